// @ts-check
// SEPA credit transfers through FinTS, single or saved for later. The bank's side is a script
// (`finTsTransferScript`): the replies each new session hands out in turn, one per step (start,
// VoP confirmation, TAN), e.g. a VoP question, a TAN challenge or a decoupled approval, then
// "success" or a failure. A failure with `protocol: true` keeps a protocol under a token that can
// be read sanitised and reported. A transfer is booked once, when its session reaches "success".
import { randomBytes } from 'node:crypto';
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Row
 */

const DEFAULT_STEPS = [{ status: 'vop_confirmation', vopResultCode: 'RCVC' }, { status: 'tan_required', challengeText: 'Bitte geben Sie die TAN ein.' }, { status: 'success' }];
const STATUS = { draft: 0, pending: 1, running: 2, done: 3, failed: 4 };

/** @param {State} state @returns {Row} */
const scriptOf = (state) => state.data.finTsTransferScript ?? {};
/** @param {State} state @returns {Row[]} */
const sessionsOf = (state) => (state.data.finTsTransferSessions ??= []);
/** Every transfer the bank carried out. @param {State} state @returns {Row[]} */
const bookedOf = (state) => (state.data.sepaTransfers ??= []);
/** @param {State} state @returns {Record<string, Row>} */
const protocolsOf = (state) => (state.data.finTsProtocols ??= {});

const saved = createCrud({
  collection: 'savedTransfers',
  label: 'Überweisung',
  idPrefix: 'stx',
  required: ['recipientName', 'recipientIban', 'purpose'],
  validate: (body) => (body.amount !== undefined && !(Number(body.amount) > 0) ? [{ field: 'amount', message: 'Betrag muss größer als 0 sein.' }] : []),
  defaults: ({ state, user }) => ({ status: STATUS.pending, createdDate: new Date(state.now()).toISOString(), createdByUserName: user?.username ?? null }),
  apply: (item, body) => {
    for (const field of ['recipientName', 'recipientIban', 'recipientBic', 'amount', 'purpose', 'bankAccountId']) if (field in body) item[field] = body[field];
  },
  filter: (item, query) => query.status === undefined || String(item.status) === query.status,
});

/** @param {State} state @param {Row} order @param {string | null} savedId */
function openSession(state, order, savedId) {
  const script = scriptOf(state);
  const steps = Array.isArray(script.steps) && script.steps.length > 0 ? script.steps : DEFAULT_STEPS;
  const session = { id: `ftx_${randomBytes(6).toString('hex')}`, kind: 'transfer', order, savedId, steps, at: 0, waiting: '', done: false };
  sessionsOf(state).push(session);
  return session;
}

/** The session's next scripted reply; the last one stands for any further step. @param {State} state @param {Row} session */
function nextReply(state, session) {
  const { protocol, ...step } = session.steps[Math.min(session.at, session.steps.length - 1)];
  session.at += 1;
  session.waiting = step.status === 'vop_confirmation' || step.status === 'tan_required' ? step.status : '';
  session.decoupled = step.isDecoupled === true;
  /** @type {Row} */
  const reply = { ...step, sessionId: session.id };
  if (session.waiting) return reply;
  session.done = true;
  if (step.status === 'success') bookedOf(state).push({ sessionId: session.id, savedId: session.savedId, ...session.order, bookedAt: new Date(state.now()).toISOString() });
  else if (protocol) reply.protocolSessionToken = keepProtocol(state, session);
  if (session.savedId && step.status !== 'success') failSaved(state, session.savedId, step.errorMessage);
  return reply;
}

/** @param {State} state @param {Row} session */
function keepProtocol(state, session) {
  const token = `ptk_${randomBytes(6).toString('hex')}`;
  const account = /** @type {Row[]} */ (state.data.bankAccounts ?? []).find((entry) => entry.id === session.order.bankAccountId) ?? {};
  protocolsOf(state)[token] = {
    blz: account.blz ?? '',
    finTsUrl: account.finTsUrl ?? '',
    operationType: 'transfer',
    exchangeCount: session.at * 2,
    sanitizedLogText: `HKCCS:3:1+${account.iban ?? ''}+***'\nHIRMS:4:2:3+9942::PIN falsch oder Auftrag abgelehnt.'`,
  };
  return token;
}

/** @param {State} state @param {string} id @param {unknown} errorMessage */
function failSaved(state, id, errorMessage) {
  const record = saved.find(state, id);
  if (record && record.status === STATUS.running) Object.assign(record, { status: STATUS.failed, errorMessage: typeof errorMessage === 'string' ? errorMessage : null });
}

/** @param {Row} fields */
function orderOf(fields) {
  const { bankAccountId, recipientName, recipientIban, recipientBic, amount, purpose } = fields;
  return { bankAccountId: bankAccountId ?? null, recipientName, recipientIban, recipientBic: recipientBic ?? null, amount, purpose };
}

/** @param {Ctx} ctx */
function startTransfer({ state, body }) {
  const fields = fieldsOf(body);
  /** @type {{ field: string, message: string }[]} */
  const errors = [];
  for (const field of ['recipientName', 'recipientIban', 'purpose'])
    if (typeof fields[field] !== 'string' || fields[field].trim() === '') errors.push({ field, message: 'Pflichtfeld fehlt.' });
  if (typeof fields.amount !== 'number' || !(fields.amount > 0)) errors.push({ field: 'amount', message: 'Betrag muss größer als 0 sein.' });
  if (errors.length) return validationFailed(errors);
  const accounts = /** @type {Row[]} */ (state.data.bankAccounts ?? []);
  if (fields.bankAccountId && !accounts.some((account) => account.id === fields.bankAccountId)) return fail(404, 'NOT_FOUND', 'Bankkonto nicht gefunden.');
  return ok(nextReply(state, openSession(state, orderOf(fields), null)));
}

/** @param {State} state @param {unknown} id */
const openSessionOf = (state, id) => sessionsOf(state).find((entry) => entry.id === id && !entry.done);

/** @param {Ctx} ctx */
function confirmVoP({ state, params }) {
  const session = openSessionOf(state, params.id);
  if (!session || session.waiting !== 'vop_confirmation') return ok({ status: 'error', sessionId: params.id, errorMessage: 'Die FinTS-Sitzung ist abgelaufen.' });
  return ok(nextReply(state, session));
}

/**
 * The TAN step of a transfer session, or null for a session of another kind (the statement fetch).
 * @param {State} state @param {unknown} sessionId @param {unknown} tan
 */
export function transferTanStep(state, sessionId, tan) {
  const session = sessionsOf(state).find((entry) => entry.id === sessionId);
  if (!session) return null;
  if (session.done || session.waiting !== 'tan_required') return ok({ status: 'error', sessionId: session.id, errorMessage: 'Die FinTS-Sitzung ist abgelaufen.' });
  if (!session.decoupled && tan !== String(scriptOf(state).tan ?? '123456')) {
    session.done = true;
    if (session.savedId) failSaved(state, session.savedId, 'Die TAN ist ungültig.');
    return ok({ status: 'error', sessionId: session.id, errorMessage: 'Die TAN ist ungültig.', protocolSessionToken: keepProtocol(state, session) });
  }
  return ok(nextReply(state, session));
}

/** @param {State} state @param {string} id */
export function cancelTransferSession(state, id) {
  const session = sessionsOf(state).find((entry) => entry.id === id);
  if (!session) return false;
  session.done = true;
  return true;
}

/** @param {Ctx} ctx */
function executeSaved({ state, params }) {
  const record = saved.find(state, params.id);
  if (!record) return fail(404, 'NOT_FOUND', `Überweisung ${params.id} nicht gefunden.`);
  if (record.status !== STATUS.pending) return fail(409, 'INVALID_STATE', 'Nur ausstehende Überweisungen können ausgeführt werden.');
  record.status = STATUS.running;
  record.errorMessage = null;
  return ok(nextReply(state, openSession(state, orderOf(record), record.id)));
}

/** The bank has carried it out; only a running transfer can be marked done. @param {Ctx} ctx */
function completeSaved({ state, params }) {
  const record = saved.find(state, params.id);
  if (!record) return fail(404, 'NOT_FOUND', `Überweisung ${params.id} nicht gefunden.`);
  if (record.status !== STATUS.running && record.status !== STATUS.done) return fail(409, 'INVALID_STATE', 'Die Überweisung wird nicht ausgeführt.');
  record.status = STATUS.done;
  return ok(record);
}

/** Pending again; a done transfer stays done, so that it cannot be paid twice. @param {Ctx} ctx */
function resetSaved({ state, params }) {
  const record = saved.find(state, params.id);
  if (!record) return fail(404, 'NOT_FOUND', `Überweisung ${params.id} nicht gefunden.`);
  if (record.status === STATUS.done) return fail(409, 'INVALID_STATE', 'Die Überweisung ist bereits erledigt.');
  record.status = STATUS.pending;
  return ok(record);
}

/** @param {Ctx} ctx */
function removeSaved(ctx) {
  const record = saved.find(ctx.state, ctx.params.id);
  if (record?.status === STATUS.running) return fail(409, 'INVALID_STATE', 'Eine laufende Überweisung kann nicht gelöscht werden.');
  return saved.remove(ctx);
}

/** @param {Ctx} ctx */
function protocolLog({ state, params }) {
  const log = protocolsOf(state)[params.token];
  return log ? ok(log) : fail(404, 'NOT_FOUND', 'Protokoll nicht gefunden.');
}

/** @param {Ctx} ctx */
function reportIssue({ state, body }) {
  const { protocolSessionToken } = fieldsOf(body);
  if (typeof protocolSessionToken !== 'string' || !protocolsOf(state)[protocolSessionToken]) return ok({ success: false, errorMessage: 'Protokoll nicht gefunden.' });
  const reports = (state.data.sepaIssueReports ??= []);
  reports.push(fieldsOf(body));
  return ok({ success: true, issueUrl: `https://issues.tovra.example/fints/${reports.length}` });
}

/** @param {import('../../lib/router.mjs').Router} api @param {import('../../lib/router.mjs').Router} control */
export function registerTransfers(api, control) {
  const base = '/api/v1/banking/fints';
  api.post(`${base}/transfer`, once(startTransfer));
  api.post(`${base}/vop-confirm/:id`, once(confirmVoP));
  api.get(`${base}/protocol-log/:token`, protocolLog);
  api.post(`${base}/report-issue`, once(reportIssue));
  const savedBase = '/api/v1/saved-transfers';
  api.get(savedBase, saved.list);
  api.get(`${savedBase}/:id`, saved.get);
  api.post(savedBase, once(saved.create));
  api.put(`${savedBase}/:id`, saved.update);
  api.delete(`${savedBase}/:id`, removeSaved);
  api.post(`${savedBase}/:id/execute`, once(executeSaved));
  api.post(`${savedBase}/:id/complete`, once(completeSaved));
  api.post(`${savedBase}/:id/reset`, once(resetSaved));
  control.get('/__fixture/banking/transfers', ({ state }) => ok(bookedOf(state)));
}
