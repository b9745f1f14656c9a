// @ts-check
// Articles and article groups.
import { createCrud } from '../../lib/crud.mjs';
import { ok } from '../../lib/envelope.mjs';
import { queryFlag } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

/** @typedef {import('../../lib/crud.mjs').Item} Item */

/**
 * @param {Item} a
 * @param {Item} b
 */
const bySortOrder = (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0);
/**
 * @param {Item} item
 * @param {Record<string, string>} query
 */
const activeIfAsked = (item, query) => queryFlag(query, 'activeOnly') !== true || item.active !== false;

const articles = createCrud({
  collection: 'articles',
  label: 'Artikel',
  filter: (article, query) => activeIfAsked(article, query) && (!query.groupId || article.groupId === query.groupId),
  sort: bySortOrder,
});
const groups = createCrud({ collection: 'articleGroups', label: 'Artikelgruppe', filter: activeIfAsked, sort: bySortOrder });

/** @type {import('../../lib/router.mjs').Handler} */
function listArticles({ state, query }) {
  // The list price travels as `price`; `vk` is the same figure under the client's name.
  return ok(articles.select(state, query).map((article) => ({ ...article, vk: article.vk ?? article.price })));
}

export default defineResource({
  collections: ['articleGroups', 'articles'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/articles', listArticles);
    api.get('/api/v1/articles/groups', groups.list);
    api.get('/api/v1/articles/:id', articles.get);
  },
});
