/*
 * Sends table and group requests through ApiService under one base path. Reads are requested as
 * unknown and typed only by running the answer through a parser; `markViewed` and
 * `clearWaiterCall` hand their answer on unparsed. Ids are percent-encoded so that each stays a
 * single path segment.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseTable, parseTableGroup } from './table-parsers';
import type { Table, TableFilter, TableGroup } from './table.model';

/**
 * Built once when the module loads and shared by the calls, since the parsers depend on no
 * request.
 */
const tableListAnswer = parsedAnswer(listParser(parseTable));
const groupListAnswer = parsedAnswer(listParser(parseTableGroup));
const tableAnswer = parsedAnswer(parseTable);

/** Tables and table groups of the tenant. */
@Injectable({ providedIn: 'root' })
export class TableService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/tables';

  /** Each filter field goes out as a query parameter only when given. */
  getAll(filter: TableFilter = {}): Observable<ApiResponse<Table[]>> {
    return this.api
      .get<unknown>(this.base, { activeOnly: filter.activeOnly, groupId: filter.groupId, status: filter.status })
      .pipe(map(tableListAnswer));
  }

  /**
   * Leaving `activeOnly` out sends no parameter, which is a different request from passing false.
   */
  getGroups(activeOnly?: boolean): Observable<ApiResponse<TableGroup[]>> {
    return this.api.get<unknown>(`${this.base}/groups`, { activeOnly }).pipe(map(groupListAnswer));
  }

  getById(id: string): Observable<ApiResponse<Table>> {
    return this.api.get<unknown>(`${this.base}/${encodeURIComponent(id)}`).pipe(map(tableAnswer));
  }

  markViewed(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.base}/${encodeURIComponent(id)}/viewed`, {});
  }

  clearWaiterCall(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(`${this.base}/${encodeURIComponent(id)}/waiter-call`);
  }
}
