import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseShift } from './shift-plan-parsers';
import type { Shift } from './shift-plan.model';

const SHIFTS = '/api/v1/shifts';

const shiftsAnswer = parsedAnswer(listParser(parseShift));

/** The shift-planning resources; adds no caching or error handling of its own. */
@Injectable({ providedIn: 'root' })
export class ShiftPlanService {
  private readonly api = inject(ApiService);

  /** Both days included; drafts unless `includeDraft` is false. */
  getShifts(from: string, to: string, includeDraft = true): Observable<ApiResponse<Shift[]>> {
    return this.api.get<unknown>(SHIFTS, { from, to, includeDraft }).pipe(map(shiftsAnswer));
  }

  /** The signed-in user's shift of that day; `data` null when there is none. */
  getTodayShift(date: string): Observable<ApiResponse<Shift | null>> {
    return this.api.get<unknown>(`${SHIFTS}/today`, { date }).pipe(map(readTodayShift));
  }
}

function readTodayShift(answer: ApiResponse<unknown>): ApiResponse<Shift | null> {
  if (answer.data === null) return { ...answer, data: null };
  return parsedAnswer(parseShift)(answer);
}
