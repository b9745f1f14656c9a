/*
 * Reads raw server answers into typed subscriptions and billing previews. Each field pairs a
 * reader with the value to fall back on, so callers get whole records and need no checks for
 * absent fields. Nested lists go through a parser of their own, and since these parsers are built
 * while the module loads, `parsePreviewItem` has to stand above `parseBillingPreview`.
 */
import { bool, listOf, num, recordParser, text } from '@core/api';
import { billingAddressFields, parseInvoicePosition } from '@domain/invoices';
import type { BillingPreview, BillingPreviewItem, Subscription } from './subscription.model';

export const parseSubscription = recordParser<Subscription>({
  required: {
    id: [text, ''],
    customerId: [text, ''],
    name: [text, ''],
    interval: [num, 0],
    startDate: [text, ''],
    endDate: [text, null],
    isBankDebit: [bool, false],
    // Unread means not billing: no lifecycle action claims more than the server said.
    isActive: [bool, false],
    paymentTermDays: [num, 0],
    isNettoMode: [bool, false],
    ...billingAddressFields,
    positions: [listOf(parseInvoicePosition), []],
    nextInvoiceDate: [text, null],
    billingsDone: [num, 0],
    billingCount: [num, 0],
    cancellationRequested: [bool, false],
    cancelEffectiveDate: [text, null],
    countFrozenByPause: [bool, false],
    pauseUntil: [text, null],
  },
});

const parsePreviewItem = recordParser<BillingPreviewItem>({
  required: {
    subscriptionId: [text, ''],
    subscriptionName: [text, ''],
    customerId: [text, ''],
    customerName: [text, ''],
    isBankDebit: [bool, false],
    invoiceDate: [text, ''],
    grossTotal: [num, 0],
    warnings: [listOf(text), []],
  },
});

/**
 * Both totals are read as sent, not added up from `items`, so they hold even where the item list
 * is empty.
 */
export const parseBillingPreview = recordParser<BillingPreview>({
  required: {
    items: [listOf(parsePreviewItem), []],
    totalCount: [num, 0],
    totalAmount: [num, 0],
    systemWarnings: [listOf(text), []],
  },
});
