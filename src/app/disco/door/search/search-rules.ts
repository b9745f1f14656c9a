import { formatNumber } from '@shared/util';
import type { DiscoGuest, DiscoSearchQuery } from '@domain/disco';

export const PAGE_SIZE = 40;

/** The filter bar as typed; empty texts and "Alle" mean no filter. */
export interface SearchFilters {
  cardId: string;
  /** null: "Alle". */
  gender: 0 | 1 | null;
  timeFrom: string;
  wardrobe: string;
  workplaceId: string;
  enterGroupId: string;
  stornoed: boolean;
}

export const EMPTY_FILTERS: SearchFilters = { cardId: '', gender: null, timeFrom: '', wardrobe: '', workplaceId: '', enterGroupId: '', stornoed: false };

/** One page's request; texts go as typed (not trimmed), the photos stay out in the table view. */
export function searchQuery(filters: SearchFilters, offset: number, galleryMode: boolean): DiscoSearchQuery {
  return {
    cardId: filters.cardId,
    gender: filters.gender,
    timeFrom: filters.timeFrom,
    wardrobe: filters.wardrobe,
    workplaceId: filters.workplaceId,
    enterGroupId: filters.enterGroupId,
    stornoed: filters.stornoed,
    offset,
    limit: PAGE_SIZE,
    excludeImages: !galleryMode,
  };
}

/** What the guest consumed: the bookings not voided. */
export function guestTotal(guest: Pick<DiscoGuest, 'openBons'>): number {
  return (guest.openBons ?? []).filter((bon) => !bon.isVoided).reduce((sum, bon) => sum + Math.round(bon.total * 100), 0) / 100;
}

/** The unpaid card's debt: what was booked as a loss when the card was cancelled. */
export function openLossAmount(guest: Pick<DiscoGuest, 'openBons'>): number {
  return (guest.openBons ?? []).filter((bon) => bon.isLoss).reduce((sum, bon) => sum + Math.round(bon.total * 100), 0) / 100;
}

export function formatAmount(amount: number | null | undefined): string {
  return formatNumber(amount ?? 0);
}

const pad = (value: number) => String(value).padStart(2, '0');

function readDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatTime(value: string | null | undefined): string {
  const date = readDate(value);
  return date ? `${pad(date.getHours())}:${pad(date.getMinutes())}` : '-';
}

export function formatFullDateTime(value: string | null | undefined): string {
  const date = readDate(value);
  return date ? `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}` : '-';
}

export function resultCountLabel(count: number): string {
  return `${count} Ergebnis${count === 1 ? '' : 'se'}`;
}

export type GuestStatus = 'locked' | 'open' | 'left';

export function guestStatus(guest: Pick<DiscoGuest, 'isLocked' | 'isOpen'>): GuestStatus {
  if (guest.isLocked) return 'locked';
  return guest.isOpen ? 'open' : 'left';
}

export const STATUS_LABELS: Record<GuestStatus, string> = { locked: 'Gesperrt', open: 'Im Club', left: 'Ausgecheckt' };

/** Blue for male guests, red for every other value. */
export function genderColor(gender: number): string {
  return gender === 1 ? '#4A90D9' : '#D94A4A';
}
