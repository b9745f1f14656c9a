import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseActiveWorker, parseCardStampResult, parseTimeClockStatus, parseTimeReport, parseTimeSheet } from './time-tracking-parsers';
import type { ActiveWorker, CardStampResult, StampType, TimeClockStatus, TimeReport, TimeReportMode, TimeSheet } from './time-tracking.model';

const BASE = '/api/v1/time-tracking';

const statusAnswer = parsedAnswer(parseTimeClockStatus);
const cardAnswer = parsedAnswer(parseCardStampResult);
const workersAnswer = parsedAnswer(listParser(parseActiveWorker));
const sheetAnswer = parsedAnswer(parseTimeSheet);
const reportAnswer = parsedAnswer(parseTimeReport);

/**
 * The time clock's stamps, states, month sheets and the period report. Computes
 * nothing: every duration, total and the stamp a card read makes are the server's.
 */
@Injectable({ providedIn: 'root' })
export class TimeTrackingService {
  private readonly api = inject(ApiService);

  getActiveWorkers(): Observable<ApiResponse<ActiveWorker[]>> {
    return this.api.get<unknown>(`${BASE}/active-workers`).pipe(map(workersAnswer));
  }

  /** Note and time go into the body only when given. */
  recordStamp(userId: string, type: StampType, note?: string, timestamp?: string): Observable<ApiResponse<TimeClockStatus>> {
    const body: Record<string, unknown> = { userId, type };
    if (note !== undefined) body['note'] = note;
    if (timestamp !== undefined) body['timestamp'] = timestamp;
    return this.api.post<unknown>(`${BASE}/stamp`, body).pipe(map(statusAnswer));
  }

  recordStampByCard(cardId: string): Observable<ApiResponse<CardStampResult>> {
    return this.api.post<unknown>(`${BASE}/stamp/card`, { cardId }).pipe(map(cardAnswer));
  }

  getStatus(userId: string): Observable<ApiResponse<TimeClockStatus>> {
    return this.api.get<unknown>(`${BASE}/status/${pathSegment(userId)}`).pipe(map(statusAnswer));
  }

  getSheet(userId: string, year: number, month: number): Observable<ApiResponse<TimeSheet>> {
    return this.api.get<unknown>(`${BASE}/sheets/${pathSegment(userId)}/${year}/${month}`).pipe(map(sheetAnswer));
  }

  /** The signed-in user's month; the month travels as 1 to 12 without a leading zero. */
  getMySheet(year: number, month: number): Observable<ApiResponse<TimeSheet>> {
    return this.api.get<unknown>(`${BASE}/my/${year}/${month}`).pipe(map(sheetAnswer));
  }

  getReport(startDate: string, endDate: string, mode: TimeReportMode, userId?: string): Observable<ApiResponse<TimeReport>> {
    return this.api.get<unknown>(`${BASE}/report`, { startDate, endDate, mode: String(mode), userId: userId || undefined }).pipe(map(reportAnswer));
  }

  /** Saves the workbook under our own name, whatever name the server sends; a failure is only logged. */
  downloadReportExcel(startDate: string, endDate: string, userId?: string): void {
    let query = `startDate=${encodeURIComponent(startDate)}&endDate=${encodeURIComponent(endDate)}`;
    if (userId) query += `&userId=${encodeURIComponent(userId)}`;
    this.api.downloadFile(`${BASE}/report/excel?${query}`, reportFileName(startDate, endDate));
  }

  editStamp(sheetId: string, stampId: string, changes: unknown): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(this.stampPath(sheetId, stampId), changes);
  }

  /** 204 or an empty body counts as success. */
  deleteStamp(sheetId: string, stampId: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(this.stampPath(sheetId, stampId));
  }

  private stampPath(sheetId: string, stampId: string): string {
    return `${BASE}/sheets/${pathSegment(sheetId)}/stamps/${pathSegment(stampId)}`;
  }
}

/** "Zeitbericht_20250301_20250331.xlsx": both days without their dashes. */
export function reportFileName(startDate: string, endDate: string): string {
  return `Zeitbericht_${startDate.replaceAll('-', '')}_${endDate.replaceAll('-', '')}.xlsx`;
}
