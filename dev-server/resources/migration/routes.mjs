// @ts-check
// Legacy-data migration, backup restore and the cloud synchronisation of the server.
import { fail, notFound, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf, queryFlag } from '../../lib/http-input.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */
/** @typedef {import('../../lib/store.mjs').State} State */

/** The data areas a restore can be limited to, with the document types each brings back. */
const RESTORE_AREAS = {
  artikel: { Article: 412, ArticleGroup: 28, OptionTemplate: 6 },
  kunden: { Customer: 186, Invoice: 140, Subscription: 9 },
  personal: { Staff: 12 },
  tische: { Table: 24, TableGroup: 3, Reservation: 11 },
  einstellungen: { Config: 3, EmailTemplate: 5 },
  umsatzdaten: { Receipt: 3000, Exchange: 58, DayClose: 96, Spending: 64 },
  disco: { DiscoGuest: 40 },
  werkstatt: { WorkOrder: 7 },
};

/**
 * A refusal the server sends as an ordinary answer: `success` false, status 200.
 * @param {string} errorCode
 * @param {string} errorMessage
 */
const refused = (errorCode, errorMessage) => fail(200, errorCode, errorMessage);

/** @param {State} state */
const syncOf = (state) => state.data.sync;

/** @param {State} state */
function publicSyncConfig(state) {
  // The password is taken out before the spread, so the answer tells only whether a non-empty one
  // is stored.
  const { password, ...config } = syncOf(state).config;
  return { ...config, hasPassword: typeof password === 'string' && password !== '' };
}

/** @param {State} state */
function syncStatus(state) {
  const { config, status } = syncOf(state);
  // The three settings are read from the config on each call and placed after the spread, so they
  // win over fields of the same name in the stored status.
  return { ...status, enabled: config.enabled, couchDbUrl: config.couchDbUrl, databasePrefix: config.databasePrefix };
}

/** @type {Handler} */
function migrateStep({ state, params }) {
  // The outcome of a step is looked up in the state, not computed, and nothing is written:
  // repeating a step gives the same result again.
  const result = state.data.migration.steps[params.step];
  if (!result) return notFound(`/api/v1/migration/${params.step}`);
  // The errors array is copied as well, because the spread alone would share it with the state.
  return ok({ ...result, errors: [...result.errors] });
}

/** @type {Handler} */
function deleteTranslations({ state, params }) {
  const migration = state.data.migration;
  // A mapType that matches nothing leaves the list as it was and is still answered with 204.
  migration.translations = migration.translations.filter((/** @type {{ mapType: string }} */ doc) => doc.mapType !== params.mapType);
  return { status: 204 };
}

/** @type {Handler} */
function legacyCleanup({ state }) {
  const migration = state.data.migration;
  // The counts are copied before the record is emptied. A second call therefore reports an empty
  // deletedByType and a total of 0.
  const deletedByType = { ...migration.legacyDocs };
  const totalDeleted = Object.values(deletedByType).reduce((sum, count) => sum + Number(count), 0);
  migration.legacyDocs = {};
  return ok({ totalDeleted, deletedByType, errors: [] });
}

/** @type {Handler} */
function couchToSql({ state, body, query }) {
  const { overwrite } = fieldsOf(body);
  if (typeof overwrite !== 'boolean') return validationFailed([{ field: 'overwrite', message: '"overwrite" fehlt.' }]);
  const sync = syncOf(state);
  if (!sync.config.couchDbUrl) return refused('SYNC_NOT_CONFIGURED', 'Es ist keine Cloud-Datenbank eingerichtet.');
  // Without force the answer is all zeros and cloudMigrated stays as it is, so such a call does
  // not unlock cleanupRemote.
  if (queryFlag(query, 'force') !== true) return ok({ totalMigrated: 0, totalSkipped: 0, totalErrors: 0 });
  // The first forced run counts every legacy document as migrated, later runs count them as
  // skipped. With 40 documents: 40 migrated and 0 skipped, then 0 and 40.
  const totalMigrated = sync.cloudMigrated ? 0 : sync.cloudLegacyDocs;
  sync.cloudMigrated = true;
  return ok({ totalMigrated, totalSkipped: sync.cloudLegacyDocs - totalMigrated, totalErrors: 0 });
}

/** @type {Handler} */
function cleanupRemote({ state }) {
  const sync = syncOf(state);
  // A forced couchToSql has to come first, since it sets this flag.
  if (!sync.cloudMigrated) return refused('MIGRATION_PENDING', 'Die Cloud-Daten sind noch nicht migriert.');
  const legacyDocsDeleted = sync.cloudLegacyDocs;
  // At zero, migrationCheck stops asking for a migration and triggerSync is no longer blocked.
  sync.cloudLegacyDocs = 0;
  return ok({ legacyDocsDeleted });
}

/** @type {Handler} */
function migrationCheck({ state }) {
  const sync = syncOf(state);
  if (sync.cloudLegacyDocs === 0) return ok({ migrationRequired: false });
  return ok({ migrationRequired: true, details: `${sync.cloudLegacyDocs} Legacy-Dokumente in der Cloud-Datenbank gefunden.` });
}

/**
 * Needs the scheme and at least one host character. The end is not anchored, so a port or path may
 * follow.
 */
const URL_PATTERN = /^https?:\/\/[^\s/]+/i;

/** @type {Handler} */
function updateSyncConfig({ state, body }) {
  const update = fieldsOf(body);
  // A missing or blank URL becomes an empty string, which passes the check below and clears the
  // stored one; triggerSync then reports that nothing is set up.
  const url = typeof update.couchDbUrl === 'string' ? update.couchDbUrl.trim() : '';
  if (url !== '' && !URL_PATTERN.test(url)) return refused('SYNC_URL_INVALID', 'Die CouchDB-URL muss mit http:// oder https:// beginnen.');
  // A missing value turns into NaN and is refused; a numeric string such as "30" is accepted and
  // stored as the number 30.
  const interval = Number(update.intervalSeconds);
  if (!Number.isInteger(interval) || interval < 5 || interval > 3600) {
    return refused('SYNC_INTERVAL_INVALID', 'Das Intervall muss zwischen 5 und 3600 Sekunden liegen.');
  }
  // Writing starts only after both checks, so a refused update leaves the config untouched. From
  // here the body replaces the settings: an omitted field is reset to false or an empty string,
  // not kept.
  const config = syncOf(state).config;
  config.enabled = update.enabled === true;
  config.couchDbUrl = url;
  config.couchDbUser = typeof update.couchDbUser === 'string' ? update.couchDbUser : '';
  config.databasePrefix = typeof update.databasePrefix === 'string' ? update.databasePrefix : '';
  config.intervalSeconds = interval;
  // The exception to that reset: an empty or missing password keeps the stored one, because
  // publicSyncConfig never gives clients the password to send back.
  if (typeof update.couchDbPassword === 'string' && update.couchDbPassword !== '') config.password = update.couchDbPassword;
  return ok({ message: 'Sync-Einstellungen gespeichert.' });
}

/** @type {Handler} */
function testConnection({ body }) {
  const { url } = fieldsOf(body);
  if (typeof url !== 'string' || !URL_PATTERN.test(url)) return ok({ success: false, message: 'Keine gültige URL angegeben.' });
  // No connection is made; a URL containing one of these words is how a caller gets the failure
  // answer.
  if (/unreachable|offline/i.test(url)) return ok({ success: false, message: `Keine Verbindung zu ${url}.` });
  return ok({ success: true, message: 'Verbindung erfolgreich (CouchDB 3.3.3).' });
}

/** @type {Handler} */
function triggerSync({ state }) {
  const sync = syncOf(state);
  if (!sync.config.enabled || !sync.config.couchDbUrl) return ok({ triggered: false, message: 'Synchronisation ist nicht eingerichtet.' });
  // Checked after the setup, so an unconfigured sync is reported as such even while legacy
  // documents remain.
  if (sync.cloudLegacyDocs > 0) return ok({ triggered: false, message: 'Sync blockiert: Migration der Cloud-Daten erforderlich.' });
  // The fixture's run ends at once; its counts become those of the last run.
  Object.assign(sync.status, { running: false, lastSyncTime: new Date(state.now()).toISOString(), lastPushed: 0, lastPulled: 0, lastError: '' });
  return ok({ triggered: true, message: 'Synchronisation gestartet.' });
}

/** @type {Handler} */
function restoreUpload({ state, body, req }) {
  const parts = formParts(body, req.headers['content-type']);
  const file = parts.find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  const categoriesPart = parts.find((part) => part.name === 'categories');
  // Without a categories part every area is restored. An empty part splits into one empty key,
  // which is refused as unknown, and keys are not trimmed, so a space after a comma is refused
  // too.
  const keys = categoriesPart ? categoriesPart.content.split(',') : Object.keys(RESTORE_AREAS);
  const unknown = keys.filter((key) => !(key in RESTORE_AREAS));
  if (unknown.length > 0) return validationFailed([{ field: 'categories', message: `Unbekannte Bereiche: ${unknown.join(', ')}` }]);
  if (!/\.zip$/i.test(file.fileName) || file.size === 0) return refused('BACKUP_INVALID', 'Die Datei ist kein lesbares Backup-Archiv.');
  /** @type {Record<string, number>} */
  const importedTypes = {};
  // No document type appears in two areas, so merging loses no count, and a key sent twice counts
  // once. For "tische,disco" the sum below is 24 + 3 + 11 + 40 = 78.
  for (const key of keys) Object.assign(importedTypes, RESTORE_AREAS[/** @type {keyof typeof RESTORE_AREAS} */ (key)]);
  const documentCount = Object.values(importedTypes).reduce((sum, count) => sum + count, 0);
  // One message reports the finished state, for example "Fertig:78/78"; no intermediate progress
  // is sent.
  state.notify('RestoreProgress', `Fertig:${documentCount}/${documentCount}`);
  return ok({ success: true, documentCount, attachmentCount: 12, errorCount: 0, importedTypes, skippedTypes: { SystemLog: 5120 }, failedTypes: {} });
}

export default defineResource({
  collections: ['migration', 'sync'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/migration/translations', ({ state }) => ok(state.data.migration.translations));
    api.delete('/api/v1/migration/translations/:mapType', deleteTranslations);
    // This path also fits the :step pattern below. Keep it registered first, so that a router
    // taking the first match does not look up "cleanup" as a step.
    api.post('/api/v1/migration/cleanup', legacyCleanup);
    api.post('/api/v1/migration/:step', migrateStep);
    api.post('/api/v1/couch-to-sql/migrate', couchToSql);
    api.post('/api/v1/restore/upload', restoreUpload);
    api.get('/api/v1/sync/config', ({ state }) => ok(publicSyncConfig(state)));
    api.put('/api/v1/sync/config', updateSyncConfig);
    api.post('/api/v1/sync/test-connection', testConnection);
    api.post('/api/v1/sync/trigger', triggerSync);
    api.get('/api/v1/sync/status', ({ state }) => ok(syncStatus(state)));
    api.get('/api/v1/sync/migration-check', migrationCheck);
    api.post('/api/v1/sync/cleanup-remote', cleanupRemote);
  },
});
