import { Injectable, inject } from '@angular/core';
import { ApiService, bool, listParser, parsedAnswer, recordParser, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';

/** A customer group that price rules and entry groups can be bound to. */
export interface CustomerGroup {
  id: string;
  name: string;
  isActive?: boolean | null;
}

const parseCustomerGroup = recordParser<CustomerGroup>({ required: { id: [text, ''], name: [text, ''] }, optional: { isActive: bool } });
const groupListAnswer = parsedAnswer(listParser(parseCustomerGroup));

/** The customer groups (`/api/v1/customer-groups`). */
@Injectable({ providedIn: 'root' })
export class CustomerGroupService {
  private readonly api = inject(ApiService);

  /** `activeOnly` travels only when given. */
  getAll(activeOnly?: boolean): Observable<ApiResponse<CustomerGroup[]>> {
    return this.api.get<unknown>('/api/v1/customer-groups', activeOnly === undefined ? undefined : { activeOnly }).pipe(map(groupListAnswer));
  }
}
