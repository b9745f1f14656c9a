// @ts-check
// The trash: deleted articles, article groups and customers, and their way back.
import { notFound, ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */
/** @typedef {Record<string, any>} Doc */

/** Trash list → the collection a restored record returns to. */
const LISTS = { articles: 'articles', groups: 'articleGroups', customers: 'customers' };

/**
 * @param {Doc} doc
 * @param {string} search lower case
 */
const matches = (doc, search) =>
  [doc.name, doc.articleNumber, doc.firstName, doc.lastName, doc.customerNumber, doc.companyName, doc.groupId]
    .filter((value) => value !== undefined && value !== null)
    .some((value) => searchFold(value).includes(search));

/**
 * @param {keyof typeof LISTS} list
 * @returns {Handler}
 */
const listOf =
  (list) =>
  ({ state, query }) => {
    const search = searchFold(String(query.search ?? '').trim());
    /** @type {Doc[]} */
    const docs = state.data.trash[list];
    return ok(search === '' ? docs : docs.filter((doc) => matches(doc, search)));
  };

/**
 * @param {keyof typeof LISTS} list
 * @returns {Handler}
 */
const restoreOf =
  (list) =>
  ({ state, params, path }) => {
    /** @type {Doc[]} */
    const docs = state.data.trash[list];
    const doc = docs.find((entry) => entry.id === params.id);
    if (!doc) return notFound(path);
    state.data.trash[list] = docs.filter((entry) => entry !== doc);
    /** @type {Doc} */
    const record = { version: 1, isActive: true, ...doc };
    delete record.changedDate;
    const target = state.data[LISTS[list]];
    if (Array.isArray(target)) target.push(record);
    return ok(null);
  };

export default defineResource({
  collections: ['trash'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/trash/articles', listOf('articles'));
    api.get('/api/v1/trash/article-groups', listOf('groups'));
    api.get('/api/v1/trash/customers', listOf('customers'));
    api.post('/api/v1/trash/articles/:id/restore', restoreOf('articles'));
    api.post('/api/v1/trash/article-groups/:id/restore', restoreOf('groups'));
    api.post('/api/v1/trash/customers/:id/restore', restoreOf('customers'));
  },
});
