import type { ShopBewirtungsbelegDetails } from '@domain/shop-account';

export type AccountMode = 'login' | 'register' | 'forgot';

const STATUS_KEYS: readonly string[] = [
  'shop.orderStatus.cart',
  'shop.orderStatus.received',
  'shop.orderStatus.paymentPending',
  'shop.orderStatus.paid',
  'shop.orderStatus.confirmed',
  'shop.orderStatus.preparing',
  'shop.orderStatus.readyShort',
  'shop.orderStatus.onTheWay',
  'shop.orderStatus.completed',
  'shop.orderStatus.cancelled',
  'shop.orderStatus.rejected',
];

/** 1 delivery, 2 table, anything else pick-up. */
export function accTypeKey(orderType: unknown): string {
  if (orderType === 1) return 'shop.to.typeDelivery';
  if (orderType === 2) return 'shop.to.typeTable';
  return 'shop.to.typePickup';
}

/** The status's key, or null for a status outside 0 to 10 (shown as "—"). */
export function accStatusKey(status: unknown): string | null {
  return typeof status === 'number' && Number.isInteger(status) ? (STATUS_KEYS[status] ?? null) : null;
}

/** Occasion and participants, trimmed; an empty text stays out. */
export function bewData(anlass: string, teilnehmer: string): ShopBewirtungsbelegDetails {
  const data: ShopBewirtungsbelegDetails = {};
  if (anlass.trim()) data.anlass = anlass.trim();
  if (teilnehmer.trim()) data.teilnehmer = teilnehmer.trim();
  return data;
}

/** Two-digit day, month and year in the guest's locale; an unreadable date shows nothing. */
export function accFormatDate(value: unknown, locale: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit', year: '2-digit' }).format(date);
}
