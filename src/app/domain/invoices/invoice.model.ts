/** 0 draft, 1 open, 2 partly paid, 3 paid, 4 cancelled, 5 overdue; other values may arrive and are shown by number. */
export type InvoiceStatus = number;

/** The invoice states the server uses. */
export const InvoiceStatus = {
  Entwurf: 0,
  Offen: 1,
  Teilbezahlt: 2,
  Bezahlt: 3,
  Storniert: 4,
  Ueberfaellig: 5,
} as const;

/** One line of an invoice; quotes and subscriptions use the same fields. */
export interface InvoicePosition {
  description: string;
  quantity: number;
  /** Net price of one unit; VAT comes on top. */
  unitPrice: number;
  taxRate: number;
  /** Absent counts as 0. */
  discountPercent?: number | null;
  articleId?: string | null;
  /** The server's amounts; only in answers. */
  netAmount?: number | null;
  taxAmount?: number | null;
  grossAmount?: number | null;
}

export interface InvoicePayment {
  date: string;
  amount: number;
  notes?: string | null;
}

/** An invoice as the server sends it; its amounts are the server's. */
export interface Invoice {
  id: string;
  invoiceNumber: string;
  customerId: string | null;
  customerName: string | null;
  status: InvoiceStatus;
  /** 0 to 3, set by the dunning run. */
  dunningLevel: number;
  invoiceDate: string;
  dueDate: string;
  paymentTermDays: number;
  positions: InvoicePosition[];
  discountPercent: number;
  isBankDebit: boolean;
  isNettoMode: boolean;
  billingCompanyName: string | null;
  billingName: string | null;
  billingStreet: string | null;
  billingZipCode: string | null;
  billingCity: string | null;
  notes: string | null;
  netTotal: number;
  taxTotal: number;
  grossTotal: number;
  paidAmount: number;
  openAmount: number;
  paidDate: string | null;
  payments?: InvoicePayment[];
}

export interface InvoiceSavePosition {
  description: string;
  /** Null when the field was emptied. */
  quantity: number | null;
  unitPrice: number | null;
  taxRate: number;
  discountPercent: number;
  articleId: string | null;
}

/** Body of create and update. */
export interface InvoiceSaveRequest {
  customerId: string | null;
  positions: InvoiceSavePosition[];
  /** Null when the field was emptied. */
  paymentTermDays: number | null;
  discountPercent: number;
  isBankDebit: boolean;
  isNettoMode: boolean;
  billingCompanyName: string | null;
  billingName: string | null;
  billingStreet: string | null;
  billingZipCode: string | null;
  billingCity: string | null;
  notes: string | null;
}

/** Every part is optional; see `invoiceListQuery` for what is sent. */
export interface InvoiceListFilter {
  customerId?: string | null;
  status?: InvoiceStatus | null;
  /** Sent as one comma-separated text, e.g. open items [1, 2, 5]. */
  statuses?: readonly InvoiceStatus[] | null;
  dateFrom?: string | null;
  dateTo?: string | null;
  dunningLevel?: number | null;
  search?: string | null;
  sortBy?: InvoiceSortKey | null;
  page?: number | null;
  pageSize?: number | null;
}

export type InvoiceSortKey = 'invoicenumber_desc' | 'customername' | 'duedate' | 'duedate_desc' | 'openamount_desc' | 'openamount';

export interface InvoicePage {
  items: Invoice[];
  /** All invoices matching the filter, over every page. */
  totalCount: number;
}

export interface InvoiceOverviewFilter {
  search?: string | null;
  groupBy?: string | null;
  page?: number | null;
  pageSize?: number | null;
}

export interface InvoiceOverview {
  totalOpen: number;
  totalCount: number;
  /** Callers only count the groups. */
  groups: unknown[];
}

export interface DunningFilter {
  search?: string | null;
  sortBy?: string | null;
  page?: number | null;
  pageSize?: number | null;
}

export interface DunningItem {
  invoiceId: string;
  customerId: string | null;
  customerName: string | null;
  invoiceNumber: string;
  currentDunningLevel: number;
  openAmount: number;
  warnings: string[];
}

export interface DunningSimulation {
  totalCount: number;
  items: DunningItem[];
}

export interface DunningRunResult {
  totalCount: number;
  totalAmount: number;
  items: DunningItem[];
}

export interface EmailPreview {
  recipientName: string;
  recipientEmail: string;
  subject: string;
  /** Untrusted HTML: sanitise before showing. */
  bodyHtml: string;
}

export interface WriteOffResult {
  cancelledCount: number;
  totalWrittenOff: number;
}

export interface BulkCloseResult {
  closedCount: number;
  totalAmount: number;
}
