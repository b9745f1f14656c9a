/*
 * Pins down how the reception merges its two reservation queries, which stays land in which list,
 * and the texts and tones for each status. The functions are pure and take the day as an argument,
 * so fixed data is enough and no clock or component is involved.
 */
import type { HotelReservation } from '@domain/hotel';
import { checkInList, checkOutList, guestsText, inHouseList, mergeDayAnswer, mergeInHouseAnswer, receptionTab, reservationLook, roomLook } from './reception-lists';

const TODAY = '2026-12-20';
/**
 * Only id, status and the two dates matter to the lists; the other fields are fillers to satisfy
 * the type.
 */
const stay = (id: string, status: number, checkIn: string, checkOut: string): HotelReservation => ({
  id,
  reservationNumber: `R-${id}`,
  customerId: 'c',
  roomTypeId: 'rt',
  ratePlanId: 'rp',
  checkIn,
  checkOut,
  adults: 2,
  children: 0,
  breakfastIncluded: false,
  source: 0,
  status,
  totalPrice: 0,
  paidAmount: 0,
});
const ids = (list: readonly HotelReservation[]) => list.map((s) => s.id);

describe('the reception merges its two queries', () => {
  // a stands for the day's query and b for the checked-in guests. The stay 'both' is in each of
  // them and must come out once.
  const a = [stay('a1', 1, TODAY, '2026-12-22'), stay('both', 2, '2026-12-18', TODAY)];
  const b = [stay('both', 2, '2026-12-18', TODAY), stay('b1', 2, '2026-12-15', '2026-12-25')];

  // When B arrives first, its answer is also handed to mergeDayAnswer, which builds the list from
  // scratch; without that, b1 would be lost.
  it.each([
    { order: 'A then B', run: () => mergeInHouseAnswer(mergeDayAnswer(a, null), b) },
    { order: 'B then A', run: () => mergeDayAnswer(a, mergeInHouseAnswer([], b)) },
  ])('$order: A in its order, then the others of B', ({ run }) => {
    expect(ids(run())).toEqual(['a1', 'both', 'b1']);
  });

  it('a later load replaces the day and drops stays no answer holds any more', () => {
    // The day's answer replaces the list, so 'gone' disappears with it. The in-house answer only
    // appends, so on its own it leaves 'gone' in place.
    const before = [stay('gone', 0, TODAY, '2026-12-21'), ...a];
    expect(ids(mergeDayAnswer(a, null))).toEqual(['a1', 'both']);
    expect(ids(mergeInHouseAnswer(before, b))).toEqual(['gone', 'a1', 'both', 'b1']);
  });
});

describe('the reception lists', () => {
  // Each id names its case. 'arrives-confirmed' carries a time, so dates must match on their first
  // ten characters. 'overstayed' was due the day before, so it is missing from check-out but still
  // in house. 'leaves' belongs to both of those lists, while 'left', with the same departure day,
  // is in none.
  const stays = [
    stay('arrives-pending', 0, TODAY, '2026-12-22'),
    stay('arrives-confirmed', 1, `${TODAY}T15:00:00`, '2026-12-22'),
    stay('arrived-already', 2, TODAY, '2026-12-23'),
    stay('leaves', 2, '2026-12-17', TODAY),
    stay('overstayed', 2, '2026-12-10', '2026-12-19'),
    stay('in-house-only', 2, '2026-12-18', '2026-12-24'),
    stay('left', 3, '2026-12-18', TODAY),
    stay('cancelled', 4, TODAY, '2026-12-21'),
    stay('no-show', 5, TODAY, '2026-12-21'),
    stay('tomorrow', 1, '2026-12-21', '2026-12-23'),
  ];

  it.each([
    { list: 'check-in', of: () => checkInList(stays, TODAY), expected: ['arrives-pending', 'arrives-confirmed'] },
    { list: 'check-out', of: () => checkOutList(stays, TODAY), expected: ['leaves'] },
    { list: 'in house', of: () => inHouseList(stays), expected: ['arrived-already', 'leaves', 'overstayed', 'in-house-only'] },
  ])('$list holds $expected', ({ of, expected }) => {
    expect(ids(of())).toEqual(expected);
  });
});

describe('the reception texts', () => {
  // Status 8 is unknown and must fall back to the dash instead of failing. The icon isn't
  // compared, as toMatchObject ignores extra properties.
  it.each([
    { status: 0, label: 'Angefragt', tone: 'warning' },
    { status: 2, label: 'Eingecheckt', tone: 'ok' },
    { status: 3, label: 'Ausgecheckt', tone: 'grey' },
    { status: 5, label: 'No-Show', tone: 'purple' },
    { status: 8, label: '–', tone: 'none' },
  ])('stay status $status: "$label"', ({ status, label, tone }) => {
    expect(reservationLook(status)).toMatchObject({ label, tone });
  });

  // Status 4 lies outside the known room statuses and gets the neutral look.
  it.each([
    { status: 0, label: 'Frei', tone: 'ok' },
    { status: 2, label: 'Wartung', tone: 'warning' },
    { status: 3, label: 'Gesperrt', tone: 'deep-purple' },
    { status: 4, label: '–', tone: 'none' },
  ])('room status $status: "$label"', ({ status, label, tone }) => {
    expect(roomLook(status)).toEqual({ label, tone });
  });

  it.each([
    { adults: 2, children: 0, text: '2 Erw.' },
    { adults: 2, children: 1, text: '2 Erw., 1 Kind.' },
  ])('$adults adults, $children children: "$text"', ({ adults, children, text }) => {
    expect(guestsText({ adults, children })).toBe(text);
  });

  // A missing or unknown tab value falls back to check-in.
  it.each([
    [null, 'checkin'],
    ['rooms', 'rooms'],
    ['inhouse', 'inhouse'],
    ['bogus', 'checkin'],
  ])('tab %s shows %s', (value, tab) => {
    expect(receptionTab(value)).toBe(tab);
  });
});
