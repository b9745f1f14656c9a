/*
 * Checks the finance tab's figures and chart options as plain data, without drawing anything. The
 * tests concentrate on the arithmetic behind the pictures: signs of costs, the hidden bases of the
 * waterfall, shares in the treemap and the monthly voucher difference. Formatters are called by
 * hand to fix the exact German text. Null replies and empty lists are tested apart, because the
 * waterfall treats them differently from the other charts.
 */
import type { FinancialOverview } from '@domain/reports';
import { costTreemapOptions, financeFigures, pfandOptions, reportYear, revenueVsCostsOptions, voucherOptions, waterfallBars, waterfallOptions } from './finance-charts';
import { probe, seriesOf } from '../chart-probe';

/**
 * A consistent small reply, with 1000 revenue less 700 costs giving 300 profit. Overrides replace
 * single fields and nothing is recalculated, so a test that changes one total must also set the
 * others it depends on.
 */
const overview = (overrides: Partial<FinancialOverview> = {}): FinancialOverview => ({
  totalRevenue: 1000,
  totalCosts: 700,
  profit: 300,
  profitMarginPercent: 30,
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
  ...overrides,
});

describe('finance tab', () => {
  // The cases are compared with `toMatchObject`, so a row names only the figures it is about. A
  // missing reply and a profit of exactly 0 both count as positive, which leaves the negative
  // state to real losses.
  it.each([
    { label: 'no data', data: null, figures: { revenue: '–', margin: '–', profitPositive: true } },
    { label: 'a profit', data: overview(), figures: { revenue: '1.000,00 €', costs: '700,00 €', profit: '300,00 €', margin: '30,0 %', profitPositive: true } },
    { label: 'a loss', data: overview({ profit: -250, profitMarginPercent: -25 }), figures: { profit: '-250,00 €', margin: '-25,0 %', profitPositive: false } },
    { label: 'zero', data: overview({ profit: 0 }), figures: { profitPositive: true } },
  ])('figures with $label', ({ data, figures }) => {
    expect(financeFigures(data)).toMatchObject(figures);
  });

  // A date in mid-December shows that the year is read from the start date alone, whatever the end
  // of the period.
  it('the year is the one of the period start', () => {
    expect(reportYear('2025-12-15')).toBe(2025);
  });

  // In the profit case the cost bar starts at 1000 and runs down 700 to 300, the height of the
  // result bar. In the loss case it starts at 500 and ends at -300; the result bar then rests on
  // -300 and rises 300 back to the zero line.
  it.each([
    { label: 'a profit', data: { totalRevenue: 1000, totalCosts: 700, profit: 300 }, bases: [0, 0, 1000, 0], values: [0, 1000, -700, 300], result: '#2196F3' },
    { label: 'a loss', data: { totalRevenue: 500, totalCosts: 800, profit: -300 }, bases: [0, 0, 500, -300], values: [0, 500, -800, 300], result: '#F28073' },
  ])('the waterfall of $label', ({ data, bases, values, result }) => {
    expect(waterfallBars(overview(data))).toEqual({ bases, values });
    const [base, value] = seriesOf(waterfallOptions(overview(data)));
    expect(base).toMatchObject({ stack: 'waterfall', silent: true, itemStyle: { color: 'transparent' } });
    expect(value['data'].map((bar: { itemStyle: { color: string } }) => bar.itemStyle.color)).toEqual(['transparent', '#8BC34A', '#F2B64B', result]);
    // The label drops the sign, since the direction of the bar already shows that costs are
    // subtracted.
    expect(value['label'].formatter({ value: -800 })).toBe('800,00 €');
  });

  // The waterfall needs only the three totals, which an otherwise empty reply still has.
  it('no data draws no chart, the waterfall neither; empty lists only leave the waterfall', () => {
    expect([revenueVsCostsOptions(null), costTreemapOptions(null), waterfallOptions(null), voucherOptions(null), pfandOptions(null)]).toEqual([null, null, null, null, null]);
    const data = overview();
    expect([revenueVsCostsOptions(data), costTreemapOptions(data), voucherOptions(data), pfandOptions(data)]).toEqual([null, null, null, null]);
    expect(waterfallOptions(data)).not.toBeNull();
  });

  it('costs hang below the zero line and profit is a line on the right axis', () => {
    const options = probe(revenueVsCostsOptions(overview({ months: [{ month: 1, label: 'Jan', revenue: 900, costs: 600, profit: 300, receiptCount: 0 }] })));
    expect(seriesOf(options).map((s) => [s['name'], s['type'], s['data'], s['yAxisIndex'] ?? 0])).toEqual([
      ['Einnahmen', 'bar', [900], 0],
      ['Ausgaben', 'bar', [-600], 0],
      ['Gewinn', 'line', [300], 1],
    ]);
    // Unlike the waterfall label, this tooltip keeps the minus sign of the plotted costs.
    expect(options['tooltip'].formatter([{ name: 'Jan', seriesName: 'Ausgaben', value: -600, marker: '' }])).toBe('Jan<br/>Ausgaben: -600,00 €');
  });

  // With costs of 400, a tile of 100 is a quarter. With costs of 0 the divisor becomes 1, so the
  // same tile reads 100 / 1 = 10.000,0% and there is no division by zero. The `percent` fields are
  // 0 to show that they are not used.
  it.each([
    { label: 'shares of the total costs', totalCosts: 400, share: '25,0%' },
    { label: 'total costs of 0 count as 1', totalCosts: 0, share: '10.000,0%' },
  ])('the cost treemap: $label, tiles of 0 or less left out', ({ totalCosts, share }) => {
    const costsByCategory = [
      { name: 'Miete', amount: 100, percent: 0 },
      { name: 'Gutschrift', amount: -5, percent: 0 },
    ];
    const [treemap] = seriesOf(costTreemapOptions(overview({ totalCosts, costsByCategory })));
    expect(treemap['data']).toEqual([{ name: 'Miete', value: 100, itemStyle: { color: '#F2B64B' } }]);
    expect(treemap['label'].formatter({ name: 'Miete', value: 100 })).toBe(`Miete\n${share}`);
  });

  // Carrying January's 300 over would give February 100; the expected -200 is 100 sold less 300
  // redeemed in that month alone.
  it('vouchers outstanding per month, not carried over, and may go negative', () => {
    const voucherTimeline = [
      { month: 'Jan', soldAmount: 500, redeemedAmount: 200 },
      { month: 'Feb', soldAmount: 100, redeemedAmount: 300 },
    ];
    const outstanding = seriesOf(voucherOptions(overview({ voucherTimeline })))[2];
    expect(outstanding).toMatchObject({ name: 'Ausstehend', data: [300, -200], lineStyle: { type: 'dashed' } });
    expect(outstanding['areaStyle']).toBeUndefined();
  });

  // The gap is set to 0% between the two bars of a month, not between months.
  it('deposit bars stand side by side without a gap', () => {
    const [collected, returned] = seriesOf(pfandOptions(overview({ pfandMonthly: [{ month: 'Jan', collected: 40, returned: 30 }] })));
    expect([collected['name'], collected['barGap'], collected['barMaxWidth'], returned['name']]).toEqual(['Eingenommen', '0%', 30, 'Zurückgegeben']);
  });
});
