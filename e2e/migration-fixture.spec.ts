/*
 * Checks the backend fixture itself over HTTP, without opening a browser page. Before a test runs,
 * a login puts a fresh access token into the shared `token`, which both `api` and the upload
 * helper read when they are called. The tests work in sequences: they save a configuration, try an
 * action and read the state again, so the order of the calls within a test matters.
 */
import { expect, test, type Backend } from './fixtures';
import { callApi } from './fixture-api';

// The fixture's sync and restore endpoints, called from Node: the stored password never comes back,
// refusals arrive as ordinary answers with `success` false, and the cloud migration clears the block.

let token: string;

/**
 * Reads `token` at the time of the call, so it can be used only after the login in `beforeEach`.
 */
const api = (backend: Backend, method: string, path: string, body?: unknown) => callApi(backend, token, method, path, body);
/**
 * Contains no password on purpose of the save test: a PUT built from it has to leave the stored
 * one in place.
 */
const settings = { enabled: true, couchDbUrl: 'https://cloud.example.org:6984', couchDbUser: 'u', databasePrefix: 'sync', intervalSeconds: 30, types: ['*'] };

test.beforeEach(async ({ backend }) => {
  token = (await backend.login()).accessToken;
});

test.describe('Migration fixture', () => {
  test('keeps the stored password on a save without one and refuses an address that is no web address', async ({ backend }) => {
    expect((await api(backend, 'GET', '/api/v1/sync/config')).body.data).toMatchObject({ hasPassword: true, intervalSeconds: 30 });
    // The check is case-sensitive and includes the closing quote, so it catches a field named
    // "password" but lets "hasPassword" through.
    expect((await api(backend, 'GET', '/api/v1/sync/config')).text).not.toContain('password"');

    const saved = await api(backend, 'PUT', '/api/v1/sync/config', { ...settings, couchDbUser: 'neu' });
    expect(saved.body).toMatchObject({ success: true, data: { message: 'Sync-Einstellungen gespeichert.' } });
    expect((await api(backend, 'GET', '/api/v1/sync/config')).body.data).toMatchObject({ couchDbUser: 'neu', hasPassword: true });

    // The refusal comes with status 200, so a client has to look at `success` and not at the
    // status alone.
    const refused = await api(backend, 'PUT', '/api/v1/sync/config', { ...settings, couchDbUrl: 'ftp://cloud' });
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ success: false, errorMessage: 'Die CouchDB-URL muss mit http:// oder https:// beginnen.' });
  });

  test('the cloud migration is refused without a cloud database and otherwise lifts the block', async ({ backend }) => {
    // Saved without an address, the configuration counts as having no cloud database, and both the
    // migration and the cleanup are refused.
    await api(backend, 'PUT', '/api/v1/sync/config', { ...settings, couchDbUrl: '' });
    const refused = await api(backend, 'POST', '/api/v1/couch-to-sql/migrate?force=true', { overwrite: false });
    expect(refused.body).toMatchObject({ success: false, errorMessage: 'Es ist keine Cloud-Datenbank eingerichtet.' });
    expect((await api(backend, 'POST', '/api/v1/sync/cleanup-remote', {})).body.success).toBe(false);

    await api(backend, 'PUT', '/api/v1/sync/config', settings);
    // With the address back in place the trigger still reports false, because the migration has
    // not run yet. The same call after it reports true.
    expect((await api(backend, 'POST', '/api/v1/sync/trigger', {})).body.data).toMatchObject({ triggered: false });
    expect((await api(backend, 'POST', '/api/v1/couch-to-sql/migrate?force=true', { overwrite: false })).body.data).toEqual({ totalMigrated: 42, totalSkipped: 0, totalErrors: 0 });
    // The cleanup refused earlier now goes through, and its count of 42 matches the number of
    // migrated documents.
    expect((await api(backend, 'POST', '/api/v1/sync/cleanup-remote', {})).body.data).toEqual({ legacyDocsDeleted: 42 });
    expect((await api(backend, 'GET', '/api/v1/sync/migration-check')).body.data).toEqual({ migrationRequired: false });
    expect((await api(backend, 'POST', '/api/v1/sync/trigger', {})).body.data).toEqual({ triggered: true, message: 'Synchronisation gestartet.' });
  });

  test('a restore upload refuses an archive that is no ZIP and unknown areas', async ({ backend }) => {
    // Sends a multipart form directly with `fetch`. No Content-Type is set by hand, because
    // `fetch` adds it together with the boundary the form needs.
    const upload = async (fileName: string, categories?: string) => {
      const form = new FormData();
      form.append('file', new Blob(['PK']), fileName);
      if (categories) form.append('categories', categories);
      const response = await fetch(`${backend.url}/api/v1/restore/upload`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      return { status: response.status, body: (await response.json()) as { success: boolean; errorMessage?: string; data?: Record<string, unknown> } };
    };
    // The three uploads carry the same two bytes, so their different outcomes come from the file
    // name and the areas.
    expect((await upload('backup.txt')).body).toMatchObject({ success: false, errorMessage: 'Die Datei ist kein lesbares Backup-Archiv.' });
    // An unknown area is refused through the status 400, unlike the wrong archive above, which is
    // told by its body.
    expect((await upload('backup.zip', 'kunden,garten')).status).toBe(400);
    expect((await upload('backup.zip', 'werkstatt')).body.data).toMatchObject({ success: true, documentCount: 7, importedTypes: { WorkOrder: 7 } });
  });
});
