/*
 * Pins the edge values of the pure helpers that both history views use for their texts and their
 * starting period.
 */
import { defaultAlarmPeriod, formatDate, formatDay, formatMinutes, statusLabel, statusTone } from './alarm-history';

describe('alarm history', () => {
  // 119.6 is rounded to 120 before it is split, giving "2h 0m"; rounding only the remainder would
  // give "1h 60m". NaN is caught by the finite check and shown like a very short time.
  it.each([
    { minutes: 0, shown: '< 1 Min' },
    { minutes: 0.99, shown: '< 1 Min' },
    { minutes: 1, shown: '1 Min' },
    { minutes: 45, shown: '45 Min' },
    { minutes: 59.4, shown: '59 Min' },
    { minutes: 60, shown: '1h 0m' },
    { minutes: 119.6, shown: '2h 0m' },
    { minutes: 125, shown: '2h 5m' },
    { minutes: Number.NaN, shown: '< 1 Min' },
  ])('formatMinutes($minutes) is "$shown"', ({ minutes, shown }) => {
    expect(formatMinutes(minutes)).toBe(shown);
  });

  // Status 7 stands for a value the label table lacks; it falls back to "?" and the neutral tone.
  it.each([
    { status: 0, label: 'Aktiv', tone: 'error' },
    { status: 1, label: 'Quittiert', tone: 'warning' },
    { status: 2, label: 'Geschlossen', tone: 'success' },
    { status: 7, label: '?', tone: 'neutral' },
  ])('status $status is "$label"', ({ status, label, tone }) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusTone(status)).toBe(tone);
  });

  // Both cases count back across a month end, the second also across a year: 10 January less 30
  // days is day -20, which Date resolves to 11 December. The time of 23:30 must not shift the day.
  it.each([
    { today: new Date(2025, 2, 15, 23, 30), dateFrom: '2025-02-13', dateTo: '2025-03-15' },
    { today: new Date(2025, 0, 10), dateFrom: '2024-12-11', dateTo: '2025-01-10' },
  ])('the default period of $dateTo starts on $dateFrom', ({ today, dateFrom, dateTo }) => {
    expect(defaultAlarmPeriod(today)).toEqual({ dateFrom, dateTo });
  });

  it('writes stamps in local German notation and days as day and month', () => {
    const local = new Date(2025, 2, 5, 14, 7);
    expect(formatDate(local.toISOString())).toBe('05.03.25, 14:07');
    expect(formatDate(null)).toBe('');
    expect(formatDate('kaputt')).toBe('');
    expect(formatDay('2025-03-05')).toBe('05.03.');
  });
});
