import type { DepositState, TableReservation } from './reservation.model';

/** A wall-clock date and time read from the server's text. */
export interface WallClock {
  /** YYYY-MM-DD */
  date: string;
  hours: number;
  minutes: number;
}

const TRAILING_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;
const TRAILING_FRACTION = /\.\d+$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::\d{2})?$/;

/**
 * The start as the staff entered it: a fraction of seconds and a zone designator are cut off, so 19:30 stays
 * 19:30 on every device whatever zone the server names. Null for a text that holds no date and time.
 */
export function readReservationDateTime(value: string | null | undefined): WallClock | null {
  if (!value) return null;
  const bare = value.trim().replace(TRAILING_ZONE, '').replace(TRAILING_FRACTION, '');
  const match = DATE_TIME.exec(bare);
  if (!match) return null;
  const hours = Number(match[2]);
  const minutes = Number(match[3]);
  if (hours > 23 || minutes > 59) return null;
  return { date: match[1], hours, minutes };
}

/** The wall-clock text the server is sent: date, "T", hours, minutes and ":00". */
export function writeReservationDateTime(date: string, time: string): string {
  return `${date}T${time}:00`;
}

/** Zero-padded HH:MM of a wall clock. */
export function wallClockTime(clock: WallClock): string {
  return `${String(clock.hours).padStart(2, '0')}:${String(clock.minutes).padStart(2, '0')}`;
}

/** The reservation's date, the first ten characters of its start. */
export function reservationDate(reservation: Pick<TableReservation, 'reservationDateTime'>): string {
  return reservation.reservationDateTime.slice(0, 10);
}

/** Ascending by start, compared as text. */
export function sortByStart<T extends Pick<TableReservation, 'reservationDateTime'>>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => (a.reservationDateTime < b.reservationDateTime ? -1 : a.reservationDateTime > b.reservationDateTime ? 1 : 0));
}

/** Reservations in these states no longer hold a table: the timeline and the week counts leave them out. */
export function holdsTable(status: string): boolean {
  return status !== 'Cancelled' && status !== 'NoShow';
}

/** The first rule that holds decides. */
export function depositState(r: Pick<TableReservation, 'depositRequired' | 'depositPaid' | 'depositBookedAt' | 'depositRefundedAt' | 'depositForfeitedAt'>): DepositState {
  if (r.depositPaid && !r.depositBookedAt && !r.depositRefundedAt && !r.depositForfeitedAt) return 'paid';
  if (r.depositRefundedAt) return 'refunded';
  if (r.depositForfeitedAt) return 'forfeited';
  if (r.depositBookedAt) return 'booked';
  if (r.depositRequired && !r.depositPaid) return 'outstanding';
  return 'none';
}
