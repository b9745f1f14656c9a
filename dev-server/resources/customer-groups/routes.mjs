// @ts-check
// Customer groups that price rules and entry groups refer to.
import { createCrud } from '../../lib/crud.mjs';
import { queryFlag } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

const groups = createCrud({
  collection: 'customerGroups',
  label: 'Kundengruppe',
  idPrefix: 'cg',
  required: ['name'],
  // Only an `isActive` of exactly false makes a group inactive, so one stored without the field
  // still passes `activeOnly`. Unless that flag reads as true, the first test already lets the
  // group through and inactive ones are listed too.
  filter: (group, query) => queryFlag(query, 'activeOnly') !== true || group.isActive !== false,
});

export default defineResource({
  collections: ['customerGroups'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/customer-groups', groups.list);
    api.post('/api/v1/customer-groups', groups.create);
    api.put('/api/v1/customer-groups/:id', groups.update);
    api.delete('/api/v1/customer-groups/:id', groups.remove);
  },
});
