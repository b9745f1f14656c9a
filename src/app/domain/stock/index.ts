export * from './stock.model';
export { hasStockPermission } from './stock-rights';
export { StockService } from './stock.service';
export { lowerStockMap, stockMapFrom } from './pos-stock';
export {
  parseDistributor,
  parseOrderProposal,
  parsePurchaseOrder,
  parseStockBooking,
  parseStockBookingHistory,
  parseStockInventory,
  parseStockLocation,
  parseStockReport,
  parseStockTake,
} from './stock-parsers';
export { PurchaseOrderStatus, StockBookingType, StockRequestStatus, StockTakeStatus, stockLossReasons, type StockLossReason } from './stock-codes';
