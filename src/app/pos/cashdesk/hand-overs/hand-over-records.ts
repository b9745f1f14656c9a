/** Session storage keys the workshop and the delivery screen leave their hand-over under. */
export const WORKSHOP_CHECKOUT_KEY = 'workshopCheckout';
export const DELIVERY_CHECKOUT_KEY = 'deliveryCheckout';

export interface WorkshopMaterial {
  articleId: string;
  quantity: number;
}

/** The fields of the workshop's hand-over the cash desk reads. */
export interface WorkshopCheckout {
  invoiceId: string | null;
  /** Euros; 0 when absent. */
  invoiceTotal: number;
  customerId: string | null;
  items: WorkshopMaterial[];
  laborCost: number;
  laborMinutes: number;
}

export interface DeliveryCheckoutItem {
  articleId: string;
  articleName: string;
  quantity: number;
  /** Null when the order names no price: the article's own price holds. */
  unitPrice: number | null;
  /** The deposit per piece that `unitPrice` holds; absent when none. */
  pfand?: number;
}

/** The fields of the delivery screen's hand-over the cash desk reads. */
export interface DeliveryCheckout {
  orderId: string | null;
  orderNumber: string | null;
  customerId: string | null;
  items: DeliveryCheckoutItem[];
  deliveryFee: number;
}

type Fields = Record<string, unknown>;

function parseObject(raw: string): Fields | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    // Written by another screen: a broken record is dropped like an absent one.
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
}

function text(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

function amount(value: unknown): number {
  return price(value) ?? 0;
}

function price(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Counts of a hand-over line; a missing, zero or negative count is one piece. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

function entries(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter((entry): entry is Fields => entry !== null && typeof entry === 'object') : [];
}

export function parseWorkshopCheckout(raw: string): WorkshopCheckout | null {
  const record = parseObject(raw);
  if (!record) return null;
  const items: WorkshopMaterial[] = [];
  for (const entry of entries(record['items'])) {
    const articleId = text(entry['articleId']);
    if (articleId) items.push({ articleId, quantity: count(entry['quantity']) });
  }
  return {
    invoiceId: text(record['invoiceId']),
    invoiceTotal: amount(record['invoiceTotal']),
    customerId: text(record['customerId']),
    items,
    laborCost: amount(record['laborCost']),
    laborMinutes: amount(record['laborMinutes']),
  };
}

export function parseDeliveryCheckout(raw: string): DeliveryCheckout | null {
  const record = parseObject(raw);
  return record ? deliveryCheckoutOf(record) : null;
}

/** The same fields read from the server's order, whose lines and prices the sale takes. */
export function deliveryCheckoutOf(record: Fields): DeliveryCheckout {
  const items: DeliveryCheckoutItem[] = [];
  for (const entry of entries(record['items'])) {
    const articleId = text(entry['articleId']);
    if (!articleId) continue;
    items.push({
      articleId,
      articleName: text(entry['articleName']) ?? articleId,
      quantity: count(entry['quantity']),
      unitPrice: price(entry['unitPrice']),
      ...(amount(entry['pfand']) > 0 ? { pfand: amount(entry['pfand']) } : {}),
    });
  }
  return {
    orderId: text(record['orderId'] ?? record['id']),
    orderNumber: text(record['orderNumber']),
    customerId: text(record['customerId']),
    items,
    deliveryFee: amount(record['deliveryFee']),
  };
}
