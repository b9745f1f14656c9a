/*
 * Checks the customer tab's figures and chart definitions without drawing anything. Each case
 * takes a base reply, replaces the one list it needs and reads the resulting options through the
 * loosely typed probe helpers. Colours and texts are compared literally, so a change of the
 * fallback palette or the German number format shows up here too.
 */
import type { CustomerInsights } from '@domain/analytics';
import {
  balanceDistributionOptions,
  customerActivityOptions,
  customerFigures,
  dunningLevelName,
  dunningOptions,
  subscriptionRevenueOptions,
  subscriptionSeries,
  topCustomersOptions,
} from './customer-charts';
import { probe, seriesOf } from '../chart-probe';

/**
 * Every list starts empty, so a test gets only the chart data it passes. The overrides come last
 * in order to win over the base values.
 */
const insights = (overrides: Partial<CustomerInsights> = {}): CustomerInsights => ({
  activeCustomers: 1412,
  newCustomers: 37,
  totalAccountBalance: 100.5,
  totalBonusBalance: 20,
  openInvoicesCount: 7,
  openInvoicesTotal: 1840,
  monthlyActivity: [],
  topCustomers: [],
  balanceDistribution: [],
  subscriptionRevenue: [],
  dunningDistribution: [],
  ...overrides,
});

describe('customer tab', () => {
  it('figures: counts, the credit of both balances and the open invoices with their total', () => {
    // Without a reply the figure is a dash, not a zero, which would read as a real count.
    expect(customerFigures(null).active).toBe('–');
    // The balance adds both accounts: 100.5 + 20 gives 120,50 €.
    expect(customerFigures(insights())).toEqual({ active: '1.412', new: '37', balance: '120,50 €', openInvoices: '7 (1.840,00 €)' });
  });

  it('a reply of empty lists gives no chart', () => {
    const data = insights();
    expect([customerActivityOptions(data), topCustomersOptions(data), balanceDistributionOptions(data), subscriptionRevenueOptions(data), dunningOptions(data)]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('35 top customers draw the first 20', () => {
    // Revenue falls from 1000 to 966, so the list already arrives ranked; the chart takes K0 to
    // K19 in that order.
    const topCustomers = Array.from({ length: 35 }, (_, i) => ({ name: `K${i}`, totalRevenue: 1000 - i }));
    const options = probe(topCustomersOptions(insights({ topCustomers })));
    expect(options['yAxis'].data).toEqual(topCustomers.slice(0, 20).map((c) => c.name));
    expect(seriesOf(options)[0]['barMaxWidth']).toBe(16);
  });

  it('subscription months are sorted as texts, a missing kind is 0 and the first entry of a month and kind counts', () => {
    // January has two Mittag entries, 10 and then 999, and February has none. The entries are also
    // out of month order, so one list covers sorting, gaps and duplicates.
    const data = insights({
      subscriptionRevenue: [
        { month: '2024-03', type: 'Mittag', amount: 30 },
        { month: '2024-01', type: 'Mittag', amount: 10 },
        { month: '2024-02', type: 'Kaffee', amount: 5 },
        { month: '2024-01', type: 'Mittag', amount: 999 },
      ],
    });
    expect(subscriptionSeries(data)).toEqual({
      months: ['2024-01', '2024-02', '2024-03'],
      series: [
        { name: 'Mittag', values: [10, 0, 30] },
        { name: 'Kaffee', values: [0, 5, 0] },
      ],
    });
    const [first] = seriesOf(subscriptionRevenueOptions(data));
    expect(first).toMatchObject({ stack: 'subscriptions', smooth: true, showSymbol: false, lineStyle: { width: 0 } });
    // The opacity digits are added to the colour as text, so its capital letters stay.
    expect(first['areaStyle'].color.colorStops.map((stop: { color: string }) => stop.color)).toEqual(['#8BC34Abb', '#8BC34A22']);
  });

  // Level 5 lies past the named steps: its name changes to "Stufe", but it keeps the colour of
  // level 3.
  it.each([
    { level: 0, name: 'Keine Mahnung', colour: '#AED581' },
    { level: 1, name: 'Mahnstufe 1', colour: '#F2B64B' },
    { level: 2, name: 'Mahnstufe 2', colour: '#F28073' },
    { level: 3, name: 'Mahnstufe 3', colour: '#B71C1C' },
    { level: 5, name: 'Stufe 5', colour: '#B71C1C' },
  ])('dunning level $level is "$name" in $colour', ({ level, name, colour }) => {
    expect(dunningLevelName(level)).toBe(name);
    const [ring] = seriesOf(dunningOptions(insights({ dunningDistribution: [{ level, count: 2, total: 50 }] })));
    expect(ring['data'][0]).toMatchObject({ name, value: 2, itemStyle: { color: colour } });
  });

  // There are four colours, so the fifth bucket, index 4, starts again with the first: 4 % 4 is 0.
  it('six balance buckets take muted, accent, warning, info, muted, accent', () => {
    const balanceDistribution = Array.from({ length: 6 }, (_, i) => ({ bucket: `B${i}`, count: i + 1, total: 10 }));
    const options = probe(balanceDistributionOptions(insights({ balanceDistribution })));
    const [ring] = seriesOf(options);
    expect(ring['data'].map((slice: { itemStyle: { color: string } }) => slice.itemStyle.color)).toEqual(['#999999', '#8BC34A', '#F2B64B', '#2196F3', '#999999', '#8BC34A']);
    expect(ring).toMatchObject({ type: 'pie', radius: ['45%', '75%'], center: ['40%', '50%'], label: { formatter: '{d}%' } });
    expect(options['legend']).toMatchObject({ orient: 'vertical', right: 0 });
    // The item carries no total; the formatter finds the 10,00 € through dataIndex in the original
    // buckets.
    expect(options['tooltip'].formatter({ name: 'B1', value: 2, marker: '•', dataIndex: 1 })).toBe('B1<br/>•2 Kunden<br/>Gesamt: 10,00 €');
  });
});
