/*
 * Pins the two date helpers to the Berlin time zone, where local day and UTC day differ near
 * midnight and the clock changes twice a year. The cases list local date fields, not Date objects,
 * and each test builds its date once the zone is set.
 */
import { startOfWeek, toIsoDate } from './shift-dates';

/** Local year, month (0-based), day, hours, minutes. */
type Fields = [number, number, number, number, number];

describe('shift-plan days in Berlin', () => {
  beforeEach(() => vi.stubEnv('TZ', 'Europe/Berlin'));
  afterEach(() => vi.unstubAllEnvs());

  // Guards the other tests: if the stubbed zone had no effect, they could pass without testing
  // anything, and this one fails instead.
  it('runs in Berlin time, where 00:30 on 5 March is still the 4th in UTC', () => {
    expect(new Date(2025, 2, 5, 0, 30).toISOString()).toBe('2025-03-04T23:30:00.000Z');
  });

  // Months count from 0, so 2 is March. At 00:30 on 30 March it is still the 29th in UTC, which a
  // conversion through toISOString would return.
  it.each<{ at: Fields; day: string }>([
    { at: [2025, 2, 5, 0, 30], day: '2025-03-05' },
    { at: [2025, 2, 30, 0, 30], day: '2025-03-30' },
    { at: [2025, 9, 26, 23, 30], day: '2025-10-26' },
    { at: [2025, 11, 31, 23, 59], day: '2025-12-31' },
  ])('toIsoDate of $at is the local day $day', ({ at, day }) => {
    expect(toIsoDate(new Date(...at))).toBe(day);
  });

  // Sunday ends the week: 9 March goes back six days to the 3rd. Thursday 1 January 2026 goes back
  // three days, into the old year.
  it.each<{ name: string; at: Fields; monday: string }>([
    { name: 'a Sunday', at: [2025, 2, 9, 12, 0], monday: '2025-03-03' },
    { name: 'a Monday at 23:59', at: [2025, 2, 3, 23, 59], monday: '2025-03-03' },
    { name: 'the Wednesday of the week summer time begins', at: [2025, 2, 26, 10, 0], monday: '2025-03-24' },
    { name: 'the Sunday summer time begins, after the change', at: [2025, 2, 30, 12, 0], monday: '2025-03-24' },
    { name: 'the Sunday winter time begins', at: [2025, 9, 26, 23, 0], monday: '2025-10-20' },
    { name: 'a Thursday across the year', at: [2026, 0, 1, 8, 0], monday: '2025-12-29' },
  ])('startOfWeek of $name is the Monday $monday at local midnight', ({ at, monday }) => {
    // Built after the zone is set, so that the fields are Berlin's.
    const date = new Date(...at);
    // Remembered to prove that startOfWeek works on a copy and leaves the caller's date alone.
    const before = date.getTime();
    const start = startOfWeek(date);
    expect(toIsoDate(start)).toBe(monday);
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    expect(date.getTime()).toBe(before);
  });
});
