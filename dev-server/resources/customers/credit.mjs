// @ts-check
// A customer's credit spent at the cash desk: a "CustomerAccount" leg takes its amount from the cash credit
// first, then from the bonus credit, each as an account movement that names the receipt; a void of the
// receipt books back what it took. Only a customer allowed to buy on credit goes below zero.
import { listOf } from '../../lib/store.mjs';
import { receiptNr } from '../receipts/documents.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

const CREDIT_METHODS = ['customeraccount', 'kundenguthaben'];
/** Movement types of an account transaction. */
export const MOVEMENT = { topUp: 0, use: 1, correction: 2, bonusCredit: 3, bonusUse: 4, payout: 5 };

/** @param {unknown} euros */
const cents = (euros) => Math.round(Number(euros) * 100) || 0;
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();

/** @param {unknown} method */
export const isCreditLeg = (method) => CREDIT_METHODS.includes(String(method ?? '').toLowerCase());

/** What the legs take from the customer's credit, in cents. @param {unknown} legs */
export const creditCents = (legs) => listOf(legs).reduce((sum, leg) => sum + (isCreditLeg(leg?.method) ? cents(leg.amount) : 0), 0);

/** @param {State} state */
const movementsOf = (state) => (state.data.accountTransactions = listOf(state.data.accountTransactions));

/**
 * One movement of the cash credit or (with `bonus`) of the bonus credit, newest first in the list.
 * @param {State} state
 * @param {Doc} customer
 * @param {{ type: number, amountCents: number, description: string, bonus?: boolean, receiptId?: string }} movement
 */
export function bookMovement(state, customer, { type, amountCents, description, bonus = false, receiptId }) {
  const field = bonus ? 'bonusBalance' : 'accountBalance';
  const balanceAfter = (cents(customer[field] ?? 0) + amountCents) / 100;
  customer[field] = balanceAfter;
  const movements = movementsOf(state);
  const transaction = {
    id: `at_${movements.length + 1}`,
    customerId: customer.id,
    transactionDate: nowIso(state),
    type,
    amount: amountCents / 100,
    balanceAfter,
    description,
    ...(receiptId ? { receiptId } : {}),
  };
  movements.unshift(transaction);
  return transaction;
}

/**
 * Why the legs cannot be paid from the named customer's credit; none when they can.
 * @param {State} state
 * @param {unknown} customerId
 * @param {unknown} legs
 * @returns {string | null}
 */
export function creditRefusal(state, customerId, legs) {
  const wanted = creditCents(legs);
  if (wanted <= 0) return null;
  const customer = listOf(state.data.customers).find((entry) => entry.id === customerId);
  if (!customer) return 'Für die Zahlung mit Kundenguthaben fehlt der Kunde.';
  if (customer.allowCredit === true) return null;
  const available = Math.max(0, cents(customer.accountBalance ?? 0)) + Math.max(0, cents(customer.bonusBalance ?? 0));
  if (wanted > available) return `Das Guthaben des Kunden reicht nicht: verfügbar ${(available / 100).toFixed(2).replace('.', ',')} €.`;
  return null;
}

/**
 * Takes a booked sale's credit legs from its customer: the cash credit first, then the bonus, the rest (only
 * for a customer buying on credit) below zero on the cash credit. A negative leg goes back to the cash credit.
 * @param {State} state
 * @param {Doc} receipt
 */
export function spendCredit(state, receipt) {
  let rest = creditCents(receipt.payments);
  const customer = listOf(state.data.customers).find((entry) => entry.id === receipt.customerId);
  if (rest === 0 || !customer) return;
  const description = `Beleg ${receiptNr(receipt.receiptNumber)}`;
  const fromAccount = rest < 0 ? rest : Math.min(rest, Math.max(0, cents(customer.accountBalance ?? 0)));
  rest -= fromAccount;
  const fromBonus = Math.min(rest, Math.max(0, cents(customer.bonusBalance ?? 0)));
  rest -= fromBonus;
  const account = fromAccount + rest;
  if (account !== 0) bookMovement(state, customer, { type: account > 0 ? MOVEMENT.use : MOVEMENT.correction, amountCents: -account, description, receiptId: receipt.id });
  if (fromBonus > 0) bookMovement(state, customer, { type: MOVEMENT.bonusUse, amountCents: -fromBonus, description, bonus: true, receiptId: receipt.id });
  state.notify('Customer', customer.id);
}

/**
 * Books back what a sale took from its customer's credit, when its void is booked.
 * @param {State} state
 * @param {Doc} original the voided sale
 * @param {Doc} voidReceipt
 */
export function returnCredit(state, original, voidReceipt) {
  const taken = movementsOf(state).filter((movement) => movement.receiptId === original.id);
  const customer = listOf(state.data.customers).find((entry) => entry.id === taken[0]?.customerId);
  if (!customer) return;
  const description = `Storno ${receiptNr(original.receiptNumber)} (${receiptNr(voidReceipt.receiptNumber)})`;
  const sum = (/** @type {boolean} */ bonus) =>
    taken.filter((movement) => (movement.type === MOVEMENT.bonusUse) === bonus).reduce((total, movement) => total + cents(movement.amount), 0);
  const account = -sum(false);
  const bonus = -sum(true);
  if (account !== 0) bookMovement(state, customer, { type: MOVEMENT.correction, amountCents: account, description, receiptId: voidReceipt.id });
  if (bonus !== 0) bookMovement(state, customer, { type: MOVEMENT.bonusCredit, amountCents: bonus, description, bonus: true, receiptId: voidReceipt.id });
  state.notify('Customer', customer.id);
}
