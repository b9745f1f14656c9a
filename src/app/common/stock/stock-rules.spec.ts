/*
 * Checks the stock helpers with literal inputs: proposals from min/max rules, low counts, formats,
 * error bodies and the article search. They are plain functions, so no service stub or Angular
 * test bed is needed. The date cases carry no zone and are read as local time, so they give the
 * same text on a machine in any zone.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Article } from '@domain/articles';
import { isLowCount, proposeFromRules } from './request-proposal';
import { searchStockArticles } from './stock-article-search';
import { failureBody, validationLines } from './stock-errors';
import { formatStockCount, formatStockDateTime } from './stock-format';

// The quantity is the target minus the count: 20 - 3 = 17, and from below zero 10 - (-3) = 13.
// With max 2 and count 3 it would be -1, which is dropped although the count is below min.
describe('proposeFromRules', () => {
  it.each([
    ['fills up to max', { min: 5, max: 20 }, 3, 17],
    ['fills up to min when max is 0', { min: 5, max: 0 }, 1, 4],
    ['fills from below zero', { min: 5, max: 10 }, -3, 13],
    ['keeps decimals', { min: 2.5, max: 0 }, 1, 1.5],
    ['an article without a count counts 0', { min: 2, max: 6 }, undefined, 6],
    ['nothing at min', { min: 5, max: 20 }, 5, null],
    ['nothing for min 0', { min: 0, max: 20 }, 0, null],
    ['nothing when max is below the count', { min: 5, max: 2 }, 3, null],
  ])('%s', (_case, rule, count, expected) => {
    // An undefined count leaves the map empty, so that case tests the lookup's default of 0.
    const counts = new Map(count === undefined ? [] : [['a', count]]);
    const lines = proposeFromRules([{ articleId: 'a', ...rule }], counts);
    expect(lines).toEqual(expected === null ? [] : [{ articleId: 'a', count: expected }]);
  });

  it('keeps the order of the rules', () => {
    // b stands before a, so sorting by id would fail the test.
    const rules = [
      { articleId: 'b', min: 5, max: 0 },
      { articleId: 'a', min: 5, max: 20 },
    ];
    expect(proposeFromRules(rules, new Map()).map((line) => line.articleId)).toEqual(['b', 'a']);
  });
});

// Equality with min is not low, and a negative count is low even without a rule.
describe('isLowCount', () => {
  it.each([
    [-1, null, true],
    [0, null, false],
    [3, { min: 5 }, true],
    [5, { min: 5 }, false],
    [0, { min: 0 }, false],
    [-0.5, { min: 0 }, true],
  ])('count %s with rule %o is low: %s', (count, rule, low) => {
    expect(isLowCount(count, rule)).toBe(low);
  });
});

describe('stock formats', () => {
  it.each([
    [3, '3'],
    [12000.5, '12.000,5'],
    [1.256, '1,26'],
    [-2, '-2'],
    [Number.NaN, '0'],
    [null, '0'],
  ])('formatStockCount(%s) is %s', (value, text) => {
    expect(formatStockCount(value)).toBe(text);
  });

  it.each([
    ['2026-03-05T14:07:00', false, '05.03.2026, 14:07'],
    ['2026-03-05T14:07:00', true, '05.03.26, 14:07'],
    ['kein Datum', false, '—'],
    [null, false, '—'],
  ])('formatStockDateTime(%j)', (value, shortYear, text) => {
    // The fallback is passed explicitly only because `shortYear` comes after it.
    expect(formatStockDateTime(value, '—', shortYear)).toBe(text);
  });
});

describe('stock error lines', () => {
  it('reads the body of a failed response and ignores what is not an error list', () => {
    // 7 is no object and the last entry has no message, so both are filtered out and one error
    // remains.
    const failure = new HttpErrorResponse({ status: 422, error: { errorMessage: 'Ungültig', validationErrors: [{ field: 'x', message: 'leer' }, 7, { field: 'y' }] } });
    const body = failureBody(failure);
    expect(body).toEqual({ errorMessage: 'Ungültig', validationErrors: [{ field: 'x', message: 'leer' }] });
    expect(validationLines(body?.validationErrors)).toEqual(['x: leer']);
    // A ProgressEvent is an object, so a body results, but without usable fields; a plain Error is
    // no HTTP response and gives null.
    expect([failureBody(new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })), failureBody(new Error('x'))]).toEqual([
      { errorMessage: undefined, validationErrors: undefined },
      null,
    ]);
  });
});

describe('searchStockArticles', () => {
  const article = (id: string, name: string, extra: Partial<Article> = {}) => ({ id, name, ...extra }) as Article;
  // a2 is inactive and a3 a system article; both names match a search below and must still be left
  // out.
  const articles = [
    article('a1', 'Cola 0,33 l', { articleNumber: '100', barcode: '4000001' }),
    article('a2', 'Cola Zero', { isActive: false }),
    article('a3', 'Pfand', { isSystemArticle: true }),
    article('a4', 'Apfelschorle', { articleNumber: '101' }),
    article('a5', 'Wasser', { barcode: '4000002' }),
  ];
  it.each([
    ['  COLA ', ['a1']],
    ['10', ['a1', 'a4']],
    ['40000', ['a1', 'a5']],
    ['   ', []],
    ['pfand', []],
  ])('%j finds %o', (text, ids) => {
    // The limit of 8 exceeds the five articles, so it cuts nothing here. '10' finds a1 and a4
    // through the numbers 100 and 101.
    expect(searchStockArticles(articles, text, { limit: 8 }).map((found) => found.id)).toEqual(ids);
  });

  it('leaves out taken articles and stops at the limit', () => {
    // a1 is skipped without using up the limit; a4 fills it, so a5, whose name also contains an a,
    // is not reached.
    expect(searchStockArticles(articles, 'a', { limit: 1, exclude: new Set(['a1']) }).map((found) => found.id)).toEqual(['a4']);
  });
});
