/*
 * Checks the test backend's article and group endpoints directly over HTTP, with no page involved.
 * Before each test a login stores a fresh token in a module variable, and the api helper passes it
 * with every call, so nothing may be called before that hook has run. The tests write something,
 * then look at the status or read the data back: versions, change log, search hits and group
 * codes.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// The fixture's article and group writes, called from Node.

let token: string;

const api = (backend: Backend, method: string, path: string, body?: unknown, headers?: Record<string, string>) => callApi(backend, token, method, path, body, headers);

/**
 * Maps a group's document id to its code, so a move can be checked for several groups at once.
 * Inactive groups are asked for too.
 */
const codes = async (backend: Backend) =>
  Object.fromEntries(((await api(backend, 'GET', '/api/v1/articles/groups?activeOnly=false')).body.data as { id: string; groupId: string }[]).map((g) => [g.id, g.groupId]));

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test('an article update checks its version, keeps the fields a partial body leaves out and logs its changes', async ({ backend }) => {
  const path = '/api/v1/articles/a-espresso';
  // No version is sent, and the update still goes through and raises it to 2. The name and the
  // group, which the body leaves out, keep their values.
  const partial = await api(backend, 'PUT', path, { price: 2.6 });
  expect(partial.body.data).toMatchObject({ name: 'Espresso', price: 2.6, groupId: 'ag-heiss', version: 2 });

  // Version 1 is out of date after the first update. The refusal must not count as a change: the
  // next write still succeeds with version 2 and leads to 3.
  const stale = await api(backend, 'PUT', path, { name: 'Espresso doppio', version: 1 });
  expect([stale.status, stale.body.errorCode]).toEqual([409, 'DOCUMENT_CONFLICT']);

  // The options go in as extraOptions2 and come back as optionGroups, while the imageId is
  // dropped.
  const whole = await api(backend, 'PUT', path, { name: 'Espresso doppio', version: 2, extraOptions2: [{ id: 'og', caption: 'Größe', options: [] }], imageId: 'x.png' });
  expect(whole.body.data).toMatchObject({ name: 'Espresso doppio', version: 3, optionGroups: [{ caption: 'Größe' }] });
  expect(whole.body.data.imageId).toBeUndefined();
  // Entries run from oldest to newest and hold the new values as text. The refused write leaves no
  // trace, and the options are not logged.
  expect(whole.body.data.changeLog.map((entry: { field: string; newValue: string }) => [entry.field, entry.newValue])).toEqual([
    ['price', '2.6'],
    ['name', 'Espresso doppio'],
  ]);
});

test('articles are created, found, and deleted; a create without a name is refused', async ({ backend }) => {
  expect((await api(backend, 'POST', '/api/v1/articles', { price: 1 })).status).toBe(400);
  const created = (await api(backend, 'POST', '/api/v1/articles', { name: 'Kopie von Cola', articleNumber: 'A1-KOPIE', price: 3 })).body.data;
  const found = (await api(backend, 'GET', '/api/v1/articles/search?q=kopie&limit=5')).body.data as { id: string }[];
  // Comparing the full list of ids shows that the new article is the only hit, found although the
  // term is in lower case.
  expect(found.map((article) => article.id)).toEqual([created.id]);
  expect((await api(backend, 'DELETE', `/api/v1/articles/${created.id}`)).status).toBe(204);
  expect((await api(backend, 'GET', `/api/v1/articles/${created.id}`)).status).toBe(404);
});

test('the article search finds a name in either case, Turkish letters included', async ({ backend }) => {
  const names = ['Işık Çayı', 'İrmik Helvası', 'Şöbiyet'];
  const ids = new Map<string, string>();
  for (const name of names) ids.set(name, (await api(backend, 'POST', '/api/v1/articles', { name, price: 3 })).body.data.id);
  for (const [term, name] of [
    ['ışık', 'Işık Çayı'],
    ['IŞIK', 'Işık Çayı'],
    ['irmik', 'İrmik Helvası'],
    ['İRMİK', 'İrmik Helvası'],
    ['ŞÖBİYET', 'Şöbiyet'],
  ]) {
    const found = (await api(backend, 'GET', `/api/v1/articles/search?q=${encodeURIComponent(term)}`)).body.data as { id: string }[];
    // The term is passed as the message, so a failure in the loop tells which spelling was not
    // found.
    expect(
      found.map((article) => article.id),
      term,
    ).toEqual([ids.get(name)]);
  }
});

test('a new group takes its parent from its code; a used code is refused; a move renumbers the group and its children', async ({ backend }) => {
  const created = await api(backend, 'POST', '/api/v1/articles/groups', { groupId: '10007', name: 'Snacks', background: '#1976d2', isActive: true });
  // The parent's code is the new code without its last two digits: 10007 belongs below 100.
  expect(created.body.data).toMatchObject({ parentId: '100', isActive: true });
  expect((await api(backend, 'POST', '/api/v1/articles/groups', { groupId: '10007', name: 'Doppelt' })).status).toBe(400);

  // "Speisen" (10004) with its child "Beilagen" moves below "Sonstiges" (10006).
  await api(backend, 'PUT', '/api/v1/articles/groups/ag-speisen/move', { newParentGroupId: '10006' });
  // The moved group gets its new parent's code plus two digits, 10006 and 01, and the child
  // follows in the same way with 1000601 and 01. The document ids stay the same.
  expect(await codes(backend)).toMatchObject({ 'ag-speisen': '1000601', 'ag-beilagen': '100060101' });

  // Back to the root level, placed before "Sortiment".
  await api(backend, 'PUT', '/api/v1/articles/groups/ag-speisen/move', { newParentGroupId: null, insertBeforeDocumentId: 'ag-sortiment' });
  const groups = (await api(backend, 'GET', '/api/v1/articles/groups')).body.data as { id: string; parentId?: string | null; sortOrder: number }[];
  // Root groups are those without a parent. They are sorted here because the order of the answer
  // is not relied on.
  const roots = groups.filter((group) => !group.parentId).sort((a, b) => a.sortOrder - b.sortOrder);
  expect(roots.map((group) => group.id)).toEqual(['ag-speisen', 'ag-sortiment']);
});
