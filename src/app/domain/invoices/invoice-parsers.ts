/*
 * Declares how raw invoice answers become typed records. Each parser is a table of fields: a
 * required field pairs a reader with the value used when nothing readable was sent, an optional
 * one has a reader only and stays absent. Parsers nest through listOf, so a page reads its
 * invoices, which in turn read their positions and payments.
 */
import { bool, listOf, num, recordParser, text } from '@core/api';
import type {
  BulkCloseResult,
  DunningItem,
  DunningRunResult,
  DunningSimulation,
  EmailPreview,
  Invoice,
  InvoiceOverview,
  InvoicePage,
  InvoicePayment,
  InvoicePosition,
  WriteOffResult,
} from './invoice.model';

/**
 * Lets a list keep its entries unread.
 */
const anything = (value: unknown): unknown => value;

/** The billing address that invoices, quotes and subscriptions carry alike. */
export const billingAddressFields = {
  billingCompanyName: [text, null],
  billingName: [text, null],
  billingStreet: [text, null],
  billingZipCode: [text, null],
  billingCity: [text, null],
} as const;

/**
 * A position without a quantity counts as 0, not 1. The optional amounts stay absent when not
 * sent, so a missing amount isn't mistaken for 0.
 */
export const parseInvoicePosition = recordParser<InvoicePosition>({
  required: { description: [text, ''], quantity: [num, 0], unitPrice: [num, 0], taxRate: [num, 0] },
  optional: { discountPercent: num, articleId: text, netAmount: num, taxAmount: num, grossAmount: num },
});

const parsePayment = recordParser<InvoicePayment>({
  required: { date: [text, ''], amount: [num, 0] },
  optional: { notes: text },
});

/**
 * Must stand after the position and payment parsers, since constants are evaluated in order.
 * Amounts are taken from the answer and default to 0; nothing is calculated here.
 */
export const parseInvoice = recordParser<Invoice>({
  required: {
    id: [text, ''],
    invoiceNumber: [text, ''],
    customerId: [text, null],
    customerName: [text, null],
    // No state read means no action offered: not a draft.
    status: [num, -1],
    dunningLevel: [num, 0],
    invoiceDate: [text, ''],
    dueDate: [text, ''],
    paymentTermDays: [num, 0],
    positions: [listOf(parseInvoicePosition), []],
    discountPercent: [num, 0],
    isBankDebit: [bool, false],
    isNettoMode: [bool, false],
    ...billingAddressFields,
    notes: [text, null],
    netTotal: [num, 0],
    taxTotal: [num, 0],
    grossTotal: [num, 0],
    paidAmount: [num, 0],
    openAmount: [num, 0],
    paidDate: [text, null],
  },
  optional: { payments: listOf(parsePayment) },
});

export const parseInvoicePage = recordParser<InvoicePage>({
  required: { items: [listOf(parseInvoice), []], totalCount: [num, 0] },
});

/**
 * The groups are passed on as they came, so whoever uses them has to check their shape.
 */
export const parseInvoiceOverview = recordParser<InvoiceOverview>({
  required: { totalOpen: [num, 0], totalCount: [num, 0], groups: [listOf(anything), []] },
});

/**
 * Shared by the simulation and the run result, so a field added here appears in both.
 */
const parseDunningItem = recordParser<DunningItem>({
  required: {
    invoiceId: [text, ''],
    customerId: [text, null],
    customerName: [text, null],
    invoiceNumber: [text, ''],
    currentDunningLevel: [num, 0],
    openAmount: [num, 0],
    warnings: [listOf(text), []],
  },
});

export const parseDunningSimulation = recordParser<DunningSimulation>({
  required: { totalCount: [num, 0], items: [listOf(parseDunningItem), []] },
});

export const parseDunningRunResult = recordParser<DunningRunResult>({
  required: { totalCount: [num, 0], totalAmount: [num, 0], items: [listOf(parseDunningItem), []] },
});

export const parseEmailPreview = recordParser<EmailPreview>({
  required: { recipientName: [text, ''], recipientEmail: [text, ''], subject: [text, ''], bodyHtml: [text, ''] },
});

export const parseWriteOffResult = recordParser<WriteOffResult>({
  required: { cancelledCount: [num, 0], totalWrittenOff: [num, 0] },
});

export const parseBulkCloseResult = recordParser<BulkCloseResult>({
  required: { closedCount: [num, 0], totalAmount: [num, 0] },
});
