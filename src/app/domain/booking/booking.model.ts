import { bool, listOf, num, recordParser, text } from '@core/api';

/*
 * The booking engine's records. Dates are yyyy-mm-dd texts, times of day HH:mm, amounts euros; ids and
 * stamps are the server's. The engine's table reservations are a kind of their own: they share neither
 * records nor state codes with the reservations of the POS and the web shop.
 */

const texts = listOf(text);
const stamps = { createdDate: text, changedDate: text } as const;

export interface BookingPackageItem {
  /** Absent: an item that names no article of the catalogue. */
  articleId?: string;
  name: string;
  quantity: number;
  price: number;
}

export interface BookingPackage {
  id: string;
  name: string;
  description: string;
  /** A `BookingPackageType` code. */
  type: number;
  /** A `BookingPriceMode` code: what `price` is charged for. */
  priceMode: number;
  price: number;
  taxRate: number;
  durationMinutes: number;
  minPersons: number;
  maxPersons: number;
  isActive: boolean;
  sortOrder: number;
  imageUrl?: string;
  items: BookingPackageItem[];
  tableGroupIds: string[];
  createdDate?: string;
  changedDate?: string;
}

export interface Booking {
  id: string;
  bookingNumber: string;
  /** A `BookingType` code. */
  type: number;
  guestName: string;
  guestEmail?: string;
  guestPhone?: string;
  packageIds: string[];
  persons: number;
  date?: string;
  timeFrom?: string;
  timeTo?: string;
  /** A `BookingSource` code. */
  source: number;
  notes?: string;
  /** A `BookingStatus` code. */
  status: number;
  /** A `BookingPaymentStatus` code. */
  paymentStatus: number;
  totalPrice: number;
  /** Absent while no confirmation went to the guest. */
  confirmationSentAt?: string;
  createdDate?: string;
  changedDate?: string;
}

export interface BookingTableReservation {
  id: string;
  date: string;
  timeFrom: string;
  timeTo: string;
  /** Absent or empty: no table assigned yet. */
  tableId?: string;
  tableGroupId?: string;
  guestName: string;
  guestPhone?: string;
  guestEmail?: string;
  persons: number;
  notes?: string;
  /** A `BookingReservationStatus` code, never a `BookingStatus` one. */
  status: number;
  createdDate?: string;
  changedDate?: string;
}

export interface BookingCalendarTable {
  id: string;
  name: string;
  seats: number;
}

/** One day of the engine's table reservations and the tables to plan them on. */
export interface BookingReservationCalendar {
  tables: BookingCalendarTable[];
  reservations: BookingTableReservation[];
}

export interface BookingTimeSlot {
  name: string;
  timeFrom: string;
  timeTo: string;
  /** 1 = Monday to 7 = Sunday, ascending. */
  weekDays: number[];
  maxPersons: number;
}

/**
 * The booking settings as the server sends them. The three sign-in secrets never come back: the
 * `has…Secret` flags tell whether one is stored.
 */
export interface BookingConfig {
  tableReservationEnabled: boolean;
  packagesEnabled: boolean;
  onlineBookingEnabled: boolean;
  hotelEnabled: boolean;
  bufferMinutes: number;
  defaultDurationMinutes: number;
  maxPersonsPerSlot: number;
  sendConfirmationEmail: boolean;
  sendReminderEmail: boolean;
  reminderHoursBefore: number;
  timeSlots: BookingTimeSlot[];
  brandName?: string;
  brandLogoUrl?: string;
  brandColor?: string;
  welcomeText?: string;
  confirmationEmailText?: string;
  allowGuestBooking: boolean;
  allowMagicLink: boolean;
  googleClientId?: string;
  hasGoogleSecret: boolean;
  appleClientId?: string;
  hasAppleSecret: boolean;
  facebookAppId?: string;
  hasFacebookSecret: boolean;
}

export const parseBookingPackageItem = recordParser<BookingPackageItem>({
  required: { name: [text, ''], quantity: [num, 1], price: [num, 0] },
  optional: { articleId: text },
});

export const parseBookingPackage = recordParser<BookingPackage>({
  required: {
    id: [text, ''],
    name: [text, ''],
    description: [text, ''],
    type: [num, 2],
    priceMode: [num, 0],
    price: [num, 0],
    taxRate: [num, 0],
    durationMinutes: [num, 0],
    minPersons: [num, 1],
    maxPersons: [num, 1],
    isActive: [bool, false],
    sortOrder: [num, 0],
    items: [listOf(parseBookingPackageItem), []],
    tableGroupIds: [texts, []],
  },
  optional: { imageUrl: text, ...stamps },
});

export const parseBooking = recordParser<Booking>({
  required: {
    id: [text, ''],
    bookingNumber: [text, ''],
    type: [num, 0],
    guestName: [text, ''],
    packageIds: [texts, []],
    persons: [num, 0],
    source: [num, 0],
    status: [num, 0],
    paymentStatus: [num, 0],
    totalPrice: [num, 0],
  },
  optional: { guestEmail: text, guestPhone: text, date: text, timeFrom: text, timeTo: text, notes: text, confirmationSentAt: text, ...stamps },
});

export const parseBookingTableReservation = recordParser<BookingTableReservation>({
  required: { id: [text, ''], date: [text, ''], timeFrom: [text, ''], timeTo: [text, ''], guestName: [text, ''], persons: [num, 0], status: [num, 0] },
  optional: { tableId: text, tableGroupId: text, guestPhone: text, guestEmail: text, notes: text, ...stamps },
});

const parseCalendarTable = recordParser<BookingCalendarTable>({ required: { id: [text, ''], name: [text, ''], seats: [num, 0] } });

export const parseBookingReservationCalendar = recordParser<BookingReservationCalendar>({
  required: { tables: [listOf(parseCalendarTable), []], reservations: [listOf(parseBookingTableReservation), []] },
});

export const parseBookingTimeSlot = recordParser<BookingTimeSlot>({
  required: { name: [text, ''], timeFrom: [text, ''], timeTo: [text, ''], weekDays: [listOf(num), []], maxPersons: [num, 0] },
});

/** The form's values before a document has loaded. */
export const DEFAULT_BOOKING_CONFIG: BookingConfig = {
  tableReservationEnabled: false,
  packagesEnabled: false,
  onlineBookingEnabled: false,
  hotelEnabled: false,
  bufferMinutes: 15,
  defaultDurationMinutes: 120,
  maxPersonsPerSlot: 20,
  sendConfirmationEmail: true,
  sendReminderEmail: false,
  reminderHoursBefore: 24,
  timeSlots: [],
  // eslint-disable-next-line no-restricted-syntax -- the stored setting's default colour, which the owner changes on the settings page
  brandColor: '#1976d2',
  allowGuestBooking: true,
  allowMagicLink: false,
  hasGoogleSecret: false,
  hasAppleSecret: false,
  hasFacebookSecret: false,
};

const d = DEFAULT_BOOKING_CONFIG;
export const parseBookingConfig = recordParser<BookingConfig>({
  required: {
    tableReservationEnabled: [bool, d.tableReservationEnabled],
    packagesEnabled: [bool, d.packagesEnabled],
    onlineBookingEnabled: [bool, d.onlineBookingEnabled],
    hotelEnabled: [bool, d.hotelEnabled],
    bufferMinutes: [num, d.bufferMinutes],
    defaultDurationMinutes: [num, d.defaultDurationMinutes],
    maxPersonsPerSlot: [num, d.maxPersonsPerSlot],
    sendConfirmationEmail: [bool, d.sendConfirmationEmail],
    sendReminderEmail: [bool, d.sendReminderEmail],
    reminderHoursBefore: [num, d.reminderHoursBefore],
    timeSlots: [listOf(parseBookingTimeSlot), []],
    allowGuestBooking: [bool, d.allowGuestBooking],
    allowMagicLink: [bool, d.allowMagicLink],
    hasGoogleSecret: [bool, false],
    hasAppleSecret: [bool, false],
    hasFacebookSecret: [bool, false],
  },
  optional: {
    brandName: text,
    brandLogoUrl: text,
    brandColor: text,
    welcomeText: text,
    confirmationEmailText: text,
    googleClientId: text,
    appleClientId: text,
    facebookAppId: text,
  },
});
