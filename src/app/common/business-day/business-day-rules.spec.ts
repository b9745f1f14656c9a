/*
 * Pins down the two pure steps behind the running business day: which day a moment counts to, and
 * which day follows once closed days are skipped. The moments and day strings are fixed, so
 * neither the real clock nor a service takes part. `BusinessDayService` chains the two, passing
 * the result of the first as the clock day of the second.
 */
import { businessDateAt, runningBusinessDate } from './business-day-rules';

// The moments are local wall-clock times: the tests run with TZ=Europe/Berlin, where 28.03.2027 has 23 hours
// and 31.10.2027 has 25.
const at = (local: string) => new Date(local).getTime();

describe('businessDateAt', () => {
  // The new day includes its first minute, so 06:00 already counts to the 7th. With hour 0 no
  // moment is moved back. A missing hour, 24 and 2.5 all fall back to 6, which is why 05:55 still
  // belongs to the 6th.
  it.each([
    { now: '2027-01-07T00:40:00', hour: 6, day: '2027-01-06' },
    { now: '2027-01-07T05:55:00', hour: 6, day: '2027-01-06' },
    { now: '2027-01-07T06:00:00', hour: 6, day: '2027-01-07' },
    { now: '2027-01-07T14:00:00', hour: 6, day: '2027-01-07' },
    { now: '2027-01-07T23:59:00', hour: 6, day: '2027-01-07' },
    { now: '2027-01-07T00:40:00', hour: 0, day: '2027-01-07' },
    { now: '2027-01-07T00:00:00', hour: 0, day: '2027-01-07' },
    { now: '2027-01-06T23:59:00', hour: 0, day: '2027-01-06' },
    { now: '2027-01-07T03:00:00', hour: 2, day: '2027-01-07' },
    { now: '2027-01-07T05:55:00', hour: undefined, day: '2027-01-06' },
    { now: '2027-01-07T05:55:00', hour: null, day: '2027-01-06' },
    { now: '2027-01-07T05:55:00', hour: 24, day: '2027-01-06' },
    { now: '2027-01-07T05:55:00', hour: 2.5, day: '2027-01-06' },
  ])('at $now with the new day at $hour: $day', ({ now, hour, day }) => {
    expect(businessDateAt(at(now), hour)).toBe(day);
  });

  // Going back from the first of a month gives day 0, which `Date` turns into the last day of the
  // month before: 1 March becomes 28 February in 2027 and 29 February in 2028.
  it.each([
    { now: '2027-01-01T00:40:00', day: '2026-12-31' },
    { now: '2027-01-01T06:00:00', day: '2027-01-01' },
    { now: '2026-12-31T23:30:00', day: '2026-12-31' },
    { now: '2027-03-01T00:40:00', day: '2027-02-28' },
    { now: '2028-03-01T00:40:00', day: '2028-02-29' },
    { now: '2027-05-01T05:59:00', day: '2027-04-30' },
  ])('across the end of a month or year, $now belongs to $day', ({ now, day }) => {
    expect(businessDateAt(at(now), 6)).toBe(day);
  });

  // On the days the clocks change, the new day still begins at the hour the wall clock shows.
  it.each([
    { now: '2027-03-28T01:30:00', day: '2027-03-27' },
    { now: '2027-03-28T05:59:00', day: '2027-03-27' },
    { now: '2027-03-28T06:00:00', day: '2027-03-28' },
    { now: '2027-03-28T06:30:00', day: '2027-03-28' },
    { now: '2027-10-31T05:30:00', day: '2027-10-30' },
    { now: '2027-10-31T06:00:00', day: '2027-10-31' },
    { now: '2027-10-31T23:30:00', day: '2027-10-31' },
  ])('on a day the clocks change, $now belongs to $day', ({ now, day }) => {
    // Subtracting six hours would fail here: 06:30 on 28 March is only 5.5 hours after midnight
    // and would land on the 27th, while 05:30 on 31 October is 6.5 hours after it and would stay
    // on the 31st.
    expect(businessDateAt(at(now), 6)).toBe(day);
  });

  it('is the local date, not the UTC one', () => {
    // 00:40 in Berlin is still the evening before in UTC; with the new day at midnight it is the local day.
    expect(businessDateAt(at('2027-01-08T00:40:00'), 0)).toBe('2027-01-08');
    expect(businessDateAt(at('2027-01-07T23:30:00'), 0)).toBe('2027-01-07');
  });
});

describe('runningBusinessDate', () => {
  // Closed days are skipped one at a time from the clock day on, whatever their order in the list.
  // A closed 9th changes nothing while the 7th is open, and a timestamp counts by its first ten
  // characters.
  it.each([
    { closed: [], day: '2027-01-07' },
    { closed: ['2027-01-06'], day: '2027-01-07' },
    { closed: ['2027-01-07'], day: '2027-01-08' },
    { closed: ['2027-01-07T00:00:00'], day: '2027-01-08' },
    { closed: ['2027-01-08', '2027-01-07'], day: '2027-01-09' },
    { closed: ['2027-01-09'], day: '2027-01-07' },
  ])('on the clock day 2027-01-07 with $closed closed: $day', ({ closed, day }) => {
    expect(runningBusinessDate('2027-01-07', closed)).toBe(day);
  });

  // The step to the next day has to follow the calendar over the end of a year, a leap day and the
  // night before the clocks change.
  it.each([
    { clockDay: '2026-12-31', day: '2027-01-01' },
    { clockDay: '2027-02-28', day: '2027-03-01' },
    { clockDay: '2028-02-28', day: '2028-02-29' },
    { clockDay: '2027-03-27', day: '2027-03-28' },
  ])('after the close of $clockDay the next sale goes into $day', ({ clockDay, day }) => {
    expect(runningBusinessDate(clockDay, [clockDay])).toBe(day);
  });
});
