/*
 * Checks the path of a reconstructed article from analysis cells to review row and back to the
 * cells of the import request. The same headers and sample feed several cases, so reading by
 * column name and writing by column position are tested against each other. The uncertainty check
 * comes from the AI review but is run here on rows of this import, which shows that both share one
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { isUncertain } from '../ai-menu-review/ai-menu-rows';
import { buildDsfinvkEditedRows, buildDsfinvkMappings, buildDsfinvkReviewRows, emptyDsfinvkRow, type DsfinvkArticleRow } from './dsfinvk-rows';

/**
 * "Menge" has no counterpart in the review row, so its cell comes back empty in every edited row
 * below.
 */
const HEADERS = ['Name', 'ArticleNumber', 'Barcode', 'GroupName', 'Price', 'TaxRate', 'Menge'];
/**
 * The sample mixes the awkward cells on purpose: a null barcode, empty barcodes, a tax rate
 * written "19,0" and an empty price.
 */
const SAMPLE = [
  ['Cola', '10', '400', 'Getränke', '3,50', '19', '120'],
  ['Pils', '11', null, 'Getränke', '4,20', '19,0', '80'],
  ['Schnitzel', '20', '', 'Küche', '14,90', '7', '40'],
  ['Pommes', '21', '', 'Küche', '4,00', '7', '33'],
  ['Salat', '22', '', 'Küche', '', '7', '2'],
];

describe('buildDsfinvkReviewRows', () => {
  // The first line has only two cells for three headers, so its price is missing rather than null.
  // The confidence list has one entry for two rows, so the second row falls back to 1.
  it('reads the known columns, null and missing cells as empty, confidence 1 when absent', () => {
    const rows = buildDsfinvkReviewRows(
      ['Name', 'Barcode', 'Price'],
      [
        ['Cola', null],
        ['Pils', '4711', '4,20'],
      ],
      [0.5],
    );
    expect(rows).toEqual([
      { originalIndex: 0, name: 'Cola', articleNumber: '', barcode: '', groupName: '', price: '', taxRate: '', confidence: 0.5, deleted: false },
      { originalIndex: 1, name: 'Pils', articleNumber: '', barcode: '4711', groupName: '', price: '4,20', taxRate: '', confidence: 1, deleted: false },
    ]);
  });
});

describe('DSFinV-K uncertain rows', () => {
  // The limit is exclusive: 0.7 still counts as certain and 0.69 does not. A low confidence, an
  // empty price or an empty name is each enough on its own; the added row shows this with
  // confidence 1 and a valid price.
  it.each([
    { case: 'confidence 0.7, name and 3,50', changes: { confidence: 0.7, price: '3,50' }, uncertain: false },
    { case: 'confidence 0.69', changes: { confidence: 0.69, price: '3,50' }, uncertain: true },
    { case: 'the price 1.234,50', changes: { price: '1.234,50' }, uncertain: false },
    { case: 'an empty price', changes: { price: '' }, uncertain: true },
    { case: 'an added row without name', changes: { name: '', price: '3' }, uncertain: true },
  ])('$case: $uncertain', ({ changes, uncertain }) => {
    const row: DsfinvkArticleRow = { ...emptyDsfinvkRow(), originalIndex: 0, name: 'Cola', ...changes };
    expect(isUncertain(row)).toBe(uncertain);
  });
});

describe('buildDsfinvkEditedRows', () => {
  it('keeps every analysed row at its place, the deleted one empty, added named rows after them', () => {
    const rows = buildDsfinvkReviewRows(HEADERS, SAMPLE, undefined);
    // The flag is set on the row at index 1, which must leave an empty line there rather than move
    // Schnitzel up from index 2.
    rows[1] = { ...rows[1], deleted: true };
    rows[0] = { ...rows[0], price: '1.234,50', taxRate: '19,0', name: ' Cola 0,3 ' };
    // Three rows are added, but the one without a name is left out of the request.
    rows.push({ ...emptyDsfinvkRow(), name: 'Espresso', price: '2,20', taxRate: '19' }, { ...emptyDsfinvkRow() }, { ...emptyDsfinvkRow(), name: ' Tee ', groupName: ' Heiß ' });
    const edited = buildDsfinvkEditedRows(HEADERS, rows, SAMPLE.length);
    // Five analysed rows plus Espresso and Tee make seven; the deleted row still counts and the
    // nameless one does not.
    expect(edited).toHaveLength(7);
    // Text is trimmed and numbers change notation: "1.234,50" loses its thousands point and
    // becomes "1234.50", and "19,0" becomes "19.0".
    expect(edited[0]).toEqual(['Cola 0,3', '10', '400', 'Getränke', '1234.50', '19.0', '']);
    expect(edited[1]).toEqual(['', '', '', '', '', '', '']);
    expect(edited[2]).toEqual(['Schnitzel', '20', '', 'Küche', '14.90', '7', '']);
    // Index 5 is the first place after the five analysed rows, so added rows start there.
    expect(edited[5]).toEqual(['Espresso', '', '', '', '2.20', '19', '']);
    expect(edited[6]).toEqual(['Tee', '', '', 'Heiß', '', '', '']);
  });

  // With every row deleted the result is still five lines of seven empty cells, not an empty list.
  // With only two headers each line has two cells, so Cola becomes "Cola" and "3.50" and its
  // barcode is not sent.
  it.each([
    { case: 'every row deleted', headers: HEADERS, deleted: true, expected: SAMPLE.map(() => HEADERS.map(() => '')) },
    { case: 'no barcode header', headers: ['Name', 'Price'], deleted: false, expected: SAMPLE.map((cells) => [cells[0], (cells[4] ?? '').replace(',', '.')]) },
  ])('$case', ({ headers, deleted, expected }) => {
    const rows = buildDsfinvkReviewRows(HEADERS, SAMPLE, undefined).map((row) => ({ ...row, deleted }));
    expect(buildDsfinvkEditedRows(headers, rows, SAMPLE.length)).toEqual(expected);
  });
});

describe('buildDsfinvkMappings', () => {
  // The source index is the position in the header list, which must match the cell order of the
  // edited rows.
  it('maps every header onto the field of its own name, active', () => {
    expect(buildDsfinvkMappings(['Name', 'Price'])).toEqual([
      { sourceColumn: 'Name', sourceIndex: 0, targetField: 'Name', isActive: true },
      { sourceColumn: 'Price', sourceIndex: 1, targetField: 'Price', isActive: true },
    ]);
  });
});
