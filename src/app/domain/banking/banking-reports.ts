/*
 * Holds the shapes and parsers of the banking reports: expense summary, aging, cash flow, payment
 * journal and overpayments. Each report is read from the outside in: the exported parser reads the
 * totals and passes its list to the parser of one row, which may do the same for a nested list.
 * Totals and counts are taken from the reply as they stand and are not recomputed from the rows.
 * The row parsers must be declared above the ones that use them, since these constants are
 * evaluated in order when the module loads.
 */
import { bool, listOf, num, recordParser, text } from '@core/api';

/** A bank line as the expense summary lists it; `amount` keeps the sign of the line. */
export interface ExpenseSummaryTransaction {
  id: string;
  name: string;
  purpose: string;
  amount: number;
  transactionDate: string;
  iban: string;
}

export interface ExpenseSummaryItem {
  /** Empty for the lines without a category. */
  categoryId: string;
  categoryName: string;
  /** Positive. */
  amount: number;
  count: number;
  /**
   * The single bank lines behind the amount; their own amounts keep the sign, unlike the item's.
   */
  transactions: ExpenseSummaryTransaction[];
}

export interface ExpenseSummary {
  /** Positive; shown as an outflow. */
  totalAmount: number;
  totalCount: number;
  items: ExpenseSummaryItem[];
}

/**
 * Stands before parseSummaryItem because listOf() receives it at load time; moved below, the
 * module would fail with a ReferenceError.
 */
const parseSummaryTransaction = recordParser<ExpenseSummaryTransaction>({
  required: { id: [text, ''], name: [text, ''], purpose: [text, ''], amount: [num, 0], transactionDate: [text, ''], iban: [text, ''] },
});

const parseSummaryItem = recordParser<ExpenseSummaryItem>({
  required: { categoryId: [text, ''], categoryName: [text, ''], amount: [num, 0], count: [num, 0], transactions: [listOf(parseSummaryTransaction), []] },
});

/**
 * A reply without items gives an empty list and zero totals, so a screen can loop over the items
 * without a null check.
 */
export const parseExpenseSummary = recordParser<ExpenseSummary>({
  required: { totalAmount: [num, 0], totalCount: [num, 0], items: [listOf(parseSummaryItem), []] },
});

export interface AgingInvoice {
  invoiceId: string;
  invoiceNumber: string;
  customerName: string;
  openAmount: number;
  dueDate: string;
  /**
   * Missing reads as 0, the same as an invoice that is not overdue.
   */
  daysOverdue: number;
}

/** The server's age bucket; its label is unique within a report. */
export interface AgingBucket {
  label: string;
  /** A CSS colour. */
  color: string;
  count: number;
  totalAmount: number;
  /**
   * Nested rows of the bucket; count comes separately from the server and is not checked against
   * their number.
   */
  invoices: AgingInvoice[];
}

export interface AgingReport {
  totalOpen: number;
  avgDaysOverdue: number;
  largestItem: number;
  /**
   * Empty when the reply names no item, so test for that before using it as an invoice key.
   */
  largestItemId: string;
  buckets: AgingBucket[];
}

const parseAgingInvoice = recordParser<AgingInvoice>({
  required: { invoiceId: [text, ''], invoiceNumber: [text, ''], customerName: [text, ''], openAmount: [num, 0], dueDate: [text, ''], daysOverdue: [num, 0] },
});

const parseAgingBucket = recordParser<AgingBucket>({
  required: { label: [text, ''], color: [text, ''], count: [num, 0], totalAmount: [num, 0], invoices: [listOf(parseAgingInvoice), []] },
});

/**
 * Three levels deep: report, buckets, invoices. The buckets keep the order of the reply, as
 * nothing here sorts them.
 */
export const parseAgingReport = recordParser<AgingReport>({
  required: { totalOpen: [num, 0], avgDaysOverdue: [num, 0], largestItem: [num, 0], largestItemId: [text, ''], buckets: [listOf(parseAgingBucket), []] },
});

export interface CashFlowMonth {
  month: string;
  label: string;
  expectedIncome: number;
  /** May come negative; shown as it comes. */
  expectedExpenses: number;
  /**
   * Read from the reply, not worked out from the two fields above. Because the expenses may come
   * with either sign, subtracting them again could give another figure.
   */
  netCashFlow: number;
}

export interface CashFlowProjection {
  totalExpectedIncome: number;
  totalExpectedExpenses: number;
  netCashFlow: number;
  months: CashFlowMonth[];
}

const parseCashFlowMonth = recordParser<CashFlowMonth>({
  required: { month: [text, ''], label: [text, ''], expectedIncome: [num, 0], expectedExpenses: [num, 0], netCashFlow: [num, 0] },
});

/**
 * The overall figures and the months are read independently; a missing month list leaves the
 * totals untouched.
 */
export const parseCashFlowProjection = recordParser<CashFlowProjection>({
  required: { totalExpectedIncome: [num, 0], totalExpectedExpenses: [num, 0], netCashFlow: [num, 0], months: [listOf(parseCashFlowMonth), []] },
});

export interface PaymentJournalEntry {
  id: string;
  /** Date and time. */
  transactionDate: string;
  /** 0 to 4; chooses the colour of the type chip. */
  type: number;
  typeLabel: string;
  /**
   * This and the other ids are plain text with an empty default, so an entry without an invoice or
   * customer has '' here, not null.
   */
  invoiceId: string;
  invoiceNumber: string;
  customerId: string;
  customerName: string;
  /** Euros, signed. */
  amount: number;
  reference: string;
  note: string;
}

export interface PaymentJournalPage {
  items: PaymentJournalEntry[];
  /**
   * The journal is read in pages, so this can be larger than items.length.
   */
  totalCount: number;
}

/**
 * A missing type becomes 0, which is also a real type; typeLabel is then empty unless the reply
 * sent one.
 */
export const parsePaymentJournalEntry = recordParser<PaymentJournalEntry>({
  required: {
    id: [text, ''],
    transactionDate: [text, ''],
    type: [num, 0],
    typeLabel: [text, ''],
    invoiceId: [text, ''],
    invoiceNumber: [text, ''],
    customerId: [text, ''],
    customerName: [text, ''],
    amount: [num, 0],
    reference: [text, ''],
    note: [text, ''],
  },
});

export const parsePaymentJournalPage = recordParser<PaymentJournalPage>({
  required: { items: [listOf(parsePaymentJournalEntry), []], totalCount: [num, 0] },
});

/** The filter of the payment journal; empty texts and page 0 are not sent. */
export interface PaymentJournalFilter {
  /**
   * These members are turned into query parameters by journalQuery, which also leaves out a page
   * size of 0.
   */
  invoiceId?: string | null;
  customerId?: string | null;
  dateFrom?: string | null;
  dateTo?: string | null;
  search?: string | null;
  page?: number | null;
  pageSize?: number | null;
}

export interface OverpaymentTransaction {
  transactionId: string;
  transactionDate: string;
  amount: number;
  name: string;
  purpose: string;
  iban: string;
}

/** One overpaid invoice; `invoiceId` is also the key of the case. */
export interface Overpayment {
  invoiceId: string;
  invoiceNumber: string;
  customerName: string;
  customerIban: string;
  grossTotal: number;
  totalReceived: number;
  /**
   * Comes from the server; nothing here derives it from grossTotal and totalReceived.
   */
  overpaidAmount: number;
  openInvoiceCount: number;
  hasRefundTransfer: boolean;
  /**
   * The payments listed for this invoice, each with its own bank line id in transactionId.
   */
  transactions: OverpaymentTransaction[];
}

export interface OverpaymentList {
  items: Overpayment[];
  totalCount: number;
  totalOverpaidAmount: number;
}

export interface RedistributionResult {
  redistributed: number;
  remainingOverpayment: number;
}

const parseOverpaymentTransaction = recordParser<OverpaymentTransaction>({
  required: { transactionId: [text, ''], transactionDate: [text, ''], amount: [num, 0], name: [text, ''], purpose: [text, ''], iban: [text, ''] },
});

/**
 * A missing hasRefundTransfer reads as false, so silence in the reply counts as no refund
 * transfer.
 */
const parseOverpayment = recordParser<Overpayment>({
  required: {
    invoiceId: [text, ''],
    invoiceNumber: [text, ''],
    customerName: [text, ''],
    customerIban: [text, ''],
    grossTotal: [num, 0],
    totalReceived: [num, 0],
    overpaidAmount: [num, 0],
    openInvoiceCount: [num, 0],
    hasRefundTransfer: [bool, false],
    transactions: [listOf(parseOverpaymentTransaction), []],
  },
});

export const parseOverpaymentList = recordParser<OverpaymentList>({
  required: { items: [listOf(parseOverpayment), []], totalCount: [num, 0], totalOverpaidAmount: [num, 0] },
});

/**
 * Both figures fall back to 0, so an empty reply looks like nothing moved and nothing left over.
 */
export const parseRedistributionResult = recordParser<RedistributionResult>({
  required: { redistributed: [num, 0], remainingOverpayment: [num, 0] },
});
