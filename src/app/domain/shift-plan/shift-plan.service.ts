/*
 * Maps each shift-planning operation to one HTTP call through ApiService. Reads, and the writes
 * whose result is used, request an unknown body and pipe it through a parser that yields the typed
 * answer; the other writes pass their answer on unparsed. Addresses come from the base paths
 * below, with ids inserted through one helper that encodes them. The class holds no state besides
 * the injected ApiService, so calls do not depend on each other's order.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { environment } from '@env/environment';
import { map, type Observable } from 'rxjs';
import {
  parseAbsence,
  parseAutoPlanResult,
  parseAvailability,
  parseCount,
  parseLiveProductivity,
  parseMyShiftPlan,
  parseReadReceipt,
  parseShift,
  parseShiftPlanConfig,
  parseShiftPosition,
  parseShiftReport,
  parseShiftSwap,
  parseShiftTemplate,
  parseValidation,
  parseWeekSummary,
} from './shift-plan-parsers';
import type {
  Absence,
  AbsenceInput,
  AbsenceRequest,
  AbsenceStatusInput,
  AutoPlanResult,
  AvailabilityEntry,
  AvailabilityInput,
  LiveProductivity,
  MyShiftPlan,
  Shift,
  ShiftInput,
  ShiftPlanConfig,
  ShiftPlanValidation,
  ShiftPosition,
  ShiftPositionInput,
  ShiftReadReceipt,
  ShiftReport,
  ShiftSwap,
  ShiftTemplate,
  ShiftTemplateInput,
  ShiftWeekSummary,
} from './shift-plan.model';

/**
 * Paths carry no host. The address builders return them like that too, and only openWeekPrint puts
 * environment.apiUrl in front.
 */
const SHIFTS = '/api/v1/shifts';
const POSITIONS = '/api/v1/shift-positions';
const TEMPLATES = '/api/v1/shift-templates';
const ABSENCES = '/api/v1/absences';
const SWAPS = '/api/v1/shift-swaps';
const AVAILABILITIES = '/api/v1/staff-availabilities';

/**
 * Built once when the module loads and shared between methods: shiftsAnswer reads both getShifts
 * and copyWeek, absencesAnswer both getAbsences and getMyAbsences. A change to one of these
 * parsers therefore reaches each method that uses it.
 */
const shiftsAnswer = parsedAnswer(listParser(parseShift));
const positionsAnswer = parsedAnswer(listParser(parseShiftPosition));
const templatesAnswer = parsedAnswer(listParser(parseShiftTemplate));
const absencesAnswer = parsedAnswer(listParser(parseAbsence));
const swapsAnswer = parsedAnswer(listParser(parseShiftSwap));
const availabilitiesAnswer = parsedAnswer(listParser(parseAvailability));
const receiptsAnswer = parsedAnswer(listParser(parseReadReceipt));

/** Ids travel as one encoded path segment, so no id can reach another resource. */
const at = (base: string, id: string, action?: string) => `${base}/${pathSegment(id)}${action ? `/${action}` : ''}`;

/**
 * The shift-planning resources: positions, templates, shifts and whole weeks, the own plan, absences, swaps,
 * availabilities, the hours report and the settings. Adds no caching or error handling of its own.
 */
@Injectable({ providedIn: 'root' })
export class ShiftPlanService {
  private readonly api = inject(ApiService);

  getPositions(): Observable<ApiResponse<ShiftPosition[]>> {
    // Requested as unknown so that the static type comes from the parser and not from an unchecked
    // claim about the server's answer. The other parsed calls follow the same pattern.
    return this.api.get<unknown>(POSITIONS).pipe(map(positionsAnswer));
  }

  createPosition(body: ShiftPositionInput): Observable<ApiResponse<unknown>> {
    // No parser runs on this answer, so `data` stays unknown and a caller that needs the stored
    // record has to load the list again. The same holds for the other create, update and delete
    // calls.
    return this.api.post<unknown>(POSITIONS, body);
  }

  updatePosition(id: string, body: ShiftPositionInput): Observable<ApiResponse<unknown>> {
    // The id is sent only in the path; the body is the input as given.
    return this.api.put<unknown>(at(POSITIONS, id), body);
  }

  deletePosition(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(at(POSITIONS, id));
  }

  getTemplates(): Observable<ApiResponse<ShiftTemplate[]>> {
    return this.api.get<unknown>(TEMPLATES).pipe(map(templatesAnswer));
  }

  createTemplate(body: ShiftTemplateInput): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(TEMPLATES, body);
  }

  updateTemplate(id: string, body: ShiftTemplateInput): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(at(TEMPLATES, id), body);
  }

  deleteTemplate(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(at(TEMPLATES, id));
  }

  /** Both days included; drafts unless `includeDraft` is false. */
  getShifts(from: string, to: string, includeDraft = true): Observable<ApiResponse<Shift[]>> {
    // includeDraft goes into the query in both cases: false is sent as includeDraft=false and not
    // left out.
    return this.api.get<unknown>(SHIFTS, { from, to, includeDraft }).pipe(map(shiftsAnswer));
  }

  createShifts(items: ShiftInput[]): Observable<ApiResponse<unknown>> {
    // The endpoint takes a batch, so even a single shift is sent as { items: [shift] }.
    return this.api.post<unknown>(SHIFTS, { items });
  }

  updateShift(id: string, input: ShiftInput): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(at(SHIFTS, id), input);
  }

  deleteShift(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(at(SHIFTS, id));
  }

  /** Answers with the created shifts. */
  copyWeek(sourceWeekStart: string, targetWeekStart: string, asDraft = true): Observable<ApiResponse<Shift[]>> {
    // Both dates name the first day of a week, source before target. As they are both plain
    // strings, the compiler cannot notice a swap.
    return this.api.post<unknown>(`${SHIFTS}/copy-week`, { sourceWeekStart, targetWeekStart, asDraft }).pipe(map(shiftsAnswer));
  }

  /** Answers with the number of shifts published. */
  publishWeek(weekStart: string): Observable<ApiResponse<number>> {
    // The count may arrive as a number or a numeric text, so '2' is read as 2. For anything
    // unreadable `data` is undefined, despite the number in the return type.
    return this.api.post<unknown>(`${SHIFTS}/publish-week`, { weekStart }).pipe(map(parsedAnswer(parseCount)));
  }

  autoPlanWeek(weekStart: string): Observable<ApiResponse<AutoPlanResult>> {
    return this.api.post<unknown>(`${SHIFTS}/auto-plan`, { weekStart }).pipe(map(parsedAnswer(parseAutoPlanResult)));
  }

  claimShift(id: string): Observable<ApiResponse<unknown>> {
    // Gives /api/v1/shifts/s1/claim for the id 's1'. The body is an empty object because the path
    // already says everything.
    return this.api.post<unknown>(at(SHIFTS, id, 'claim'), {});
  }

  getMyPlan(from: string, to: string): Observable<ApiResponse<MyShiftPlan>> {
    return this.api.get<unknown>(`${SHIFTS}/my`, { from, to }).pipe(map(parsedAnswer(parseMyShiftPlan)));
  }

  /** The signed-in user's shift of that day; `data` null when there is none. */
  getTodayShift(date: string): Observable<ApiResponse<Shift | null>> {
    // readTodayShift is a function declaration below the class; hoisting makes it usable here. It
    // replaces the usual parsedAnswer because null is a valid answer for this call.
    return this.api.get<unknown>(`${SHIFTS}/today`, { date }).pipe(map(readTodayShift));
  }

  validateWeek(weekStart: string): Observable<ApiResponse<ShiftPlanValidation>> {
    return this.api.get<unknown>(`${SHIFTS}/validate`, { weekStart }).pipe(map(parsedAnswer(parseValidation)));
  }

  getWeekSummary(weekStart: string): Observable<ApiResponse<ShiftWeekSummary>> {
    return this.api.get<unknown>(`${SHIFTS}/week-summary`, { weekStart }).pipe(map(parsedAnswer(parseWeekSummary)));
  }

  getLiveProductivity(): Observable<ApiResponse<LiveProductivity>> {
    return this.api.get<unknown>(`${SHIFTS}/live-productivity`).pipe(map(parsedAnswer(parseLiveProductivity)));
  }

  getReport(from: string, to: string): Observable<ApiResponse<ShiftReport>> {
    return this.api.get<unknown>(`${SHIFTS}/report`, { from, to }).pipe(map(parsedAnswer(parseShiftReport)));
  }

  /** Relative to the API base URL: a screen that fetches it itself puts the base in front. */
  printWeekUrl(weekStart: string): string {
    // Written out by hand because the result is a string for others to open and not a request, so
    // ApiService builds no query for it.
    return `${SHIFTS}/print?weekStart=${weekStart}`;
  }

  /** Relative to the API base URL, for `downloadFile`. */
  payrollExportUrl(from: string, to: string): string {
    return `${SHIFTS}/payroll-export?from=${from}&to=${to}`;
  }

  /** Shows the week's printable plan with the user's sign-in. */
  openWeekPrint(weekStart: string): void {
    // openPdfUrl gets the complete address, hence the base in front of the relative one; the
    // second argument is the file name for the PDF.
    this.api.openPdfUrl(`${environment.apiUrl}${this.printWeekUrl(weekStart)}`, 'dienstplan.pdf');
  }

  /** `from`, `to` and `staffId` only when not empty; `status` whenever given, 0 included. */
  getAbsences(from?: string, to?: string, staffId?: string, status?: number): Observable<ApiResponse<Absence[]>> {
    // `||` turns an empty text from a cleared filter into undefined, and undefined entries do not
    // appear in the query. status must not get the same treatment: 0 is a real status, and `0 ||
    // undefined` would silently drop the filter and return absences of every status.
    const query = { from: from || undefined, to: to || undefined, staffId: staffId || undefined, status };
    return this.api.get<unknown>(ABSENCES, query).pipe(map(absencesAnswer));
  }

  createAbsence(body: AbsenceInput): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(ABSENCES, body);
  }

  /** The full record from the editor, or a status change without `staffId` from the list. */
  updateAbsence(id: string, body: AbsenceInput | AbsenceStatusInput): Observable<ApiResponse<unknown>> {
    // Both shapes go to the same address with PUT; nothing here adds a staffId to the shorter one.
    return this.api.put<unknown>(at(ABSENCES, id), body);
  }

  deleteAbsence(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(at(ABSENCES, id));
  }

  getMyAbsences(): Observable<ApiResponse<Absence[]>> {
    return this.api.get<unknown>(`${ABSENCES}/my`).pipe(map(absencesAnswer));
  }

  requestAbsence(body: AbsenceRequest): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${ABSENCES}/request`, body);
  }

  confirmRead(weekStart: string): Observable<ApiResponse<unknown>> {
    // The week travels in the body here, while getReadReceipts sends the same weekStart as a query
    // parameter.
    return this.api.post<unknown>(`${SHIFTS}/confirm-read`, { weekStart });
  }

  getReadReceipts(weekStart: string): Observable<ApiResponse<ShiftReadReceipt[]>> {
    return this.api.get<unknown>(`${SHIFTS}/read-receipts`, { weekStart }).pipe(map(receiptsAnswer));
  }

  /** Own offers, colleagues' open offers and, for a manager, accepted swaps awaiting approval. */
  getMySwaps(): Observable<ApiResponse<ShiftSwap[]>> {
    return this.api.get<unknown>(`${SWAPS}/my`).pipe(map(swapsAnswer));
  }

  offerSwap(shiftId: string, note?: string): Observable<ApiResponse<unknown>> {
    // Only an omitted note leaves the key out. An empty text is still sent as note: '', so a
    // caller that wants no note has to pass undefined.
    return this.api.post<unknown>(SWAPS, note === undefined ? { shiftId } : { shiftId, note });
  }

  acceptSwap(id: string): Observable<ApiResponse<unknown>> {
    // The id of the swap is expected here, not that of the shift, which offerSwap takes. 'w1'
    // gives /api/v1/shift-swaps/w1/accept.
    return this.api.post<unknown>(at(SWAPS, id, 'accept'), {});
  }

  approveSwap(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(at(SWAPS, id, 'approve'), {});
  }

  /** Also how the offering staff member withdraws an open offer. */
  rejectSwap(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(at(SWAPS, id, 'reject'), {});
  }

  getAvailabilities(staffId?: string): Observable<ApiResponse<AvailabilityEntry[]>> {
    // An empty staffId counts as no filter, as in getAbsences.
    return this.api.get<unknown>(AVAILABILITIES, { staffId: staffId || undefined }).pipe(map(availabilitiesAnswer));
  }

  createAvailability(body: AvailabilityInput): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(AVAILABILITIES, body);
  }

  updateAvailability(id: string, body: AvailabilityInput): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(at(AVAILABILITIES, id), body);
  }

  deleteAvailability(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(at(AVAILABILITIES, id));
  }

  getConfig(): Observable<ApiResponse<ShiftPlanConfig>> {
    // The parser leaves out settings the server did not send, so the fields of the result may be
    // undefined and a screen has to bring its own defaults.
    return this.api.get<unknown>(`${SHIFTS}/config`).pipe(map(parsedAnswer(parseShiftPlanConfig)));
  }

  updateConfig(config: ShiftPlanConfig): Observable<ApiResponse<unknown>> {
    // Sends the object as given, without merging it with the stored settings or filling gaps.
    return this.api.put<unknown>(`${SHIFTS}/config`, config);
  }
}

/**
 * Separates "no shift today" from a shift record. With { success: true, data: null } the result
 * keeps data null; with a record, parseShift reads it like a shift from any list.
 */
function readTodayShift(answer: ApiResponse<unknown>): ApiResponse<Shift | null> {
  // The strict comparison lets only null through as "no shift"; a missing `data` goes on to the
  // parser below. The copy keeps the other fields of the answer and narrows the type of `data` to
  // null.
  if (answer.data === null) return { ...answer, data: null };
  return parsedAnswer(parseShift)(answer);
}
