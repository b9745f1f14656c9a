import type { Table } from '@domain/tables';
import { formatMoney, parseServerDate, shiftDay, todayIsoDate } from '@shared/util';

/** The four days one refresh asks for. */
export interface DashboardDates {
  today: string;
  weekAgo: string;
  sixDaysAgo: string;
  thirtyDaysBack: string;
}

/** Counted back from the running business day, so the night after midnight still shows the evening's takings. */
export function dashboardDates(businessDay: string): DashboardDates {
  return { today: businessDay, weekAgo: shiftDay(businessDay, -7), sixDaysAgo: shiftDay(businessDay, -6), thirtyDaysBack: shiftDay(businessDay, -29) };
}

/** Change against the compared day in whole percent, halves towards positive infinity; 0 without a compared revenue. */
export function revenueDiffPercent(dailyRevenue: number, lastWeekRevenue: number): number {
  if (lastWeekRevenue === 0) return 0;
  // Rounded on cents first, so 112,50 against 100 is exactly 12.5 and goes up.
  const percent = Math.round(((dailyRevenue - lastWeekRevenue) / lastWeekRevenue) * 100 * 1e6) / 1e6;
  return Math.round(percent) + 0;
}

/** The badge beside today's revenue, or null while there is nothing to compare with. */
export function revenueChangeBadge(dailyRevenue: number, lastWeekRevenue: number): { text: string; rising: boolean } | null {
  if (!(lastWeekRevenue > 0)) return null;
  const rising = dailyRevenue - lastWeekRevenue >= 0;
  return { text: `${rising ? '↑' : '↓'} ${revenueDiffPercent(dailyRevenue, lastWeekRevenue)}%`, rising };
}

export function averageReceipt(revenue: number, receipts: number): number {
  return receipts > 0 ? revenue / receipts : 0;
}

/** A bar label in thousands with one decimal ("1.2k"); no label for 0 or less. */
export function compactThousands(value: number): string {
  return value > 0 ? `${(value / 1000).toFixed(1)}k` : '';
}

/** Amount as the dashboard writes it: German notation, two decimals, " €". */
export const euro = (amount: number): string => formatMoney(amount);

/** The server sends a table's status as its name or its number; 1 is "Occupied". */
export function occupiedTableCount(tables: readonly Pick<Table, 'status'>[]): number {
  return tables.filter((table) => table.status === 'Occupied' || String(table.status) === '1').length;
}

const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

/** The weekday of a yyyy-mm-dd day on the local calendar; null for an unreadable day. */
export function weekdayOf(day: string): WeekdayKey | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return null;
  return WEEKDAY_KEYS[new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getDay()];
}

/** The header's date, always German: "Montag, 5. Januar 26". */
export function headerDate(moment: Date): string {
  const parts = new Intl.DateTimeFormat('de-DE', { weekday: 'long', day: 'numeric', month: 'long', year: '2-digit' }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('weekday')}, ${part('day')}. ${part('month')} ${part('year')}`;
}

/** The heading's day, a yyyy-mm-dd business day, in the same words; "" for an unreadable day. */
export function businessDayHeading(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  return match ? headerDate(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12)) : '';
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Since when a device status holds: the time alone today, else day and month before it; "" when unreadable. */
export function formatSince(sinceUtc: string, now: Date): string {
  const since = parseServerDate(sinceUtc);
  if (!since) return '';
  const time = `${pad2(since.getHours())}:${pad2(since.getMinutes())}`;
  return todayIsoDate(since) === todayIsoDate(now) ? time : `${pad2(since.getDate())}.${pad2(since.getMonth() + 1)}., ${time}`;
}
