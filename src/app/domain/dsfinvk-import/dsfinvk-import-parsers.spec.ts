/*
 * Gives the analysis parser one answer full of gaps and checks which of them become defaults,
 * which stay null and which entries disappear.
 */
import { describe, expect, it } from 'vitest';
import { parseDsfinvkAnalysis } from './dsfinvk-import-parsers';

describe('parseDsfinvkAnalysis', () => {
  it('keeps an unreadable rate as null, null cells as null and defaults what is missing', () => {
    const analysis = parseDsfinvkAnalysis({
      sessionId: 'd-1',
      taxRateSuggestions: [
        { ustSchluessel: '5', ustSatz: null },
        { ustSchluessel: '1', ustSatz: '19' },
      ],
      paymentTypeSuggestions: [{ zahlartName: 'Bar' }],
      articleHeaders: ['Name', 'Price'],
      articleSampleRows: [['Cola', null], 'kaputt'],
    });
    // Keys not listed here are ignored, but arrays must match in length, so the row 'kaputt' has
    // to be gone.
    expect(analysis).toMatchObject({
      sessionId: 'd-1',
      revenue: { bonCount: 0, totalGross: 0 },
      warnings: [],
      taxRateSuggestions: [
        { ustSchluessel: '5', ustBeschr: '', ustSatz: null },
        { ustSchluessel: '1', ustSatz: 19 },
      ],
      paymentTypeSuggestions: [{ zahlartName: 'Bar', suggestedTovraPaymentType: -1, totalAmount: 0 }],
      articleSampleRows: [['Cola', null]],
      articleRowConfidence: [],
    });
    // Checked apart because toMatchObject says nothing about a key it does not list.
    expect(analysis?.suggestedMatchField).toBeUndefined();
  });
});
