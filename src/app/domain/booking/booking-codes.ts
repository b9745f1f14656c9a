/*
 * The booking engine's code tables. The numbers are the server's. `BookingStatus` (bookings) and
 * `BookingReservationStatus` (the engine's table reservations) number their states differently:
 * 2 is "Storniert" in one and "Platziert" in the other, so a code is only ever read through its own table.
 */

export type CodeLabels = Readonly<Record<number, string>>;

/**
 * Names for use in code; as const makes each value a literal type. A new code needs an entry here
 * and in the labels below, as CodeLabels accepts any number and the compiler does not report a
 * missing one.
 */
export const BookingPackageType = { room: 0, table: 1, general: 2 } as const;
export const BOOKING_PACKAGE_TYPE_LABELS: CodeLabels = { 0: 'Zimmer', 1: 'Tisch', 2: 'Allgemein' };

export const BookingPriceMode = { perUnit: 0, perPerson: 1, flat: 2 } as const;
export const BOOKING_PRICE_MODE_LABELS: CodeLabels = { 0: 'Pro Einheit', 1: 'Pro Person', 2: 'Pauschal' };

/**
 * Numbered differently from BookingPackageType: 0 is a table here but a room there, so the two
 * codes must not be swapped.
 */
export const BookingType = { table: 0, package: 1, event: 2, hotel: 3 } as const;
export const BOOKING_TYPE_LABELS: CodeLabels = { 0: 'Tisch', 1: 'Paket', 2: 'Event', 3: 'Hotel' };

export const BookingSource = { admin: 0, online: 1, phone: 2, walkIn: 3, thirdParty: 4 } as const;
export const BOOKING_SOURCE_LABELS: CodeLabels = { 0: 'Admin', 1: 'Online', 2: 'Telefon', 3: 'Walk-In', 4: 'Drittanbieter' };

export const BookingPaymentStatus = { unpaid: 0, partial: 1, paid: 2, refunded: 3 } as const;
export const BOOKING_PAYMENT_STATUS_LABELS: CodeLabels = { 0: 'Unbezahlt', 1: 'Teilweise', 2: 'Bezahlt', 3: 'Erstattet' };

/**
 * The fallback depends on the label being missing, not on the code, so 0 gives 'Zimmer' and an
 * unknown 7 gives 'Typ 7'.
 */
export const packageTypeLabel = (code: number): string => BOOKING_PACKAGE_TYPE_LABELS[code] ?? `Typ ${code}`;
export const priceModeLabel = (code: number): string => BOOKING_PRICE_MODE_LABELS[code] ?? `Modus ${code}`;
export const bookingTypeLabel = (code: number): string => BOOKING_TYPE_LABELS[code] ?? `Typ ${code}`;
/**
 * Unknown codes come back as the bare number, so 5 gives '5'.
 */
export const bookingSourceLabel = (code: number): string => BOOKING_SOURCE_LABELS[code] ?? String(code);
export const paymentStatusLabel = (code: number): string => BOOKING_PAYMENT_STATUS_LABELS[code] ?? String(code);

export const BookingStatus = { pending: 0, confirmed: 1, cancelled: 2, completed: 3, noShow: 4 } as const;
export const BOOKING_STATUS_LABELS: CodeLabels = { 0: 'Ausstehend', 1: 'Bestätigt', 2: 'Storniert', 3: 'Abgeschlossen', 4: 'No-Show' };

/**
 * Codes 0, 1 and 3 mean the same as in BookingStatus, but 4 is a cancellation here and a no-show
 * there, and 5 exists only here.
 */
export const BookingReservationStatus = { pending: 0, confirmed: 1, seated: 2, completed: 3, cancelled: 4, noShow: 5 } as const;
export const BOOKING_RESERVATION_STATUS_LABELS: CodeLabels = { 0: 'Ausstehend', 1: 'Bestätigt', 2: 'Platziert', 3: 'Abgeschlossen', 4: 'Storniert', 5: 'No-Show' };

/**
 * Both status functions take a plain number, so the compiler cannot catch a code passed to the
 * wrong one: 5 gives 'Status 5' here and 'No-Show' from reservationStatusLabel.
 */
export const bookingStatusLabel = (code: number): string => BOOKING_STATUS_LABELS[code] ?? `Status ${code}`;
export const reservationStatusLabel = (code: number): string => BOOKING_RESERVATION_STATUS_LABELS[code] ?? `Status ${code}`;
