/*
 * The hotel's code tables: the numbers are the server's. Where two screens label the same value
 * differently, each keeps its own labels on purpose (the reception speaks to the guest desk, the
 * back office to the house), so the tables are kept per screen.
 */

/** A code's labels by value; a value without a label shows the screen's fallback. */
export type CodeLabels = Readonly<Record<number, string>>;

/** The label of a value, else "Status " and the number, the fallback of every hotel screen. */
export function codeLabel(labels: CodeLabels, value: number): string {
  return labels[value] ?? `Status ${value}`;
}

/** The choices of a select over a code table, in value order. */
export function codeOptions(labels: CodeLabels): { value: number; label: string }[] {
  return Object.entries(labels)
    .map(([value, label]) => ({ value: Number(value), label }))
    .sort((a, b) => a.value - b.value);
}

export const RoomStatus = { available: 0, occupied: 1, outOfOrder: 2, maintenance: 3 } as const;
export const ROOM_STATUS_LABELS = {
  roomsPage: { 0: 'Verfügbar', 1: 'Belegt', 2: 'Außer Betrieb', 3: 'Wartung' },
  reception: { 0: 'Frei', 1: 'Belegt', 2: 'Wartung', 3: 'Gesperrt' },
} as const satisfies Record<string, CodeLabels>;

export const CleaningStatus = { clean: 0, dirty: 1, inProgress: 2, inspected: 3 } as const;
/** The rooms page and the housekeeping board; the reception marks only "dirty". */
export const CLEANING_STATUS_LABELS: CodeLabels = { 0: 'Sauber', 1: 'Schmutzig', 2: 'In Bearbeitung', 3: 'Geprüft' };

export const HotelReservationStatus = { pending: 0, confirmed: 1, checkedIn: 2, checkedOut: 3, cancelled: 4, noShow: 5 } as const;
export const HOTEL_RESERVATION_STATUS_LABELS = {
  /** No label for no-show: the page shows its fallback, and its filter offers 0 to 4 only. */
  reservationsPage: { 0: 'Ausstehend', 1: 'Bestätigt', 2: 'Eingecheckt', 3: 'Ausgecheckt', 4: 'Storniert' },
  calendar: { 0: 'Ausstehend', 1: 'Bestätigt', 2: 'Eingecheckt', 3: 'Ausgecheckt' },
  reception: { 0: 'Angefragt', 1: 'Bestätigt', 2: 'Eingecheckt', 3: 'Ausgecheckt', 4: 'Storniert', 5: 'No-Show' },
} as const satisfies Record<string, CodeLabels>;

/** Named apart from the table reservations' own source code: the two are unrelated. */
export const HotelReservationSource = { direct: 0, online: 1, phone: 2, agency: 3 } as const;
export const HOTEL_RESERVATION_SOURCE_LABELS: CodeLabels = { 0: 'Direkt', 1: 'Online', 2: 'Telefon', 3: 'Agentur' };

export const IdDocumentType = { passport: 0, idCard: 1, drivingLicence: 2 } as const;
export const ID_DOCUMENT_TYPE_LABELS: CodeLabels = { 0: 'Reisepass', 1: 'Personalausweis', 2: 'Führerschein' };

export const HousekeepingTaskType = { standard: 0, departure: 1, intermediate: 2, special: 3 } as const;
export const HOUSEKEEPING_TASK_TYPE_LABELS: CodeLabels = { 0: 'Standard', 1: 'Abreise', 2: 'Zwischenreinigung', 3: 'Spezial' };

export const HousekeepingTaskStatus = { pending: 0, inProgress: 1, done: 2, inspected: 3 } as const;
export const HOUSEKEEPING_TASK_STATUS_LABELS: CodeLabels = { 0: 'Ausstehend', 1: 'In Bearbeitung', 2: 'Erledigt', 3: 'Geprüft' };

export const HousekeepingMode = { manual: 0, onCheckOut: 1, daily: 2 } as const;
export const HOUSEKEEPING_MODE_LABELS: CodeLabels = { 0: 'Manuell', 1: 'Automatisch bei Check-Out', 2: 'Tägliche Generierung' };

/** Folio `status`: only an open folio can be settled. */
export const FOLIO_OPEN = 0;
