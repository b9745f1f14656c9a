// @ts-check
// Option templates: reusable option groups that articles refer to by id.
import { createCrud } from '../../lib/crud.mjs';
import { queryFlag } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

const templates = createCrud({
  collection: 'optionTemplates',
  label: 'Optionsvorlage',
  idPrefix: 'ot',
  required: ['name'],
  // Templates drop out only when activeOnly parses to true and isActive is exactly false; one with
  // no isActive field still counts as active and stays listed.
  filter: (template, query) => queryFlag(query, 'activeOnly') !== true || template.isActive !== false,
});

/**
 * The collection name repeats the one given to createCrud, so change both together.
 */
export default defineResource({
  collections: ['optionTemplates'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/option-templates', templates.list);
    api.get('/api/v1/option-templates/:id', templates.get);
    api.post('/api/v1/option-templates', templates.create);
    api.put('/api/v1/option-templates/:id', templates.update);
    api.delete('/api/v1/option-templates/:id', templates.remove);
  },
});
