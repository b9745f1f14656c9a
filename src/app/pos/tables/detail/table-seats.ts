import type { OpenBon } from '@domain/open-bons';

/** Seats per table where the group names none. */
export const DEFAULT_SEAT_COUNT = 4;
/** How far beyond the group's seats a free one is looked for. */
const SEAT_SEARCH_SPAN = 100;

export function occupiedSeats(unpaid: readonly Pick<OpenBon, 'seatNumber'>[]): number[] {
  const seats = new Set<number>();
  for (const bon of unpaid) if (bon.seatNumber) seats.add(bon.seatNumber);
  return [...seats].sort((a, b) => a - b);
}

export function seatTabs(seatCount: number, occupied: readonly number[]): number[] {
  const seats = new Set<number>(occupied);
  for (let seat = 1; seat <= seatCount; seat++) seats.add(seat);
  return [...seats].sort((a, b) => a - b);
}

/** The lowest seat without unpaid lines. */
export function nextFreeSeat(occupied: readonly number[], seatCount: number): number {
  const taken = new Set(occupied);
  for (let seat = 1; seat <= seatCount + SEAT_SEARCH_SPAN; seat++) if (!taken.has(seat)) return seat;
  return seatCount + 1;
}
