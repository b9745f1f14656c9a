import { formatGermanForEditing } from '@shared/num-input';
import { formatCount } from '@shared/util';

const pad = (value: number): string => String(value).padStart(2, '0');

/** A quantity in German notation with at most two decimals and no trailing zeros: 12.000,5 / 3. */
export function formatStockCount(value: number | null | undefined): string {
  return formatCount(value, 2);
}

/** A time as "05.03.2026, 14:07" (`shortYear`: "05.03.26, 14:07"); `fallback` for a missing or unreadable one. */
export function formatStockDateTime(value: string | null | undefined, fallback = '—', shortYear = false): string {
  if (!value) return fallback;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return fallback;
  const year = shortYear ? pad(date.getFullYear() % 100) : String(date.getFullYear());
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${year}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A quantity as an entry field shows it for editing: decimal comma, no grouping, no trailing zeros; empty for none. */
export function stockFieldText(value: number | null | undefined, decimals = 3): string {
  return formatGermanForEditing(typeof value === 'number' && Number.isFinite(value) ? value : null, decimals);
}
