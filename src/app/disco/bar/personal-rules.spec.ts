/*
 * Pins down the sums, positions, dates and allowance arithmetic of the staff settlement. Two small
 * builders supply bookings and cards, so each case names only what differs from an ordinary open
 * staff card.
 */
import type { DiscoGuest, DiscoOpenBon } from '@domain/disco';
import { activeBonsOf, allowanceToSend, formatDayAndTime, staffRest, staffRow } from './personal-rules';

function bon(total: number, overrides: Partial<DiscoOpenBon> = {}): DiscoOpenBon {
  return { articleId: 'a', articleName: 'Bier', count: 1, price: total, total, bookDate: '', isVoided: false, voidType: 0, isLoss: false, ...overrides };
}

function card(overrides: Partial<DiscoGuest>): DiscoGuest {
  // The defaults hold just what these tests read, hence the cast; an override of undefined
  // replaces the default owner name, which the "no owner name" case relies on.
  const base = { guestId: 'PK1', ownerName: 'Anna Admin', enterDate: '2026-03-05T22:15:00', openBons: [], isPersonal: true, isOpen: true };
  return { ...base, ...overrides } as DiscoGuest;
}

describe('staff rows', () => {
  it.each([
    {
      name: 'counts and sums only bookings not voided',
      guest: { openBons: [bon(3.5), bon(2, { isVoided: true }), bon(0.1), bon(0.2)] },
      row: { owner: 'Anna Admin', cardId: 'PK1', entry: '05.03. 22:15', bookings: 3, consumption: 3.8 },
    },
    { name: 'no owner name', guest: { ownerName: undefined }, row: { owner: '—', cardId: 'PK1', entry: '05.03. 22:15', bookings: 0, consumption: 0 } },
    { name: 'no entry date', guest: { enterDate: '' }, row: { owner: 'Anna Admin', cardId: 'PK1', entry: '-', bookings: 0, consumption: 0 } },
  ])('$name', ({ guest, row }) => {
    const { owner, cardId, entry, bookings, consumption } = staffRow(card(guest));
    expect({ owner, cardId, entry, bookings, consumption }).toEqual(row);
  });

  it('keeps the position of each active booking among all bookings', () => {
    const guest = card({ openBons: [bon(1, { isVoided: true }), bon(2), bon(3, { isVoided: true }), bon(4)] });
    expect(activeBonsOf(guest).map((entry) => entry.index)).toEqual([1, 3]);
  });

  it('writes day, month and time', () => {
    // A date-time without a zone is parsed as local time and read back with local getters, so the
    // expected text does not hang on the machine's offset.
    expect(formatDayAndTime('2026-12-01T07:05:00')).toBe('01.12. 07:05');
  });
});

describe('staff rest', () => {
  it.each([
    { consumption: 12.5, allowance: 15, rest: 0, sent: 15 },
    { consumption: 12.5, allowance: 10, rest: 2.5, sent: 10 },
    { consumption: 12.5, allowance: null, rest: 12.5, sent: 0 },
    { consumption: 12.5, allowance: -5, rest: 12.5, sent: 0 },
    { consumption: 0.3, allowance: 0.1, rest: 0.2, sent: 0.1 },
  ])('consumption $consumption with allowance $allowance leaves $rest', ({ consumption, allowance, rest, sent }) => {
    // 0.3 minus 0.1 is 0.19999999999999998 in floating point; 30 minus 10 cents gives exactly the
    // 0.2 that toEqual demands. An allowance of 15 against 12.5 leaves 0 but is still sent as 15.
    expect([staffRest(consumption, allowance), allowanceToSend(allowance)]).toEqual([rest, sent]);
  });
});
