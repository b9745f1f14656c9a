import { bool, isJsonRecord, listOf, num, recordOf, recordParser, text, type FieldReader } from '@core/api';

/*
 * The hotel's records. Ids are made by the server; a record being created carries the empty id.
 * Calendar dates are yyyy-mm-dd texts, times of day HH:mm, amounts euros with two decimals.
 * Hotel records carry no version: the last save wins.
 */

const texts: FieldReader<string[]> = listOf(text);
/** Kept as the server sent it; no screen reads its entries. */
const anyList: FieldReader<unknown[]> = (value) => (Array.isArray(value) ? value : undefined);

export interface HotelRoomType {
  id: string;
  name: string;
  description?: string;
  basePrice: number;
  maxOccupancy: number;
  defaultAmenities: string[];
  images: unknown[];
  sortOrder: number;
  createdDate?: string;
  changedDate?: string;
}

export interface HotelRoom {
  id: string;
  name: string;
  roomTypeId: string;
  floor: number;
  /** A `RoomStatus` value; changed only through `HotelService.changeRoomStatus`. */
  status: number;
  /** A `CleaningStatus` value; housekeeping changes it. */
  cleaningStatus: number;
  maxOccupancy: number;
  amenities: string[];
  images: unknown[];
  sortOrder: number;
  notes?: string;
  createdDate?: string;
  changedDate?: string;
}

export interface RatePlanSeason {
  name: string;
  startDate: string;
  endDate: string;
  pricePerNight: number;
}

export interface RatePlan {
  id: string;
  name: string;
  roomTypeId: string;
  seasons: RatePlanSeason[];
  weekendSurchargePercent?: number;
  holidaySurchargePercent?: number;
  extraPersonPrice: number;
  baseOccupancy: number;
  breakfastPrice?: number;
  minNights: number;
  createdDate?: string;
  changedDate?: string;
}

export interface HotelReservation {
  id: string;
  reservationNumber: string;
  customerId: string;
  roomTypeId: string;
  ratePlanId: string;
  /** Absent or empty: no room assigned yet. */
  roomId?: string;
  checkIn: string;
  checkOut: string;
  adults: number;
  children: number;
  breakfastIncluded: boolean;
  specialRequests?: string;
  /** A `HotelReservationSource` value. */
  source: number;
  /** A `HotelReservationStatus` value; the server alone changes it. */
  status: number;
  totalPrice: number;
  paidAmount: number;
  createdDate?: string;
  changedDate?: string;
}

export interface FolioItem {
  id?: string;
  date: string;
  description: string;
  taxRate: number;
  amount: number;
}

export interface Folio {
  id: string;
  reservationId?: string;
  /** 0 = open, the only state that can be settled. */
  status: number;
  items: FolioItem[];
  totalAmount: number;
  paidAmount: number;
}

export interface RegistrationForm {
  reservationId?: string;
  fullName: string;
  dateOfBirth?: string;
  nationality: string;
  /** An `IdDocumentType` value. */
  idType: number;
  idNumber: string;
  homeAddress: string;
  roomName: string;
  arrivalDate: string;
  departureDate: string;
  /** The server's form; screens show only whether it is there. */
  signatureData?: unknown;
}

/** The registration-form fields the hotel settings can make required, in their order. */
export const REGISTRATION_FORM_FIELD_KEYS = ['fullName', 'dateOfBirth', 'nationality', 'idType', 'idNumber', 'homeAddress'] as const;
export type RegistrationFormFieldKey = (typeof REGISTRATION_FORM_FIELD_KEYS)[number];

export interface HousekeepingTask {
  id: string;
  roomId: string;
  date: string;
  /** A `HousekeepingTaskType` value. */
  type: number;
  /** A `HousekeepingTaskStatus` value. */
  status: number;
  assignedToUserId?: string;
  notes?: string;
}

export interface HousekeepingBoardEntry {
  roomId: string;
  roomName: string;
  floor: number;
  cleaningStatus: number;
  task?: HousekeepingTask;
}

export interface HousekeepingBoard {
  pendingCount: number;
  inProgressCount: number;
  completedCount: number;
  verifiedCount: number;
  entries: HousekeepingBoardEntry[];
}

export interface HotelConfig {
  /** A `HousekeepingMode` value. */
  housekeepingMode: number;
  requireRegistrationForm: boolean;
  registrationFormFields: string[];
  requireSignature: boolean;
  checkInTime: string;
  checkOutTime: string;
  defaultCurrency: string;
  taxRate: number;
  cityTaxEnabled: boolean;
  /** Sent only while `cityTaxEnabled` is on. */
  cityTaxPerPersonPerNight?: number;
  autoCreateFolio: boolean;
  roomChargeEnabled: boolean;
}

/** What the settings form holds until the stored document arrives. */
export const DEFAULT_HOTEL_CONFIG: Readonly<HotelConfig> = {
  housekeepingMode: 0,
  requireRegistrationForm: false,
  registrationFormFields: [],
  requireSignature: false,
  checkInTime: '15:00',
  checkOutTime: '11:00',
  defaultCurrency: 'EUR',
  taxRate: 7,
  cityTaxEnabled: false,
  cityTaxPerPersonPerNight: 0,
  autoCreateFolio: true,
  roomChargeEnabled: false,
};

/** One room-night of the calendar: occupied (with `status`) or blocked (without). */
export interface CalendarDayEntry {
  roomId: string;
  date: string;
  status?: number;
  guestName?: string;
}

export interface HotelCalendarRoom {
  id: string;
  name: string;
}

export interface HotelCalendarData {
  rooms: HotelCalendarRoom[];
  reservations: CalendarDayEntry[];
  blockedDates: CalendarDayEntry[];
}

export interface RoomBlock {
  id: string;
  roomId: string;
  fromDate?: string;
  toDate?: string;
  reason?: string;
}

/** A room that availability offers: at least its id and name. */
export type AvailableRoom = Pick<HotelRoom, 'id' | 'name'> & Partial<HotelRoom>;

const stamps = { createdDate: text, changedDate: text } as const;

export const parseHotelRoomType = recordParser<HotelRoomType>({
  required: {
    id: [text, ''],
    name: [text, ''],
    basePrice: [num, 0],
    maxOccupancy: [num, 2],
    defaultAmenities: [texts, []],
    images: [anyList, []],
    sortOrder: [num, 0],
  },
  optional: { description: text, ...stamps },
});

export const parseHotelRoom = recordParser<HotelRoom>({
  required: {
    id: [text, ''],
    name: [text, ''],
    roomTypeId: [text, ''],
    floor: [num, 0],
    status: [num, 0],
    cleaningStatus: [num, 0],
    maxOccupancy: [num, 2],
    amenities: [texts, []],
    images: [anyList, []],
    sortOrder: [num, 0],
  },
  optional: { notes: text, ...stamps },
});

/** Availability answers rooms with at least an id and a name; anything less is left out. */
export function parseAvailableRoom(raw: unknown): AvailableRoom | null {
  const room = parseHotelRoom(raw);
  return room && room.id ? room : null;
}

export const parseRatePlanSeason = recordParser<RatePlanSeason>({
  required: { name: [text, ''], startDate: [text, ''], endDate: [text, ''], pricePerNight: [num, 0] },
});

export const parseRatePlan = recordParser<RatePlan>({
  required: {
    id: [text, ''],
    name: [text, ''],
    roomTypeId: [text, ''],
    seasons: [listOf(parseRatePlanSeason), []],
    extraPersonPrice: [num, 0],
    baseOccupancy: [num, 2],
    minNights: [num, 1],
  },
  optional: { weekendSurchargePercent: num, holidaySurchargePercent: num, breakfastPrice: num, ...stamps },
});

export const parseHotelReservation = recordParser<HotelReservation>({
  required: {
    id: [text, ''],
    reservationNumber: [text, ''],
    customerId: [text, ''],
    roomTypeId: [text, ''],
    ratePlanId: [text, ''],
    checkIn: [text, ''],
    checkOut: [text, ''],
    adults: [num, 1],
    children: [num, 0],
    breakfastIncluded: [bool, false],
    source: [num, 0],
    status: [num, 0],
    totalPrice: [num, 0],
    paidAmount: [num, 0],
  },
  optional: { roomId: text, specialRequests: text, ...stamps },
});

export const parseFolioItem = recordParser<FolioItem>({
  required: { date: [text, ''], description: [text, ''], taxRate: [num, 0], amount: [num, 0] },
  optional: { id: text },
});

export const parseFolio = recordParser<Folio>({
  required: { id: [text, ''], status: [num, 0], items: [listOf(parseFolioItem), []], totalAmount: [num, 0], paidAmount: [num, 0] },
  optional: { reservationId: text },
});

export const parseRegistrationForm = recordParser<RegistrationForm>({
  required: {
    fullName: [text, ''],
    nationality: [text, ''],
    idType: [num, 0],
    idNumber: [text, ''],
    homeAddress: [text, ''],
    roomName: [text, ''],
    arrivalDate: [text, ''],
    departureDate: [text, ''],
  },
  optional: { reservationId: text, dateOfBirth: text },
});

export const parseHousekeepingTask = recordParser<HousekeepingTask>({
  required: { id: [text, ''], roomId: [text, ''], date: [text, ''], type: [num, 0], status: [num, 0] },
  optional: { assignedToUserId: text, notes: text },
});

const parseBoardEntry = recordParser<HousekeepingBoardEntry>({
  required: { roomId: [text, ''], roomName: [text, ''], floor: [num, 0], cleaningStatus: [num, 0] },
  optional: { task: recordOf(parseHousekeepingTask) },
});

export const parseHousekeepingBoard = recordParser<HousekeepingBoard>({
  required: {
    pendingCount: [num, 0],
    inProgressCount: [num, 0],
    completedCount: [num, 0],
    verifiedCount: [num, 0],
    entries: [listOf(parseBoardEntry), []],
  },
});

export const parseHotelConfig = recordParser<HotelConfig>({
  required: {
    housekeepingMode: [num, DEFAULT_HOTEL_CONFIG.housekeepingMode],
    requireRegistrationForm: [bool, DEFAULT_HOTEL_CONFIG.requireRegistrationForm],
    registrationFormFields: [texts, []],
    requireSignature: [bool, DEFAULT_HOTEL_CONFIG.requireSignature],
    checkInTime: [text, DEFAULT_HOTEL_CONFIG.checkInTime],
    checkOutTime: [text, DEFAULT_HOTEL_CONFIG.checkOutTime],
    defaultCurrency: [text, DEFAULT_HOTEL_CONFIG.defaultCurrency],
    taxRate: [num, DEFAULT_HOTEL_CONFIG.taxRate],
    cityTaxEnabled: [bool, DEFAULT_HOTEL_CONFIG.cityTaxEnabled],
    autoCreateFolio: [bool, DEFAULT_HOTEL_CONFIG.autoCreateFolio],
    roomChargeEnabled: [bool, DEFAULT_HOTEL_CONFIG.roomChargeEnabled],
  },
  optional: { cityTaxPerPersonPerNight: num },
});

const parseCalendarDayEntry = recordParser<CalendarDayEntry>({
  required: { roomId: [text, ''], date: [text, ''] },
  optional: { status: num, guestName: text },
});

const parseCalendarRoom = recordParser<HotelCalendarRoom>({ required: { id: [text, ''], name: [text, ''] } });

export const parseHotelCalendarData = recordParser<HotelCalendarData>({
  required: {
    rooms: [listOf(parseCalendarRoom), []],
    reservations: [listOf(parseCalendarDayEntry), []],
    blockedDates: [listOf(parseCalendarDayEntry), []],
  },
});

export const parseRoomBlock = recordParser<RoomBlock>({
  required: { id: [text, ''], roomId: [text, ''] },
  optional: { fromDate: text, toDate: text, reason: text },
});

/** A record the server answers without documenting it (a room charge): passed on when it is an object. */
export function parseAnyRecord(raw: unknown): Record<string, unknown> | null {
  return isJsonRecord(raw) ? raw : null;
}
