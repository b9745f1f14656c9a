import { bool, num, recordParser, text } from '@core/api';

/** The server's view of the reminded reservation. */
export interface ReservationReminderInfo {
  number: string;
  reservationDateTime: string;
  guestCount: number;
  confirmed: boolean;
  cancelled: boolean;
}

export const parseReservationReminderInfo = recordParser<ReservationReminderInfo>({
  required: {
    number: [text, ''],
    reservationDateTime: [text, ''],
    guestCount: [num, 0],
    confirmed: [bool, false],
    cancelled: [bool, false],
  },
});

/** The answer a link's `a` asks for once the reminder is read; exact texts only, so "JA" answers nothing. */
export function automaticAnswer(a: string | null, info: ReservationReminderInfo): boolean | null {
  if (a === 'ja' && !info.confirmed && !info.cancelled) return true;
  if (a === 'nein' && !info.cancelled) return false;
  return null;
}
