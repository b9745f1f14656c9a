/*
 * Reads the state of the call monitor link and steers it over HTTP. Requests go out through
 * ApiService typed as unknown, and a parser built once at module load turns the answer into its
 * typed form before callers see it. The service keeps no status itself.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseNcidCall, parseNcidStatus, parseNcidTestResult, type NcidCall, type NcidStatus, type NcidTestResult } from './ncid.model';

/**
 * Shared by reading the status, reconnecting and both simulator calls, as these answer with a
 * status.
 */
const statusAnswer = parsedAnswer(parseNcidStatus);
const callsAnswer = parsedAnswer(listParser(parseNcidCall));
const testAnswer = parsedAnswer(parseNcidTestResult);

/** The server's link to the site's telephone call monitor. */
@Injectable({ providedIn: 'root' })
export class NcidService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/ncid';

  getStatus(): Observable<ApiResponse<NcidStatus>> {
    return this.api.get<unknown>(`${this.base}/status`).pipe(map(statusAnswer));
  }

  getActiveCalls(): Observable<ApiResponse<NcidCall[]>> {
    return this.api.get<unknown>(`${this.base}/calls`).pipe(map(callsAnswer));
  }

  /** Tries host and port as given, saved or not. */
  testConnection(host: string, port: number | null): Observable<ApiResponse<NcidTestResult>> {
    // A null port stays in the body as null.
    return this.api.post<unknown>(`${this.base}/test`, { host, port }).pipe(map(testAnswer));
  }

  reconnect(): Observable<ApiResponse<NcidStatus>> {
    return this.api.post<unknown>(`${this.base}/reconnect`, {}).pipe(map(statusAnswer));
  }

  startSimulator(): Observable<ApiResponse<NcidStatus>> {
    return this.api.post<unknown>(`${this.base}/simulator/start`, {}).pipe(map(statusAnswer));
  }

  stopSimulator(): Observable<ApiResponse<NcidStatus>> {
    return this.api.post<unknown>(`${this.base}/simulator/stop`, {}).pipe(map(statusAnswer));
  }
}
