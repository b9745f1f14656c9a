// @ts-check
// A card's debt note without a customer among the open balances: one row per locked card with a rest, which is
// collected there as at the exit. The rows carry the fields of a customer's row, so the list shows them alike.
import { fail, ok } from '../../lib/envelope.mjs';
import { listOf } from '../../lib/store.mjs';
import { billLinesOf, isCardDebt, money, settleCards } from './books.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').User} User
 */

const ROW_PREFIX = 'disco-card-';

/** @param {State} state */
const debtsOf = (state) => listOf(state.data.discoGuests).filter(isCardDebt);

/**
 * The open balances of the cards left on a debt note without a customer.
 * @param {State} state
 */
export const cardDebtRows = (state) =>
  debtsOf(state).map((guest) => ({
    id: `${ROW_PREFIX}${guest.guestId}`,
    companyName: `Disco-Karte ${guest.guestId} (Schuldschein)`,
    customerNumber: String(guest.guestId),
    accountBalance: -billLinesOf(state, guest).dueCents / 100,
    bonusBalance: 0,
    isActive: true,
  }));

/** @param {string} id */
export const isCardDebtRow = (id) => id.startsWith(ROW_PREFIX);

/**
 * Collects a card's debt, in full or in part; more than it owes is refused.
 * @param {State} state
 * @param {string} id a row's id
 * @param {number} amount euros
 * @param {string} method
 * @param {User | null} user
 */
export function settleCardDebt(state, id, amount, method, user) {
  const cardId = id.slice(ROW_PREFIX.length).toLowerCase();
  const guest = debtsOf(state).find((entry) => String(entry.guestId).toLowerCase() === cardId);
  if (!guest) return fail(404, 'NOT_FOUND', `Kein offener Schuldschein der Karte ${id.slice(ROW_PREFIX.length)}.`);
  const due = billLinesOf(state, guest).dueCents;
  if (money(amount) > due) return fail(400, 'AMOUNT_TOO_HIGH', `Der Betrag übersteigt die offene Schuld von ${(due / 100).toFixed(2).replace('.', ',')} €.`);
  const { receipt } = settleCards(state, [guest], { payments: [{ method, amount: money(amount) / 100 }], user });
  return ok({ receiptId: receipt?.id ?? null, openAmount: Number(guest.openAmount ?? 0) });
}
