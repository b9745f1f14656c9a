// @ts-check
// What a guest pays online is a sale of the business like any other: its receipt is booked into the
// receipts the sessions, the day close and the reports count, once per order or payment.
import { listOf } from '../../lib/store.mjs';
import { bookReceipt, optionsText } from '../receipts/ledger.mjs';
import { deliveryFeeRate } from '../delivery/order-pricing.mjs';
import { followOnline } from '../online-checkout/delivery-link.mjs';
import { depositAmount, splitDeposit } from '../receipts/deposit-lines.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** The method name of the guests' card payments through the provider. */
export const ONLINE_METHOD = 'Online';
/**
 * The register the guests' own payments count to, as a cash desk's sales count to its cashier's: it has a
 * session of its own, settled and closed with the day like any other. Nobody signs in as it.
 * @type {import('../../lib/store.mjs').User}
 */
const ONLINE_REGISTER = { id: 'online-orders', username: 'online', name: 'Online-Bestellungen' };
const FEE_ARTICLE_ID = 'art_liefergebuehr';
const FEE_NAME = 'Liefergebühr';
/** The fee is no article of the menu; the line names its group, so the reports file it under one. */
const FEE_GROUP_ID = 'ag-sonstiges';

/**
 * A receipt line of an article sold to a guest, at the article's VAT rate.
 * @param {State} state
 * @param {Record<string, any>} line articleId, articleName, quantity and totalPrice
 */
export function receiptLine(state, { articleId, articleName, quantity, totalPrice, extraOptions }) {
  const article = listOf(state.data.articles).find((entry) => entry.id === articleId);
  const options = optionsText(extraOptions);
  return {
    articleId,
    articleName,
    quantity,
    unitPrice: Math.round((totalPrice / quantity) * 100) / 100,
    totalPrice,
    taxRate: article?.taxRate,
    ...(options ? { extraOptions: options } : {}),
  };
}

/** @param {unknown} id */
export const isDeliveryFeeArticle = (id) => id === FEE_ARTICLE_ID;

/**
 * The receipt line of an order's delivery fee, at the rate the delivery settings name for it.
 * @param {State} state
 * @param {number} fee
 * @param {number} [quantity]
 */
export const deliveryFeeLine = (state, fee, quantity = 1) => ({
  articleId: FEE_ARTICLE_ID,
  articleName: FEE_NAME,
  groupId: FEE_GROUP_ID,
  quantity,
  unitPrice: fee,
  totalPrice: Math.round(fee * quantity * 100) / 100,
  taxRate: deliveryFeeRate(state),
});

/**
 * Books a guest's payment as a receipt of the online register.
 * @param {State} state
 * @param {{ lines: Record<string, any>[], method: string, amount: number, tipAmount?: number, tableId?: string | null, tableName?: string, customerName?: string }} payment
 * @returns {Doc}
 */
export function bookGuestReceipt(state, { lines, method, amount, tipAmount = 0, tableId = null, tableName, customerName }) {
  return bookReceipt(
    state,
    {
      items: lines,
      payments: [{ method, amount }],
      // The tip is paid with the amount but is no sale.
      grandTotal: Math.round((amount - tipAmount) * 100) / 100,
      tipAmount,
      tableId,
      ...(tableName ? { tableName } : {}),
      ...(customerName ? { customerName } : {}),
    },
    ONLINE_REGISTER,
  );
}

/**
 * A web-shop order was paid online: its receipt is booked once and its delivery order counts as paid.
 * @param {State} state
 * @param {Doc} order
 * @param {string} method
 */
export function onlineOrderPaid(state, order, method = ONLINE_METHOD) {
  if (!order.receiptId) {
    const lines = listOf(order.items).flatMap((item) =>
      splitDeposit(receiptLine(state, { ...item, extraOptions: item.extraOptions ?? item.selectedOptions }), depositAmount(item.pfand)),
    );
    if (Number(order.deliveryFee) > 0) lines.push(deliveryFeeLine(state, Number(order.deliveryFee)));
    order.receiptId = bookGuestReceipt(state, { lines, method, amount: Number(order.grandTotal), customerName: order.customerName }).id;
  }
  followOnline(state, order);
}
