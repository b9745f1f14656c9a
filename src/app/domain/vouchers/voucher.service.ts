import { Injectable, inject } from '@angular/core';
import { ApiService, pathSegment, type QueryParams } from '@core/api';
import type {
  Voucher,
  VoucherBatchRequest,
  VoucherImportRequest,
  VoucherListQuery,
  VoucherPage,
  VoucherTopUpRequest,
} from './voucher.model';

/** The server's voucher resource. Keeps nothing: balances and rules are the server's. */
@Injectable({ providedIn: 'root' })
export class VoucherService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/vouchers';

  getList(query: VoucherListQuery = {}) {
    return this.api.get<VoucherPage>(this.base, voucherListParams(query));
  }

  getById(id: string) {
    return this.api.get<Voucher>(this.item(id));
  }

  /** A missing `data` means no voucher has that serial. */
  searchBySerial(serial: string) {
    return this.api.get<Voucher>(`${this.base}/search/${pathSegment(serial)}`);
  }

  create(voucher: Partial<Voucher>) {
    return this.api.post<Voucher>(this.base, voucher);
  }

  redeem(id: string, body: unknown) {
    return this.api.post<unknown>(`${this.item(id)}/redeem`, body);
  }

  topUp(id: string, request: VoucherTopUpRequest) {
    return this.api.post<Voucher>(`${this.item(id)}/topup`, request);
  }

  importVoucher(request: VoucherImportRequest) {
    return this.api.post<Voucher>(`${this.base}/import`, request);
  }

  /** `null` makes the voucher valid without limit. */
  extendValidity(id: string, validTo: string | null) {
    return this.api.put<Voucher>(`${this.item(id)}/valid-to`, { validTo });
  }

  close(id: string) {
    return this.api.post<unknown>(`${this.item(id)}/close`, {});
  }

  batchCreate(request: VoucherBatchRequest) {
    return this.api.post<Voucher[]>(`${this.base}/batch`, request);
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
