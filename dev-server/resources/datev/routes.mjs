// @ts-check
// The DATEV export: its configuration (the ZIP password only as a presence flag), export jobs that
// finish after two status reads, their archive with the EXTF "Buchungsstapel" of the period, and the mail to
// the tax adviser. The fixture packs the archive without the password's encryption. A period that ends before
// it starts is refused by the mail and ends an export job with an error, so both failures can be shown
// without test switches.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { zipOf } from '../fiscal/zip.mjs';
import { bookingsOf } from './bookings.mjs';
import { extfFiles } from './extf.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 */

const PROGRESS_PER_READ = 50;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const BACKWARDS_PERIOD = 'Das Enddatum liegt vor dem Startdatum.';

/** @param {State} state */
function configOf(state) {
  return { ...state.data.datevConfig, hasZipPassword: Boolean(state.data.datevSecrets?.zipPassword) };
}

/**
 * The period and mode of an export or a mail, or why they cannot be used.
 * @param {unknown} body
 */
function periodOf(body) {
  const { startDate, endDate, mode } = fieldsOf(body);
  /** @type {{ field: string, message: string }[]} */
  const errors = [];
  if (typeof startDate !== 'string' || !DATE.test(startDate)) errors.push({ field: 'startDate', message: 'Startdatum fehlt.' });
  if (typeof endDate !== 'string' || !DATE.test(endDate)) errors.push({ field: 'endDate', message: 'Enddatum fehlt.' });
  if (!Number.isInteger(mode) || Number(mode) < 0 || Number(mode) > 7) errors.push({ field: 'mode', message: 'Unbekannter Export-Modus.' });
  return errors.length ? { refusal: validationFailed(errors) } : { period: { startDate: String(startDate), endDate: String(endDate), mode: Number(mode) } };
}

/** @type {Handler} */
function updateConfig({ state, body }) {
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Keine Konfiguration erhalten.' }]);
  const { zipPassword, ...fields } = fieldsOf(body);
  delete fields.hasZipPassword;
  state.data.datevConfig = { ...state.data.datevConfig, ...fields };
  if (typeof zipPassword === 'string' && zipPassword !== '') state.data.datevSecrets = { zipPassword };
  return ok(configOf(state));
}

/** @type {Handler} */
function startExport({ state, body }) {
  const { period, refusal } = periodOf(body);
  if (!period) return refusal;
  /** @type {Record<string, any>[]} */
  const jobs = (state.data.datevJobs ??= []);
  const sessionId = `datev-${jobs.length + 1}`;
  jobs.push({ sessionId, request: fieldsOf(body), ...period, reads: 0 });
  return ok({ sessionId });
}

/**
 * @param {State} state
 * @param {unknown} sessionId
 * @returns {Record<string, any> | undefined}
 */
function jobOf(state, sessionId) {
  /** @type {Record<string, any>[]} */
  const jobs = state.data.datevJobs ?? [];
  return jobs.find((entry) => entry.sessionId === sessionId);
}

/** @type {Handler} */
function exportStatus({ state, params }) {
  const job = jobOf(state, params.id);
  if (!job) return fail(404, 'NOT_FOUND', `Export ${params.id} nicht gefunden.`);
  job.reads += 1;
  const progress = Math.min(100, job.reads * PROGRESS_PER_READ);
  const failed = job.endDate < job.startDate;
  return ok({
    progress,
    isComplete: progress >= 100,
    error: progress >= 100 && failed ? BACKWARDS_PERIOD : '',
    downloadUrl: progress >= 100 && !failed ? `/api/v1/datev/export/${job.sessionId}/download` : '',
  });
}

/** @type {Handler} */
function download({ state, params, user }) {
  const job = jobOf(state, params.id);
  if (!job || job.reads * PROGRESS_PER_READ < 100 || job.endDate < job.startDate) return fail(404, 'NOT_FOUND', `Export ${params.id} ist nicht fertig.`);
  const config = state.data.datevConfig ?? {};
  const statuses = Array.isArray(job.request.statuses) ? job.request.statuses.filter(Number.isInteger) : undefined;
  const files = extfFiles(bookingsOf(state, { startDate: job.startDate, endDate: job.endDate, mode: job.mode, statuses }), {
    beraterId: Number(config.beraterId) || 0,
    mandatennummer: Number(config.mandatennummer) || 0,
    sachkontenLaenge: Number(config.sachkontenLaenge) || 4,
    kontenrahmen: String(config.kontenrahmen ?? 'SKR03'),
    createdAt: state.now(),
    exportedBy: String(user?.name ?? user?.username ?? ''),
    startDate: job.startDate,
    endDate: job.endDate,
  });
  return {
    status: 200,
    bytes: zipOf(files),
    headers: { 'Content-Type': 'application/zip', 'Content-Disposition': `attachment; filename="DATEV_${job.startDate}_${job.endDate}.zip"` },
  };
}

/** @type {Handler} */
function sendToAdviser({ state, body }) {
  const { period, refusal } = periodOf(body);
  if (!period) return refusal;
  if (!state.data.datevConfig?.stbEmail) return fail(400, 'NO_STB_EMAIL', 'Keine E-Mail-Adresse des Steuerberaters hinterlegt.');
  if (period.endDate < period.startDate) return fail(400, 'INVALID_PERIOD', BACKWARDS_PERIOD);
  (state.data.datevMails ??= []).push({ ...period, to: state.data.datevConfig.stbEmail });
  return ok(null);
}

export default defineResource({
  collections: ['datevConfig', 'datevSecrets', 'datevJobs'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/datev/config', ({ state }) => ok(configOf(state)));
    api.put('/api/v1/datev/config', updateConfig);
    api.post('/api/v1/datev/export', startExport);
    api.get('/api/v1/datev/export/:id/status', exportStatus);
    api.get('/api/v1/datev/export/:id/download', download);
    api.post('/api/v1/datev/send', sendToAdviser);
  },
});
