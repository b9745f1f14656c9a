export * from './stock.model';
export { hasStockPermission } from './stock-rights';
export { POS_STOCK_LOAD_ERROR, StockService, type PosStockLoadFailure } from './stock.service';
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
