/*
 * Pins down how menu rows read by AI travel from raw cells to review rows and back to the cells of
 * the import request. The price cases run the normaliser and the number reader on the same text,
 * because the uncertainty mark builds on both. The later groups cover the placing of edited rows,
 * where position and row count matter, and the reading of the allergen and group look-ups.
 */
import { describe, expect, it } from 'vitest';
import { buildEditedRows, buildReviewRows, emptyAiMenuRow, isUncertain, normalizePriceText, priceNumber, readAllergenDefs, uniqueNames, type AiMenuRow } from './ai-menu-rows';

const HEADERS = ['Name', 'Price', 'GroupName', 'Allergens', 'TaxClass', 'Extra'];

/**
 * A row that passes as certain: named, priced and with the confidence 1 of an empty row. Each case
 * changes just the field it is about, so a mark can only come from that change.
 */
function row(overrides: Partial<AiMenuRow> = {}): AiMenuRow {
  return { ...emptyAiMenuRow(), originalIndex: 0, name: 'Pizza', price: '8,50', ...overrides };
}

describe('normalizePriceText', () => {
  // With both separators present, the last one is the decimal point and the other is dropped. With
  // commas alone, the last comma decides: "1,234,5" becomes "1234" plus ".5". The euro sign
  // survives normalising, which is why the same text then gives no number.
  it.each([
    { text: '1.234,56', normalized: '1234.56', number: 1234.56 },
    { text: '1,234.56', normalized: '1234.56', number: 1234.56 },
    { text: '1,234,5', normalized: '1234.5', number: 1234.5 },
    { text: '12,50', normalized: '12.50', number: 12.5 },
    { text: ' 4.50 ', normalized: '4.50', number: 4.5 },
    { text: '12,50 €', normalized: '12.50 €', number: null },
    { text: '', normalized: '', number: null },
    { text: '   ', normalized: '', number: null },
    { text: 'abc', normalized: 'abc', number: null },
    { text: '-3', normalized: '-3', number: -3 },
  ])('"$text" gives "$normalized" and the number $number', ({ text, normalized, number }) => {
    expect(normalizePriceText(text)).toBe(normalized);
    expect(priceNumber(text)).toBe(number);
  });
});

describe('isUncertain', () => {
  // The confidence limit is exclusive: 0.7 is still certain and 0.69 is not. A price has to be
  // readable and above zero, so "0" and "-3" are marked although both parse.
  it.each([
    { case: 'confidence 0.69', changes: { confidence: 0.69 }, uncertain: true },
    { case: 'confidence 0.7 with name and 4,50', changes: { confidence: 0.7, price: '4,50' }, uncertain: false },
    { case: 'a blank name', changes: { name: '  ' }, uncertain: true },
    { case: 'the price 0', changes: { price: '0' }, uncertain: true },
    { case: 'the price -3', changes: { price: '-3' }, uncertain: true },
    { case: 'an empty price', changes: { price: '' }, uncertain: true },
    { case: 'a price with the euro sign', changes: { price: '12,50 €' }, uncertain: true },
    { case: 'the price 1.234,56', changes: { price: '1.234,56' }, uncertain: false },
  ])('$case: $uncertain', ({ changes, uncertain }) => {
    expect(isUncertain(row(changes))).toBe(uncertain);
  });
});

describe('buildReviewRows', () => {
  it('reads the cells by header, splits allergens and defaults tax class and confidence', () => {
    // The second row has one cell and no confidence entry: missing cells read as empty text and
    // the missing confidence as 1. Names are not trimmed at this stage, hence 'Pizza ' with its
    // space.
    const rows = buildReviewRows(HEADERS, [['Pizza ', '8,50', 'Pizzen', 'A, C;G', '', 'x'], ['Wasser']], [0.4]);
    expect(rows).toEqual([
      {
        originalIndex: 0,
        name: 'Pizza ',
        price: '8,50',
        description: '',
        groupName: 'Pizzen',
        articleNumber: '',
        allergens: ['A', 'C', 'G'],
        taxClass: '0',
        confidence: 0.4,
        deleted: false,
      },
      { originalIndex: 1, name: 'Wasser', price: '', description: '', groupName: '', articleNumber: '', allergens: [], taxClass: '0', confidence: 1, deleted: false },
    ]);
  });
});

describe('buildEditedRows', () => {
  // A function, so that each test gets fresh rows. The arrays and row objects are changed or
  // replaced below, and sharing them would carry edits from one case to the next.
  const analysed = (): AiMenuRow[] =>
    buildReviewRows(
      HEADERS,
      [
        ['Pizza', '8,50', 'Pizzen', 'A;G', '1', 'x'],
        ['Cola', '3,00', '', '', '', ''],
        ['Bier', '4', '', '', '', ''],
      ],
      undefined,
    );

  it('keeps the analysed rows at their place, empties deleted and nameless ones and appends added rows', () => {
    const rows = analysed();
    rows[0] = { ...rows[0], price: '1.234,56', name: ' Pizza Margherita ' };
    rows[1] = { ...rows[1], deleted: true };
    rows[2] = { ...rows[2], name: ' ' };
    // Three rows are added, and the middle one has no name. Unlike a nameless analysed row, which
    // leaves an empty line at its place, it vanishes, so three analysed plus two named rows give
    // five.
    rows.push({ ...emptyAiMenuRow(), name: 'Salat', price: '6,90' }, { ...emptyAiMenuRow() }, { ...emptyAiMenuRow(), name: 'Suppe' });
    expect(buildEditedRows(HEADERS, rows, 3)).toEqual([
      ['Pizza Margherita', '1234.56', 'Pizzen', 'A,G', '1', ''],
      ['', '', '', '', '', ''],
      ['', '', '', '', '', ''],
      ['Salat', '6.90', '', '', '0', ''],
      ['Suppe', '', '', '', '0', ''],
    ]);
  });

  // With a total of 1, only the row with index 0 has a place; indexes 1 and 2 lie beyond it and
  // are appended, giving 1 + 2 = 3. A total of -1 is raised to 0, and deleted rows are never
  // appended, so nothing is left.
  it.each([
    { case: 'every row deleted keeps the count', total: 3, deleteAll: true, count: 3 },
    { case: 'a negative total gives no start rows', total: -1, deleteAll: true, count: 0 },
    { case: 'rows beyond the total follow as added rows', total: 1, deleteAll: false, count: 3 },
  ])('$case', ({ total, deleteAll, count }) => {
    const rows = analysed().map((entry) => ({ ...entry, deleted: deleteAll }));
    expect(buildEditedRows(HEADERS, rows, total)).toHaveLength(count);
  });

  it('fills only the headers it knows, under the first one of a name', () => {
    const rows = [row({ name: 'Tee', price: '2,5', description: ' heiß ', articleNumber: ' 7 ' })];
    // 'Name' stands twice and the lookup finds the first, so the second column stays empty, as
    // does the unknown 'Other'. Description and article number are trimmed on the way out.
    expect(buildEditedRows(['Other', 'Name', 'Name', 'Description', 'ArticleNumber', 'Price'], rows, 1)).toEqual([['', 'Tee', '', 'heiß', '7', '2.5']]);
  });
});

describe('review lookups', () => {
  it('reads allergen definitions with a code and group names once each', () => {
    expect(readAllergenDefs([{ code: 'A', name: 'Gluten' }, { name: 'ohne Code' }, 'x', { code: 'G' }])).toEqual([
      { code: 'A', name: 'Gluten' },
      { code: 'G', name: '' },
    ]);
    expect(readAllergenDefs(undefined)).toEqual([]);
    expect(uniqueNames([{ name: 'Pizzen' }, { name: 'Getränke' }, { name: 'Pizzen' }, { name: '' }])).toEqual(['Pizzen', 'Getränke']);
  });
});
