/** The delivery figures the POS header reads. */
export interface DeliveryStats {
  /** Pending delivery and pick-up orders. */
  pending?: number;
  [field: string]: unknown;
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

/** The created order; the cash desk reads its number only. */
export interface DeliveryOrder {
  id?: string;
  orderNumber?: string | number | null;
  [field: string]: unknown;
}

/** Query of GET /api/v1/delivery. */
export interface DeliveryOrderFilter {
  status?: number;
  type?: number;
  /** A calendar day, YYYY-MM-DD. */
  date?: string;
  driverId?: string;
  search?: string;
  futureOnly?: boolean;
}
