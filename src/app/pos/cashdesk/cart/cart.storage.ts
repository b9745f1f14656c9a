import type { SafeStorage } from '@core/browser';
import type { ApprovedDeviceLeg } from '@common/payment';
import { parseApprovedDeviceLeg } from './paid-leg';
import type { DirectSaleRequest, TablePaymentRequest } from '@domain/payment';
import type { CartArticle, CartItem, CartOptionSelection } from './cart-item';
import type { OpenBonBatchRequest } from '@domain/open-bons';
import type { CartSale, SaleRequest, TablePaymentPlan } from './sale-key';

export { CASHPOINT_CART_KEY } from '../../payment';
/** The one parked cart of the device; survives reloads, sign-outs and staff switches. */
export const CASHPOINT_SAVED_CART_KEY = 'tovra_cashpoint_saved_cart';
/** "1" prints the receipt of every sale automatically; anything else means off. */
export const CASHPOINT_PRINT_KEY = 'tovra_cashpoint_print';

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function parseArticle(value: unknown): CartArticle | null {
  if (!isRecord(value)) return null;
  const id = text(value['id']);
  if (!id) return null;
  // The record is kept as it was stored; only the fields the cart computes with are checked.
  return { ...value, id, name: text(value['name']) ?? '', vk: finite(value['vk']) ?? finite(value['price']) ?? 0 } as CartArticle;
}

function parseOption(value: unknown): CartOptionSelection | null {
  if (!isRecord(value)) return null;
  const name = text(value['name']) ?? '';
  return {
    groupId: text(value['groupId']) ?? '',
    optionId: text(value['optionId']) ?? name,
    name,
    price: finite(value['price']) ?? 0,
    ...(text(value['articleId']) ? { articleId: text(value['articleId']) } : {}),
    isPercent: value['isPercent'] === true,
    quantity: finite(value['quantity']) ?? 0,
    isDefault: value['isDefault'] === true,
    deselected: value['deselected'] === true,
    deductionPrice: finite(value['deductionPrice']) ?? 0,
    singleSelect: value['singleSelect'] === true,
  };
}

/**
 * The id of a stored line; a line stored before lines had ids gets one of the
 * form its kind uses, with time 0. Shared with the tables' stored lines.
 */
export function storedLineId(value: unknown, prefix: string, articleId: string): string {
  const id = text(value);
  return id ? id : `${prefix}_0_${articleId}`;
}

/** One stored line; null when it cannot be a line (no article, no usable quantity). */
export function parseCartItem(value: unknown): CartItem | null {
  if (!isRecord(value)) return null;
  const article = parseArticle(value['article']);
  const quantity = finite(value['quantity']);
  if (!article || quantity === undefined || quantity === 0) return null;
  const options = Array.isArray(value['selectedOptions']) ? value['selectedOptions'] : [];
  const item: CartItem = {
    id: storedLineId(value['id'], 'order', article.id),
    article,
    quantity,
    selectedOptions: options.map(parseOption).filter((option): option is CartOptionSelection => option !== null),
  };
  const remark = text(value['remark']);
  if (remark) item.remark = remark;
  const adjustment = finite(value['priceAdjustment']);
  if (adjustment) item.priceAdjustment = adjustment;
  const override = finite(value['priceOverride']);
  if (override !== undefined) item.priceOverride = override;
  if (value['isPayout'] === true) item.isPayout = true;
  return item;
}

/** A stored cart; anything that is not a list counts as empty, broken lines are dropped. */
export function parseCart(value: unknown): CartItem[] {
  if (!Array.isArray(value)) return [];
  return value.map(parseCartItem).filter((item): item is CartItem => item !== null);
}

/** The stored text of a cart, or null when it cannot be read at all. */
export function parseCartText(raw: string | null): CartItem[] | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? parseCart(value) : null;
  } catch {
    // A hand-edited or truncated value: treated as no cart.
    return null;
  }
}

export function loadCart(storage: SafeStorage, key: string): CartItem[] {
  return parseCartText(storage.get(key)) ?? [];
}

/**
 * The stored cart: its lines, the sale they are sent as and a leg already paid at a device (card, cash device)
 * that waits for its booking, kept in one value so they never part.
 */
export interface CartRecord {
  items: CartItem[];
  sale: CartSale | null;
  paidLeg?: ApprovedDeviceLeg | null;
}

/** Our own request as it went out; only its lists are checked, it is only ever sent again as it was. */
function parseSaleRequest(value: unknown): SaleRequest | null {
  if (!isRecord(value) || !isRecord(value['body'])) return null;
  const body = value['body'];
  if (value['kind'] !== 'batch' && !Array.isArray(body['payments'])) return null;
  if (value['kind'] === 'direct' && Array.isArray(body['items'])) return { kind: 'direct', body: body as unknown as DirectSaleRequest };
  if (value['kind'] === 'table' && Array.isArray(body['bonIds'])) {
    return { kind: 'table', body: body as unknown as TablePaymentRequest, method: text(value['method']) ?? 'Bar' };
  }
  const plan = value['plan'];
  if (value['kind'] === 'batch' && Array.isArray(body['items']) && isRecord(plan) && Array.isArray(plan['shownIds']) && Array.isArray(plan['legs'])) {
    return { kind: 'batch', body: body as unknown as OpenBonBatchRequest, plan: plan as unknown as TablePaymentPlan };
  }
  return null;
}

function parseSale(value: unknown): CartSale | null {
  if (!isRecord(value)) return null;
  const key = text(value['key']);
  if (!key) return null;
  const older = value['sent'];
  // The older form kept the direct sale on its way itself under `sent`.
  if (isRecord(older) && Array.isArray(older['items']) && Array.isArray(older['payments'])) {
    return { key, request: { kind: 'direct', body: older as unknown as DirectSaleRequest }, sent: true };
  }
  const request = parseSaleRequest(value['request']);
  if (!request) return { key };
  return value['sent'] === true ? { key, request, sent: true } : { key, request };
}

/**
 * The stored record: a plain list of lines (a cart without a sale key, also
 * the older form) or lines with their sale. Null when it cannot be read.
 */
export function parseCartRecord(raw: string | null): CartRecord | null {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    // A hand-edited or truncated value: treated as no cart.
    return null;
  }
  if (Array.isArray(value)) return { items: parseCart(value), sale: null };
  if (!isRecord(value)) return null;
  const paidLeg = parseApprovedDeviceLeg(value['paidLeg']);
  return { items: parseCart(value['items']), sale: parseSale(value['sale']), ...(paidLeg ? { paidLeg } : {}) };
}

export function serializeCartRecord({ items, sale, paidLeg }: CartRecord): string {
  if (paidLeg) return JSON.stringify({ items, sale, paidLeg });
  return JSON.stringify(sale ? { items, sale } : items);
}

/**
 * Writes the record. A refused write must not leave an older record behind to
 * come back after a reload (a booked sale offered again): it is removed, which
 * may also free the room for a second try.
 */
export function saveCartRecord(storage: SafeStorage, key: string, record: CartRecord): boolean {
  const value = serializeCartRecord(record);
  if (storage.set(key, value)) return true;
  storage.remove(key);
  return storage.set(key, value);
}

/** A failing write (storage full or refused) is ignored: the cart then lives on screen only. */
export function saveCart(storage: SafeStorage, key: string, items: readonly CartItem[]): void {
  storage.set(key, JSON.stringify(items));
}

export function loadAutoPrint(storage: SafeStorage): boolean {
  return storage.get(CASHPOINT_PRINT_KEY) === '1';
}

export function saveAutoPrint(storage: SafeStorage, on: boolean): void {
  storage.set(CASHPOINT_PRINT_KEY, on ? '1' : '0');
}
