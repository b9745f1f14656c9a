import { Injectable, inject } from '@angular/core';
import { ApiService, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseStaffMembers, type StaffMember } from './staff-member';

const STAFF_BASE_PATH = '/api/v1/staff';

/** The staff list as far as the staff switch needs it. */
@Injectable({ providedIn: 'root' })
export class StaffListService {
  private readonly api = inject(ApiService);

  getAll(): Observable<ApiResponse<StaffMember[]>> {
    return this.api.get<unknown>(STAFF_BASE_PATH).pipe(map((answer) => ({ ...answer, data: answer.data == null ? undefined : parseStaffMembers(answer.data) })));
  }

  /** Relative address of the member's photo thumbnail; served only to a signed-in user. */
  thumbUrl(id: string): string {
    return `${STAFF_BASE_PATH}/${pathSegment(id)}/photo/thumb`;
  }
}
