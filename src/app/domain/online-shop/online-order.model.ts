/** 0 basket … 10 rejected; what each means is shown through the guest area's status labels. */
export const ONLINE_ORDER_STATUSES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export type OnlineOrderStatus = (typeof ONLINE_ORDER_STATUSES)[number];

/** 0 pick-up, 1 delivery, 2 table order. */
export const ONLINE_ORDER_TYPES = [0, 1, 2] as const;
export type OnlineOrderType = (typeof ONLINE_ORDER_TYPES)[number];

export const TABLE_ORDER_TYPE: OnlineOrderType = 2;

export interface OnlineOrderOption {
  name: string;
  /** Euros; 0 for an option without surcharge. */
  price: number;
}

export interface OnlineOrderItem {
  quantity: number;
  articleName: string;
  /** Euros, options included. */
  totalPrice: number;
  notes?: string;
  selectedOptions: OnlineOrderOption[];
}

/**
 * An order of the web shop or the guest's table order. Money in euros; times are ISO
 * date-time texts, an empty one means "not given".
 */
export interface OnlineOrder {
  id?: string;
  orderNumber?: string;
  orderType?: OnlineOrderType;
  status?: OnlineOrderStatus;
  customerName?: string;
  customerEmail?: string;
  customerPhone?: string;
  /** The delivery address, filled for delivery orders. */
  street?: string;
  houseNumber?: string;
  zipCode?: string;
  city?: string;
  tableName?: string;
  items?: OnlineOrderItem[];
  kitchenNotes?: string;
  subtotal?: number;
  /** 0 when none is charged. */
  deliveryFee?: number;
  grandTotal?: number;
  isPaid?: boolean;
  /** "stripe" for an online payment. */
  paymentMethod?: string;
  createdDate?: string;
  requestedTime?: string;
  estimatedReadyTime?: string;
  /** The business's words when it refused the order (status 10), shown to the guest. */
  rejectionReason?: string;
  [field: string]: unknown;
}
