// @ts-check
// The receipts the fixture books: numbering, sales from payments, voids, business dates and the
// money helpers that sessions and day closes share. Every booking is announced as "Receipt".
import { randomBytes } from 'node:crypto';
import { listOf } from '../../lib/store.mjs';
import { vatFromGross } from '../../lib/vat.mjs';
import { bookSaleStock, returnSaleStock } from '../stock/sales.mjs';
import { returnCredit } from '../customers/credit.mjs';
import { returnVouchers } from '../vouchers/spending.mjs';
import { takeBackTopUps } from '../vouchers/top-ups.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {import('../../lib/store.mjs').User} User
 */

const DEFAULT_NEW_DAY_HOUR = 6;

/** @param {number} bytes */
export const hex = (bytes) => randomBytes(bytes).toString('hex');
/** @param {unknown} euros */
export const cents = (euros) => Math.round(Number(euros) * 100);
/** @param {number} euros */
export const roundCents = (euros) => Math.round(euros * 100) / 100 || 0;
/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/**
 * @param {State} state
 * @returns {Doc[]}
 */
export const receiptsOf = (state) => (state.data.receipts ??= []);

/**
 * @param {State} state
 * @param {string} id
 */
export const findReceipt = (state, id) => receiptsOf(state).find((receipt) => receipt.id === id) ?? null;

/** @param {State} state */
export const nowIso = (state) => new Date(state.now()).toISOString();

/**
 * The local calendar date of a moment as YYYY-MM-DD.
 * @param {number | string | Date} moment
 */
export function localDate(moment) {
  const date = new Date(moment);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** @param {State} state */
export const newDayHour = (state) => {
  const hour = state.data.operational?.newDayHour;
  return Number.isInteger(hour) ? hour : DEFAULT_NEW_DAY_HOUR;
};

/**
 * The business day of a moment: takings before the configured hour count to the day before.
 * @param {State} state
 * @param {number | string | Date} moment
 */
export function businessDateOf(state, moment) {
  // By the wall clock, so a day the clocks change still begins at the new-day hour.
  const at = new Date(moment);
  const back = at.getHours() < newDayHour(state) ? 1 : 0;
  return localDate(new Date(at.getFullYear(), at.getMonth(), at.getDate() - back, 12));
}

/** @param {string} day YYYY-MM-DD */
const dayAfter = (day) => new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)) + 1)).toISOString().slice(0, 10);

/**
 * Whether a business day has its day close.
 * @param {State} state
 * @param {string} day YYYY-MM-DD
 */
export const isDayClosed = (state, day) => listOf(state.data.dayCloses).some((close) => String(close.businessDate).slice(0, 10) === day);

/**
 * The business day now being booked: the clock's, or the day after it was closed, so that a closed day stays as
 * its Z report says.
 * @param {State} state
 */
export function currentBusinessDate(state) {
  let day = businessDateOf(state, state.now());
  while (isDayClosed(state, day)) day = dayAfter(day);
  return day;
}

/**
 * The business day a receipt was booked on; the seeded ones name none and count by their time.
 * @param {State} state
 * @param {Doc} receipt
 */
export const receiptBusinessDate = (state, receipt) =>
  receipt.businessDate ? String(receipt.businessDate).slice(0, 10) : receipt.receiptDate ? businessDateOf(state, receipt.receiptDate) : '';

/**
 * The receipts booked on a business day (sales and voids).
 * @param {State} state
 * @param {string} day YYYY-MM-DD
 * @returns {Doc[]}
 */
export const receiptsOfBusinessDay = (state, day) => receiptsOf(state).filter((receipt) => receiptBusinessDate(state, receipt) === day);

/**
 * The next running receipt number, after the seeded and every booked receipt.
 * @param {State} state
 */
export function nextReceiptNumber(state) {
  const highest = Math.max(0, state.data.lastReceiptNumber ?? 0, ...receiptsOf(state).map((r) => Number(r.receiptNumber) || 0));
  state.data.lastReceiptNumber = highest + 1;
  return highest + 1;
}

/**
 * The chosen options of an open line as a receipt line prints them: "Hafermilch, 2x Sirup, ohne Sahne", a
 * default option taken away as "ohne"; none when there are none.
 * @param {unknown} options
 * @returns {string | undefined}
 */
export function optionsText(options) {
  const texts = listOf(options).map((/** @type {unknown} */ option) => {
    /** @type {Record<string, any>} */
    const entry = typeof option === 'string' ? { name: option } : (option ?? {});
    const name = String(entry.name ?? '').trim();
    if (!name) return '';
    if (entry.selected === false || entry.deselected === true) return `ohne ${name}`;
    const quantity = Number(entry.quantity ?? 1);
    return quantity > 1 ? `${quantity}x ${name}` : name;
  });
  return texts.filter(Boolean).join(', ') || undefined;
}

/**
 * TSE fields of a signed transaction. The fixture starts and finishes it as it books the receipt.
 * @param {State} state
 * @param {string} now
 */
function signature(state, now) {
  const counter = (state.data.tseCounter = (state.data.tseCounter ?? 5000) + 1);
  return {
    tseTransactionStart: now,
    tseTransactionEnd: now,
    tseTransactionNumber: counter,
    tseSignatureCounter: counter * 2,
    tseProcessType: 'Kassenbeleg-V1',
    tseSerialNumber: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    tseProcessData: 'Beleg^0.00_0.00_0.00_0.00_0.00^',
    tseSignature: randomBytes(48).toString('base64'),
  };
}

/**
 * The name a user's receipts show.
 * @param {User | null} user
 */
export const staffName = (user) => String(user?.name ?? user?.username ?? '');

/**
 * The open session of a user, which a new receipt counts to.
 * @param {State} state
 * @param {string | null | undefined} userId
 */
export const openExchangeOf = (state, userId) => listOf(state.data.exchanges).find((ex) => ex.status === 'Open' && ex.personalId === userId) ?? null;

/**
 * Whether a member's register has a cash drawer: the online orders' register and a kiosk that may not open
 * one take no cash.
 * @param {State} state
 * @param {string} userId
 */
const hasDrawer = (state, userId) => {
  const member = listOf(state.data.users).find((user) => user.id === userId);
  return !!member && member.cashPointRights?.denyOpenCashDrawer !== true;
};

/**
 * The cash counted at the last day close, which stays in the till for the next business day, until the first
 * register with a drawer opens on a later day and takes it over.
 * @param {State} state
 * @returns {{ dayCloseId: string, amount: number } | null}
 */
function cashLeftAtLastClose(state) {
  const [last] = [...listOf(state.data.dayCloses)].sort((a, b) => String(b.businessDate).localeCompare(String(a.businessDate)));
  if (!last) return null;
  const day = String(last.businessDate).slice(0, 10);
  const taken = listOf(state.data.exchanges).some((ex) => String(ex.businessDate).slice(0, 10) > day && hasDrawer(state, String(ex.personalId)));
  return taken ? null : { dayCloseId: String(last.id), amount: Number(last.totalCashCounted) || 0 };
}

/**
 * Opens a session for a user on the running business day and announces it. The first register with a drawer
 * after a day close opened without a counted float starts with the cash that close counted.
 * @param {State} state
 * @param {User | null} user
 * @param {number} startingCash
 * @returns {Doc}
 */
export function openExchange(state, user, startingCash) {
  const left = user?.id && hasDrawer(state, user.id) ? cashLeftAtLastClose(state) : null;
  const float = startingCash === 0 && left ? left.amount : startingCash;
  return openSession(state, user, float);
}

/**
 * Opens a session for a user on the running business day and announces it.
 * @param {State} state
 * @param {User | null} user
 * @param {number} startingCash
 * @returns {Doc}
 */
function openSession(state, user, startingCash) {
  const exchanges = (state.data.exchanges ??= []);
  const exchange = {
    id: `ex_${hex(6)}`,
    exchangeNumber: Math.max(0, ...listOf(exchanges).map((ex) => Number(ex.exchangeNumber) || 0)) + 1,
    status: 'Open',
    businessDate: currentBusinessDate(state),
    openedAt: nowIso(state),
    openedByUserId: user?.id ?? '',
    openedByUserName: staffName(user),
    personalId: user?.id ?? '',
    personalName: staffName(user),
    startingCash,
    paymentMethodTotals: [],
    totalCashSales: 0,
    totalCardSales: 0,
    totalOtherSales: 0,
    totalTips: 0,
    expectedCash: startingCash,
    actualCash: null,
    cashDifference: null,
    transactionCount: 0,
  };
  exchanges.push(exchange);
  state.notify('Exchange', exchange.id);
  return exchange;
}

/**
 * The session a user's booking counts to: their open one, else one opened for them without a float, so no
 * sale, void or cash movement is left outside the books of a register.
 * @param {State} state
 * @param {User | null} user
 * @returns {Doc | null} none for a booking without a user
 */
export function sessionFor(state, user) {
  if (!user?.id) return null;
  return openExchangeOf(state, user.id) ?? openExchange(state, user, 0);
}

/** The fixed name the terminal's card payments carry (kiosk, quick pay, the split's card share). */
const TERMINAL_CARD_METHOD = 'EC';

/**
 * The method a leg is booked under: a card payment at the terminal is the business's configured card payment
 * type (the one bound to the terminal, else the first card type), so one kind of payment is one method.
 * @param {State} state
 * @param {string} method
 */
export function bookedMethod(state, method) {
  if (method !== TERMINAL_CARD_METHOD) return method;
  const types = listOf(state.data.operational?.paymentTypes).filter((type) => type.isEnabled !== false);
  if (types.some((type) => type.name === method)) return method;
  const cards = types.filter((type) => type.type === 1 && typeof type.name === 'string' && type.name !== '');
  return String((cards.find((type) => Number(type.ecMode) > 0) ?? cards[0])?.name ?? method);
}

/**
 * The part of a receipt's tip that its payments carry: what they hold beyond the receipt's total, at most the
 * tip (a tip given at the card terminal is outside them). Negative on a void.
 * @param {Doc} receipt
 * @returns {number} cents
 */
export function tipInPaymentsCents(receipt) {
  const tip = cents(receipt.tipAmount ?? 0);
  const beyond = listOf(receipt.payments).reduce((sum, payment) => sum + cents(payment.amount), 0) - cents(receipt.grandTotal ?? 0);
  return tip >= 0 ? Math.min(tip, Math.max(0, beyond)) : Math.max(tip, Math.min(0, beyond));
}

/**
 * Books a receipt with a new number, id, key and signature, and announces it unless told not to.
 * @param {State} state
 * @param {Record<string, any>} fields what the receipt holds besides its identity
 * @param {User | null} user who books it
 * @param {{ announce?: boolean, stockId?: string | null, exchangeId?: string }} [options] `stockId`: the location a sale
 *   takes its goods from (the main stock when not given); null takes none. `exchangeId`: the register it counts to,
 *   in place of the user's own
 * @returns {Doc}
 */
export function bookReceipt(state, fields, user, { announce = true, stockId, exchangeId } = {}) {
  const now = nowIso(state);
  const items = listOf(fields.items);
  const receipt = {
    id: `rc_${hex(6)}`,
    receiptNumber: nextReceiptNumber(state),
    receiptDate: now,
    createdDate: now,
    businessDate: currentBusinessDate(state),
    type: 'Sale',
    isVoided: false,
    personalId: user?.id ?? '',
    personalName: staffName(user),
    taxBreakdown: vatFromGross(items),
    discountTotal: 0,
    tipAmount: 0,
    changeGiven: 0,
    exchangeId: exchangeId ?? sessionFor(state, user)?.id ?? null,
    ...signature(state, now),
    secKey: hex(12),
    ...fields,
    items,
    payments: listOf(fields.payments).map((payment) => ({ ...payment, method: bookedMethod(state, String(payment.method)) })),
  };
  receiptsOf(state).push(receipt);
  if (receipt.type === 'Sale' && stockId !== null) bookSaleStock(state, receipt, stockId);
  if (announce) state.notify('Receipt', receipt.id);
  return receipt;
}

/**
 * The register a void of a sale goes on: the sale's own while it is open on the running business day, so the
 * money given back leaves the drawer it went into; else none (the voiding user's own).
 * @param {State} state
 * @param {Doc} original
 */
export function registerOfSale(state, original) {
  const exchange = listOf(state.data.exchanges).find((ex) => ex.id === original.exchangeId && ex.status === 'Open');
  return exchange && String(exchange.businessDate).slice(0, 10) === currentBusinessDate(state) ? String(exchange.id) : undefined;
}

/**
 * Cancels a receipt with a void receipt of negated lines and payments, on the sale's register while it is open.
 * @param {State} state
 * @param {Doc} original
 * @param {string} reason
 * @param {User | null} user
 */
export function bookVoid(state, original, reason, user) {
  /** @param {Record<string, any>[]} list @param {string[]} fields */
  const negated = (list, fields) => listOf(list).map((entry) => ({ ...entry, ...Object.fromEntries(fields.map((f) => [f, -Number(entry[f] ?? 0) || 0])) }));
  const voidReceipt = bookReceipt(
    state,
    {
      type: 'Void',
      referenceReceiptNumber: original.receiptNumber,
      voidReason: reason,
      tableId: original.tableId ?? null,
      tableName: original.tableName,
      customerId: original.customerId,
      customerName: original.customerName,
      items: negated(original.items, ['quantity', 'totalPrice']),
      payments: negated(original.payments, ['amount']),
      grandTotal: -Number(original.grandTotal ?? 0) || 0,
      tipAmount: -Number(original.tipAmount ?? 0) || 0,
    },
    user,
    { exchangeId: registerOfSale(state, original) },
  );
  voidReceipt.taxBreakdown = negated(original.taxBreakdown, ['netAmount', 'taxAmount', 'grossAmount']);
  original.isVoided = true;
  original.voidedByReceiptNumber = voidReceipt.receiptNumber;
  returnSaleStock(state, original, voidReceipt);
  returnCredit(state, original, voidReceipt);
  returnVouchers(state, original, voidReceipt);
  takeBackTopUps(state, original, voidReceipt);
  state.notify('Receipt', original.id);
  return voidReceipt;
}
