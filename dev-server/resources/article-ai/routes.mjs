// @ts-check
// The server's AI text service for articles. The fixture asks no model: it writes a fixed sentence
// around the article name, so that the tests can tell the answer apart from what was typed.
import { ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

/** @type {import('../../lib/router.mjs').Handler} */
function describe({ body }) {
  const { articleName } = fieldsOf(body);
  const name = typeof articleName === 'string' ? articleName.trim() : '';
  if (!name) return validationFailed([{ field: 'articleName', message: 'Artikelname fehlt.' }]);
  return ok({ description: `${name}: frisch zubereitet und mit Sorgfalt serviert.` });
}

export default defineResource({
  routes(api) {
    api.post('/api/v1/article-import/ai/description', describe);
  },
});
