import type { DiscoGuest, DiscoOpenBon } from '@domain/disco';

/** A booking with its position in `openBons`, voided bookings counted: the index a void addresses. */
export interface IndexedBon {
  bon: DiscoOpenBon;
  index: number;
}

export interface StaffRow {
  guest: DiscoGuest;
  owner: string;
  cardId: string;
  entry: string;
  bookings: number;
  consumption: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "05.03. 22:15"; "-" without a readable date. */
export function formatDayAndTime(value: string | null | undefined): string {
  const date = value ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return '-';
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}. ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function sumCents(bons: readonly DiscoOpenBon[]): number {
  return bons.reduce((sum, bon) => sum + Math.round(bon.total * 100), 0);
}

export function activeBonsOf(guest: Pick<DiscoGuest, 'openBons'>): IndexedBon[] {
  return guest.openBons.flatMap((bon, index) => (bon.isVoided ? [] : [{ bon, index }]));
}

export function staffRow(guest: DiscoGuest): StaffRow {
  const active = guest.openBons.filter((bon) => !bon.isVoided);
  return {
    guest,
    owner: guest.ownerName || '—',
    cardId: guest.guestId,
    entry: formatDayAndTime(guest.enterDate),
    bookings: active.length,
    consumption: sumCents(active) / 100,
  };
}

export function consumptionOf(guest: Pick<DiscoGuest, 'openBons'>): number {
  return sumCents(guest.openBons.filter((bon) => !bon.isVoided)) / 100;
}

/**
 * What the staff member pays beyond the allowance, to the cent, never below 0. An empty or
 * negative allowance counts as 0, so the rest never exceeds the consumption.
 */
export function staffRest(consumption: number, allowance: number | null): number {
  const free = Math.max(0, Math.round((allowance ?? 0) * 100));
  return Math.max(0, Math.round(consumption * 100) - free) / 100;
}

/** The allowance as sent: empty and negative count as 0. */
export function allowanceToSend(allowance: number | null): number {
  return Math.max(0, allowance ?? 0);
}
