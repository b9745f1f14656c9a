// @ts-check
// Booked receipts: the list and the record, the bon text and PDFs, void, payment change, reopen
// onto the table, mail and customer. Receipts come from the seed and from every payment booking.
// Each write books once per Idempotency-Key; rights follow the user's `stornoLevel`.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { openLinesChanged } from '../tables/occupancy.mjs';
import { bonTemplateOf, printText, publicReceipt, receiptNr } from './documents.mjs';
import { receiptPdf } from './receipt-pdf.mjs';
import { bookReceipt, bookVoid, findReceipt, hex, nowIso, receiptBusinessDate, receiptsOf, registerOfSale, staffName } from './ledger.mjs';
import { saleStockOf } from '../stock/sales.mjs';
import { topUpReturnRefusal, topUpVouchers } from '../vouchers/top-ups.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {import('../../lib/store.mjs').User} User
 */

const VOID_ALL_LEVEL = 999;
const VOID_OWN_LEVEL = 100;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** @param {string} id */
const missing = (id) => fail(404, 'NOT_FOUND', `Beleg ${id} nicht gefunden.`);

/**
 * 999 and above act on every receipt, 100 to 998 on their own, below 100 on none.
 * @param {User | null} user
 * @param {Doc} receipt
 */
function mayCancel(user, receipt) {
  const level = Number(user?.cashPointRights?.stornoLevel ?? 0) || 0;
  return level >= VOID_ALL_LEVEL || (level >= VOID_OWN_LEVEL && receipt.personalId === user?.id);
}

/**
 * The receipt a write acts on, or the refusal: unknown, no right, or no longer a live sale.
 * @param {RequestContext} ctx
 * @returns {{ receipt: Doc } | { refusal: import('../../lib/envelope.mjs').Reply }}
 */
function cancellable({ state, params, user }) {
  const receipt = findReceipt(state, params.id);
  if (!receipt) return { refusal: missing(params.id) };
  if (!mayCancel(user, receipt)) return { refusal: fail(403, 'STORNO_NOT_ALLOWED', 'Keine Berechtigung, diesen Beleg zu stornieren.') };
  if (receipt.type !== 'Sale') return { refusal: fail(400, 'RECEIPT_NOT_VOIDABLE', 'Nur Verkaufsbelege können storniert werden.') };
  if (receipt.isVoided) return { refusal: fail(400, 'RECEIPT_ALREADY_VOIDED', 'Beleg ist bereits storniert.') };
  return { receipt };
}

/**
 * The range is of business days, as the day close counts them: a receipt booked after midnight belongs to the
 * business day still running, and is found under that day only.
 * @param {State} state
 * @param {Doc} receipt
 * @param {Record<string, string>} query
 */
function inRange(state, receipt, { dateFrom, dateTo }) {
  if (!dateFrom && !dateTo) return true;
  const day = receiptBusinessDate(state, receipt);
  return day !== '' && (!dateFrom || day >= dateFrom) && (!dateTo || day <= dateTo);
}

/**
 * @param {State} state
 * @param {Doc} receipt
 * @param {Record<string, string>} query
 */
function matches(state, receipt, query) {
  const search = searchFold(String(query.search ?? '').trim());
  return (
    inRange(state, receipt, query) &&
    (!query.tableId || receipt.tableId === query.tableId) &&
    (!query.customerId || receipt.customerId === query.customerId) &&
    (!query.personalId || receipt.personalId === query.personalId) &&
    (!query.type || receipt.type === query.type) &&
    (!query.exchangeId || receipt.exchangeId === query.exchangeId) &&
    (!search || searchFold(`${receiptNr(receipt.receiptNumber)} ${receipt.receiptNumber} ${receipt.tableName ?? ''} ${receipt.customerName ?? ''}`).includes(search))
  );
}

/** @param {string | undefined} value */
const positive = (value) => {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : null;
};

/** Newest first; without paging parameters every match comes on one page. @type {Handler} */
function list({ state, query }) {
  const all = receiptsOf(state)
    .filter((receipt) => matches(state, receipt, query))
    .sort((a, b) => Number(b.receiptNumber) - Number(a.receiptNumber));
  const pageSize = positive(query.pageSize) ?? all.length;
  const page = positive(query.page) ?? 1;
  return ok({ items: all.slice((page - 1) * pageSize, page * pageSize), totalCount: all.length });
}

/** @type {Handler} */
function voidReceipt(ctx) {
  const reason = fieldsOf(ctx.body).reason;
  if (typeof reason !== 'string' || reason.trim() === '') return validationFailed([{ field: 'reason', message: 'Stornogrund fehlt.' }]);
  const found = cancellable(ctx);
  if ('refusal' in found) return found.refusal;
  const topUpProblem = topUpReturnRefusal(ctx.state, found.receipt);
  if (topUpProblem) return fail(409, 'VOUCHER_TOP_UP_SPENT', topUpProblem);
  return ok(bookVoid(ctx.state, found.receipt, reason, ctx.user));
}

/** What a receipt's payments hold, a tip paid with them included. @param {Record<string, any>} receipt */
const paidOf = (receipt) => listOf(receipt.payments).reduce((sum, payment) => sum + Math.round(Number(payment.amount) * 100), 0) / 100;

/** The receipt is cancelled and booked anew with the chosen configured payment type. @type {Handler} */
function changePayment(ctx) {
  const method = fieldsOf(ctx.body).newPaymentMethod;
  if (typeof method !== 'string' || method.trim() === '') return validationFailed([{ field: 'newPaymentMethod', message: 'Zahlart fehlt.' }]);
  const configured = listOf(ctx.state.data.operational?.paymentTypes).filter((type) => type.isEnabled !== false);
  if (!configured.some((type) => type.name === method)) return fail(400, 'UNKNOWN_PAYMENT_METHOD', `Zahlart ${method} ist nicht eingerichtet.`);
  const found = cancellable(ctx);
  if ('refusal' in found) return found.refusal;
  const { receipt } = found;
  // Booked anew, the sale takes its goods from where the cancelled one had taken them, and none where it took none.
  const stockId = saleStockOf(ctx.state, receipt.id) ?? null;
  const register = registerOfSale(ctx.state, receipt);
  bookVoid(ctx.state, receipt, 'Zahlart geändert', ctx.user);
  const { id, receiptNumber, receiptDate, createdDate, businessDate, secKey, isVoided, voidedByReceiptNumber, exchangeId, ...content } = receipt;
  void [id, receiptNumber, receiptDate, createdDate, businessDate, secKey, isVoided, voidedByReceiptNumber, exchangeId];
  const rebooked = bookReceipt(ctx.state, { ...content, payments: [{ method, amount: paidOf(receipt) }] }, ctx.user, { stockId, exchangeId: register });
  // The void took the sale's top-ups back; the sale booked anew puts them on again.
  topUpVouchers(ctx.state, rebooked);
  return ok(rebooked);
}

/**
 * Cancels the receipt and puts its lines back onto its table as open lines. A receipt that is no
 * longer open answers a refusal inside a successful envelope, as the server does.
 * @type {Handler}
 */
function reopen(ctx) {
  const found = cancellable(ctx);
  if ('refusal' in found) {
    const { json, status } = found.refusal;
    const message = /** @type {{ errorMessage?: string }} */ (json).errorMessage;
    return status === 400 ? ok({ success: false, errorMessage: message }) : found.refusal;
  }
  const { state, user, query } = ctx;
  const { receipt } = found;
  const topUpProblem = topUpReturnRefusal(state, receipt);
  if (topUpProblem) return ok({ success: false, errorMessage: topUpProblem });
  const voided = bookVoid(state, receipt, 'Wieder geöffnet', user);
  voided.workplaceId = query.workplaceId ?? null;
  const table = listOf(state.data.tables).find((entry) => entry.id === receipt.tableId);
  if (!table) return ok({ success: true });
  const bons = (state.data.openBons ??= []);
  const bonNumber = Math.max(0, ...listOf(bons).map((bon) => Number(bon.bonNumber) || 0)) + 1;
  const tableName = table.name || `Tisch ${table.tableNumber}`;
  for (const item of listOf(receipt.items)) {
    if (!(Number(item.quantity) > 0)) continue;
    bons.push({
      id: `ob_${hex(6)}`,
      bonNumber,
      tableId: table.id,
      tableName,
      articleId: item.articleId ?? null,
      articleName: item.articleName,
      count: item.quantity,
      payedCount: 0,
      price: item.unitPrice,
      extraOptionDiscount: 0,
      total: item.totalPrice,
      isPaid: false,
      isVoided: false,
      seatNumber: null,
      gang: null,
      extraOptions: [],
      // A remark stays with its line: a top-up's voucher number is paid with it again.
      extraDescription: item.notes ?? null,
      workStatus: 'New',
      createdDate: nowIso(state),
      personalId: user?.id ?? '',
      createdBy: user?.id ?? '',
      personalName: staffName(user),
      workplaceId: query.workplaceId ?? null,
      printerId: null,
    });
  }
  openLinesChanged(state, [table.id]);
  return ok({ success: true, tableId: table.id, tableName });
}

/**
 * @param {'receipt' | 'bewirtungsbeleg'} kind
 * @returns {Handler}
 */
function mail(kind) {
  return ({ state, params, body }) => {
    const receipt = findReceipt(state, params.id);
    if (!receipt) return missing(params.id);
    if (!String(state.data.backend?.smtpHost ?? '').trim()) return fail(400, 'SMTP_NOT_CONFIGURED', 'Kein Mailserver eingerichtet.');
    const email = fieldsOf(body).email;
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) return validationFailed([{ field: 'email', message: 'Keine gültige E-Mail-Adresse.' }]);
    (state.data.receiptMails ??= []).push({ receiptId: receipt.id, kind, email: email.trim() });
    return ok(null);
  };
}

/** @type {Handler} */
function assignCustomer({ state, params, body }) {
  const receipt = findReceipt(state, params.id);
  if (!receipt) return missing(params.id);
  const customerId = fieldsOf(body).customerId;
  const customer = listOf(state.data.customers).find((entry) => entry.id === customerId);
  if (!customer) return fail(404, 'NOT_FOUND', `Kunde ${customerId} nicht gefunden.`);
  receipt.customerId = customer.id;
  receipt.customerName = customer.companyName || `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim();
  state.notify('Receipt', receipt.id);
  return ok(null);
}

/**
 * A receipt by its public link: id and key must belong together.
 * @param {State} state
 * @param {Record<string, string>} params
 */
const byLink = (state, params) => {
  const receipt = findReceipt(state, params.id);
  return receipt && receipt.secKey === params.secKey ? receipt : null;
};
const NO_LINK = fail(404, 'NOT_FOUND', 'Beleg nicht gefunden oder Link ungültig.');

export default defineResource({
  collections: ['receipts'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api, control) {
    api.get('/api/v1/receipts', list);
    api.get('/api/v1/receipts/:id', ({ state, params }) => {
      const receipt = findReceipt(state, params.id);
      return receipt ? ok(receipt) : missing(params.id);
    });
    // Plain text, not the envelope: the bytes the bon printer gets.
    api.get('/api/v1/receipts/:id/print', ({ state, params }) => {
      const receipt = findReceipt(state, params.id);
      return receipt ? { status: 200, text: printText(receipt, state.data.company ?? {}, bonTemplateOf(state, receipt)) } : missing(params.id);
    });
    api.get('/api/v1/receipts/:id/pdf', ({ state, params }) => {
      const receipt = findReceipt(state, params.id);
      return receipt ? receiptPdf(state, receipt, 'Beleg') : missing(params.id);
    });
    api.get('/api/v1/receipts/:id/bewirtungsbeleg/pdf', ({ state, params }) => {
      const receipt = findReceipt(state, params.id);
      return receipt ? receiptPdf(state, receipt, 'Bewirtungsbeleg') : missing(params.id);
    });
    api.post('/api/v1/receipts/:id/void', once(voidReceipt));
    api.post('/api/v1/receipts/:id/change-payment', once(changePayment));
    api.post('/api/v1/receipts/:id/reopen', once(reopen));
    api.post('/api/v1/receipts/:id/email', once(mail('receipt')));
    api.post('/api/v1/receipts/:id/bewirtungsbeleg/email', once(mail('bewirtungsbeleg')));
    api.post('/api/v1/receipts/:id/assign-customer', once(assignCustomer));

    // The guest link needs no sign-in: id and key are the credentials.
    api.get(
      '/api/v1/public/receipt/:id/:secKey',
      ({ state, params }) => {
        const receipt = byLink(state, params);
        return receipt ? ok(publicReceipt(receipt, state.data.company ?? {})) : NO_LINK;
      },
      { public: true },
    );
    api.get(
      '/api/v1/public/receipt/:id/:secKey/pdf',
      ({ state, params }) => {
        const receipt = byLink(state, params);
        return receipt ? receiptPdf(state, receipt, 'Beleg') : NO_LINK;
      },
      { public: true },
    );

    control.get('/__fixture/receipts/mails', ({ state }) => ok(state.data.receiptMails ?? []));
  },
});
