/*
 * Turns raw server answers into receipt records. The small parsers for lines, payments and tax
 * lines are nested into the receipt parser, and that one into the page parser, so one call reads
 * the whole tree. They are constants built at load time, so a nested parser must stand above its
 * user. A reopen answer takes a second step, in which the parsed result and its envelope are
 * weighed together.
 */
import { bool, listOf, num, recordParser, text, type ApiResponse, type RecordParser } from '@core/api';
import type { Receipt, ReceiptLine, ReceiptPage, ReceiptPayment, ReceiptTaxLine, ReopenResult } from './receipt.model';

/**
 * A required entry pairs a reader with the value for a missing field; an optional entry has no
 * default and stays undefined.
 */
export const parseReceiptLine = recordParser<ReceiptLine>({
  required: { articleName: [text, ''], quantity: [num, 0], unitPrice: [num, 0], totalPrice: [num, 0] },
  optional: { extraOptions: text, notes: text },
});

export const parseReceiptPayment = recordParser<ReceiptPayment>({
  required: { method: [text, ''], amount: [num, 0] },
});

export const parseReceiptTaxLine = recordParser<ReceiptTaxLine>({
  required: { taxRate: [num, 0], netAmount: [num, 0], taxAmount: [num, 0], grossAmount: [num, 0] },
});

/** Missing lists and amounts get empty defaults, so screens never meet a hole; unknown fields pass on. */
export const parseReceipt: RecordParser<Receipt> = recordParser<Receipt>({
  required: {
    id: [text, ''],
    receiptNumber: [num, 0],
    receiptDate: [text, ''],
    createdDate: [text, ''],
    type: [text, 'Sale'],
    isVoided: [bool, false],
    personalId: [text, ''],
    personalName: [text, ''],
    items: [listOf(parseReceiptLine), []],
    payments: [listOf(parseReceiptPayment), []],
    grandTotal: [num, 0],
    discountTotal: [num, 0],
    tipAmount: [num, 0],
    changeGiven: [num, 0],
    secKey: [text, ''],
  },
  optional: {
    voidedByReceiptNumber: num,
    referenceReceiptNumber: num,
    voidReason: text,
    tableName: text,
    customerId: text,
    customerName: text,
    taxBreakdown: listOf(parseReceiptTaxLine),
    notes: text,
    tseTransactionNumber: num,
    tseSignatureCounter: num,
    tseProcessType: text,
    tseSerialNumber: text,
    tseProcessData: text,
    tseSignature: text,
    tseError: text,
    merchantReceipt: text,
    cardReceipt: text,
  },
});

/**
 * The count is optional here, though the model requires it, so that a missing count can be told
 * from a sent 0.
 */
const pageFields = recordParser<ReceiptPage>({
  required: { items: [listOf(parseReceipt), []] },
  optional: { totalCount: num },
});

/** Without a count the page's own entries are all there is. */
export const parseReceiptPage: RecordParser<ReceiptPage> = (raw) => {
  const page = pageFields(raw);
  // A null page is passed on as null. The fallback counts the entries that were kept: one readable
  // receipt and no count give 1.
  return page && { ...page, totalCount: page.totalCount ?? page.items.length };
};

/**
 * Without its flag a result reads as a refusal, never as booked.
 */
export const parseReopenResult = recordParser<ReopenResult>({
  required: { success: [bool, false] },
  optional: { tableId: text, tableName: text, errorMessage: text },
});

export type ReopenOutcome = { booked: true; tableId?: string; tableName?: string } | { booked: false; errorMessage?: string };

/**
 * A reopen is booked only when both the envelope and its result say so; a
 * refusal carries the result's message, else the envelope's.
 */
export function readReopenAnswer(answer: ApiResponse<ReopenResult>): ReopenOutcome {
  const result = answer.data;
  if (answer.success && result?.success) return { booked: true, tableId: result.tableId, tableName: result.tableName };
  // An empty message in the result also falls through to the envelope's, because || skips empty
  // text.
  const errorMessage = result?.errorMessage || answer.errorMessage;
  return errorMessage ? { booked: false, errorMessage } : { booked: false };
}
