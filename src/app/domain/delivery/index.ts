export type * from './delivery.model';
export { parseDeliveryOrder, parseDeliveryStats } from './delivery-parsers';
export { DeliveryService } from './delivery.service';
