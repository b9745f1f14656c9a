import type { AuthUser } from '@core/auth';
import type { DeviceStatusItem } from '@core/settings';
import { formatStaffName } from '@shared/util';

const two = (value: number) => String(value).padStart(2, '0');

/** Local time as "HH:MM", 24-hour clock. */
export function formatTime(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** The shown name of the signed-in member; "system" while nobody is signed in. */
export function displayUserName(user: AuthUser | null, personalNameDisplay: number): string {
  if (!user) return 'system';
  return formatStaffName(personalNameDisplay, user.firstName, user.lastName, user.nickName, user.name || user.username || '');
}

const TABLE_ORDER_TYPE = 2;
/** Received, payment pending, paid: the table order still waits at the POS. */
const WAITING_STATUSES: readonly unknown[] = [1, 2, 3];

/** The number of table orders among the pending online orders that wait at the POS. */
export function pendingTableOrderCount(orders: unknown): number {
  if (!Array.isArray(orders)) return 0;
  return orders.filter((order) => order !== null && typeof order === 'object' && order.orderType === TABLE_ORDER_TYPE && WAITING_STATUSES.includes(order.status)).length;
}

/** A user-defined menu entry of the operational configuration. */
export interface UserMenuEntry {
  id: string;
  name: string;
  icon: string;
  iconColor: string;
  /** 0 in the POS header, 2 as a tile of the POS main menu. */
  displayMode: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entries meant for the POS header, in configuration order; entries without an id are dropped. */
export function headerUserMenus(raw: unknown): UserMenuEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    if (!entry || typeof entry !== 'object' || entry.displayMode !== 0) return [];
    const id = typeof entry.id === 'number' ? String(entry.id) : text(entry.id);
    if (id === '') return [];
    return [{ id, name: text(entry.name), icon: text(entry.icon), iconColor: text(entry.iconColor), displayMode: 0 }];
  });
}

/** Icon names come from the configuration; only plain icon-set names become a class. */
export function iconClass(icon: string): string {
  const name = icon.trim().replace(/^fa-/, '');
  return /^[a-z0-9-]+$/.test(name) ? `fa-${name}` : 'fa-link';
}

/** Where the logo leads: to the second view while the first is shown, else to the first. */
export function toggleBetween(currentUrl: string, base: string, first: string, second: string): string {
  return currentUrl.startsWith(`${base}/${first}`) ? `${base}/${second}` : `${base}/${first}`;
}

/** Incidents worth a warning that the user has not put aside on this device. */
export function activeDeviceWarnings(items: readonly DeviceStatusItem[], isDismissed: (item: DeviceStatusItem) => boolean): DeviceStatusItem[] {
  return items.filter((item) => (item.tone === 'warning' || item.tone === 'error') && !isDismissed(item));
}
