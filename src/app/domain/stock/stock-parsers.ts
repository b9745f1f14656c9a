/*
 * Turns untyped stock answers into the records of the stock model. A required field pairs a reader
 * with the value that stands in when the reader yields nothing; an optional field names a reader
 * alone. Parsers for single lines are nested through `listOf` into the parsers of whole documents,
 * so the inner constants are declared before the outer ones. The fallback carries meaning and is
 * picked per field: mostly '' or 0, but 1 for a pack factor, null for a count not yet taken and
 * true for a distributor's `isActive`.
 */
import { bool, isJsonRecord, listOf, mapOf, num, recordParser, text, type RecordParser } from '@core/api';
import type {
  Distributor,
  OrderProposal,
  OrderProposalGroup,
  OrderProposalPosition,
  PurchaseOrder,
  PurchaseOrderPosition,
  StockBooking,
  StockBookingHistory,
  StockBookingItem,
  StockInventory,
  StockInventoryItem,
  StockLocation,
  StockMinMaxRule,
  StockReport,
  StockReportItem,
  StockReportSection,
  StockTake,
  StockTakeItem,
} from './stock.model';

/**
 * A missing bound becomes 0: `{ articleId: 'a1', max: 10 }` is read with min 0 and max 10.
 */
const parseMinMaxRule = recordParser<StockMinMaxRule>({ required: { articleId: [text, ''], min: [num, 0], max: [num, 0] } });

export const parseStockLocation = recordParser<StockLocation>({
  required: { id: [text, ''], name: [text, ''], isSystemStock: [bool, false] },
  optional: { minMaxRules: listOf(parseMinMaxRule) },
});

/**
 * Reached only through `parseInventoryItem`, which has already made sure of article and count. An
 * empty `articleId` fails that test, while a count of 0 passes it because the comparison is with
 * undefined.
 */
const inventoryItemFields = recordParser<StockInventoryItem>({
  required: { articleId: [text, ''], articleName: [text, ''], count: [num, 0], avgEK: [num, 0] },
});

/** A count without its article or its number says nothing and is left out. */
const parseInventoryItem: RecordParser<StockInventoryItem> = (raw) =>
  isJsonRecord(raw) && text(raw['articleId']) && num(raw['count']) !== undefined ? inventoryItemFields(raw) : null;

export const parseStockInventory = recordParser<StockInventory>({
  required: { id: [text, ''], stockId: [text, ''], stockName: [text, ''], stockType: [num, 0] },
  optional: { items: listOf(parseInventoryItem) },
});

const parseReportItem = recordParser<StockReportItem>({
  required: {
    articleId: [text, ''],
    articleName: [text, ''],
    sold: [num, 0],
    received: [num, 0],
    transferIn: [num, 0],
    transferOut: [num, 0],
    lost: [num, 0],
    corrected: [num, 0],
    lostByReason: [mapOf(num), {}],
    lossValue: [num, 0],
    currentCount: [num, 0],
    avgEK: [num, 0],
    stockValue: [num, 0],
    goodsUsageValue: [num, 0],
  },
});

/**
 * The totals are read from the answer, not summed from `items`; a missing total shows 0 even when
 * the lines carry values.
 */
const parseReportSection = recordParser<StockReportSection>({
  required: {
    stockId: [text, ''],
    stockName: [text, ''],
    totalStockValue: [num, 0],
    totalGoodsUsageValue: [num, 0],
    totalLossValue: [num, 0],
    items: [listOf(parseReportItem), []],
  },
});

export const parseStockReport = recordParser<StockReport>({ required: { stocks: [listOf(parseReportSection), []] } });

/**
 * A missing `src` or `dest` turns into '', the value that marks a line without that side. `ek`
 * stays optional so that "no price" can be told from a price of 0.
 */
const parseBookingItem = recordParser<StockBookingItem>({
  required: { src: [text, ''], dest: [text, ''], articleId: [text, ''], articleName: [text, ''], count: [num, 0], bookingType: [num, 0] },
  optional: { ek: num, reason: text, comment: text },
});

export const parseStockBooking = recordParser<StockBooking>({
  required: { items: [listOf(parseBookingItem), []] },
  optional: { id: text, status: num, targetStock: text, workplaceName: text, message: text, createdDate: text },
});

export const parseStockBookingHistory = recordParser<StockBookingHistory>({
  required: { items: [listOf(parseStockBooking), []], total: [num, 0] },
});

/**
 * The factor falls back to 1 because it multiplies: 2 packs then stand for 2 stock units, where a
 * fallback of 0 would make them vanish.
 */
const parseOrderPosition = recordParser<PurchaseOrderPosition>({
  required: { articleId: [text, ''], articleName: [text, ''], unit: [text, ''], packagingFactor: [num, 1], count: [num, 0], ek: [num, 0], deliveredCount: [num, 0] },
  optional: { distArtId: text },
});

export const parsePurchaseOrder = recordParser<PurchaseOrder>({
  required: { distributorId: [text, ''], company: [text, ''], targetStock: [text, ''], positions: [listOf(parseOrderPosition), []] },
  optional: { id: text, status: num, street: text, zip: text, city: text, email: text, deliveryDate: text, comment: text, createdDate: text, totalEK: num },
});

const parseProposalPosition = recordParser<OrderProposalPosition>({
  required: {
    articleId: [text, ''],
    articleName: [text, ''],
    currentCount: [num, 0],
    unit: [text, ''],
    minStock: [num, 0],
    maxStock: [num, 0],
    neededStockUnits: [num, 0],
    packagingFactor: [num, 1],
    orderUnits: [num, 0],
    purchasePrice: [num, 0],
  },
  optional: { packagingName: text, supplierArticleNumber: text },
});

/**
 * A missing `distributorId` becomes '', so such a group is read as the one for articles without a
 * distributor.
 */
const parseProposalGroup = recordParser<OrderProposalGroup>({
  required: { distributorId: [text, ''], distributorName: [text, ''], positions: [listOf(parseProposalPosition), []] },
});

export const parseOrderProposal = recordParser<OrderProposal>({ required: { groups: [listOf(parseProposalGroup), []] } });

/**
 * `difference` falls back to 0 even while `countedCount` is null, so a difference of 0 alone does
 * not show that the count matched.
 */
const parseStockTakeItem = recordParser<StockTakeItem>({
  // A missing count means "not counted", never 0.
  required: { articleId: [text, ''], articleName: [text, ''], unit: [text, ''], expectedCount: [num, 0], countedCount: [num, null], difference: [num, 0] },
});

export const parseStockTake = recordParser<StockTake>({
  required: { id: [text, ''], stockId: [text, ''], status: [num, 0], items: [listOf(parseStockTakeItem), []] },
  optional: { stockName: text, createdDate: text, completedDate: text, completedBy: text, comment: text },
});

/**
 * A distributor counts as active unless the answer says otherwise, so a missing flag does not
 * switch one off.
 */
export const parseDistributor = recordParser<Distributor>({
  required: { name: [text, ''], isActive: [bool, true] },
  optional: {
    id: text,
    name2: text,
    street: text,
    zip: text,
    city: text,
    country: text,
    phone: text,
    email: text,
    fax: text,
    web: text,
    customerNumber: text,
    minOrderValue: num,
    leadTimeDays: num,
    notes: text,
  },
});
