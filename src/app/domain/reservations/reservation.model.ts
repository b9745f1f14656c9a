/** The text states of a table reservation as the server sends them; other texts may come. */
export type ReservationStatus = 'Pending' | 'Confirmed' | 'Seated' | 'Completed' | 'Cancelled' | 'NoShow';
/** The channel a reservation came through; other texts may come. */
export type ReservationSource = 'Manual' | 'Phone' | 'Email' | 'Website';

/** A table reservation of the POS and the web shop; field names are the server's. */
export interface TableReservation {
  id: string;
  displayNumber: string;
  guestName: string;
  guestPhone?: string;
  guestEmail?: string;
  /** Local wall-clock start, YYYY-MM-DDTHH:MM:SS; read it with `readReservationDateTime`. */
  reservationDateTime: string;
  durationMinutes: number;
  guestCount: number;
  tableId?: string;
  tableName?: string;
  notes?: string;
  internalNotes?: string;
  customerId?: string;
  source: ReservationSource | (string & {});
  status: ReservationStatus | (string & {});
  depositRequired: boolean;
  depositAmount: number;
  depositPaid: boolean;
  depositBookedAt?: string;
  depositRefundedAt?: string;
  depositForfeitedAt?: string;
}

/** The list filter; fields left empty (or 0) are not sent. */
export interface ReservationQuery {
  dateFrom?: string;
  dateTo?: string;
  status?: string;
  tableId?: string;
  guestName?: string;
  limit?: number;
}

export interface ReservationCreate {
  guestName: string;
  guestPhone?: string;
  guestEmail?: string;
  customerId?: string;
  reservationDateTime: string;
  durationMinutes: number;
  guestCount: number;
  tableId?: string;
  source: ReservationSource;
  notes?: string;
  internalNotes?: string;
}

/** Every field present; an empty text stands for no value. */
export interface ReservationUpdate {
  guestName: string;
  guestPhone: string;
  guestEmail: string;
  reservationDateTime: string;
  durationMinutes: number;
  guestCount: number;
  tableId: string;
  notes: string;
  internalNotes: string;
}

export type DepositState = 'paid' | 'refunded' | 'forfeited' | 'booked' | 'outstanding' | 'none';
