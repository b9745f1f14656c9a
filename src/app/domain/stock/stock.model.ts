/** The fixed ids of the locations the server keeps itself. */
export type SystemStockId = 'sysmain' | 'sysin' | 'syslost' | 'sysout' | 'syscook' | 'sysblackhole' | 'sysempties';

export const MAIN_STOCK_ID: SystemStockId = 'sysmain';

/** The names shown for a system location that is not among the loaded ones. */
export const SYSTEM_STOCK_NAMES: Record<SystemStockId, string> = {
  sysmain: 'Hauptlager',
  sysin: 'Wareneingang',
  syslost: 'Verlust',
  sysout: 'Warenausgang',
  syscook: 'Küche',
  sysblackhole: 'Verbrauch',
  sysempties: 'Leergut',
};

/** One article's levels in one location. */
export interface StockMinMaxRule {
  articleId: string;
  /** Below it the article counts as low. */
  min: number;
  /** The refill target ("Soll"). */
  max: number;
}

/** A place where stock is counted ("Lagerort"). */
export interface StockLocation {
  id: string;
  name: string;
  isSystemStock: boolean;
  /** Absent in an answer means none. */
  minMaxRules?: StockMinMaxRule[];
}

/** One article's stock in one location. */
export interface StockInventoryItem {
  articleId: string;
  /** May be empty; the screens then show the article's own name. */
  articleName: string;
  /** In the article's unit; fractional and negative counts occur. */
  count: number;
  /** Moving average purchase price per unit, euros. */
  avgEK: number;
}

/** The counts of one location. */
export interface StockInventory {
  /** Empty for a location without counts yet. */
  id: string;
  stockId: string;
  stockName: string;
  stockType: number;
  /** Absent means none. */
  items?: StockInventoryItem[];
}

/** Rights texts of the user's `permissions` that govern stock. */
export type StockPermission = 'stock.view' | 'stock.book' | 'stock.inventory' | 'stock.order' | 'stock.admin' | 'stock.manage';

/** One line of the stock report. */
export interface StockReportItem {
  articleId: string;
  articleName: string;
  sold: number;
  received: number;
  transferIn: number;
  transferOut: number;
  lost: number;
  /** Signed. */
  corrected: number;
  /** Loss reason code → quantity. */
  lostByReason: Record<string, number>;
  lossValue: number;
  currentCount: number;
  avgEK: number;
  stockValue: number;
  goodsUsageValue: number;
}

export interface StockReportSection {
  stockId: string;
  stockName: string;
  totalStockValue: number;
  totalGoodsUsageValue: number;
  totalLossValue: number;
  items: StockReportItem[];
}

export interface StockReport {
  stocks: StockReportSection[];
}

/** One article pair handed to the local stock map after a sale. */
export interface StockCountChange {
  articleId: string;
  count: number;
}

// The documents below travel through the client as the screens build them; only
// the fields the client itself reads are named, the rest passes unchanged.

export interface StockBookingItem {
  articleId: string;
  count: number;
  [field: string]: unknown;
}

/** A movement document or a goods request. */
export interface StockBooking {
  id?: string;
  status?: number;
  items: StockBookingItem[];
  targetStock?: string | null;
  workplaceName?: string | null;
  [field: string]: unknown;
}

export interface StockBookingHistory {
  items: StockBooking[];
  total: number;
}

export interface StockBookingHistoryQuery {
  stockId?: string | null;
  articleId?: string | null;
  from?: string | null;
  to?: string | null;
  skip?: number | null;
  take?: number | null;
}

export interface PurchaseOrder {
  id?: string;
  status?: number;
  [field: string]: unknown;
}

export interface PurchaseOrderReceiptPosition {
  articleId: string;
  deliveredCount: number;
  ek?: number;
}

export interface PurchaseOrderReceipt {
  positions: PurchaseOrderReceiptPosition[];
  comment?: string;
}

export type OrderProposal = Record<string, unknown>;

export interface StockTakeItem {
  articleId: string;
  countedCount: number;
  [field: string]: unknown;
}

export interface StockTake {
  id: string;
  stockId: string;
  status?: number;
  items?: StockTakeItem[];
  [field: string]: unknown;
}

export interface Distributor {
  id?: string;
  name?: string;
  [field: string]: unknown;
}
