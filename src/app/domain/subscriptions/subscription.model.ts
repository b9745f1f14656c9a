/*
 * Shapes of a subscription as it is read, filtered and saved, and of the preview of a billing run.
 * The read shapes have every field present and use null for a missing value, which the parsers
 * fill in; the filter and the save request use optional fields instead. What the server keeps
 * itself, such as `nextInvoiceDate` and `billingsDone`, appears only on the read side.
 */
import type { InvoicePosition } from '@domain/invoices';

/** A recurring invoice of one customer; the server bills it, counts and pauses it. */
export interface Subscription {
  id: string;
  customerId: string;
  name: string;
  /** 0 monthly, 1 quarterly, 2 yearly. */
  interval: number;
  startDate: string;
  endDate: string | null;
  isBankDebit: boolean;
  isActive: boolean;
  paymentTermDays: number;
  isNettoMode: boolean;
  billingCompanyName: string | null;
  billingName: string | null;
  billingStreet: string | null;
  billingZipCode: string | null;
  billingCity: string | null;
  positions: InvoicePosition[];
  // Set by the server only.
  nextInvoiceDate: string | null;
  billingsDone: number;
  /** 0 = unlimited. */
  billingCount: number;
  cancellationRequested: boolean;
  cancelEffectiveDate: string | null;
  countFrozenByPause: boolean;
  pauseUntil: string | null;
}

/**
 * Null and undefined both mean "do not filter". For `activeOnly`, false is a value of its own and
 * is sent.
 */
export interface SubscriptionListFilter {
  customerId?: string | null;
  activeOnly?: boolean | null;
}

export interface SubscriptionSavePosition {
  description: string;
  quantity: number;
  unitPrice: number;
  taxRate: number;
  discountPercent: number;
  articleId?: string;
}

/**
 * Used for create and update alike; it has no `id`, because an update names the subscription in
 * the address.
 */
export interface SubscriptionSaveRequest {
  customerId: string;
  name: string;
  interval: number;
  startDate: string;
  endDate?: string;
  isBankDebit: boolean;
  isActive: boolean;
  paymentTermDays: number;
  isNettoMode: boolean;
  billingCompanyName?: string;
  billingName?: string;
  billingStreet?: string;
  billingZipCode?: string;
  billingCity?: string;
  positions: SubscriptionSavePosition[];
}

export interface BillingPreviewItem {
  subscriptionId: string;
  subscriptionName: string;
  customerId: string;
  customerName: string;
  isBankDebit: boolean;
  invoiceDate: string;
  grossTotal: number;
  warnings: string[];
}

export interface BillingPreview {
  items: BillingPreviewItem[];
  totalCount: number;
  totalAmount: number;
  /**
   * Belongs to the preview as a whole; what concerns one invoice is in that item's `warnings`.
   */
  systemWarnings: string[];
}
