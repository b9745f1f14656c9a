// @ts-check
// What a session took and what its drawer should hold, summed from its receipts and its cash-book entries.
import { listOf } from '../../lib/store.mjs';
import { cents, tipInPaymentsCents } from '../receipts/ledger.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** Fixed names of a sale's legs that are neither cash nor card. */
const OTHER_METHODS = ['customeraccount', 'voucher', 'gutschein', 'kundenguthaben', 'invoice', 'hausbon', 'eigenverbrauch'];

/**
 * "cash", "card" or "other" by the configured payment type of that name (0 and 3 cash, 1 and 4 card).
 * @param {State} state
 * @param {string} method
 */
export function methodKind(state, method) {
  const type = listOf(state.data.operational?.paymentTypes).find((entry) => entry.name === method)?.type;
  if (type === 0 || type === 3) return 'cash';
  if (type === 1 || type === 4) return 'card';
  const name = method.toLowerCase();
  if (name === 'bar' || name === 'cash') return 'cash';
  return OTHER_METHODS.includes(name) || type !== undefined ? 'other' : 'card';
}

/**
 * Takings per method, as the payments hold them, tips paid with them included; sales per kind without those
 * tips, which are no turnover; voids count with their negative amounts.
 * @param {State} state
 * @param {Doc[]} receipts
 */
export function takings(state, receipts) {
  /** @type {Map<string, number>} */
  const byMethod = new Map();
  const byKind = { cash: 0, card: 0, other: 0 };
  let tips = 0;
  let cashTips = 0;
  for (const receipt of receipts) {
    tips += cents(receipt.tipAmount ?? 0);
    // The tip the payments carry comes off the last legs, which the chosen method paid after credit and vouchers.
    let tipLeft = tipInPaymentsCents(receipt);
    for (const payment of [...listOf(receipt.payments)].reverse()) {
      const method = String(payment.method);
      const amount = cents(payment.amount);
      const tip = tipLeft >= 0 ? Math.min(tipLeft, Math.max(0, amount)) : Math.max(tipLeft, Math.min(0, amount));
      tipLeft -= tip;
      const kind = methodKind(state, method);
      byKind[kind] += amount - tip;
      if (kind === 'cash') cashTips += tip;
    }
    for (const payment of listOf(receipt.payments)) {
      const method = String(payment.method);
      byMethod.set(method, (byMethod.get(method) ?? 0) + cents(payment.amount));
    }
  }
  return {
    paymentMethodTotals: [...byMethod.entries()].map(([method, amount]) => ({ method, amount: amount / 100 })),
    totalCashSales: byKind.cash / 100,
    totalCardSales: byKind.card / 100,
    totalOtherSales: byKind.other / 100,
    totalTips: tips / 100,
    /** Cash tips lie in the drawer beside the cash sales. */
    cashTips: cashTips / 100,
    transactionCount: receipts.length,
  };
}

/** Cash-book entries by `accountMode`: an expense, till to bank, bank to till; a transfer moves no cash. */
const EXPENSE = 1;
const TO_BANK = 2;
const FROM_BANK = 3;

/**
 * What a session's cash-book entries took out of and put into its drawer.
 * @param {State} state
 * @param {string} exchangeId
 */
export function cashMovements(state, exchangeId) {
  const sums = { [EXPENSE]: 0, [TO_BANK]: 0, [FROM_BANK]: 0 };
  for (const entry of listOf(state.data.spendings)) {
    if (entry.exchangeId === exchangeId && entry.accountMode in sums) sums[/** @type {1 | 2 | 3} */ (entry.accountMode)] += cents(entry.total);
  }
  return { spendingCashImpact: sums[EXPENSE], withdrawals: sums[TO_BANK], deposits: sums[FROM_BANK] };
}

/**
 * An open session with its figures as of now: its receipts and cash-book entries on top of what its record
 * holds; a settled one keeps what it was settled with.
 * @param {State} state
 * @param {Doc} exchange
 */
export function withTotals(state, exchange) {
  if (exchange.status !== 'Open') return exchange;
  const receipts = listOf(state.data.receipts).filter((receipt) => receipt.exchangeId === exchange.id);
  const figures = takings(state, receipts);
  const moved = cashMovements(state, exchange.id);
  const spendingCashImpact = cents(exchange.totalSpendingCashImpact ?? 0) + moved.spendingCashImpact;
  const withdrawals = cents(exchange.cashWithdrawals ?? 0) + moved.withdrawals;
  const deposits = cents(exchange.cashDeposits ?? 0) + moved.deposits;
  const { cashTips, ...shown } = figures;
  const expected = cents(exchange.startingCash) + cents(figures.totalCashSales) + cents(cashTips) - spendingCashImpact - withdrawals + deposits;
  return {
    ...exchange,
    ...shown,
    totalSpendingCashImpact: spendingCashImpact / 100,
    cashWithdrawals: withdrawals / 100,
    cashDeposits: deposits / 100,
    expectedCash: expected / 100,
  };
}
