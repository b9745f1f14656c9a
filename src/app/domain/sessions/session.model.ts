/** "Cancelled" is known to the cash book only. */
export type ExchangeStatus = 'Open' | 'Closed' | 'Cancelled';

export interface PaymentMethodTotal {
  /** As booked: "Bar", "CustomerAccount", "hausbon" … */
  method: string;
  amount: number;
}

/** One cash-register session. */
export interface Exchange {
  id: string;
  exchangeNumber: number;
  status: ExchangeStatus | (string & {});
  businessDate: string;
  openedAt: string;
  /** Absent while open. */
  closedAt?: string;
  openedByUserId: string;
  openedByUserName: string;
  personalId: string;
  personalName: string;
  startingCash: number;
  /** Absent on the wire counts as empty. */
  paymentMethodTotals: PaymentMethodTotal[];
  totalCashSales: number;
  totalCardSales: number;
  totalOtherSales: number;
  totalTips: number;
  totalSpendingCashImpact?: number;
  cashWithdrawals?: number;
  cashDeposits?: number;
  /** Tips included. */
  expectedCash: number;
  /** Null or absent while open. */
  actualCash?: number | null;
  /** Negative for a shortage; absent while open. */
  cashDifference?: number | null;
  transactionCount: number;
  notes?: string;
  closingNotes?: string;
}

export interface ExchangeListQuery {
  businessDate?: string;
  dateFrom?: string;
  dateTo?: string;
  status?: 'Open' | 'Closed' | 'All';
  personalId?: string;
}

export interface ExchangeOpenRequest {
  startingCash: number;
}

export interface PaymentVolume {
  method: string;
  expectedAmount: number;
  actualAmount: number;
}

export interface ExchangeCloseRequest {
  /** The counted cash of the cash row, 0 without one. */
  actualCash: number;
  /** One per settlement row, in the dialog's order. */
  paymentVolumes: PaymentVolume[];
  /** Left out when empty. */
  notes?: string;
}

export interface DayCloseTaxLine {
  taxRate: number;
  netAmount: number;
  taxAmount: number;
  grossAmount: number;
}

export interface DayClosePaymentLine {
  method: string;
  count: number;
  amount: number;
}

export interface DayCloseGroupSale {
  groupName: string;
  quantity: number;
  amount: number;
}

export interface DayCloseWorkplaceSale {
  workplaceName: string;
  amount: number;
}

/** One performed day close (Z report). */
export interface DayClose {
  id: string;
  dayCloseNumber: number;
  businessDate: string;
  closedAt: string;
  closedByUserName: string;
  receiptCount: number;
  voidCount: number;
  firstReceiptNumber?: number;
  lastReceiptNumber?: number;
  taxBreakdown: DayCloseTaxLine[];
  paymentBreakdown: DayClosePaymentLine[];
  articleGroupSales: DayCloseGroupSale[];
  workplaceSales: DayCloseWorkplaceSale[];
  notes?: string;
  vouchersSoldCount: number;
  vouchersSoldAmount: number;
  vouchersRedeemedCount: number;
  vouchersRedeemedAmount: number;
  vouchersRemainingBalance: number;
  totalPfandCollected: number;
  totalPfandReturned: number;
  totalCash: number;
  totalCard: number;
  totalOther: number;
  totalTips: number;
  totalDiscounts: number;
  totalNet: number;
  totalTax: number;
  totalGross: number;
  cashStartBalance: number;
  totalSpendingIncome: number;
  totalSpendingExpense: number;
  totalSpendingTransfer: number;
  cashEndBalance: number;
  totalCashCounted: number;
  totalCashDifference: number;
  /** Contained in the end balance. */
  totalCashTips: number;
}

export interface DayClosePreviewPayment {
  method: string;
  amount: number;
}

/** What a day close would hold, as the server computes it beforehand. */
export interface DayClosePreview {
  /** Hints that do not block the close. */
  warnings: string[];
  paymentBreakdown: DayClosePreviewPayment[];
  totalGross: number;
  totalNet: number;
  totalTax: number;
  receiptCount: number;
}

/** An empty request closes the current business day; a date closes that past open day. */
export interface DayClosePerformRequest {
  businessDate?: string;
}

export interface DayClosePerformResult {
  /** Staff the server clocked out while closing. */
  autoClockedOutWorkers?: string[];
}

export interface DayCloseListQuery {
  dateFrom?: string;
  dateTo?: string;
  page?: number;
  pageSize?: number;
}

export interface DayClosePage {
  items: DayClose[];
  totalCount: number;
}
