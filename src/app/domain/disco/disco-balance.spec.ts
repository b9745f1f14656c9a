/*
 * Works through the guest card's money rules case by case: the amount due, the extra bill lines,
 * the closing summary and the decision to reload the shown guest. Amounts go in and come out in
 * euros, while the sums in between run in whole cents. Amount due and bill lines apply the same
 * rules separately, so a changed rule has to be changed in both and in both tables here.
 */
import { discoAmountDue, discoBillLines, formatClosedCardsSummary, shouldReloadGuest, type DiscoBillCard, type DiscoGuestBalance, type GuestReloadCheck } from './disco-balance';

/**
 * Builds bookings without `isVoided`, which count as valid; rows that need a voided booking spell
 * the objects out.
 */
const bons = (...totals: number[]) => totals.map((total) => ({ total }));

describe('discoAmountDue', () => {
  // The bill of 22 is 15 used + 5 up to the minimum of 20 + 5 entry - 3 free. The entry does not
  // help to reach the minimum. Credit comes off last, so 30 against 22 leaves 0 and not -8. The
  // free account takes off the smaller of limit and use: with 10 and 15 the bill of 20 drops to
  // 10.
  it.each<{ name: string; card: DiscoGuestBalance; due: number }>([
    { name: 'no bons', card: {}, due: 0 },
    { name: 'plain consumption', card: { openBons: bons(5, 7.5) }, due: 12.5 },
    { name: 'voided bons do not count', card: { openBons: [{ total: 10, isVoided: true }, { total: 4 }] }, due: 4 },
    { name: 'minimum spend surcharge', card: { openBons: bons(15), minUse: 20 }, due: 20 },
    { name: 'minimum spend already reached', card: { openBons: bons(25), minUse: 20 }, due: 25 },
    { name: 'entry charged on leave', card: { openBons: bons(10), enterOnLeave: true, enterValue: 8 }, due: 18 },
    { name: 'entry not charged on leave', card: { openBons: bons(10), enterOnLeave: false, enterValue: 8 }, due: 10 },
    {
      name: 'bill of 22 (15 used, minimum 20, entry 5, free 3) without credit',
      card: { openBons: bons(15), minUse: 20, enterOnLeave: true, enterValue: 5, freeAmount: 3 },
      due: 22,
    },
    {
      name: 'bill of 22 covered by a credit of 30',
      card: { openBons: bons(15), minUse: 20, enterOnLeave: true, enterValue: 5, freeAmount: 3, uploadAccount: 30 },
      due: 0,
    },
    { name: 'credit partly covers', card: { openBons: bons(20), uploadAccount: 12.5 }, due: 7.5 },
    { name: 'free drinks', card: { openBons: bons(20), freeDrinkAmount: 6 }, due: 14 },
    { name: 'free account used below its limit', card: { openBons: bons(20), freeAccount: 10, freeAccountUsed: 4 }, due: 16 },
    { name: 'free account used above its limit', card: { openBons: bons(20), freeAccount: 10, freeAccountUsed: 15 }, due: 10 },
    { name: 'free money above the bill does not go negative', card: { openBons: bons(5), freeAmount: 10, uploadAccount: 0 }, due: 0 },
    { name: 'float sums in whole cents', card: { openBons: bons(0.1, 0.2), freeAmount: 0.3 }, due: 0 },
    { name: 'float remainder of credit', card: { openBons: bons(0.1, 0.2), uploadAccount: 0.1 }, due: 0.2 },
  ])('$name → $due', ({ card, due }) => {
    // `toBe` allows no rounding slack: 0.1 + 0.2 - 0.1 in plain floats gives 0.20000000000000004,
    // whereas 10 + 20 - 10 cents gives exactly 0.2.
    expect(discoAmountDue(card)).toBe(due);
  });
});

describe('formatClosedCardsSummary', () => {
  // Every optional part is at zero and `prepaidSettled` is absent, so each row switches on just
  // the parts it spreads over this.
  const none = { totalClosed: 4, stornoCount: 0, totalStornoAmount: 0, customerSettled: 0 };
  it.each([
    { name: 'only the count', result: none, noun: undefined, text: '4 Karte(n) abgeschlossen' },
    { name: 'with the given noun', result: none, noun: 'Disco-Karte(n)', text: '4 Disco-Karte(n) abgeschlossen' },
    {
      name: 'voids with their amount',
      result: { ...none, stornoCount: 2, totalStornoAmount: 1288 },
      noun: undefined,
      text: '4 Karte(n) abgeschlossen, 2 storniert (1.288,00 € nicht abrechenbar)',
    },
    {
      name: 'customer and prepaid settlements',
      result: { ...none, customerSettled: 1, prepaidSettled: 2 },
      noun: undefined,
      text: '4 Karte(n) abgeschlossen, 1 über Kundenkonto, 2 mit Restguthaben',
    },
    { name: 'without prepaid field', result: { ...none, customerSettled: 3 }, noun: undefined, text: '4 Karte(n) abgeschlossen, 3 über Kundenkonto' },
  ])('$name', ({ result, noun, text }) => {
    // An undefined noun triggers the parameter's default, "Karte(n)".
    expect(formatClosedCardsSummary(result, noun)).toBe(text);
  });
});

describe('discoBillLines', () => {
  // In the full row the surcharge is 20 - 5 = 15 although an entry of 8 is charged as well, and
  // the free account gives 2, the smaller of 5 and 2. Parts worth zero produce no line at all,
  // even when free drinks are granted.
  it.each<{ name: string; card: DiscoBillCard; lines: [string, number, string][] }>([
    { name: 'nothing to add or take off', card: { openBons: bons(12) }, lines: [] },
    { name: 'minimum spend without bookings', card: { minUse: 20 }, lines: [['Mindestverzehr-Aufschlag', 20, 'charge']] },
    { name: 'consumption equal to the minimum', card: { openBons: bons(20), minUse: 20 }, lines: [] },
    {
      name: 'voided bookings do not count towards the minimum',
      card: { openBons: [{ total: 15, isVoided: true }, { total: 10 }], minUse: 20 },
      lines: [['Mindestverzehr-Aufschlag', 10, 'charge']],
    },
    { name: 'entry paid at the door', card: { enterOnLeave: false, enterValue: 8 }, lines: [] },
    { name: 'entry at check-out', card: { enterOnLeave: true, enterValue: 8 }, lines: [['Eintritt', 8, 'charge']] },
    { name: 'free account used beyond its size', card: { freeAccount: 10, freeAccountUsed: 14 }, lines: [['Freikonto', -10, 'deduction']] },
    { name: 'free account unused', card: { freeAccount: 10, freeAccountUsed: 0 }, lines: [] },
    { name: 'free drinks without value', card: { freeDrinkAmount: 0, freeDrinksTotal: 3 }, lines: [] },
    { name: 'free drinks used', card: { freeDrinkAmount: 9, freeDrinksUsed: 2, freeDrinksTotal: 3 }, lines: [['Freigetränke (2/3)', -9, 'deduction']] },
    { name: 'free money above the consumption', card: { openBons: bons(5), freeAmount: 10 }, lines: [['Freigeld', -10, 'deduction']] },
    {
      name: 'every line in its order',
      card: {
        openBons: bons(5),
        enterOnLeave: true,
        enterValue: 8,
        minUse: 20,
        freeAmount: 3,
        freeDrinkAmount: 4,
        freeDrinksUsed: 1,
        freeDrinksTotal: 2,
        freeAccount: 5,
        freeAccountUsed: 2,
        uploadAccount: 30,
      },
      lines: [
        ['Eintritt', 8, 'charge'],
        ['Mindestverzehr-Aufschlag', 15, 'charge'],
        ['Freigeld', -3, 'deduction'],
        ['Freigetränke (1/2)', -4, 'deduction'],
        ['Freikonto', -2, 'deduction'],
        ['Guthaben', -30, 'deduction'],
      ],
    },
    { name: 'surcharge in whole cents', card: { openBons: bons(0.1, 0.2), minUse: 1 }, lines: [['Mindestverzehr-Aufschlag', 0.7, 'charge']] },
  ])('$name', ({ card, lines }) => {
    // Array order counts in the comparison, so this also fixes the sequence in which the lines
    // appear; deductions carry a minus sign.
    expect(discoBillLines(card).map((line) => [line.label, line.amount, line.type])).toEqual(lines);
  });

  // Counterpart to the row above where the same card shows a "Freigeld" line of -10 against a
  // consumption of 5: lines keep their full amount, only the total stops at 0.
  it('leaves the amount due at 0 when free money exceeds the consumption', () => {
    expect(discoAmountDue({ openBons: bons(5), freeAmount: 10 })).toBe(0);
  });
});

describe('shouldReloadGuest', () => {
  // A missing shown card or a busy screen rules a reload out before the ids are compared, so even
  // a matching id gives false. An empty or null changed id names no card and therefore reloads
  // whichever guest is shown.
  it.each<{ check: GuestReloadCheck; reload: boolean }>([
    { check: { shownId: '04A1B2', changedId: '04a1b2', busy: false }, reload: true },
    { check: { shownId: '04A1B2', changedId: '04A1B3', busy: false }, reload: false },
    { check: { shownId: '04A1B2', changedId: '', busy: false }, reload: true },
    { check: { shownId: '04A1B2', changedId: null, busy: false }, reload: true },
    { check: { shownId: '04A1B2', changedId: '04A1B2', busy: true }, reload: false },
    { check: { shownId: null, changedId: '04A1B2', busy: false }, reload: false },
    { check: { shownId: '', changedId: '', busy: false }, reload: false },
  ])('$check → $reload', ({ check, reload }) => {
    expect(shouldReloadGuest(check)).toBe(reload);
  });
});
