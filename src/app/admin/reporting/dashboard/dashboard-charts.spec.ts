/*
 * Checks the dashboard's chart builders by looking into the option objects they return, without
 * drawing a chart. Formatters are called by hand with small objects shaped like the parameters the
 * chart library passes, so a changed parameter shape has to be changed here too. Small factories
 * at the top build the input rows. Each builder that can return null is also tried with an empty
 * list.
 */
import type { ArticleStat, DailyAggregateDay, WeekdayHourRevenue } from '@domain/reports';
import { buildSparklines, heatmapCells, heatmapChart, paymentDonut, sparkline, top5Chart, top5Label, weeklyChart, withAlpha, type WeekdayNames } from './dashboard-charts';

/* eslint-disable @typescript-eslint/no-explicit-any -- chart definitions are the chart library's loose objects */
type Loose = any;

/**
 * Looked up by weekday key, so the order of the entries does not matter, unlike in the list below.
 */
const NAMES: WeekdayNames = { mon: 'Mo', tue: 'Di', wed: 'Mi', thu: 'Do', fri: 'Fr', sat: 'Sa', sun: 'So' };
/**
 * Looked up by row number, where 0 is Monday, so the order is part of the contract with the
 * heatmap.
 */
const MONDAY_FIRST = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];

const day = (date: string, gross: number, receiptCount: number): DailyAggregateDay => ({ date, gross, receiptCount });
/**
 * The name doubles as the id, and the position stays 1 unless given, so the order in these tests
 * comes from the array alone.
 */
const article = (articleName: string, count: number, amount: number, position = 1): ArticleStat => ({
  articleId: articleName,
  position,
  articleName,
  groupName: '',
  count,
  amount,
});

describe('dashboard charts', () => {
  // The second row is not a six-digit hex colour; two digits appended to it would give an invalid
  // colour, so it must come back unchanged.
  it.each([
    { color: '#8BC34A', alpha: '50', out: '#8BC34A50' },
    { color: 'rgb(1, 2, 3)', alpha: '50', out: 'rgb(1, 2, 3)' },
  ])('withAlpha($color, $alpha)', ({ color, alpha, out }) => {
    expect(withAlpha(color, alpha)).toBe(out);
  });

  it('draws a sparkline as a bare smooth line with a fading area', () => {
    const option: Loose = sparkline([1, 3, 2], '#AED581');
    expect(option.grid).toEqual({ left: 0, right: 0, top: 0, bottom: 0 });
    expect(option.xAxis.show).toBe(false);
    expect(option.yAxis.show).toBe(false);
    expect(option.tooltip.show).toBe(false);
    const [series] = option.series;
    expect(series).toMatchObject({ type: 'line', data: [1, 3, 2], smooth: true, showSymbol: false, lineStyle: { width: 1.5, color: '#AED581' } });
    // The last two digits are opacity in hex: 50 is 80 of 255, about 31 percent, and 00 is fully
    // transparent.
    expect(series.areaStyle.color.colorStops).toEqual([
      { offset: 0, color: '#AED58150' },
      { offset: 1, color: '#AED58100' },
    ]);
  });

  it('builds the three sparklines from the week, a day without receipts averaging 0', () => {
    const sparks: Loose = buildSparklines([day('2026-03-05', 300, 10), day('2026-03-06', 50, 0)]);
    expect(sparks.revenue.series[0].data).toEqual([300, 50]);
    expect(sparks.receipts.series[0].data).toEqual([10, 0]);
    // 300 over 10 receipts is 30. The second day has takings but no receipts, which must give 0
    // and not Infinity.
    expect(sparks.avgBon.series[0].data).toEqual([30, 0]);
    expect(buildSparklines([])).toBeNull();
  });

  describe('payment methods', () => {
    // Built once and shared by the next two tests, which only read it.
    const option: Loose = paymentDonut([
      { method: 'Bar', count: 3, amount: 30 },
      { method: 'EC-Karte', count: 1, amount: 12.5 },
    ]);

    it('rings the methods at the left with their sum in the middle', () => {
      expect(option.series[0]).toMatchObject({ type: 'pie', radius: ['55%', '78%'], center: ['30%', '50%'] });
      expect(option.series[0].data).toEqual([
        { name: 'Bar', value: 30 },
        { name: 'EC-Karte', value: 12.5 },
      ]);
      // The middle shows 30 plus 12.50, the sum of both methods.
      expect(option.title.text).toBe('42,50 €');
      // The palette has a fixed length, whatever the number of methods; here six colours stand
      // against two slices.
      expect(option.color).toHaveLength(6);
    });

    it('writes legend and tooltip with the amounts', () => {
      // The legend passes only the name, so this also proves that the amount is looked up by
      // method.
      expect(option.legend.formatter('EC-Karte')).toBe('EC-Karte  12,50 €');
      // The percentage is taken as passed in, so it keeps its decimal point while the amount is in
      // German notation.
      expect(option.tooltip.formatter({ name: 'Bar', value: 30, percent: 70.59 })).toBe('Bar<br/>30,00 € (70.59%)');
    });

    it('is none without methods', () => {
      expect(paymentDonut([])).toBeNull();
    });
  });

  describe('top 5', () => {
    it.each([
      { count: 5, amount: 27.5, label: '5× · 27,50 €' },
      // A half portion sold beside a whole one.
      { count: 1.5, amount: 5.25, label: '1,5× · 5,25 €' },
    ])('labels a bar with count $count and amount', ({ count, amount, label }) => {
      expect(top5Label(count, amount)).toBe(label);
    });

    it.each([
      { given: 7, drawn: ['E', 'D', 'C', 'B', 'A'] },
      { given: 2, drawn: ['B', 'A'] },
    ])('of $given articles draws the first five, best seller on top', ({ given, drawn }) => {
      // Counts fall from 10 by one per article, so the list arrives with the best seller first.
      // Seven articles lose F and G, and the remaining five are reversed.
      const items = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].slice(0, given).map((name, index) => article(name, 10 - index, 5));
      const option: Loose = top5Chart(items);
      expect(option.yAxis.data).toEqual(drawn);
      expect(option.series[0].data).toHaveLength(drawn.length);
    });

    it('writes label and tooltip of a bar', () => {
      const option: Loose = top5Chart([article('Espresso', 5, 27.5)]);
      // The data entry has to be the one from the series, because label and tooltip read the count
      // from it and not from the value.
      const params = { name: 'Espresso', value: 27.5, data: option.series[0].data[0] };
      expect(option.series[0].label.formatter(params)).toBe('5× · 27,50 €');
      expect(option.tooltip.formatter(params)).toBe('Espresso: 27,50 € (5×)');
      const half: Loose = top5Chart([article('Cappuccino', 1.5, 5.25)]);
      expect(half.tooltip.formatter({ name: 'Cappuccino', value: 5.25, data: half.series[0].data[0] })).toBe('Cappuccino: 5,25 € (1,5×)');
      expect(option.xAxis.show).toBe(false);
    });

    it('is none without articles', () => {
      expect(top5Chart([])).toBeNull();
    });
  });

  describe('last seven days', () => {
    // The three dates are a Thursday, a Friday and a Saturday, and the Friday has no revenue,
    // which covers the empty label as well.
    const option: Loose = weeklyChart([day('2026-03-05', 1234.5, 40), day('2026-03-06', 0, 0), day('2026-03-07', 1000, 35)], NAMES);

    it('names the bars by weekday and marks Friday and Saturday', () => {
      expect(option.xAxis.data).toEqual(['Do', 'Fr', 'Sa']);
      // Colours are compared with each other and not with fixed values, so the test does not
      // depend on the theme.
      const colours = option.series[0].data.map((bar: Loose) => bar.itemStyle.color);
      expect(colours[1]).toBe(colours[2]);
      expect(colours[0]).not.toBe(colours[1]);
    });

    it('labels bars in thousands, a bar of 0 without label', () => {
      const labels = option.series[0].data.map((bar: Loose) => option.series[0].label.formatter({ value: bar.value }));
      expect(labels).toEqual(['1.2k', '', '1.0k']);
    });

    it('writes the tooltip with weekday and amount', () => {
      expect(option.tooltip.formatter({ name: 'Do', value: 1234.5 })).toBe('Do: 1.234,50 €');
    });

    it('is none without days', () => {
      expect(weeklyChart([], NAMES)).toBeNull();
    });
  });

  describe('peak times', () => {
    const entry = (weekday: number, hour: number, amount: number): WeekdayHourRevenue => ({ weekday, hour, amount });

    it('puts each hour from 8 to 22 into its column and drops the others', () => {
      // Hours 7 and 23 lie just outside the range, 8 and 22 on its edges. Hour 22 lands in column
      // 22 − 8 = 14.
      expect(heatmapCells([entry(0, 7, 5), entry(0, 8, 10), entry(6, 22, 20), entry(3, 23, 9)])).toEqual([
        [0, 0, 10],
        [14, 6, 20],
      ]);
    });

    it('scales colours to the largest kept amount, and at least to 1', () => {
      // The 500 belongs to hour 23 and is dropped, so it must not stretch the scale. Only zero
      // amounts remain, and the maximum stays at 1.
      const option: Loose = heatmapChart([entry(0, 8, 0), entry(1, 12, 0), entry(2, 23, 500)], MONDAY_FIRST);
      expect(option.visualMap).toMatchObject({ show: false, min: 0, max: 1 });
      expect(option.visualMap.inRange.color).toHaveLength(4);
      expect((heatmapChart([entry(0, 9, 80), entry(1, 10, 120)], MONDAY_FIRST) as Loose).visualMap.max).toBe(120);
    });

    it('labels 15 hours and the weekdays from Monday, with the amount in the tooltip', () => {
      const option: Loose = heatmapChart([entry(4, 20, 99.5)], MONDAY_FIRST);
      expect(option.xAxis.data).toHaveLength(15);
      expect(option.xAxis.data[0]).toBe('8:00');
      expect(option.xAxis.data[14]).toBe('22:00');
      expect(option.yAxis.data).toEqual(MONDAY_FIRST);
      // Column 12 is 8 + 12 = 20 o'clock, and row 4 counted from Monday is Friday.
      expect(option.tooltip.formatter({ data: [12, 4, 99.5] })).toBe('Fr 20:00<br/>99,50 €');
    });

    it('is none without entries', () => {
      expect(heatmapChart([], MONDAY_FIRST)).toBeNull();
    });
  });
});
