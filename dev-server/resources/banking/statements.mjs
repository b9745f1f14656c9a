// @ts-check
// Statement imports: files (a German bank's CSV export or MT940, statement-files.mjs), the FinTS fetch
// as the bank scripts it (a decoupled approval in the banking app, or a TAN), the list of imports and
// their deletion with the lines they brought. A line already held (same day, amount, name and text) counts as a duplicate.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { billingTanStep, cancelBillingSession } from '../bank-transfers/routes.mjs';
import { READABLE, readCsv, readMt940 } from './statement-files.mjs';
import { MATCH, newTransactionId, takeBackPayments, transactionsOf } from './transactions.mjs';
import { cancelTransferSession, transferTanStep } from './transfers.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Row
 */

const SOURCE = { csv: 0, mt940: 1, finTs: 2 };

/** @param {State} state @returns {Row[]} */
const statementsOf = (state) => (state.data.bankStatements ??= []);
/** @param {State} state @returns {Row[]} */
const sessionsOf = (state) => (state.data.finTsSessions ??= []);
const nowIso = (/** @type {State} */ state) => new Date(state.now()).toISOString();

/** @param {Row} tx */
const lineKey = (tx) => [String(tx.transactionDate).slice(0, 10), Number(tx.amount).toFixed(2), tx.name ?? '', tx.purpose ?? ''].join('|');

/**
 * Adds the lines not held yet; the import's counts.
 * @param {State} state @param {Row[]} lines @param {Row} statement
 */
function take(state, lines, statement) {
  const held = new Set(transactionsOf(state).map(lineKey));
  let newCount = 0;
  for (const line of lines) {
    const key = lineKey(line);
    if (held.has(key)) continue;
    held.add(key);
    transactionsOf(state).push({
      id: newTransactionId(),
      statementId: statement.id,
      matchStatus: MATCH.open,
      invoiceIds: [],
      invoiceNumbers: [],
      isSepaReturn: false,
      docs: [],
      ...line,
    });
    newCount++;
  }
  const days = lines.map((line) => line.transactionDate).sort();
  Object.assign(statement, {
    totalCount: lines.length,
    newCount,
    duplicateCount: lines.length - newCount,
    matchedCount: 0,
    dateFrom: days[0] ?? null,
    dateTo: days[days.length - 1] ?? null,
  });
  statementsOf(state).unshift(statement);
  return statement;
}

/** @param {State} state @param {string} fileName @param {number} source */
const newStatement = (state, fileName, source) => ({ id: `bst_${randomBytes(6).toString('hex')}`, importDate: nowIso(state), fileName, source });

/** @param {Ctx} ctx */
function importFile({ state, req, body }) {
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return validationFailed([{ field: 'file', message: 'Datei fehlt.' }]);
  // An MT940 file is known by its name or by its first field, whatever it is called.
  const isMt940 = /\.(mt940|sta)$/i.test(file.fileName) || /^\s*(\{1:[^}]*\}\s*)?(:20:|:940:)/.test(file.content);
  const reading = isMt940 ? readMt940(file.content) : readCsv(file.content);
  if ('problem' in reading) return fail(400, 'UNREADABLE_STATEMENT', `Die Datei "${file.fileName}" ist kein lesbarer Kontoauszug: ${reading.problem} ${READABLE}`);
  const statement = take(state, reading.lines, newStatement(state, file.fileName, isMt940 ? SOURCE.mt940 : SOURCE.csv));
  return ok({ id: statement.id, newCount: statement.newCount, duplicateCount: statement.duplicateCount, totalCount: statement.totalCount });
}

/** @param {Ctx} ctx */
function deleteStatement({ state, params }) {
  const statements = statementsOf(state);
  const statement = statements.find((entry) => entry.id === params.id);
  if (!statement) return fail(404, 'NOT_FOUND', 'Import nicht gefunden.');
  const transactions = transactionsOf(state);
  const brought = transactions.filter((tx) => tx.statementId === statement.id);
  const invoicesReverted = new Set(brought.flatMap((tx) => tx.invoiceIds ?? [])).size;
  for (const tx of brought) takeBackPayments(state, tx);
  state.data.bankTransactions = transactions.filter((tx) => tx.statementId !== statement.id);
  statements.splice(statements.indexOf(statement), 1);
  return ok({ transactionsDeleted: brought.length, invoicesReverted });
}

/**
 * What the bank does on a fetch, as the seed `finTsScript` (or a test) says: `approval` "decoupled"
 * (in the banking app) or "tan" (typed, `tan` being the right one), the challenge text, and the
 * lines the bank hands out (`lines`, each as a statement line).
 * @param {State} state
 */
const scriptOf = (state) => /** @type {Row} */ (state.data.finTsScript ?? {});

/** @param {Ctx} ctx */
function fetchFinTs({ state, body }) {
  const { startDate, endDate, bankAccountId } = fieldsOf(body);
  const accounts = /** @type {Row[]} */ (state.data.bankAccounts ?? []);
  if (bankAccountId && !accounts.some((account) => account.id === bankAccountId)) return fail(404, 'NOT_FOUND', 'Bankkonto nicht gefunden.');
  const script = scriptOf(state);
  const session = { id: `fts_${randomBytes(6).toString('hex')}`, startDate: startDate ?? null, endDate: endDate ?? null, bankAccountId: bankAccountId ?? null, done: false };
  sessionsOf(state).push(session);
  const decoupled = script.approval !== 'tan';
  return ok({
    status: 'tan_required',
    sessionId: session.id,
    isDecoupled: decoupled,
    challengeText: script.challengeText ?? (decoupled ? 'Bitte bestätigen Sie den Abruf in Ihrer Banking-App.' : 'Bitte geben Sie die TAN ein.'),
    challengeImage: '',
  });
}

/** An empty TAN asks after the approval in the banking app; the fixture's bank has always given it. @param {Ctx} ctx */
function submitTan({ state, body }) {
  const { sessionId, tan } = fieldsOf(body);
  const transfer = transferTanStep(state, sessionId, tan);
  if (transfer) return transfer;
  const billing = billingTanStep(state, sessionId, tan);
  if (billing) return billing;
  const session = sessionsOf(state).find((entry) => entry.id === sessionId && !entry.done);
  if (!session) return ok({ status: 'error', sessionId: sessionId ?? '', errorMessage: 'Die FinTS-Sitzung ist abgelaufen.' });
  const script = scriptOf(state);
  if (script.approval === 'tan' && tan !== String(script.tan ?? '')) {
    return ok({ status: 'error', sessionId: session.id, errorMessage: 'Die TAN ist ungültig.' });
  }
  session.done = true;
  const lines = /** @type {Row[]} */ (Array.isArray(script.lines) ? script.lines : []);
  const account = /** @type {Row[]} */ (state.data.bankAccounts ?? []).find((entry) => entry.id === session.bankAccountId);
  const statement = take(state, lines, { ...newStatement(state, 'FinTS-Abruf', SOURCE.finTs), bankAccountId: session.bankAccountId });
  if (account) account.lastFetchDate = nowIso(state);
  return ok({
    status: 'success',
    sessionId: session.id,
    statement: { newCount: statement.newCount, duplicateCount: statement.duplicateCount, totalCount: statement.totalCount },
    warnings: Array.isArray(script.warnings) ? script.warnings : [],
  });
}

/** @param {Ctx} ctx */
function cancelSession({ state, params }) {
  if (cancelTransferSession(state, params.id) || cancelBillingSession(state, params.id)) return { status: 204 };
  const session = sessionsOf(state).find((entry) => entry.id === params.id);
  if (session) session.done = true;
  return { status: 204 };
}

/** @param {import('../../lib/router.mjs').Router} api */
export function registerStatements(api) {
  const base = '/api/v1/banking';
  api.get(`${base}/statements`, ({ state }) => ok(statementsOf(state)));
  api.post(`${base}/statements/import`, once(importFile));
  api.delete(`${base}/statements/:id`, once(deleteStatement));
  api.post(`${base}/fints/fetch`, once(fetchFinTs));
  api.post(`${base}/fints/tan`, once(submitTan));
  api.delete(`${base}/fints/sessions/:id`, cancelSession);
}
