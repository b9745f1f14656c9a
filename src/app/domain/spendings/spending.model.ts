/** 1 expense, 2 till to bank, 3 bank to till, 4 expense paid by transfer; any other value is "Sonstig". */
export type SpendingAccountMode = 1 | 2 | 3 | 4;

/** One stored attachment of a cash-book entry or a captured document. */
export interface AttachmentInfo {
  /** Names the attachment within its record and ends its path. */
  fileName: string;
  /** "image/…" is a picture; anything else shows as a document. */
  contentType: string;
  size: number;
}

/** One cash-book entry that is no sale. Amounts are gross parts by VAT rate. */
export interface Spending {
  id: string;
  receiptDate: string;
  comment: string;
  accountType: number;
  accountMode: number;
  expenseCategoryId?: string;
  expenseCategoryName?: string;
  amountNormal: number;
  amountReduced: number;
  amountTaxFree: number;
  total: number;
  personalName?: string;
  isClosed: boolean;
  docs: AttachmentInfo[];
  tseTransactionNumber?: string;
  tseSignatureCounter?: number;
  tseSignature?: string;
}

/** What the entry screens send; the server fills the rest. */
export interface SpendingWrite {
  comment: string;
  /** 0 on every entry this client makes. */
  accountType: number;
  accountMode: number;
  /** Left out when no category is chosen. */
  expenseCategoryId?: string;
  /** YYYY-MM-DD. */
  receiptDate: string;
  amountNormal: number;
  amountReduced: number;
  amountTaxFree: number;
}

export interface SpendingFilter {
  dateFrom?: string;
  dateTo?: string;
  type?: number;
  /** Sent when given, false too. */
  isClosed?: boolean;
  page?: number;
  pageSize?: number;
}

export interface SpendingPage {
  items: Spending[];
  totalCount: number;
}

export interface CategoryMigrationResult {
  categoriesCreated: number;
  spendingsUpdated: number;
}

export const SPENDING_ACCOUNT_MODE_LABELS: Readonly<Record<SpendingAccountMode, string>> = {
  1: 'Ausgabe',
  2: 'Kasse→Bank',
  3: 'Bank→Kasse',
  4: 'Überweisung',
};

export function spendingAccountModeLabel(mode: number): string {
  return SPENDING_ACCOUNT_MODE_LABELS[mode as SpendingAccountMode] ?? 'Sonstig';
}
