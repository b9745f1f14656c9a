export { POS_STOCK_LOAD_ERROR, PosStockCounts, type PosStockLoadFailure } from './pos-stock-counts.state';
