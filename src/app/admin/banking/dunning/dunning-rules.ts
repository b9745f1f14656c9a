import type { DunningItem, Invoice } from '@domain/invoices';
import type { BadgeTone } from '../transactions/transaction-labels';

/** The fields of an open item the view reads. */
export type OpenItem = Pick<Invoice, 'id' | 'invoiceNumber' | 'customerId' | 'customerName' | 'status' | 'dunningLevel' | 'dueDate' | 'grossTotal' | 'openAmount'>;

export interface CustomerGroup {
  customerName: string;
  /** The customer of the group's first item; two customers of one name share a group. */
  customerId: string | null;
  items: OpenItem[];
  openTotal: number;
}

const STATUS_BADGES: Readonly<Record<number, { text: string; tone: BadgeTone }>> = {
  1: { text: 'Offen', tone: 'info' },
  2: { text: 'Teilbezahlt', tone: 'warn' },
  5: { text: 'Überfällig', tone: 'danger' },
};

const LEVEL_LABELS: Readonly<Record<number, string>> = { 0: 'Keine Mahnung', 1: '1. Mahnung', 2: '2. Mahnung', 3: '3. Mahnung' };

export function openItemBadge(status: number): { text: string; tone: BadgeTone } | null {
  return STATUS_BADGES[status] ?? null;
}

export function dunningLevelText(level: number): string {
  return LEVEL_LABELS[level] ?? `Stufe ${level}`;
}

export function invoiceCountText(count: number): string {
  return count === 1 ? '1 Rechnung' : `${count} Rechnungen`;
}

/** Groups by customer name in the order each name first appears; sums in whole cents. */
export function groupOpenItems(items: readonly OpenItem[]): CustomerGroup[] {
  const groups = new Map<string, { customerId: string | null; items: OpenItem[]; cents: number }>();
  for (const item of items) {
    const name = item.customerName ?? '';
    const group = groups.get(name) ?? { customerId: item.customerId, items: [], cents: 0 };
    group.items.push(item);
    group.cents += Math.round(item.openAmount * 100);
    groups.set(name, group);
  }
  return [...groups].map(([customerName, group]) => ({ customerName, customerId: group.customerId, items: group.items, openTotal: group.cents / 100 }));
}

/** Preview items whose customer has no e-mail address: those with at least one warning. */
export function warningItems(items: readonly DunningItem[]): DunningItem[] {
  return items.filter((item) => (item.warnings?.length ?? 0) > 0);
}

/** One entry per customer among the warned items, named by its first item, sorted by name. */
export function noEmailCustomers(items: readonly DunningItem[]): { customerId: string; customerName: string }[] {
  const seen = new Map<string, string>();
  for (const item of warningItems(items)) {
    const id = item.customerId ?? '';
    if (!seen.has(id)) seen.set(id, item.customerName ?? '');
  }
  return [...seen].map(([customerId, customerName]) => ({ customerId, customerName })).sort((a, b) => a.customerName.localeCompare(b.customerName, 'de'));
}

/** Tooltip of a result item; empty when it has no warnings. */
export function warningsText(item: Pick<DunningItem, 'warnings'>): string {
  return (item.warnings ?? []).join(', ');
}
