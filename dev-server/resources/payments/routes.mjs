// @ts-check
// Direct sales and table payments. Each Idempotency-Key books once: a repeat answers the
// first booking. A control makes the next booking fail, to test a retry with the same key.
// Every booking writes its receipt into the receipts the receipt endpoints serve.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { bookReceipt, optionsText } from '../receipts/ledger.mjs';
import { workplaceStockOf } from '../stock/sales.mjs';
import { openLinesChanged } from '../tables/occupancy.mjs';
import { nextBonNumber, sendDirectSaleToKitchen } from '../open-bons/routes.mjs';
import { tableOrdersPaid } from '../table-order/accept.mjs';
import { creditRefusal, spendCredit } from '../customers/credit.mjs';
import { depositAmount, depositLines } from '../receipts/deposit-lines.mjs';
import { spendVouchers, voucherRefusal } from '../vouchers/spending.mjs';
import { topUpRefusal, topUpVouchers } from '../vouchers/top-ups.mjs';
import { deliveryFeeLine, isDeliveryFeeArticle } from '../online-payment/guest-receipt.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/envelope.mjs').Reply} Reply
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 * @typedef {{ status: number, errorCode: string, errorMessage: string }} FailureAnswer
 * @typedef {{ key: string | null, kind: 'direct' | 'table', body: Record<string, any>, data: unknown, userId: string | null }} Booking
 */

/**
 * @typedef {object} Bookings
 * @property {Record<string, { reply: Reply }>} byKey the first answer for each Idempotency-Key
 * @property {Booking[]} list
 * @property {FailureAnswer | null} failNext
 */

/** @param {unknown} euros */
const cents = (euros) => Math.round(Number(euros) * 100);
/** @param {number} bytes */
const hex = (bytes) => randomBytes(bytes).toString('hex');

/**
 * Lives in `state.data`, so a fixture reset forgets every booking.
 * @param {State} state
 * @returns {Bookings}
 */
function paymentsState(state) {
  state.data.paymentBookings ??= { byKey: {}, list: [], failNext: null };
  return state.data.paymentBookings;
}

/**
 * @param {unknown} payments
 * @returns {FieldError[]}
 */
function legErrors(payments) {
  if (!Array.isArray(payments) || payments.length === 0) return [{ field: 'payments', message: 'Zahlungen fehlen.' }];
  return payments.flatMap((leg, i) =>
    isPlainObject(leg) && typeof leg.method === 'string' && leg.method !== '' && Number.isFinite(leg.amount)
      ? []
      : [{ field: `payments[${i}]`, message: 'Zahlung braucht Methode und Betrag.' }],
  );
}

/**
 * Marks the paid quantities; answers the tables whose lines changed.
 * @param {State} state
 * @param {Record<string, any>} body
 * @returns {string[]}
 */
function markTableLinesPaid(state, body) {
  const bons = listOf(state.data.openBons);
  /** @type {Record<string, any>[]} */
  const paid = Array.isArray(body.bonIds) ? body.bonIds.map((/** @type {unknown} */ openBonId) => ({ openBonId })) : Array.isArray(body.items) ? body.items : [];
  /** @type {string[]} */
  const touched = [];
  for (const line of paid) {
    const bon = bons.find((entry) => entry.id === line?.openBonId);
    if (!bon) continue;
    touched.push(bon.tableId);
    const open = (bon.count ?? 0) - (bon.payedCount ?? 0);
    bon.payedCount = (bon.payedCount ?? 0) + Math.min(open, Number.isFinite(line.payQuantity) ? line.payQuantity : open);
    bon.isPaid = bon.payedCount >= (bon.count ?? 0);
  }
  return touched;
}

/**
 * The receipt's lines, payments and table: direct lines from the articles, table lines from the
 * open lines about to be paid (before they are marked).
 * @param {State} state
 * @param {'direct' | 'table'} kind
 * @param {Record<string, any>} body
 * @param {number} total
 */
function receiptFields(state, kind, body, total) {
  const articles = listOf(state.data.articles);
  const articleOf = (/** @type {unknown} */ id) => articles.find((article) => article.id === id);
  /** @type {Record<string, any>[]} */
  let items;
  if (kind === 'direct') {
    items = listOf(body.items).map((line) => {
      const article = articleOf(line.articleId);
      const quantity = Number.isFinite(line.quantity) ? line.quantity : 1;
      const unitPrice = Number.isFinite(line.overridePrice) ? line.overridePrice : Number(article?.price ?? 0);
      // The fee of a delivery handed over to the cash desk is no catalogue article: named and taxed as the fee.
      if (isDeliveryFeeArticle(line.articleId) && !article) return { ...deliveryFeeLine(state, unitPrice, quantity), notes: line.notes };
      return {
        articleId: line.articleId,
        articleName: String(article?.name ?? line.articleName ?? ''),
        quantity,
        unitPrice,
        totalPrice: cents(quantity * unitPrice) / 100,
        taxRate: article?.taxRate,
        notes: line.notes,
      };
    });
    // The deposit a line names is a line of its own; like its price, it is what the till charged.
    const sent = listOf(body.items);
    items = items.flatMap((item, i) => [item, ...depositLines(item, depositAmount(sent[i].pfand))]);
  } else {
    const bons = listOf(state.data.openBons);
    /** @type {Record<string, any>[]} */
    const paid = Array.isArray(body.bonIds) ? body.bonIds.map((/** @type {unknown} */ openBonId) => ({ openBonId })) : listOf(body.items);
    items = paid.flatMap((line) => {
      const bon = bons.find((entry) => entry.id === line?.openBonId);
      if (!bon) return [];
      const open = (bon.count ?? 0) - (bon.payedCount ?? 0);
      const quantity = Math.min(open, Number.isFinite(line.payQuantity) ? line.payQuantity : open);
      // A line booked with its options apart holds their amount beside its price; its price holds its deposit,
      // which is a line of its own.
      const deposit = depositAmount(bon.pfand);
      const unitPrice = (cents(bon.price ?? 0) + cents(bon.extraOptionDiscount ?? 0) - cents(deposit)) / 100;
      const extraOptions = optionsText(bon.extraOptions);
      return [
        {
          articleId: bon.articleId,
          articleName: String(bon.articleName ?? ''),
          quantity,
          unitPrice,
          totalPrice: cents(quantity * unitPrice) / 100,
          taxRate: articleOf(bon.articleId)?.taxRate,
          ...(extraOptions ? { extraOptions } : {}),
          ...(bon.extraDescription ? { notes: bon.extraDescription } : {}),
        },
        ...depositLines({ articleId: bon.articleId, quantity, taxRate: articleOf(bon.articleId)?.taxRate }, deposit),
      ];
    });
  }
  const table = kind === 'table' ? listOf(state.data.tables).find((entry) => entry.id === body.tableId) : undefined;
  const customer = listOf(state.data.customers).find((entry) => entry.id === body.customerId);
  const tipAmount = Number.isFinite(body.tipAmount) ? body.tipAmount : 0;
  // A tip typed in the pay dialog is paid with the legs; it is no sale, so the receipt's total leaves it out.
  const beyondLines = cents(total) - items.reduce((sum, line) => sum + cents(line.totalPrice), 0);
  const tipInLegs = Math.min(Math.max(0, cents(tipAmount)), Math.max(0, beyondLines));
  return {
    items,
    payments: listOf(body.payments).map((leg) => ({
      method: leg.method,
      amount: leg.amount,
      ...(typeof leg.voucherCode === 'string' && leg.voucherCode !== '' ? { voucherCode: leg.voucherCode } : {}),
    })),
    grandTotal: (cents(total) - tipInLegs) / 100,
    tipAmount,
    tableId: kind === 'table' ? body.tableId : null,
    ...(table ? { tableName: table.name || `Tisch ${table.tableNumber}` } : {}),
    ...(customer ? { customerId: customer.id, customerName: customer.companyName || `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim() } : {}),
  };
}

/**
 * The workplace a sale is booked at: the one the request names, else, for a table, the one its paid lines
 * were ordered at.
 * @param {State} state
 * @param {Record<string, any>} body
 */
function sellingWorkplace(state, body) {
  if (typeof body.workplaceId === 'string' && body.workplaceId !== '') return body.workplaceId;
  const ids = Array.isArray(body.bonIds) ? body.bonIds : listOf(body.items).map((line) => line?.openBonId);
  return listOf(state.data.openBons).find((bon) => ids.includes(bon.id) && bon.workplaceId)?.workplaceId;
}

/**
 * @param {'direct' | 'table'} kind
 * @returns {import('../../lib/router.mjs').Handler}
 */
function book(kind) {
  return ({ state, req, body, user }) => {
    if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
    const errors = legErrors(body.payments);
    if (kind === 'table' && (typeof body.tableId !== 'string' || body.tableId === '')) errors.push({ field: 'tableId', message: 'Tisch fehlt.' });
    if (kind === 'direct' && !Array.isArray(body.items)) errors.push({ field: 'items', message: 'Positionen fehlen.' });
    if (errors.length) return validationFailed(errors);

    const payments = paymentsState(state);
    const key = req.headers['idempotency-key'];
    if (typeof key === 'string' && key !== '' && payments.byKey[key]) return payments.byKey[key].reply;

    if (payments.failNext) {
      const { status = 500, errorCode = 'PAYMENT_FAILED', errorMessage = 'Buchung fehlgeschlagen.' } = payments.failNext;
      payments.failNext = null;
      return fail(status, errorCode, errorMessage);
    }
    const creditProblem = creditRefusal(state, body.customerId, body.payments);
    if (creditProblem) return fail(400, 'INSUFFICIENT_BALANCE', creditProblem);
    const voucherProblem = voucherRefusal(state, body.payments);
    if (voucherProblem) return fail(400, 'VOUCHER_REFUSED', voucherProblem);

    /** @type {Record<string, any>[]} */
    const legs = body.payments;
    const totalCents = legs.reduce((sum, leg) => sum + cents(leg.amount), 0);
    const total = totalCents / 100;
    const fields = receiptFields(state, kind, body, total);
    const topUpProblem = topUpRefusal(state, fields.items);
    if (topUpProblem) return fail(400, 'VOUCHER_TOP_UP_REFUSED', topUpProblem);
    // Announced as the table and its open lines only: the booking device has the receipt in the answer.
    const receipt = bookReceipt(state, fields, user, { announce: false, stockId: workplaceStockOf(state, sellingWorkplace(state, body)) });
    spendCredit(state, receipt);
    spendVouchers(state, receipt);
    topUpVouchers(state, receipt);
    // The number the kiosk's guest is called by is the one the kitchen's ticket shows.
    const bonNumber = nextBonNumber(state);
    const data = {
      receipt: { id: receipt.id, receiptNumber: receipt.receiptNumber, grandTotal: receipt.grandTotal, secKey: receipt.secKey },
      bonId: `bon_${hex(6)}`,
      bonNumber,
      total,
    };
    if (kind === 'table') {
      const tables = [body.tableId, ...markTableLinesPaid(state, body)];
      for (const tableId of new Set(tables)) tableOrdersPaid(state, tableId, 'cash');
      openLinesChanged(state, tables);
    } else sendDirectSaleToKitchen(state, receipt, user, bonNumber);
    const reply = ok(data);
    /** @type {Booking} */
    const booking = { key: typeof key === 'string' ? key : null, kind, body, data, userId: user?.id ?? null };
    payments.list.push(booking);
    if (booking.key) payments.byKey[booking.key] = { reply };
    return reply;
  };
}

export default defineResource({
  routes(api, control) {
    api.post('/api/v1/payments/direct', book('direct'));
    api.post('/api/v1/payments/table', book('table'));

    // The next booking (not a repeat of a booked key) fails with this answer.
    control.post('/__fixture/payments/fail-next', ({ state, body }) => {
      const rule = fieldsOf(body);
      paymentsState(state).failNext = {
        status: Number.isInteger(rule.status) ? rule.status : 500,
        errorCode: typeof rule.errorCode === 'string' ? rule.errorCode : 'PAYMENT_FAILED',
        errorMessage: typeof rule.errorMessage === 'string' ? rule.errorMessage : 'Buchung fehlgeschlagen.',
      };
      return ok(paymentsState(state).failNext);
    });
    control.get('/__fixture/payments/bookings', ({ state }) => ok(paymentsState(state).list));
  },
});
