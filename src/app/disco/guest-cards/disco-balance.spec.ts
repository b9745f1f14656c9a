/*
 * Pins down the amount a guest card owes and the sentence that sums up a closing run. Both
 * functions are called directly with plain objects, so no Angular setup is needed. The tables read
 * as the rules themselves: each row changes one or a few card fields and names the result.
 */
import { discoAmountDue, formatClosedCardsSummary, type DiscoGuestBalance } from './disco-balance';

/**
 * Builds bons from bare totals: `bons(5, 7.5)` gives two entries without `isVoided`, which count
 * as active.
 */
const bons = (...totals: number[]) => totals.map((total) => ({ total }));

describe('discoAmountDue', () => {
  // The bill of 22 fixes the order of the steps: 15 is raised to the minimum of 20, entry adds 5
  // to make 25, and 3 free leaves 22. Counting the entry towards the minimum would give 17. A used
  // free account is capped at its limit, so 15 used of 10 takes off 10.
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
    // `toBe` demands the exact number. Plain float arithmetic would leave a tiny remainder for 0.1
    // + 0.2 - 0.3 and fail the case that expects 0.
    expect(discoAmountDue(card)).toBe(due);
  });
});

describe('formatClosedCardsSummary', () => {
  // Base result in which only the closed count is above zero. The rows spread it and set just the
  // figures they are about; `prepaidSettled` is left out on purpose, as it is optional.
  const none = { totalClosed: 4, stornoCount: 0, totalStornoAmount: 0, customerSettled: 0 };
  // Counts of zero leave their part out of the sentence. The others follow in a fixed order,
  // voids, customer accounts, then prepaid, and the amount has two decimals: 3.5 becomes "3.50 €".
  it.each([
    { name: 'only the count', result: none, noun: undefined, text: '4 Karte(n) abgeschlossen' },
    { name: 'with the given noun', result: none, noun: 'Disco-Karte(n)', text: '4 Disco-Karte(n) abgeschlossen' },
    {
      name: 'voids with their amount',
      result: { ...none, stornoCount: 2, totalStornoAmount: 3.5 },
      noun: undefined,
      text: '4 Karte(n) abgeschlossen, 2 storniert (3.50 € nicht abrechenbar)',
    },
    {
      name: 'customer and prepaid settlements',
      result: { ...none, customerSettled: 1, prepaidSettled: 2 },
      noun: undefined,
      text: '4 Karte(n) abgeschlossen, 1 über Kundenkonto, 2 mit Restguthaben',
    },
    { name: 'without prepaid field', result: { ...none, customerSettled: 3 }, noun: undefined, text: '4 Karte(n) abgeschlossen, 3 über Kundenkonto' },
  ])('$name', ({ result, noun, text }) => {
    // An undefined `noun` acts like an omitted argument, so those rows also check the default
    // wording "Karte(n)".
    expect(formatClosedCardsSummary(result, noun)).toBe(text);
  });
});
