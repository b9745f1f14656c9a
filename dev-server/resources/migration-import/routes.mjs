// @ts-check
// The takeover from other cash systems: ready2order by CSV or account token, DSFinV-K exports.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */
/** @typedef {import('../../lib/router.mjs').RequestContext} RequestContext */

const R2O = '/api/v1/migration/ready2order';
const DAY_MS = 24 * 60 * 60 * 1000;

/** @param {RequestContext['state']} state */
const seedOf = (state) => state.data.migrationImport;

/**
 * The uploaded part `file`, or null.
 * @param {RequestContext} ctx
 */
function uploadedFile({ body, req }) {
  const parts = formParts(body, req.headers['content-type']);
  return parts.find((part) => part.name === 'file' && part.fileName) ?? null;
}

/**
 * @template T
 * @param {T} value
 * @returns {T}
 */
const copy = (value) => JSON.parse(JSON.stringify(value));

/** @type {Handler} */
function analyzeCsv(ctx) {
  const file = uploadedFile(ctx);
  if (!file) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  if (file.size === 0) return fail(200, 'R2O_CSV_EMPTY', 'Die Datei ist leer.');
  return ok(copy(seedOf(ctx.state).ready2orderCsv));
}

/** @type {Handler} */
function previewApi({ state, body }) {
  const { accountToken } = fieldsOf(body);
  // Only ready2order can tell a token's worth; an empty one never reaches it.
  if (typeof accountToken !== 'string' || accountToken === '') return validationFailed([{ field: 'accountToken', message: 'Account-Token fehlt.' }]);
  if (accountToken === 'abgelaufen') return fail(200, 'R2O_TOKEN_REJECTED', 'ready2order hat den Token abgelehnt.');
  return ok(copy(seedOf(state).ready2orderApi));
}

/** @type {Handler} */
function execute({ state, body }) {
  const { sessionId, mappings } = fieldsOf(body);
  const seed = seedOf(state);
  if (sessionId !== seed.ready2orderCsv.sessionId && sessionId !== seed.ready2orderApi.sessionId) return fail(200, 'IMPORT_SESSION_UNKNOWN', 'Import-Sitzung abgelaufen.');
  if (!Array.isArray(mappings) || mappings.length === 0) return validationFailed([{ field: 'mappings', message: 'Keine Spaltenzuordnung.' }]);
  return ok(copy(seed.ready2orderResult));
}

/** @type {Handler} */
function previewCustomers({ state, body }) {
  const { accountToken } = fieldsOf(body);
  if (typeof accountToken !== 'string' || accountToken === '') return validationFailed([{ field: 'accountToken', message: 'Account-Token fehlt.' }]);
  return ok(copy(seedOf(state).ready2orderCustomerPreview));
}

/** @type {Handler} */
function executeCustomers({ state, body }) {
  const { sessionId } = fieldsOf(body);
  const seed = seedOf(state);
  if (sessionId !== seed.ready2orderCustomerPreview.sessionId) return fail(200, 'IMPORT_SESSION_UNKNOWN', 'Kunden-Sitzung abgelaufen.');
  return ok(copy(seed.ready2orderCustomerResult));
}

/** @type {Handler} */
function analyzeDsfinvk(ctx) {
  const file = uploadedFile(ctx);
  if (!file?.fileName) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  if (!/\.(zip|tar)$/i.test(file.fileName)) return fail(200, 'DSFINVK_FORMAT', 'Die Datei ist kein DSFinV-K-Archiv (ZIP oder TAR).');
  const analysis = copy(seedOf(ctx.state).dsfinvk);
  const now = ctx.state.now();
  // The export covers the last quarter, whatever day the fixture runs.
  analysis.revenue = { ...analysis.revenue, periodFrom: new Date(now - 90 * DAY_MS).toISOString(), periodTo: new Date(now - DAY_MS).toISOString() };
  // The reconstructed articles are imported through the article import, which knows them by session.
  const sessions = /** @type {Record<string, unknown>} */ (ctx.state.data.articleImportSessions ??= {});
  sessions[analysis.sessionId] = { headers: analysis.articleHeaders, rows: analysis.articleSampleRows, optionGroups: 0 };
  return ok(analysis);
}

export default defineResource({
  collections: ['migrationImport'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post(`${R2O}/csv/analyze`, analyzeCsv);
    api.post(`${R2O}/api/preview`, previewApi);
    api.post(`${R2O}/execute`, execute);
    api.post(`${R2O}/customers/preview`, previewCustomers);
    api.post(`${R2O}/customers/execute`, executeCustomers);
    api.post('/api/v1/migration/dsfinvk/analyze', analyzeDsfinvk);
  },
});
