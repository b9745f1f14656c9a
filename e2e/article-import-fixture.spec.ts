/*
 * Calls the article import routes of the fixture backend over HTTP, without opening a page, and
 * checks the answers. The hook logs in before each test and stores the token in a shared variable
 * that both request helpers read, so neither may run earlier. An import takes two calls: the
 * analysis returns a sessionId, and the execution has to name it.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi, type Envelope } from './fixture-api';

// The fixture's article import, called from Node: pictures stand for menus read by AI, edited rows
// replace the session's rows, profiles round-trip, and the template needs no sign-in.

let token: string;

/**
 * Reads token when called, not when defined, so it picks up the value from the latest login.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body);

async function upload(backend: Backend, files: { name: string; type: string; content: string }[]): Promise<Envelope> {
  const form = new FormData();
  for (const file of files) form.append('files', new Blob([file.content], { type: file.type }), file.name);
  // No Content-Type is set here: fetch derives it from the form together with the boundary, which
  // a hand-written header would lack.
  const response = await fetch(`${backend.url}/api/v1/article-import/analyze`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return (await response.json()) as Envelope;
}

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test.describe('Article import fixture', () => {
  test('photos give a menu read by AI whose edited rows are imported by name', async ({ backend }) => {
    const analysis = await upload(backend, [
      { name: 'karte-1.jpg', type: 'image/jpeg', content: 'x' },
      { name: 'karte-2.jpg', type: 'image/jpeg', content: 'y' },
    ]);
    expect(analysis.data).toMatchObject({ aiUsed: true, totalRows: 3, headers: ['Name', 'Price', 'Description', 'GroupName', 'Allergens', 'TaxClass'] });
    expect(analysis.data.rowConfidence).toHaveLength(3);

    // One blank per column, matching the six headers of the analysis.
    const empty = ['', '', '', '', '', ''];
    const result = await api(backend, 'POST', '/api/v1/article-import/execute', {
      sessionId: analysis.data.sessionId,
      mappings: [],
      transforms: [],
      defaultTaxRate: 19,
      conflictMode: 'Update',
      matchField: 'Name',
      skipErrorRows: true,
      editedRows: [['Pizza', '1234.56', '', 'Neu', '', '0'], empty, ['Espresso', '2.40', '', '', '', '0'], ['Cola', '3', '', '', '', '0']],
    });
    // The four edited rows count, not the three analysed ones: Pizza, Espresso and Cola are
    // created, the blank row is skipped, and Neu, named by the Pizza row, is the one new group.
    expect(result.body.data).toMatchObject({ created: 3, skipped: 1, groupsCreated: 1, optionTemplatesCreated: 1, errors: [] });
  });

  test('an unknown session is refused', async ({ backend }) => {
    const refused = await api(backend, 'POST', '/api/v1/article-import/execute', { sessionId: 'gibt-es-nicht', mappings: [] });
    expect(refused.body).toMatchObject({ success: false, errorCode: 'SESSION_NOT_FOUND' });
  });

  test('a saved profile is listed and read back whole', async ({ backend }) => {
    const profile = {
      name: 'Neu',
      columnMappings: [{ sourceColumn: 'A', sourceIndex: 0, targetField: 'Name', isActive: true }],
      valueTransforms: [],
      defaultTaxRate: 7,
      conflictMode: 'Skip',
      matchField: 'Barcode',
      sourceFormat: 'CSV',
    };
    const saved = await api(backend, 'POST', '/api/v1/article-import/profiles', profile);
    const list = (await api(backend, 'GET', '/api/v1/article-import/profiles')).body.data as { id: string; name: string }[];
    // The new profile comes after the two that the fixture already holds.
    expect(list.map((entry) => entry.name)).toEqual(['Kassenliste alt', 'Getränkekarte', 'Neu']);
    // toMatchObject allows extra fields such as the id, but each field that was sent must come
    // back.
    expect((await api(backend, 'GET', `/api/v1/article-import/profiles/${saved.body.data.id}`)).body.data).toMatchObject(profile);
    expect((await api(backend, 'DELETE', `/api/v1/article-import/profiles/${saved.body.data.id}`)).status).toBe(204);
  });

  test('the template opens without sign-in', async ({ backend }) => {
    // Uses fetch directly because the api helper would pass the token along.
    const response = await fetch(`${backend.url}/api/v1/article-import/template`);
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/^Name;Artikelnummer;Preis/);
  });
});
