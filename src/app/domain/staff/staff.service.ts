import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseStaffMember, type StaffCreateBody, type StaffMember, type StaffUpdateBody } from './staff-member';

const STAFF_BASE_PATH = '/api/v1/staff';

const memberAnswer = parsedAnswer(parseStaffMember);
const memberListAnswer = parsedAnswer(listParser(parseStaffMember));

/** The staff resource. Every operation hands the server's envelope back; the callers report failures. */
@Injectable({ providedIn: 'root' })
export class StaffService {
  private readonly api = inject(ApiService);

  /** Every member in the server's order; entries without an id are left out. */
  getAll(): Observable<ApiResponse<StaffMember[]>> {
    return this.api.get<unknown>(STAFF_BASE_PATH).pipe(map(memberListAnswer));
  }

  getById(id: string): Observable<ApiResponse<StaffMember>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(memberAnswer));
  }

  create(body: StaffCreateBody): Observable<ApiResponse<StaffMember>> {
    return this.api.post<unknown>(STAFF_BASE_PATH, body).pipe(map(memberAnswer));
  }

  update(id: string, body: StaffUpdateBody): Observable<ApiResponse<StaffMember>> {
    return this.api.put<unknown>(this.item(id), body).pipe(map(memberAnswer));
  }

  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(this.item(id));
  }

  /** Only `success` counts; the member sets the second factor up anew. */
  resetTotp(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post(`${this.item(id)}/totp/reset`, {});
  }

  /** The answer's form is not fixed; nothing reads it yet. */
  getRoles(): Observable<ApiResponse<unknown>> {
    return this.api.get(`${STAFF_BASE_PATH}/roles`);
  }

  uploadPhoto(id: string, file: File): Observable<ApiResponse<StaffMember>> {
    const form = new FormData();
    form.append('file', file, file.name);
    return this.api.postFormData<unknown>(`${this.item(id)}/photo`, form).pipe(map(memberAnswer));
  }

  deletePhoto(id: string): Observable<ApiResponse<StaffMember>> {
    return this.api.delete<unknown>(`${this.item(id)}/photo`).pipe(map(memberAnswer));
  }

  /** Relative address of the member's photo; served only to a signed-in user, so images load it through `tovraAuthedSrc`. */
  photoUrl(id: string): string {
    return `${this.item(id)}/photo`;
  }

  /** Relative address of the photo thumbnail, without the API base URL; as `photoUrl`, only with the sign-in. */
  thumbUrl(id: string): string {
    return `${this.item(id)}/photo/thumb`;
  }

  private item(id: string): string {
    return `${STAFF_BASE_PATH}/${pathSegment(id)}`;
  }
}
