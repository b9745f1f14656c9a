/*
 * Checks the reading and the writing of the seat cookie as plain string functions, with no
 * document involved.
 */
import { getSeatFromCookie, seatCookie } from './table-order-seat';

describe('seat cookie', () => {
  it.each([
    { label: 'no cookies', cookies: '', seat: null },
    { label: 'the seat', cookies: 'tovra_seat_abc=4', seat: 4 },
    { label: 'among others', cookies: 'a=1; tovra_seat_abc=12; b=2', seat: 12 },
    { label: 'digits followed by letters', cookies: 'tovra_seat_abc=4xy', seat: 4 },
    { label: 'letters', cookies: 'tovra_seat_abc=vier', seat: null },
    { label: 'empty value', cookies: 'tovra_seat_abc=', seat: null },
    { label: 'another table only', cookies: 'tovra_seat_abcd=3; tovra_seat_ab=2', seat: null },
    { label: 'the first of two entries', cookies: 'tovra_seat_abc=1; tovra_seat_abc=2', seat: 1 },
  ])('$label → $seat', ({ cookies, seat }) => {
    // The token is abc throughout, so the entries for abcd and ab prove that the name is compared
    // whole, not by prefix.
    expect(getSeatFromCookie(cookies, 'abc')).toBe(seat);
  });

  it('is written for a day, for the whole origin', () => {
    // 86400 seconds are 24 × 60 × 60, one day.
    expect(seatCookie('abc', 2)).toBe('tovra_seat_abc=2; path=/; max-age=86400; SameSite=Lax');
  });
});
