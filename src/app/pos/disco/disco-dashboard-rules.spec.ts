/*
 * Exercises the pure figure rules of the nightclub dashboard with hand-built previews, flows and
 * live figures. Small builders fill in the fields a test is not about, so a row shows the numbers
 * that decide its result. The first block covers labels, takings, date shifting, the entry chart
 * and guest figures; the second covers which staff members are asked for activity and how their
 * rows are sorted and summed.
 */
import type { DiscoEntryFlow, EntryFlowBucket } from '@domain/analytics';
import type { DayClosePreview } from '@domain/sessions';
import {
  avgDwellLabel,
  cashFiguresOfPreview,
  entryChartOptions,
  guestKpisOfDay,
  peakTimeSuffix,
  shiftDateKey,
  staffRowsOfDay,
  staffRowsToday,
  staffToAsk,
  type LiveFigures,
} from './disco-dashboard-rules';

/**
 * Payment lines are given as [method, amount] pairs. The gross is passed separately because the
 * remainder called other is worked out from it.
 */
const preview = (lines: [string, number][], totalGross: number): DayClosePreview => ({
  warnings: [],
  paymentBreakdown: lines.map(([method, amount]) => ({ method, amount })),
  totalGross,
  totalNet: 176.47,
  totalTax: 33.53,
  receiptCount: 12,
});

/**
 * Inside is twice the entries and the exits are fixed at 1 and 2, so a chart line fed from the
 * wrong field shows up as a wrong number.
 */
const bucket = (timeLabel: string, male: number, female: number): EntryFlowBucket => ({
  timeLabel,
  maleEntries: male,
  femaleEntries: female,
  maleExits: 1,
  femaleExits: 2,
  maleInside: male * 2,
  femaleInside: female * 2,
});

/**
 * The totals do not follow from the buckets: the guests are 10 + 12 = 22 whatever the count.
 */
const flowOf = (count: number, compare: EntryFlowBucket[] = []): DiscoEntryFlow => ({
  series: Array.from({ length: count }, (_, index) => bucket(`t${index}`, 3, 4)),
  compareSeries: compare,
  totals: { totalMale: 10, totalFemale: 12, peakInside: 9, peakTime: '23:30', avgDwellMinutes: 60 },
});

const live = (byStaff: LiveFigures['byStaff']): LiveFigures => ({
  totalGuests: 0,
  currentGuests: 0,
  averageSpend: 0,
  totalRevenue: 0,
  byHour: [],
  byWorkplace: [],
  byGroup: [],
  byStaff,
});

describe('nightclub dashboard figures', () => {
  // Zero, negative and missing minutes share the dash; 95 splits into 60 + 35 and 125 into 2 × 60
  // + 5.
  it.each([
    { minutes: 0, label: '–' },
    { minutes: -5, label: '–' },
    { minutes: undefined, label: '–' },
    { minutes: 45, label: '45m' },
    { minutes: 60, label: '1h 0m' },
    { minutes: 95, label: '1h 35m' },
    { minutes: 125, label: '2h 5m' },
  ])('average dwell $minutes shows "$label"', ({ minutes, label }) => {
    expect(avgDwellLabel(minutes)).toBe(label);
  });

  // Other is gross minus cash and card, not a sum of lines: in the first row 210 − 120 − 80 = 10.
  // That row holds Rechnung, whose letters contain ec without counting as card; ec-Terminal in the
  // second row does count, because the hyphen ends the word.
  it.each([
    {
      case: 'every cash line is added and "ec" counts only as a word',
      lines: [
        ['Bar', 100],
        ['Bar Netto', 20],
        ['EC', 50],
        ['Karte Netto', 30],
        ['Rechnung', 10],
      ] as [string, number][],
      gross: 210,
      cash: '120,00',
      card: '80,00',
      other: '10,00',
    },
    {
      case: 'cash in English and card words in any case',
      lines: [
        ['CASH', 15],
        ['Credit Card', 5],
        ['ec-Terminal', 7],
      ] as [string, number][],
      gross: 30,
      cash: '15,00',
      card: '12,00',
      other: '3,00',
    },
    { case: 'no payment lines', lines: [] as [string, number][], gross: 0, cash: '0,00', card: '0,00', other: '0,00' },
    {
      case: 'a voucher and an invoice are other',
      lines: [
        ['Gutschein', 12.5],
        ['Rechnung', 7.5],
      ] as [string, number][],
      gross: 20,
      cash: '0,00',
      card: '0,00',
      other: '20,00',
    },
  ])('today: $case', ({ lines, gross, cash, card, other }) => {
    const figures = cashFiguresOfPreview(preview(lines, gross));
    expect(figures).toMatchObject({ cash, card, other, tips: null, cashCounted: null, cashDiff: null, receiptCount: 12 });
  });

  it('today without a preview has no cash figures', () => {
    expect(cashFiguresOfPreview(null)).toBeNull();
  });

  // The rows cross a month end and a year end: seven days before 3 March 2024 is 25 February
  // because that February has 29 days.
  it.each([
    { date: '2024-03-16', days: -7, expected: '2024-03-09' },
    { date: '2024-03-20', days: -7, expected: '2024-03-13' },
    { date: '2024-03-03', days: -7, expected: '2024-02-25' },
    { date: '2025-01-02', days: -7, expected: '2024-12-26' },
  ])('the comparison day of $date is $expected', ({ date, days, expected }) => {
    expect(shiftDateKey(date, days)).toBe(expected);
  });

  it('names the peak time in parentheses only when there is one', () => {
    expect(peakTimeSuffix('23:30')).toBe(' (23:30)');
    expect(peakTimeSuffix('')).toBe('');
  });

  // The two counts sit on either side of the limit: labels turn only above 16 buckets.
  it.each([
    { buckets: 17, rotate: 40 },
    { buckets: 16, rotate: 0 },
  ])('$buckets buckets turn the labels by $rotate degrees', ({ buckets, rotate }) => {
    const options = entryChartOptions(flowOf(buckets), 'total', false) as { xAxis: { axisLabel: { rotate: number } } };
    expect(options.xAxis.axisLabel.rotate).toBe(rotate);
  });

  it.each([
    { population: 'm' as const, entries: 3, inside: 6 },
    { population: 'w' as const, entries: 4, inside: 8 },
    { population: 'total' as const, entries: 7, inside: 14 },
  ])('population $population picks its values, comparison series plotted by position', ({ population, entries, inside }) => {
    // Two buckets meet a comparison series of one with a label of its own; the comparison lines
    // are still drawn, since neither length nor label has to match.
    const options = entryChartOptions(flowOf(2, [bucket('x', 1, 1)]), population, true) as { series: { name: string; data: number[] }[] };
    expect(options.series.map((s) => s.name)).toEqual(['Eintritte', 'Austritte', 'Belegung', 'Eintritte (Vergleich)', 'Austritte (Vergleich)']);
    expect(options.series[0].data).toEqual([entries, entries]);
    expect(options.series[2].data).toEqual([inside, inside]);
  });

  it('draws nothing without buckets', () => {
    expect(entryChartOptions(null, 'total', false)).toBeNull();
    expect(entryChartOptions({ ...flowOf(0) }, 'total', false)).toBeNull();
  });

  it('another date with a flow and no day close shows the total guests and dashes', () => {
    // With no day close there is no gross to divide, so the average stays a dash although 22
    // guests are known.
    expect(guestKpisOfDay(flowOf(1), null)).toEqual({ totalGuests: 22, present: '–', averageSpend: '–', totalRevenue: '–' });
    expect(guestKpisOfDay(null, null)).toBeNull();
  });
});

describe('nightclub dashboard staff rows', () => {
  // Blank ids are dropped before ranking, so the 90 and 80 booked without a member take no place.
  it('asks only for members with an id, however high the revenue without one', () => {
    const stats = live([
      { personalId: '', personalName: '', count: 4, revenue: 90 },
      { personalId: ' ', personalName: 'Ohne', count: 2, revenue: 80 },
      { personalId: 's1', personalName: 'Anna', count: 1, revenue: 10 },
    ]);
    expect(staffToAsk(stats)).toEqual(['s1']);
  });

  it('asks the twelve with the highest revenue; the thirteenth keeps "…"', () => {
    // Revenue equals the index, so s12 ranks first and s0, with 0, is the one left over.
    const stats = live(Array.from({ length: 13 }, (_, index) => ({ personalId: `s${index}`, personalName: `P${index}`, count: 1, revenue: index })));
    const asked = staffToAsk(stats);
    expect(asked).toHaveLength(12);
    expect(asked).not.toContain('s0');
    const rows = staffRowsToday(stats, new Map(asked.map((id) => [id, { consumption: 1, storno: 0, bruch: 0 }])));
    expect(rows.at(-1)).toMatchObject({ id: 's0', consumption: null, storno: null, bruch: null });
    expect(rows[0]).toMatchObject({ id: 's12', consumption: 1 });
  });

  it('sums a past day per owner: consumption, storno and breakage', () => {
    // Void type 0 counts as storno and 1 as breakage, but only on a voided bon.
    const bon = (total: number, isVoided = false, voidType = 0) => ({ total, isVoided, voidType });
    const rows = staffRowsOfDay([
      { isPersonal: true, ownerId: 'a', ownerName: 'Anna', openBons: [bon(4), bon(2.5, true, 0)] },
      { isPersonal: true, ownerId: 'a', ownerName: 'Anna B.', openBons: [bon(3)] },
      { isPersonal: true, ownerId: 'b', openBons: [bon(5, true, 1)] },
      { isPersonal: false, ownerId: 'c', openBons: [bon(50)] },
      { isPersonal: true, openBons: [bon(50)] },
    ]);
    // Anna's two cards give 4 + 3 = 7, with the voided 2.5 kept apart, and the first name seen
    // stays. The card of c is not personal and the last one has no owner, so neither makes a row.
    expect(rows).toEqual([
      { id: 'a', name: 'Anna', count: 2, revenue: 7, consumption: 7, storno: 2.5, bruch: 0 },
      { id: 'b', name: '—', count: 1, revenue: 0, consumption: 0, storno: 0, bruch: 5 },
    ]);
  });
});
