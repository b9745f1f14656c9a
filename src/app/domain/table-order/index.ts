export { TABLE_ORDER_BASE, TableOrderApi } from './table-order-api.service';
export { extractError, extractTableError } from './table-order-error';
export {
  TABLE_ORDER_REJECTED,
  articleDeposit,
  type TableOrderArticle,
  type TableOrderBill,
  type TableOrderImage,
  type TableOrderInfo,
  type TableOrderLine,
  type TableOrderMenu,
  type TableOrderMenuGroup,
  type TableOrderMyOrders,
  type TableOrderOption,
  type TableOrderOptionGroup,
  type TableOrderPaymentInit,
  type TableOrderPaymentStart,
  type TableOrderPendingOrder,
  type TableOrderPlaced,
  type TableOrderRequest,
  type TableOrderRequestItem,
  type TableOrderSelectedOption,
} from './table-order.model';
