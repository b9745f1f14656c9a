import { Injectable, inject } from '@angular/core';
import { ApiService, bool, listParser, num, parsedAnswer, pathSegment, recordParser, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';

/** A customer group that price rules, articles and entry groups can be bound to. */
export interface CustomerGroup {
  id: string;
  name: string;
  description?: string | null;
  /** Percent. */
  defaultDiscount?: number | null;
  /** Ascending in lists. */
  sortOrder?: number | null;
  /** Only active groups are offered where a group is chosen. */
  isActive?: boolean | null;
}

/** The body of a create or change. */
export type CustomerGroupSaveRequest = Required<{ [K in 'name' | 'description' | 'defaultDiscount' | 'sortOrder' | 'isActive']: NonNullable<CustomerGroup[K]> }>;

const parseCustomerGroup = recordParser<CustomerGroup>({
  required: { id: [text, ''], name: [text, ''] },
  optional: { description: text, defaultDiscount: num, sortOrder: num, isActive: bool },
});
const groupListAnswer = parsedAnswer(listParser(parseCustomerGroup));

/** The customer groups (`/api/v1/customer-groups`). */
@Injectable({ providedIn: 'root' })
export class CustomerGroupService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/customer-groups';

  /** `activeOnly` travels only when given. */
  getAll(activeOnly?: boolean): Observable<ApiResponse<CustomerGroup[]>> {
    return this.api.get<unknown>(this.base, activeOnly === undefined ? undefined : { activeOnly }).pipe(map(groupListAnswer));
  }

  create(body: CustomerGroupSaveRequest): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(this.base, body);
  }

  update(id: string, body: CustomerGroupSaveRequest): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${this.base}/${pathSegment(id)}`, body);
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${this.base}/${pathSegment(id)}`);
  }
}
