// @ts-check
// Overpaid invoices: an invoice whose booked payments exceed its gross total is a case, with the bank
// lines paid onto it. Its surplus moves onto the customer's other open invoices or becomes a saved
// refund transfer to the customer's IBAN.
import { fail, ok } from '../../lib/envelope.mjs';
import { once } from '../../lib/idempotency.mjs';
import { cents, customerNameOf, customerOf, todayIso } from '../invoices/documents.mjs';
import { book } from '../invoices/routes.mjs';
import { transactionsOf } from './transactions.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Row
 */

const OPEN = [1, 2, 5];
const DRAFT = 0;
const CANCELLED = 4;

/** @param {State} state @returns {Row[]} */
const invoicesOf = (state) => state.data.invoices ?? [];
/** @param {Row} invoice */
const surplusOf = (invoice) => cents((invoice.paidAmount ?? 0) - (invoice.grossTotal ?? 0));
/** @param {Row} invoice */
const isCase = (invoice) => invoice.status !== DRAFT && invoice.status !== CANCELLED && surplusOf(invoice) > 0;

/** The customer's other open invoices, the oldest due first. @param {State} state @param {Row} invoice */
function takersOf(state, invoice) {
  if (!invoice.customerId) return [];
  return invoicesOf(state)
    .filter((other) => other.id !== invoice.id && other.customerId === invoice.customerId && OPEN.includes(other.status) && other.openAmount > 0)
    .sort((a, b) => String(a.dueDate).localeCompare(String(b.dueDate)));
}

/** @param {State} state @param {Row} invoice */
function caseOf(state, invoice) {
  const customer = customerOf(state, invoice.customerId);
  return {
    invoiceId: invoice.id,
    invoiceNumber: invoice.invoiceNumber,
    customerName: invoice.customerName ?? customerNameOf(customer) ?? '',
    customerIban: customer?.iban ?? '',
    grossTotal: invoice.grossTotal,
    totalReceived: invoice.paidAmount,
    overpaidAmount: surplusOf(invoice),
    openInvoiceCount: takersOf(state, invoice).length,
    hasRefundTransfer: !!invoice.overpaymentRefundId,
    transactions: transactionsOf(state)
      .filter((tx) => tx.invoiceId === invoice.id || (Array.isArray(tx.invoiceIds) && tx.invoiceIds.includes(invoice.id)))
      .map((tx) => ({ transactionId: tx.id, transactionDate: tx.transactionDate, amount: tx.amount, name: tx.name ?? '', purpose: tx.purpose ?? '', iban: tx.iban ?? '' })),
  };
}

/** @param {Ctx} ctx */
function list({ state }) {
  const items = invoicesOf(state)
    .filter(isCase)
    .map((invoice) => caseOf(state, invoice));
  return ok({ items, totalCount: items.length, totalOverpaidAmount: cents(items.reduce((sum, item) => sum + item.overpaidAmount, 0)) });
}

/**
 * The handler with the overpaid invoice of the path, or 404.
 * @param {(invoice: Row, ctx: Ctx) => import('../../lib/envelope.mjs').Reply} handler
 */
const withCase =
  (handler) =>
  /** @param {Ctx} ctx */
  (ctx) => {
    const invoice = invoicesOf(ctx.state).find((candidate) => candidate.id === ctx.params.invoiceId);
    return invoice && isCase(invoice) ? handler(invoice, ctx) : fail(404, 'NOT_FOUND', `Keine Überzahlung zu Rechnung ${ctx.params.invoiceId}.`);
  };

const redistribute = withCase((invoice, { state }) => {
  const takers = takersOf(state, invoice);
  if (!takers.length) return fail(409, 'NO_OPEN_INVOICES', `Kunde von Rechnung ${invoice.invoiceNumber} hat keine offenen Rechnungen.`);
  let surplus = surplusOf(invoice);
  let redistributed = 0;
  for (const taker of takers) {
    if (surplus <= 0) break;
    const moved = Math.min(surplus, taker.openAmount);
    book(taker, state, moved, `Umbuchung Überzahlung ${invoice.invoiceNumber}`);
    invoice.paidAmount = cents(invoice.paidAmount - moved);
    surplus = cents(surplus - moved);
    redistributed++;
  }
  return ok({ redistributed, remainingOverpayment: surplus });
});

const refund = withCase((invoice, { state, user }) => {
  const customer = customerOf(state, invoice.customerId);
  if (!customer?.iban) return fail(400, 'NO_IBAN', `Für ${invoice.customerName ?? 'den Kunden'} ist keine IBAN hinterlegt.`);
  if (invoice.overpaymentRefundId) return fail(409, 'ALREADY_REFUNDED', `Für Rechnung ${invoice.invoiceNumber} gibt es bereits eine Rücküberweisung.`);
  /** @type {Row[]} */
  const saved = (state.data.savedTransfers ??= []);
  const transfer = {
    id: `stx_refund_${invoice.id}`,
    version: 1,
    recipientName: invoice.customerName ?? customerNameOf(customer) ?? '',
    recipientIban: customer.iban,
    amount: surplusOf(invoice),
    purpose: `Erstattung Überzahlung ${invoice.invoiceNumber}`,
    status: 0,
    createdByUserName: user?.username ?? 'admin',
    createdDate: `${todayIso(state)}T${new Date(state.now()).toISOString().slice(11)}`,
  };
  saved.push(transfer);
  invoice.overpaymentRefundId = transfer.id;
  return ok(transfer);
});

/** @param {import('../../lib/router.mjs').Router} api */
export function registerOverpayments(api) {
  const base = '/api/v1/banking/overpayments';
  api.get(base, list);
  api.post(`${base}/:invoiceId/redistribute`, once(redistribute));
  api.post(`${base}/:invoiceId/refund`, once(refund));
}
