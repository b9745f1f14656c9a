import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';
import type { Table, TableFilter, TableGroup } from './table.model';

/** Tables and table groups of the tenant. */
@Injectable({ providedIn: 'root' })
export class TableService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/tables';

  /** Each filter field goes out as a query parameter only when given. */
  getAll(filter: TableFilter = {}): Observable<ApiResponse<Table[]>> {
    return this.api.get<Table[]>(this.base, { activeOnly: filter.activeOnly, groupId: filter.groupId, status: filter.status });
  }

  getGroups(activeOnly?: boolean): Observable<ApiResponse<TableGroup[]>> {
    return this.api.get<TableGroup[]>(`${this.base}/groups`, { activeOnly });
  }
}
