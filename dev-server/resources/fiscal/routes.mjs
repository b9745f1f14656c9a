// @ts-check
// The site's TSE (its state in "tseInfo", backup and settings in "tse") and the fiscal exports. The fixture talks
// to no TSE: it answers the TSE state the seed or a test sets, and its TAR files are stand-ins. GDPdU and DSFinV-K
// jobs build the DSFinV-K tables of their period in the background and announce the finished job on the hub as
// "ExportProgress", as the server's worker does; a test may hold new jobs (/__fixture/export/hold) and move them
// on itself through /__fixture/export/progress.
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { dsfinvkFiles, dsfinvkTables } from './dsfinvk.mjs';
import { zipOf } from './zip.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {{ sessionId: string, kind: string, startDate: string, endDate: string, isDone: boolean, hasError: boolean, currentStatus: string }} ExportJob
 */

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const JOB_KINDS = ['gdpdu', 'dsfinvk'];
/** How long a job runs before it announces itself done. */
const JOB_RUN_MS = 800;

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
    if (state.data.exportHold !== true) finishLater(state, job);
    return ok(publicJob(job));
  };
}

/**
 * Ends a job once its run time has passed and announces it, unless a reset dropped it or a test took it over.
 * @param {State} state
 * @param {ExportJob} job
 */
function finishLater(state, job) {
  setTimeout(() => {
    if (job.isDone || !jobsOf(state).includes(job)) return;
    const { receiptCount, closeCount } = dsfinvkTables(state, job);
    job.isDone = true;
    const counted = (/** @type {number} */ n, /** @type {string} */ one, /** @type {string} */ many) => `${n.toLocaleString('de-DE')} ${n === 1 ? one : many}`;
    job.currentStatus = `${counted(closeCount, 'Tagesabschluss', 'Tagesabschlüsse')}, ${counted(receiptCount, 'Beleg', 'Belege')} exportiert`;
    state.notify('ExportProgress', job.sessionId);
  }, JOB_RUN_MS).unref?.();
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
  const zip = zipOf(dsfinvkFiles(state, job, job.kind).files);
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
    ...dsfinvkFiles(state, range, 'dsfinvk').files,
    tseReachable ? { name: 'tse/export.tar', content: 'TSE-Export' } : { name: 'TSE-Archiv_HINWEIS.txt', content: 'TSE nicht erreichbar.' },
    { name: 'kassenmeldung.txt', content: 'Kassenmeldung' },
  ];
  return file(zipOf(entries), `kassennachschau_${range.startDate}_${range.endDate}.zip`, 'application/zip');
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
        ? file(zipOf([{ name: 'sicherung.tar', content: 'TSE-Sicherung' }]), 'tse-sicherung.zip', 'application/zip')
        : fail(404, 'NOT_FOUND', 'Keine Sicherung vorhanden.'),
    );
    for (const kind of JOB_KINDS) api.post(`/api/v1/export/${kind}`, startJob(kind));
    api.post('/api/v1/export/kassennachschau', kassennachschau);
    api.get('/api/v1/export/:kind/:id', jobStatus);
    api.get('/api/v1/export/:kind/:id/download', jobDownload);
    control.post('/__fixture/export/progress', progress);
    control.post('/__fixture/export/hold', ({ state, body }) => {
      state.data.exportHold = fieldsOf(body).hold !== false;
      return ok(null);
    });
  },
});
