import type { AgingTables } from '@core/config';
import type { Table } from '@domain/tables';

export type AgingClass = 'aging-red' | 'aging-yellow' | '';

/** A text without "Z", "+" or a "-" after its "T" carries no zone and means UTC. */
export function parseChangedDate(text: string): number | null {
  const timePart = text.includes('T') ? text.slice(text.indexOf('T')) : '';
  const zoned = text.endsWith('Z') || text.includes('+') || timePart.includes('-');
  const ms = Date.parse(zoned ? text : `${text}Z`);
  return Number.isNaN(ms) ? null : ms;
}

export interface AgingInput {
  settings: AgingTables | null;
  now: number;
  /** When anybody last opened the table (this device's clock), if known. */
  viewedAt: number | undefined;
}

/**
 * Dwell-time colour of an occupied table: from the later of its last change and its last viewing.
 * Without `changedDate` the viewing alone counts; with neither there is no colour.
 */
export function agingClass(table: Pick<Table, 'status' | 'changedDate'>, input: AgingInput): AgingClass {
  if (table.status !== 'Occupied' || !input.settings) return '';
  const yellow = input.settings.yellowMinutes ?? 0;
  const red = input.settings.redMinutes ?? 0;
  if (yellow <= 0 && red <= 0) return '';
  const changed = table.changedDate ? parseChangedDate(table.changedDate) : null;
  if (table.changedDate && changed === null) return '';
  const viewed = input.viewedAt ?? 0;
  if (changed === null && viewed <= 0) return '';
  const reference = Math.max(changed ?? 0, viewed);
  const ageMinutes = (input.now - reference) / 60_000;
  if (red > 0 && ageMinutes >= red) return 'aging-red';
  if (yellow > 0 && ageMinutes >= yellow) return 'aging-yellow';
  return '';
}
