import { bool, isJsonRecord, listOf, mapOf, num, recordParser, text, type RecordParser } from '@core/api';
import type {
  Distributor,
  OrderProposal,
  PurchaseOrder,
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

const parseMinMaxRule = recordParser<StockMinMaxRule>({ required: { articleId: [text, ''], min: [num, 0], max: [num, 0] } });

export const parseStockLocation = recordParser<StockLocation>({
  required: { id: [text, ''], name: [text, ''], isSystemStock: [bool, false] },
  optional: { minMaxRules: listOf(parseMinMaxRule) },
});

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

const parseBookingItem = recordParser<StockBookingItem>({ required: { articleId: [text, ''], count: [num, 0] } });

export const parseStockBooking = recordParser<StockBooking>({
  required: { items: [listOf(parseBookingItem), []] },
  optional: { id: text, status: num, targetStock: text, workplaceName: text },
});

export const parseStockBookingHistory = recordParser<StockBookingHistory>({
  required: { items: [listOf(parseStockBooking), []], total: [num, 0] },
});

export const parsePurchaseOrder = recordParser<PurchaseOrder>({ optional: { id: text, status: num } });

export const parseOrderProposal = recordParser<OrderProposal>({});

const parseStockTakeItem = recordParser<StockTakeItem>({ required: { articleId: [text, ''], countedCount: [num, 0] } });

export const parseStockTake = recordParser<StockTake>({
  required: { id: [text, ''], stockId: [text, ''] },
  optional: { status: num, items: listOf(parseStockTakeItem) },
});

export const parseDistributor = recordParser<Distributor>({ optional: { id: text, name: text } });
