import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseTable, parseTableGroup } from './table-parsers';
import type { Table, TableFilter, TableGroup } from './table.model';

const tableListAnswer = parsedAnswer(listParser(parseTable));
const groupListAnswer = parsedAnswer(listParser(parseTableGroup));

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

  getGroups(activeOnly?: boolean): Observable<ApiResponse<TableGroup[]>> {
    return this.api.get<unknown>(`${this.base}/groups`, { activeOnly }).pipe(map(groupListAnswer));
  }
}
