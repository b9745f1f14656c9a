/*
 * Checks which link answers are sent automatically, given the reservation's state, by laying flags
 * over one open reservation.
 */
import { automaticAnswer } from './reservation-reminder';

describe('automaticAnswer', () => {
  const open = { number: 'R-1', reservationDateTime: '2025-03-14T19:30:00', guestCount: 2, confirmed: false, cancelled: false };
  // Confirming twice is pointless, so "ja" on a confirmed reservation gives null, while "nein" may
  // still cancel it; once cancelled, neither acts.
  it.each([
    { a: 'ja', flags: {}, expected: true },
    { a: 'ja', flags: { confirmed: true }, expected: null },
    { a: 'ja', flags: { cancelled: true }, expected: null },
    { a: 'nein', flags: {}, expected: false },
    { a: 'nein', flags: { confirmed: true }, expected: false },
    { a: 'nein', flags: { cancelled: true }, expected: null },
    { a: 'JA', flags: {}, expected: null },
    { a: 'yes', flags: {}, expected: null },
    { a: null, flags: {}, expected: null },
  ])('a=$a on $flags answers $expected', ({ a, flags, expected }) => {
    expect(automaticAnswer(a, { ...open, ...flags })).toBe(expected);
  });
});
