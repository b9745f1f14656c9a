/** How the order leaves the house; null (no mode) is a plain sale. */
export type DeliveryMode = 'delivery' | 'pickup';

/** `orderType` of an order: 1 delivery, 0 pick-up. */
export const DELIVERY_ORDER_TYPE: Readonly<Record<DeliveryMode, 0 | 1>> = { delivery: 1, pickup: 0 };

/** A postal address as the address form edits it. */
export interface AddressRecord {
  street: string;
  houseNumber: string;
  zipCode: string;
  city: string;
  latitude?: number | null;
  longitude?: number | null;
}

export function emptyAddress(): AddressRecord {
  return { street: '', houseNumber: '', zipCode: '', city: '' };
}

/** One entry of `deliveryZones` in the `deliveryConfig` section. */
export interface DeliveryZone {
  name: string;
  /** Postcodes, trimmed. */
  plzList: string[];
  distance?: number;
  deliveryFee?: number;
  minOrderAmount?: number;
  compassDirection?: string;
}

/** What the cash desk reads of the `deliveryConfig` section. */
export interface DeliverySettings {
  enabled: boolean;
  disableDelivery: boolean;
  /** Orders of at least this total carry no fee; 0 or less: always a fee. */
  noDeliveryFeeAmount: number;
  zones: DeliveryZone[];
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
