/*
 * Checks the dashboard's calculations and texts with fixed inputs, mostly as tables of cases. The
 * current time is passed in wherever a result depends on it, so no test needs a faked clock. The
 * cases concentrate on the edges: division by zero, rounding of halves, unreadable dates and
 * changes of month or year.
 */
import {
  averageReceipt,
  compactThousands,
  dashboardDates,
  formatSince,
  headerDate,
  occupiedTableCount,
  revenueChangeBadge,
  revenueDiffPercent,
  weekdayOf,
} from './dashboard-figures';

describe('dashboard key figures', () => {
  it.each([
    { today: 88, lastWeek: 100, percent: -12 },
    { today: 87.5, lastWeek: 100, percent: -12 },
    { today: 112.5, lastWeek: 100, percent: 13 },
    { today: 100, lastWeek: 100, percent: 0 },
    { today: 99.6, lastWeek: 100, percent: 0 },
    { today: 250, lastWeek: 0, percent: 0 },
    { today: 0, lastWeek: 40, percent: -100 },
  ])('revenueDiffPercent of $today against $lastWeek is $percent', ({ today, lastWeek, percent }) => {
    // The comparison tells -0 from 0, so 99.6 against 100 also proves that a rounded -0.4 comes
    // out as plain 0. Halves go upwards: -12.5 gives -12 and 12.5 gives 13.
    expect(revenueDiffPercent(today, lastWeek)).toBe(percent);
  });

  it.each([
    { today: 88, lastWeek: 100, badge: { text: '↓ -12%', rising: false } },
    { today: 100, lastWeek: 100, badge: { text: '↑ 0%', rising: true } },
    { today: 150, lastWeek: 120, badge: { text: '↑ 25%', rising: true } },
    { today: 150, lastWeek: 0, badge: null },
  ])('the change badge of $today against $lastWeek', ({ today, lastWeek, badge }) => {
    // An unchanged revenue counts as rising, while a missing comparison gives no badge at all
    // instead of 0%.
    expect(revenueChangeBadge(today, lastWeek)).toEqual(badge);
  });

  it.each([
    { revenue: 110, receipts: 4, avg: 27.5 },
    { revenue: 110, receipts: 0, avg: 0 },
  ])('Ø Bon-Wert of $revenue over $receipts receipts is $avg', ({ revenue, receipts, avg }) => {
    expect(averageReceipt(revenue, receipts)).toBe(avg);
  });

  it.each([
    { value: 1234.5, label: '1.2k' },
    { value: 1000, label: '1.0k' },
    { value: 12_500, label: '12.5k' },
    { value: 80, label: '0.1k' },
    { value: 0, label: '' },
    { value: -20, label: '' },
  ])('a weekday bar of $value is labelled "$label"', ({ value, label }) => {
    // 80 is 0.08 thousand and rounds to "0.1k".
    expect(compactThousands(value)).toBe(label);
  });

  it('counts tables occupied by name or by number 1', () => {
    expect(occupiedTableCount([{ status: 'Occupied' }, { status: '1' }, { status: 'Free' }, { status: 'Reserved' }, { status: '2' }])).toBe(2);
  });

  it('asks for the business day, a week back, six days back and 29 days back on the calendar', () => {
    // February 2026 has 28 days, so 29 days before the first of March is the last of January.
    expect(dashboardDates('2026-03-01')).toEqual({ today: '2026-03-01', weekAgo: '2026-02-22', sixDaysAgo: '2026-02-23', thirtyDaysBack: '2026-01-31' });
  });

  it.each([
    { day: '2026-03-06', weekday: 'fri' },
    { day: '2026-03-08', weekday: 'sun' },
    { day: '2026-03-09T00:00:00', weekday: 'mon' },
    { day: 'gestern', weekday: null },
  ])('$day falls on $weekday', ({ day, weekday }) => {
    // A time after the date is ignored, and text that does not start with a date gives null.
    expect(weekdayOf(day)).toBe(weekday);
  });

  it('writes the header date in German', () => {
    expect(headerDate(new Date(2026, 0, 5, 9))).toBe('Montag, 5. Januar 26');
  });

  describe('formatSince', () => {
    const now = new Date(2026, 2, 6, 14, 0);
    // Takes local date parts, with months counted from 0, and writes them as UTC. The expected
    // local times therefore hold in whatever time zone the tests run.
    const iso = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

    it.each([
      { since: iso(2026, 2, 6, 14, 5), text: '14:05' },
      { since: iso(2026, 2, 5, 23, 50), text: '05.03., 23:50' },
      { since: iso(2025, 11, 31, 8, 0), text: '31.12., 08:00' },
      { since: '', text: '' },
      { since: 'kaputt', text: '' },
    ])('$since reads "$text"', ({ since, text }) => {
      expect(formatSince(since, now)).toBe(text);
    });
  });
});
