// @ts-check
// A table order the staff accept (or that is confirmed automatically) lands on its table: its lines are
// booked as one ticket of open lines on the guest's seat, which the table's bill, the guest's view and the
// kitchen then show.
import { bookLines } from '../open-bons/routes.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {import('../../lib/store.mjs').User} User
 */

/** Online order type of the guests' table orders. */
export const TABLE_ORDER = 2;
const CONFIRMED = 4;

/**
 * @param {State} state
 * @param {Doc} order an online order of type 2
 * @param {User | null} user who accepted it; none when it was confirmed automatically
 */
export function acceptTableOrder(state, order, user) {
  order.status = CONFIRMED;
  if (order.bookedBonIds) return;
  const booked = bookLines(
    state,
    order.tableId,
    listOf(order.items).map((item, i) => ({
      articleId: item.articleId,
      articleName: item.articleName,
      count: item.quantity,
      // The table's line adds the article's deposit to its price again.
      price: Math.round((item.totalPrice / item.quantity - (Number(item.pfand) || 0)) * 100) / 100,
      seatNumber: order.seatNumber ?? null,
      extraOptions: listOf(item.selectedOptions).map((option) => ({ name: option.name, price: option.price, quantity: 1 })),
      // The order's note to the kitchen goes with its first line.
      extraDescription: [item.notes, i === 0 ? order.kitchenNotes : ''].filter(Boolean).join(' · ') || null,
    })),
    user,
  );
  order.bookedBonIds = booked.map((bon) => bon.id);
}

/**
 * After a table's lines were paid: each table order of that table whose lines are all paid now is paid, by
 * the guest online ("stripe") or at the POS ("cash"), so no screen offers to charge it again.
 * @param {State} state
 * @param {string} tableId
 * @param {'stripe' | 'cash'} paymentMethod
 */
export function tableOrdersPaid(state, tableId, paymentMethod) {
  const bons = listOf(state.data.openBons);
  const settled = (/** @type {unknown} */ id) => bons.some((bon) => bon.id === id && bon.isPaid === true);
  for (const order of listOf(state.data.onlineOrders)) {
    if (order.orderType !== TABLE_ORDER || order.tableId !== tableId || order.isPaid === true) continue;
    const booked = listOf(order.bookedBonIds);
    if (booked.length === 0 || !booked.every(settled)) continue;
    Object.assign(order, { isPaid: true, paymentMethod, modifiedDate: new Date(state.now()).toISOString() });
    state.notify('OnlineOrder', order.id);
  }
}
