// @ts-check
// The financial overview of a year or of the days `from` to `to`, as the server figures it from its books:
// revenue is the receipts' turnover by business day and the issued invoices by invoice date; costs are the
// cash book's expenses and the bank debits filed under a category; the open items are the invoices open
// today. Months, groups, categories, payment methods, VAT, vouchers sold and redeemed follow the same books.
import { methodWord } from '../../lib/german-text.mjs';
import { listOf } from '../../lib/store.mjs';
import { vatFromNet } from '../../lib/vat.mjs';
import { businessDateOf, cents, currentBusinessDate, receiptBusinessDate } from '../receipts/ledger.mjs';
import { receiptsOfPeriod, revenueOf, standingSales } from './day-figures.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {{ from: string, to: string }} Range yyyy-mm-dd, both included
 */

const MONTHS = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'];
const OPEN = [1, 2, 5];
const ISSUED = [1, 2, 3, 5];
const EXPENSE_MODES = [1, 4];
const CATEGORIZED = 4;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

/** @param {number} value cents */
const euros = (value) => value / 100;
/** @param {number} part @param {number} whole */
const percent = (part, whole) => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10);
/** @param {unknown} text */
const dayOf = (text) => String(text ?? '').slice(0, 10);
/**
 * The business day of a moment the fixture wrote in UTC ("…Z"), as the receipts count theirs; a bare day as it is.
 * @param {State} state @param {unknown} text
 */
const businessDayOf = (state, text) => {
  const moment = String(text ?? '');
  return moment.length > 10 && !Number.isNaN(Date.parse(moment)) ? businessDateOf(state, moment) : dayOf(moment);
};
/** @param {string} day @param {Range} range */
const within = (day, { from, to }) => day !== '' && day >= from && day <= to;

/**
 * The days asked: `from` and `to` when both are days, else the calendar year.
 * @param {Record<string, string | undefined>} query
 * @param {State} state
 * @returns {Range}
 */
export function rangeOf(query, state) {
  if (DAY.test(query.from ?? '') && DAY.test(query.to ?? '')) return { from: String(query.from), to: String(query.to) };
  const year = Number(query.year) || Number(currentBusinessDate(state).slice(0, 4));
  return { from: `${year}-01-01`, to: `${year}-12-31` };
}

/** The months a range touches, as yyyy-mm. @param {Range} range */
function monthsOf({ from, to }) {
  const months = [];
  for (
    let [year, month] = [Number(from.slice(0, 4)), Number(from.slice(5, 7))];
    `${year}-${String(month).padStart(2, '0')}` <= to.slice(0, 7);
    month === 12 ? ((month = 1), year++) : month++
  ) {
    months.push(`${year}-${String(month).padStart(2, '0')}`);
  }
  return months;
}

/**
 * Every amount of the range that the overview counts, each with its day.
 * @param {State} state
 * @param {Range} range
 */
function booksOf(state, range) {
  const receipts = receiptsOfPeriod(state, { startDate: range.from, endDate: range.to });
  const invoices = listOf(state.data.invoices).filter((invoice) => ISSUED.includes(invoice.status) && within(dayOf(invoice.invoiceDate), range));
  const categories = new Map(listOf(state.data.expenseCategories).map((category) => [category.id, String(category.name ?? '')]));
  const spent = [
    ...listOf(state.data.spendings)
      .filter((spending) => EXPENSE_MODES.includes(spending.accountMode) && !spending.isVoided && within(dayOf(spending.receiptDate), range))
      .map((spending) => ({
        day: dayOf(spending.receiptDate),
        amount: cents(spending.total ?? 0),
        category: String(spending.expenseCategoryName ?? categories.get(spending.expenseCategoryId) ?? ''),
      })),
    ...listOf(state.data.bankTransactions)
      .filter((tx) => tx.amount < 0 && tx.matchStatus === CATEGORIZED && within(dayOf(tx.transactionDate), range))
      .map((tx) => ({ day: dayOf(tx.transactionDate), amount: -cents(tx.amount), category: String(tx.expenseCategoryName ?? categories.get(tx.expenseCategoryId) ?? '') })),
  ];
  return { receipts, invoices, spent };
}

/**
 * Revenue, costs and receipts of each month of a range, the month's number identifying it.
 * @param {State} state
 * @param {ReturnType<typeof booksOf>} books
 * @param {Range} range
 */
function monthlyOf(state, books, range) {
  const months = monthsOf(range);
  const oneYear = range.from.slice(0, 4) === range.to.slice(0, 4);
  return months.map((key) => {
    const inMonth = (/** @type {string} */ day) => day.slice(0, 7) === key;
    const receipts = books.receipts.filter((receipt) => inMonth(receiptBusinessDate(state, receipt)));
    const revenue =
      cents(revenueOf(state, receipts).totalGross) +
      books.invoices.filter((invoice) => inMonth(dayOf(invoice.invoiceDate))).reduce((sum, invoice) => sum + cents(invoice.grossTotal), 0);
    const costs = books.spent.filter((entry) => inMonth(entry.day)).reduce((sum, entry) => sum + entry.amount, 0);
    const month = Number(key.slice(5, 7));
    return {
      month,
      label: oneYear ? MONTHS[month - 1] : `${MONTHS[month - 1]} ${key.slice(2, 4)}`,
      revenue: euros(revenue),
      costs: euros(costs),
      profit: euros(revenue - costs),
      receiptCount: standingSales(receipts).length,
    };
  });
}

/**
 * The VAT of the range by rate: the receipts' breakdowns and the invoices' rates.
 * @param {ReturnType<typeof booksOf>} books
 */
function taxesOf(books) {
  /** @type {Map<number, { net: number, tax: number, gross: number }>} */
  const rates = new Map();
  const add = (/** @type {unknown} */ rate, /** @type {unknown} */ net, /** @type {unknown} */ tax, /** @type {unknown} */ gross) => {
    const sums = rates.get(Number(rate)) ?? { net: 0, tax: 0, gross: 0 };
    sums.net += cents(net ?? 0);
    sums.tax += cents(tax ?? 0);
    sums.gross += cents(gross ?? 0);
    rates.set(Number(rate), sums);
  };
  for (const receipt of books.receipts) for (const line of listOf(receipt.taxBreakdown)) add(line.taxRate, line.netAmount, line.taxAmount, line.grossAmount);
  // An invoice's rates as its totals have them, after its overall discount.
  for (const invoice of books.invoices) {
    for (const line of vatFromNet(listOf(invoice.positions), Number(invoice.discountPercent) || 0)) add(line.taxRate, line.netAmount, line.taxAmount, line.grossAmount);
  }
  return [...rates.entries()]
    .sort(([a], [b]) => a - b)
    .map(([taxRate, sums]) => ({ taxRate, netAmount: euros(sums.net), taxAmount: euros(sums.tax), grossAmount: euros(sums.gross) }));
}

/**
 * The invoices open today: their sums, by dunning level and by how far past due they are.
 * @param {State} state
 */
function openItemsOf(state) {
  const today = Date.parse(currentBusinessDate(state));
  const open = listOf(state.data.invoices)
    .filter((invoice) => OPEN.includes(invoice.status) && invoice.openAmount > 0)
    .map((invoice) => ({ level: Number(invoice.dunningLevel) || 0, amount: cents(invoice.openAmount), late: Math.round((today - Date.parse(dayOf(invoice.dueDate))) / DAY_MS) }));
  const sum = (/** @type {typeof open} */ items) => euros(items.reduce((total, item) => total + item.amount, 0));
  const overdue = open.filter((item) => item.late > 0);
  const levels = [...new Set(open.map((item) => item.level))].sort((a, b) => a - b);
  const buckets = [
    { label: 'Nicht fällig', test: (/** @type {number} */ late) => late <= 0, isOverdue: false },
    { label: '1–30 Tage', test: (/** @type {number} */ late) => late > 0 && late <= 30, isOverdue: true },
    { label: '31–60 Tage', test: (/** @type {number} */ late) => late > 30 && late <= 60, isOverdue: true },
    { label: 'über 60 Tage', test: (/** @type {number} */ late) => late > 60, isOverdue: true },
  ];
  return {
    openItemsCount: open.length,
    openItemsTotal: sum(open),
    overdueCount: overdue.length,
    overdueTotal: sum(overdue),
    openItemsByDunning: levels.map((level) => {
      const items = open.filter((item) => item.level === level);
      return { dunningLevel: level, label: level === 0 ? 'Nicht gemahnt' : `${level}. Mahnung`, total: sum(items), count: items.length };
    }),
    dueDateBuckets: buckets
      .map(({ label, test, isOverdue }) => {
        const items = open.filter((item) => test(item.late));
        return { label, total: sum(items), count: items.length, isOverdue };
      })
      .filter((bucket) => bucket.count > 0),
  };
}

/**
 * Vouchers sold (by the business day they were made) and redeemed (by the business day of each use), per month of
 * the range.
 * @param {State} state
 * @param {Range} range
 * @param {ReturnType<typeof monthlyOf>} months
 */
function vouchersOf(state, range, months) {
  const vouchers = listOf(state.data.vouchers);
  const keys = monthsOf(range);
  const timeline = keys.map((key, index) => {
    const inMonth = (/** @type {unknown} */ text) => {
      const day = businessDayOf(state, text);
      return within(day, range) && day.slice(0, 7) === key;
    };
    const sold = vouchers.filter((voucher) => inMonth(voucher.createdDate)).reduce((sum, voucher) => sum + cents(voucher.originalAmount ?? voucher.amount ?? 0), 0);
    const redeemed = vouchers
      .flatMap((voucher) => listOf(voucher.usage))
      .filter((use) => inMonth(use.date))
      .reduce((sum, use) => sum + cents(use.amount ?? 0), 0);
    return { month: months[index].label, soldAmount: euros(sold), redeemedAmount: euros(redeemed) };
  });
  return timeline.some((entry) => entry.soldAmount !== 0 || entry.redeemedAmount !== 0) ? timeline : [];
}

/**
 * Name, amount and share of each entry, the largest first.
 * @param {Map<string, number>} sums cents by name
 */
function shares(sums) {
  const whole = [...sums.values()].reduce((total, value) => total + value, 0);
  return [...sums.entries()].sort(([, a], [, b]) => b - a).map(([name, amount]) => ({ name, amount: euros(amount), percent: percent(amount, whole) }));
}

/**
 * @param {State} state
 * @param {Record<string, string | undefined>} query `year`, `compareYear`, `from`, `to`
 */
export function financialOverview(state, query) {
  const range = rangeOf(query, state);
  const books = booksOf(state, range);
  const turnover = revenueOf(state, books.receipts);
  const receiptRevenue = cents(turnover.totalGross);
  const invoiceRevenue = books.invoices.reduce((sum, invoice) => sum + cents(invoice.grossTotal), 0);
  const revenue = receiptRevenue + invoiceRevenue;
  const costs = books.spent.reduce((sum, entry) => sum + entry.amount, 0);
  const businessDays = new Set(books.receipts.map((receipt) => receiptBusinessDate(state, receipt))).size;
  const receiptCount = turnover.receiptCount;

  const compareYear = Number(query.compareYear) || 0;
  const compareRange = compareYear > 0 ? rangeOf({ year: String(compareYear) }, state) : null;
  const compareMonths = compareRange ? monthlyOf(state, booksOf(state, compareRange), compareRange) : null;
  const months = monthlyOf(state, books, range).map((month) => {
    const before = compareMonths?.find((entry) => entry.month === month.month);
    return { ...month, revenueChangePercent: before && before.revenue !== 0 ? percent(month.revenue - before.revenue, before.revenue) : null };
  });

  /** @type {Map<string, number>} */
  const groups = new Map(turnover.groupBreakdown.map((group) => [group.groupName || 'Ohne Warengruppe', cents(group.amount)]));
  if (invoiceRevenue !== 0) groups.set('Rechnungen', (groups.get('Rechnungen') ?? 0) + invoiceRevenue);
  /** @type {Map<string, number>} */
  const categories = new Map();
  for (const entry of books.spent) categories.set(entry.category || 'Ohne Kategorie', (categories.get(entry.category || 'Ohne Kategorie') ?? 0) + entry.amount);
  const paid = turnover.paymentBreakdown.reduce((sum, method) => sum + cents(method.amount), 0);

  return {
    totalRevenue: euros(revenue),
    totalCosts: euros(costs),
    profit: euros(revenue - costs),
    profitMarginPercent: percent(revenue - costs, revenue),
    totalReceiptCount: receiptCount,
    businessDays,
    avgRevenuePerDay: businessDays ? Math.round(receiptRevenue / businessDays) / 100 : 0,
    avgReceiptValue: receiptCount ? Math.round(receiptRevenue / receiptCount) / 100 : 0,
    ...openItemsOf(state),
    months,
    ...(compareMonths ? { compareMonths: compareMonths.map(({ month, revenue: r, costs: c, profit }) => ({ month, revenue: r, costs: c, profit })) } : {}),
    revenueByGroup: shares(groups),
    costsByCategory: shares(categories),
    paymentMethods: turnover.paymentBreakdown.map((method) => ({
      method: methodWord(method.method),
      amount: method.amount,
      percent: percent(cents(method.amount), paid),
      count: method.count,
    })),
    taxSummary: taxesOf(books),
    voucherTimeline: vouchersOf(state, range, months),
    pfandMonthly: [],
  };
}
