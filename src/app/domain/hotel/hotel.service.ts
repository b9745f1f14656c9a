/*
 * Turns calls for hotel records into HTTP requests and their raw answers into typed ones. On the
 * way out, ids go through item or pathSegment, filters through hotelQuery, and several save bodies
 * through their own body builder. On the way back, the answer arrives as unknown and is mapped by
 * one of the parsers built at module level, except where a method hands on the envelope without
 * reading its data. The service holds no state besides the injected ApiService, so methods can be
 * called in any order and callers reload what they need after a save.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import {
  parseAnyRecord,
  parseAvailableRoom,
  parseFolio,
  parseHotelCalendarData,
  parseHotelConfig,
  parseHotelReservation,
  parseHotelRoom,
  parseHotelRoomType,
  parseHousekeepingBoard,
  parseHousekeepingTask,
  parseRatePlan,
  parseRegistrationForm,
  parseRoomBlock,
  type AvailableRoom,
  type Folio,
  type FolioItem,
  type HotelCalendarData,
  type HotelConfig,
  type HotelReservation,
  type HotelRoom,
  type HotelRoomType,
  type HousekeepingBoard,
  type HousekeepingTask,
  type RatePlan,
  type RegistrationForm,
  type RoomBlock,
} from './hotel.model';
import {
  hotelConfigBody,
  hotelQuery,
  ratePlanBody,
  reservationBody,
  roomBody,
  roomTypeBody,
  type HotelConfigSaveRequest,
  type HotelReservationFilter,
  type HotelRoomFilter,
  type HousekeepingTaskFilter,
  type RatePlanSaveRequest,
  type ReservationCreateRequest,
  type ReservationUpdateRequest,
  type RoomBlockFilter,
  type RoomSaveRequest,
  type RoomTypeSaveRequest,
} from './hotel-requests';

/**
 * These constants are built once when the module loads and shared by all calls. Each takes the
 * envelope from ApiService and parses its data; null data stays null, which the folio and
 * registration form lookups rely on.
 */
const roomTypeAnswer = parsedAnswer(parseHotelRoomType);
/**
 * listParser applies the record parser to each entry and leaves out entries that are no record, so
 * one broken row doesn't cost the whole list.
 */
const roomTypeListAnswer = parsedAnswer(listParser(parseHotelRoomType));
const roomAnswer = parsedAnswer(parseHotelRoom);
const roomListAnswer = parsedAnswer(listParser(parseHotelRoom));
const availableRoomsAnswer = parsedAnswer(listParser(parseAvailableRoom));
const ratePlanAnswer = parsedAnswer(parseRatePlan);
const ratePlanListAnswer = parsedAnswer(listParser(parseRatePlan));
const reservationAnswer = parsedAnswer(parseHotelReservation);
const reservationListAnswer = parsedAnswer(listParser(parseHotelReservation));
const calendarAnswer = parsedAnswer(parseHotelCalendarData);
const configAnswer = parsedAnswer(parseHotelConfig);
const folioAnswer = parsedAnswer(parseFolio);
const registrationFormAnswer = parsedAnswer(parseRegistrationForm);
const taskAnswer = parsedAnswer(parseHousekeepingTask);
const taskListAnswer = parsedAnswer(listParser(parseHousekeepingTask));
const boardAnswer = parsedAnswer(parseHousekeepingBoard);
const roomBlockAnswer = parsedAnswer(parseRoomBlock);
const roomBlockListAnswer = parsedAnswer(listParser(parseRoomBlock));
/**
 * For answers whose shape isn't fixed here: the data is read as a record, without naming its
 * fields.
 */
const anyAnswer = parsedAnswer(parseAnyRecord);

/**
 * Starts with a slash and ends without one, so each path built from it adds its own separator.
 */
const BASE = '/api/v1/hotel';

/**
 * The hotel's resource family. The server keeps the records and does the hotel's business
 * (prices, availability, room choice, folios, tasks); every operation is one call whose envelope
 * goes to the caller unchanged. Nothing is cached: hotel records carry no version and the last
 * save wins.
 */
@Injectable({ providedIn: 'root' })
export class HotelService {
  private readonly api = inject(ApiService);

  // Room types

  getRoomTypes(): Observable<ApiResponse<HotelRoomType[]>> {
    // Requested as unknown so that the compiler accepts the data as typed only after the parser
    // has run.
    return this.api.get<unknown>(`${BASE}/room-types`).pipe(map(roomTypeListAnswer));
  }

  getRoomTypeById(id: string): Observable<ApiResponse<HotelRoomType>> {
    return this.api.get<unknown>(item('room-types', id)).pipe(map(roomTypeAnswer));
  }

  createRoomType(body: RoomTypeSaveRequest): Observable<ApiResponse<HotelRoomType>> {
    // The builder decides which fields are sent, so a new field in the request type may also need
    // a change there. Create and update share it and therefore send the same form.
    return this.api.post<unknown>(`${BASE}/room-types`, roomTypeBody(body)).pipe(map(roomTypeAnswer));
  }

  updateRoomType(id: string, body: RoomTypeSaveRequest): Observable<ApiResponse<HotelRoomType>> {
    return this.api.put<unknown>(item('room-types', id), roomTypeBody(body)).pipe(map(roomTypeAnswer));
  }

  deleteRoomType(id: string): Observable<ApiResponse<unknown>> {
    // No parser is needed, as a delete has no record to return. An empty body and a 204 both reach
    // the caller as a plain success envelope.
    return this.api.delete(item('room-types', id));
  }

  // Rooms

  getRooms(filter: HotelRoomFilter = {}): Observable<ApiResponse<HotelRoom[]>> {
    // The spread passes a copy of the filter. hotelQuery drops empty strings but keeps 0, so floor
    // 0 remains a real filter: { floor: 0, roomTypeId: '' } becomes ?floor=0.
    return this.api.get<unknown>(`${BASE}/rooms`, hotelQuery({ ...filter })).pipe(map(roomListAnswer));
  }

  getRoomById(id: string): Observable<ApiResponse<HotelRoom>> {
    return this.api.get<unknown>(item('rooms', id)).pipe(map(roomAnswer));
  }

  createRoom(body: RoomSaveRequest): Observable<ApiResponse<HotelRoom>> {
    return this.api.post<unknown>(`${BASE}/rooms`, roomBody(body)).pipe(map(roomAnswer));
  }

  updateRoom(id: string, body: RoomSaveRequest): Observable<ApiResponse<HotelRoom>> {
    return this.api.put<unknown>(item('rooms', id), roomBody(body)).pipe(map(roomAnswer));
  }

  deleteRoom(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(item('rooms', id));
  }

  /** The answer's data is not read; a refusal arrives as an error, so the caller can put the kept status back. */
  changeRoomStatus(id: string, status: number): Observable<ApiResponse<unknown>> {
    // Status 0 is sent like any other number, since the body is built without a truthiness check.
    return this.api.put<unknown>(`${item('rooms', id)}/status`, { status });
  }

  // Rate plans

  getRatePlans(): Observable<ApiResponse<RatePlan[]>> {
    return this.api.get<unknown>(`${BASE}/rate-plans`).pipe(map(ratePlanListAnswer));
  }

  getRatePlanById(id: string): Observable<ApiResponse<RatePlan>> {
    return this.api.get<unknown>(item('rate-plans', id)).pipe(map(ratePlanAnswer));
  }

  createRatePlan(body: RatePlanSaveRequest): Observable<ApiResponse<RatePlan>> {
    // ratePlanBody leaves out a weekend surcharge, holiday surcharge or breakfast price of 0, but
    // keeps an extra person price of 0. The parsed answer may thus lack those three fields.
    return this.api.post<unknown>(`${BASE}/rate-plans`, ratePlanBody(body)).pipe(map(ratePlanAnswer));
  }

  updateRatePlan(id: string, body: RatePlanSaveRequest): Observable<ApiResponse<RatePlan>> {
    return this.api.put<unknown>(item('rate-plans', id), ratePlanBody(body)).pipe(map(ratePlanAnswer));
  }

  deleteRatePlan(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(item('rate-plans', id));
  }

  // Reservations

  /** In the server's order; a one-day period includes the stays arriving that day. */
  getReservations(filter: HotelReservationFilter = {}): Observable<ApiResponse<HotelReservation[]>> {
    // Status 0 is a filter of its own and stays in the query, while empty dates are dropped. Both
    // dates set to 2026-12-20 are sent as they are, without moving the end to the next day.
    return this.api.get<unknown>(`${BASE}/reservations`, hotelQuery({ ...filter })).pipe(map(reservationListAnswer));
  }

  getReservationById(id: string): Observable<ApiResponse<HotelReservation>> {
    return this.api.get<unknown>(item('reservations', id)).pipe(map(reservationAnswer));
  }

  /** The answer carries the number, status and price the server gave the stay. */
  createReservation(body: ReservationCreateRequest): Observable<ApiResponse<HotelReservation>> {
    return this.api.post<unknown>(`${BASE}/reservations`, reservationBody(body)).pipe(map(reservationAnswer));
  }

  updateReservation(id: string, body: ReservationUpdateRequest): Observable<ApiResponse<HotelReservation>> {
    // Uses the same body builder as creating a reservation, although the two request types differ.
    return this.api.put<unknown>(item('reservations', id), reservationBody(body)).pipe(map(reservationAnswer));
  }

  deleteReservation(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(item('reservations', id));
  }

  /** Without a room the server picks one. */
  checkIn(id: string, roomId?: string | null): Observable<ApiResponse<HotelReservation>> {
    // The truthiness check treats undefined, null and an empty string alike: the body is then {}
    // and has no roomId key. A given room such as 'r 2' travels unencoded, because it is in the
    // body and not in the path.
    return this.api.post<unknown>(`${item('reservations', id)}/check-in`, roomId ? { roomId } : {}).pipe(map(reservationAnswer));
  }

  checkOut(id: string): Observable<ApiResponse<HotelReservation>> {
    // An empty object is posted instead of no body; the stay is identified by the path alone.
    return this.api.post<unknown>(`${item('reservations', id)}/check-out`, {}).pipe(map(reservationAnswer));
  }

  getCalendar(fromDate: string, toDate: string): Observable<ApiResponse<HotelCalendarData>> {
    // Both dates are mandatory and bypass hotelQuery, so they are passed on exactly as given.
    return this.api.get<unknown>(`${BASE}/reservations/calendar`, { fromDate, toDate }).pipe(map(calendarAnswer));
  }

  /** The rooms that can take such a stay. */
  checkAvailability(checkIn: string, checkOut: string, roomTypeId?: string | null, guests?: number | null): Observable<ApiResponse<AvailableRoom[]>> {
    // The dates always go along, while room type and guests pass through hotelQuery and vanish
    // when not given. With 'rt1' and 3 the query ends in roomTypeId=rt1&guests=3, without them it
    // stops after checkOut.
    return this.api.get<unknown>(`${BASE}/reservations/availability`, { checkIn, checkOut, ...hotelQuery({ roomTypeId, guests }) }).pipe(map(availableRoomsAnswer));
  }

  // Settings

  getConfig(): Observable<ApiResponse<HotelConfig>> {
    return this.api.get<unknown>(`${BASE}/config`).pipe(map(configAnswer));
  }

  updateConfig(body: HotelConfigSaveRequest): Observable<ApiResponse<HotelConfig>> {
    // There is one configuration for the whole resource family, so the path carries no id.
    return this.api.put<unknown>(`${BASE}/config`, hotelConfigBody(body)).pipe(map(configAnswer));
  }

  // Folios

  getFolioById(id: string): Observable<ApiResponse<Folio>> {
    return this.api.get<unknown>(item('folios', id)).pipe(map(folioAnswer));
  }

  /** An answer without data: the stay has no folio. */
  getFolioByReservation(reservationId: string): Observable<ApiResponse<Folio>> {
    // Built by hand because item places the id right after the resource, whereas here the fixed
    // segment reservation comes between. The id still needs pathSegment.
    return this.api.get<unknown>(`${BASE}/folios/reservation/${pathSegment(reservationId)}`).pipe(map(folioAnswer));
  }

  addFolioItem(folioId: string, entry: Omit<FolioItem, 'id'>): Observable<ApiResponse<Folio>> {
    // Answers with the whole folio, not the new item, so the caller can replace its copy.
    return this.api.post<unknown>(`${item('folios', folioId)}/items`, entry).pipe(map(folioAnswer));
  }

  removeFolioItem(folioId: string, itemId: string): Observable<ApiResponse<unknown>> {
    // Two ids in one path, each encoded on its own: folio f1 and item i/1 give
    // folios/f1/items/i%2F1. Unlike adding an item, this returns no parsed folio.
    return this.api.delete(`${item('folios', folioId)}/items/${pathSegment(itemId)}`);
  }

  settleFolio(folioId: string): Observable<ApiResponse<Folio>> {
    return this.api.post<unknown>(`${item('folios', folioId)}/settle`, {}).pipe(map(folioAnswer));
  }

  /** Books a POS order onto the stay's folio; the answer's shape is the server's. */
  roomCharge(folioId: string, body: Readonly<Record<string, unknown>>): Observable<ApiResponse<Record<string, unknown>>> {
    return this.api.post<unknown>(`${item('folios', folioId)}/room-charge`, body).pipe(map(anyAnswer));
  }

  /** No request: the document's path for `ApiService.openPdfUrl`, which adds the sign-in. */
  folioPdfPath(folioId: string): string {
    // The id is already encoded in the result, so 'f 1' gives folios/f%201/pdf; encoding it again
    // would break the path.
    return `${item('folios', folioId)}/pdf`;
  }

  // Housekeeping

  getHousekeepingTasks(filter: HousekeepingTaskFilter = {}): Observable<ApiResponse<HousekeepingTask[]>> {
    return this.api.get<unknown>(`${BASE}/housekeeping`, hotelQuery({ ...filter })).pipe(map(taskListAnswer));
  }

  createHousekeepingTask(body: Omit<HousekeepingTask, 'id'>): Observable<ApiResponse<HousekeepingTask>> {
    // The task is sent as given, without a body builder. The type leaves out the id, which comes
    // back in the parsed answer.
    return this.api.post<unknown>(`${BASE}/housekeeping`, body).pipe(map(taskAnswer));
  }

  /** The answer's data is not read. */
  updateHousekeepingStatus(id: string, status: number): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${item('housekeeping', id)}/status`, { status });
  }

  updateHousekeepingTask(id: string, body: Omit<HousekeepingTask, 'id'>): Observable<ApiResponse<HousekeepingTask>> {
    return this.api.put<unknown>(item('housekeeping', id), body).pipe(map(taskAnswer));
  }

  generateHousekeepingTasks(): Observable<ApiResponse<unknown>> {
    // The envelope is handed on unparsed, so callers that want the generated tasks as typed
    // records have to load them with getHousekeepingTasks.
    return this.api.post<unknown>(`${BASE}/housekeeping/generate`, {});
  }

  /** Without a date the server chooses the day. */
  getHousekeepingBoard(date?: string | null): Observable<ApiResponse<HousekeepingBoard>> {
    // hotelQuery drops a missing date, so the path is then sent without a query.
    return this.api.get<unknown>(`${BASE}/housekeeping/board`, hotelQuery({ date })).pipe(map(boardAnswer));
  }

  // Registration forms

  /** An answer without data: the stay has no form. */
  getRegistrationForm(reservationId: string): Observable<ApiResponse<RegistrationForm>> {
    // The form is addressed by the reservation's id, not by an id of its own; update and PDF path
    // use the same key.
    return this.api.get<unknown>(item('registration-forms', reservationId)).pipe(map(registrationFormAnswer));
  }

  updateRegistrationForm(reservationId: string, body: RegistrationForm): Observable<ApiResponse<RegistrationForm>> {
    return this.api.put<unknown>(item('registration-forms', reservationId), body).pipe(map(registrationFormAnswer));
  }

  /** No request: the document's path for `ApiService.openPdfUrl`; it holds personal data, so never a plain link. */
  registrationFormPdfPath(reservationId: string): string {
    return `${item('registration-forms', reservationId)}/pdf`;
  }

  // Room blocks

  getRoomBlocks(filter: RoomBlockFilter = {}): Observable<ApiResponse<RoomBlock[]>> {
    // An empty date is dropped here too: room r1 with an empty fromDate gives ?roomId=r1.
    return this.api.get<unknown>(`${BASE}/room-blocks`, hotelQuery({ ...filter })).pipe(map(roomBlockListAnswer));
  }

  createRoomBlock(body: Omit<RoomBlock, 'id'>): Observable<ApiResponse<RoomBlock>> {
    return this.api.post<unknown>(`${BASE}/room-blocks`, body).pipe(map(roomBlockAnswer));
  }

  deleteRoomBlock(id: string): Observable<ApiResponse<unknown>> {
    // Room blocks can be listed, created and deleted here, but not updated.
    return this.api.delete(item('room-blocks', id));
  }
}

/**
 * Builds the path of a single record. Encoding keeps the id within one segment, so 's/1' in
 * reservations gives /api/v1/hotel/reservations/s%2F1. Only the id is encoded; the resource must
 * be a literal path name. Methods append suffixes such as /status to the result.
 */
function item(resource: string, id: string): string {
  return `${BASE}/${resource}/${pathSegment(id)}`;
}
