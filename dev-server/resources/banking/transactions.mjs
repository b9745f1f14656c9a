// @ts-check
// Bank lines and their assignment: the paged list, matching to one or several invoices (booking the
// payments on them), categories with learned rules, ignoring, automatic matching by invoice number,
// the re-reconciliation of a period with its progress on the hub, and receipt files of a line.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { book, unbook } from '../invoices/routes.mjs';
import { cents } from '../invoices/documents.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Row
 */

export const MATCH = { open: 0, auto: 1, manual: 2, ignored: 3, categorized: 4, partial: 5 };
const ASSIGNED = [MATCH.auto, MATCH.manual, MATCH.partial];
const OPEN_INVOICE = [1, 2, 5];

/** @param {State} state @returns {Row[]} */
export const transactionsOf = (state) => (state.data.bankTransactions ??= []);
/** @param {State} state @returns {Row[]} */
const invoicesOf = (state) => state.data.invoices ?? [];
/** @param {State} state @returns {Row[]} */
const categoriesOf = (state) => state.data.expenseCategories ?? [];

export const newTransactionId = () => `btx_${randomBytes(6).toString('hex')}`;

/** @param {Row} tx */
const day = (tx) => String(tx.transactionDate ?? '').slice(0, 10);

/** @param {(tx: Row, ctx: Ctx) => import('../../lib/envelope.mjs').Reply | Promise<import('../../lib/envelope.mjs').Reply>} handler */
const withTransaction = (handler) => (/** @type {Ctx} */ ctx) => {
  const tx = transactionsOf(ctx.state).find((entry) => entry.id === ctx.params.id);
  return tx ? handler(tx, ctx) : fail(404, 'NOT_FOUND', 'Transaktion nicht gefunden.');
};

/** @param {Ctx} ctx */
function list({ state, query }) {
  const search = searchFold(query.search);
  const status = query.matchStatus === undefined || query.matchStatus === '' ? null : Number(query.matchStatus);
  const rows = transactionsOf(state)
    .filter((tx) => status === null || tx.matchStatus === status)
    .filter((tx) => query.direction !== 'in' || tx.amount > 0)
    .filter((tx) => query.direction !== 'out' || tx.amount < 0)
    .filter((tx) => !query.dateFrom || day(tx) >= query.dateFrom)
    .filter((tx) => !query.dateTo || day(tx) <= query.dateTo)
    .filter((tx) => !search || [tx.name, tx.purpose, tx.iban, tx.invoiceNumber, tx.customerName].some((field) => searchFold(field).includes(search)))
    .sort((a, b) => day(b).localeCompare(day(a)));
  const page = Math.max(1, Number(query.page) || 1);
  const pageSize = Math.max(1, Number(query.pageSize) || 50);
  return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), totalCount: rows.length });
}

/** @param {State} state @param {unknown} id */
const invoiceOf = (state, id) => invoicesOf(state).find((invoice) => invoice.id === id);

/**
 * Books up to the open amount; what is left over stays with the bank line.
 * @param {State} state @param {Row} invoice @param {number} amount @param {Row} tx
 */
function bookOn(state, invoice, amount, tx) {
  const booked = cents(Math.min(amount, invoice.openAmount ?? 0));
  if (booked > 0 && OPEN_INVOICE.includes(invoice.status)) {
    book(invoice, state, booked, `Bank: ${tx.name ?? ''}`.trim(), { bank: true, reference: tx.purpose ?? null });
    (bookingsOf(state)[tx.id] ??= []).push({ invoiceId: invoice.id, amount: booked });
  }
  return booked;
}

/**
 * The payments each bank line booked, by the line's id, so that undoing its assignment takes them back.
 * @param {State} state
 * @returns {Record<string, { invoiceId: string, amount: number }[]>}
 */
const bookingsOf = (state) => (state.data.bankLineBookings ??= {});

/**
 * Takes back the payments a bank line booked on its invoices.
 * @param {State} state @param {Row} tx
 */
export function takeBackPayments(state, tx) {
  for (const { invoiceId, amount } of bookingsOf(state)[tx.id] ?? []) {
    const invoice = invoiceOf(state, invoiceId);
    if (invoice) unbook(invoice, state, amount, tx.purpose ?? null);
  }
  delete bookingsOf(state)[tx.id];
}

/** @param {Row} tx @param {Row[]} invoices @param {number} status */
function assign(tx, invoices, status) {
  tx.invoiceIds = invoices.map((invoice) => invoice.id);
  tx.invoiceNumbers = invoices.map((invoice) => invoice.invoiceNumber);
  tx.invoiceId = invoices.length === 1 ? invoices[0].id : null;
  tx.invoiceNumber = invoices.length === 1 ? invoices[0].invoiceNumber : null;
  tx.customerId = invoices[0]?.customerId ?? tx.customerId ?? null;
  tx.customerName = invoices[0]?.customerName ?? tx.customerName ?? null;
  tx.matchStatus = status;
}

/** The line's assignment undone, the payments it booked taken back. @param {State} state @param {Row} tx */
function clearAssignment(state, tx) {
  takeBackPayments(state, tx);
  Object.assign(tx, {
    invoiceId: null,
    invoiceNumber: null,
    invoiceIds: [],
    invoiceNumbers: [],
    matchStatus: MATCH.open,
    matchConfidence: null,
    expenseCategoryId: null,
    expenseCategoryName: null,
  });
}

/** A rule on the counterparty's name, as the server learns it. @param {State} state @param {string} categoryId @param {Row} tx */
function learn(state, categoryId, tx) {
  const category = categoriesOf(state).find((entry) => entry.id === categoryId);
  if (!category || !tx.name) return;
  category.rules = [...(category.rules ?? []), { field: 'Name', pattern: tx.name, matchType: 0, confidence: 80 }];
}

const match = withTransaction((tx, { state, body }) => {
  const { invoiceId, customerId } = fieldsOf(body);
  const invoice = invoiceId ? invoiceOf(state, invoiceId) : undefined;
  if (invoiceId && !invoice) return fail(404, 'NOT_FOUND', 'Rechnung nicht gefunden.');
  // Matched anew, the line's earlier payments are taken back first.
  takeBackPayments(state, tx);
  if (invoice) {
    bookOn(state, invoice, Math.abs(tx.amount), tx);
    assign(tx, [invoice], MATCH.manual);
  } else {
    const customer = (state.data.customers ?? []).find((/** @type {Row} */ entry) => entry.id === customerId);
    tx.customerId = customerId ?? null;
    tx.customerName = customer ? customer.companyName || `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim() : null;
    tx.matchStatus = MATCH.manual;
  }
  tx.matchConfidence = 100;
  return ok(tx);
});

const multiMatch = withTransaction((tx, { state, body }) => {
  const { invoiceIds, amounts } = fieldsOf(body);
  if (!Array.isArray(invoiceIds) || !Array.isArray(amounts) || invoiceIds.length === 0 || invoiceIds.length !== amounts.length) {
    return validationFailed([{ field: 'invoiceIds', message: 'Rechnungen und Beträge müssen gleich viele sein.' }]);
  }
  if (amounts.some((amount) => typeof amount !== 'number' || amount < 0)) return validationFailed([{ field: 'amounts', message: 'Beträge müssen Zahlen ab 0 sein.' }]);
  const total = cents(amounts.reduce((sum, amount) => sum + amount, 0));
  if (total > cents(Math.abs(tx.amount)) + 0.001) return validationFailed([{ field: 'amounts', message: 'Die Summe übersteigt den Betrag der Transaktion.' }]);
  const invoices = invoiceIds.map((id) => invoiceOf(state, id));
  if (invoices.some((invoice) => !invoice)) return fail(404, 'NOT_FOUND', 'Rechnung nicht gefunden.');
  takeBackPayments(state, tx);
  invoices.forEach((invoice, n) => bookOn(state, /** @type {Row} */ (invoice), amounts[n], tx));
  assign(tx, /** @type {Row[]} */ (invoices), total < cents(Math.abs(tx.amount)) ? MATCH.partial : MATCH.manual);
  tx.matchConfidence = 100;
  return ok(tx);
});

const unmatch = withTransaction((tx, { state }) => {
  clearAssignment(state, tx);
  return ok(tx);
});

const categorize = withTransaction((tx, { state, body }) => {
  const { expenseCategoryId, learnRule } = fieldsOf(body);
  const category = categoriesOf(state).find((entry) => entry.id === expenseCategoryId);
  if (!category) return validationFailed([{ field: 'expenseCategoryId', message: 'Kategorie nicht gefunden.' }]);
  clearAssignment(state, tx);
  Object.assign(tx, { matchStatus: MATCH.categorized, expenseCategoryId: category.id, expenseCategoryName: category.name });
  if (learnRule === true) learn(state, category.id, tx);
  return ok(tx);
});

const ignore = withTransaction((tx, { state }) => {
  clearAssignment(state, tx);
  tx.matchStatus = MATCH.ignored;
  return ok(tx);
});

/** @param {Ctx} ctx */
function invoiceSearch({ state, query }) {
  const search = searchFold(query.search);
  const amount = query.amount === undefined || query.amount === '' ? null : Number(query.amount);
  const found = invoicesOf(state)
    .filter((invoice) => OPEN_INVOICE.includes(invoice.status))
    .filter((invoice) => !search || [invoice.invoiceNumber, invoice.customerName].some((field) => searchFold(field).includes(search)))
    .map((invoice) => ({
      invoiceId: invoice.id,
      invoiceNumber: invoice.invoiceNumber,
      customerId: invoice.customerId ?? '',
      customerName: invoice.customerName ?? '',
      grossTotal: invoice.grossTotal,
      openAmount: invoice.openAmount,
      dueDate: invoice.dueDate,
      status: invoice.status,
    }));
  // The nearest open amounts first, as a bank line is usually one invoice's payment.
  if (amount !== null && Number.isFinite(amount) && amount > 0) found.sort((a, b) => Math.abs(a.openAmount - amount) - Math.abs(b.openAmount - amount));
  return ok(found.slice(0, 20));
}

/** The open invoice whose number the remittance text names. @param {State} state @param {Row} tx */
function invoiceNamedBy(state, tx) {
  const purpose = String(tx.purpose ?? '');
  return invoicesOf(state).find((invoice) => OPEN_INVOICE.includes(invoice.status) && invoice.invoiceNumber && purpose.includes(invoice.invoiceNumber));
}

/** @param {Ctx} ctx */
function autoMatch({ state }) {
  let matched = 0;
  for (const tx of transactionsOf(state)) {
    if (tx.matchStatus !== MATCH.open || !(tx.amount > 0)) continue;
    const invoice = invoiceNamedBy(state, tx);
    if (!invoice) continue;
    bookOn(state, invoice, tx.amount, tx);
    assign(tx, [invoice], MATCH.auto);
    tx.matchConfidence = 95;
    matched++;
  }
  return ok(matched);
}

/** A re-reconciliation waits here when a test holds it, so that its progress can be watched. */
const held = { reconcile: /** @type {null | { release: () => void, promise: Promise<void> }} */ (null) };
const HOLD_LIMIT_MS = 30_000;

/** @param {'reconcile'} name */
export function hold(name) {
  /** @type {() => void} */
  let release = () => undefined;
  const promise = new Promise((resolve) => {
    release = () => resolve(undefined);
    setTimeout(release, HOLD_LIMIT_MS).unref?.();
  });
  held[name] = { release, promise };
}

/** @param {'reconcile'} name */
export function release(name) {
  const entry = held[name];
  held[name] = null;
  entry?.release();
  return entry !== null;
}

/**
 * Every incoming line of the period is looked at again: an assigned one keeps its invoices, an open
 * one is assigned when its text names an open invoice. Each assigned line is a payment booked.
 * @param {Ctx} ctx
 */
async function reconcile({ state, query }) {
  const { dateFrom, dateTo } = query;
  if (!dateFrom || !dateTo) return validationFailed([{ field: 'dateFrom', message: 'Zeitraum fehlt.' }]);
  const preview = query.preview === 'true';
  const lines = transactionsOf(state).filter(
    (tx) => tx.amount > 0 && !tx.isSepaReturn && ![MATCH.ignored, MATCH.categorized].includes(tx.matchStatus) && day(tx) >= dateFrom && day(tx) <= dateTo,
  );
  const assigned = lines.filter((tx) => ASSIGNED.includes(tx.matchStatus));
  const plan = lines.map((tx) => ({ tx, invoice: ASSIGNED.includes(tx.matchStatus) ? invoiceOf(state, tx.invoiceId ?? tx.invoiceIds?.[0]) : invoiceNamedBy(state, tx) }));
  const booked = plan.filter((entry) => entry.invoice);
  const details = booked.map(({ tx, invoice }) => {
    const paid = cents(Math.min(tx.amount, /** @type {Row} */ (invoice).grossTotal));
    return {
      invoiceNumber: invoice?.invoiceNumber,
      customerName: invoice?.customerName ?? '',
      invoiceAmount: invoice?.grossTotal,
      paidAmount: paid,
      fullyPaid: paid >= invoice?.grossTotal,
    };
  });
  const result = {
    isPreview: preview,
    invoicesReset: new Set(assigned.flatMap((tx) => tx.invoiceIds ?? [])).size,
    transactionsUnmatched: assigned.length,
    journalEntriesDeleted: assigned.length,
    transactionsMatched: booked.length,
    paymentsRecorded: booked.length,
    invoicesPaid: details.filter((detail) => detail.fullyPaid).length,
    invoicesPartialPaid: details.filter((detail) => !detail.fullyPaid).length,
    totalAmountReconciled: cents(details.reduce((sum, detail) => sum + detail.paidAmount, 0)),
    matchDetails: details,
  };
  if (preview) return ok(result);
  const total = lines.length;
  for (let done = 1; done <= total; done++) {
    state.notify?.('ReconcileProgress', `Zuordnung:${done}/${total}`);
    if (done === Math.floor(total / 2) && held.reconcile) await held.reconcile.promise;
  }
  for (const { tx, invoice } of booked) {
    if (!invoice) continue;
    if (!ASSIGNED.includes(tx.matchStatus)) bookOn(state, invoice, tx.amount, tx);
    assign(tx, [invoice], ASSIGNED.includes(tx.matchStatus) ? tx.matchStatus : MATCH.auto);
  }
  return ok(result);
}

const uploadAttachment = withTransaction((tx, { req, body }) => {
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return validationFailed([{ field: 'file', message: 'Datei fehlt.' }]);
  const docs = (tx.docs ?? []).filter((/** @type {Row} */ doc) => doc.fileName !== file.fileName);
  tx.docs = [...docs, { fileName: file.fileName, contentType: file.contentType, size: file.size }];
  return ok(tx.docs.map((/** @type {Row} */ doc) => ({ fileName: doc.fileName })));
});

const downloadAttachment = withTransaction((tx, { params }) => {
  const doc = (tx.docs ?? []).find((/** @type {Row} */ entry) => entry.fileName === params.fileName);
  if (!doc) return fail(404, 'NOT_FOUND', 'Beleg nicht gefunden.');
  return { status: 200, text: `Beleg ${doc.fileName}`, headers: { 'Content-Type': doc.contentType ?? 'application/octet-stream' } };
});

const deleteAttachment = withTransaction((tx, { params }) => {
  const docs = tx.docs ?? [];
  if (!docs.some((/** @type {Row} */ doc) => doc.fileName === params.fileName)) return fail(404, 'NOT_FOUND', 'Beleg nicht gefunden.');
  tx.docs = docs.filter((/** @type {Row} */ doc) => doc.fileName !== params.fileName);
  return ok(tx.docs.map((/** @type {Row} */ doc) => ({ fileName: doc.fileName })));
});

/** @param {import('../../lib/router.mjs').Router} api @param {import('../../lib/router.mjs').Router} control */
export function registerTransactions(api, control) {
  const base = '/api/v1/banking';
  api.get(`${base}/transactions`, list);
  api.put(`${base}/transactions/:id/match`, once(match));
  api.put(`${base}/transactions/:id/unmatch`, once(unmatch));
  api.put(`${base}/transactions/:id/categorize`, once(categorize));
  api.put(`${base}/transactions/:id/ignore`, once(ignore));
  api.post(`${base}/transactions/:id/multi-match`, once(multiMatch));
  api.post(`${base}/transactions/:id/attachments`, once(uploadAttachment));
  api.get(`${base}/transactions/:id/attachments/:fileName`, downloadAttachment);
  api.delete(`${base}/transactions/:id/attachments/:fileName`, once(deleteAttachment));
  api.get(`${base}/invoice-search`, invoiceSearch);
  api.post(`${base}/auto-match`, once(autoMatch));
  api.post(`${base}/reconcile`, once(reconcile));
  // The next re-reconciliation stops half way (its progress pushed) until released, or for 30 s at most.
  control.post('/__fixture/banking/reconcile/hold', () => {
    hold('reconcile');
    return ok({ held: true });
  });
  control.post('/__fixture/banking/reconcile/release', () => ok({ released: release('reconcile') }));
}
