/*
 * Reads and writes receipts over the REST API. Paths grow from one base, with ids and file names
 * encoded as single segments, and writes carry an idempotency header when the caller passes a key.
 * Answers run through one of three module-level parsers, so callers get typed records; only delete
 * hands its answer on unparsed.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { map, type Observable } from 'rxjs';
import { parseBeleg, parseBelegExtraction, parseBelegPage } from './beleg-parsers';
import type { Beleg, BelegExtraction, BelegFilter, BelegPage, BelegWrite } from './beleg.model';

const belegAnswer = parsedAnswer(parseBeleg);
const pageAnswer = parsedAnswer(parseBelegPage);
const extractionAnswer = parsedAnswer(parseBelegExtraction);

/** Captured documents and their attachments. Holds no state; writes take the caller's Idempotency-Key. */
@Injectable({ providedIn: 'root' })
export class BelegService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/belege';

  /** Empty dates and zero numbers stay out of the query. */
  getList(filter: BelegFilter = {}): Observable<ApiResponse<BelegPage>> {
    // The || operator, unlike ??, also turns '' and 0 into undefined: { dateFrom: '', page: 0,
    // pageSize: 50 } asks only for pageSize=50.
    const params = {
      dateFrom: filter.dateFrom || undefined,
      dateTo: filter.dateTo || undefined,
      page: filter.page || undefined,
      pageSize: filter.pageSize || undefined,
    };
    return this.api.get<unknown>(this.base, params).pipe(map(pageAnswer));
  }

  getById(id: string): Observable<ApiResponse<Beleg>> {
    return this.api.get<unknown>(this.item(id)).pipe(map(belegAnswer));
  }

  create(beleg: BelegWrite, idempotencyKey?: string): Observable<ApiResponse<Beleg>> {
    return this.api.post<unknown>(this.base, beleg, keyOptions(idempotencyKey)).pipe(map(belegAnswer));
  }

  update(id: string, beleg: BelegWrite, idempotencyKey?: string): Observable<ApiResponse<Beleg>> {
    return this.api.put<unknown>(this.item(id), beleg, keyOptions(idempotencyKey)).pipe(map(belegAnswer));
  }

  /** The server reads the fields off a picture or PDF. */
  extractFields(file: File, idempotencyKey?: string): Observable<ApiResponse<BelegExtraction>> {
    // Takes no receipt id, so it can be called before create has given one.
    return this.api.postFormData<unknown>(`${this.base}/extract`, fileForm(file), keyOptions(idempotencyKey)).pipe(map(extractionAnswer));
  }

  delete(id: string, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    // No parser here: a 204 answer has no record to read and still counts as success.
    return this.api.delete<unknown>(this.item(id), keyOptions(idempotencyKey));
  }

  uploadAttachment(id: string, file: File, idempotencyKey?: string): Observable<ApiResponse<Beleg>> {
    // The answer is the whole receipt, so the caller gets its docs along with the other fields.
    return this.api.postFormData<unknown>(`${this.item(id)}/attachments`, fileForm(file), keyOptions(idempotencyKey)).pipe(map(belegAnswer));
  }

  /** No request: the path for `tovraAuthedSrc`, which adds the sign-in. */
  downloadAttachmentUrl(id: string, fileName: string): string {
    return `${this.item(id)}/attachments/${pathSegment(fileName)}`;
  }

  /**
   * Deletes at the same path the download uses, so both encode the file name alike. The answer is
   * read as the receipt, not as the attachment.
   */
  deleteAttachment(id: string, fileName: string, idempotencyKey?: string): Observable<ApiResponse<Beleg>> {
    return this.api.delete<unknown>(this.downloadAttachmentUrl(id, fileName), keyOptions(idempotencyKey)).pipe(map(belegAnswer));
  }

  private item(id: string): string {
    // Encoding keeps an id with a slash or a space inside its one segment: 'b 1' gives
    // /api/v1/belege/b%201.
    return `${this.base}/${pathSegment(id)}`;
  }
}

/**
 * Both uploads send their file under the part name 'file', so a change here affects extractFields
 * and uploadAttachment together.
 */
function fileForm(file: File): FormData {
  const form = new FormData();
  form.append('file', file, file.name);
  return form;
}

/** Without a key of the caller's the interceptor chain adds a fresh one. */
function keyOptions(idempotencyKey: string | undefined): ApiRequestOptions {
  // An empty text counts as no key, so the header is not set to a blank value here.
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
