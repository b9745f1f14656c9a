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

// The documents below are built by the screens and sent unchanged; every field
// the server adds passes through as it came.

/** One line of a movement document; the direction lies in `src` and `dest`, `count` is above 0. */
export interface StockBookingItem {
  /** Empty when the line only raises a count. */
  src: string;
  /** Empty when the line only lowers a count. */
  dest: string;
  articleId: string;
  articleName: string;
  /** In the article's stock unit. */
  count: number;
  /** A `StockBookingType`; the server may send others. */
  bookingType: number;
  /** Price per unit, euros; goods receipts only. */
  ek?: number;
  /** A loss reason code, "sonstiges" for corrections, "inventur" from stock takes. */
  reason?: string;
  /** Set by the server. */
  comment?: string;
}

/** A movement document or a goods request. */
export interface StockBooking {
  /** Given by the server on creation. */
  id?: string;
  items: StockBookingItem[];
  targetStock?: string;
  workplaceName?: string;
  /** A `StockRequestStatus`, kept by the server; changed only through the status endpoint. */
  status?: number;
  /** The server's title of the document. */
  message?: string;
  createdDate?: string;
}

export interface StockBookingHistory {
  items: StockBooking[];
  /** Matches of the filters, not the page's length. */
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

/** One article of an order; quantities and prices are per pack. */
export interface PurchaseOrderPosition {
  articleId: string;
  articleName: string;
  /** The pack's name, else the article's unit. */
  unit: string;
  distArtId?: string;
  /** Stock units per pack; absent or 0 counts as 1. */
  packagingFactor: number;
  count: number;
  /** Price per pack, euros. */
  ek: number;
  /** Packs received so far, summed by the server. */
  deliveredCount: number;
}

/** An order to one distributor. */
export interface PurchaseOrder {
  /** Set by the server; never sent. */
  id?: string;
  /** A `PurchaseOrderStatus`. */
  status?: number;
  distributorId: string;
  company: string;
  street?: string;
  zip?: string;
  city?: string;
  email?: string;
  /** Empty is read as "sysmain". */
  targetStock: string;
  deliveryDate?: string;
  comment?: string;
  positions: PurchaseOrderPosition[];
  createdDate?: string;
  totalEK?: number;
}

export interface PurchaseOrderReceiptPosition {
  articleId: string;
  /** Packs received with this receipt, not the running sum. */
  deliveredCount: number;
  /** A corrected price per pack. */
  ek?: number;
}

export interface PurchaseOrderReceipt {
  positions: PurchaseOrderReceiptPosition[];
  comment?: string;
}

export interface OrderProposalPosition {
  articleId: string;
  articleName: string;
  /** In the main stock, stock units. */
  currentCount: number;
  unit: string;
  minStock: number;
  maxStock: number;
  neededStockUnits: number;
  packagingName?: string;
  packagingFactor: number;
  /** Packs to order. */
  orderUnits: number;
  /** Per pack, euros. */
  purchasePrice: number;
  supplierArticleNumber?: string;
}

export interface OrderProposalGroup {
  /** Empty for the articles without a distributor. */
  distributorId: string;
  distributorName: string;
  positions: OrderProposalPosition[];
}

export interface OrderProposal {
  groups: OrderProposalGroup[];
}

/** One article of a stock take's count list. */
export interface StockTakeItem {
  articleId: string;
  articleName: string;
  unit: string;
  /** The book count ("Soll"). */
  expectedCount: number;
  /** Null while not counted. */
  countedCount: number | null;
  /** Counted minus expected, for a finished take. */
  difference: number;
}

export interface StockTake {
  id: string;
  stockId: string;
  stockName?: string;
  /** A `StockTakeStatus`. */
  status: number;
  createdDate?: string;
  completedDate?: string;
  completedBy?: string;
  comment?: string;
  items: StockTakeItem[];
}

/** A saved count; null clears one saved before. */
export type StockTakeCount = Pick<StockTakeItem, 'articleId' | 'countedCount'>;

/** A supplier. */
export interface Distributor {
  /** Set by the server; never sent. */
  id?: string;
  name: string;
  name2?: string;
  street?: string;
  zip?: string;
  city?: string;
  country?: string;
  phone?: string;
  /** Recipient of orders sent by e-mail. */
  email?: string;
  fax?: string;
  web?: string;
  /** The business's own number at this supplier. */
  customerNumber?: string;
  /** Euros; below it the order screens warn. */
  minOrderValue?: number;
  leadTimeDays?: number;
  notes?: string;
  isActive: boolean;
}
