export type * from './delivery.model';
export {
  DELIVERY_PLATFORMS,
  type DeliveryColorTimes,
  type DeliveryConfig,
  type DeliveryPlatform,
  type DeliveryPlatformConfig,
  type DeliveryZone,
  type RouteOptimizationConfig,
  type WhatsAppOrderConfig,
} from './delivery-config.model';
export {
  parseDeliveryOrder,
  parseDeliveryOrderItem,
  parseDeliveryOrders,
  parseDeliveryStats,
  parseDispatchResult,
  parseDriverJobs,
  parseDriverRouteMessage,
  parseRouteOptimization,
} from './delivery-parsers';
export { DeliveryService } from './delivery.service';
export {
  COMPLETED,
  confirmedStatus,
  DELIVERY,
  isDelivery,
  lastWorkflowStep,
  nextActionLabel,
  nextStatus,
  nextStatusOf,
  ON_THE_WAY,
  statusChain,
  statusLabel,
  workflowList,
  workflowStepsOn,
  type DeliveryWorkflowSteps,
} from './delivery-status';
export type { DeliveryStatus } from './delivery-codes';
