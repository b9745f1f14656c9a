/** Kinds of receipt the screens name; any other value is shown as it comes. */
export type ReceiptType = 'Sale' | 'Void' | 'Refund';

export interface ReceiptLine {
  articleName: string;
  /** May be fractional, and negative on a void receipt. */
  quantity: number;
  unitPrice: number;
  totalPrice: number;
  extraOptions?: string;
  notes?: string;
}

export interface ReceiptPayment {
  /** The method's name as the sale booked it ("Bar", "EC-Karte", "CustomerAccount" …). */
  method: string;
  amount: number;
}

export interface ReceiptTaxLine {
  taxRate: number;
  netAmount: number;
  taxAmount: number;
  grossAmount: number;
}

/** One booked receipt: written, signed and printed by the server, never by the client. */
export interface Receipt {
  id: string;
  receiptNumber: number;
  receiptDate: string;
  createdDate: string;
  type: ReceiptType | (string & {});
  isVoided: boolean;
  /** On a voided receipt: the void receipt that cancelled it. */
  voidedByReceiptNumber?: number;
  /** On a void receipt: the receipt it cancels. */
  referenceReceiptNumber?: number;
  voidReason?: string;
  tableName?: string;
  personalId: string;
  personalName: string;
  customerId?: string;
  customerName?: string;
  items: ReceiptLine[];
  payments: ReceiptPayment[];
  taxBreakdown?: ReceiptTaxLine[];
  /** May be negative; a void receipt may carry 0. */
  grandTotal: number;
  discountTotal: number;
  tipAmount: number;
  changeGiven: number;
  notes?: string;
  tseTransactionNumber?: number;
  tseSignatureCounter?: number;
  tseProcessType?: string;
  tseSerialNumber?: string;
  tseProcessData?: string;
  tseSignature?: string;
  tseError?: string;
  merchantReceipt?: string;
  cardReceipt?: string;
  /** Access key of the public link `/r/{id}/{secKey}`. */
  secKey: string;
}

/** Every field is optional; unset, empty, 0 and false fields are not sent. */
export interface ReceiptFilter {
  dateFrom?: string;
  dateTo?: string;
  tableId?: string;
  customerId?: string;
  personalId?: string;
  type?: ReceiptType | (string & {});
  exchangeId?: string;
  search?: string;
  page?: number;
  pageSize?: number;
}

export interface ReceiptPage {
  items: Receipt[];
  /** All matching receipts over all pages. */
  totalCount: number;
}

/** `success` false is a refusal although the envelope succeeded. */
export interface ReopenResult {
  success: boolean;
  tableId?: string;
  tableName?: string;
  errorMessage?: string;
}
