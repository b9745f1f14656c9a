// @ts-check
// The club's takings as receipts of the register that takes them, booked as the café's sales are: a card's
// drinks and wardrobe are turnover when its bill is paid (at the exit, the terminal, a collection or the day
// close), the entry when it is paid at the door. Prepaid credit and a debt note's deposit are a 0 % liability
// of the card, loaded by one receipt and redeemed by the receipt of the bill, so they add up to nothing.
import { listOf } from '../../lib/store.mjs';
import { bookReceipt } from '../receipts/ledger.mjs';
import { bookMovement, creditCents, creditRefusal, MOVEMENT, spendCredit } from '../customers/credit.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').User} User
 * @typedef {Record<string, any>} Guest
 * @typedef {Record<string, any>} Bon
 * @typedef {{ method: string, amount: number, [field: string]: unknown }} Leg
 * @typedef {{ articleId?: string, articleName: string, quantity: number, unitPrice: number, totalPrice: number, taxRate: number }} Line
 */

const STANDARD_RATE = 19;
const LIABILITY_RATE = 0;
/** The method a customer's debt note and a card settled onto the account are paid with. */
export const ACCOUNT_METHOD = 'CustomerAccount';
/** The method a staff member's allowance pays with: own consumption, no money taken. */
export const OWN_USE_METHOD = 'Eigenverbrauch';

/** @param {unknown} value */
export const money = (value) => Math.round(Number(value ?? 0) * 100) || 0;
/** @param {number} value in cents */
const euros = (value) => value / 100;
/** @param {ReadonlyArray<{ amount?: unknown }>} legs in cents */
export const paidOf = (legs) => legs.reduce((sum, leg) => sum + money(leg?.amount), 0);

/**
 * @param {string} articleName
 * @param {number} totalCents
 * @param {number} taxRate
 * @param {{ articleId?: string, quantity?: number }} [more]
 * @returns {Line}
 */
function line(articleName, totalCents, taxRate, { articleId, quantity = 1 } = {}) {
  return { ...(articleId ? { articleId } : {}), articleName, quantity, unitPrice: euros(Math.round(totalCents / quantity)), totalPrice: euros(totalCents), taxRate };
}

/** @param {State} state @param {unknown} articleId */
const rateOfArticle = (state, articleId) => {
  const rate = listOf(state.data.articles).find((article) => article.id === articleId)?.taxRate;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : STANDARD_RATE;
};

/** @param {Guest} guest in cents */
const consumptionOf = (guest) => listOf(guest.openBons).reduce((sum, bon) => sum + (bon.isVoided ? 0 : money(bon.total)), 0);

/**
 * Gross per VAT rate, in cents.
 * @param {Line[]} lines
 */
function grossByRate(lines) {
  /** @type {Map<number, number>} */
  const byRate = new Map();
  for (const entry of lines) byRate.set(entry.taxRate, (byRate.get(entry.taxRate) ?? 0) + money(entry.totalPrice));
  return byRate;
}

/**
 * A deduction split over what is left to pay per rate by its gross, in whole cents that add up to it.
 * @param {string} name
 * @param {number} amountCents
 * @param {Map<number, number>} room gross per rate still to pay
 * @returns {Line[]}
 */
function deductionLines(name, amountCents, room) {
  const whole = [...room.values()].reduce((sum, value) => sum + value, 0);
  if (whole <= 0 || amountCents <= 0) return [];
  const rates = [...room.entries()].filter(([, gross]) => gross > 0).sort(([a], [b]) => b - a);
  let left = amountCents;
  return rates.map(([rate, gross], index) => {
    const share = index === rates.length - 1 ? left : Math.round((amountCents * gross) / whole);
    left -= share;
    room.set(rate, gross - share);
    return line(name, -share, rate);
  });
}

/**
 * What the bookings' free drinks or free credit paid, per rate of the articles they paid for, in cents.
 * @param {State} state
 * @param {Bon[]} bons
 * @param {'freeDrinkAmount' | 'freeAccountAmount'} field
 * @returns {Map<number, { cents: number, drinks: number }>}
 */
function usedByRate(state, bons, field) {
  /** @type {Map<number, { cents: number, drinks: number }>} */
  const byRate = new Map();
  for (const bon of bons) {
    const used = money(bon[field]);
    if (used <= 0) continue;
    const rate = rateOfArticle(state, bon.articleId);
    const sum = byRate.get(rate) ?? { cents: 0, drinks: 0 };
    sum.cents += used;
    sum.drinks += Number(bon.freeDrinks) || 0;
    byRate.set(rate, sum);
  }
  return byRate;
}

/**
 * A card's bill as receipt lines: its bookings, an entry charged at the exit, the minimum-spend surcharge, the
 * free amounts off, and the prepaid credit it redeems. A free drink or free credit comes off at the rate of the
 * article it paid for, the free amount over what is left by rate. A staff card's allowance is no line but its
 * own-use payment.
 * @param {State} state
 * @param {Guest} guest
 * @returns {{ lines: Line[], billCents: number, dueCents: number, ownUseCents: number }}
 *   `billCents`: what is left after the free amounts, before the prepaid credit
 */
export function billLinesOf(state, guest) {
  /** @type {Bon[]} */
  const bons = listOf(guest.openBons).filter((bon) => !bon.isVoided);
  /** @type {Line[]} */
  const charged = bons.map((bon) =>
    line(String(bon.articleName ?? ''), money(bon.total), rateOfArticle(state, bon.articleId), { articleId: String(bon.articleId ?? ''), quantity: Number(bon.count) || 1 }),
  );
  const consumption = consumptionOf(guest);
  const minUse = money(guest.minUse);
  if (minUse > 0 && consumption < minUse) charged.push(line('Mindestverzehr-Aufschlag', minUse - consumption, STANDARD_RATE));
  if (guest.enterOnLeave && money(guest.enterValue) > 0) charged.push(line(entryName(guest), money(guest.enterValue), entryRate(guest)));
  const room = grossByRate(charged);
  /** @param {number} rate @param {number} wanted */
  const takeAt = (rate, wanted) => {
    const taken = Math.max(0, Math.min(room.get(rate) ?? 0, wanted));
    room.set(rate, (room.get(rate) ?? 0) - taken);
    return taken;
  };
  /** @param {Map<number, { cents: number, drinks: number }>} used @param {(drinks: number) => string} nameOf */
  const atTheirRates = (used, nameOf) =>
    [...used.entries()]
      .sort(([a], [b]) => b - a)
      .flatMap(([rate, { cents, drinks }]) => {
        const taken = takeAt(rate, cents);
        return taken > 0 ? [line(nameOf(drinks), -taken, rate)] : [];
      });
  const drinkLines = atTheirRates(usedByRate(state, bons, 'freeDrinkAmount'), (drinks) => `Freigetränke (${drinks})`);
  const creditLines = atTheirRates(usedByRate(state, bons, 'freeAccountAmount'), () => 'Freikonto');
  const whole = [...room.values()].reduce((sum, value) => sum + value, 0);
  const amountLines = deductionLines('Freibetrag', Math.min(whole, money(guest.freeAmount)), room);
  const free = [...amountLines, ...drinkLines, ...creditLines];
  const billCents = [...room.values()].reduce((sum, value) => sum + value, 0);
  const ownUseCents = guest.isPersonal ? -free.reduce((sum, entry) => sum + money(entry.totalPrice), 0) : 0;
  const credit = Math.min(money(guest.uploadAccount), billCents);
  const lines = [...charged, ...(guest.isPersonal ? [] : free), ...(credit > 0 ? [line('Guthaben verrechnet', -credit, LIABILITY_RATE)] : [])];
  return { lines, billCents, dueCents: billCents - credit, ownUseCents };
}

/** @param {Guest} guest */
const entryName = (guest) => `Eintritt ${String(guest.enterRuleName || guest.enterGroupName || '').trim()}`.trim();
/** @param {Guest} guest */
const entryRate = (guest) => (typeof guest.enterTax === 'number' && Number.isFinite(guest.enterTax) ? guest.enterTax : STANDARD_RATE);

/** @param {Guest} guest */
const cardWord = (guest) => `Karte ${String(guest.guestId)}`;

/**
 * Books one receipt of the club on the booking user's register, when it holds lines or money.
 * @param {State} state
 * @param {User | null} user
 * @param {{ lines: Line[], payments: Leg[], tipAmount?: number, customer?: Record<string, any> | null, cardIds: string[] }} receipt
 */
function bookClubReceipt(state, user, { lines, payments, tipAmount = 0, customer = null, cardIds }) {
  if (lines.length === 0 && payments.length === 0) return null;
  return bookReceipt(
    state,
    {
      items: lines,
      payments: payments.map(({ method, amount, cardTransactionId, voucherCode }) => ({
        method: String(method),
        amount: Number(amount),
        ...(cardTransactionId ? { cardTransactionId } : {}),
        ...(voucherCode ? { voucherCode } : {}),
      })),
      grandTotal: euros(lines.reduce((sum, entry) => sum + money(entry.totalPrice), 0)),
      tipAmount,
      tableId: null,
      tableName: cardIds.length ? `Disco ${cardIds.join(', ')}` : 'Disco',
      discoCardIds: cardIds,
      ...(customer ? { customerId: customer.id, customerName: customerName(customer) } : {}),
    },
    user,
  );
}

/** @param {Record<string, any>} customer */
const customerName = (customer) => String(customer.companyName || `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.trim() || 'Kunde');

/**
 * Why the legs cannot be paid from the customer's credit; none when they can or take none.
 * @param {State} state
 * @param {Record<string, any> | null} customer
 * @param {ReadonlyArray<{ method?: unknown, amount?: unknown }>} legs
 */
export const creditProblem = (state, customer, legs) => creditRefusal(state, customer?.id, legs);

/**
 * Takes what the legs sent pay from the customer's credit, as the cash desk's sale does.
 * @param {State} state
 * @param {Record<string, any> | null} receipt
 * @param {Leg[]} payments the legs as sent
 * @param {Record<string, any> | null} customer
 */
function spendSentCredit(state, receipt, payments, customer) {
  if (receipt && customer && creditCents(payments) !== 0) spendCredit(state, { ...receipt, payments, customerId: customer.id });
}

/**
 * The entry paid at the door, at the entry terms' VAT rate; a credit leg is the card owner's.
 * @param {State} state
 * @param {Guest} guest
 * @param {Leg[]} payments
 * @param {User | null} user
 */
export function bookEntry(state, guest, payments, user) {
  const paid = paidOf(payments);
  if (paid <= 0) return null;
  const customer = creditCents(payments) !== 0 ? cardCustomerOf(state, guest) : null;
  const receipt = bookClubReceipt(state, user, { lines: [line(entryName(guest), paid, entryRate(guest))], payments, customer, cardIds: [String(guest.guestId)] });
  spendSentCredit(state, receipt, payments, customer);
  return receipt;
}

/**
 * Credit loaded onto a card: a 0 % liability until its bill redeems it.
 * @param {State} state
 * @param {Guest} guest
 * @param {Leg[]} payments
 * @param {User | null} user
 */
export function bookTopUp(state, guest, payments, user) {
  const paid = paidOf(payments);
  guest.uploadAccount = euros(money(guest.uploadAccount) + paid);
  return bookClubReceipt(state, user, { lines: [line(`Guthaben-Aufladung ${cardWord(guest)}`, paid, LIABILITY_RATE)], payments, cardIds: [String(guest.guestId)] });
}

/**
 * The customer a settlement goes onto: the one named, else the card's own.
 * @param {State} state
 * @param {unknown} customerId
 */
export const customerOf = (state, customerId) => (customerId ? (listOf(state.data.customers).find((entry) => entry.id === customerId) ?? null) : null);

/**
 * The customer whose card this is: the visit's, else the one that owns the card.
 * @param {State} state
 * @param {Guest} guest
 */
export const cardCustomerOf = (state, guest) =>
  customerOf(state, guest.customerId) ??
  listOf(state.data.customers).find((entry) => entry.cardId && String(entry.cardId).toLowerCase() === String(guest.guestId).toLowerCase()) ??
  null;

/**
 * Settles cards with one set of payments, in their order, as one receipt. A card the money covers is checked out
 * with its bill; the rest of one it does not cover goes onto the customer's account when a customer is named;
 * without one, what it got is kept as a deposit on the card, which stays locked with its rest.
 * @param {State} state
 * @param {Guest[]} guests
 * @param {{ payments: Leg[], tipAmount?: number, customer?: Record<string, any> | null, creditOf?: Record<string, any> | null, user: User | null }} settlement
 *   `creditOf`: whose credit a credit leg sent takes, when no customer is named
 * @returns {{ receipt: Record<string, any> | null, restCents: number }}
 */
export function settleCards(state, guests, { payments, tipAmount = 0, customer = null, creditOf = null, user }) {
  const bills = guests.map((guest) => ({ guest, ...billLinesOf(state, guest) }));
  const dueAll = bills.reduce((sum, bill) => sum + bill.dueCents, 0);
  const paid = paidOf(payments);
  // A tip paid with the legs is no sale.
  const tipInLegs = Math.min(Math.max(0, money(tipAmount)), Math.max(0, paid - dueAll));
  let left = paid - tipInLegs;
  /** @type {Line[]} */
  const lines = [];
  let onAccount = 0;
  let ownUse = 0;
  let kept = 0;
  for (const bill of bills) {
    const share = Math.min(left, bill.dueCents);
    left -= share;
    const rest = bill.dueCents - share;
    bill.guest.payedAmount = euros(money(bill.guest.payedAmount) + share);
    if (rest === 0 || customer) {
      lines.push(...bill.lines);
      ownUse += bill.ownUseCents;
      onAccount += rest;
      closeVisit(state, bill.guest, customer);
    } else {
      if (share > 0) lines.push(line(`Anzahlung ${cardWord(bill.guest)}`, share, LIABILITY_RATE));
      bill.guest.uploadAccount = euros(money(bill.guest.uploadAccount) + share);
      keepDebt(state, bill.guest, rest);
      kept += rest;
    }
  }
  const legs = [
    ...payments,
    ...(ownUse > 0 ? [{ method: OWN_USE_METHOD, amount: euros(ownUse) }] : []),
    ...(onAccount > 0 ? [{ method: ACCOUNT_METHOD, amount: euros(onAccount) }] : []),
  ];
  const cardIds = guests.map((guest) => String(guest.guestId));
  const owner = customer ?? (creditCents(payments) !== 0 ? creditOf : null);
  const receipt = bookClubReceipt(state, user, { lines, payments: legs, tipAmount, customer: owner, cardIds });
  spendSentCredit(state, receipt, payments, owner);
  if (receipt && customer && onAccount > 0) {
    bookMovement(state, customer, {
      type: MOVEMENT.use,
      amountCents: -onAccount,
      description: `Schuldschein ${cardIds.map((id) => `Karte ${id}`).join(', ')}`,
      receiptId: receipt.id,
    });
    state.notify('Customer', customer.id);
  }
  return { receipt, restCents: kept };
}

/**
 * @param {State} state
 * @param {Guest} guest
 * @param {Record<string, any> | null} customer
 */
function closeVisit(state, guest, customer) {
  guest.isOpen = false;
  guest.isLocked = false;
  delete guest.lockedDate;
  guest.leaveDate ??= new Date(state.now()).toISOString();
  if (customer) guest.customerId = customer.id;
  guest.openAmount = 0;
  guest.changedDate = new Date(state.now()).toISOString();
}

/**
 * A debt without a customer: the card stays locked with its rest until it is collected.
 * @param {State} state
 * @param {Guest} guest
 * @param {number} restCents
 */
function keepDebt(state, guest, restCents) {
  const now = new Date(state.now()).toISOString();
  guest.isOpen = false;
  guest.isLocked = true;
  guest.lockedDate = now;
  guest.leaveDate = now;
  guest.openAmount = euros(restCents);
  guest.changedDate = now;
}

/**
 * A card left with a debt note and no customer: locked, not cancelled, with a rest to pay.
 * @param {Guest} guest
 */
export const isCardDebt = (guest) => guest.isLocked === true && guest.stornoed !== true && !guest.isOpen && money(guest.openAmount) > 0;
