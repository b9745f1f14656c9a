/*
 * Checks the figures and charts of the staff tab against a few invented members. The builders fill
 * in a whole member and a whole reply, and each test overrides the values it examines. The totals
 * of the reply are fixed and do not follow the members, which shows where a figure takes its input
 * from. The chart tests cover order, colours, axis assignment, label turning and the hours grid.
 */
import type { StaffPerformance, StaffStat } from '@domain/analytics';
import { receiptComparisonOptions, staffFigures, staffRevenueOptions, voidRateOptions, workHourCells, workHoursHeatmapOptions } from './staff-charts';
import { probe, seriesOf } from '../chart-probe';

/**
 * The name doubles as the id, so members in one test should have different names.
 */
const member = (staffName: string, overrides: Partial<StaffStat> = {}): StaffStat => ({
  staffId: staffName,
  staffName,
  totalRevenue: 100,
  receiptCount: 5,
  avgReceiptValue: 20,
  voidCount: 0,
  voidAmount: 0,
  voidRate: 0,
  workHours: 0,
  ...overrides,
});

/**
 * The totals deliberately stay the same for any member list; 2.54 and 61.25 have a second decimal
 * to make the rounding visible.
 */
const performance = (staffStats: StaffStat[]): StaffPerformance => ({ staffStats, totals: { totalRevenue: 1000, voidRate: 2.54, totalWorkHours: 61.25 } });

describe('staff tab', () => {
  // Four members share the total of 1000, giving 250,00 € each. Their own revenues of 100 play no
  // part, which proves that the average starts from the totals. Without members the totals are
  // still shown and only the average is a dash.
  it.each([
    { label: 'no reply', data: null, figures: { revenue: '–', perMember: '–', voidRate: '–', workHours: '–' } },
    { label: 'no members', data: performance([]), figures: { revenue: '1.000,00 €', perMember: '–', voidRate: '2,5 %', workHours: '61,3 h' } },
    { label: 'four members', data: performance([member('a'), member('b'), member('c'), member('d')]), figures: { perMember: '250,00 €' } },
  ])('figures with $label', ({ data, figures }) => {
    expect(staffFigures(data)).toMatchObject(figures);
  });

  // The reply exists but has no members: the totals alone are not enough for any of the four
  // charts.
  it('an empty list gives no chart', () => {
    const data = performance([]);
    expect([staffRevenueOptions(data), receiptComparisonOptions(data), voidRateOptions(data), workHoursHeatmapOptions(data)]).toEqual([null, null, null, null]);
  });

  it('revenue bars run from the highest, standing lowest, without changing the reply', () => {
    const stats = [member('Anna', { totalRevenue: 50 }), member('Ben', { totalRevenue: 300 }), member('Cem', { totalRevenue: 120 })];
    const options = probe(staffRevenueOptions(performance(stats)));
    expect(options['yAxis'].data).toEqual(['Ben', 'Cem', 'Anna']);
    // Names and values must be sorted together; a separate order would give a bar to the wrong
    // person.
    expect(seriesOf(options)[0]['data']).toEqual([300, 120, 50]);
    expect(seriesOf(options)[0]['barMaxWidth']).toBe(28);
    // An in-place sort would reorder the reply, which the other charts read as well.
    expect(stats.map((s) => s.staffName)).toEqual(['Anna', 'Ben', 'Cem']);
  });

  // The limit itself is still within bounds: 3 keeps the normal colour, 3.1 changes it.
  it.each([
    { rate: 3, colour: '#8BC34A' },
    { rate: 3.1, colour: '#F28073' },
    { rate: 0, colour: '#8BC34A' },
  ])('a void rate of $rate is drawn in $colour', ({ rate, colour }) => {
    const [bars] = seriesOf(voidRateOptions(performance([member('a', { voidRate: rate })])));
    expect(bars['data'][0]).toEqual({ value: rate, itemStyle: { color: colour } });
    // The dashed line stands at the same 3 that decides the bar colours.
    expect(bars['markLine']).toMatchObject({ silent: true, data: [{ yAxis: 3 }], label: { formatter: '3% Grenze' }, lineStyle: { type: 'dashed', color: '#F2B64B' } });
  });

  // Both charts share the limit of five level labels; the sixth member turns them.
  it.each([
    { members: 5, rotate: 0 },
    { members: 6, rotate: 30 },
  ])('$members members turn the middle charts by $rotate', ({ members, rotate }) => {
    const data = performance(Array.from({ length: members }, (_, i) => member(`m${i}`)));
    expect(probe(receiptComparisonOptions(data))['xAxis'].axisLabel.rotate).toBe(rotate);
    expect(probe(voidRateOptions(data))['xAxis'].axisLabel.rotate).toBe(rotate);
  });

  it('the receipt comparison puts the value left and the count right', () => {
    const [value, count] = seriesOf(receiptComparisonOptions(performance([member('a', { avgReceiptValue: 19.17, receiptCount: 96 })])));
    // Axis 0 carries the euro value and axis 1 the number of receipts, so 19.17 and 96 are not
    // measured on one scale.
    expect([value['name'], value['yAxisIndex'], value['data'], value['itemStyle'].color]).toEqual(['Ø Bon-Wert', 0, [19.17], '#8BC34A']);
    expect([count['name'], count['yAxisIndex'], count['data'], count['itemStyle'].color]).toEqual(['Anzahl Bons', 1, [96], '#F2B64B']);
  });

  it('the hours grid holds one "Zeitraum" cell per member with the real total, no invented weekdays', () => {
    const data = performance([member('Anna', { workHours: 35 }), member('Ben', { workHours: 41.25 }), member('Cem', { workHours: 0 })]);
    // Cells are column, row, hours. The column is 0 throughout, the row is the member's place in
    // the list, and 41.25 is rounded to 41.3. A member with 0 hours keeps a cell, so no row goes
    // missing.
    expect(workHourCells(data)).toEqual([
      [0, 0, 35],
      [0, 1, 41.3],
      [0, 2, 0],
    ]);
    const options = probe(workHoursHeatmapOptions(data));
    expect(options['xAxis'].data).toEqual(['Zeitraum']);
    expect(options['yAxis'].data).toEqual(['Anna', 'Ben', 'Cem']);
    // The colour scale ends at the rounded hours of the cells, 41.3, not at the raw 41.25.
    expect(options['visualMap']).toMatchObject({ min: 0, max: 41.3, orient: 'horizontal', left: 'center', calculable: true });
    expect(options['visualMap'].inRange.color).toEqual(['#1e3a1e', '#AED581', '#8BC34A', '#CDDC39']);
    const label = seriesOf(options)[0]['label'].formatter;
    // The cell of 0 hours is drawn but carries no text.
    expect([label({ value: [0, 0, 35] }), label({ value: [0, 2, 0] })]).toEqual(['35h', '']);
    // Row 1 of the cell leads back to the second name in the list.
    expect(options['tooltip'].formatter({ value: [0, 1, 41.3] })).toBe('Ben / Zeitraum<br/>41,3 h');
  });

  // The default member has 0 hours, and a scale from 0 to 0 could not spread any colours.
  it('all hours 0 give a colour range of 0 to 1', () => {
    expect(probe(workHoursHeatmapOptions(performance([member('a')])))['visualMap'].max).toBe(1);
  });
});
