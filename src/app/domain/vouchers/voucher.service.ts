import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse, type QueryParams } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import { parseVoucher, parseVoucherPage } from './voucher-parsers';
import type { Voucher, VoucherBatchRequest, VoucherImportRequest, VoucherListQuery, VoucherPage, VoucherTopUpRequest } from './voucher.model';

const voucherAnswer = parsedAnswer(parseVoucher);
const voucherListAnswer = parsedAnswer(listParser(parseVoucher));
const pageAnswer = parsedAnswer(parseVoucherPage);

/** The server's voucher resource. Keeps nothing: balances and rules are the server's; answers are read through `parseVoucher`. */
@Injectable({ providedIn: 'root' })
export class VoucherService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/vouchers';

  getList(query: VoucherListQuery = {}): Observable<ApiResponse<VoucherPage>> {
    return this.api.get<unknown>(this.base, voucherListParams(query)).pipe(map(pageAnswer));
  }

  getById(id: string): Observable<ApiResponse<Voucher>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(voucherAnswer));
  }

  /** A missing `data` means no voucher has that serial. */
  searchBySerial(serial: string): Observable<ApiResponse<Voucher>> {
    return this.api.get<unknown>(`${this.base}/search/${pathSegment(serial)}`).pipe(map(voucherAnswer));
  }

  create(voucher: Partial<Voucher>): Observable<ApiResponse<Voucher>> {
    return this.api.post<unknown>(this.base, voucher).pipe(map(voucherAnswer));
  }

  redeem(id: string, body: unknown): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/redeem`, body);
  }

  /** The caller's key is kept over failed attempts, so a top-up whose answer was lost is credited once. */
  topUp(id: string, request: VoucherTopUpRequest, idempotencyKey?: string): Observable<ApiResponse<Voucher>> {
    const options = idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
    return this.api.post<unknown>(`${this.item(id)}/topup`, request, options).pipe(map(voucherAnswer));
  }

  importVoucher(request: VoucherImportRequest): Observable<ApiResponse<Voucher>> {
    return this.api.post<unknown>(`${this.base}/import`, request).pipe(map(voucherAnswer));
  }

  /** `null` makes the voucher valid without limit. */
  extendValidity(id: string, validTo: string | null): Observable<ApiResponse<Voucher>> {
    return this.api.put<unknown>(`${this.item(id)}/valid-to`, { validTo }).pipe(map(voucherAnswer));
  }

  close(id: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${this.item(id)}/close`, {});
  }

  /** The caller's key lets a repeat of a batch whose answer was lost be issued once. */
  batchCreate(request: VoucherBatchRequest, idempotencyKey?: string): Observable<ApiResponse<Voucher[]>> {
    const options = idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
    return this.api.post<unknown>(`${this.base}/batch`, request, options).pipe(map(voucherListAnswer));
  }

  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}

/** `closed` goes out as given (false too); empty texts and zero numbers are left out. */
function voucherListParams(query: VoucherListQuery): QueryParams {
  const params: Record<string, string | number | boolean> = {};
  if (query.closed !== undefined) params['closed'] = query.closed;
  for (const key of ['search', 'dateFrom', 'dateTo', 'page', 'pageSize', 'limit'] as const) {
    const value = query[key];
    if (value) params[key] = value;
  }
  return params;
}
