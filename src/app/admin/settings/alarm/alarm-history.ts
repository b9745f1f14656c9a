import { formatDateParts, parseServerDate, todayIsoDate } from '@shared/util';
import type { StatusTone } from '@shared/status-badge';

/** Both sub-tabs start on the last thirty days, today included. */
export function defaultAlarmPeriod(today: Date = new Date()): { dateFrom: string; dateTo: string } {
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
  return { dateFrom: todayIsoDate(from), dateTo: todayIsoDate(today) };
}

const STATUS_LABELS: Readonly<Record<0 | 1 | 2, { label: string; tone: StatusTone }>> = {
  0: { label: 'Aktiv', tone: 'error' },
  1: { label: 'Quittiert', tone: 'warning' },
  2: { label: 'Geschlossen', tone: 'success' },
};

export function statusLabel(status: unknown): string {
  return STATUS_LABELS[status as 0 | 1 | 2]?.label ?? '?';
}

export function statusTone(status: unknown): StatusTone {
  return STATUS_LABELS[status as 0 | 1 | 2]?.tone ?? 'neutral';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "05.03.25, 14:07" in local time; an absent or unreadable stamp gives "". */
export function formatDate(value: string | null | undefined): string {
  const date = parseServerDate(value);
  if (!date) return '';
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${pad2(date.getFullYear() % 100)}, ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The day of a statistics row as "05.03.". */
export function formatDay(value: string): string {
  return formatDateParts(value, { day: '2-digit', month: '2-digit' });
}

/** The average time to acknowledge: "< 1 Min", "45 Min", "2h 5m". */
export function formatMinutes(minutes: number): string {
  if (!Number.isFinite(minutes) || minutes < 1) return '< 1 Min';
  if (minutes < 60) return `${Math.round(minutes)} Min`;
  const whole = Math.round(minutes);
  return `${Math.floor(whole / 60)}h ${whole % 60}m`;
}
