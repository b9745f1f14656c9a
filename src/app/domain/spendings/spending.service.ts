import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment, type ApiRequestOptions, type ApiResponse, type QueryParams } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import { parseCategoryMigrationResult, parseSpending, parseSpendingPage } from './spending-parsers';
import type { CategoryMigrationResult, Spending, SpendingFilter, SpendingPage, SpendingWrite } from './spending.model';

const spendingAnswer = parsedAnswer(parseSpending);
const pageAnswer = parsedAnswer(parseSpendingPage);
const migrationAnswer = parsedAnswer(parseCategoryMigrationResult);

/**
 * The cash book's entries that are no sale, with their attachments. Holds no
 * state; the server books and signs. Writes take the caller's Idempotency-Key.
 */
@Injectable({ providedIn: 'root' })
export class SpendingService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/spendings';

  getList(filter: SpendingFilter = {}): Observable<ApiResponse<SpendingPage>> {
    return this.api.get<unknown>(this.base, spendingListParams(filter)).pipe(map(pageAnswer));
  }

  getById(id: string): Observable<ApiResponse<Spending>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(spendingAnswer));
  }

  create(entry: SpendingWrite, idempotencyKey?: string): Observable<ApiResponse<Spending>> {
    return this.api.post<unknown>(this.base, entry, keyOptions(idempotencyKey)).pipe(map(spendingAnswer));
  }

  update(id: string, entry: SpendingWrite, idempotencyKey?: string): Observable<ApiResponse<Spending>> {
    return this.api.put<unknown>(this.item(id), entry, keyOptions(idempotencyKey)).pipe(map(spendingAnswer));
  }

  delete(id: string, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>(this.item(id), keyOptions(idempotencyKey));
  }

  /** One multipart part "file" with the file's name and type; answers the entry with its new `docs`. */
  uploadAttachment(id: string, file: File, idempotencyKey?: string): Observable<ApiResponse<Spending>> {
    const form = new FormData();
    form.append('file', file, file.name);
    return this.api.postFormData<unknown>(`${this.item(id)}/attachments`, form, keyOptions(idempotencyKey)).pipe(map(spendingAnswer));
  }

  /** No request: the path for `tovraAuthedSrc` or `ApiService.openPdfUrl`, which add the sign-in. */
  downloadAttachmentUrl(id: string, fileName: string): string {
    return `${this.item(id)}/attachments/${pathSegment(fileName)}`;
  }

  deleteAttachment(id: string, fileName: string, idempotencyKey?: string): Observable<ApiResponse<Spending>> {
    return this.api.delete<unknown>(this.downloadAttachmentUrl(id, fileName), keyOptions(idempotencyKey)).pipe(map(spendingAnswer));
  }

  /** The body is the empty object, not an empty body. */
  migrateCategories(idempotencyKey?: string): Observable<ApiResponse<CategoryMigrationResult>> {
    return this.api.post<unknown>(`${this.base}/migrate-categories`, {}, keyOptions(idempotencyKey)).pipe(map(migrationAnswer));
  }

  private item(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}

/** `isClosed` goes out when given, false too; empty dates and zero numbers stay out. */
function spendingListParams(filter: SpendingFilter): QueryParams {
  return {
    dateFrom: filter.dateFrom || undefined,
    dateTo: filter.dateTo || undefined,
    type: filter.type ?? undefined,
    isClosed: filter.isClosed ?? undefined,
    page: filter.page || undefined,
    pageSize: filter.pageSize || undefined,
  };
}

/** Without a key of the caller's the interceptor chain adds a fresh one. */
function keyOptions(idempotencyKey: string | undefined): ApiRequestOptions {
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
