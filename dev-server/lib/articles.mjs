// Articles and article groups.
import { ok } from './envelope.mjs';
import { queryFlag } from './http-input.mjs';

const bySortOrder = (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0);

function listArticles({ state, query }) {
  const activeOnly = queryFlag(query, 'activeOnly');
  const articles = state.data.articles
    .filter((article) => !activeOnly || article.active !== false)
    .filter((article) => !query.groupId || article.groupId === query.groupId)
    .sort(bySortOrder)
    // The list price travels as `price`; `vk` is the same figure under the client's name.
    .map((article) => ({ ...article, vk: article.vk ?? article.price }));
  return ok(articles);
}

function listGroups({ state, query }) {
  const activeOnly = queryFlag(query, 'activeOnly');
  return ok(state.data.articleGroups.filter((group) => !activeOnly || group.active !== false).sort(bySortOrder));
}

export function registerArticles(router) {
  router.get('/api/v1/articles', listArticles);
  router.get('/api/v1/articles/groups', listGroups);
}
