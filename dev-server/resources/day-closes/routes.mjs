// @ts-check
// Day closes (Z reports): the preview of a business day, the open days, performing the close once
// every session of the day is settled, and the closed days. The perform books once per
// Idempotency-Key.
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { cents, currentBusinessDate, hex, isDayClosed, nowIso, receiptBusinessDate, receiptsOfBusinessDay, staffName } from '../receipts/ledger.mjs';
import { exchangeNr } from '../exchanges/routes.mjs';
import { takings } from '../exchanges/totals.mjs';
import { staffTakings, zReportText } from './z-report.mjs';
import { depositCollected } from '../receipts/deposit-lines.mjs';
import { voucherFigures } from '../vouchers/spending.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** @param {State} state @returns {Doc[]} */
const dayClosesOf = (state) => (state.data.dayCloses ??= []);
/** @param {string} id */
const missing = (id) => fail(404, 'NOT_FOUND', `Tagesabschluss ${id} nicht gefunden.`);
/** @param {string | undefined} value */
const positive = (value) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : null);

/**
 * @param {State} state
 * @param {string} day
 */
const openExchangesOfDay = (state, day) => listOf(state.data.exchanges).filter((ex) => ex.status === 'Open' && String(ex.businessDate).slice(0, 10) === day);

/**
 * Turnover of the day's receipts by rate and method.
 * @param {State} state
 * @param {Doc[]} receipts
 */
function turnover(state, receipts) {
  /** @type {Map<number, { net: number, tax: number, gross: number }>} */
  const byRate = new Map();
  for (const receipt of receipts) {
    for (const line of listOf(receipt.taxBreakdown)) {
      const sums = byRate.get(line.taxRate) ?? { net: 0, tax: 0, gross: 0 };
      sums.net += cents(line.netAmount);
      sums.tax += cents(line.taxAmount);
      sums.gross += cents(line.grossAmount);
      byRate.set(line.taxRate, sums);
    }
  }
  const taxBreakdown = [...byRate.entries()].map(([taxRate, sums]) => ({ taxRate, netAmount: sums.net / 100, taxAmount: sums.tax / 100, grossAmount: sums.gross / 100 }));
  const total = (/** @type {'netAmount' | 'taxAmount' | 'grossAmount'} */ field) => taxBreakdown.reduce((sum, line) => sum + cents(line[field]), 0) / 100;
  return { taxBreakdown, totalNet: total('netAmount'), totalTax: total('taxAmount'), totalGross: total('grossAmount'), ...takings(state, receipts) };
}

/**
 * The cash of the day's settled sessions: floats, cash-book movements, what the drawers should hold and what
 * was counted.
 * @param {State} state
 * @param {string} day
 */
function drawers(state, day) {
  const sessions = listOf(state.data.exchanges).filter((ex) => String(ex.businessDate).slice(0, 10) === day);
  const sum = (/** @type {string} */ field) => sessions.reduce((total, ex) => total + cents(ex[field] ?? 0), 0) / 100;
  return {
    cashStartBalance: sum('startingCash'),
    totalSpendingIncome: sum('cashDeposits'),
    totalSpendingExpense: sum('totalSpendingCashImpact'),
    totalSpendingTransfer: sum('cashWithdrawals'),
    cashEndBalance: sum('expectedCash'),
    totalCashCounted: sum('actualCash'),
    totalCashDifference: sum('cashDifference'),
  };
}

/** "2026-12-29" as the server writes it in its texts: "29.12.2026". @param {string} day */
const germanDay = (day) => day.split('-').reverse().join('.');
/** @param {string | undefined} value @param {State} state */
const dayOf = (value, state) => (value ? value.slice(0, 10) : currentBusinessDate(state));

/** @param {number} euros as the server writes amounts in its texts: "10,80 €" */
const germanMoney = (euros) => `${euros.toFixed(2).replace('.', ',')} €`;

/**
 * Each table with lines not yet paid, by its name, with what is still to pay.
 * @param {State} state
 */
function openBills(state) {
  /** @type {Map<string, number>} */
  const open = new Map();
  for (const bon of listOf(state.data.openBons)) {
    const count = (Number(bon.count) || 0) - (Number(bon.payedCount) || 0);
    if (bon.isPaid === true || bon.isVoided === true || count <= 0) continue;
    const table = listOf(state.data.tables).find((entry) => entry.id === bon.tableId);
    const name = String(table?.name || bon.tableName || (table ? `Tisch ${table.tableNumber}` : bon.tableId));
    open.set(name, (open.get(name) ?? 0) + Math.round(count * cents(bon.price ?? 0)));
  }
  return [...open.entries()].map(([name, amount]) => `${name} hat noch eine offene Rechnung über ${germanMoney(amount / 100)}.`);
}

/** @type {Handler} */
function preview({ state, query }) {
  const day = dayOf(query.businessDate, state);
  const receipts = receiptsOfBusinessDay(state, day);
  const figures = turnover(state, receipts);
  const warnings = openExchangesOfDay(state, day).map((ex) => `Kasse ${exchangeNr(ex.exchangeNumber)} (${ex.personalName}) ist noch offen.`);
  const hasSessions = listOf(state.data.exchanges).some((ex) => String(ex.businessDate).slice(0, 10) === day);
  // The close names the bills still open on the day it closes; they stay on their tables.
  if (!isDayClosed(state, day) && (hasSessions || receipts.length > 0)) warnings.push(...openBills(state));
  if (isDayClosed(state, day)) warnings.push(`Der ${germanDay(day)} ist bereits abgeschlossen.`);
  return ok({
    warnings,
    paymentBreakdown: figures.paymentMethodTotals,
    totalGross: figures.totalGross,
    totalNet: figures.totalNet,
    totalTax: figures.totalTax,
    receiptCount: receipts.length,
  });
}

/** @type {Handler} */
function perform({ state, body, user }) {
  const requested = fieldsOf(body).businessDate;
  if (requested !== undefined && !(typeof requested === 'string' && DATE.test(requested))) return fail(400, 'VALIDATION_FAILED', 'Geschäftstag als JJJJ-MM-TT.');
  const day = dayOf(requested, state);
  // A day is closed once it has begun: the one being booked or one before it.
  if (day > currentBusinessDate(state)) return fail(400, 'DAY_NOT_STARTED', `Der ${germanDay(day)} hat noch nicht begonnen.`);
  if (isDayClosed(state, day)) return fail(400, 'DAY_ALREADY_CLOSED', `Der ${germanDay(day)} ist bereits abgeschlossen.`);
  const stillOpen = openExchangesOfDay(state, day);
  if (stillOpen.length) return fail(400, 'OPEN_EXCHANGES', `Es sind noch Kassen offen: ${stillOpen.map((ex) => exchangeNr(ex.exchangeNumber)).join(', ')}.`);
  const receipts = receiptsOfBusinessDay(state, day);
  const figures = turnover(state, receipts);
  const numbers = receipts.map((receipt) => Number(receipt.receiptNumber)).filter(Number.isFinite);
  const dayClose = {
    id: `dc_${hex(6)}`,
    dayCloseNumber: Math.max(0, ...dayClosesOf(state).map((close) => Number(close.dayCloseNumber) || 0)) + 1,
    businessDate: day,
    closedAt: nowIso(state),
    closedByUserName: staffName(user),
    // Every receipt of the day, voids among them, as the day's receipt list and its number range count them.
    receiptCount: receipts.length,
    voidCount: receipts.filter((receipt) => receipt.type === 'Void').length,
    ...(numbers.length ? { firstReceiptNumber: Math.min(...numbers), lastReceiptNumber: Math.max(...numbers) } : {}),
    taxBreakdown: figures.taxBreakdown,
    paymentBreakdown: figures.paymentMethodTotals.map((line) => ({ ...line, count: receipts.filter((r) => listOf(r.payments).some((p) => p.method === line.method)).length })),
    articleGroupSales: [],
    workplaceSales: [],
    vouchersSoldCount: 0,
    vouchersSoldAmount: 0,
    ...voucherFigures(state, receipts),
    totalPfandCollected: depositCollected(receipts),
    totalPfandReturned: 0,
    totalCash: figures.totalCashSales,
    totalCard: figures.totalCardSales,
    totalOther: figures.totalOtherSales,
    totalTips: figures.totalTips,
    totalDiscounts: receipts.reduce((total, receipt) => total + cents(receipt.discountTotal ?? 0), 0) / 100,
    totalNet: figures.totalNet,
    totalTax: figures.totalTax,
    totalGross: figures.totalGross,
    ...drawers(state, day),
    totalCashTips: figures.cashTips,
    // Kept with the close, so its Z report prints the day as it was closed.
    staffSales: staffTakings(state, receipts),
  };
  dayClosesOf(state).push(dayClose);
  return ok({ autoClockedOutWorkers: [] });
}

/** Days with receipts or sessions and no close yet, oldest first. @type {Handler} */
function openDays({ state }) {
  const days = new Set([
    ...listOf(state.data.receipts)
      .map((receipt) => receiptBusinessDate(state, receipt))
      .filter(Boolean),
    ...listOf(state.data.exchanges).map((ex) => String(ex.businessDate).slice(0, 10)),
  ]);
  return ok([...days].filter((day) => !isDayClosed(state, day)).sort());
}

export default defineResource({
  collections: ['dayCloses'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/day-close', ({ state, query }) => {
      const all = dayClosesOf(state)
        .filter((close) => (!query.dateFrom || close.businessDate >= query.dateFrom) && (!query.dateTo || close.businessDate <= query.dateTo))
        .sort((a, b) => Number(b.dayCloseNumber) - Number(a.dayCloseNumber));
      const pageSize = positive(query.pageSize) ?? all.length;
      const page = positive(query.page) ?? 1;
      return ok({ items: all.slice((page - 1) * pageSize, page * pageSize), totalCount: all.length });
    });
    api.get('/api/v1/day-close/open-days', openDays);
    api.get('/api/v1/day-close/preview', preview);
    api.get('/api/v1/day-close/:id', ({ state, params }) => {
      const close = dayClosesOf(state).find((entry) => entry.id === params.id);
      return close ? ok(close) : missing(params.id);
    });
    api.get('/api/v1/day-close/:id/print', ({ state, params }) => {
      const close = dayClosesOf(state).find((entry) => entry.id === params.id);
      return close ? ok(zReportText(close, state.data.company ?? {})) : missing(params.id);
    });
    api.post('/api/v1/day-close', once(perform));
  },
});
