/*
 * Turns the raw status, type and date of an order into the label, icon and short date to display.
 * The status and type functions share one checked table lookup and fall back to "Unbekannt" or a
 * question mark icon, so they return something to show even for a value without an entry. The date
 * function answers unusable input with an empty text.
 */
import type { OnlineOrderStatus, OnlineOrderType } from '@domain/online-shop';
import { onlineOrderStatusLabels, onlineOrderTypeLabels } from '@domain/online-shop';

export type StatusTone = 'warning' | 'success' | 'info' | 'neutral' | 'danger' | null;

/** The icon and tone of each status's badge on this page. */
export const onlineOrderStatusIcons: Readonly<Record<OnlineOrderStatus, { icon: string; tone: StatusTone }>> = {
  0: { icon: 'fa-cart-shopping', tone: null },
  1: { icon: 'fa-inbox', tone: 'warning' },
  2: { icon: 'fa-credit-card', tone: 'warning' },
  3: { icon: 'fa-euro-sign', tone: 'success' },
  4: { icon: 'fa-thumbs-up', tone: 'success' },
  5: { icon: 'fa-fire-burner', tone: 'info' },
  6: { icon: 'fa-bell', tone: 'success' },
  7: { icon: 'fa-truck', tone: 'info' },
  8: { icon: 'fa-circle-check', tone: 'neutral' },
  9: { icon: 'fa-ban', tone: 'danger' },
  10: { icon: 'fa-circle-xmark', tone: 'danger' },
};

const UNKNOWN = 'Unbekannt';
const UNKNOWN_ICON = { icon: 'fa-circle-question', tone: null } as const;

/**
 * The type check turns away the text "1", which would otherwise index the same entry as the number
 * 1. The own-property check keeps inherited members of the table out.
 */
const lookup = <T>(table: Readonly<Record<number, T>>, key: unknown): T | undefined =>
  typeof key === 'number' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function orderStatusLabel(status: unknown): string {
  return lookup(onlineOrderStatusLabels, status) ?? UNKNOWN;
}

export function orderTypeLabel(type: unknown): string {
  return lookup<string>(onlineOrderTypeLabels as Readonly<Record<OnlineOrderType, string>>, type) ?? UNKNOWN;
}

export function orderStatusIcon(status: unknown): { icon: string; tone: StatusTone } {
  return lookup(onlineOrderStatusIcons, status) ?? UNKNOWN_ICON;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Day, month, hour and minute, two digits each, no year: "28.12. 18:05". */
export function formatOrderDate(value: string | null | undefined): string {
  // Null becomes the empty text, which gives an invalid date; passed on directly, null would give
  // the start of 1970.
  const date = new Date(value ?? '');
  if (!value || Number.isNaN(date.getTime())) return '';
  // Uses the local time zone of the browser. getMonth() counts from 0, so January needs the + 1 to
  // become 01.
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}. ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
