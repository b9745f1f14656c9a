import type { OnlineOrderType } from '@domain/online-shop';

/** The badge's colour family; each maps to a shade that stays readable on its own faint tint. */
export type StatusTone = 'neutral' | 'warn' | 'ok' | 'info' | 'bad';

export interface StatusInfo {
  labelKey: string;
  icon: string;
  tone: StatusTone;
}

const STATUS_INFO: Record<number, StatusInfo> = {
  0: { labelKey: 'shop.orderStatus.cart', icon: 'fa-solid fa-cart-shopping', tone: 'neutral' },
  1: { labelKey: 'shop.orderStatus.received', icon: 'fa-regular fa-clock', tone: 'warn' },
  2: { labelKey: 'shop.orderStatus.paymentPending', icon: 'fa-regular fa-credit-card', tone: 'warn' },
  3: { labelKey: 'shop.orderStatus.paid', icon: 'fa-solid fa-circle-check', tone: 'ok' },
  4: { labelKey: 'shop.orderStatus.confirmed', icon: 'fa-solid fa-thumbs-up', tone: 'ok' },
  5: { labelKey: 'shop.orderStatus.preparing', icon: 'fa-solid fa-fire-burner', tone: 'info' },
  6: { labelKey: 'shop.orderStatus.ready', icon: 'fa-solid fa-bell', tone: 'ok' },
  7: { labelKey: 'shop.orderStatus.onTheWay', icon: 'fa-solid fa-truck', tone: 'info' },
  8: { labelKey: 'shop.orderStatus.completed', icon: 'fa-solid fa-circle-check', tone: 'ok' },
  9: { labelKey: 'shop.orderStatus.cancelled', icon: 'fa-solid fa-ban', tone: 'bad' },
  10: { labelKey: 'shop.orderStatus.rejected', icon: 'fa-solid fa-circle-xmark', tone: 'bad' },
};

/** A status the table lacks shows as the basket. */
export function statusInfo(status: number | undefined): StatusInfo {
  return STATUS_INFO[status ?? 0] ?? STATUS_INFO[0];
}

export interface TimelineStep {
  status: number;
  labelKey: string;
  icon: string;
}

const RECEIVED: TimelineStep = { status: 1, labelKey: 'shop.orderStatus.received', icon: 'fa-regular fa-clock' };
const CONFIRMED: TimelineStep = { status: 4, labelKey: 'shop.orderStatus.confirmed', icon: 'fa-solid fa-thumbs-up' };
const PREPARING: TimelineStep = { status: 5, labelKey: 'shop.step.preparing', icon: 'fa-solid fa-fire-burner' };

const PICKUP_STEPS: readonly TimelineStep[] = [
  RECEIVED,
  CONFIRMED,
  PREPARING,
  { status: 6, labelKey: 'shop.step.ready', icon: 'fa-solid fa-bell' },
  { status: 8, labelKey: 'shop.orderStatus.completed', icon: 'fa-solid fa-circle-check' },
];

const DELIVERY_STEPS: readonly TimelineStep[] = [
  RECEIVED,
  CONFIRMED,
  PREPARING,
  { status: 7, labelKey: 'shop.orderStatus.onTheWay', icon: 'fa-solid fa-truck' },
  { status: 8, labelKey: 'shop.step.delivered', icon: 'fa-solid fa-circle-check' },
];

/** Delivery has its own road; pick-up, table orders and anything else share the pick-up one. */
export function stepsFor(type: OnlineOrderType | number | undefined): readonly TimelineStep[] {
  return type === 1 ? DELIVERY_STEPS : PICKUP_STEPS;
}

export function isStepReached(step: TimelineStep, status: number): boolean {
  return status >= step.status;
}

/** The reached step whose next one is still ahead; a status between two steps keeps the lower one. */
export function isCurrentStep(steps: readonly TimelineStep[], index: number, status: number): boolean {
  if (!isStepReached(steps[index], status)) return false;
  const next = steps[index + 1];
  return !next || !isStepReached(next, status);
}

export const FAST_REFRESH_MS = 5_000;
export const SLOW_REFRESH_MS = 15_000;

/** The wait before the next reload, or null once the order is gone or final. */
export function refreshDelay(status: number | undefined, hasOrder: boolean): number | null {
  if (!hasOrder) return null;
  const current = status ?? 0;
  if (current >= 8) return null;
  return current === 2 || current === 3 ? FAST_REFRESH_MS : SLOW_REFRESH_MS;
}

/** First word as first name, the rest as last name; "Gast" and "-" stand in for what is missing. */
export function splitCustomerName(name: string | undefined): { firstName: string; lastName: string } {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  return { firstName: words[0] ?? 'Gast', lastName: words.length > 1 ? words.slice(1).join(' ') : '-' };
}
