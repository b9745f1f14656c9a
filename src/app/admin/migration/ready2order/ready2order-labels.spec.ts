/*
 * Checks how the suggested mappings of an analysis are shown per column and how they are sent to
 * the import. One fixture serves both and holds the edge cases: two mappings on one column, a
 * column with none, a field without a label and a mapping beyond the headers.
 */
import { describe, expect, it } from 'vitest';
import type { ImportAnalysis } from '@domain/article-import';
import { mappedLabel, ready2OrderRequest } from './ready2order-labels';

/**
 * "Weg" sits at index 9 although there are four headers, so no header shows it, yet the request
 * must still contain it.
 */
const analysis = {
  sessionId: 's-1',
  headers: ['Produkt', 'Lager', 'Farbe', 'Extra'],
  suggestedMappings: [
    { sourceColumn: 'Produkt', sourceIndex: 0, targetField: 'Name' },
    { sourceColumn: 'Produkt', sourceIndex: 0, targetField: 'Description' },
    { sourceColumn: 'Farbe', sourceIndex: 2, targetField: 'Background' },
    { sourceColumn: 'Extra', sourceIndex: 3, targetField: 'Gang' },
    { sourceColumn: 'Weg', sourceIndex: 9, targetField: 'Price' },
  ],
} as ImportAnalysis;

describe('mappedLabel', () => {
  // Position 0 has mappings to Name and Description; the first wins and gives "Artikelname".
  // "Gang" is not in the label table and is shown unchanged.
  it.each([
    { position: 0, label: 'Artikelname', case: 'the first of two mappings at one position' },
    { position: 1, label: null, case: 'a header without mapping' },
    { position: 2, label: 'Farbe', case: 'a field of the label table' },
    { position: 3, label: 'Gang', case: 'a field outside the label table by its own name' },
  ])('$case', ({ position, label }) => {
    expect(mappedLabel(analysis, position)).toBe(label);
  });
});

describe('ready2OrderRequest', () => {
  it('sends every suggested mapping active, also one without a header, and no edited rows', () => {
    const request = ready2OrderRequest(analysis, 'Update', 'Barcode');
    expect(request).toEqual({
      sessionId: 's-1',
      mappings: analysis.suggestedMappings.map((mapping) => ({ ...mapping, isActive: true })),
      transforms: [],
      defaultTaxRate: 19,
      conflictMode: 'Update',
      matchField: 'Barcode',
      skipErrorRows: true,
    });
  });
});
