/*
 * Pins down how receipt numbers are shown and how raw receipts, pages and reopen answers are read.
 * All cases call plain functions, so no Angular setup is needed. Most are tables of a raw input
 * and its expected reading, with the weight on missing, odd or unreadable input.
 */
import type { ApiResponse } from '@core/api';
import { formatReceiptNr, formatRunningNumber } from './receipt-number';
import { parseReceipt, parseReceiptPage, parseReopenResult, readReopenAnswer } from './receipt-parsers';
import type { ReopenResult } from './receipt.model';

describe('formatReceiptNr', () => {
  // 999999 just fills the six digits and 1234567 is not cut. A missing or NaN number is shown as
  // zero instead of as the word.
  it.each([
    { value: 0, shown: 'R000000' },
    { value: 123, shown: 'R000123' },
    { value: 999999, shown: 'R999999' },
    { value: 1234567, shown: 'R1234567' },
    { value: undefined, shown: 'R000000' },
    { value: Number.NaN, shown: 'R000000' },
  ])('$value → $shown', ({ value, shown }) => {
    expect(formatReceiptNr(value)).toBe(shown);
  });

  it('pads any letter alike', () => {
    expect(formatRunningNumber('X', 42)).toBe('X000042');
  });
});

describe('parseReceipt', () => {
  // toEqual ignores keys that hold undefined, so this proves that no optional field has a value,
  // not that its key is absent.
  it('gives a bare receipt empty lists, zero amounts and no optional fields', () => {
    expect(parseReceipt({ id: 'r1', receiptNumber: 3 })).toEqual({
      id: 'r1',
      receiptNumber: 3,
      receiptDate: '',
      createdDate: '',
      type: 'Sale',
      isVoided: false,
      personalId: '',
      personalName: '',
      items: [],
      payments: [],
      grandTotal: 0,
      discountTotal: 0,
      tipAmount: 0,
      changeGiven: 0,
      secKey: '',
    });
  });

  // Entries that are no records, here null and 'x', drop out of a list without spoiling the rest.
  // A number field does not pick digits out of text, so 'R000012' reads as undefined and not as
  // 12, while a text field does turn the number 17 into '17'.
  it.each([
    {
      name: 'lines',
      raw: { items: [{ articleName: 'Pils', quantity: 1.5, unitPrice: 4, totalPrice: 6 }, null, 'x'] },
      field: 'items',
      read: [{ articleName: 'Pils', quantity: 1.5, unitPrice: 4, totalPrice: 6 }],
    },
    { name: 'a line with missing numbers', raw: { items: [{ articleName: 'Pils' }] }, field: 'items', read: [{ articleName: 'Pils', quantity: 0, unitPrice: 0, totalPrice: 0 }] },
    { name: 'payments', raw: { payments: [{ method: 'Bar', amount: -7.5 }] }, field: 'payments', read: [{ method: 'Bar', amount: -7.5 }] },
    {
      name: 'a tax breakdown',
      raw: { taxBreakdown: [{ taxRate: 19, netAmount: 10, taxAmount: 1.9, grossAmount: 11.9 }] },
      field: 'taxBreakdown',
      read: [{ taxRate: 19, netAmount: 10, taxAmount: 1.9, grossAmount: 11.9 }],
    },
    { name: 'an unreadable reference number', raw: { referenceReceiptNumber: 'R000012' }, field: 'referenceReceiptNumber', read: undefined },
    { name: 'a numeric id', raw: { id: 17 }, field: 'id', read: '17' },
    { name: 'an unknown kind', raw: { type: 'Training' }, field: 'type', read: 'Training' },
  ])('reads $name', ({ raw, field, read }) => {
    // The table types field as a plain string, so the cast is needed to index the record; the ?.
    // covers the parser's null.
    expect(parseReceipt(raw)?.[field as keyof ReturnType<typeof parseReceipt> & string]).toEqual(read);
  });

  it('keeps fields it does not name', () => {
    expect(parseReceipt({ id: 'r1', tableId: 't-2' })).toMatchObject({ tableId: 't-2' });
  });

  it('reads no record from a non-object', () => {
    // An array is an object to typeof, yet it must not pass as a record.
    expect(parseReceipt(['r1'])).toBeNull();
  });
});

describe('parseReceiptPage', () => {
  // The sent count wins over the length of the list: 40 with two entries, and 3 with no list at
  // all. Only the middle case falls back to counting its single entry.
  it.each([
    { raw: { items: [{ id: 'a' }, { id: 'b' }], totalCount: 40 }, ids: ['a', 'b'], totalCount: 40 },
    { raw: { items: [{ id: 'a' }] }, ids: ['a'], totalCount: 1 },
    { raw: { totalCount: 3 }, ids: [], totalCount: 3 },
  ])('$raw', ({ raw, ids, totalCount }) => {
    const page = parseReceiptPage(raw);
    expect([page?.items.map((r) => r.id), page?.totalCount]).toEqual([ids, totalCount]);
  });
});

describe('readReopenAnswer', () => {
  // Runs the data through the real parser, so its defaults take part: data without a success flag
  // arrives as success false. The parser's null becomes undefined to fit the envelope's type.
  const answer = (envelope: Partial<ApiResponse<unknown>>): ApiResponse<ReopenResult> => ({
    success: true,
    ...envelope,
    data: envelope.data === undefined ? undefined : (parseReopenResult(envelope.data) ?? undefined),
  });

  it.each([
    { name: 'booked onto a table', envelope: { data: { success: true, tableId: 't-2', tableName: 'Tisch 2' } }, outcome: { booked: true, tableId: 't-2', tableName: 'Tisch 2' } },
    { name: 'booked without a table', envelope: { data: { success: true } }, outcome: { booked: true, tableId: undefined, tableName: undefined } },
    {
      name: 'refused inside a successful envelope',
      envelope: { data: { success: false, errorMessage: 'Tisch gesperrt' } },
      outcome: { booked: false, errorMessage: 'Tisch gesperrt' },
    },
    { name: 'a result without its flag', envelope: { data: { tableId: 't-2' } }, outcome: { booked: false } },
    { name: 'a successful envelope without data', envelope: {}, outcome: { booked: false } },
    {
      name: 'a refused envelope',
      envelope: { success: false, errorMessage: 'Beleg ist bereits storniert.' },
      outcome: { booked: false, errorMessage: 'Beleg ist bereits storniert.' },
    },
  ])('$name', ({ envelope, outcome }) => {
    expect(readReopenAnswer(answer(envelope))).toEqual(outcome);
  });
});
