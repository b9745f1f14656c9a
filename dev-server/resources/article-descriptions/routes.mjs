// @ts-check
// The web-shop texts of the articles, one record per article beside the article itself. A save
// replaces the stored record, so a text the client leaves out is cleared. The AI texts are a fixed
// sentence around the article name, so that the tests can tell them apart from what was typed.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

/**
 * @param {import('../../lib/store.mjs').State} state
 * @param {string} id
 */
const articleOf = (state, id) => listOf(state.data.articles).find((article) => article.id === id) ?? null;

/** @param {string} id */
const missing = (id) => fail(404, 'NOT_FOUND', `Artikel ${id} nicht gefunden.`);

/** @type {Handler} An article without web texts answers no data. */
function read({ state, params }) {
  if (!articleOf(state, params.id)) return missing(params.id);
  const stored = listOf(state.data.articleDescriptions).find((entry) => entry.articleId === params.id);
  if (!stored) return ok(null);
  const description = { ...stored };
  delete description.articleId;
  return ok(description);
}

/** @type {Handler} */
function write({ state, params, body }) {
  if (!articleOf(state, params.id)) return missing(params.id);
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
  const level = body.spicyLevel;
  if (level !== undefined && !(Number.isInteger(level) && level >= 0 && level <= 3)) return validationFailed([{ field: 'spicyLevel', message: 'Schärfe 0 bis 3.' }]);
  /** @type {Record<string, unknown>[]} */
  const descriptions = (state.data.articleDescriptions ??= []);
  const record = { ...body, articleId: params.id };
  const index = descriptions.findIndex((entry) => entry.articleId === params.id);
  if (index < 0) descriptions.push(record);
  else descriptions[index] = record;
  return ok(null);
}

/** @type {Handler} */
function suggest({ state, params }) {
  const article = articleOf(state, params.id);
  if (!article) return missing(params.id);
  const name = String(article.name ?? '').trim();
  return ok({
    longDescription: `${name}: frisch zubereitet und mit Sorgfalt serviert.`,
    seoDescription: `${name} online bestellen`,
    ingredients: '',
    preparationTimeMinutes: 5,
    suggestedVegan: false,
    suggestedVegetarian: true,
  });
}

export default defineResource({
  collections: ['articleDescriptions'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/article-descriptions/:id', read);
    api.put('/api/v1/article-descriptions/:id', write);
    api.post('/api/v1/article-descriptions/:id/ai-description', suggest);
  },
});
