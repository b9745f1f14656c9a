/*
 * Checks the option builders behind the revenue tab with small hand-made reports. Two builder
 * functions supply a day and a full report with harmless defaults, so a case names just the fields
 * it is about. The first suite compares formatted key figures. The second reads the chart options
 * through the probe helpers and pins series data, colours, label turning and tooltip or label
 * text. Boundary cases sit next to each other, because the limits on day counts are inclusive.
 */
import type { RevenueReport } from '@domain/reports';
import { groupTreemapOptions, revenueFigures, revenueTrendOptions, vatSplitOptions, weekdayRadarOptions, weekdaySums } from './revenue-charts';
import { probe, seriesOf } from '../chart-probe';

type Day = RevenueReport['dailyData'][number];

/**
 * The spread of extra comes last, so a test can override the three tax amounts, which are
 * otherwise 0.
 */
const day = (date: string, gross: number, extra: Partial<Day> = {}): Day => ({ date, gross, taxNormal: 0, taxReduced: 0, taxFree: 0, ...extra });

/**
 * The defaults agree with each other: the two days of 100 and 200 add up to totalGross 300.
 * Overrides replace whole fields and nothing is recalculated, so a test that swaps dailyData keeps
 * totalGross 300 unless it sets that too.
 */
function report(overrides: Partial<RevenueReport> = {}): RevenueReport {
  return {
    totalGross: 300,
    totalNet: 0,
    totalTax: 0,
    receiptCount: 12,
    voidCount: 3,
    totalDiscounts: 12.5,
    groupBreakdown: [],
    paymentBreakdown: [],
    taxBreakdown: [],
    dailyData: [day('2026-03-02', 100), day('2026-03-03', 200)],
    ...overrides,
  };
}

/** Consecutive days from 2026-01-01. */
const daysOf = (count: number): Day[] => Array.from({ length: count }, (_, i) => day(new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10), 10));

describe('revenue tab figures', () => {
  // With two days, 300 / 2 gives 150,00 € per day and 300 / 12 gives 25,00 € per receipt. Without
  // days the divisor falls back to 1, so 80 stays 80,00 €; without receipts the average is a dash
  // instead of a division by 0. In the last row 12345.6 / 1234 is about 10.004, shown as 10,00 €.
  it.each([
    { label: 'no report', data: null, figures: { gross: '–', perDay: '–', receipts: '–', avgReceipt: '–', voids: '–' } },
    { label: 'two days', data: report(), figures: { gross: '300,00 €', perDay: '150,00 €', receipts: '12', avgReceipt: '25,00 €', voids: '3 (Rabatte 12,50 €)' } },
    {
      label: 'no receipts',
      data: report({ totalGross: 80, receiptCount: 0, dailyData: [] }),
      figures: { gross: '80,00 €', perDay: '80,00 €', receipts: '0', avgReceipt: '–', voids: '3 (Rabatte 12,50 €)' },
    },
    { label: 'thousands', data: report({ totalGross: 12_345.6, receiptCount: 1234 }), figures: { receipts: '1.234', avgReceipt: '10,00 €' } },
  ])('$label', ({ data, figures }) => {
    // A partial match, which lets the thousands row list two figures and ignore the other three.
    expect(revenueFigures(data)).toMatchObject(figures);
  });
});

describe('revenue tab charts', () => {
  // Each pair of rows straddles one limit: points are drawn up to and including 31 days, and
  // labels stay level up to and including 20.
  it.each([
    { days: 31, symbols: true, rotate: 30 },
    { days: 32, symbols: false, rotate: 30 },
    { days: 20, symbols: true, rotate: 0 },
    { days: 21, symbols: true, rotate: 30 },
  ])('a trend of $days days: points $symbols, labels turned $rotate', ({ days, symbols, rotate }) => {
    const options = probe(revenueTrendOptions(report({ dailyData: daysOf(days) })));
    expect(seriesOf(options)[0]).toMatchObject({ type: 'line', smooth: true, showSymbol: symbols, symbolSize: 4, lineStyle: { width: 2, color: '#8BC34A' } });
    expect(options['xAxis'].axisLabel.rotate).toBe(rotate);
    // The axis shortens thousands with a dot, unlike the figures and tooltips, which use the
    // German comma.
    expect(options['yAxis'].axisLabel.formatter(12_500)).toBe('12.5k');
  });

  // A missing report and a report with an empty day list must both end in null, not in a chart
  // without points.
  it.each([
    { label: 'no report', data: null },
    { label: 'no days', data: report({ dailyData: [] }) },
  ])('with $label the day charts have no definition', ({ data }) => {
    expect([revenueTrendOptions(data), weekdayRadarOptions(data), vatSplitOptions(data, { normal: 19, reduced: 7 })]).toEqual([null, null, null]);
  });

  it('the treemap leaves out groups of 0 or less, colours by position and labels the share', () => {
    // The two groups to be dropped lie between the two that stay, so the test shows that colours
    // follow the position after filtering: Speisen has index 3 in the input but takes the second
    // colour.
    const groups = [
      { groupName: 'Getränke', amount: 150 },
      { groupName: 'Pfand', amount: 0 },
      { groupName: 'Retoure', amount: -20 },
      { groupName: 'Speisen', amount: 75 },
    ].map((g, i) => ({ ...g, groupId: String(i), quantity: 0, taxAmount: 0, taxBreakdown: [] }));
    const options = probe(groupTreemapOptions(report({ groupBreakdown: groups })));
    const [treemap] = seriesOf(options);
    expect(treemap['data']).toEqual([
      expect.objectContaining({ name: 'Getränke', value: 150, itemStyle: { color: '#8BC34A' } }),
      expect.objectContaining({ name: 'Speisen', value: 75, itemStyle: { color: '#F2B64B' } }),
    ]);
    // The share is measured against the report's total, not against the sum of the tiles: 75 / 300
    // is 25,0%, whereas 75 of the 225 shown would be a third.
    expect(treemap['label'].formatter({ name: 'Speisen', value: 75 })).toBe('Speisen\n25,0%');
    expect(treemap).toMatchObject({ roam: false, nodeClick: false, breadcrumb: { show: false } });
  });

  // Only an empty breakdown gives null. Here the breakdown has an entry, so the builder passes its
  // first check and filters the entry out afterwards.
  it('groups that are all 0 or less still give a treemap, without tiles', () => {
    const groups = [{ groupId: '1', groupName: 'Pfand', quantity: 0, amount: 0, taxAmount: 0, taxBreakdown: [] }];
    expect(seriesOf(groupTreemapOptions(report({ groupBreakdown: groups })))[0]['data']).toEqual([]);
    expect(groupTreemapOptions(report())).toBeNull();
  });

  // With the fallback base of 1, an amount of 0.5 becomes 0.5 / 1 * 100 = 50,0% instead of an
  // infinite share.
  it('a total of 0 divides the group amounts by 1', () => {
    const groups = [{ groupId: '1', groupName: 'A', quantity: 0, amount: 0.5, taxAmount: 0, taxBreakdown: [] }];
    const [treemap] = seriesOf(groupTreemapOptions(report({ totalGross: 0, groupBreakdown: groups })));
    expect(treemap['label'].formatter({ name: 'A', value: 0.5 })).toBe('A\n50,0%');
  });

  it('the radar sums each weekday and marks the first of two equal best days', () => {
    // 2026-03-02 is a Monday, 2026-03-04 a Wednesday.
    const data = report({ dailyData: [day('2026-03-02', 50), day('2026-03-04', 80), day('2026-03-09', 30), day('2026-03-11', 0)] });
    // Both Mondays add up to 50 + 30 = 80 and both Wednesdays to 80 + 0 = 80, which makes the tie.
    expect(weekdaySums(data)).toEqual([80, 0, 80, 0, 0, 0, 0]);
    const radar = probe(weekdayRadarOptions(data))['radar'];
    // Monday alone gets the accent colour, although Wednesday reaches the same sum.
    expect(radar.indicator.map((axis: { color: string }) => axis.color)).toEqual(['#8BC34A', '#999999', '#999999', '#999999', '#999999', '#999999', '#999999']);
    // All axes share one maximum, so distances from the centre can be compared between weekdays.
    expect(radar.indicator.every((axis: { max: number }) => axis.max === 80)).toBe(true);
  });

  // A maximum of 0 would leave the axes without a range.
  it('the radar of days without revenue has a maximum of 1', () => {
    const radar = probe(weekdayRadarOptions(report({ dailyData: [day('2026-03-02', 0)] })))['radar'];
    expect(radar.indicator[0].max).toBe(1);
  });

  // The second row uses other rates to prove that 19 and 7 are not fixed in the names; the 0% name
  // is the same in both.
  it.each([
    { rates: { normal: 19, reduced: 7 }, names: ['19% MwSt', '7% MwSt', '0% MwSt'] },
    { rates: { normal: 16, reduced: 5 }, names: ['16% MwSt', '5% MwSt', '0% MwSt'] },
  ])('the VAT series are named by the rates in force: $names', ({ rates, names }) => {
    const options = probe(vatSplitOptions(report({ dailyData: [day('2026-03-02', 10, { taxNormal: 6, taxReduced: 3, taxFree: 1 })] }), rates));
    // The shared stack name puts the three amounts on one bar: 6 + 3 + 1 reaches the day's gross
    // of 10.
    expect(seriesOf(options).map((s) => [s['name'], s['stack'], s['data'], s['itemStyle'].color])).toEqual([
      [names[0], 'vat', [6], '#8BC34A'],
      [names[1], 'vat', [3], '#F2B64B'],
      [names[2], 'vat', [1], '#689F38'],
    ]);
  });
});
