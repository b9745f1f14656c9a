export { isWorkOrderStatus, workOrderStatusLabels, type WorkOrderStatus } from './work-order-status';
export { buildCapacityDays, countDueOrders, DEFAULT_MAX_ORDERS_PER_DAY, localDayKey, maxOrdersPerDay, type CapacityDay } from './capacity-days';
export {
  parseWorkOrder,
  type WorkOrder,
  type WorkOrderActivity,
  type WorkOrderCreateRequest,
  type WorkOrderItemsRequest,
  type WorkOrderListFilter,
  type WorkOrderMaterial,
} from './work-order.model';
export { WorkshopOrderService, type WorkOrderAction } from './work-order.service';
export { parseWorkActivityTemplates, type WorkActivityTemplate } from './work-activity-template';
