import type { AttachmentInfo } from '@domain/spendings';

/** 0 company account, 1 paid privately by the managing director, 2 cash, 3 other. */
export type BelegPaymentSource = 0 | 1 | 2 | 3;

export interface BelegTaxLine {
  /** 0 when the form got no rate. */
  rate: number;
  taxAmount: number;
}

/** One captured incoming invoice or purchase receipt. */
export interface Beleg {
  id: string;
  /** A date or date-time text. */
  receiptDate: string;
  amount?: number | null;
  note?: string;
  company?: string;
  invoiceNumber?: string;
  taxLines?: BelegTaxLine[];
  /** Read only when there are no `taxLines`. */
  taxAmount?: number;
  taxRate?: number;
  expenseCategoryId?: string;
  expenseCategoryName?: string;
  paymentSource: number;
  docs: AttachmentInfo[];
}

/** What the form sends; members without a value are left out, or null to clear a stored one. */
export interface BelegWrite {
  receiptDate?: string;
  amount?: number | null;
  note?: string | null;
  company?: string | null;
  invoiceNumber?: string | null;
  taxLines?: BelegTaxLine[];
  /** Only null: the single VAT amount of an older document gives way to its lines. */
  taxAmount?: null;
  taxRate?: null;
  expenseCategoryId?: string | null;
  paymentSource: number;
}

export interface BelegExtractionTaxLine {
  rate: number;
  taxAmount?: number;
}

/** What the server read from an uploaded picture or PDF; `available` false means nothing to apply. */
export interface BelegExtraction {
  available: boolean;
  company?: string;
  invoiceNumber?: string;
  total?: number;
  date?: string;
  taxBreakdown?: BelegExtractionTaxLine[];
  taxAmount?: number;
  taxRate?: number;
  suggestedCategoryId?: string;
  suggestedCategoryName?: string;
  /** "regel": a supplier rule the server learned. */
  suggestedCategorySource?: string;
  suggestedKonto?: string;
  /** "kategorie": the proposed category's account. */
  suggestedKontoSource?: string;
}

export interface BelegFilter {
  dateFrom?: string;
  dateTo?: string;
  page?: number;
  pageSize?: number;
}

export interface BelegPage {
  items: Beleg[];
  totalCount: number;
}

export const BELEG_PAYMENT_SOURCE_LABELS: Readonly<Record<BelegPaymentSource, string>> = {
  0: 'Firmenkonto (über Bank)',
  1: 'GF privat verauslagt',
  2: 'Bar',
  3: 'Anderes',
};
