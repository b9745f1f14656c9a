/*
 * Pins down the calculation rules behind the check-out, the cash desk and the wardrobe, without
 * rendering a component. Guests and bookings come from makeGuest and makeBon, with only the fields
 * that matter to a case spelled out. Amounts, states and list positions are compared exactly, so
 * these tables also serve as worked examples of the rules.
 */
import type { Article } from '@domain/articles';
import { cardCheckout, exitDisplayCart, iouPayments, iouRemainder, jointTotal } from './exit/exit-rules';
import { lockedSince, modeOfStatus, stornoAmountOf } from './kasse/kasse-rules';
import { makeBon, makeGuest } from './shared/testing';
import { appendDigit, guestTotalOf, wardrobeArticlesOf, wardrobeItemState, wardrobeItemsOf, wardrobeNumberOf } from './wardrobe/wardrobe-rules';

describe('exit check-out', () => {
  // A missing tip and a zero tip both have to come out as the number 0, and the card leg stays at
  // 12 in each case: the tip travels beside the payments, not inside them.
  it.each([
    { what: 'a reported tip is booked with the card leg', tip: 2.5, booked: 2.5 },
    { what: 'no tip reported', tip: undefined, booked: 0 },
    { what: 'a zero tip', tip: 0, booked: 0 },
  ])('$what', ({ tip, booked }) => {
    expect(cardCheckout(12, { transactionId: 'TX-1', tipAmount: tip })).toEqual({ payments: [{ method: 'EC', amount: 12, cardTransactionId: 'TX-1' }], tipAmount: booked });
  });

  // The cash leg is capped at what is due, so 50 given on 30 books 30. No leg is written for an
  // amount of 0, and the remainder does not go below 0 when 5 is given on 0 due.
  it.each([
    { given: 20, due: 30, payments: [{ method: 'Bar', amount: 20 }], rest: 10 },
    { given: 50, due: 30, payments: [{ method: 'Bar', amount: 30 }], rest: 0 },
    { given: 0, due: 30, payments: [], rest: 30 },
    { given: 5, due: 0, payments: [], rest: 0 },
  ])('debt note: $given given on $due due', ({ given, due, payments, rest }) => {
    expect(iouPayments(given, due)).toEqual(payments);
    expect(iouRemainder(due, given)).toBe(rest);
  });

  // The second card has 10 in credit and nothing booked, so it counts as 0. The sum is 12 + 0 =
  // 12, where netting the cards would give 2.
  it('floors each card by itself: credit on one card never lowers another', () => {
    const owing = makeGuest({ guestId: 'A', openBons: [makeBon({ total: 12 })] });
    const credit = makeGuest({ guestId: 'B', uploadAccount: 10 });
    expect(jointTotal([owing, credit])).toBe(12);
  });

  // The price of an item is the total of its booking, not a unit price: two Cola for 7 appear as
  // quantity 2, price 7. The cart's total is the figure passed in.
  it('mirrors every booking not voided over all cards, and an empty cart without a card', () => {
    const main = makeGuest({ openBons: [makeBon({ articleName: 'Cola', count: 2, total: 7 }), makeBon({ articleName: 'Bier', isVoided: true })] });
    const extra = makeGuest({ guestId: 'C2', openBons: [makeBon({ articleName: 'Sekt', total: 12 })] });
    expect(exitDisplayCart([main, extra], 19)).toEqual({
      items: [
        { name: 'Cola', quantity: 2, price: 7 },
        { name: 'Sekt', quantity: 1, price: 12 },
      ],
      total: 19,
    });
    expect(exitDisplayCart([], 0)).toEqual({ items: [], total: 0 });
  });
});

describe('cash desk', () => {
  const guest = makeGuest();
  // The order of the checks matters: a cancelled card that is also locked opens as storno.
  // Cancelled without a guest falls back to entry, as does a missing answer.
  it.each([
    { what: 'cancelled', status: { found: true, stornoed: true, isLocked: false, guest }, mode: 'storno' },
    { what: 'cancelled and locked', status: { found: true, stornoed: true, isLocked: true, guest }, mode: 'storno' },
    { what: 'locked', status: { found: true, stornoed: false, isLocked: true, guest }, mode: 'locked' },
    { what: 'cancelled without a guest', status: { found: true, stornoed: true, isLocked: false }, mode: 'entry' },
    { what: 'not found', status: { found: false, stornoed: false, isLocked: false }, mode: 'entry' },
    { what: 'no answer', status: null, mode: 'entry' },
  ])('$what opens $mode', ({ status, mode }) => {
    expect(modeOfStatus(status).mode).toBe(mode);
  });

  // isLoss alone decides: 5 + 6 = 11, although the 6 is voided, while the voided 3.5 is no loss
  // and stays out.
  it('collects the loss bookings, voided ones included, and nothing else', () => {
    const cancelled = makeGuest({
      openBons: [makeBon({ total: 5, isLoss: true }), makeBon({ total: 6, isLoss: true, isVoided: true }), makeBon({ total: 3.5, isVoided: true })],
    });
    expect(stornoAmountOf(cancelled)).toBe(11);
    expect(stornoAmountOf(makeGuest())).toBe(0);
  });

  it('writes the locked time as day, month, year and clock', () => {
    expect(lockedSince('2026-03-07T01:05:00')).toBe('07.03.2026 01:05');
    expect(lockedSince(undefined)).toBe('');
  });
});

describe('wardrobe', () => {
  // The inactive article shares its extraOption with the accepted one, and the drink is active but
  // has another extraOption, so each is refused for a different reason.
  const jacke = { id: 'art_jacke', name: 'Jacke', price: 2, extraOption: 4, isActive: true } as Article;
  const old = { id: 'art_old', name: 'Schirm', price: 1, extraOption: 4, isActive: false } as Article;
  const drink = { id: 'art_cola', name: 'Cola', price: 3, extraOption: 0, isActive: true } as Article;

  it('offers active wardrobe articles only', () => {
    expect(wardrobeArticlesOf([jacke, old, drink])).toEqual([jacke]);
  });

  // The number stays text, which keeps the zeros of 007. The first # followed by digits counts: #a
  // is passed over and #12 wins over #13.
  it.each([
    { name: 'Jacke #7', number: '7' },
    { name: 'Jacke #007', number: '007' },
    { name: 'Tasche #a #12 #13', number: '12' },
    { name: 'Jacke', number: '' },
    { name: 'Jacke #', number: '' },
  ])('"$name" carries number "$number"', ({ name, number }) => {
    expect(wardrobeNumberOf(name)).toBe(number);
  });

  // Leading zeros are kept while typing, and a fifth digit leaves the number as it is.
  it.each([
    { number: '', digit: '0', result: '0' },
    { number: '00', digit: '7', result: '007' },
    { number: '1234', digit: '5', result: '1234' },
  ])('"$number" + $digit gives "$result"', ({ number, digit, result }) => {
    expect(appendDigit(number, digit)).toBe(result);
  });

  // The index is the position in openBons, so it skips over the drinks at 0 and 2. The booking at
  // 4 is left out because its article is not in the list passed in, while the id wardrobe at 3
  // counts without being listed. The guest total still includes position 4: 3.5 + 2 + 2 + 1 = 8.5,
  // without the two voided bookings.
  it('lists wardrobe bookings by their index over all bookings, with their state', () => {
    const guest = makeGuest({
      openBons: [
        makeBon({ articleId: 'art_cola', total: 3.5 }),
        makeBon({ articleId: 'art_jacke', articleName: 'Jacke #12', total: 2 }),
        makeBon({ articleId: 'art_cola', total: 5, isVoided: true }),
        makeBon({ articleId: 'wardrobe', articleName: 'Tasche', total: 2 }),
        makeBon({ articleId: 'art_old', articleName: 'Schirm #3', total: 1 }),
        makeBon({ articleId: 'art_jacke', articleName: 'Jacke #9', total: 2, isVoided: true }),
      ],
    });
    const items = wardrobeItemsOf(guest, [jacke]);
    expect(items.map((item) => [item.index, item.number, wardrobeItemState(item)])).toEqual([
      [1, '12', 'stored'],
      [3, '', 'returned'],
      [5, '9', 'voided'],
    ]);
    expect(guestTotalOf(guest)).toBe(8.5);
  });
});
