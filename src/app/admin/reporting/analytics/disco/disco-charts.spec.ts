/*
 * Checks the texts and chart options built for the nightclub tab without rendering a chart. A test
 * feeds a small reply into one builder and reads the resulting plain object, mostly through
 * `probe` and `seriesOf`. Formatters are called directly with hand-made tooltip items, so the
 * expected strings pin down both number format and line order. Limits such as load bands and label
 * rotation are tested on both sides of the edge.
 */
import type { DiscoPeriodStats } from '@domain/analytics';
import { discoFigures, entryGroupOptions, eventComparisonOptions, genderSplitOptions, guestFlowOptions, peakGaugeOptions } from './disco-charts';
import { probe, seriesOf } from '../chart-probe';

/**
 * A complete reply with empty lists. The overrides are spread last, so a test states only the
 * field it is about and the other charts have nothing to draw.
 */
const stats = (overrides: Partial<DiscoPeriodStats> = {}): DiscoPeriodStats => ({
  totalGuests: 2184,
  avgGuestsPerEvent: 364.4,
  avgRevenuePerGuest: 18.4,
  peakCapacityPercent: 82.5,
  guestFlow: [],
  genderSplit: [],
  entryGroups: [],
  eventComparison: [],
  ...overrides,
});

describe('nightclub tab', () => {
  it('figures', () => {
    expect(discoFigures(null).guests).toBe('–');
    expect(discoFigures(stats())).toEqual({ guests: '2.184', perEvent: '364', revenuePerGuest: '18,40 €', peak: '82,5 %' });
  });

  // The gauge needs just the peak value, which is why it survives empty lists and disappears only
  // for a null reply.
  it('all lists empty: only the gauge is drawn, with its value', () => {
    const data = stats();
    expect([guestFlowOptions(data), genderSplitOptions(data), entryGroupOptions(data), eventComparisonOptions(data)]).toEqual([null, null, null, null]);
    const [gauge] = seriesOf(peakGaugeOptions(data));
    expect(gauge['data']).toEqual([{ value: 82.5, name: 'Peak-Auslastung' }]);
    // Band ends are fractions of the dial: 0.5 is the 50 % mark, and the last band runs to 1.
    expect(gauge['axisLine'].lineStyle.color).toEqual([
      [0.5, '#AED581'],
      [0.75, '#F2B64B'],
      [1, '#F28073'],
    ]);
    expect(peakGaugeOptions(null)).toBeNull();
  });

  // The upper edge belongs to the lower band: 50 is still green and 50.1 is not, likewise 75 and
  // 75.1. The 130 row shows that a value above the dial's end keeps its true text and takes the
  // last colour.
  it.each([
    { peak: 50, colour: '#AED581', text: '50,0 %' },
    { peak: 50.1, colour: '#F2B64B', text: '50,1 %' },
    { peak: 75, colour: '#F2B64B', text: '75,0 %' },
    { peak: 75.1, colour: '#F28073', text: '75,1 %' },
    { peak: 130, colour: '#F28073', text: '130,0 %' },
  ])('a peak of $peak is written as $text in $colour', ({ peak, colour, text }) => {
    const [gauge] = seriesOf(peakGaugeOptions(stats({ peakCapacityPercent: peak })));
    expect(gauge['detail'].color).toBe(colour);
    expect(gauge['detail'].formatter()).toBe(text);
  });

  it('an event without a name is listed under its date', () => {
    const eventComparison = [
      { eventName: 'Ü30', date: '2026-03-06', guests: 300, revenue: 5000, avgPerGuest: 16.67 },
      { eventName: '', date: '2026-03-07', guests: 200, revenue: 3000, avgPerGuest: 15 },
    ];
    const options = probe(eventComparisonOptions(stats({ eventComparison })));
    expect(options['xAxis'].data).toEqual(['Ü30', '2026-03-07']);
    expect(seriesOf(options).map((s) => [s['name'], s['type'], s['yAxisIndex']])).toEqual([
      ['Gäste', 'bar', 0],
      ['Umsatz (€)', 'bar', 1],
      ['Ø/Gast (€)', 'line', 1],
    ]);
    // The formatter works only from the items it is given, so these values need not match the
    // events above. Revenue gets two decimals and the euro sign; the other two series get plain
    // German numbers with up to three decimals.
    const tip = options['tooltip'].formatter([
      { name: 'Ü30', seriesName: 'Gäste', value: 1300, marker: '' },
      { name: 'Ü30', seriesName: 'Umsatz (€)', value: 5000, marker: '' },
      { name: 'Ü30', seriesName: 'Ø/Gast (€)', value: 16.667, marker: '' },
    ]);
    expect(tip).toBe('Ü30<br/>Gäste: 1.300<br/>Umsatz (€): 5.000,00 €<br/>Ø/Gast (€): 16,667');
  });

  // Six nights is the last count with level labels; the seventh turns them.
  it.each([
    { nights: 6, rotate: 0 },
    { nights: 7, rotate: 30 },
  ])('$nights event nights turn the gender labels by $rotate', ({ nights, rotate }) => {
    const genderSplit = Array.from({ length: nights }, (_, i) => ({ date: `N${i}`, male: 1, female: 2 }));
    const options = probe(genderSplitOptions(stats({ genderSplit })));
    expect(options['xAxis'].axisLabel.rotate).toBe(rotate);
    expect(seriesOf(options).map((s) => [s['name'], s['stack'], s['itemStyle'].color])).toEqual([
      ['Männlich', 'gender', '#2196F3'],
      ['Weiblich', 'gender', '#E91E63'],
    ]);
  });

  // The palette has four colours, so the fifth group starts again with the first. The counts add
  // up to 60, which would make group A 16.7 %; the expected 12,5 % proves that the share comes
  // from the reply and is not recalculated.
  it('entry groups colour by position and show the server share in the tooltip', () => {
    const entryGroups = ['A', 'B', 'C', 'D', 'E'].map((group, i) => ({ group, count: 10 + i, percent: 12.5 }));
    const options = probe(entryGroupOptions(stats({ entryGroups })));
    expect(seriesOf(options)[0]['data'].map((slice: { itemStyle: { color: string } }) => slice.itemStyle.color)).toEqual(['#F2B64B', '#8BC34A', '#9C27B0', '#607D8B', '#F2B64B']);
    expect(seriesOf(options)[0]['center']).toEqual(['38%', '50%']);
    expect(options['tooltip'].formatter({ name: 'A', value: 10, marker: '', dataIndex: 0 })).toBe('A<br/>10 Gäste (12,5%)');
  });

  it('the guest flow draws entries, exits and the dashed present count', () => {
    const options = probe(guestFlowOptions(stats({ guestFlow: [{ time: '22:00', entries: 5, exits: 1, currentCount: 4 }] })));
    // A line without an explicit type counts as solid here, and the double negation reduces the
    // area style to whether there is one.
    expect(seriesOf(options).map((s) => [s['name'], s['data'], s['lineStyle'].type ?? 'solid', !!s['areaStyle']])).toEqual([
      ['Eintritte', [5], 'solid', true],
      ['Austritte', [1], 'solid', true],
      ['Aktuell anwesend', [4], 'dashed', false],
    ]);
  });
});
