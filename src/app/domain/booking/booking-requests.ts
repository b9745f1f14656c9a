import type { QueryParams } from '@core/api';
import type { BookingConfig, BookingTimeSlot } from './booking.model';

export interface BookingReservationFilter {
  date?: string | null;
  status?: number | null;
  tableGroupId?: string | null;
  search?: string | null;
}

export interface BookingFilter {
  type?: number | null;
  status?: number | null;
  dateFrom?: string | null;
  dateTo?: string | null;
  search?: string | null;
}

/** Numbers go out whenever given (0 is a code), texts only when not empty. */
export function bookingQuery(filter: Readonly<Record<string, string | number | null | undefined>>): QueryParams {
  const query: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(filter)) {
    if (typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value !== '') query[key] = value as string | number;
  }
  return query;
}

/** The body without the named texts that are empty: the server reads a missing field as "none". */
function withoutEmpty<T extends object>(body: T, keys: readonly (keyof T)[]): T {
  const result = { ...body };
  for (const key of keys) {
    const value = result[key];
    if (value === undefined || value === null || value === '') delete result[key];
  }
  return result;
}

export interface BookingPackageItemInput {
  articleId: string;
  name: string;
  quantity: number;
  price: number;
}

export interface BookingPackageInput {
  name: string;
  description: string;
  type: number;
  priceMode: number;
  price: number;
  taxRate: number;
  durationMinutes: number;
  minPersons: number;
  maxPersons: number;
  isActive: boolean;
  sortOrder: number;
  imageUrl: string;
  items: BookingPackageItemInput[];
}

/** A new package is created without table groups; an update leaves them to the server. */
export function packageBody(input: BookingPackageInput, create: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...withoutEmpty(input, ['imageUrl']),
    items: input.items.map((item) => withoutEmpty(item, ['articleId'])),
  };
  if (create) body['tableGroupIds'] = [];
  return body;
}

export interface BookingReservationInput {
  tableId: string;
  tableGroupId: string;
  date: string;
  timeFrom: string;
  timeTo: string;
  guestName: string;
  guestPhone: string;
  guestEmail: string;
  persons: number;
  notes: string;
}

/** `tableGroupId` is written on create only. */
export function reservationBody(input: BookingReservationInput, create: boolean): Record<string, unknown> {
  const { tableGroupId, ...rest } = input;
  const body: Record<string, unknown> = withoutEmpty({ ...rest }, ['tableId', 'guestPhone', 'guestEmail', 'notes']);
  if (create && tableGroupId) body['tableGroupId'] = tableGroupId;
  return body;
}

export interface BookingInput {
  type: number;
  guestName: string;
  guestEmail: string;
  guestPhone: string;
  persons: number;
  date: string;
  timeFrom: string;
  timeTo: string;
  source: number;
  notes: string;
}

/** Packages are not chosen in the back office: a booking entered there names none. */
export function bookingBody(input: BookingInput): Record<string, unknown> {
  return { ...withoutEmpty(input, ['guestEmail', 'guestPhone', 'date', 'timeFrom', 'timeTo', 'notes']), packageIds: [] };
}

/** The settings as typed; a secret is a new one to store, empty when none was typed. */
export interface BookingConfigInput extends Omit<BookingConfig, 'hasGoogleSecret' | 'hasAppleSecret' | 'hasFacebookSecret'> {
  googleClientSecret: string;
  appleClientSecret: string;
  facebookAppSecret: string;
}

const OPTIONAL_TEXTS = [
  'brandName',
  'brandLogoUrl',
  'brandColor',
  'welcomeText',
  'confirmationEmailText',
  'googleClientId',
  'googleClientSecret',
  'appleClientId',
  'appleClientSecret',
  'facebookAppId',
  'facebookAppSecret',
] as const;

/**
 * The settings document to save, built field by field: the presence flags and anything else the
 * loaded document carried stay out, and a secret goes only when one was typed anew.
 */
export function bookingConfigBody(input: BookingConfigInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    tableReservationEnabled: input.tableReservationEnabled,
    packagesEnabled: input.packagesEnabled,
    onlineBookingEnabled: input.onlineBookingEnabled,
    hotelEnabled: input.hotelEnabled,
    bufferMinutes: input.bufferMinutes,
    defaultDurationMinutes: input.defaultDurationMinutes,
    maxPersonsPerSlot: input.maxPersonsPerSlot,
    timeSlots: input.timeSlots.map(slotBody),
    allowGuestBooking: input.allowGuestBooking,
    allowMagicLink: input.allowMagicLink,
    sendConfirmationEmail: input.sendConfirmationEmail,
    sendReminderEmail: input.sendReminderEmail,
    reminderHoursBefore: input.reminderHoursBefore,
  };
  for (const key of OPTIONAL_TEXTS) {
    const value = input[key];
    if (value) body[key] = value;
  }
  return body;
}

function slotBody(slot: BookingTimeSlot): BookingTimeSlot {
  return { name: slot.name, timeFrom: slot.timeFrom, timeTo: slot.timeTo, weekDays: [...slot.weekDays], maxPersons: slot.maxPersons };
}
