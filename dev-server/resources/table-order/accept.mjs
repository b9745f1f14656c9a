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
      price: Math.round((item.totalPrice / item.quantity) * 100) / 100,
      seatNumber: order.seatNumber ?? null,
      extraOptions: listOf(item.selectedOptions).map((option) => ({ name: option.name, price: option.price, quantity: 1 })),
      // The order's note to the kitchen goes with its first line.
      extraDescription: [item.notes, i === 0 ? order.kitchenNotes : ''].filter(Boolean).join(' · ') || null,
    })),
    user,
  );
  order.bookedBonIds = booked.map((bon) => bon.id);
}
