import { bool, listOf, num, recordParser, text } from '@core/api';

/** One bookable time of a day, "HH:mm" in the shop's wall-clock time. */
export interface PublicReservationSlot {
  time: string;
  available: boolean;
}

export interface PublicReservationAvailability {
  /** 0: no limit is shown. */
  maxGuestCount: number;
  dayClosed: boolean;
  slots: PublicReservationSlot[];
}

/** A guest's table request; phone and notes are left out when empty. */
export interface PublicReservationRequest {
  guestName: string;
  guestEmail: string;
  guestPhone?: string;
  /** "YYYY-MM-DDTHH:mm:00", the shop's wall-clock time without zone. */
  reservationDateTime: string;
  guestCount: number;
  notes?: string;
}

export interface PublicReservationCreated {
  id: string;
  displayNumber: string;
  reservationDateTime: string;
  depositRequired: boolean;
  depositPaid: boolean;
  depositAmount: number;
}

export interface PublicReservationDepositInit {
  publishableKey: string;
  clientSecret: string;
}

export interface PublicReservationLookup {
  displayNumber: string;
  reservationDateTime: string;
  guestCount: number;
  /** "Pending", "Confirmed", "Seated", "Completed", "Cancelled", "NoShow" — others pass as sent. */
  status: string;
}

const parseSlot = recordParser<PublicReservationSlot>({ required: { time: [text, ''], available: [bool, false] } });

export const parsePublicReservationAvailability = recordParser<PublicReservationAvailability>({
  required: { maxGuestCount: [num, 0], dayClosed: [bool, false], slots: [listOf(parseSlot), []] },
});

export const parsePublicReservationCreated = recordParser<PublicReservationCreated>({
  required: {
    id: [text, ''],
    displayNumber: [text, ''],
    reservationDateTime: [text, ''],
    depositRequired: [bool, false],
    depositPaid: [bool, false],
    depositAmount: [num, 0],
  },
});

export const parsePublicReservationDepositInit = recordParser<PublicReservationDepositInit>({
  required: { publishableKey: [text, ''], clientSecret: [text, ''] },
});

export const parsePublicReservationLookup = recordParser<PublicReservationLookup>({
  required: { displayNumber: [text, ''], reservationDateTime: [text, ''], guestCount: [num, 0], status: [text, ''] },
});
