import { customerName } from '../session';
import { fromCents } from '@shared/util';
import { itemTotalCents, type CartItem } from '../cart';
import type { DeliveryPaidOrderBody, DeliveryPaidOrderItem, DeliveryPlaceOrderBody, DeliveryPlaceOrderItem } from '@domain/delivery';
import { DELIVERY_ORDER_TYPE, type AddressRecord, type DeliveryMode } from './delivery.model';

/** The customer fields an order carries. */
export interface OrderCustomer {
  id: string;
  companyName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  groupId?: string | null;
  /** The cash desk's name for `groupId`. */
  customerGroupId?: string | null;
}

/** What both order bodies are built from. */
export interface OrderDraft {
  mode: DeliveryMode;
  customer: OrderCustomer | null;
  address: AddressRecord;
  /** Local "YYYY-MM-DDTHH:mm", or empty. */
  requestedTime: string;
  items: readonly CartItem[];
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** A local date-time text as a UTC time stamp; absent for an empty or unreadable text. */
export function requestedTimeIso(local: string): string | undefined {
  const parts = LOCAL_DATE_TIME.exec(local.trim());
  if (!parts) return undefined;
  const [year, month, day, hours, minutes] = parts.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hours, minutes);
  return Number.isNaN(time.getTime()) ? undefined : time.toISOString();
}

function customerFields(customer: OrderCustomer | null) {
  if (!customer) return {};
  return { customerId: customer.id, customerName: customerName(customer) || undefined, customerPhone: customer.phone || undefined };
}

const orderedLines = (items: readonly CartItem[]) => items.filter((item) => !item.isPayout);

function placeItem(item: CartItem): DeliveryPlaceOrderItem {
  return {
    articleId: item.article.id,
    quantity: item.quantity,
    overridePrice: item.priceOverride,
    extraOptions: item.selectedOptions.map((option) => ({
      id: option.optionId,
      name: option.name,
      price: option.price,
      deselected: option.deselected,
      articleId: option.articleId,
      deductionPrice: option.deductionPrice,
      quantity: option.quantity,
      isDefault: option.isDefault,
    })),
    extraDescription: item.remark || undefined,
  };
}

/** The unit price that multiplies back to the line total, in whole cents. */
function paidItem(item: CartItem): DeliveryPaidOrderItem {
  const unitCents = item.quantity === 0 ? 0 : Math.round(itemTotalCents(item) / item.quantity);
  return { articleId: item.article.id, articleName: item.article.name, quantity: item.quantity, unitPrice: fromCents(unitCents) };
}

const hasCoordinate = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** The body of an order to be paid later; pick-up orders carry no address fields at all. */
export function buildPlaceOrderBody(draft: OrderDraft, extra: { notes: string; printerId: string | null | undefined }): DeliveryPlaceOrderBody {
  const { address, customer } = draft;
  const delivery = draft.mode === 'delivery';
  const body: DeliveryPlaceOrderBody = {
    orderType: DELIVERY_ORDER_TYPE[draft.mode],
    ...customerFields(customer),
    ...(delivery
      ? {
          street: address.street ?? '',
          houseNumber: address.houseNumber ?? '',
          zipCode: address.zipCode ?? '',
          city: address.city ?? '',
          latitude: hasCoordinate(address.latitude) ? address.latitude : undefined,
          longitude: hasCoordinate(address.longitude) ? address.longitude : undefined,
        }
      : {}),
    notes: extra.notes || undefined,
    printerId: extra.printerId || undefined,
    customerGroupId: customer?.groupId || customer?.customerGroupId || undefined,
    items: orderedLines(draft.items).map((item) => withoutAbsent(placeItem(item))),
    requestedTime: requestedTimeIso(draft.requestedTime),
  };
  return withoutAbsent(body);
}

/** The body of the order of a paid sale: no notes, no printer, no receipt. */
export function buildPaidOrderBody(draft: OrderDraft, paymentMethod: string): DeliveryPaidOrderBody {
  const { address } = draft;
  const delivery = draft.mode === 'delivery';
  const street = address.houseNumber ? `${address.street ?? ''} ${address.houseNumber}`.trim() : (address.street ?? '');
  const located = hasCoordinate(address.latitude) && hasCoordinate(address.longitude) && address.latitude !== 0 && address.longitude !== 0;
  const body: DeliveryPaidOrderBody = {
    orderType: DELIVERY_ORDER_TYPE[draft.mode],
    ...customerFields(draft.customer),
    items: orderedLines(draft.items).map(paidItem),
    source: 'POS',
    isPaid: true,
    paymentMethod,
    ...(delivery ? { street, zipCode: address.zipCode ?? '', city: address.city ?? '' } : {}),
    ...(delivery && located ? { latitude: address.latitude ?? undefined, longitude: address.longitude ?? undefined } : {}),
    requestedTime: requestedTimeIso(draft.requestedTime),
  };
  return withoutAbsent(body);
}

/** The server treats a present null as a value; absent values are left out. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as T;
}
