/*
 * Reads and changes partner firms and handles their requests for access to clients, all through
 * the shared ApiService. Answers that carry firms or link requests run through a parser, so
 * callers get filled required fields; delete, invite and the link actions return data as unknown.
 * Pending requests are listed first, and the record id found in one is what confirming or
 * rejecting takes.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parsePartner, parsePartnerLinkRequest, type Partner, type PartnerLinkRequest, type PartnerSaveRequest } from './partner.model';

const partnerAnswer = parsedAnswer(parsePartner);
const partnerListAnswer = parsedAnswer(listParser(parsePartner));
const linkRequestListAnswer = parsedAnswer(listParser(parsePartnerLinkRequest));

/** The operator's tax-adviser firms and their link requests (`/api/v1/partners`). */
@Injectable({ providedIn: 'root' })
export class PartnerService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/partners';

  getAll(search?: string): Observable<ApiResponse<Partner[]>> {
    // An empty search counts like a missing one: undefined is passed in place of the parameters,
    // not a blank search value.
    return this.api.get<unknown>(this.base, search ? { search } : undefined).pipe(map(partnerListAnswer));
  }

  getById(id: string): Observable<ApiResponse<Partner>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(partnerAnswer));
  }

  create(body: PartnerSaveRequest): Observable<ApiResponse<Partner>> {
    return this.api.post<unknown>(this.base, body).pipe(map(partnerAnswer));
  }

  update(id: string, body: PartnerSaveRequest): Observable<ApiResponse<Partner>> {
    return this.api.put<unknown>(this.item(id), body).pipe(map(partnerAnswer));
  }

  /** A 204 or an empty body counts as success. */
  delete(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(this.item(id));
  }

  /**
   * The path alone names the firm and the action, so the posted body is an empty object.
   */
  invite(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/invite`, {});
  }

  getPendingLinkRequests(): Observable<ApiResponse<PartnerLinkRequest[]>> {
    return this.api.get<unknown>(`${this.base}/link-requests`).pipe(map(linkRequestListAnswer));
  }

  /**
   * Expects the licenseRecordId of a pending request, not a firm's id.
   */
  confirmLink(licenseRecordId: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.base}/link-requests/${pathSegment(licenseRecordId)}/confirm`, {});
  }

  rejectLink(licenseRecordId: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.base}/link-requests/${pathSegment(licenseRecordId)}/reject`, {});
  }

  /**
   * Uses the path "link", not "link-requests" as confirming and rejecting do.
   */
  removeLink(id: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(`${this.base}/link/${pathSegment(id)}`);
  }

  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
