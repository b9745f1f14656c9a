import { bool, listOf, num, recordParser, text, type RecordParser } from '@core/api';

export interface TableOrderInfo {
  tableName: string;
  /** The table works with seats: the bill can be asked for one seat or the whole table. */
  useSeats: boolean;
}

export interface TableOrderImage {
  thumbnailName: string;
  attachmentName: string;
}

export interface TableOrderOption {
  /** The option's identity within its group. */
  name: string;
  /** Surcharge per unit, euros. */
  price: number;
  isDefault: boolean;
}

export interface TableOrderOptionGroup {
  id: string;
  caption: string;
  /** At least one option must be chosen. */
  isNeeded: boolean;
  /** 1: exactly one option; anything else: any number. */
  mode: number;
  options: TableOrderOption[];
}

export interface TableOrderArticle {
  id: string;
  name: string;
  description?: string;
  longDescription?: string;
  price: number;
  /** Deposit per piece, charged on top of the price. */
  pfand?: number;
  images: TableOrderImage[];
  isVegan: boolean;
  isVegetarian: boolean;
  isGlutenFree: boolean;
  spicyLevel: number;
  preparationTimeMinutes?: number;
  ingredients?: string;
  options: TableOrderOptionGroup[];
}

/** The deposit a line of this article carries per piece, whichever way it joins the cart. */
export function articleDeposit(article: Pick<TableOrderArticle, 'pfand'> | undefined): { pfand?: number } {
  const pfand = article?.pfand;
  return pfand !== undefined && pfand > 0 ? { pfand } : {};
}

export interface TableOrderMenuGroup {
  id: string;
  name: string;
  articles: TableOrderArticle[];
}

export interface TableOrderMenu {
  groups: TableOrderMenuGroup[];
}

/** A chosen option as the cart keeps it and the order sends it. */
export interface TableOrderSelectedOption {
  name: string;
  price: number;
}

export interface TableOrderRequestItem {
  articleId: string;
  quantity: number;
  notes?: string;
  selectedOptions?: TableOrderSelectedOption[];
}

export interface TableOrderRequest {
  items: TableOrderRequestItem[];
  kitchenNotes?: string;
}

export interface TableOrderPlaced {
  seatNumber?: number;
}

/** A booked order line; also the line form of the bill. */
export interface TableOrderLine {
  openBonId: string;
  articleName: string;
  extraOptions: string[];
  count: number;
  total: number;
}

/** Status 10 of an online order: rejected. */
export const TABLE_ORDER_REJECTED = 10;

export interface TableOrderPendingOrder {
  orderNumber: string;
  status: number;
  total: number;
  items: string[];
  rejectionReason?: string;
}

export interface TableOrderMyOrders {
  items: TableOrderLine[];
  pendingOrders: TableOrderPendingOrder[];
}

export interface TableOrderBill {
  items: TableOrderLine[];
  subtotal: number;
  canPayOnline: boolean;
  stripePublishableKey?: string;
}

export interface TableOrderPaymentStart {
  paymentProvider: string;
  payEntireTable: boolean;
  tipAmount: number;
}

export interface TableOrderPaymentInit {
  paymentIntentId: string;
  clientSecret?: string;
  publishableKey?: string;
  /** The provider's script as the server serves it itself; taken only on the page's own origin. */
  scriptUrl?: string;
}

export const parseTableOrderInfo: RecordParser<TableOrderInfo> = recordParser<TableOrderInfo>({
  required: { tableName: [text, ''], useSeats: [bool, false] },
});

const parseImage = recordParser<TableOrderImage>({ required: { thumbnailName: [text, ''], attachmentName: [text, ''] } });

const parseOption = recordParser<TableOrderOption>({ required: { name: [text, ''], price: [num, 0], isDefault: [bool, false] } });

const parseOptionGroup = recordParser<TableOrderOptionGroup>({
  required: { id: [text, ''], caption: [text, ''], isNeeded: [bool, false], mode: [num, 0], options: [listOf(parseOption), []] },
});

export const parseTableOrderArticle: RecordParser<TableOrderArticle> = recordParser<TableOrderArticle>({
  required: {
    id: [text, ''],
    name: [text, ''],
    price: [num, 0],
    images: [listOf(parseImage), []],
    isVegan: [bool, false],
    isVegetarian: [bool, false],
    isGlutenFree: [bool, false],
    spicyLevel: [num, 0],
    options: [listOf(parseOptionGroup), []],
  },
  optional: { description: text, longDescription: text, preparationTimeMinutes: num, ingredients: text, pfand: num },
});

const parseMenuGroup = recordParser<TableOrderMenuGroup>({
  required: { id: [text, ''], name: [text, ''], articles: [listOf(parseTableOrderArticle), []] },
});

export const parseTableOrderMenu: RecordParser<TableOrderMenu> = recordParser<TableOrderMenu>({ required: { groups: [listOf(parseMenuGroup), []] } });

export const parseTableOrderPlaced: RecordParser<TableOrderPlaced> = recordParser<TableOrderPlaced>({ optional: { seatNumber: num } });

export const parseTableOrderLine: RecordParser<TableOrderLine> = recordParser<TableOrderLine>({
  required: { openBonId: [text, ''], articleName: [text, ''], extraOptions: [listOf(text), []], count: [num, 0], total: [num, 0] },
});

const parsePendingOrder = recordParser<TableOrderPendingOrder>({
  required: { orderNumber: [text, ''], status: [num, 0], total: [num, 0], items: [listOf(text), []] },
  optional: { rejectionReason: text },
});

export const parseTableOrderMyOrders: RecordParser<TableOrderMyOrders> = recordParser<TableOrderMyOrders>({
  required: { items: [listOf(parseTableOrderLine), []], pendingOrders: [listOf(parsePendingOrder), []] },
});

export const parseTableOrderBill: RecordParser<TableOrderBill> = recordParser<TableOrderBill>({
  required: { items: [listOf(parseTableOrderLine), []], subtotal: [num, 0], canPayOnline: [bool, false] },
  optional: { stripePublishableKey: text },
});

export const parseTableOrderPaymentInit: RecordParser<TableOrderPaymentInit> = recordParser<TableOrderPaymentInit>({
  required: { paymentIntentId: [text, ''] },
  optional: { clientSecret: text, publishableKey: text, scriptUrl: text },
});
