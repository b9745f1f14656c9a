// @ts-check
// The server's AI text service for articles. The fixture asks no model: it writes a fixed sentence
// around the article name, so that the tests can tell the answer apart from what was typed; the
// allergen suggestion looks the name's words up in a small table.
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

/** Words of an article name and the allergen each brings, with the reason given for it. */
const ALLERGEN_HINTS = [
  { words: ['pizza', 'brot', 'schnitzel', 'nudel', 'kuchen', 'strudel', 'burger', 'flammkuchen'], code: 'A', reason: 'Teig oder Panade aus Weizenmehl' },
  { words: ['pizza', 'käse', 'milch', 'cappuccino', 'latte', 'sahne', 'tiramisu', 'eis'], code: 'G', reason: 'Enthält Milchprodukte' },
  { words: ['schnitzel', 'tiramisu', 'kuchen', 'nudel'], code: 'C', reason: 'Mit Ei zubereitet' },
  { words: ['suppe', 'salat'], code: 'L', reason: 'Häufig mit Sellerie gewürzt' },
];

/** @type {import('../../lib/router.mjs').Handler} */
function suggestAllergens({ body }) {
  const { articleName, allergens } = fieldsOf(body);
  const name = typeof articleName === 'string' ? articleName.trim().toLowerCase() : '';
  if (!name) return validationFailed([{ field: 'articleName', message: 'Artikelname fehlt.' }]);
  if (!Array.isArray(allergens)) return validationFailed([{ field: 'allergens', message: 'Allergenliste fehlt.' }]);
  const offered = new Set(allergens.map((entry) => fieldsOf(entry).code).filter((code) => typeof code === 'string'));
  const reasons = ALLERGEN_HINTS.filter((hint) => offered.has(hint.code) && hint.words.some((word) => name.includes(word))).map(({ code, reason }) => ({ code, reason }));
  return ok({ allergenCodes: reasons.map((entry) => entry.code), reasons });
}

export default defineResource({
  routes(api) {
    api.post('/api/v1/article-import/ai/description', describe);
    api.post('/api/v1/article-import/ai/allergens', suggestAllergens);
  },
});
