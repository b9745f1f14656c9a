/*
 * Turns raw server answers about receipts into typed records. A required member names a reader and
 * the default used when the value is missing, while an optional member without a value stays
 * absent. The parsers nest through listOf, so a page reads its receipts and each receipt reads its
 * tax lines and attachments.
 */
import { bool, listOf, num, recordParser, text, type RecordParser } from '@core/api';
import { parseAttachmentInfo } from '@domain/spendings';
import type { Beleg, BelegExtraction, BelegExtractionTaxLine, BelegPage, BelegTaxLine } from './beleg.model';

export const parseBelegTaxLine = recordParser<BelegTaxLine>({ required: { rate: [num, 0], taxAmount: [num, 0] } });

export const parseBeleg: RecordParser<Beleg> = recordParser<Beleg>({
  required: {
    id: [text, ''],
    receiptDate: [text, ''],
    paymentSource: [num, 0],
    docs: [listOf(parseAttachmentInfo), []],
  },
  optional: {
    // null stays null: no amount was entered.
    amount: num,
    note: text,
    company: text,
    invoiceNumber: text,
    taxLines: listOf(parseBelegTaxLine),
    taxAmount: num,
    taxRate: num,
    expenseCategoryId: text,
    expenseCategoryName: text,
  },
});

export const parseBelegPage = recordParser<BelegPage>({
  required: { items: [listOf(parseBeleg), []], totalCount: [num, 0] },
});

/**
 * Unlike in parseBelegTaxLine, a missing taxAmount stays absent instead of becoming 0: { rate: 7 }
 * is kept as it is, and an amount nobody read can be told from a tax of zero.
 */
const parseExtractionTaxLine = recordParser<BelegExtractionTaxLine>({ required: { rate: [num, 0] }, optional: { taxAmount: num } });

export const parseBelegExtraction = recordParser<BelegExtraction>({
  required: { available: [bool, false] },
  optional: {
    company: text,
    invoiceNumber: text,
    total: num,
    date: text,
    taxBreakdown: listOf(parseExtractionTaxLine),
    taxAmount: num,
    taxRate: num,
    suggestedCategoryId: text,
    suggestedCategoryName: text,
    suggestedCategorySource: text,
    suggestedKonto: text,
    suggestedKontoSource: text,
  },
});
