import type { GroupRevenue, TaxAmount } from '@domain/reports';
import { formatMoney } from '@shared/util';

export type ReportTab = 'bestsellers' | 'groups' | 'hourly' | 'discounts' | 'points' | 'stock';

export const DEFAULT_REPORT_TAB: ReportTab = 'bestsellers';

interface ReportTabEntry {
  id: ReportTab;
  /** Translation key. */
  label: string;
  icon: string;
}

/** The tab bar in its order; the stock tab only where stock keeping is on and the user may see stock. */
export const REPORT_TABS: readonly ReportTabEntry[] = [
  { id: 'bestsellers', label: 'admin.ops.reporting.tab.bestsellers', icon: 'fa-ranking-star' },
  { id: 'groups', label: 'admin.ops.reporting.tab.groups', icon: 'fa-layer-group' },
  { id: 'hourly', label: 'admin.ops.reporting.tab.hourly', icon: 'fa-clock' },
  { id: 'discounts', label: 'admin.ops.reporting.tab.discounts', icon: 'fa-percent' },
  { id: 'points', label: 'admin.ops.reporting.tab.points', icon: 'fa-star' },
  { id: 'stock', label: 'admin.ops.reporting.tab.stock', icon: 'fa-warehouse' },
];

/** The tab the `tab` parameter names; anything else is the first tab. */
export function reportTabOf(param: string | null): ReportTab {
  return REPORT_TABS.some((tab) => tab.id === param) ? (param as ReportTab) : DEFAULT_REPORT_TAB;
}

export function visibleReportTabs(showStock: boolean): ReportTabEntry[] {
  return REPORT_TABS.filter((tab) => tab.id !== 'stock' || showStock);
}

/** German notation with two decimals, no currency. */
export const formatNum = (value: number): string => formatMoney(value, false);
export const formatCurrency = (value: number): string => `${formatNum(value)} EUR`;

/** A group's share of the period's gross revenue; "0%" when the period took nothing. */
export function groupShare(amount: number, totalGross: number): string {
  return totalGross > 0 ? `${formatNum((amount / totalGross) * 100)}%` : '0%';
}

/** The VAT at exactly that rate, 0 when the breakdown holds none. */
export function taxForRate(breakdown: readonly TaxAmount[], rate: number): number {
  return breakdown.find((entry) => entry.taxRate === rate)?.taxAmount ?? 0;
}

export function sumGroupQuantity(groups: readonly GroupRevenue[]): number {
  return groups.reduce((sum, group) => sum + group.quantity, 0);
}

/** "R000042 — T4": the number padded to six digits, longer ones in full. */
export function receiptLabel(receiptNumber: number, tableName: string): string {
  return `R${String(receiptNumber).padStart(6, '0')} — ${tableName || '-'}`;
}

export const hourLabel = (hour: number): string => `${String(hour).padStart(2, '0')}:00`;

/** Weekday numbers 0 Monday to 6 Sunday, as the report interface counts them. */
export const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;
const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

export function weekdayKey(day: number): string {
  const name = WEEKDAY_KEYS[day];
  return name ? `admin.ops.reporting.weekday.${name}` : 'admin.ops.reporting.hourly.weekdays';
}

/** A chosen day leaves the choice, another one joins it at the end. */
export function toggleWeekday(chosen: readonly number[], day: number): number[] {
  return chosen.includes(day) ? chosen.filter((entry) => entry !== day) : [...chosen, day];
}

/** The request's weekday list, ascending; none chosen asks for every day. */
export function weekdayList(chosen: readonly number[]): string | null {
  return chosen.length ? [...chosen].sort((a, b) => a - b).join(',') : null;
}
