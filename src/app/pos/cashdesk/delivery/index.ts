export { CashdeskDeliveryService, DELIVERY_MODE_LABELS, ORDER_FAILED_TITLE, PAID_ORDER_FAILED_TEXT, type FailedPaidOrder } from './cashdesk-delivery.service';
export { provideCashdeskDelivery } from './provide-cashdesk-delivery';
export { parseDeliverySettings } from './delivery-settings';
export { deliveryFeeEstimate, deliveryMinOrderSurcharge, deliveryModeForRules, matchedDeliveryZone } from './delivery-zones';
export { buildPaidOrderBody, buildPlaceOrderBody, requestedTimeIso } from './delivery-order-bodies';
export * from './delivery.model';
export { DeliveryCustomerOverlayComponent } from './overlay/delivery-customer-overlay.component';
export { DeliveryOverlayDialogs } from './overlay/delivery-overlay-dialogs';
export type { DeliveryOverlayData, DeliveryOverlayResult } from './overlay/delivery-overlay.model';
