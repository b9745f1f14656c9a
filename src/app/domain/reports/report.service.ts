/*
 * Turns each report request into a GET address and its raw answer into a typed report. The public
 * methods sort their arguments into required and optional parameters, reportQuery writes them as
 * encoded text, and fetch joins path and query, sends the request and applies the parser that
 * belongs to the report. The service holds no state between calls, and nothing is sent until the
 * returned observable is subscribed to.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse, type RecordParser } from '@core/api';
import { map, type Observable } from 'rxjs';
import {
  parseArticleStats,
  parseDailyAggregate,
  parseFinancialOverview,
  parseHourlyRevenue,
  parsePointsReport,
  parseRevenueReport,
  parseStaffDiscountReport,
} from './report-parsers';
import type { ArticleStats, ArticleStatsMode, DailyAggregate, FinancialOverview, HourlyRevenue, PointsReport, RevenueReport, StaffDiscountReport } from './report.model';

const BASE = '/api/v1/reports';

/**
 * Null and undefined both mean absent.
 */
type QueryValue = string | number | null | undefined;

/** An optional value counts only when it says something: not absent, not empty, not 0. */
const given = (value: QueryValue): value is string | number => value !== null && value !== undefined && value !== '' && value !== 0;

/**
 * The query string in the order the server documents; the weekday list keeps its commas, every
 * value is otherwise percent-encoded (a date of a date field comes out as it went in).
 */
export function reportQuery(required: readonly [string, QueryValue][], optional: readonly [string, QueryValue][] = []): string {
  // A required parameter keeps its key even without a value, giving "startDate=", and a required 0
  // is sent as 0. Optional ones that fail `given` vanish with their key, and those kept follow the
  // required ones.
  const parts = [...required.map(([key, value]) => [key, value ?? ''] as const), ...optional.filter(([, value]) => given(value))];
  // Each piece between commas is encoded on its own: "0,5,6" stays as it is, while "a b&c/d"
  // becomes "a%20b%26c%2Fd". Keys are not encoded, so they must be plain URL-safe names.
  return parts.map(([key, value]) => `${key}=${String(value).split(',').map(encodeURIComponent).join(',')}`).join('&');
}

/** The server's report resource: one GET per report, answers read through their parsers. */
@Injectable({ providedIn: 'root' })
export class ReportService {
  private readonly api = inject(ApiService);

  /**
   * A null, missing or empty `groupId` leaves the parameter out.
   */
  getRevenue(startDate: string, endDate: string, groupId?: string | null): Observable<ApiResponse<RevenueReport>> {
    return this.fetch(
      'revenue',
      reportQuery(
        [
          ['startDate', startDate],
          ['endDate', endDate],
        ],
        [['groupId', groupId]],
      ),
      parseRevenueReport,
    );
  }

  getDailyAggregate(startDate: string, endDate: string): Observable<ApiResponse<DailyAggregate>> {
    return this.fetch(
      'daily-aggregate',
      reportQuery([
        ['startDate', startDate],
        ['endDate', endDate],
      ]),
      parseDailyAggregate,
    );
  }

  /**
   * `mode` and `limit` count as required, so they are sent even when the caller relies on the
   * defaults, and a limit of 0 goes out as "limit=0" instead of being dropped.
   */
  getArticleStats(startDate: string, endDate: string, mode: ArticleStatsMode = 1, limit = 50, groupId?: string | null): Observable<ApiResponse<ArticleStats>> {
    const query = reportQuery(
      [
        ['startDate', startDate],
        ['endDate', endDate],
        ['mode', mode],
        ['limit', limit],
      ],
      [['groupId', groupId]],
    );
    return this.fetch('article-stats', query, parseArticleStats);
  }

  /** `weekdays`: comma-separated numbers, 0 Monday to 6 Sunday; none means every day. */
  getHourlyRevenue(startDate: string, endDate: string, weekdays?: string | null): Observable<ApiResponse<HourlyRevenue>> {
    // Monday alone works because the list is text: "0" passes `given`, which drops only the number
    // 0.
    return this.fetch(
      'hourly',
      reportQuery(
        [
          ['startDate', startDate],
          ['endDate', endDate],
        ],
        [['weekdays', weekdays]],
      ),
      parseHourlyRevenue,
    );
  }

  /**
   * A `compareYear` of 0 means no comparison and is not sent. `from` and `to` are dropped
   * independently, so one can go out without the other.
   */
  getFinancialOverview(year: number, compareYear?: number | null, from?: string | null, to?: string | null): Observable<ApiResponse<FinancialOverview>> {
    const query = reportQuery(
      [['year', year]],
      [
        ['compareYear', compareYear],
        ['from', from],
        ['to', to],
      ],
    );
    return this.fetch('financial-overview', query, parseFinancialOverview);
  }

  /**
   * With neither date the query is empty and the address carries no question mark.
   */
  getPointsReport(dateFrom?: string | null, dateTo?: string | null): Observable<ApiResponse<PointsReport>> {
    return this.fetch(
      'points',
      reportQuery(
        [],
        [
          ['dateFrom', dateFrom],
          ['dateTo', dateTo],
        ],
      ),
      parsePointsReport,
    );
  }

  /**
   * The dates are required parameters, so empty ones still appear as "startDate=&endDate="; only
   * `staffId` can drop out.
   */
  getStaffDiscountReport(startDate: string, endDate: string, staffId?: string | null): Observable<ApiResponse<StaffDiscountReport>> {
    return this.fetch(
      'staff-discounts',
      reportQuery(
        [
          ['startDate', startDate],
          ['endDate', endDate],
        ],
        [['staffId', staffId]],
      ),
      parseStaffDiscountReport,
    );
  }

  /**
   * The query goes into the address as finished text because reportQuery has already encoded it.
   * The body is requested as unknown; T comes from `parse`, so path and parser have to be passed
   * as a matching pair.
   */
  private fetch<T>(report: string, query: string, parse: RecordParser<T>): Observable<ApiResponse<T>> {
    return this.api.get<unknown>(query ? `${BASE}/${report}?${query}` : `${BASE}/${report}`).pipe(map(parsedAnswer(parse)));
  }
}
