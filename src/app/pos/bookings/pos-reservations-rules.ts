import type { Customer } from '@domain/customers';
import type { Table } from '@domain/tables';

export type Tone = 'warn' | 'ok' | 'accent' | 'muted' | 'danger';

export interface Marker {
  label: string;
  icon: string;
  tone: Tone;
}

const STATUS_MARKERS: Record<string, Marker> = {
  Pending: { label: 'Ausstehend', icon: 'fa-solid fa-hourglass-half', tone: 'warn' },
  Confirmed: { label: 'Bestätigt', icon: 'fa-solid fa-thumbs-up', tone: 'ok' },
  Seated: { label: 'Eingetroffen', icon: 'fa-solid fa-chair', tone: 'accent' },
  Completed: { label: 'Abgeschlossen', icon: 'fa-solid fa-circle-check', tone: 'muted' },
  Cancelled: { label: 'Storniert', icon: 'fa-solid fa-ban', tone: 'danger' },
  NoShow: { label: 'Nicht erschienen', icon: 'fa-solid fa-user-slash', tone: 'danger' },
};

const SOURCE_MARKERS: Record<string, Omit<Marker, 'tone'>> = {
  Manual: { label: 'Manuell', icon: 'fa-solid fa-keyboard' },
  Phone: { label: 'Telefon', icon: 'fa-solid fa-phone' },
  Email: { label: 'E-Mail', icon: 'fa-solid fa-envelope' },
  Website: { label: 'Online', icon: 'fa-solid fa-globe' },
};

/** A state the POS does not know shows as itself. */
export function statusMarker(status: string): Marker {
  return Object.hasOwn(STATUS_MARKERS, status) ? STATUS_MARKERS[status] : { label: status, icon: 'fa-regular fa-circle', tone: 'muted' };
}

export function sourceMarker(source: string): Omit<Marker, 'tone'> {
  return Object.hasOwn(SOURCE_MARKERS, source) ? SOURCE_MARKERS[source] : { label: source, icon: 'fa-solid fa-question' };
}

/** The timeline runs from 9:00 to 24:00. */
export const TIMELINE_START_MINUTES = 540;
export const TIMELINE_SPAN_MINUTES = 900;
const MIN_BLOCK_PERCENT = 3;
const SNAP_MINUTES = 30;
const LATEST_SNAPPED_START = 1410;

/** Position of a minute of the day on the axis, in per cent, held within the axis. */
export function timelinePercent(minutes: number): number {
  const percent = ((minutes - TIMELINE_START_MINUTES) / TIMELINE_SPAN_MINUTES) * 100;
  return Math.min(100, Math.max(0, percent));
}

/** Where a block starts and how wide it is; no block narrower than 3 per cent. */
export function timelineBlock(startMinutes: number, durationMinutes: number): { left: number; width: number } {
  const left = timelinePercent(startMinutes);
  const right = timelinePercent(startMinutes + durationMinutes);
  return { left, width: Math.max(MIN_BLOCK_PERCENT, right - left) };
}

/** A click at `fraction` of a row's width, snapped to the nearest half hour (halves upwards), as HH:MM. */
export function snappedStart(fraction: number): string {
  const steps = Math.floor((fraction * TIMELINE_SPAN_MINUTES) / SNAP_MINUTES + 0.5);
  const minutes = Math.min(LATEST_SNAPPED_START, TIMELINE_START_MINUTES + SNAP_MINUTES * Math.max(0, steps));
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date of a moment, YYYY-MM-DD. */
export function localDate(moment: Date): string {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/** Noon of a day plus some days, so a change to summer time never slips a day. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return localDate(new Date(year, month - 1, day + days, 12));
}

export const midnightOf = (date: string): string => `${date}T00:00:00`;

const WEEKDAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];

export interface WeekChip {
  date: string;
  label: string;
  isToday: boolean;
}

/** Today and the six days after it, whatever day is shown. */
export function weekStrip(today: string): WeekChip[] {
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(today, i);
    const [year, month, day] = date.split('-').map(Number);
    const weekday = WEEKDAYS[new Date(year, month - 1, day, 12).getDay()];
    return { date, label: `${i === 0 ? 'Heute' : weekday} ${day}.${month}.`, isToday: i === 0 };
  });
}

/** German short weekday with two-digit day and month: "Mi, 11.03.". */
export function searchDateLabel(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  if (!year || !month || !day) return date;
  return `${WEEKDAYS[new Date(year, month - 1, day, 12).getDay()]}, ${pad2(day)}.${pad2(month)}.`;
}

const tableSortName = (table: Table): string => table.name || table.tableNumber || '';
const collator = new Intl.Collator('de', { numeric: true });

/** Active, not decorative, by name with digit runs compared by value ("2" before "10"). */
export function reservableTables(tables: readonly Table[]): Table[] {
  return tables.filter((table) => table.isActive !== false && !table.isDecorative).sort((a, b) => collator.compare(tableSortName(a), tableSortName(b)));
}

export const tableLabel = (table: Table): string => table.name || table.tableNumber;

/** Company, else first and last name, else the customer number, else "Kunde". */
export function customerDisplayName(customer: Customer): string {
  const company = customer.companyName?.trim();
  if (company) return company;
  const person = [customer.firstName, customer.lastName].filter((part) => part?.trim()).join(' ');
  return person || customer.customerNumber || 'Kunde';
}

export function customerDetailLine(customer: Customer): string {
  const phone = customer.phone || customer.mobile;
  return [customer.customerNumber ? `Nr. ${customer.customerNumber}` : '', phone ?? ''].filter(Boolean).join(' · ');
}

/** The error line of a failed save: the validation messages, else the message, else the fallback. */
export function failureText(body: unknown, fallback: string): string {
  if (body && typeof body === 'object') {
    const record = body as { validationErrors?: unknown; errorMessage?: unknown };
    if (Array.isArray(record.validationErrors)) {
      const lines = record.validationErrors
        .map(
          (entry: { errorMessage?: unknown; message?: unknown } | null) =>
            (typeof entry?.errorMessage === 'string' && entry.errorMessage) || (typeof entry?.message === 'string' && entry.message) || '',
        )
        .filter(Boolean);
      if (lines.length) return lines.join(' ');
    }
    if (typeof record.errorMessage === 'string' && record.errorMessage) return record.errorMessage;
  }
  return fallback;
}
