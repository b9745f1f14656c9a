import { shopFormatDayMonth, shopFormatWeekdayShort } from '@shared/util';

/** One selectable day of the next two weeks. */
export interface ReservationDayChip {
  /** "YYYY-MM-DD", the device's calendar date. */
  date: string;
  weekday: string;
  label: string;
  isToday: boolean;
}

/** A sent request whose deposit is still due. */
export interface ReservationDepositStep {
  id: string;
  amount: number;
  displayNumber: string;
  reservationDateTime: string;
  guestCount: number;
}

export interface ReservationSuccess {
  displayNumber: string;
  reservationDateTime: string;
  guestCount: number;
}

export const RESERVATION_DAYS = 14;

/** Today and the 13 days after it; months and years roll over by calendar arithmetic. */
export function reservationDayChips(today: Date, locale: string): ReservationDayChip[] {
  return Array.from({ length: RESERVATION_DAYS }, (_, offset) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return { date: localDate(day), weekday: shopFormatWeekdayShort(day, locale), label: shopFormatDayMonth(day, locale), isToday: offset === 0 };
  });
}

export function localDate(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The shop's wall-clock time, without zone and fraction. */
export function reservationDateTime(date: string, time: string): string {
  return `${date}T${time}:00`;
}

export function personsKey(count: number): string {
  return count === 1 ? 'shop.common.person' : 'shop.common.persons';
}

const STATUS_KEYS: Readonly<Record<string, string>> = {
  Pending: 'shop.resv.st.pending',
  Confirmed: 'shop.resv.st.confirmed',
  Seated: 'shop.resv.st.seated',
  Completed: 'shop.resv.st.completed',
  Cancelled: 'shop.resv.st.cancelled',
  NoShow: 'shop.resv.st.noShow',
};

/** An unknown state is looked up as it is, which shows the value itself. */
export function statusKey(status: string): string {
  return STATUS_KEYS[status] ?? status;
}

export type ReservationStatusTone = 'positive' | 'warning' | 'error' | 'neutral';

export function statusTone(status: string): ReservationStatusTone {
  if (status === 'Confirmed') return 'positive';
  if (status === 'Pending') return 'warning';
  if (status === 'Cancelled') return 'error';
  return 'neutral';
}

/** Only these states may still be cancelled by the guest. */
export function isCancellable(status: string): boolean {
  return status === 'Pending' || status === 'Confirmed';
}

export function isEmailValid(email: string): boolean {
  return email.trim() !== '' && email.includes('@');
}

/** The provider's publishable-key prefix directly followed by "fake" puts the deposit into test mode. */
export function isFakeKey(publishableKey: string): boolean {
  return publishableKey.startsWith('pk_fake');
}

/** A deposit is due only when asked for, not yet paid and above zero. */
export function depositDue(answer: { depositRequired: boolean; depositPaid: boolean; depositAmount: number }): boolean {
  return answer.depositRequired && !answer.depositPaid && answer.depositAmount > 0;
}

/** The first usable text of a failed request's body: field messages, then `errorMessage`, then `error`. */
export function createErrorText(body: unknown): string {
  if (!isRecord(body)) return '';
  const fields = Array.isArray(body['validationErrors'])
    ? body['validationErrors']
        .map((entry: unknown) => (isRecord(entry) ? textOf(entry['errorMessage']) || textOf(entry['message']) : ''))
        .filter((message) => message !== '')
        .join(' ')
    : '';
  return fields || textOf(body['errorMessage']) || textOf(body['error']);
}

/** Lookup and cancel read only the body's `error`. */
export function plainErrorText(body: unknown): string {
  return isRecord(body) ? textOf(body['error']) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
