/*
 * Asks the server for the figures of a period or of one club night and hands back typed answers.
 * Each method takes the same path: ApiService sends a GET, and `map` passes the answer through one
 * of the functions built below, which parses its data. An answer without success goes on
 * unchanged, so callers have to check for it themselves.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseCustomerInsights, parseDiscoEntryFlow, parseDiscoPeriodStats, parseOnlineOrderAnalytics, parseStaffPerformance, parseWorkshopAnalytics } from './analytics-parsers';
import type { CustomerInsights, DiscoEntryFlow, DiscoPeriodStats, EntryFlowOptions, OnlineOrderAnalytics, StaffPerformance, WorkshopAnalytics } from './analytics.model';

/**
 * These wrap the record parsers so that they work on a whole ApiResponse. They are built once at
 * module load and shared by all calls.
 */
const staffPerformanceAnswer = parsedAnswer(parseStaffPerformance);
const customerInsightsAnswer = parsedAnswer(parseCustomerInsights);
const discoStatsAnswer = parsedAnswer(parseDiscoPeriodStats);
const onlineOrdersAnswer = parsedAnswer(parseOnlineOrderAnalytics);
const workshopAnswer = parsedAnswer(parseWorkshopAnalytics);
const entryFlowAnswer = parsedAnswer(parseDiscoEntryFlow);

/** The server's statistics of a period; holds no state and reports nothing itself. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/analytics';

  /** `from` and `to` are local days yyyy-mm-dd, sent as they are. */
  getStaffPerformance(from: string, to: string): Observable<ApiResponse<StaffPerformance>> {
    // Asking for `unknown` makes the compiler insist on the parsing step, as the raw answer does
    // not fit the return type. The shorthand `{ from, to }` also sets the query names, so renaming
    // a parameter would change the request.
    return this.api.get<unknown>(`${this.base}/staff-performance`, { from, to }).pipe(map(staffPerformanceAnswer));
  }

  getCustomerInsights(from: string, to: string): Observable<ApiResponse<CustomerInsights>> {
    return this.api.get<unknown>(`${this.base}/customer-insights`, { from, to }).pipe(map(customerInsightsAnswer));
  }

  getDiscoStats(from: string, to: string): Observable<ApiResponse<DiscoPeriodStats>> {
    return this.api.get<unknown>(`${this.base}/disco-stats`, { from, to }).pipe(map(discoStatsAnswer));
  }

  getOnlineOrders(from: string, to: string): Observable<ApiResponse<OnlineOrderAnalytics>> {
    return this.api.get<unknown>(`${this.base}/online-orders`, { from, to }).pipe(map(onlineOrdersAnswer));
  }

  getWorkshopStats(from: string, to: string): Observable<ApiResponse<WorkshopAnalytics>> {
    return this.api.get<unknown>(`${this.base}/workshop`, { from, to }).pipe(map(workshopAnswer));
  }

  /** One club night; `compareDate` only when it names a day, `bucketMinutes` only when it is not 0. */
  getDiscoEntryFlow(date: string, options: EntryFlowOptions = {}): Observable<ApiResponse<DiscoEntryFlow>> {
    const { compareDate, bucketMinutes } = options;
    // Null keeps a parameter out of the query: `compareDate: ''` with `bucketMinutes: 0` sends the
    // date alone, while 30 adds `bucketMinutes=30`. The path is written out because it lies
    // outside `base`.
    return this.api
      .get<unknown>('/api/v1/disco/entry-flow', {
        date,
        compareDate: compareDate ? compareDate : null,
        bucketMinutes: typeof bucketMinutes === 'number' && bucketMinutes !== 0 ? bucketMinutes : null,
      })
      .pipe(map(entryFlowAnswer));
  }
}
