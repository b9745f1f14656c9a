/*
 * Pins the rules around recording an expense: how typed VAT is split into gross parts, which entry
 * problem is reported first, how file sizes read, who may record, and when a failed write may
 * still have been booked. The functions under test are called directly with plain values, so no
 * test bed or HTTP mock is needed. Most cases are table rows whose expected amounts are exact
 * cents.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { formatFileSize } from './attachment-size';
import { reducedVatOfRemainder, spendingAmounts, spendingEntryProblem, taxExceedsTotal, type SpendingFigures } from './spending-amounts';
import { maySpend } from './spending-rights';
import { writeMayHaveLanded } from './write-failure';

/**
 * Rates are percentages, not fractions: 19 means 19 %.
 */
const GERMAN = { normal: 19, reduced: 7 };
/**
 * Leaving out a VAT amount means 0, as if the user had typed none.
 */
const figures = (total: number, normalVat = 0, reducedVat = 0): SpendingFigures => ({ total, normalVat, reducedVat });

describe('reducedVatOfRemainder', () => {
  // Row two: 10 / 19 × 119 gives 62.63 gross, which leaves 37.37 of 100, and 37.37 × 7 / 107
  // rounds to 2.44.
  it.each([
    { total: 119, normalVat: 19, rates: GERMAN, reduced: 0 },
    { total: 100, normalVat: 10, rates: GERMAN, reduced: 2.44 },
    { total: 107, normalVat: 0, rates: GERMAN, reduced: 7 },
    { total: 226, normalVat: 19, rates: GERMAN, reduced: 7 },
    // The normal-rate gross alone passes the total: no rest, no reduced VAT.
    { total: 100, normalVat: 20, rates: GERMAN, reduced: 0 },
    { total: 0, normalVat: 0, rates: GERMAN, reduced: 0 },
    { total: 120, normalVat: 20, rates: { normal: 20, reduced: 10 }, reduced: 0 },
    { total: 230, normalVat: 20, rates: { normal: 20, reduced: 10 }, reduced: 10 },
  ])('total $total with normal VAT $normalVat at $rates.normal/$rates.reduced % fills $reduced', ({ total, normalVat, rates, reduced }) => {
    expect(reducedVatOfRemainder(total, normalVat, rates)).toBe(reduced);
  });
});

describe('spendingAmounts', () => {
  // 2.44 alone stands for 37.30 gross. On a total of 100 with 10 normal VAT it equals the VAT of
  // the rest, so the reduced part takes the full 37.37. After the total changes to 120 the rest is
  // 57.37 with 3.75 VAT; the match is gone, 37.30 is used and 20.07 stays tax-free.
  it.each([
    { case: 'all at the normal rate', typed: figures(119, 19), parts: [119, 0, 0] },
    { case: 'the filled-in reduced VAT takes the whole rest', typed: figures(100, 10, 2.44), parts: [62.63, 37.37, 0] },
    { case: 'no VAT typed', typed: figures(50), parts: [0, 0, 50] },
    { case: 'everything at the reduced rate', typed: figures(107, 0, 7), parts: [0, 107, 0] },
    { case: 'both rates, no rest', typed: figures(226, 19, 7), parts: [119, 107, 0] },
    { case: 'a typed reduced VAT that is not the rest', typed: figures(100, 0, 2.44), parts: [0, 37.3, 62.7] },
    { case: 'the total changed after the fill-in', typed: figures(120, 10, 2.44), parts: [62.63, 37.3, 20.07] },
    { case: 'parts above the total never give a negative tax-free part', typed: figures(100, 19), parts: [119, 0, 0] },
  ])('$case', ({ typed, parts }) => {
    const { amountNormal, amountReduced, amountTaxFree } = spendingAmounts(typed, GERMAN);
    expect([amountNormal, amountReduced, amountTaxFree]).toEqual(parts);
  });

  // 10 at 20 % stands for 60 gross. The other 40 stays tax-free because no reduced VAT was typed.
  it('follows the rates in force', () => {
    expect(spendingAmounts(figures(100, 10, 0), { normal: 20, reduced: 10 })).toEqual({ amountNormal: 60, amountReduced: 0, amountTaxFree: 40 });
  });
});

describe('taxExceedsTotal', () => {
  // A total of zero or below never counts as exceeded, whatever the VAT; those totals are reported
  // by `spendingEntryProblem` as problems of their own. For 7.01 reduced VAT the gross is 107.15,
  // above the 107 typed.
  it.each([
    { typed: figures(100, 20), exceeds: true },
    { typed: figures(100, 19), exceeds: true },
    { typed: figures(100, 10, 2.44), exceeds: false },
    { typed: figures(119, 19), exceeds: false },
    // 19.01 / 19 × 119 = 119.06: more than half a cent above.
    { typed: figures(119, 19.01), exceeds: true },
    { typed: figures(107, 0, 7.01), exceeds: true },
    { typed: figures(0, 19), exceeds: false },
    { typed: figures(-5, 19), exceeds: false },
    { typed: figures(50), exceeds: false },
  ])('total $typed.total with VAT $typed.normalVat / $typed.reducedVat exceeds: $exceeds', ({ typed, exceeds }) => {
    expect(taxExceedsTotal(typed, GERMAN)).toBe(exceeds);
  });
});

describe('spendingEntryProblem', () => {
  // The order of checks matters in the first row, where both the comment and the amount are
  // missing and only the comment is reported. A comment of blanks counts as missing, while blanks
  // around real text do no harm.
  it.each([
    { comment: '   ', typed: figures(0, 19), problem: 'commentMissing' },
    { comment: 'Blumen', typed: figures(0, 19), problem: 'noAmount' },
    { comment: 'Blumen', typed: figures(-10), problem: 'negativeTotal' },
    { comment: 'Blumen', typed: figures(100, 20), problem: 'taxExceedsTotal' },
    { comment: 'Blumen', typed: figures(100, 19), problem: 'taxExceedsTotal' },
    { comment: ' Blumen ', typed: figures(100, 10, 2.44), problem: null },
  ])('"$comment" with $typed is $problem', ({ comment, typed, problem }) => {
    expect(spendingEntryProblem(comment, typed, GERMAN)).toBe(problem);
  });
});

describe('formatFileSize', () => {
  // The rows sit on the unit borders: 1023 is still bytes and 1024 is the first KB. 544,768 / 1024
  // is exactly 532, and megabytes keep their decimal even when it is zero.
  it.each([
    { bytes: 0, text: '0 B' },
    { bytes: 1023, text: '1023 B' },
    { bytes: 1024, text: '1 KB' },
    { bytes: 544_768, text: '532 KB' },
    { bytes: 1_048_576, text: '1.0 MB' },
    { bytes: 2_516_582, text: '2.4 MB' },
  ])('$bytes bytes are "$text"', ({ bytes, text }) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('maySpend', () => {
  // Only an explicit `denySpending: true` blocks, so a user without any cash point rights may
  // spend. The Admin role outweighs the denial.
  it.each([
    { user: { roles: ['Cashier'], cashPointRights: { denySpending: true } }, may: false },
    { user: { roles: ['Admin'], cashPointRights: { denySpending: true } }, may: true },
    { user: { roles: ['Cashier'], cashPointRights: { denySpending: false } }, may: true },
    { user: { roles: ['Cashier'] }, may: true },
    { user: null, may: false },
  ])('$user may spend: $may', ({ user, may }) => {
    expect(maySpend(user)).toBe(may);
  });
});

describe('writeMayHaveLanded', () => {
  // A plain error carries no answer from the server, so it counts as possibly booked, like status
  // 0 and 503. The 400 and 409 are answered refusals and rule a booking out.
  it.each([
    { failure: new HttpErrorResponse({ status: 0 }), landed: true },
    { failure: new HttpErrorResponse({ status: 503 }), landed: true },
    { failure: new Error('Timeout'), landed: true },
    { failure: new HttpErrorResponse({ status: 400 }), landed: false },
    { failure: new HttpErrorResponse({ status: 409 }), landed: false },
  ])('$failure.status may have landed: $landed', ({ failure, landed }) => {
    expect(writeMayHaveLanded(failure)).toBe(landed);
  });
});
