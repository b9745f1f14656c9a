import type { QueryParams } from '@core/api';
import type { HotelConfig, HotelReservation, HotelRoom, HotelRoomType, RatePlan, RatePlanSeason } from './hotel.model';

export interface HotelRoomFilter {
  floor?: number | null;
  status?: number | null;
  roomTypeId?: string | null;
}

export interface HotelReservationFilter {
  status?: number | null;
  fromDate?: string | null;
  toDate?: string | null;
  customerId?: string | null;
}

export interface HousekeepingTaskFilter {
  date?: string | null;
  status?: number | null;
  roomId?: string | null;
}

export interface RoomBlockFilter {
  roomId?: string | null;
  fromDate?: string | null;
  toDate?: string | null;
}

/**
 * A filter as query: numbers are sent whenever given (0 as well, it is a floor or a state),
 * texts only when not empty; whatever else is left out.
 */
export function hotelQuery(filter: Readonly<Record<string, string | number | null | undefined>> = {}): QueryParams {
  const query: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(filter)) {
    if (typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value !== '') query[key] = value as string | number;
  }
  return query;
}

export type RoomTypeSaveRequest = Pick<HotelRoomType, 'name' | 'description' | 'basePrice' | 'maxOccupancy' | 'defaultAmenities' | 'sortOrder'>;
export type RoomSaveRequest = Pick<HotelRoom, 'name' | 'roomTypeId' | 'floor' | 'maxOccupancy' | 'amenities' | 'sortOrder' | 'notes'>;
export type RatePlanSaveRequest = Pick<
  RatePlan,
  'name' | 'roomTypeId' | 'weekendSurchargePercent' | 'holidaySurchargePercent' | 'extraPersonPrice' | 'baseOccupancy' | 'breakfastPrice' | 'minNights'
> & { seasons: RatePlanSeason[] };
export type ReservationCreateRequest = Pick<
  HotelReservation,
  'customerId' | 'roomTypeId' | 'ratePlanId' | 'checkIn' | 'checkOut' | 'adults' | 'children' | 'breakfastIncluded' | 'specialRequests' | 'source'
>;
export type ReservationUpdateRequest = ReservationCreateRequest & Pick<HotelReservation, 'roomId'>;
export type HotelConfigSaveRequest = HotelConfig;

type Body<T> = { [K in keyof T]?: T[K] };

/** The body without the named fields whose value the server reads as "none". */
function leaveOut<T extends object>(body: T, emptyWhen: (value: unknown) => boolean, keys: readonly (keyof T)[]): Body<T> {
  const result: Body<T> = { ...body };
  for (const key of keys) if (emptyWhen(result[key])) delete result[key];
  return result;
}

const noText = (value: unknown): boolean => value === undefined || value === null || value === '';
const noAmount = (value: unknown): boolean => noText(value) || value === 0;

export function roomTypeBody(request: RoomTypeSaveRequest): Body<RoomTypeSaveRequest> {
  return leaveOut(request, noText, ['description']);
}

export function roomBody(request: RoomSaveRequest): Body<RoomSaveRequest> {
  return leaveOut(request, noText, ['notes']);
}

/** The two surcharges and breakfast: 0 means none and is not sent; the extra-person price always is. */
export function ratePlanBody(request: RatePlanSaveRequest): Body<RatePlanSaveRequest> {
  return leaveOut(request, noAmount, ['weekendSurchargePercent', 'holidaySurchargePercent', 'breakfastPrice']);
}

export function reservationBody<T extends ReservationCreateRequest & { roomId?: string }>(request: T): Body<T> {
  return leaveOut(request, noText, ['specialRequests', 'roomId'] as (keyof T)[]);
}

/** The tourist tax per night goes only with the tax switched on. */
export function hotelConfigBody(request: HotelConfigSaveRequest): Body<HotelConfigSaveRequest> {
  if (request.cityTaxEnabled) return { ...request };
  const { cityTaxPerPersonPerNight: _left, ...rest } = request;
  return rest;
}
