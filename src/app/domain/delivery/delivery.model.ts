import type { DeliveryStatus } from '@domain/delivery/delivery-codes';

/** The delivery figures the POS header reads. */
export interface DeliveryStats {
  /** Pending delivery and pick-up orders. */
  pending?: number;
  [field: string]: unknown;
}

/** 1 delivery, 0 pick-up; every other value is shown as a pick-up. */
export type DeliveryOrderType = number;

/** The status code of an order: 0 pending … 5 completed, 6 cancelled; see `deliveryStatusLabels`. */
export type DeliveryOrderStatus = DeliveryStatus;

/** One ordered article of a delivery order. */
export interface DeliveryOrderItem {
  articleId: string;
  articleName: string;
  quantity: number;
  /** Price of one unit, options included; absent when the server sent none. */
  unitPrice?: number;
  totalPrice: number;
  /** Names of the chosen options. */
  extraOptions: string[];
  notes?: string;
}

/**
 * A delivery or pick-up order. The server assigns id, number and time stamps;
 * the status changes only through the client's operations.
 */
export interface DeliveryOrder {
  id?: string;
  /** Running number, shown after "#"; arrives as a number, older records send text. */
  orderNumber?: string | number | null;
  orderType?: DeliveryOrderType;
  /** A code outside 0…6 is kept as sent and shown as "Unbekannt". */
  status?: number;
  source?: string;
  customerId?: string | null;
  customerName?: string | null;
  customerPhone?: string | null;
  street?: string | null;
  houseNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
  /** Absent or 0 counts as unknown. */
  latitude?: number | null;
  longitude?: number | null;
  /** "N", "NE", … as seen from the business. */
  compassDirection?: string | null;
  notes?: string | null;
  items?: DeliveryOrderItem[];
  deliveryFee?: number;
  /** Amount to pay, delivery fee included. */
  grandTotal?: number;
  isPaid?: boolean;
  paymentMethod?: string | null;
  driverId?: string | null;
  /** An order without a driver's name counts as unassigned. */
  driverName?: string | null;
  requestedTime?: string | null;
  orderedAt?: string | null;
  completedAt?: string | null;
  /** UTC; a value without zone suffix is meant as UTC. */
  changedDate?: string | null;
  [field: string]: unknown;
}

/** The signed-in driver's jobs. */
export interface DriverJobs {
  /** Assigned to this driver and not yet completed. */
  myJobs: DeliveryOrder[];
  /** Open orders this driver may accept. */
  availableJobs: DeliveryOrder[];
}

export interface RouteOptimizationResult {
  /** The given orders in driving order. */
  optimizedOrders: DeliveryOrder[];
  totalDistanceMeters: number;
  totalDurationSeconds: number;
  /** Present when the route was not optimised. */
  error?: string;
  [field: string]: unknown;
}

export interface DispatchResult {
  /** One text per order that was not dispatched. */
  errors: string[];
  [field: string]: unknown;
}

export interface DriverRouteMessage {
  /** The route as a text message for the driver. */
  message: string;
  [field: string]: unknown;
}

/** Filter of the order list; empty values are not sent. */
export interface DeliveryOrderFilter {
  status?: number;
  type?: number;
  /** A calendar day YYYY-MM-DD. */
  date?: string;
  driverId?: string;
  search?: string;
  futureOnly?: boolean;
}

/** One option of an order line, as the delivery service takes it. */
export interface DeliveryOrderOption {
  id: string;
  name: string;
  price: number;
  deselected: boolean;
  articleId?: string | null;
  deductionPrice: number;
  quantity: number;
  isDefault: boolean;
}

export interface DeliveryPlaceOrderItem {
  articleId: string;
  quantity: number;
  /** The line's base price, without options. */
  overridePrice?: number;
  extraOptions: DeliveryOrderOption[];
  extraDescription?: string;
}

/** POST /api/v1/delivery/place: an order paid later. Absent values are left out. */
export interface DeliveryPlaceOrderBody {
  orderType: 0 | 1;
  customerId?: string;
  customerName?: string;
  customerPhone?: string;
  street?: string;
  houseNumber?: string;
  zipCode?: string;
  city?: string;
  latitude?: number;
  longitude?: number;
  notes?: string;
  printerId?: string;
  customerGroupId?: string;
  items: DeliveryPlaceOrderItem[];
  /** ISO 8601 in UTC. */
  requestedTime?: string;
}

/** The body of `placeOrder` under the name the delivery screens use. */
export type DeliveryPlaceRequest = DeliveryPlaceOrderBody;
export type DeliveryPlaceItem = DeliveryPlaceOrderItem;

export interface DeliveryPaidOrderItem {
  articleId: string;
  articleName: string;
  quantity: number;
  unitPrice: number;
}

/** POST /api/v1/delivery: the order of a sale already paid at the cash desk. */
export interface DeliveryPaidOrderBody {
  orderType: 0 | 1;
  customerId?: string;
  customerName?: string;
  customerPhone?: string;
  items: DeliveryPaidOrderItem[];
  source: 'POS';
  isPaid: true;
  paymentMethod: string;
  street?: string;
  zipCode?: string;
  city?: string;
  latitude?: number;
  longitude?: number;
  requestedTime?: string;
}
