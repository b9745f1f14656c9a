import { bool, listOf, num, recordParser, text } from '@core/api';

/** 0 open, 1 auto-matched, 2 matched by hand, 3 ignored, 4 categorised, 5 partly matched; other values may come. */
export type BankMatchStatus = number;

export const MATCH_STATUS = { open: 0, auto: 1, manual: 2, ignored: 3, categorized: 4, partial: 5 } as const;

/** A receipt file of a bank line; the name is its key within the line. */
export interface TransactionAttachment {
  fileName: string;
}

export const parseTransactionAttachment = recordParser<TransactionAttachment>({ required: { fileName: [text, ''] } });

/** One bank statement line. The server owns it; screens replace a row with the record an action answers. */
export interface BankTransaction {
  id: string;
  transactionDate: string;
  valueDate?: string | null;
  /** Euros; positive received, negative paid out. */
  amount: number;
  name: string;
  /** Empty, blank or "-" where the line has none. */
  iban: string;
  bic?: string | null;
  purpose: string;
  matchStatus: BankMatchStatus;
  /** Percent. */
  matchConfidence?: number | null;
  invoiceId?: string | null;
  invoiceNumber?: string | null;
  /** Every invoice the line pays, in the same order as `invoiceNumbers`. */
  invoiceIds: string[];
  invoiceNumbers: string[];
  customerId?: string | null;
  customerName?: string | null;
  expenseCategoryId?: string | null;
  expenseCategoryName?: string | null;
  isSepaReturn: boolean;
  docs?: TransactionAttachment[];
}

export const parseBankTransaction = recordParser<BankTransaction>({
  required: {
    id: [text, ''],
    transactionDate: [text, ''],
    amount: [num, 0],
    name: [text, ''],
    iban: [text, ''],
    purpose: [text, ''],
    matchStatus: [num, 0],
    invoiceIds: [listOf(text), []],
    invoiceNumbers: [listOf(text), []],
    isSepaReturn: [bool, false],
  },
  optional: {
    valueDate: text,
    bic: text,
    matchConfidence: num,
    invoiceId: text,
    invoiceNumber: text,
    customerId: text,
    customerName: text,
    expenseCategoryId: text,
    expenseCategoryName: text,
    docs: listOf(parseTransactionAttachment),
  },
});

export interface BankTransactionPage {
  items: BankTransaction[];
  /** All lines that match the filter. */
  totalCount: number;
}

export const parseBankTransactionPage = recordParser<BankTransactionPage>({
  required: { items: [listOf(parseBankTransaction), []], totalCount: [num, 0] },
});

/** The filter of the transaction list; empty texts, an absent status and page 0 are not sent. */
export interface BankTransactionFilter {
  dateFrom?: string | null;
  dateTo?: string | null;
  /** 0 (open) is a real filter. */
  matchStatus?: number | null;
  direction?: '' | 'in' | 'out' | null;
  search?: string | null;
  page?: number | null;
  pageSize?: number | null;
}

/** An invoice found for matching a payment. */
export interface InvoiceMatchSuggestion {
  invoiceId: string;
  invoiceNumber: string;
  customerId: string;
  customerName: string;
  grossTotal: number;
  openAmount: number;
  dueDate: string;
  /** The invoice status: 2 part-paid and 3 paid are shown specially. */
  status: number;
}

export const parseInvoiceMatchSuggestion = recordParser<InvoiceMatchSuggestion>({
  required: {
    invoiceId: [text, ''],
    invoiceNumber: [text, ''],
    customerId: [text, ''],
    customerName: [text, ''],
    grossTotal: [num, 0],
    openAmount: [num, 0],
    dueDate: [text, ''],
    status: [num, 1],
  },
});

export interface ReconcileMatchDetail {
  invoiceNumber: string;
  customerName: string;
  invoiceAmount: number;
  paidAmount: number;
  fullyPaid: boolean;
}

/** The figures of a re-reconciliation; with `isPreview` nothing was changed. */
export interface ReconcileResult {
  isPreview: boolean;
  invoicesReset: number;
  transactionsUnmatched: number;
  journalEntriesDeleted: number;
  transactionsMatched: number;
  paymentsRecorded: number;
  invoicesPaid: number;
  invoicesPartialPaid: number;
  totalAmountReconciled: number;
  matchDetails: ReconcileMatchDetail[];
}

const parseReconcileMatchDetail = recordParser<ReconcileMatchDetail>({
  required: { invoiceNumber: [text, ''], customerName: [text, ''], invoiceAmount: [num, 0], paidAmount: [num, 0], fullyPaid: [bool, false] },
});

export const parseReconcileResult = recordParser<ReconcileResult>({
  required: {
    isPreview: [bool, false],
    invoicesReset: [num, 0],
    transactionsUnmatched: [num, 0],
    journalEntriesDeleted: [num, 0],
    transactionsMatched: [num, 0],
    paymentsRecorded: [num, 0],
    invoicesPaid: [num, 0],
    invoicesPartialPaid: [num, 0],
    totalAmountReconciled: [num, 0],
    matchDetails: [listOf(parseReconcileMatchDetail), []],
  },
});
