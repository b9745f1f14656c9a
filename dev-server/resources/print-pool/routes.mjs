// @ts-check
// The print pool's jobs: a receipt or its hospitality receipt on a bon printer, plain text, and
// A4 through the server or the site relay. The fixture prints nothing; it keeps the jobs for the
// tests. Each job is queued once per Idempotency-Key. The pool's state (active and failed jobs,
// redirects, hardware reports, system printers) is set by the tests through the control routes;
// each change of it is announced on the hub as "PrintPool".
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { findReceipt, nowIso } from '../receipts/ledger.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 */

/**
 * The configured printer that a job may go to, or why it may not.
 * @param {State} state
 * @param {unknown} printerId
 * @returns {Reply | null}
 */
function printerRefusal(state, printerId) {
  if (typeof printerId !== 'string' || printerId === '') return validationFailed([{ field: 'printerId', message: 'Kein Drucker gewählt.' }]);
  const printer = listOf(state.data.operational?.printers).find((entry) => entry.id === printerId);
  if (!printer) return fail(400, 'PRINTER_NOT_FOUND', `Drucker ${printerId} nicht gefunden.`);
  if (printer.isDisabled === true) return fail(400, 'PRINTER_DISABLED', `Drucker ${printer.name ?? printerId} ist deaktiviert.`);
  return null;
}

/**
 * @param {State} state
 * @param {Record<string, unknown>} job
 */
function queue(state, job) {
  (state.data.printJobs ??= []).push({ ...job, queuedAt: nowIso(state) });
  return ok(null);
}

/**
 * @param {'receipt' | 'bewirtungsbeleg'} kind
 * @returns {Handler}
 */
function receiptJob(kind) {
  return ({ state, body }) => {
    const { receiptId, printerId } = fieldsOf(body);
    const refusal = printerRefusal(state, printerId);
    if (refusal) return refusal;
    if (typeof receiptId !== 'string' || !findReceipt(state, receiptId)) return fail(404, 'NOT_FOUND', `Beleg ${receiptId} nicht gefunden.`);
    return queue(state, { kind, receiptId, printerId });
  };
}

/** @type {Handler} */
function sendRaw({ state, body }) {
  const { printerId, content, description } = fieldsOf(body);
  const refusal = printerRefusal(state, printerId);
  if (refusal) return refusal;
  if (typeof content !== 'string' || content === '') return validationFailed([{ field: 'content', message: 'Kein Text zum Drucken.' }]);
  return queue(state, { kind: 'raw', printerId, content, description: typeof description === 'string' ? description : '' });
}

/** @type {Handler} */
function printA4({ state, body }) {
  const { receiptId, target, printerName } = fieldsOf(body);
  if (typeof receiptId !== 'string' || !findReceipt(state, receiptId)) return fail(404, 'NOT_FOUND', `Beleg ${receiptId} nicht gefunden.`);
  if (target !== undefined && target !== 'local') return validationFailed([{ field: 'target', message: 'Unbekanntes Druckziel.' }]);
  return queue(state, { kind: 'a4', receiptId, target: target ?? 'server', printerName: typeof printerName === 'string' ? printerName : null });
}

/**
 * Redirects, hardware reports and system printers as the tests set them; empty until then.
 * @param {State} state
 */
function poolOf(state) {
  return (state.data.printPool ??= { redirects: {}, hardware: [], systemPrinters: [] });
}

/**
 * The seeded status (collection "printStatus", which the POS frame reads) after `change` of its
 * job lists, with the counts and error flag following the lists.
 * @param {State} state
 * @param {(active: unknown[], failed: unknown[]) => { active: unknown[], failed: unknown[] }} change
 */
function changeJobs(state, change) {
  const current = state.data.printStatus ?? {};
  const { active, failed } = change(listOf(current.activeJobs), listOf(current.failedJobs));
  state.data.printStatus = { ...current, activeJobs: active, failedJobs: failed, activeCount: active.length, failedCount: failed.length, hasErrors: failed.length > 0 };
}

/**
 * @param {State} state
 * @param {Reply} reply
 */
function announced(state, reply) {
  state.notify('PrintPool', '');
  return reply;
}

/** @type {Handler} */
function retry({ state }) {
  changeJobs(state, (active, failed) => ({ active: [...active, ...failed.map((job) => ({ ...fieldsOf(job), lastError: '', retryCount: 0 }))], failed: [] }));
  return announced(state, ok(null));
}

/** @type {Handler} */
function redirect({ state, body }) {
  const { sourcePrinterId, targetPrinterIp } = fieldsOf(body);
  if (typeof sourcePrinterId !== 'string' || sourcePrinterId === '') return validationFailed([{ field: 'sourcePrinterId', message: 'Kein Drucker gewählt.' }]);
  if (targetPrinterIp !== null && (typeof targetPrinterIp !== 'string' || targetPrinterIp === ''))
    return validationFailed([{ field: 'targetPrinterIp', message: 'Kein Ziel gewählt.' }]);
  const { redirects } = poolOf(state);
  if (targetPrinterIp === null) delete redirects[sourcePrinterId];
  else redirects[sourcePrinterId] = targetPrinterIp;
  return ok(null);
}

// The receipt preview: a template rendered as the bon printer receives it, escape and group-separator
// codes included, as plain text without the envelope. The fixture lays out only what the tests read.
const ESC = '\x1B';
const GS = '\x1D';

/** @param {unknown} value */
const lines = (value) => (Array.isArray(value) ? value.filter((line) => typeof line === 'string') : []);

/** @type {Handler} */
function preview({ body }) {
  const template = fieldsOf(body);
  const width = typeof template.lineWidth === 'number' && template.lineWidth > 0 ? template.lineWidth : 42;
  const separator = (typeof template.separatorChar === 'string' && template.separatorChar) || '-';
  const name = typeof template.name === 'string' ? template.name : '';
  const text = [
    `${ESC}@${ESC}a\x01${GS}!\x11${name}${GS}!\x00`,
    ...lines(template.headerLines),
    separator.repeat(width),
    `1x Testartikel${' '.repeat(Math.max(1, width - 24))}3,50 ${template.currencySymbol ?? 'EUR'}`,
    separator.repeat(width),
    ...lines(template.footerLines),
    `${GS}V\x00`,
  ].join('\n');
  return { status: 200, text, headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
}

export default defineResource({
  routes(api, control) {
    api.post('/api/v1/print/receipt', once(receiptJob('receipt')));
    api.post('/api/v1/print/bewirtungsbeleg', once(receiptJob('bewirtungsbeleg')));
    api.post('/api/v1/print/send', once(sendRaw));
    api.post('/api/v1/print/a4', once(printA4));
    api.post('/api/v1/print/retry', once(retry));
    api.delete(
      '/api/v1/print/failed',
      once(({ state }) => {
        changeJobs(state, (active) => ({ active, failed: [] }));
        return announced(state, ok(null));
      }),
    );
    api.post('/api/v1/print/redirect', once(redirect));
    api.get('/api/v1/print/redirects', ({ state }) => ok(poolOf(state).redirects));
    api.get('/api/v1/print/system-printers', ({ state }) => ok(poolOf(state).systemPrinters));
    api.get('/api/v1/print/printer-status', ({ state }) => ok(poolOf(state).hardware));
    api.post('/api/v1/print/preview', preview);
    control.get('/__fixture/print/jobs', ({ state }) => ok(state.data.printJobs ?? []));
    // Replaces the named parts (redirects, hardware, systemPrinters) of the pool.
    control.post('/__fixture/print/pool', ({ state, body }) => {
      const { redirects, hardware, systemPrinters } = fieldsOf(body);
      const pool = poolOf(state);
      if (redirects !== undefined) pool.redirects = fieldsOf(redirects);
      if (hardware !== undefined) pool.hardware = listOf(hardware);
      if (systemPrinters !== undefined) pool.systemPrinters = listOf(systemPrinters);
      return ok(pool);
    });
  },
});
