import { HOTEL_RESERVATION_STATUS_LABELS, codeLabel, type HotelReservation } from '@domain/hotel';
import type { StatusTone } from '@shared/status-badge';
import { formatLocalDate } from '@shared/util';

const TONES: Readonly<Record<number, StatusTone>> = { 0: 'warning', 1: 'info', 2: 'success', 3: 'neutral', 4: 'error' };

/** The reservations page's badge; no-show and unknown states show "Status <n>" in the neutral tone. */
export function reservationBadge(status: number): { label: string; tone: StatusTone } {
  return { label: codeLabel(HOTEL_RESERVATION_STATUS_LABELS.reservationsPage, status), tone: TONES[status] ?? 'neutral' };
}

/** "2E + 1K", or "2E" without children. */
export const guestsShort = (stay: Pick<HotelReservation, 'adults' | 'children'>): string => `${stay.adults}E${stay.children ? ` + ${stay.children}K` : ''}`;

export function formatDateShort(value: string | null | undefined): string {
  return (value && formatLocalDate(value, { day: '2-digit', month: '2-digit', year: '2-digit' })) || '-';
}
