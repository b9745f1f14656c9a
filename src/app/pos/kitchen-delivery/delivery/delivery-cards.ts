import type { DeliveryOrder, DeliveryStatus } from '@domain/delivery';
import { deliveryStatusColors, deliveryStatusIcons } from '../delivery-status-look';

/** Colour roles of the theme, with the dark theme's values as fall-backs. */
export const ACCENT = 'var(--accent, #29b6f6)';
export const SUCCESS = 'var(--ok, #66bb6a)';
export const WARNING = 'var(--warn, #ff9800)';
export const DANGER = 'var(--danger, #ef5350)';
export const MUTED = 'var(--text-mute, rgba(255, 255, 255, 0.6))';
export const STRONG = 'var(--text-hi, #fff)';

export const ALL_STATUSES = -1;

export function statusColorOr(status: number | undefined, fallback: string): string {
  return deliveryStatusColors[status as DeliveryStatus] ?? fallback;
}

/** Each status as text on the screen's light ground: the darker text tones, so it stays readable. */
const STATUS_TEXT_COLORS: Readonly<Record<DeliveryStatus, string>> = {
  0: 'var(--warn-text)',
  1: 'var(--info-text)',
  2: 'var(--violet-570)',
  3: 'var(--ok-text)',
  4: 'var(--info-text)',
  5: 'var(--text-mute)',
  6: 'var(--danger-text)',
};

export function statusTextColorOr(status: number | undefined, fallback: string): string {
  return STATUS_TEXT_COLORS[status as DeliveryStatus] ?? fallback;
}

export function statusIconOf(status: number | undefined): string {
  return deliveryStatusIcons[status as DeliveryStatus] ?? 'fa-circle-question';
}

/** A ticked card stands out before anything else; a paid one before its status. */
export function cardBorderColor(order: Pick<DeliveryOrder, 'isPaid' | 'status'>, selected: boolean): string {
  if (selected) return ACCENT;
  if (order.isPaid) return SUCCESS;
  return statusColorOr(order.status, ACCENT);
}

export interface PlatformBadge {
  text: string;
  color: string;
  background: string;
}

const PLATFORM_BADGES: Readonly<Record<string, PlatformBadge>> = {
  Lieferando: { text: 'Lieferando', color: '#1b241f', background: WARNING },
  Wolt: { text: 'Wolt', color: ACCENT, background: 'var(--info-bg, rgba(41, 182, 246, 0.15))' },
  UberEats: { text: 'Uber Eats', color: '#1b241f', background: SUCCESS },
  GloriaFood: { text: 'GloriaFood', color: '#fff', background: DANGER },
  Online: { text: 'Online-Shop', color: ACCENT, background: 'var(--surface-2, #232e28)' },
};

/** The badge of an ordering platform; orders of the POS itself and unknown sources carry none. */
export function deliveryPlatformBadge(source: string | null | undefined): PlatformBadge | null {
  return (source && Object.hasOwn(PLATFORM_BADGES, source) && PLATFORM_BADGES[source]) || null;
}

/** Every line packed; an order without lines never is. */
export function isAllPacked(lineCount: number, packed: ReadonlySet<number>): boolean {
  if (lineCount === 0) return false;
  for (let position = 0; position < lineCount; position++) if (!packed.has(position)) return false;
  return true;
}

export function togglePosition(packed: ReadonlySet<number>, position: number): Set<number> {
  const next = new Set(packed);
  if (next.has(position)) next.delete(position);
  else next.add(position);
  return next;
}

/** The time since a server stamp; a stamp without zone suffix is UTC. An unreadable stamp shows nothing. */
export function minutesAgo(value: string | null | undefined, now: Date = new Date()): string {
  if (!value) return '';
  const time = new Date(value.endsWith('Z') ? value : `${value}Z`).getTime();
  if (Number.isNaN(time)) return '';
  const minutes = Math.floor((now.getTime() - time) / 60_000);
  if (minutes < 1) return 'gerade eben';
  return minutes === 1 ? 'vor 1 min' : `vor ${minutes} min`;
}

export function filterByStatus<T extends Pick<DeliveryOrder, 'status'>>(orders: readonly T[], status: number): readonly T[] {
  return status === ALL_STATUSES ? orders : orders.filter((order) => order.status === status);
}

/** Folds the unfolded row, else unfolds the given one in its place. */
export function toggleExpanded(current: string | null, id: string): string | null {
  return current === id ? null : id;
}

export const STATUS_FILTER_OPTIONS: readonly { value: number; label: string }[] = [
  { value: ALL_STATUSES, label: 'Alle Status' },
  { value: 0, label: 'Ausstehend' },
  { value: 1, label: 'Bestätigt' },
  { value: 2, label: 'In Zubereitung' },
  { value: 3, label: 'Bereit' },
  { value: 4, label: 'Unterwegs' },
  { value: 5, label: 'Abgeschlossen' },
  { value: 6, label: 'Storniert' },
];

export const STATUS_LEGEND: readonly { status: DeliveryStatus; text: string; color: string }[] = [
  { status: 0, text: 'Ausstehend', color: WARNING },
  { status: 1, text: 'Bestätigt', color: ACCENT },
  { status: 2, text: 'Zubereitung', color: ACCENT },
  { status: 3, text: 'Bereit', color: SUCCESS },
  { status: 4, text: 'Unterwegs', color: ACCENT },
  { status: 5, text: 'Abgeschlossen', color: MUTED },
  { status: 6, text: 'Storniert', color: DANGER },
];

/** Confirmed and completed orders need no chip in the overview row. */
export function showsStatusChip(status: number | undefined): boolean {
  return status !== 1 && status !== 5;
}

/** A driver can be changed until the order is completed or cancelled. */
export function driverEditable(status: number | undefined): boolean {
  return status !== 5 && status !== 6;
}

/** The status colour at 20 % opacity behind its chip; a status without colour has none. */
export function statusChipBackground(status: number | undefined): string {
  const color = deliveryStatusColors[status as DeliveryStatus];
  return color ? `${color}33` : 'transparent';
}
