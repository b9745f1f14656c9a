/*
 * Maps the numeric status codes of bookings and engine reservations to a label, a tone and an
 * icon. The looks are shared between both kinds, while the labels come from the domain's label
 * functions. Two tables are built once when the module loads, and the exported functions look a
 * code up there or fall back to a neutral display.
 */
import { BookingReservationStatus, BookingStatus, bookingStatusLabel, reservationStatusLabel } from '@domain/booking';

/** The theme tone a status is shown in; "seated" is the success text on a light green. */
export type BookingTone = 'warning' | 'info' | 'success' | 'seated' | 'danger' | 'muted';

export interface StatusDisplay {
  label: string;
  tone: BookingTone;
  icon: string;
}

/**
 * The label is left out because it depends on the kind of record, whereas the look is the same for
 * both.
 */
type StatusLook = Omit<StatusDisplay, 'label'>;

const PENDING: StatusLook = { tone: 'warning', icon: 'fa-solid fa-clock' };
const CONFIRMED: StatusLook = { tone: 'info', icon: 'fa-solid fa-circle-check' };
const CANCELLED: StatusLook = { tone: 'danger', icon: 'fa-solid fa-circle-xmark' };
const COMPLETED: StatusLook = { tone: 'muted', icon: 'fa-solid fa-flag-checkered' };
const NO_SHOW: StatusLook = { tone: 'warning', icon: 'fa-solid fa-user-xmark' };
const SEATED: StatusLook = { tone: 'seated', icon: 'fa-solid fa-location-dot' };
/**
 * For codes found in no table; it keeps a new server status visible instead of breaking the page.
 */
const UNKNOWN: StatusLook = { tone: 'muted', icon: 'fa-solid fa-circle-question' };

// One object per state, so a template that reads the display on every check gets the same one.
const displays = (looks: Readonly<Record<number, StatusLook>>, label: (code: number) => string): Readonly<Record<number, StatusDisplay>> =>
  Object.fromEntries(Object.entries(looks).map(([code, look]) => [code, { label: label(Number(code)), ...look }]));

const S = BookingStatus;
const R = BookingReservationStatus;
/**
 * Bookings and reservations need separate tables since their numbers differ: cancelled is 2 here
 * and 4 for reservations.
 */
const BOOKING_STATUS = displays({ [S.pending]: PENDING, [S.confirmed]: CONFIRMED, [S.cancelled]: CANCELLED, [S.completed]: COMPLETED, [S.noShow]: NO_SHOW }, bookingStatusLabel);
const BOOKING_RESERVATION_STATUS = displays(
  { [R.pending]: PENDING, [R.confirmed]: CONFIRMED, [R.seated]: SEATED, [R.completed]: COMPLETED, [R.cancelled]: CANCELLED, [R.noShow]: NO_SHOW },
  reservationStatusLabel,
);

/**
 * A known code returns the object from the table, the same one on each call. An unknown code such
 * as 9 gets a display made on the spot, labelled Status 9 in the muted tone.
 */
export const bookingStatusDisplay = (code: number): StatusDisplay => BOOKING_STATUS[code] ?? { label: bookingStatusLabel(code), ...UNKNOWN };
export const reservationStatusDisplay = (code: number): StatusDisplay => BOOKING_RESERVATION_STATUS[code] ?? { label: reservationStatusLabel(code), ...UNKNOWN };
