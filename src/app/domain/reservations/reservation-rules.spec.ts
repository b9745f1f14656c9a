/*
 * Covers the pure rules for reservation times and deposits, without Angular or HTTP. The time
 * tests show that a start keeps the clock time written in its text whatever zone follows it, and
 * that ordering works on that same text. The deposit tests set several fields at once to fix which
 * state wins.
 */
import { depositState, readReservationDateTime, sortByStart, writeReservationDateTime } from './reservation-rules';

describe('readReservationDateTime', () => {
  // The offset rows expect 19:30 unshifted; converting through a Date would move it with the
  // device's zone. "25:00" has the right shape and is refused only by the range check, while a
  // date without a time gives null.
  it.each([
    { text: '2025-03-14T19:30:00', expected: { date: '2025-03-14', hours: 19, minutes: 30 } },
    { text: '2025-03-14T19:30:00Z', expected: { date: '2025-03-14', hours: 19, minutes: 30 } },
    { text: '2025-03-14T19:30:00.000+02:00', expected: { date: '2025-03-14', hours: 19, minutes: 30 } },
    { text: '2025-03-14T19:30:00.1234567-0500', expected: { date: '2025-03-14', hours: 19, minutes: 30 } },
    { text: '2025-03-14T23:59:59.999z', expected: { date: '2025-03-14', hours: 23, minutes: 59 } },
    { text: '2025-03-14T08:05', expected: { date: '2025-03-14', hours: 8, minutes: 5 } },
    { text: '2025-03-14', expected: null },
    { text: 'morgen', expected: null },
    { text: '2025-03-14T25:00:00', expected: null },
    { text: '', expected: null },
  ])('reads $text as wall-clock time', ({ text, expected }) => {
    expect(readReservationDateTime(text)).toEqual(expected);
  });

  it('writes date and time without zone and fraction', () => {
    expect(writeReservationDateTime('2025-03-14', '19:30')).toBe('2025-03-14T19:30:00');
  });

  it('orders by the text of the start', () => {
    // Text order equals time order because every part is zero-padded and runs from year to second:
    // "09:00" sorts before "19:30", where "9:00" would sort after it.
    const list = [{ reservationDateTime: '2025-03-14T19:30:00' }, { reservationDateTime: '2025-03-14T09:00:00' }, { reservationDateTime: '2025-03-13T23:00:00' }];
    expect(sortByStart(list).map((r) => r.reservationDateTime)).toEqual(['2025-03-13T23:00:00', '2025-03-14T09:00:00', '2025-03-14T19:30:00']);
  });
});

describe('depositState', () => {
  // Spread before each row's fields, so a row names only what differs; the last row tests this
  // base unchanged.
  const none = { depositRequired: false, depositPaid: false };
  // Only the presence of a timestamp matters to the rule; its value is not read.
  const at = '2025-03-14T20:00:00Z';
  // The settled rows keep depositPaid true and still do not expect 'paid', since that state
  // requires all three timestamps to be missing. Rows with two timestamps fix the order refunded,
  // forfeited, booked.
  it.each([
    { label: 'paid, not settled', fields: { depositRequired: true, depositPaid: true }, expected: 'paid' },
    { label: 'paid and refunded', fields: { depositRequired: true, depositPaid: true, depositRefundedAt: at }, expected: 'refunded' },
    { label: 'refunded wins over forfeited', fields: { depositPaid: true, depositRefundedAt: at, depositForfeitedAt: at }, expected: 'refunded' },
    { label: 'forfeited', fields: { depositRequired: true, depositPaid: true, depositForfeitedAt: at }, expected: 'forfeited' },
    { label: 'forfeited wins over booked', fields: { depositPaid: true, depositForfeitedAt: at, depositBookedAt: at }, expected: 'forfeited' },
    { label: 'booked onto the table', fields: { depositRequired: true, depositPaid: true, depositBookedAt: at }, expected: 'booked' },
    { label: 'required, not paid', fields: { depositRequired: true, depositPaid: false }, expected: 'outstanding' },
    { label: 'no deposit', fields: {}, expected: 'none' },
  ])('$label', ({ fields, expected }) => {
    expect(depositState({ ...none, ...fields })).toBe(expected);
  });
});
