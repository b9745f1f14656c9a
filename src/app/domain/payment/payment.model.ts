/** Fixed leg method names besides the configured payment types. */
export type FixedPaymentMethod = 'Bar' | 'EC' | 'CustomerAccount' | 'Voucher';

/** One payment of a sale; the legs of a sale together settle it. */
export interface PaymentLeg {
  /** A configured payment type's name or one of the fixed names. */
  method: FixedPaymentMethod | (string & {});
  /** Euros; a "Bar" leg may be negative when cash is paid out. */
  amount: number;
  /** "Voucher" legs: the displayed serial ("TCH-…" for chain vouchers). */
  voucherCode?: string;
  cardTransactionId?: string;
  cardType?: string;
  cardLastFour?: string;
  cardReceipt?: string;
  merchantReceipt?: string;
}

export interface DirectSaleLine {
  articleId: string;
  /** Negative for a returned article. */
  quantity: number;
  /** Unit price actually charged, without the deposit. */
  overridePrice: number;
  /** The article's deposit per piece, booked beside the line; absent when none. */
  pfand?: number;
  notes?: string;
}

export interface ChainVoucherIssue {
  amount: number;
  taxRate: number;
  articleName: 'Ketten-Gutschein';
  voucherNo?: string;
}

export interface ChainPointsRedeem {
  cardId: string;
  /** Whole points. */
  points: number;
}

export interface DirectSaleRequest {
  items: DirectSaleLine[];
  payments: PaymentLeg[];
  customerId?: string;
  /** Positive amount paid out through a payout line. */
  payoutAmount?: number;
  printerId?: string;
  autoPrint: boolean;
  setCardPfandPaid?: boolean;
  workplaceId?: string;
  /** True or absent, never false. */
  isBewirtungsbeleg?: true;
  tipAmount?: number;
  bewirtungTipAmount?: number;
  chainVoucherIssues?: ChainVoucherIssue[];
  chainCardId?: string;
  chainPointsRedeem?: ChainPointsRedeem;
  notes?: string;
}

export interface TablePaymentLine {
  openBonId: string;
  /** Absent means the whole remaining count. */
  payQuantity?: number;
}

/** 1 = overage paid out to the guest, 2 = overage forfeited as minimum consumption. */
export type DepositOverageMode = 1 | 2;

interface TablePaymentBase {
  tableId: string;
  payments: PaymentLeg[];
  customerId?: string;
  printerId?: string;
  autoPrint: boolean;
  isBewirtungsbeleg?: true;
  tipAmount?: number;
  bewirtungTipAmount?: number;
  depositOverageMode?: DepositOverageMode;
  chainCardId?: string;
  chainPointsRedeem?: ChainPointsRedeem;
}

/** Carries either `items` (table detail) or `bonIds` (cash desk), never both. */
export type TablePaymentRequest = (TablePaymentBase & { items: TablePaymentLine[]; bonIds?: never }) | (TablePaymentBase & { bonIds: string[]; items?: never });

/** Pseudo table the cash desk books its direct sales against. */
export const DIRECT_SALE_TABLE_ID = 'tbl_direktverkauf';

export interface PaymentReceipt {
  id: string;
  receiptNumber: number;
  grandTotal: number;
  /** Access key of the receipt's public page. */
  secKey: string;
}

export interface PaymentResponse {
  receipt: PaymentReceipt;
  bonId: string;
  bonNumber: number;
  total: number;
}

/** Error code of a direct sale whose chain voucher sale was cancelled server-side. */
export const CHAIN_ISSUE_KEY_CONSUMED = 'CHAIN_ISSUE_KEY_CONSUMED';
