/*
 * Pins how articles become the rows of one distributor and how prices and pack factors are written
 * in German. The row tests compare complete results, so the order, the defaults and the left-out
 * articles are all checked.
 */
import { assignedRows, fmtNum, fmtPrice, type AssignableArticle } from './assigned-articles';

/**
 * Only the name is set by default; suppliers and supplier items are absent unless a case names
 * them.
 */
const article = (name: string, fields: Partial<AssignableArticle> = {}): AssignableArticle => ({ name, ...fields });

describe('assignedRows', () => {
  it('makes one row per supplier item of the distributor, sorted by article name, with defaults for missing values', () => {
    const rows = assignedRows(
      [
        article('Wasser', { supplierItems: [{ distributorId: 'd1', packagingName: 'Kiste', packagingFactor: 12, purchasePrice: 6.6, supplierArticleNumber: 'W-12' }] }),
        article('Cola', {
          supplierItems: [
            { distributorId: 'd1', packagingName: 'Kiste', packagingFactor: 24, purchasePrice: 14.4 },
            { distributorId: 'd2', packagingName: 'Palette' },
            { distributorId: 'd1', packagingName: '', packagingFactor: 0, purchasePrice: null },
          ],
        }),
        article('Apfelsaft', { supplierItems: [{ distributorId: 'd2' }] }),
      ],
      'd1',
    );
    // "Cola" gives two rows in the order of its items, since sorting is stable. In the second, the
    // empty packaging name becomes "—", the factor 0 becomes 1 and the price null becomes 0. The
    // items of `d2` give no row, so "Apfelsaft" is missing.
    expect(rows).toEqual([
      { articleName: 'Cola', packagingName: 'Kiste', packagingFactor: 24, purchasePrice: 14.4, supplierArticleNumber: '—' },
      { articleName: 'Cola', packagingName: '—', packagingFactor: 1, purchasePrice: 0, supplierArticleNumber: '—' },
      { articleName: 'Wasser', packagingName: 'Kiste', packagingFactor: 12, purchasePrice: 6.6, supplierArticleNumber: 'W-12' },
    ]);
  });

  // The article's own supplier is a fallback: it counts only when none of its items names the
  // distributor asked for.
  it.each([
    {
      case: 'an own supplier without a supplier item gives one plain row',
      item: article('Äpfel', { supplierId: 'd1', supplierArticleNumber: 'A-1' }),
      rows: [{ articleName: 'Äpfel', packagingName: '—', packagingFactor: 1, purchasePrice: 0, supplierArticleNumber: 'A-1' }],
    },
    {
      case: 'a supplier item wins over the own supplier',
      item: article('Äpfel', {
        supplierId: 'd1',
        supplierArticleNumber: 'A-1',
        supplierItems: [{ distributorId: 'd1', packagingName: 'Steige', packagingFactor: 6, purchasePrice: 9 }],
      }),
      rows: [{ articleName: 'Äpfel', packagingName: 'Steige', packagingFactor: 6, purchasePrice: 9, supplierArticleNumber: '—' }],
    },
    {
      case: 'an own supplier beside items of other distributors still counts',
      item: article('Äpfel', { supplierId: 'd1', supplierItems: [{ distributorId: 'd2' }] }),
      rows: [{ articleName: 'Äpfel', packagingName: '—', packagingFactor: 1, purchasePrice: 0, supplierArticleNumber: '—' }],
    },
    { case: 'another distributor gives nothing', item: article('Äpfel', { supplierId: 'd2' }), rows: [] },
  ])('$case', ({ item, rows }) => {
    expect(assignedRows([item], 'd1')).toEqual(rows);
  });
});

describe('fmtPrice and fmtNum', () => {
  // Zero and negative prices read as a dash; others get two decimals and a point for thousands.
  it.each([
    { value: 14.4, price: '14,40 €' },
    { value: 1234.5, price: '1.234,50 €' },
    { value: 0, price: '—' },
    { value: -2, price: '—' },
  ])('price $value reads "$price"', ({ value, price }) => {
    expect(fmtPrice(value)).toBe(price);
  });

  // Factors are rounded to three decimals but not padded, so 24 stays "24" and 0.3333333 becomes
  // "0,333".
  it.each([
    { value: 24, text: '24' },
    { value: 0.3333333, text: '0,333' },
    { value: 1.5, text: '1,5' },
  ])('factor $value reads "$text"', ({ value, text }) => {
    expect(fmtNum(value)).toBe(text);
  });
});
