// @ts-check
// Bank statement lines: the filtered and paged list, the invoice search for matching, matching to one
// or several invoices (which books the payments on them), unmatching, ignoring, categorising,
// automatic matching and the re-reconciliation over a date range with its preview.
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { expenseCategoryName } from './routes.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/router.mjs').Router} Router
 * @typedef {Record<string, any>} Row
 */

const OPEN_INVOICE = [1, 2, 5];
const ASSIGNED = [1, 2, 5];

/** @param {State} state @returns {Row[]} */
const transactionsOf = (state) => (state.data.bankTransactions ??= []);
/** @param {State} state @returns {Row[]} */
const invoicesOf = (state) => (state.data.invoices ??= []);
/** @param {number} value */
const cents = (value) => Math.round(value * 100) / 100;
/** @param {string} id */
const missing = (id) => fail(404, 'NOT_FOUND', `Transaktion ${id} nicht gefunden.`);

/** @param {Row} tx @param {Record<string, any>} query */
function inFilter(tx, query) {
  if (query.matchStatus !== undefined && Number(query.matchStatus) !== tx.matchStatus) return false;
  if (query.direction === 'in' && !(tx.amount > 0)) return false;
  if (query.direction === 'out' && !(tx.amount < 0)) return false;
  if (query.dateFrom && tx.transactionDate < query.dateFrom) return false;
  if (query.dateTo && tx.transactionDate.slice(0, 10) > query.dateTo) return false;
  const search = String(query.search ?? '').toLowerCase();
  return (
    !search ||
    [tx.name, tx.purpose, tx.iban].some((field) =>
      String(field ?? '')
        .toLowerCase()
        .includes(search),
    )
  );
}

/** @param {Row} invoice */
function suggestionOf(invoice) {
  const { id, invoiceNumber, customerId, customerName, grossTotal, openAmount, dueDate, status } = invoice;
  return { invoiceId: id, invoiceNumber, customerId: customerId ?? '', customerName: customerName ?? '', grossTotal, openAmount, dueDate, status };
}

/** @param {Row} invoice @param {number} amount */
function bookPayment(invoice, amount) {
  if (!(amount > 0)) return;
  invoice.payments = [...(invoice.payments ?? []), { date: new Date().toISOString(), amount: cents(amount), notes: 'Bankzahlung' }];
  invoice.paidAmount = cents((invoice.paidAmount ?? 0) + amount);
  invoice.openAmount = Math.max(0, cents(invoice.grossTotal - invoice.paidAmount));
  invoice.status = invoice.openAmount <= 0 ? 3 : invoice.status === 5 ? 5 : 2;
}

/**
 * @param {(tx: Row, ctx: import('../../lib/router.mjs').RequestContext) => import('../../lib/envelope.mjs').Reply} handle
 * @returns {import('../../lib/router.mjs').Handler}
 */
const withTransaction = (handle) => (ctx) => {
  const tx = transactionsOf(ctx.state).find((entry) => entry.id === ctx.params.id);
  return tx ? handle(tx, ctx) : missing(String(ctx.params.id));
};

const match = withTransaction((tx, { state, body }) => {
  const { invoiceId, customerId } = fieldsOf(body);
  const invoice = invoicesOf(state).find((entry) => entry.id === invoiceId);
  if (!invoice) return fail(404, 'NOT_FOUND', 'Rechnung nicht gefunden.');
  bookPayment(invoice, Math.min(Math.abs(tx.amount), invoice.openAmount));
  Object.assign(tx, {
    matchStatus: 2,
    invoiceId: invoice.id,
    invoiceNumber: invoice.invoiceNumber,
    invoiceIds: [invoice.id],
    invoiceNumbers: [invoice.invoiceNumber],
    customerId: customerId ?? invoice.customerId,
    customerName: invoice.customerName,
  });
  return ok(tx);
});

const multiMatch = withTransaction((tx, { state, body }) => {
  const { invoiceIds, amounts } = fieldsOf(body);
  if (!Array.isArray(invoiceIds) || !Array.isArray(amounts) || invoiceIds.length !== amounts.length || invoiceIds.length === 0) {
    return fail(400, 'VALIDATION_ERROR', 'Rechnungen und Beträge passen nicht zusammen.');
  }
  const invoices = invoiceIds.map((id) => invoicesOf(state).find((entry) => entry.id === id));
  if (invoices.some((invoice) => !invoice)) return fail(404, 'NOT_FOUND', 'Rechnung nicht gefunden.');
  invoices.forEach((invoice, index) => bookPayment(/** @type {Row} */ (invoice), Number(amounts[index])));
  const total = amounts.reduce((sum, amount) => sum + Number(amount), 0);
  const first = /** @type {Row} */ (invoices[0]);
  Object.assign(tx, {
    matchStatus: cents(total) < cents(Math.abs(tx.amount)) ? 5 : 2,
    invoiceId: first.id,
    invoiceNumber: first.invoiceNumber,
    invoiceIds: invoices.map((invoice) => invoice?.id),
    invoiceNumbers: invoices.map((invoice) => invoice?.invoiceNumber),
    customerId: first.customerId,
    customerName: first.customerName,
  });
  return ok(tx);
});

const unmatch = withTransaction((tx) => {
  Object.assign(tx, { matchStatus: 0, invoiceId: null, invoiceNumber: null, invoiceIds: [], invoiceNumbers: [], expenseCategoryId: null, expenseCategoryName: null });
  return ok(tx);
});

const ignore = withTransaction((tx) => {
  tx.matchStatus = 3;
  return ok(tx);
});

const categorize = withTransaction((tx, { state, body }) => {
  const { expenseCategoryId } = fieldsOf(body);
  const name = expenseCategoryName(state, expenseCategoryId);
  if (!name) return fail(404, 'NOT_FOUND', 'Kategorie nicht gefunden.');
  Object.assign(tx, { matchStatus: 4, expenseCategoryId, expenseCategoryName: name });
  return ok(tx);
});

/** @type {import('../../lib/router.mjs').Handler} */
function list({ state, query }) {
  const rows = transactionsOf(state)
    .filter((tx) => inFilter(tx, query))
    .sort((a, b) => String(b.transactionDate).localeCompare(String(a.transactionDate)));
  const page = Math.max(1, Number(query.page ?? 1));
  const pageSize = Math.max(1, Number(query.pageSize ?? 25));
  return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), totalCount: rows.length });
}

/** Without a text all open invoices, those nearest the amount first. */
/** @type {import('../../lib/router.mjs').Handler} */
function invoiceSearch({ state, query }) {
  const search = String(query.search ?? '').toLowerCase();
  const amount = Math.abs(Number(query.amount ?? 0));
  const found = invoicesOf(state).filter((invoice) =>
    search
      ? [invoice.invoiceNumber, invoice.customerName].some((field) =>
          String(field ?? '')
            .toLowerCase()
            .includes(search),
        ) || state.data.customers?.some((/** @type {Row} */ c) => c.id === invoice.customerId && String(c.iban ?? '').toLowerCase() === search)
      : OPEN_INVOICE.includes(invoice.status),
  );
  if (!search) found.sort((a, b) => Math.abs(a.openAmount - amount) - Math.abs(b.openAmount - amount));
  return ok(found.slice(0, 50).map(suggestionOf));
}

/** @type {import('../../lib/router.mjs').Handler} */
function reconcile({ state, query }) {
  const { dateFrom, dateTo } = query;
  if (!dateFrom || !dateTo) return fail(400, 'VALIDATION_ERROR', 'Zeitraum fehlt.');
  const rows = transactionsOf(state).filter((tx) => inFilter(tx, { dateFrom, dateTo }) && ASSIGNED.includes(tx.matchStatus) && tx.invoiceIds?.length);
  const invoiceIds = [...new Set(rows.flatMap((tx) => tx.invoiceIds))];
  const invoices = invoicesOf(state).filter((invoice) => invoiceIds.includes(invoice.id));
  return ok({
    isPreview: query.preview === 'true',
    invoicesReset: invoices.length,
    transactionsUnmatched: rows.length,
    journalEntriesDeleted: rows.length,
    transactionsMatched: rows.length,
    paymentsRecorded: rows.length,
    invoicesPaid: invoices.filter((invoice) => invoice.openAmount <= 0).length,
    invoicesPartialPaid: invoices.filter((invoice) => invoice.openAmount > 0).length,
    totalAmountReconciled: cents(rows.reduce((sum, tx) => sum + Math.abs(tx.amount), 0)),
    matchDetails: invoices.map((invoice) => ({
      invoiceNumber: invoice.invoiceNumber,
      customerName: invoice.customerName ?? '',
      invoiceAmount: invoice.grossTotal,
      paidAmount: invoice.paidAmount,
      fullyPaid: invoice.openAmount <= 0,
    })),
  });
}

/** @param {Router} api */
export function transactionRoutes(api) {
  api.get('/api/v1/banking/transactions', list);
  api.put('/api/v1/banking/transactions/:id/match', match);
  api.post('/api/v1/banking/transactions/:id/multi-match', multiMatch);
  api.put('/api/v1/banking/transactions/:id/unmatch', unmatch);
  api.put('/api/v1/banking/transactions/:id/ignore', ignore);
  api.put('/api/v1/banking/transactions/:id/categorize', categorize);
  api.get('/api/v1/banking/invoice-search', invoiceSearch);
  api.post('/api/v1/banking/auto-match', () => ok(0));
  api.post('/api/v1/banking/reconcile', reconcile);
}
