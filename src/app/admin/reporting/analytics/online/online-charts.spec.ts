/*
 * Checks the pure functions that turn the online analytics answer into figures and chart options.
 * Each case builds an answer from a small factory, overrides only the lists it needs and inspects
 * the returned options through the probe helpers. The cases concentrate on the edges: missing
 * data, weekday shifting, label rotation limits, duplicate entries, load bands and repeating
 * colours.
 */
import type { OnlineOrderAnalytics } from '@domain/analytics';
import {
  averageCapacity,
  capacityGaugeOptions,
  hasTicketData,
  onlineFigures,
  platformOptions,
  popularTimeCells,
  popularTimesOptions,
  ticketSalesOptions,
  ticketSeries,
  volumeOptions,
} from './online-charts';
import { probe, seriesOf } from '../chart-probe';

/**
 * Fixed axis names, which keep the axis assertions independent of the translation service.
 */
const names = { day: 'Tag', orders: 'Bestellungen', hour: 'Uhrzeit', weekday: 'Wochentag', event: 'Event', tickets: 'Tickets' };

/**
 * Builds an answer with filled totals but empty lists. The overrides are spread last, so a list
 * given by a test replaces the empty one.
 */
const online = (overrides: Partial<OnlineOrderAnalytics> = {}): OnlineOrderAnalytics => ({
  onlineOrderCount: 1286,
  ticketSalesCount: 540,
  avgOrderValue: 27.8,
  onlineRevenue: 7950.8,
  volumeTimeline: [],
  popularTimes: [],
  platformSplit: [],
  ticketSales: [],
  capacityByEvent: [],
  ...overrides,
});

describe('online tab', () => {
  it('figures', () => {
    expect(onlineFigures(null).orders).toBe('–');
    expect(onlineFigures(online())).toEqual({ orders: '1.286', tickets: '540', avgOrder: '27,80 €', revenue: '7.950,80 €' });
  });

  // The default answer counts 540 sold tickets, yet "orders only" expects no ticket row: only the
  // two lists decide, not the total.
  it.each([
    { label: 'no data', data: null, tickets: false },
    { label: 'orders only', data: online(), tickets: false },
    { label: 'capacity only', data: online({ capacityByEvent: [{ percent: 50 }] }), tickets: true },
    { label: 'sales only', data: online({ ticketSales: [{ event: 'A', category: 'VVK', count: 1 }] }), tickets: true },
  ])('$label: ticket row $tickets', ({ data, tickets }) => {
    expect(hasTicketData(data)).toBe(tickets);
  });

  it('the server Sunday 0 lands in the row "So", Monday 1 in "Mo"', () => {
    const data = online({
      popularTimes: [
        { weekday: 0, hour: 12, orderCount: 5 },
        { weekday: 1, hour: 18, orderCount: 3 },
      ],
    });
    // Each cell is [hour, row, count]. Sunday gives (0 + 6) % 7 = 6, the last row, and Monday (1 +
    // 6) % 7 = 0, the first.
    expect(popularTimeCells(data)).toEqual([
      [12, 6, 5],
      [18, 0, 3],
    ]);
    const options = probe(popularTimesOptions(data, names));
    expect(options['yAxis'].data).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    // An interval of 1 skips every second hour label, and the formatter cuts ":00" off those that
    // remain.
    expect(options['xAxis'].axisLabel).toMatchObject({ interval: 1 });
    expect(options['xAxis'].axisLabel.formatter('02:00')).toBe('02');
    expect(options['visualMap']).toMatchObject({ min: 0, max: 5 });
    // The tooltip gets the cell back as its value: row 0 reads "Mo", hour 18 reads "18:00", and 3
    // is the count.
    expect(options['tooltip'].formatter({ value: [18, 0, 3] })).toBe('Mo 18:00<br/>3 Bestellungen');
  });

  // Without the lower limit of 1 the colour scale would run from 0 to 0.
  it('all order counts 0 still give a colour scale of 0 to 1', () => {
    expect(probe(popularTimesOptions(online({ popularTimes: [{ weekday: 3, hour: 9, orderCount: 0 }] }), names))['visualMap'].max).toBe(1);
  });

  // The limit is inclusive: 20 dates still lie flat, and the 21st turns the labels.
  it.each([
    { dates: 20, rotate: 0 },
    { dates: 21, rotate: 30 },
  ])('$dates dates turn the volume labels by $rotate', ({ dates, rotate }) => {
    const volumeTimeline = Array.from({ length: dates }, (_, i) => ({ date: `D${i}`, online: i, inStore: 1 }));
    const options = probe(volumeOptions(online({ volumeTimeline }), names));
    expect(options['xAxis']).toMatchObject({ boundaryGap: false, axisLabel: { rotate } });
    expect(seriesOf(options).map((s) => s['name'])).toEqual(['Online', 'Vor-Ort']);
  });

  it('names the axes of the volume, the order times and the ticket charts', () => {
    const data = online({
      volumeTimeline: [{ date: '2026-12-31', online: 2, inStore: 5 }],
      popularTimes: [{ weekday: 4, hour: 19, orderCount: 2 }],
      ticketSales: [{ event: 'Sommernacht', category: 'Vorverkauf', count: 3 }],
    });
    const axes = (options: ReturnType<typeof probe>) => [options['xAxis'].name, options['yAxis'].name];
    expect(axes(probe(volumeOptions(data, names)))).toEqual(['Tag', 'Bestellungen']);
    expect(axes(probe(popularTimesOptions(data, names)))).toEqual(['Uhrzeit', 'Wochentag']);
    expect(axes(probe(ticketSalesOptions(data, names)))).toEqual(['Event', 'Tickets']);
  });

  // The second "Ü30"/"VVK" entry with 99 is neither added to the first nor put in its place, so 10
  // stays. "Techno" has no "VVK" entry and gets 0, which keeps both value lists as long as the
  // event list.
  it('ticket columns per event, a series per category, the first entry of a pair counting', () => {
    const data = online({
      ticketSales: [
        { event: 'Ü30', category: 'VVK', count: 10 },
        { event: 'Techno', category: 'AK', count: 4 },
        { event: 'Ü30', category: 'VVK', count: 99 },
        { event: 'Ü30', category: 'AK', count: 2 },
      ],
    });
    expect(ticketSeries(data)).toEqual({
      events: ['Ü30', 'Techno'],
      series: [
        { name: 'VVK', values: [10, 0] },
        { name: 'AK', values: [2, 4] },
      ],
    });
    // The shared stack name puts the categories of an event on top of each other in one column.
    expect(seriesOf(ticketSalesOptions(data, names)).map((s) => [s['stack'], s['itemStyle'].color])).toEqual([
      ['tickets', '#8BC34A'],
      ['tickets', '#F2B64B'],
    ]);
  });

  // Same inclusive limit as for the volume, but at 4 events.
  it.each([
    { events: 4, rotate: 0 },
    { events: 5, rotate: 30 },
  ])('$events events turn the ticket labels by $rotate', ({ events, rotate }) => {
    const ticketSales = Array.from({ length: events }, (_, i) => ({ event: `E${i}`, category: 'VVK', count: 1 }));
    expect(probe(ticketSalesOptions(online({ ticketSales }), names))['xAxis'].axisLabel.rotate).toBe(rotate);
  });

  // The middle case averages (70 + 80) / 2 = 75 and still has the middle colour, while 75.1
  // already has the next one. So 75 itself belongs to the middle band.
  it.each([
    { percents: [50], colour: '#AED581', text: '50,0 %' },
    { percents: [70, 80], colour: '#F2B64B', text: '75,0 %' },
    { percents: [75.1], colour: '#F28073', text: '75,1 %' },
  ])('an average capacity of $percents is written $text in $colour', ({ percents, colour, text }) => {
    const data = online({ capacityByEvent: percents.map((percent) => ({ percent })) });
    const options = probe(capacityGaugeOptions(data));
    const [gauge] = seriesOf(options);
    expect(gauge['detail']).toMatchObject({ color: colour });
    expect(gauge['detail'].formatter()).toBe(text);
    expect(gauge['data'][0].name).toBe('Ø Auslastung');
    expect(options['tooltip'].formatter()).toBe(`Ø Kapazität: ${text}`);
  });

  it('the average is unweighted and absent without events', () => {
    // (90 + 30 + 60) / 3 = 60.
    expect(averageCapacity(online({ capacityByEvent: [{ percent: 90 }, { percent: 30 }, { percent: 60 }] }))).toBe(60);
    expect(capacityGaugeOptions(online())).toBeNull();
  });

  it('platform slices repeat their colours after five', () => {
    // Six platforms for five colours: index 5 starts over with the first colour.
    const platformSplit = Array.from({ length: 6 }, (_, i) => ({ platform: `P${i}`, count: 1, revenue: 10 }));
    const options = probe(platformOptions(online({ platformSplit })));
    expect(seriesOf(options)[0]['data'].map((s: { itemStyle: { color: string } }) => s.itemStyle.color)).toEqual([
      '#8BC34A',
      '#F2B64B',
      '#2196F3',
      '#E91E63',
      '#9C27B0',
      '#8BC34A',
    ]);
    // The revenue is not part of the slice. The formatter looks it up through `dataIndex`, here 0,
    // in the platform list.
    expect(options['tooltip'].formatter({ name: 'P0', value: 1, marker: '', dataIndex: 0 })).toBe('P0<br/>1 Bestellungen<br/>10,00 €');
  });
});
