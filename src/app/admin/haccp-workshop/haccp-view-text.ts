import type { HaccpLogEntry } from '@domain/haccp';

const bound = (limit: number | null | undefined) => (typeof limit === 'number' ? String(limit).replace('.', ',') : '...');

/** An entry's answer as the protocol shows it: value and unit, or "—" when not answered. */
export function haccpEntryValueText(entry: HaccpLogEntry): string {
  const value = entry.value;
  if (value === undefined || value === null || value === '') return '—';
  const shown = typeof value === 'number' ? String(value).replace('.', ',') : value;
  return entry.unit ? `${shown} ${entry.unit}` : shown;
}

/** "(2 - 8 °C)" when a limit is set, else the empty text. */
export function haccpEntryRangeText(entry: HaccpLogEntry): string {
  if (typeof entry.minValue !== 'number' && typeof entry.maxValue !== 'number') return '';
  return `(${bound(entry.minValue)} - ${bound(entry.maxValue)}${entry.unit ? ` ${entry.unit}` : ''})`;
}

export type HaccpEntryMark = 'outside' | 'warning' | 'inside';

/** The server's verdict; a missing `isWithinLimits` counts as out of limits. */
export function haccpEntryMark(entry: HaccpLogEntry): HaccpEntryMark {
  if (entry.isWithinLimits !== true) return 'outside';
  return entry.isWarning === true ? 'warning' : 'inside';
}
