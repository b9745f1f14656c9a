import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseTableEntry, parseTableGroupEntry, parseTableSession } from './table-parsers';
import type { Table, TableFilter, TableGroup, TableGroupWrite, TableSession, TableStatus, TableWrite } from './table.model';

const tableAnswer = parsedAnswer(parseTableEntry);
const tableListAnswer = parsedAnswer(listParser(parseTableEntry));
const groupAnswer = parsedAnswer(parseTableGroupEntry);
const groupListAnswer = parsedAnswer(listParser(parseTableGroupEntry));
const sessionAnswer = parsedAnswer(parseTableSession);

/** Tables and table groups of the tenant. Holds no state, neither retries nor reports: callers do. */
@Injectable({ providedIn: 'root' })
export class TableService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/tables';

  /** Each filter field goes out as a query parameter only when given; empty texts count as not given. */
  getAll(filter: TableFilter = {}): Observable<ApiResponse<Table[]>> {
    return this.api
      .get<unknown>(this.base, {
        activeOnly: filter.activeOnly,
        groupId: filter.groupId || undefined,
        status: filter.status || undefined,
      })
      .pipe(map(tableListAnswer));
  }

  getById(id: string): Observable<ApiResponse<Table>> {
    return this.api.get<unknown>(this.tablePath(id)).pipe(map(tableAnswer));
  }

  getGroups(activeOnly?: boolean): Observable<ApiResponse<TableGroup[]>> {
    return this.api.get<unknown>(`${this.base}/groups`, { activeOnly }).pipe(map(groupListAnswer));
  }

  getGroupById(id: string): Observable<ApiResponse<TableGroup>> {
    return this.api.get<unknown>(this.groupPath(id)).pipe(map(groupAnswer));
  }

  create(table: TableWrite): Observable<ApiResponse<Table>> {
    return this.api.post<unknown>(this.base, table).pipe(map(tableAnswer));
  }

  /** Silent: the caller reports, and reads a 409 "DOCUMENT_CONFLICT" as a save conflict. */
  update(id: string, table: TableWrite): Observable<ApiResponse<Table>> {
    return this.api.put<unknown>(this.tablePath(id), table, { silentErrors: true }).pipe(map(tableAnswer));
  }

  updateStatus(id: string, status: TableStatus, bonId?: string | null): Observable<ApiResponse<unknown>> {
    return this.api.patch<unknown>(`${this.tablePath(id)}/status`, { status, bonId: bonId ?? null });
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(this.tablePath(id));
  }

  /** Other devices learn it from the hub's "TableViewed" and restart the table's aging. */
  markViewed(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.tablePath(id)}/viewed`, {});
  }

  changeGang(id: string, gang: number): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.tablePath(id)}/gang`, { gang });
  }

  markCleaned(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.tablePath(id)}/cleaned`, {});
  }

  findOrCreateGuestTable(cardId: string): Observable<ApiResponse<Table>> {
    return this.api.post<unknown>(`${this.base}/guest/by-card/${pathSegment(cardId)}`, {}).pipe(map(tableAnswer));
  }

  createGuestTable(customerId: string, groupId?: string | null): Observable<ApiResponse<Table>> {
    const body = groupId ? { customerId, groupId } : { customerId };
    return this.api.post<unknown>(`${this.base}/guest`, body).pipe(map(tableAnswer));
  }

  createGroup(group: TableGroupWrite): Observable<ApiResponse<TableGroup>> {
    return this.api.post<unknown>(`${this.base}/groups`, group).pipe(map(groupAnswer));
  }

  updateGroup(id: string, group: TableGroupWrite): Observable<ApiResponse<TableGroup>> {
    return this.api.put<unknown>(this.groupPath(id), group).pipe(map(groupAnswer));
  }

  deleteGroup(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(this.groupPath(id));
  }

  clearWaiterCall(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(`${this.tablePath(id)}/waiter-call`);
  }

  /** A new self-order token; codes with the old one stop working. */
  generateSession(id: string): Observable<ApiResponse<TableSession>> {
    return this.api.post<unknown>(`${this.tablePath(id)}/session`, {}).pipe(map(sessionAnswer));
  }

  /** No data while the table has no token yet. */
  getSession(id: string): Observable<ApiResponse<TableSession | null>> {
    return this.api.get<unknown>(`${this.tablePath(id)}/session`).pipe(map(sessionAnswer));
  }

  /** The QR image's path (no request); callers put the page's origin in front. */
  getQrUrl(id: string, baseUrl: string): string {
    return `${this.tablePath(id)}/qr?baseUrl=${encodeURIComponent(baseUrl)}`;
  }

  private tablePath(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }

  private groupPath(id: string): string {
    return `${this.base}/groups/${pathSegment(id)}`;
  }
}
