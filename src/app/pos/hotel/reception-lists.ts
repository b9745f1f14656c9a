import { HOTEL_RESERVATION_STATUS_LABELS, ROOM_STATUS_LABELS, type HotelReservation } from '@domain/hotel';

/*
 * The reception's day: query A (the stays of today) and query B (everyone checked in) merged into one list,
 * and the three lists the tabs show. Nothing is sorted: each list keeps the order of the merged one.
 */

const others = (list: readonly HotelReservation[], known: readonly HotelReservation[]): HotelReservation[] => {
  const ids = new Set(known.map((stay) => stay.id));
  return list.filter((stay) => !ids.has(stay.id));
};

/** Query A's answer: its stays, then those of this load's query B answer (when that came first) not among them. */
export function mergeDayAnswer(day: readonly HotelReservation[], inHouseOfThisLoad: readonly HotelReservation[] | null): HotelReservation[] {
  return [...day, ...others(inHouseOfThisLoad ?? [], day)];
}

/** Query B's answer: each of its stays not yet in the list is appended. */
export function mergeInHouseAnswer(current: readonly HotelReservation[], inHouse: readonly HotelReservation[]): HotelReservation[] {
  return [...current, ...others(inHouse, current)];
}

const day = (text: string | undefined): string => (text ?? '').slice(0, 10);

export const checkInList = (stays: readonly HotelReservation[], today: string) => stays.filter((s) => day(s.checkIn) === today && (s.status === 0 || s.status === 1));
export const checkOutList = (stays: readonly HotelReservation[], today: string) => stays.filter((s) => day(s.checkOut) === today && s.status === 2);
export const inHouseList = (stays: readonly HotelReservation[]) => stays.filter((s) => s.status === 2);

export type ReceptionTab = 'checkin' | 'checkout' | 'inhouse' | 'rooms';
const TABS: readonly ReceptionTab[] = ['checkin', 'checkout', 'inhouse', 'rooms'];
export const receptionTab = (value: string | null): ReceptionTab => (TABS.includes(value as ReceptionTab) ? (value as ReceptionTab) : 'checkin');

/** The badge colours of the reception; grey, purple and deep purple are its own. */
export type ReceptionTone = 'warning' | 'info' | 'ok' | 'grey' | 'danger' | 'purple' | 'deep-purple' | 'none';

const STATUS_LOOKS: Readonly<Record<number, { tone: ReceptionTone; icon: string }>> = {
  0: { tone: 'warning', icon: 'fa-clock' },
  1: { tone: 'info', icon: 'fa-circle-check' },
  2: { tone: 'ok', icon: 'fa-right-to-bracket' },
  3: { tone: 'grey', icon: 'fa-right-from-bracket' },
  4: { tone: 'danger', icon: 'fa-circle-xmark' },
  5: { tone: 'purple', icon: 'fa-user-slash' },
};

export function reservationLook(status: number): { label: string; tone: ReceptionTone; icon: string } {
  const look = STATUS_LOOKS[status];
  const labels: Readonly<Record<number, string>> = HOTEL_RESERVATION_STATUS_LABELS.reception;
  return look ? { label: labels[status], ...look } : { label: '–', tone: 'none', icon: 'fa-circle-question' };
}

const ROOM_TONES: Readonly<Record<number, ReceptionTone>> = { 0: 'ok', 1: 'danger', 2: 'warning', 3: 'deep-purple' };

export function roomLook(status: number): { label: string; tone: ReceptionTone } {
  const labels: Readonly<Record<number, string>> = ROOM_STATUS_LABELS.reception;
  return { label: labels[status] ?? '–', tone: ROOM_TONES[status] ?? 'none' };
}

/** "2 Erw." and, with children, ", 1 Kind.". */
export const guestsText = (stay: Pick<HotelReservation, 'adults' | 'children'>): string => `${stay.adults} Erw.${stay.children ? `, ${stay.children} Kind.` : ''}`;
