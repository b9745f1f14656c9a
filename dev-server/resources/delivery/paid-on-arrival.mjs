// @ts-check
// A delivery the guest pays to the driver on arrival is booked when it is completed: one cash receipt of the
// day on the driver's register, who took the money, so the day close, the Z report and the reports hold it.
import { listOf } from '../../lib/store.mjs';
import { bookReceipt, cents } from '../receipts/ledger.mjs';
import { deliveryFeeLine, receiptLine } from '../online-payment/guest-receipt.mjs';
import { articleDeposit, depositAmount, depositLines, splitDeposit } from '../receipts/deposit-lines.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

const CASH = 'Bar';

/**
 * A receipt line of an order line: as the shop priced it, else (an order placed at the cash desk) at the
 * line's own price or the article's.
 * @param {State} state
 * @param {Doc} item
 */
function lineOf(state, item) {
  const article = listOf(state.data.articles).find((entry) => entry.id === item.articleId);
  const quantity = Number(item.quantity) || 1;
  const unit = [item.unitPrice, item.overridePrice, article?.price].find(Number.isFinite) ?? 0;
  const priced = Number.isFinite(item.totalPrice);
  const totalPrice = priced ? Number(item.totalPrice) : cents(quantity * unit) / 100;
  const line = receiptLine(state, {
    articleId: item.articleId,
    articleName: String(item.articleName ?? article?.name ?? ''),
    quantity,
    totalPrice,
    extraOptions: item.extraOptions,
  });
  // A priced line's total holds its deposit, which the receipt books apart; an unpriced one takes the article's.
  return priced ? splitDeposit(line, depositAmount(item.pfand)) : [line, ...depositLines(line, articleDeposit(article))];
}

/**
 * Books the unpaid delivery as paid in cash to its driver and marks it paid; a web-shop order keeps the
 * receipt and counts as paid, so its own payment is never booked again.
 * @param {State} state
 * @param {Doc} order a delivery, not yet paid
 * @param {import('../../lib/store.mjs').User | null} [completedBy] whose register takes it when no driver is named
 */
export function bookPaidOnArrival(state, order, completedBy = null) {
  const lines = listOf(order.items).flatMap((item) => lineOf(state, item));
  if (Number(order.deliveryFee) > 0) lines.push(deliveryFeeLine(state, Number(order.deliveryFee)));
  const amount = lines.reduce((sum, line) => sum + cents(line.totalPrice), 0) / 100;
  const named = order.driverId ? { id: String(order.driverId), username: '', name: String(order.driverName ?? '') } : completedBy;
  const driver = listOf(state.data.users).find((user) => user.id === order.driverId) ?? named;
  const receipt = bookReceipt(
    state,
    {
      items: lines,
      payments: [{ method: CASH, amount }],
      grandTotal: amount,
      ...(order.customerId ? { customerId: order.customerId } : {}),
      ...(order.customerName ? { customerName: order.customerName } : {}),
    },
    /** @type {import('../../lib/store.mjs').User | null} */ (driver),
  );
  Object.assign(order, { isPaid: true, paymentMethod: CASH, receiptId: receipt.id });
  const online = listOf(state.data.onlineOrders).find((entry) => entry.id === order.onlineOrderId);
  if (online && !online.receiptId) Object.assign(online, { receiptId: receipt.id, isPaid: true });
}
