/*
 * Checks how seats follow from unpaid lines: which are occupied, which tabs appear and which seat
 * is free next.
 */
import { nextFreeSeat, occupiedSeats, seatTabs } from './table-seats';
import { makeBon } from './testing/table-builders';

describe('seats', () => {
  // With seats 1 to 4 all taken, the search runs past the group's count and yields 5.
  it.each([
    { occupied: [], seatCount: 4, next: 1 },
    { occupied: [1, 2], seatCount: 4, next: 3 },
    { occupied: [1, 3], seatCount: 4, next: 2 },
    { occupied: [1, 2, 3, 4], seatCount: 4, next: 5 },
    { occupied: [2, 7], seatCount: 2, next: 1 },
  ])('next free seat with $occupied taken of $seatCount', ({ occupied, seatCount, next }) => {
    expect(nextFreeSeat(occupied, seatCount)).toBe(next);
  });

  it('collects the distinct seats of unpaid lines and adds them to the tabs', () => {
    // Seat 0 and null are both falsy and drop out; the two lines on seat 6 collapse into one.
    const seats = occupiedSeats([makeBon({ seatNumber: 6 }), makeBon({ seatNumber: 0 }), makeBon({ seatNumber: 2 }), makeBon({ seatNumber: 6 }), makeBon({ seatNumber: null })]);
    expect(seats).toEqual([2, 6]);
    expect(seatTabs(4, seats)).toEqual([1, 2, 3, 4, 6]);
  });
});
