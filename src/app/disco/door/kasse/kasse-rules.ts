import { fromCents, toCents } from '@shared/util';
import type { DisplayCart } from '@domain/display';
import type { DiscoCardStatus, DiscoGuest } from '@domain/disco';

export type KasseMode = 'scan' | 'entry' | 'exit' | 'storno' | 'locked';

/** A cancelled card's consumption booked as a loss, voided bookings included. */
export function stornoAmountOf(guest: DiscoGuest | null): number {
  if (!guest) return 0;
  return fromCents(guest.openBons.filter((bon) => bon.isLoss).reduce((sum, bon) => sum + toCents(bon.total), 0));
}

/** Cancelled before locked: a card that is both is collected, not unlocked. */
export function modeOfStatus(status: DiscoCardStatus | null | undefined): { mode: KasseMode; guest?: DiscoGuest } {
  if (status?.found && status.guest) {
    if (status.stornoed) return { mode: 'storno', guest: status.guest };
    if (status.isLocked) return { mode: 'locked', guest: status.guest };
  }
  return { mode: 'entry' };
}

export function stornoDisplayCart(guest: DiscoGuest): DisplayCart {
  const items = guest.openBons.filter((bon) => bon.isLoss).map((bon) => ({ name: bon.articleName, quantity: bon.count, price: bon.total }));
  return { items, total: stornoAmountOf(guest) };
}

/** "dd.MM.yyyy HH:mm" in device time; empty for no or an unreadable date. */
export function lockedSince(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const two = (part: number) => String(part).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
