// @ts-check
// The print pool's jobs: a receipt or its hospitality receipt on a bon printer, plain text, and
// A4 through the server or the site relay. The fixture prints nothing; it keeps the jobs for the
// tests. Each job is queued once per Idempotency-Key.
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

export default defineResource({
  routes(api, control) {
    api.post('/api/v1/print/receipt', once(receiptJob('receipt')));
    api.post('/api/v1/print/bewirtungsbeleg', once(receiptJob('bewirtungsbeleg')));
    api.post('/api/v1/print/send', once(sendRaw));
    api.post('/api/v1/print/a4', once(printA4));
    control.get('/__fixture/print/jobs', ({ state }) => ok(state.data.printJobs ?? []));
  },
});
