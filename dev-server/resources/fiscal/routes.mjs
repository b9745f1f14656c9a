// @ts-check
// The site's TSE (its state in "tseInfo", backup and settings in "tse") and the fiscal exports. The fixture talks to no TSE and builds no real export:
// it answers the TSE state the seed or a test sets, and serves small dummy files under the names a
// server would give them. GDPdU and DSFinV-K jobs run until a test moves them on through
// /__fixture/export/progress, which announces the job on the hub as "ExportProgress".
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { storedZip } from './zip.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {{ sessionId: string, kind: string, startDate: string, endDate: string, isDone: boolean, hasError: boolean, currentStatus: string }} ExportJob
 */

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const JOB_KINDS = ['gdpdu', 'dsfinvk'];

/**
 * @param {Buffer} bytes
 * @param {string} fileName
 * @param {string} contentType
 * @returns {Reply}
 */
function file(bytes, fileName, contentType) {
  return { status: 200, bytes, headers: { 'Content-Type': contentType, 'Content-Disposition': `attachment; filename="${fileName}"` } };
}

/** @param {unknown} body */
function rangeOf(body) {
  const { startDate, endDate } = fieldsOf(body);
  if (typeof startDate !== 'string' || !DATE.test(startDate) || typeof endDate !== 'string' || !DATE.test(endDate)) return null;
  return { startDate, endDate };
}

/** @param {State} state */
function tseOf(state) {
  return (state.data.tse ??= {});
}

/** @param {State} state */
function tseInfoOf(state) {
  return state.data.tseInfo ?? null;
}

/** @param {State} state @returns {ExportJob[]} */
function jobsOf(state) {
  return (state.data.exportJobs ??= []);
}

/** @type {Handler} */
function exportTar({ state, query }) {
  const ranged = DATE.test(query.startDate ?? '') && DATE.test(query.endDate ?? '');
  const name = ranged ? `tse-export_${query.startDate}_${query.endDate}.tar` : 'tse-export.tar';
  const serial = tseInfoOf(state)?.tseSerialNumber ?? 'TSE';
  return file(Buffer.from(`TSE-Export ${serial} ${ranged ? `${query.startDate} bis ${query.endDate}` : 'komplett'}\n`), name, 'application/x-tar');
}

/**
 * @param {string} kind
 * @returns {Handler}
 */
function startJob(kind) {
  return ({ state, body }) => {
    const range = rangeOf(body);
    if (!range) return fail(400, 'INVALID_RANGE', 'Start- und Enddatum fehlen.');
    const jobs = jobsOf(state);
    /** @type {ExportJob} */
    const job = { sessionId: `s${jobs.length + 1}`, kind, ...range, isDone: false, hasError: false, currentStatus: 'Export gestartet' };
    jobs.push(job);
    return ok(publicJob(job));
  };
}

/** @param {ExportJob} job */
function publicJob(job) {
  return { sessionId: job.sessionId, isDone: job.isDone, hasError: job.hasError, currentStatus: job.currentStatus };
}

/**
 * @param {State} state
 * @param {string} kind
 * @param {string} id
 */
function findJob(state, kind, id) {
  return jobsOf(state).find((job) => job.kind === kind && job.sessionId === id) ?? null;
}

/** @type {Handler} */
function jobStatus({ state, params }) {
  if (!JOB_KINDS.includes(params.kind)) return fail(404, 'NOT_FOUND', 'Unbekannter Export.');
  const job = findJob(state, params.kind, params.id);
  return job ? ok(publicJob(job)) : fail(404, 'EXPORT_NOT_FOUND', 'Export nicht gefunden.');
}

/** @type {Handler} */
function jobDownload({ state, params }) {
  const job = JOB_KINDS.includes(params.kind) ? findJob(state, params.kind, params.id) : null;
  if (!job || !job.isDone || job.hasError) return fail(404, 'EXPORT_NOT_READY', 'Kein fertiger Export.');
  const zip = storedZip([{ name: `${job.kind}/index.xml`, content: `<export von="${job.startDate}" bis="${job.endDate}"/>` }]);
  return file(zip, `${job.kind}-${job.sessionId}.zip`, 'application/zip');
}

/**
 * Without a reachable TSE its archive is replaced by a note, as the server does.
 * @type {Handler}
 */
function kassennachschau({ state, body }) {
  const range = rangeOf(body);
  if (!range) return fail(400, 'INVALID_RANGE', 'Start- und Enddatum fehlen.');
  const tseReachable = tseInfoOf(state)?.isAvailable === true;
  const entries = [
    { name: 'dsfinvk/index.xml', content: `<export von="${range.startDate}" bis="${range.endDate}"/>` },
    tseReachable ? { name: 'tse/export.tar', content: 'TSE-Export' } : { name: 'TSE-Archiv_HINWEIS.txt', content: 'TSE nicht erreichbar.' },
    { name: 'kassenmeldung.txt', content: 'Kassenmeldung' },
  ];
  return file(storedZip(entries), `kassennachschau_${range.startDate}_${range.endDate}.zip`, 'application/zip');
}

/** @type {Handler} */
function initialize({ state }) {
  const tse = tseOf(state);
  // The server answers a TSE that refuses with the envelope, not with an error status.
  if (tse.initializeError) return { status: 200, json: { success: false, errorMessage: String(tse.initializeError) } };
  state.data.tseInfo = { ...(tseInfoOf(state) ?? {}), isAvailable: true };
  return ok(null);
}

/**
 * Moves a job on and announces it; an id without a job is announced all the same.
 * @type {Handler}
 */
function progress({ state, body }) {
  const { id, isDone, hasError, currentStatus } = fieldsOf(body);
  if (typeof id !== 'string' || id === '') return fail(400, 'INVALID_ID', 'Die Job-ID fehlt.');
  const job = jobsOf(state).find((entry) => entry.sessionId === id);
  if (job) {
    if (typeof isDone === 'boolean') job.isDone = isDone;
    if (typeof hasError === 'boolean') job.hasError = hasError;
    if (typeof currentStatus === 'string') job.currentStatus = currentStatus;
  }
  state.notify('ExportProgress', id);
  return ok(job ? publicJob(job) : null);
}

export default defineResource({
  collections: ['tseInfo', 'tse', 'exportJobs'],
  seed: new URL('./seed.json', import.meta.url),
  // The seed writes the certificate's expiry as a date, so it moves with the seed day; the record holds seconds.
  settleSeeds: ({ tseInfo }) => {
    const info = /** @type {Record<string, any>} */ (tseInfo);
    if (typeof info?.certificateExpirationDate === 'string') info.certificateExpirationDate = Math.floor(Date.parse(info.certificateExpirationDate) / 1000);
  },
  routes(api, control) {
    api.get('/api/v1/tse/info', ({ state }) => ok(tseInfoOf(state)));
    api.post('/api/v1/tse/initialize', initialize);
    api.get('/api/v1/tse/config', ({ state }) => ok(tseOf(state).config ?? {}));
    api.put('/api/v1/tse/config', ({ state, body }) => {
      if (!isPlainObject(body)) return fail(400, 'INVALID_DOCUMENT', 'Die TSE-Konfiguration fehlt.');
      tseOf(state).config = body;
      return ok(body);
    });
    api.get('/api/v1/tse/export/tar', exportTar);
    api.get('/api/v1/tse/archive', ({ state }) => ok(tseOf(state).archive ?? { exists: false, contents: [], sizeBytes: 0 }));
    api.get('/api/v1/tse/archive/download', ({ state }) =>
      tseOf(state).archive?.exists
        ? file(storedZip([{ name: 'sicherung.tar', content: 'TSE-Sicherung' }]), 'tse-sicherung.zip', 'application/zip')
        : fail(404, 'NOT_FOUND', 'Keine Sicherung vorhanden.'),
    );
    for (const kind of JOB_KINDS) api.post(`/api/v1/export/${kind}`, startJob(kind));
    api.post('/api/v1/export/kassennachschau', kassennachschau);
    api.get('/api/v1/export/:kind/:id', jobStatus);
    api.get('/api/v1/export/:kind/:id/download', jobDownload);
    control.post('/__fixture/export/progress', progress);
  },
});
