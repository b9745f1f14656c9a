/*
 * Posts the caller's report as the request body and maps the answer through one shared reader, so
 * callers get a typed result instead of raw JSON.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, bool, parsedAnswer, recordParser, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import type { ProblemReport, ProblemReportResult } from './problem-report.model';

export const PROBLEM_REPORT_PATH = '/api/v1/problem-report';

/**
 * An answer that lacks `emailSent` reads as not sent, and a missing diagnostic text as ''.
 */
const resultAnswer = parsedAnswer(recordParser<ProblemReportResult>({ required: { emailSent: [bool, false], diagnosticText: [text, ''] } }));

/** Sends a problem report to the server, which mails it to support. Holds no state. */
@Injectable({ providedIn: 'root' })
export class ProblemReportApi {
  private readonly api = inject(ApiService);

  send(report: ProblemReport): Observable<ApiResponse<ProblemReportResult>> {
    return this.api.post<unknown>(PROBLEM_REPORT_PATH, report).pipe(map(resultAnswer));
  }
}
