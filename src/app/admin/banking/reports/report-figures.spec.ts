/*
 * Checks the pure calculations behind the financial reports: changes against a comparison year,
 * percent texts, bar sizes, distinct invoice ids and the columns of the monthly table. The cases
 * pass plain numbers or a record built by `overview` straight to the functions, so no Angular test
 * bed is needed and no state is carried between tests. Many cases sit on the edges, such as a
 * missing base, a zero total, an exact half or a negative amount, because there the functions
 * return a fixed value instead of dividing.
 */
import type { FinancialOverview } from '@domain/reports';
import { monthlyColumns } from './overview-chart';
import {
  barHeight,
  cashflowBarWidth,
  categoryShare,
  changeIsGood,
  changeLine,
  chartScale,
  compareTotals,
  distinctInvoiceIds,
  fmtPct,
  roundOneDecimal,
  signedPct,
  yearOnYear,
} from './report-figures';

/**
 * `partial` is spread last, so a test names only the figures it depends on. `compareMonths` has no
 * default here, so a record built without it stands for a year with nothing to compare.
 */
function overview(partial: Partial<FinancialOverview>): FinancialOverview {
  return {
    totalRevenue: 0,
    totalCosts: 0,
    profit: 0,
    profitMarginPercent: 0,
    totalReceiptCount: 0,
    businessDays: 0,
    avgRevenuePerDay: 0,
    avgReceiptValue: 0,
    openItemsCount: 0,
    openItemsTotal: 0,
    overdueCount: 0,
    overdueTotal: 0,
    openItemsByDunning: [],
    dueDateBuckets: [],
    months: [],
    revenueByGroup: [],
    costsByCategory: [],
    paymentMethods: [],
    taxSummary: [],
    voucherTimeline: [],
    pfandMonthly: [],
    ...partial,
  };
}

/**
 * Profit is passed on its own and not derived, so a case may use figures that don't add up, such
 * as revenue 400, costs 1, profit 2, to show that each column is summed separately.
 */
const cmp = (month: number, revenue: number, costs: number, profit: number) => ({ month, revenue, costs, profit });

describe('year-on-year figures', () => {
  // The compare months add up to revenue 1000, costs 400 and profit 400. Revenue gives (1125 -
  // 1000) / 1000 = 12.5 %, costs stay at 0, and profit gives (-50 - 400) / 400 = -112.5 %, so a
  // swing into loss falls below -100 %.
  const data = overview({ totalRevenue: 1125, totalCosts: 400, profit: -50, compareMonths: [cmp(1, 600, 200, 400), cmp(2, 400, 200, 0)] });
  it.each([
    ['revenue', 12.5],
    ['costs', 0],
    ['profit', -112.5],
  ] as const)('%s changes by %s %%', (figure, change) => {
    expect(yearOnYear(data, figure)).toBe(change);
  });

  // Null means "no base to compare with" and differs from a change of 0. The last case has a
  // compare month, yet its revenue sum is 0 and would be the divisor.
  it.each([
    ['no record', null],
    ['no compare months', overview({ totalRevenue: 10 })],
    ['empty compare months', overview({ totalRevenue: 10, compareMonths: [] })],
    ['a comparison year without revenue', overview({ totalRevenue: 10, compareMonths: [cmp(1, 0, 5, -5)] })],
  ])('gives no revenue change for %s', (_, record) => {
    expect(yearOnYear(record, 'revenue')).toBeNull();
  });

  // The same record gives null in `yearOnYear` but 0 in `compareTotals`. Making the two agree
  // would change what the foot row shows.
  it('shows +0,0% in the foot row where the card has no change line', () => {
    const totals = compareTotals(overview({ totalRevenue: 10, compareMonths: [cmp(1, 0, 5, -5)] }));
    expect(totals).toEqual({ revenue: 0, costs: 5, profit: -5, revenueChange: 0 });
    expect(signedPct(totals.revenueChange)).toBe('+0,0%');
  });

  it('sums the compare totals and rounds the change half up', () => {
    // 200.5 / 800 is 25.0625 %, which becomes 25.1 at one decimal.
    expect(compareTotals(overview({ totalRevenue: 1000.5, compareMonths: [cmp(1, 400, 1, 2), cmp(2, 400, 3, 4)] }))).toEqual({
      revenue: 800,
      costs: 4,
      profit: 6,
      revenueChange: 25.1,
    });
  });

  // Math.round takes halves towards positive infinity: 122.5 becomes 123, but -32.5 becomes -32,
  // so the negative case ends at -3.2.
  it.each([
    [12.25, 12.3],
    [-3.25, -3.2],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundOneDecimal(value)).toBe(rounded);
  });

  // A change of 0 gets the upward arrow and still counts as good for costs, because both
  // comparisons include 0. The line shows the magnitude only, the arrow carries the direction.
  it.each([
    [12.5, 'revenue', '↑ 12,5%', true],
    [-3, 'profit', '↓ 3,0%', false],
    [0, 'costs', '↑ 0,0%', true],
    [4, 'costs', '↑ 4,0%', false],
    [-4, 'costs', '↓ 4,0%', true],
  ] as const)('change %s of %s reads "%s", good: %s', (change, figure, line, good) => {
    expect(changeLine(change)).toBe(line);
    expect(changeIsGood(change, figure)).toBe(good);
  });

  it.each([
    [12.5, '12,5%'],
    [-3, '-3,0%'],
    [1234.5, '1.234,5%'],
  ])('writes %s as %s', (value, textValue) => {
    expect(fmtPct(value)).toBe(textValue);
  });

  // A missing value gives a dash, while 0 is a real change and gets a plus. Negative values bring
  // their own minus from the number format.
  it.each([
    [null, '–'],
    [undefined, '–'],
    [0, '+0,0%'],
    [-7.5, '-7,5%'],
  ])('signs the month change %s as %s', (value, textValue) => {
    expect(signedPct(value)).toBe(textValue);
  });
});

describe('monthly chart scale', () => {
  it('takes the largest revenue, compare revenue or costs, at least 1', () => {
    const month = (revenue: number, costs: number) => ({ month: 1, label: 'Jan', revenue, costs, profit: revenue - costs, receiptCount: 0 });
    // Costs of 300 win over the compare revenue of 200. The lower bound of 1 in the next two cases
    // keeps the scale usable as a divisor when all months are 0 or there are none.
    expect(chartScale(overview({ months: [month(100, 300)], compareMonths: [cmp(1, 200, 0, 0)] }))).toBe(300);
    expect(chartScale(overview({ months: [month(0, 0)] }))).toBe(1);
    expect(chartScale(overview({}))).toBe(1);
  });

  // 0 and -10 are both lifted to the minimum of 2 %. A scale of 0 is answered before that minimum
  // applies, hence height 0.
  it.each([
    [50, 200, 25],
    [0, 200, 2],
    [-10, 200, 2],
    [10, 0, 0],
  ])('bar of %s on scale %s is %s %% high', (value, scale, height) => {
    expect(barHeight(value, scale)).toBe(height);
  });
});

describe('expense share', () => {
  // These texts come from toFixed and keep a decimal point, unlike the comma that `fmtPct` writes.
  it.each([
    [1, 3, '33.3%'],
    [25, 200, '12.5%'],
    [10, 0, '0%'],
  ])('%s of %s reads %s', (amount, total, textValue) => {
    expect(categoryShare(amount, total).text).toBe(textValue);
  });
  it('has an empty bar without a total', () => {
    expect(categoryShare(10, 0).width).toBe(0);
  });
});

describe('cash-flow bars', () => {
  const months = [
    { expectedIncome: 1500, expectedExpenses: -3000 },
    { expectedIncome: 0, expectedExpenses: 0 },
  ];
  // Expenses count by magnitude, so -3000 is the widest figure and takes 80 %; 1500 is half of it
  // and takes 40 %.
  it.each([
    [-3000, 80],
    [1500, 40],
    [0, 0],
  ])('amount %s takes %s %% of its row', (value, width) => {
    expect(cashflowBarWidth(value, months)).toBe(width);
  });
  it('is 0 without a projection or without any figure', () => {
    expect(cashflowBarWidth(10, null)).toBe(0);
    // With all figures at 0 the widest bar is 0 too, and dividing by it would give NaN instead of
    // a width.
    expect(cashflowBarWidth(0, [{ expectedIncome: 0, expectedExpenses: 0 }])).toBe(0);
  });
});

describe('journal invoice steps', () => {
  it('names each invoice once, at its first place, also where the number is missing', () => {
    // The second 'b' adds nothing and does not move the first one; the empty and the absent id are
    // both skipped.
    expect(distinctInvoiceIds([{ invoiceId: 'b' }, { invoiceId: '' }, { invoiceId: 'a' }, { invoiceId: 'b' }, {}, { invoiceId: 'c' }])).toEqual(['b', 'a', 'c']);
  });
});

describe('monthly table columns', () => {
  // Comparing adds a change column for revenue only, while costs and profit get just their compare
  // value. The array comparison also fixes the order of the columns.
  it.each([
    [false, ['label', 'revenue', 'costs', 'profit', 'receiptCount']],
    [true, ['label', 'revenue', 'cmpRevenue', 'revenueChange', 'costs', 'cmpCosts', 'profit', 'cmpProfit', 'receiptCount']],
  ])('comparing %s shows %j', (comparing, keys) => {
    expect(monthlyColumns(comparing).map((column) => column.key)).toEqual(keys);
  });
});
