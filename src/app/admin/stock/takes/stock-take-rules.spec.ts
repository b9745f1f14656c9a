/*
 * Pins the rules that turn typed count fields and a loaded take into what the page shows and what
 * a save sends. The tests call plain functions with small literals, so they need neither Angular
 * nor HTTP. Field texts and saved counts are records keyed by article id, and the item list
 * decides which ids are looked up and in what order. A missing key therefore behaves like an empty
 * field or an article without a saved count.
 */
import type { StockLocation, StockTake, StockTakeItem } from '@domain/stock';
import {
  countedInfo,
  countedRows,
  countsToSave,
  filterTakeItems,
  formatDiff,
  hasCountChanges,
  parseCount,
  previewDiffs,
  selectableStocks,
  sortTakes,
  takeStatusLabel,
  takeStatusTone,
  takeStockName,
} from './stock-take-rules';

/**
 * Builds an uncounted item that expects 5. The name is the id in upper case, which is why the
 * refusal for article b further down starts with "B:".
 */
const item = (articleId: string, overrides: Partial<StockTakeItem> = {}): StockTakeItem => ({
  articleId,
  articleName: articleId.toUpperCase(),
  unit: 'Stk',
  expectedCount: 5,
  countedCount: null,
  difference: 0,
  ...overrides,
});

describe('parseCount', () => {
  // A dot before three digits groups thousands, so "1.250" is 1250, while "2.5" stays 2.5. Text
  // after the leading number is dropped: "1,2,3" gives 1.2. Negative numbers are read as they are,
  // because refusing them is the job of countsToSave.
  it.each([
    { text: '', counted: null },
    { text: '   ', counted: null },
    { text: '0', counted: 0 },
    { text: ' 7 ', counted: 7 },
    { text: '2,5', counted: 2.5 },
    { text: '2.5', counted: 2.5 },
    { text: '1.250', counted: 1250 },
    { text: '1.234,5 kg', counted: 1234.5 },
    { text: '1,2,3', counted: 1.2 },
    { text: '12 Stk', counted: 12 },
    { text: ',5', counted: 0.5 },
    { text: '-3', counted: -3 },
    { text: 'abc', counted: null },
    { text: 'Stk 12', counted: null },
    { text: 'Infinity', counted: null },
    { text: '1e999', counted: null },
  ])('"$text" reads $counted', ({ text, counted }) => {
    // toBe tells null, 0 and NaN apart, so a zero count cannot pass for an uncounted field.
    expect(parseCount(text)).toBe(counted);
  });
});

describe('countsToSave', () => {
  const items = [item('a'), item('b'), item('c')];

  // A save sends the counted articles again even when unchanged, not just the edits. In the last
  // row " " and "x" read as null and c has no saved count either, so no article qualifies.
  it.each([
    { name: 'an empty field is left out', counts: { a: '3', b: '' }, baseline: {}, sent: [{ articleId: 'a', countedCount: 3 }] },
    { name: 'zero is a count', counts: { a: '0' }, baseline: {}, sent: [{ articleId: 'a', countedCount: 0 }] },
    { name: 'a cleared saved count goes out as null', counts: { a: '' }, baseline: { a: 4 }, sent: [{ articleId: 'a', countedCount: null }] },
    {
      name: 'unchanged saved counts go out again',
      counts: { a: '4', c: '1,5' },
      baseline: { a: 4 },
      sent: [
        { articleId: 'a', countedCount: 4 },
        { articleId: 'c', countedCount: 1.5 },
      ],
    },
    { name: 'nothing counted sends nothing', counts: { a: ' ', b: 'x' }, baseline: { c: null }, sent: [] },
  ])('$name', ({ counts, baseline, sent }) => {
    // The kind is "send" even for an empty list, so a caller that wants to skip the request has to
    // look at the items.
    expect(countsToSave(items, counts, baseline)).toEqual({ kind: 'send', items: sent });
  });

  it('refuses the whole save at the first negative count in list order', () => {
    // The valid 2 of a is dropped along with the rest, and the loop returns at b, so the -5 of c
    // adds no second message.
    expect(countsToSave(items, { a: '2', b: '-1', c: '-5' }, {})).toEqual({ kind: 'negative', message: 'B: Die gezählte Menge darf nicht negativ sein.' });
  });
});

describe('hasCountChanges', () => {
  const items = [item('a'), item('b')];

  // Numbers are compared, not texts: "4,0" reads as 4 and equals the saved 4. "abc" reads as null,
  // the same as a missing saved count, so it is no change.
  it.each([
    { name: 'fields as loaded', counts: { a: '4', b: '' }, baseline: { a: 4, b: null }, changed: false },
    { name: 'the same count written otherwise', counts: { a: '4,0' }, baseline: { a: 4 }, changed: false },
    { name: 'a new count', counts: { b: '0' }, baseline: { a: null }, changed: true },
    { name: 'a saved count cleared', counts: { a: '' }, baseline: { a: 4 }, changed: true },
    { name: 'a saved count changed', counts: { a: '4,5' }, baseline: { a: 4 }, changed: true },
    { name: 'text that is no number in an uncounted field', counts: { b: 'abc' }, baseline: {}, changed: false },
  ])('$name: $changed', ({ counts, baseline, changed }) => {
    expect(hasCountChanges(items, counts, baseline)).toBe(changed);
  });
});

describe('previewDiffs', () => {
  it('lists the typed differences in list order and leaves out matches and uncounted articles', () => {
    const items = [item('a', { expectedCount: 3 }), item('b', { expectedCount: 1 }), item('c', { expectedCount: 2 }), item('d', { expectedCount: 4 })];
    // a gives 2.5 - 3 = -0.5 and d gives 0 - 4 = -4, since a typed zero is a count. b gives 1 - 1
    // = 0 and drops out; the empty c is skipped instead of being booked as a shortage of 2.
    const rows = previewDiffs(items, { a: '2,5', b: '1', c: '', d: '0' });
    expect(rows.map(({ articleId, counted, difference }) => ({ articleId, counted, difference }))).toEqual([
      { articleId: 'a', counted: 2.5, difference: -0.5 },
      { articleId: 'd', counted: 0, difference: -4 },
    ]);
  });

  it('is empty when every counted article matches', () => {
    expect(previewDiffs([item('a', { expectedCount: 2 })], { a: '2' })).toEqual([]);
  });
});

describe('countedRows', () => {
  it("shows a finished take's counted articles with the server's difference", () => {
    // b drops out because its count is null, whereas c stays with its count of 0. The differences
    // are taken over from the items, not worked out again.
    const rows = countedRows([item('a', { countedCount: 7, difference: 2 }), item('b'), item('c', { countedCount: 0, difference: -5 })]);
    expect(rows.map(({ articleId, counted, difference }) => [articleId, counted, difference])).toEqual([
      ['a', 7, 2],
      ['c', 0, -5],
    ]);
  });
});

describe('countedInfo', () => {
  it('counts the fields that read as a number', () => {
    // Of the three texts just "0" reads as a number; the total still covers all three items.
    expect(countedInfo([item('a'), item('b'), item('c')], { a: '0', b: 'x', c: '' })).toBe('1 von 3 Artikeln gezählt');
  });
});

describe('filterTakeItems', () => {
  const articles = [
    { id: 'a-cola', barcode: '4001234567890', articleNumber: '108' },
    { id: 'a-wasser', articleNumber: '107' },
  ];
  // a-gone has no entry among the articles, so it can be found by its name but by no code.
  const items = [item('a-cola', { articleName: 'Cola 0,33 l' }), item('a-wasser', { articleName: 'Mineralwasser' }), item('a-gone', { articleName: 'Altbier 108' })];

  // "108" hits the article number of a-cola exactly and the name "Altbier 108" in part. "10" is
  // merely part of the codes, so the name alone matches. "400123456789" lacks the barcode's last
  // digit and finds nothing.
  it.each([
    { search: '', found: ['a-cola', 'a-wasser', 'a-gone'] },
    { search: '  WASSER ', found: ['a-wasser'] },
    { search: '4001234567890', found: ['a-cola'] },
    { search: '400123456789', found: [] },
    { search: '108', found: ['a-cola', 'a-gone'] },
    { search: '10', found: ['a-gone'] },
    { search: '07', found: [] },
    { search: 'alt', found: ['a-gone'] },
  ])('"$search" finds $found', ({ search, found }) => {
    expect(filterTakeItems(items, search, articles).map((entry) => entry.articleId)).toEqual(found);
  });
});

describe('takes list', () => {
  const stocks: StockLocation[] = [
    { id: 'sysmain', name: 'Hauptlager', isSystemStock: true },
    { id: 'syslost', name: 'Verlust', isSystemStock: true },
    { id: 'theke1', name: 'Theke 1', isSystemStock: false },
  ];

  it('offers the own locations and the main stock, in their order', () => {
    // syslost drops out as a system stock; sysmain is one too, but is let through by its id.
    expect(selectableStocks(stocks).map((stock) => stock.id)).toEqual(['sysmain', 'theke1']);
  });

  it('sorts newest first with undated takes last', () => {
    // The cast allows takes with just the fields that sorting reads. The dates run from year to
    // second, so comparing them as text also orders them by time, and a missing one counts as an
    // empty text.
    const takes = [{ id: 'old', createdDate: '2026-01-01T10:00:00' }, { id: 'none' }, { id: 'new', createdDate: '2026-03-01T08:00:00' }] as StockTake[];
    expect(sortTakes(takes).map((take) => take.id)).toEqual(['new', 'old', 'none']);
  });

  // The rows go down the fallbacks: the take's own name wins over "Theke 1" from the list, then
  // the list's name, then the bare id for a location that is not listed.
  it.each([
    { take: { stockId: 'theke1', stockName: 'Bar' }, name: 'Bar' },
    { take: { stockId: 'theke1' }, name: 'Theke 1' },
    { take: { stockId: 'gone' }, name: 'gone' },
  ])('names the location of $take as $name', ({ take, name }) => {
    expect(takeStockName(take, stocks)).toBe(name);
  });

  // Status 7 is neither completed nor cancelled, so it falls through to the same result as an open
  // take.
  it.each([
    { status: 0, tone: 'warning', label: 'Offen' },
    { status: 100, tone: 'success', label: 'Abgeschlossen' },
    { status: 101, tone: 'neutral', label: 'Abgebrochen' },
    { status: 7, tone: 'warning', label: 'Offen' },
  ])('status $status shows as $label', ({ status, tone, label }) => {
    expect([takeStatusTone(status), takeStatusLabel(status)]).toEqual([tone, label]);
  });
});

describe('formatDiff', () => {
  // Only a value above zero gets a sign added; the minus comes with the number. 1234.567 is
  // rounded to two decimals and grouped.
  it.each([
    { value: 1.5, text: '+1,5' },
    { value: -2, text: '-2' },
    { value: 0, text: '0' },
    { value: 1234.567, text: '+1.234,57' },
  ])('$value as $text', ({ value, text }) => {
    expect(formatDiff(value)).toBe(text);
  });
});
