/*
 * Turns untyped server answers into cash-book entries, pages of them, attachments and migration
 * results. The entry parser uses the attachment parser for `docs`, and the page parser uses the
 * entry parser for `items`, so they must be declared in that order.
 */
import { bool, listOf, num, recordParser, text, type RecordParser } from '@core/api';
import type { AttachmentInfo, CategoryMigrationResult, Spending, SpendingPage } from './spending.model';

export const parseAttachmentInfo = recordParser<AttachmentInfo>({
  required: { fileName: [text, ''], contentType: [text, ''], size: [num, 0] },
});

/**
 * An absent `accountMode` becomes 0, which lies outside the four known modes and is labelled
 * "Sonstig".
 */
export const parseSpending: RecordParser<Spending> = recordParser<Spending>({
  required: {
    id: [text, ''],
    receiptDate: [text, ''],
    comment: [text, ''],
    accountType: [num, 0],
    accountMode: [num, 0],
    amountNormal: [num, 0],
    amountReduced: [num, 0],
    amountTaxFree: [num, 0],
    total: [num, 0],
    isClosed: [bool, false],
    docs: [listOf(parseAttachmentInfo), []],
  },
  optional: {
    expenseCategoryId: text,
    expenseCategoryName: text,
    personalName: text,
    tseTransactionNumber: text,
    tseSignatureCounter: num,
    tseSignature: text,
  },
});

/**
 * `totalCount` is read on its own and is not compared with the number of items.
 */
export const parseSpendingPage = recordParser<SpendingPage>({
  required: { items: [listOf(parseSpending), []], totalCount: [num, 0] },
});

export const parseCategoryMigrationResult = recordParser<CategoryMigrationResult>({
  required: { categoriesCreated: [num, 0], spendingsUpdated: [num, 0] },
});
