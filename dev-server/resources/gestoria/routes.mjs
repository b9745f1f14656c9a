// @ts-check
// The Spanish accountant exports (PGC-CSV, a3innuva, ContaSOL): export jobs that finish after
// two status reads, and their archive. The fixture builds no accounting files; the archive is a
// dummy. A period that ends before it starts ends the job with an error, so that failure can be
// shown without test switches.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 */

const FORMATS = ['pgc-csv', 'a3innuva', 'contasol'];
const PROGRESS_PER_READ = 50;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const BACKWARDS_PERIOD = 'Das Enddatum liegt vor dem Startdatum.';

/**
 * @param {State} state
 * @returns {Record<string, any>[]}
 */
const jobsOf = (state) => (state.data.gestoriaJobs ??= []);

/**
 * @param {string} format
 * @returns {Handler}
 */
function startExport(format) {
  return ({ state, body }) => {
    const { startDate, endDate } = fieldsOf(body);
    /** @type {{ field: string, message: string }[]} */
    const errors = [];
    if (typeof startDate !== 'string' || !DATE.test(startDate)) errors.push({ field: 'startDate', message: 'Startdatum fehlt.' });
    if (typeof endDate !== 'string' || !DATE.test(endDate)) errors.push({ field: 'endDate', message: 'Enddatum fehlt.' });
    if (errors.length) return validationFailed(errors);
    const jobs = jobsOf(state);
    const sessionId = `${format}-${jobs.length + 1}`;
    jobs.push({ sessionId, format, startDate, endDate, reads: 0 });
    return ok({ sessionId });
  };
}

/**
 * @param {State} state
 * @param {string} format
 * @param {unknown} sessionId
 */
const jobOf = (state, format, sessionId) => jobsOf(state).find((job) => job.format === format && job.sessionId === sessionId);

/**
 * @param {string} format
 * @returns {Handler}
 */
function exportStatus(format) {
  return ({ state, params }) => {
    const job = jobOf(state, format, params.id);
    if (!job) return fail(404, 'NOT_FOUND', `Export ${params.id} nicht gefunden.`);
    job.reads += 1;
    const progress = Math.min(100, job.reads * PROGRESS_PER_READ);
    const failed = job.endDate < job.startDate;
    return ok({
      progress,
      isComplete: progress >= 100,
      error: progress >= 100 && failed ? BACKWARDS_PERIOD : null,
      downloadUrl: progress >= 100 && !failed ? `/api/v1/${format}/export/${job.sessionId}/download` : '',
    });
  };
}

/**
 * @param {string} format
 * @returns {Handler}
 */
function download(format) {
  return ({ state, params }) => {
    const job = jobOf(state, format, params.id);
    if (!job || job.reads * PROGRESS_PER_READ < 100) return fail(404, 'NOT_FOUND', `Export ${params.id} ist nicht fertig.`);
    return {
      status: 200,
      text: `PK\u0003\u0004 ${format} ${job.startDate} ${job.endDate}`,
      headers: { 'Content-Type': 'application/zip', 'Content-Disposition': `attachment; filename="${format}_${job.startDate}_${job.endDate}.zip"` },
    };
  };
}

export default defineResource({
  collections: ['gestoriaJobs'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    for (const format of FORMATS) {
      api.post(`/api/v1/${format}/export`, startExport(format));
      api.get(`/api/v1/${format}/export/:id/status`, exportStatus(format));
      api.get(`/api/v1/${format}/export/:id/download`, download(format));
    }
  },
});
