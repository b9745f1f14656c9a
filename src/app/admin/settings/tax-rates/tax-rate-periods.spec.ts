/*
 * Pins down the rules of the tax rate table for one fixed day. Stored periods of loose shape
 * become rows, newest first, and the marks are worked out from those rows, so the first table of
 * cases checks reading and marking together. Saving turns the order round again, and a new period
 * takes its rates from whatever is in force at the given moment.
 */
import { activePeriodIndex, newPeriod, periodMarks, periodsForSave, ratesInForce, rowsFromPeriods, type TaxRateRow } from './tax-rate-periods';

const row = (validFrom: string, normal = 19, reduced = 7, label = ''): TaxRateRow => ({ validFrom, normal, reduced, label });
/**
 * Handed in as text, so the marks do not depend on the clock. A period dated exactly this day is
 * already active, because the comparison is "not later than today".
 */
const TODAY = '2025-06-15';

describe('tax rate periods', () => {
  it.each([
    { stored: [row('2025-01-01'), row('2007-01-01'), row('2026-01-01')], shown: ['2026-01-01', '2025-01-01', '2007-01-01'], marks: ['future', 'active', 'past'] },
    { stored: [row('2026-01-01'), row('2027-01-01')], shown: ['2027-01-01', '2026-01-01'], marks: ['future', 'future'] },
    { stored: [row('2025-06-15'), row('2025-06-16')], shown: ['2025-06-16', '2025-06-15'], marks: ['future', 'active'] },
    { stored: [row('2020-01-01', 19, 7, 'A'), row('2020-01-01', 16, 5, 'B')], shown: ['2020-01-01', '2020-01-01'], marks: ['active', 'past'] },
    {
      stored: [
        { validFrom: '2025-07-01T00:00:00', normal: 19, reduced: 7 },
        { normal: 16, reduced: 5 },
      ],
      shown: ['2025-07-01', '2000-01-01'],
      marks: ['future', 'active'],
    },
    { stored: [], shown: ['2000-01-01'], marks: ['active'] },
  ])('stored $stored.length periods are shown newest first and marked $marks', ({ stored, shown, marks }) => {
    const rows = rowsFromPeriods(stored);
    // Equal dates keep their stored order, since the sort is stable: A stays before B and becomes
    // the active one. An entry without a date lands on 2000-01-01.
    expect(rows.map((entry) => entry.validFrom)).toEqual(shown);
    expect(periodMarks(rows, TODAY)).toEqual(marks);
  });

  it('an empty list gives the default row, which is what a save without changes stores', () => {
    expect(periodsForSave(rowsFromPeriods([]))).toEqual([{ validFrom: '2000-01-01', normal: 19, reduced: 7, label: 'Standard' }]);
  });

  it('stores oldest first with exactly the four fields', () => {
    const rows = [row('2026-01-01', 20, 8, 'Neu'), { ...row('2007-01-01'), extra: 1 } as TaxRateRow, row('2025-01-01')];
    expect(periodsForSave(rows)).toEqual([row('2007-01-01'), row('2025-01-01'), row('2026-01-01', 20, 8, 'Neu')]);
  });

  it('of two rows with the same date only the one earlier in the list is active, whatever the list order', () => {
    // Sorted by date the positions are 1, 2, 0, and the first one not after today is 1. The answer
    // is the position in the list passed in, not in the sorted copy.
    expect(activePeriodIndex([row('2001-01-01'), row('2020-01-01'), row('2020-01-01')], TODAY)).toBe(1);
    expect(activePeriodIndex([row('2030-01-01')], TODAY)).toBe(-1);
  });

  it.each([
    { rows: [row('2025-01-01', 19, 7), row('2024-01-01', 16, 5)], rates: { normal: 19, reduced: 7 } },
    { rows: [row('2026-01-01', 20, 8)], rates: { normal: 19, reduced: 7 } },
    { rows: [row('2025-06-15', 21, 9), row('2025-01-01', 19, 7)], rates: { normal: 21, reduced: 9 } },
  ])('a new period begins tomorrow with the rates in force $rates.normal/$rates.reduced', ({ rows, rates }) => {
    // Months count from zero, so 5 is June. The next day is built from local date parts, which
    // gives 2025-06-16.
    const now = new Date(2025, 5, 15, 12, 0);
    expect(ratesInForce(rows, now)).toEqual(rates);
    expect(newPeriod(rows, now)).toEqual({ validFrom: '2025-06-16', ...rates, label: '' });
  });
});
