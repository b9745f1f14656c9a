// @ts-check
// Card terminals as the server drives them: payments and refunds with outcomes a test chooses,
// the abort of a running transaction, and the status check of an unconfirmed one.
import { configuredTerminal } from '../devices/routes.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { amount } from '../../lib/german-text.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 * @typedef {'payment' | 'refund'} Kind
 * @typedef {{ terminalId: string, amount: number, reason?: string, taxRate?: unknown, referenceReceiptId?: unknown }} TerminalRequest
 * @typedef {{ outcome: string, errorMessage?: string, hangMs?: number, delayMs?: number, settle?: string, refuseAbort?: boolean, result?: Record<string, unknown> }} Outcome
 * @typedef {{ success: boolean, unconfirmed: boolean, errorMessage?: string } & Record<string, unknown>} TerminalRecord
 * @typedef {{ kind: Kind | 'abort', request: { terminalId: string }, at: string, outcome?: string }} LoggedTransaction
 */

/**
 * @typedef {object} Runtime
 * @property {Outcome[]} queue what the next transactions answer
 * @property {Record<string, { kind: Kind, request: TerminalRequest, settle: string }>} unconfirmed by terminal id
 * @property {Record<string, () => void>} hanging aborts the transaction a terminal holds, by terminal id
 * @property {Record<string, string>} [unstoppable] why a terminal refuses to abort the transaction it holds
 * @property {LoggedTransaction[]} transactions
 * @property {number} receiptNumber
 */

const OUTCOMES = ['approved', 'declined', 'aborted', 'unanswered'];
const DEFAULT_HANG_MS = 2_000;
const UNANSWERED_TEXT = 'Keine Antwort vom Terminal — Ergebnis unbestätigt.';
const NOTHING_TO_ABORT_TEXT = 'Am Terminal läuft kein Vorgang, der abgebrochen werden könnte.';
const ABORT_REFUSED_TEXT = 'Abbruch nicht möglich: Die Karte wird bereits autorisiert.';

/**
 * Per-run state; lives in `state.data`, so a fixture reset forgets it.
 * @param {import('../../lib/store.mjs').State} state
 * @returns {Runtime}
 */
function runtime(state) {
  state.data.zvtRuntime ??= { queue: [], unconfirmed: {}, hanging: {}, transactions: [], receiptNumber: 1000 };
  return state.data.zvtRuntime;
}

/**
 * @param {Runtime} rt
 * @param {Kind} kind
 * @param {TerminalRequest} request
 * @param {Record<string, unknown>} [extra]
 * @returns {TerminalRecord}
 */
function approved(rt, kind, request, extra = {}) {
  rt.receiptNumber += 1;
  const receipt = kind === 'refund' ? `GUTSCHRIFT\nBetrag: ${amount(request.amount)} EUR\nGrund: ${request.reason}` : `ZAHLUNG\nBetrag: ${amount(request.amount)} EUR`;
  return {
    success: true,
    unconfirmed: false,
    transactionId: `TX-${rt.receiptNumber}`,
    receiptNumber: rt.receiptNumber,
    cardType: 'girocard',
    cardName: 'girocard',
    cardNumber: '6805123412345678',
    customerReceipt: `${receipt}\nKarte: ************5678\nGENEHMIGT`,
    merchantReceipt: `${receipt}\nHÄNDLERBELEG`,
    tipAmount: 0,
    ...extra,
  };
}

/**
 * @param {Runtime} rt
 * @param {Outcome} outcome
 * @param {Kind} kind
 * @param {TerminalRequest} request
 * @returns {TerminalRecord}
 */
function outcomeRecord(rt, outcome, kind, request) {
  switch (outcome.outcome) {
    case 'declined':
      return { success: false, unconfirmed: false, errorMessage: outcome.errorMessage ?? 'Karte abgelehnt.' };
    case 'aborted':
      return { success: false, unconfirmed: false, errorMessage: outcome.errorMessage ?? 'Vorgang abgebrochen.' };
    default:
      return approved(rt, kind, request, outcome.result);
  }
}

/**
 * @param {Kind} kind
 * @param {unknown} body
 * @returns {{ request: TerminalRequest, errors?: undefined } | { request?: undefined, errors: FieldError[] }}
 */
function readRequest(kind, body) {
  if (!isPlainObject(body) || typeof body.terminalId !== 'string' || body.terminalId === '') {
    return { errors: [{ field: 'terminalId', message: 'Terminal fehlt.' }] };
  }
  if (typeof body.amount !== 'number' || !(body.amount > 0)) return { errors: [{ field: 'amount', message: 'Betrag fehlt.' }] };
  if (kind === 'refund' && (typeof body.reason !== 'string' || body.reason.trim() === '')) {
    return { errors: [{ field: 'reason', message: 'Grund fehlt.' }] };
  }
  /** @type {TerminalRequest} */
  const request = { terminalId: body.terminalId, amount: body.amount };
  if (kind === 'refund') Object.assign(request, { reason: body.reason, taxRate: body.taxRate, referenceReceiptId: body.referenceReceiptId });
  return { request };
}

/**
 * @param {TerminalRequest} a
 * @param {TerminalRequest} b
 */
const sameRequest = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Waits until the terminal is aborted or its time runs out; records the unconfirmed outcome on time-out.
 * @param {Runtime} rt
 * @param {Kind} kind
 * @param {TerminalRequest} request
 * @param {Outcome} outcome
 * @returns {Promise<TerminalRecord>}
 */
function hang(rt, kind, request, outcome) {
  return new Promise((resolve) => {
    /** @param {TerminalRecord} record */
    const finish = (record) => {
      clearTimeout(timer);
      delete rt.hanging[request.terminalId];
      resolve(record);
    };
    const timer = setTimeout(() => {
      rt.unconfirmed[request.terminalId] = { kind, request, settle: outcome.settle ?? 'approved' };
      finish({ success: false, unconfirmed: true, errorMessage: outcome.errorMessage ?? UNANSWERED_TEXT });
    }, outcome.hangMs ?? DEFAULT_HANG_MS);
    rt.hanging[request.terminalId] = () => finish({ success: false, unconfirmed: false, errorMessage: 'Vorgang abgebrochen.' });
  });
}

/**
 * The guest takes `delayMs` at the terminal (card, PIN); an abort meanwhile stops the transaction before it is
 * approved, unless the terminal refuses the abort. Resolves true when the time ran out, false when aborted.
 * @param {Runtime} rt
 * @param {string} terminalId
 * @param {number} delayMs
 * @param {boolean} [refuseAbort]
 * @returns {Promise<boolean>}
 */
function guestTakes(rt, terminalId, delayMs, refuseAbort = false) {
  return new Promise((resolve) => {
    const unstoppable = (rt.unstoppable ??= {});
    const timer = setTimeout(() => {
      delete rt.hanging[terminalId];
      delete unstoppable[terminalId];
      resolve(true);
    }, delayMs);
    if (refuseAbort) {
      // The card is already being authorised: the terminal carries the payment out whatever it is asked.
      unstoppable[terminalId] = ABORT_REFUSED_TEXT;
      return;
    }
    rt.hanging[terminalId] = () => {
      clearTimeout(timer);
      delete rt.hanging[terminalId];
      resolve(false);
    };
  });
}

/**
 * @param {Kind} kind
 * @returns {Handler}
 */
function transaction(kind) {
  return async ({ state, body }) => {
    const { request, errors } = readRequest(kind, body);
    if (errors) return validationFailed(errors);
    if (!configuredTerminal(state, request.terminalId)) return fail(404, 'TERMINAL_NOT_FOUND', 'Zahlungsterminal nicht gefunden.');
    const rt = runtime(state);
    /** @type {LoggedTransaction} */
    const log = { kind, request, at: new Date(state.now()).toISOString() };
    rt.transactions.push(log);

    const open = rt.unconfirmed[request.terminalId];
    if (open) {
      if (open.kind !== kind || !sameRequest(open.request, request)) {
        log.outcome = 'blocked';
        return ok({ success: false, unconfirmed: true, errorMessage: 'Ein früherer Vorgang an diesem Terminal ist unbestätigt.' });
      }
      // The repeat of an unconfirmed request settles it; the card is not charged again.
      delete rt.unconfirmed[request.terminalId];
      log.outcome = `settled:${open.settle}`;
      return ok(outcomeRecord(rt, { outcome: open.settle }, kind, request));
    }

    const outcome = rt.queue.shift() ?? { outcome: 'approved' };
    log.outcome = outcome.outcome;
    if (outcome.outcome === 'unanswered') return ok(await hang(rt, kind, request, outcome));
    if (typeof outcome.delayMs === 'number' && outcome.delayMs > 0 && !(await guestTakes(rt, request.terminalId, outcome.delayMs, outcome.refuseAbort === true))) {
      log.outcome = 'aborted';
      return ok(outcomeRecord(rt, { outcome: 'aborted' }, kind, request));
    }
    return ok(outcomeRecord(rt, outcome, kind, request));
  };
}

/**
 * @param {import('../../lib/envelope.mjs').Reply} reply
 */
const isUnconfirmed = (reply) => isPlainObject(reply.json) && isPlainObject(reply.json.data) && reply.json.data.unconfirmed === true;

/** @type {Handler} */
function abort({ state, body }) {
  const terminalId = isPlainObject(body) && typeof body.terminalId === 'string' ? body.terminalId : '';
  if (!terminalId) return validationFailed([{ field: 'terminalId', message: 'Terminal fehlt.' }]);
  const rt = runtime(state);
  /** @type {LoggedTransaction} */
  const log = { kind: 'abort', request: { terminalId }, at: new Date(state.now()).toISOString() };
  rt.transactions.push(log);
  const stop = rt.hanging[terminalId];
  if (stop) {
    stop();
    log.outcome = 'aborted';
    return ok(null);
  }
  // As a terminal answers: an abort that arrives too late, or with nothing running, stops nothing.
  const refused = rt.unstoppable?.[terminalId];
  log.outcome = refused ? 'refused' : 'nothing';
  return fail(409, refused ? 'ABORT_REFUSED' : 'NO_TRANSACTION', refused ?? NOTHING_TO_ABORT_TEXT);
}

/**
 * A command of the terminal administration; how each terminal answers it is in the device data
 * (`state.data.devices.terminals[id][command]`), and a terminal without an answer there does not reply.
 * @param {'turnover' | 'repeatReceipt' | 'pairing'} command
 * @returns {Handler}
 */
function terminalCommand(command) {
  return ({ state, body }) => {
    const terminalId = isPlainObject(body) && typeof body.terminalId === 'string' ? body.terminalId : '';
    if (!terminalId) return validationFailed([{ field: 'terminalId', message: 'Terminal fehlt.' }]);
    if (command === 'pairing' && (!isPlainObject(body) || typeof body.pairingCode !== 'string' || body.pairingCode === '')) {
      return validationFailed([{ field: 'pairingCode', message: 'Pairing-Code fehlt.' }]);
    }
    if (!configuredTerminal(state, terminalId)) return fail(404, 'TERMINAL_NOT_FOUND', 'Zahlungsterminal nicht gefunden.');
    const outcome = state.data.devices?.terminals?.[terminalId]?.[command];
    return ok(outcome ?? { success: false, errorMessage: 'Terminal antwortet nicht.' });
  };
}

export default defineResource({
  routes(api, control) {
    api.post('/api/v1/zvt/turnover', terminalCommand('turnover'));
    api.post('/api/v1/zvt/repeat-receipt', terminalCommand('repeatReceipt'));
    api.post('/api/v1/zvt/sumup/pair', terminalCommand('pairing'));
    // A payment or a credit is carried out once per key: its status check under the first attempt's key gets that
    // attempt's answer and never charges or credits the card again. An unconfirmed answer is no outcome: its check
    // settles it.
    api.post('/api/v1/zvt/pay', once(transaction('payment'), { keep: (reply) => !isUnconfirmed(reply) }));
    api.post('/api/v1/zvt/refund', once(transaction('refund'), { keep: (reply) => !isUnconfirmed(reply) }));
    // Under the key of an earlier abort, the answer that abort got: a page that went away reads it from the next one.
    api.post('/api/v1/zvt/abort', once(abort));

    // Outcomes of the next transactions, in order; without one a transaction is approved. `delayMs` makes the
    // guest take that long at the terminal before the outcome, and an abort meanwhile ends it as aborted, unless
    // `refuseAbort` makes the terminal refuse it (the card is already being authorised).
    control.post('/__fixture/zvt/next', ({ state, body }) => {
      const list = (Array.isArray(body) ? body : [body]).filter(isPlainObject);
      if (list.length === 0 || list.some((entry) => !OUTCOMES.includes(entry.outcome))) {
        return fail(400, 'INVALID_OUTCOME', `"outcome" muss eines von ${OUTCOMES.join(', ')} sein.`);
      }
      runtime(state).queue.push(.../** @type {Outcome[]} */ (list));
      return ok({ queued: runtime(state).queue.length });
    });
    control.get('/__fixture/zvt/transactions', ({ state }) => ok(runtime(state).transactions));
  },
});
