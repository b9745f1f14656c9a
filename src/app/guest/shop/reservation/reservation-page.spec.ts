/*
 * Fixes the rules the reservation page relies on, from building the two weeks of day chips to
 * reading an error text out of a failed request. The functions are pure and get their inputs as
 * arguments, including today's date, so the cases need no clock or test bed. Most groups are
 * tables whose rows sit on the edges: month ends, a leap year, unknown states, blank texts and
 * bodies of the wrong shape.
 */
import { createErrorText, depositDue, isEmailValid, isFakeKey, personsKey, reservationDateTime, reservationDayChips, statusKey, statusTone } from './reservation-page';

describe('reservation page rules', () => {
  describe('day chips', () => {
    // Months count from 0 in the Date constructor, so (2026, 1, 20) is 20 February. Adding 13
    // gives day 33, which rolls over to 5 March in 2026 and to 4 March in the leap year 2028.
    it.each([
      { today: new Date(2026, 0, 5), first: '2026-01-05', last: '2026-01-18' },
      { today: new Date(2026, 0, 25), first: '2026-01-25', last: '2026-02-07' },
      { today: new Date(2026, 1, 20), first: '2026-02-20', last: '2026-03-05' },
      { today: new Date(2028, 1, 20), first: '2028-02-20', last: '2028-03-04' },
      { today: new Date(2026, 11, 25), first: '2026-12-25', last: '2027-01-07' },
    ])('run 14 days from $first to $last', ({ today, first, last }) => {
      const chips = reservationDayChips(today, 'de-DE');
      expect(chips).toHaveLength(14);
      expect(chips[0]).toMatchObject({ date: first, isToday: true });
      expect(chips[13]?.date).toBe(last);
      expect(chips.filter((chip) => chip.isToday)).toHaveLength(1);
      // Consecutive calendar days, none skipped or doubled over the month or year end.
      const days = chips.map((chip) => new Date(`${chip.date}T12:00:00`).getTime());
      // Rounding absorbs a clock change: noon to noon may span 23 or 25 hours, which still rounds
      // to 1 day.
      days.slice(1).forEach((day, index) => expect(Math.round((day - (days[index] ?? 0)) / 86_400_000)).toBe(1));
    });

    it('names weekday and day in the locale', () => {
      // 5 January 2026 is a Monday. The same day is then formatted as en-GB to show that both
      // texts follow the locale passed in.
      const [monday, tuesday] = reservationDayChips(new Date(2026, 0, 5), 'de-DE');
      expect(monday).toEqual({ date: '2026-01-05', weekday: 'Mo', label: '05.01.', isToday: true });
      expect(tuesday).toMatchObject({ weekday: 'Di', label: '06.01.', isToday: false });
      expect(reservationDayChips(new Date(2026, 0, 5), 'en-GB')[0]).toMatchObject({ weekday: 'Mon', label: '05/01' });
    });
  });

  it.each([
    [0, 'shop.common.persons'],
    [1, 'shop.common.person'],
    [2, 'shop.common.persons'],
    [12, 'shop.common.persons'],
  ])('person word for %i is %s', (count, key) => expect(personsKey(count)).toBe(key));

  // The last row is in no table: its key falls back to the raw value and its tone to neutral.
  it.each([
    ['Pending', 'shop.resv.st.pending', 'warning'],
    ['Confirmed', 'shop.resv.st.confirmed', 'positive'],
    ['Seated', 'shop.resv.st.seated', 'neutral'],
    ['Completed', 'shop.resv.st.completed', 'neutral'],
    ['Cancelled', 'shop.resv.st.cancelled', 'error'],
    ['NoShow', 'shop.resv.st.noShow', 'neutral'],
    ['Waitlisted', 'Waitlisted', 'neutral'],
  ])('status %s reads %s in tone %s', (status, key, tone) => {
    expect(statusKey(status)).toBe(key);
    expect(statusTone(status)).toBe(tone);
  });

  it('joins day and slot into the wall-clock time without zone', () => {
    // The parts are joined as text with no Date in between, so the device's time zone cannot shift
    // the hour.
    expect(reservationDateTime('2026-01-05', '18:30')).toBe('2026-01-05T18:30:00');
  });

  // The check is loose: some non-blank text containing "@" is enough, so "a@b" passes, and
  // surrounding spaces do no harm.
  it.each([
    ['a@b', true],
    ['  gast@example.de ', true],
    ['   ', false],
    ['gast.example.de', false],
    ['', false],
  ])('e-mail %j passes: %s', (email, valid) => expect(isEmailValid(email)).toBe(valid));

  // Only the start of the key counts; "pk_test_fake" contains the word but fails.
  it.each([
    ['pk_fake123', true],
    ['pk_fake', true],
    ['pk_test_fake', false],
    ['pk_live_abc', false],
    ['', false],
  ])('key %j is the test mode: %s', (key, fake) => expect(isFakeKey(key)).toBe(fake));

  // Each false row breaks exactly one of the three conditions.
  it.each([
    [{ depositRequired: true, depositPaid: false, depositAmount: 20 }, true],
    [{ depositRequired: true, depositPaid: true, depositAmount: 20 }, false],
    [{ depositRequired: true, depositPaid: false, depositAmount: 0 }, false],
    [{ depositRequired: false, depositPaid: false, depositAmount: 20 }, false],
  ])('deposit due for %j: %s', (answer, due) => expect(depositDue(answer)).toBe(due));

  // Field messages win and are joined with a space, so "x" is ignored in the first row. An entry
  // without a text is filtered out, which lets the general message through in the second. A body
  // that is no object gives an empty text.
  it.each([
    [{ validationErrors: [{ errorMessage: 'Name fehlt.' }, { message: 'Zeit belegt.' }], errorMessage: 'x' }, 'Name fehlt. Zeit belegt.'],
    [{ validationErrors: [{ field: 'guestName' }], errorMessage: 'Ausgebucht.' }, 'Ausgebucht.'],
    [{ error: 'Zu spät.' }, 'Zu spät.'],
    [{ errorMessage: '' }, ''],
    ['Bad Gateway', ''],
    [null, ''],
  ])('create failure %j reads %j', (body, message) => expect(createErrorText(body)).toBe(message));
});
