import { TABLE_ORDER_TYPE, type OnlineOrder, type OnlineOrderStatus, type OnlineOrderType } from '@domain/online-shop';

export type OnlineOrderTabId = 'new' | 'confirmed' | 'ready' | 'completed';

export interface OnlineOrderTab {
  id: OnlineOrderTabId;
  label: string;
  /** A Font Awesome icon class. */
  icon: string;
  statuses: readonly OnlineOrderStatus[];
}

/** Status 0 (the guest's basket) belongs to no tab. */
export const ONLINE_ORDER_TABS: readonly OnlineOrderTab[] = [
  { id: 'new', label: 'Neu', icon: 'fa-bell', statuses: [1, 2, 3] },
  { id: 'confirmed', label: 'In Arbeit', icon: 'fa-fire-burner', statuses: [4, 5] },
  { id: 'ready', label: 'Fertig', icon: 'fa-circle-check', statuses: [6, 7] },
  { id: 'completed', label: 'Erledigt', icon: 'fa-circle-check', statuses: [8, 9, 10] },
];

/** An order received or paid turns urgent once it has waited longer than this. */
export const URGENT_AFTER_MS = 300_000;
export const RELOAD_EVERY_MS = 30_000;
export const DEFAULT_CONFIRM_MINUTES = 30;
export const DEFAULT_REJECT_REASON = 'Bestellung konnte nicht angenommen werden.';

const URGENT_STATUSES: readonly OnlineOrderStatus[] = [1, 3];

export interface StatusLook {
  /** Badge background: a theme status tone or a fixed grey. */
  color: string;
  /** Text on that background. */
  textColor: string;
  icon: string;
}

const warn = { color: 'var(--warn)', textColor: 'var(--on-warn)' };
const ok = { color: 'var(--ok)', textColor: 'var(--on-ok)' };
const info = { color: 'var(--info)', textColor: 'var(--on-info)' };
const danger = { color: 'var(--danger)', textColor: 'var(--on-danger)' };

export const STATUS_LOOKS: Readonly<Record<OnlineOrderStatus, StatusLook>> = {
  0: { color: '#9E9E9E', textColor: '#fff', icon: 'fa-cart-shopping' },
  1: { ...warn, icon: 'fa-bell' },
  2: { ...warn, icon: 'fa-euro-sign' },
  3: { ...ok, icon: 'fa-circle-check' },
  4: { ...info, icon: 'fa-clipboard-check' },
  5: { ...info, icon: 'fa-fire-burner' },
  6: { ...ok, icon: 'fa-bell-concierge' },
  7: { ...info, icon: 'fa-truck' },
  8: { color: '#9E9E9E', textColor: '#fff', icon: 'fa-flag-checkered' },
  9: { ...danger, icon: 'fa-circle-xmark' },
  10: { ...danger, icon: 'fa-ban' },
};

export const ORDER_TYPE_ICONS: Readonly<Record<OnlineOrderType, string>> = {
  0: 'fa-bag-shopping',
  1: 'fa-truck',
  2: 'fa-chair',
};

/** Only the guests' table orders are handled here; pick-up and delivery have their own screens. */
export function tableOrders(orders: readonly OnlineOrder[]): OnlineOrder[] {
  return orders.filter((order) => order.orderType === TABLE_ORDER_TYPE);
}

function inTab(order: OnlineOrder, tab: OnlineOrderTab): boolean {
  return order.status !== undefined && tab.statuses.includes(order.status);
}

/** The tab's orders, the longest waiting first. */
export function ordersOfTab(orders: readonly OnlineOrder[], tab: OnlineOrderTab): OnlineOrder[] {
  return orders.filter((order) => inTab(order, tab)).sort((a, b) => createdAt(a) - createdAt(b));
}

export function tabCount(orders: readonly OnlineOrder[], tab: OnlineOrderTab): number {
  return orders.filter((order) => inTab(order, tab)).length;
}

/** Received or paid, and waiting more than five minutes; an order waiting for its payment never is. */
export function isUrgent(order: OnlineOrder, now: number): boolean {
  if (order.status === undefined || !URGENT_STATUSES.includes(order.status)) return false;
  const created = createdAt(order);
  return Number.isFinite(created) && now - created > URGENT_AFTER_MS;
}

/** An empty field or 0 confirms with the default; any other number goes as entered. */
export function confirmMinutesToSend(minutes: number | null | undefined): number {
  return minutes === null || minutes === undefined || Number.isNaN(minutes) || minutes === 0 ? DEFAULT_CONFIRM_MINUTES : minutes;
}

/** Only an empty reason is replaced; one made of blanks goes as typed. */
export function rejectReasonToSend(reason: string): string {
  return reason === '' ? DEFAULT_REJECT_REASON : reason;
}

/** An order without a readable time sorts as if it were the oldest. */
function createdAt(order: OnlineOrder): number {
  const time = Date.parse(order.createdDate ?? '');
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}
