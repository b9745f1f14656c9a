// @ts-check
// Articles and article groups: lists, search, writes with version checks (an update may carry only
// some fields), group codes that follow their parent, and group moves.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok } from '../../lib/envelope.mjs';
import { queryFlag } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/crud.mjs').Item} Item
 * @typedef {import('../../lib/store.mjs').State} State
 */

// Never stored from a save: the server owns them or sets them through their own calls.
const SERVER_FIELDS = new Set(['id', 'version', 'imageId', 'changedDate', 'changeLog', 'isSystemArticle', 'chainSkuRef', 'vk']);
// Changes of these show in the article's history.
const LOGGED_FIELDS = ['name', 'price', 'taxRate', 'articleNumber', 'groupId', 'isActive', 'barcode', 'shortName'];

/**
 * @param {Item} a
 * @param {Item} b
 */
const bySortOrder = (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0);
/**
 * @param {Item} item
 * @param {Record<string, string>} query
 */
const activeIfAsked = (item, query) => queryFlag(query, 'activeOnly') !== true || item.isActive !== false;
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();
/** @param {unknown} value */
const logText = (value) => (value === undefined || value === null ? '' : String(value));

/**
 * The article's own option groups arrive as `extraOptions2` and are answered as `optionGroups`.
 * @param {Item} article
 * @param {Record<string, any>} body
 * @param {import('../../lib/router.mjs').RequestContext} ctx
 */
function applyArticle(article, body, ctx) {
  // A new record is applied before it is stored.
  const isNew = !articles.find(ctx.state, article.id);
  /** @type {Record<string, unknown>[]} */
  const log = [];
  for (const [field, value] of Object.entries(body)) {
    if (SERVER_FIELDS.has(field)) continue;
    const key = field === 'extraOptions2' ? 'optionGroups' : field;
    if (!isNew && LOGGED_FIELDS.includes(key) && logText(article[key]) !== logText(value)) {
      log.push({
        changedDate: nowIso(ctx.state),
        changedBy: ctx.user?.name || ctx.user?.username || 'Admin',
        field: key,
        oldValue: logText(article[key]),
        newValue: logText(value),
      });
    }
    article[key] = value;
  }
  article.changedDate = nowIso(ctx.state);
  if (log.length) article.changeLog = [...(article.changeLog ?? []), ...log];
}

const articles = createCrud({
  collection: 'articles',
  label: 'Artikel',
  idPrefix: 'art',
  required: ['name'],
  filter: (article, query) => activeIfAsked(article, query) && (!query.groupId || article.groupId === query.groupId),
  sort: bySortOrder,
  apply: applyArticle,
  conflictMessage: 'Der Artikel wurde inzwischen von jemand anderem geändert.',
});

const groups = createCrud({
  collection: 'articleGroups',
  label: 'Artikelgruppe',
  idPrefix: 'ag',
  required: ['name'],
  filter: activeIfAsked,
  sort: bySortOrder,
  validate: (body, existing, ctx) => {
    if (existing) return [];
    const code = String(body.groupId ?? '');
    if (!/^\d{3}(\d{2})*$/.test(code)) return [{ field: 'groupId', message: 'Ungültige Gruppennummer.' }];
    if (groups.all(ctx.state).some((group) => group.groupId === code)) return [{ field: 'groupId', message: 'Gruppennummer ist bereits vergeben.' }];
    return [];
  },
  apply: (group, body) => {
    // Code, parent and order change only through a move.
    const fixed = group.groupId === undefined ? ['id', 'version'] : ['id', 'version', 'groupId', 'parentId', 'sortOrder'];
    for (const [field, value] of Object.entries(body)) {
      if (!fixed.includes(field)) group[field] = value;
    }
  },
  created: (group, ctx) => {
    // The code says where a new group stands: its parent is the code without the last two digits.
    const code = String(group.groupId);
    group.parentId = code.length > 3 ? code.slice(0, -2) : null;
    group.sortOrder = Math.max(0, ...siblings(ctx.state, group.parentId).map((other) => Number(other.sortOrder) || 0)) + 1;
    group.isActive ??= true;
    // A new group is sent without a display type: it is shown for sale at the till until it is edited.
    group.displayType ??= group.isActive ? 1 : 0;
    group.description ??= '';
  },
});

/**
 * @param {State} state
 * @param {string | null | undefined} parentCode
 */
const siblings = (state, parentCode) => groups.all(state).filter((group) => (group.parentId ?? null) === (parentCode ?? null));

/**
 * The next free code under a parent code (a root when empty), or null when the level is full.
 * @param {State} state
 * @param {string | null} parentCode
 */
function nextFreeCode(state, parentCode) {
  const used = new Set(groups.all(state).map((group) => group.groupId));
  const [first, last] = parentCode ? [1, 99] : [100, 999];
  for (let n = first; n <= last; n++) {
    const code = parentCode ? `${parentCode}${String(n).padStart(2, '0')}` : String(n);
    if (!used.has(code)) return code;
  }
  return null;
}

/** @type {import('../../lib/router.mjs').Handler} */
function moveGroup({ state, params, body: raw }) {
  /** @type {{ newParentGroupId?: string | null, insertBeforeDocumentId?: string }} */
  const body = raw && typeof raw === 'object' ? raw : {};
  const group = groups.find(state, params.id);
  if (!group) return fail(404, 'NOT_FOUND', `Artikelgruppe ${params.id} nicht gefunden.`);
  const parentCode = body.newParentGroupId ?? null;
  if (parentCode !== null && !groups.all(state).some((other) => other.groupId === parentCode)) return fail(400, 'VALIDATION_FAILED', 'Zielgruppe nicht gefunden.');
  const oldCode = String(group.groupId);
  if (parentCode !== null && String(parentCode).startsWith(oldCode)) return fail(400, 'VALIDATION_FAILED', 'Eine Gruppe kann nicht in sich selbst verschoben werden.');
  if ((group.parentId ?? null) !== parentCode) {
    const newCode = nextFreeCode(state, parentCode);
    if (!newCode) return fail(400, 'VALIDATION_FAILED', 'Keine freie Gruppennummer auf dieser Ebene.');
    // Descendants keep their place below the moved group: their codes take its new prefix.
    for (const other of groups.all(state)) {
      const code = String(other.groupId);
      if (code === oldCode || !code.startsWith(oldCode)) continue;
      other.groupId = newCode + code.slice(oldCode.length);
      other.parentId = other.groupId.slice(0, -2);
    }
    group.groupId = newCode;
    group.parentId = parentCode;
  }
  const order = siblings(state, parentCode)
    .filter((other) => other.id !== group.id)
    .sort(bySortOrder);
  const before = order.findIndex((other) => other.id === body.insertBeforeDocumentId);
  order.splice(before < 0 ? order.length : before, 0, group);
  order.forEach((other, index) => {
    other.sortOrder = index + 1;
  });
  group.version = (Number(group.version) || 0) + 1;
  return ok(group);
}

/** @type {import('../../lib/router.mjs').Handler} */
function listArticles({ state, query }) {
  // The list price travels as `price`; `vk` is the same figure under the client's name.
  return ok(articles.select(state, query).map((article) => ({ ...article, vk: article.vk ?? article.price })));
}

/** @type {import('../../lib/router.mjs').Handler} */
function searchArticles({ state, query }) {
  const text = searchFold(String(query.q ?? '').trim());
  const limit = Math.max(1, Number(query.limit) || 50);
  const found = articles
    .select(state, {})
    .filter((article) => !query.groupId || article.groupId === query.groupId)
    .filter((article) => [article.name, article.articleNumber, article.barcode].some((field) => searchFold(field).includes(text)));
  return ok(found.slice(0, limit));
}

/** @type {import('../../lib/router.mjs').Handler} */
function deleteGroup(ctx) {
  const group = groups.find(ctx.state, ctx.params.id);
  if (group && groups.all(ctx.state).some((other) => other.parentId === group.groupId)) {
    return fail(400, 'VALIDATION_FAILED', 'Die Gruppe hat Untergruppen.');
  }
  return groups.remove(ctx);
}

/** @type {import('../../lib/router.mjs').Handler} */
function deleteArticle(ctx) {
  const article = articles.find(ctx.state, ctx.params.id);
  if (article?.isSystemArticle === true) return fail(400, 'VALIDATION_FAILED', 'Systemartikel können nicht gelöscht werden.');
  return articles.remove(ctx);
}

/**
 * A write that succeeded is announced on the hub, as the server announces every change of a document.
 * @param {'Article' | 'ArticleGroup'} entity
 * @param {import('../../lib/router.mjs').Handler} handler
 * @returns {import('../../lib/router.mjs').Handler}
 */
const announced = (entity, handler) => async (ctx) => {
  const reply = await handler(ctx);
  const answer = /** @type {{ success?: boolean, data?: { id?: string } } | undefined} */ (reply?.json);
  if ((reply?.status ?? 200) < 300 && answer?.success !== false) ctx.state.notify(entity, ctx.params.id ?? answer?.data?.id ?? '');
  return reply;
};

export default defineResource({
  collections: ['articleGroups', 'articles'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/articles', listArticles);
    api.post('/api/v1/articles', announced('Article', articles.create));
    api.get('/api/v1/articles/search', searchArticles);
    api.get('/api/v1/articles/groups', groups.list);
    api.post('/api/v1/articles/groups', announced('ArticleGroup', groups.create));
    api.delete('/api/v1/articles/groups/all', ({ state }) => {
      const deletedGroups = listOf(state.data.articleGroups).length;
      state.data.articleGroups = [];
      return ok({ deletedGroups });
    });
    api.put('/api/v1/articles/groups/:id', announced('ArticleGroup', groups.update));
    api.put('/api/v1/articles/groups/:id/move', announced('ArticleGroup', moveGroup));
    api.delete('/api/v1/articles/groups/:id', announced('ArticleGroup', deleteGroup));
    api.delete('/api/v1/articles/all', ({ state }) => {
      const before = articles.all(state).length;
      state.data.articles = articles.all(state).filter((article) => article.isSystemArticle === true);
      return ok({ deletedArticles: before - state.data.articles.length });
    });
    api.get('/api/v1/articles/:id', articles.get);
    api.put('/api/v1/articles/:id', announced('Article', articles.update));
    api.delete('/api/v1/articles/:id', announced('Article', deleteArticle));
  },
});
