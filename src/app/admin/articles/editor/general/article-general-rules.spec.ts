/*
 * Tests the plain functions behind the general tab of the article editor, with no component or
 * store involved. The price line is checked as the finished German sentence, so the calculation,
 * the money format and the translation's placeholders are covered together. The other groups cover
 * the article kinds with their hints and fields, the limits for reward articles, the visible
 * controls and the in-place editing of time steps. Values just outside the offered ranges appear
 * throughout, because the functions answer them quietly instead of throwing.
 */
import { fillPlaceholders, ADMIN_ARTICLES_DE } from '@i18n/testing';
import type { TimeRuleItem } from '../article-form';
import {
  ARTICLE_KINDS,
  addTimeRuleItem,
  extraOptionHint,
  hasRewardError,
  kindFields,
  priceBreakdown,
  priceEntryBounds,
  removeTimeRuleItem,
  visibleControls,
  type GeneralControl,
} from './article-general-rules';

const germanBreakdown = (price: number | null, rate: number | null) =>
  fillPlaceholders(ADMIN_ARTICLES_DE['admin.articles.editor.priceBreakdown'], { ...priceBreakdown(price, rate) });

describe('priceBreakdown', () => {
  // For 4.50 at 19 %, 450 cents / 1.19 is 378.15, rounded to 378, and the tax is the remaining 72.
  // A missing price or rate counts as 0. The rate is inserted as a plain number, which is why 5.5
  // keeps its point amid German amounts.
  it.each([
    { price: 4.5, rate: 19, text: 'Netto 3,78 € + 19% MwSt 0,72 €' },
    { price: 0, rate: 19, text: 'Netto 0,00 € + 19% MwSt 0,00 €' },
    { price: 1234.5, rate: 7, text: 'Netto 1.153,74 € + 7% MwSt 80,76 €' },
    { price: 2.5, rate: 0, text: 'Netto 2,50 € + 0% MwSt 0,00 €' },
    { price: 10, rate: 5.5, text: 'Netto 9,48 € + 5.5% MwSt 0,52 €' },
    { price: null, rate: 19, text: 'Netto 0,00 € + 19% MwSt 0,00 €' },
    { price: 3, rate: null, text: 'Netto 3,00 € + 0% MwSt 0,00 €' },
    { price: -2.38, rate: 19, text: 'Netto -2,00 € + 19% MwSt -0,38 €' },
  ])('$price at $rate reads "$text"', ({ price, rate, text }) => {
    expect(germanBreakdown(price, rate)).toBe(text);
  });

  it.each([0.05, 0.1, 1.01, 3.33, 19.99, 99.95])('net and tax of %s add up to the price at 19 %', (price) => {
    const parts = priceBreakdown(price, 19);
    // Reads a German amount back into cents: "1.153,74 €" becomes 115374. The thousands points
    // must go before the comma turns into a point, or the decimal point would be removed too.
    // Rounding absorbs floating-point noise.
    const cents = (text: string) => Math.round(Number(text.replace(' €', '').replace(/\./g, '').replace(',', '.')) * 100);
    // Holds because the tax is the remainder: 0.05 splits into 4 and 1 cents. Rounding net and tax
    // separately could miss the price by a cent.
    expect(cents(parts.net) + cents(parts.tax)).toBe(Math.round(price * 100));
  });
});

describe('extraOptionHint', () => {
  // The empty hint has two sources: kind 0 is offered with an empty key, while 3, 99 and null
  // match no entry.
  it.each([
    { kind: 0, hint: '' },
    { kind: 3, hint: '' },
    { kind: 99, hint: '' },
    { kind: null, hint: '' },
    { kind: 1, hint: 'admin.articles.editor.hint.credit' },
    { kind: 7, hint: 'admin.articles.editor.hint.timeArticle' },
    { kind: 13, hint: 'admin.articles.editor.hint.discount' },
    { kind: 15, hint: 'admin.articles.editor.hint.ticket' },
  ])('kind $kind gives "$hint"', ({ kind, hint }) => {
    expect(extraOptionHint(kind)).toBe(hint);
  });

  it('offers the kinds in the order of the choice, each with a German label and every special one with a hint', () => {
    // Pins the order as well as the gaps: 3, 9 and 12 are not offered.
    expect(ARTICLE_KINDS.map((kind) => kind.value)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 10, 11, 13, 14, 15]);
    for (const kind of ARTICLE_KINDS) {
      expect(ADMIN_ARTICLES_DE[kind.labelKey]).toBeTruthy();
      // Kind 0 is exempt because its hint key is empty and has no translation to find.
      expect(kind.value === 0 || Boolean(ADMIN_ARTICLES_DE[kind.hintKey])).toBe(true);
    }
  });
});

describe('kindFields', () => {
  // Null stands for two cases: kinds 0, 2 and 15 are offered without fields of their own, and 42
  // is not offered at all.
  it.each([
    { kind: 0, fields: null },
    { kind: 1, fields: 'credit' },
    { kind: 2, fields: null },
    { kind: 7, fields: 'timeRules' },
    { kind: 13, fields: 'discount' },
    { kind: 15, fields: null },
    { kind: 42, fields: null },
  ])('kind $kind brings $fields', ({ kind, fields }) => {
    expect(kindFields(kind)).toBe(fields);
  });
});

describe('reward articles', () => {
  // The error needs negative points and a price above 0 together; changing either one clears it.
  it.each([
    { price: 2, points: -10, error: true },
    { price: 0, points: -10, error: false },
    { price: -1, points: -10, error: false },
    { price: 2, points: 0, error: false },
    { price: 2, points: 5, error: false },
  ])('price $price with $points points: error $error', ({ price, points, error }) => {
    expect(hasRewardError(price, points)).toBe(error);
  });

  it.each([
    { points: -1, bounds: { min: undefined, allowNegative: true } },
    { points: 0, bounds: { min: 0, allowNegative: false } },
    { points: 3, bounds: { min: 0, allowNegative: false } },
    { points: null, bounds: { min: 0, allowNegative: false } },
  ])('the price field with $points points allows $bounds', ({ points, bounds }) => {
    // toEqual treats a property holding undefined like a missing one, so in the first row
    // allowNegative carries the check.
    expect(priceEntryBounds(points)).toEqual(bounds);
  });
});

describe('visibleControls', () => {
  // The expected controls are spelled out here rather than taken from the module, so a control
  // moved between its lists has to be moved here too.
  const shortForm: GeneralControl[] = ['name', 'group', 'taxRate', 'articleNumber', 'price', 'color', 'description', 'active'];
  const expertBase: GeneralControl[] = [
    ...shortForm,
    'deposit',
    'barcode',
    'course',
    'receiptText',
    'receiptNote',
    'shortName',
    'kind',
    'showOptions',
    'manualPrice',
    'hideFromMenu',
    'points',
    'remark',
  ];

  // The first row turns on every other flag to show that they count for nothing without expert
  // mode. The later rows switch on one flag at a time, so each addition is seen alone.
  it.each([
    { name: 'expert off, everything configured', context: { expert: false, hasDispensers: true, discoEnabled: true, manualPrice: true }, shown: shortForm },
    { name: 'expert on, nothing configured', context: { expert: true, hasDispensers: false, discoEnabled: false, manualPrice: false }, shown: expertBase },
    { name: 'expert on with a dispenser', context: { expert: true, hasDispensers: true, discoEnabled: false, manualPrice: false }, shown: [...expertBase, 'beveragePlu'] },
    {
      name: 'expert on with the nightclub',
      context: { expert: true, hasDispensers: false, discoEnabled: true, manualPrice: false },
      shown: [...expertBase, 'freeDrink', 'freeCredit', 'u18'],
    },
    { name: 'expert on with a manual price', context: { expert: true, hasDispensers: false, discoEnabled: false, manualPrice: true }, shown: [...expertBase, 'priceMode'] },
  ])('$name', ({ context, shown }) => {
    // Only membership matters, not the order of insertion, so both sides are sorted. The spreads
    // make new arrays, since sort works in place and the expected lists are shared between rows.
    expect([...visibleControls(context)].sort()).toEqual([...shown].sort());
  });
});

describe('time rows', () => {
  const row = (name: string): TimeRuleItem => ({ name, fromMinutes: 0, intervall: 1, price: 0 });

  it('appends a new step at the end of the same list', () => {
    const rows = [row('Billard')];
    // The array passed in is the one inspected afterwards, which proves the step is added in
    // place.
    addTimeRuleItem(rows);
    expect(rows).toEqual([row('Billard'), { name: '', fromMinutes: 0, intervall: 1, price: 0 }]);
  });

  // Positions 3 and -1 lie just outside the list. The -1 row matters most: a bare splice(-1, 1)
  // counts from the end and would remove "c".
  it.each([
    { index: 0, left: ['b', 'c'] },
    { index: 1, left: ['a', 'c'] },
    { index: 2, left: ['a', 'b'] },
    { index: 3, left: ['a', 'b', 'c'] },
    { index: -1, left: ['a', 'b', 'c'] },
  ])('removing position $index leaves $left', ({ index, left }) => {
    const rows = ['a', 'b', 'c'].map(row);
    removeTimeRuleItem(rows, index);
    expect(rows.map((entry) => entry.name)).toEqual(left);
  });
});
