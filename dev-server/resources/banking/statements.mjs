// @ts-check
// Statement imports: files (CSV with a header line "Buchungstag;Betrag;Name;Verwendungszweck;IBAN",
// or MT940 with one ":61:" line per booking), the FinTS fetch as the bank scripts it (a decoupled
// approval in the banking app, or a TAN), the list of imports and their deletion with the lines
// they brought. A line already held (same day, amount, name and text) counts as a duplicate.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { MATCH, newTransactionId, transactionsOf } from './transactions.mjs';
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

/** "1.234,50" or "-12.5" as a number. @param {string} text */
function amountOf(text) {
  const trimmed = text.trim();
  const normal = trimmed.includes(',') ? trimmed.replace(/\./g, '').replace(',', '.') : trimmed;
  const value = Number(normal);
  return Number.isFinite(value) ? value : null;
}

/** "06.03.2026" or "2026-03-06" as yyyy-mm-dd. @param {string} text */
function dateOf(text) {
  const german = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (german) return `${german[3]}-${german[2]}-${german[1]}`;
  return /^\d{4}-\d{2}-\d{2}$/.test(text.trim()) ? text.trim() : null;
}

/** @param {string} content @returns {Row[] | null} */
function csvLines(content) {
  const rows = content.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (rows.length === 0 || !/buchungstag/i.test(rows[0])) return null;
  /** @type {Row[]} */
  const lines = [];
  for (const row of rows.slice(1)) {
    const [date, amount, name = '', purpose = '', iban = ''] = row.split(';');
    const transactionDate = dateOf(date ?? '');
    const value = amountOf(amount ?? '');
    if (!transactionDate || value === null) return null;
    lines.push({ transactionDate, amount: value, name: name.trim(), purpose: purpose.trim(), iban: iban.trim() });
  }
  return lines;
}

/** ":61:YYMMDD…C|D<amount>…" with the next ":86:" as its text. @param {string} content @returns {Row[] | null} */
function mt940Lines(content) {
  /** @type {Row[]} */
  const lines = [];
  for (const row of content.split(/\r?\n/)) {
    const booking = /^:61:(\d{2})(\d{2})(\d{2})\d{0,4}(R?[CD])(\d+,\d{0,2})/.exec(row);
    if (booking) {
      const [, yy, mm, dd, mark, amount] = booking;
      const value = Number(amount.replace(',', '.'));
      lines.push({ transactionDate: `20${yy}-${mm}-${dd}`, amount: mark.endsWith('D') ? -value : value, name: '', purpose: '', iban: '' });
    } else if (row.startsWith(':86:') && lines.length > 0) lines[lines.length - 1].purpose = row.slice(4).trim();
  }
  return lines.length > 0 ? lines : null;
}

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
  const isMt940 = /\.(mt940|sta)$/i.test(file.fileName);
  const lines = isMt940 ? mt940Lines(file.content) : csvLines(file.content);
  if (!lines) return fail(400, 'UNREADABLE_STATEMENT', `Die Datei "${file.fileName}" ist kein lesbarer Kontoauszug.`);
  const statement = take(state, lines, newStatement(state, file.fileName, isMt940 ? SOURCE.mt940 : SOURCE.csv));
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
  if (cancelTransferSession(state, params.id)) return { status: 204 };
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
