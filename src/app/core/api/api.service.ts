import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '@env/environment';
import { Observable, map, type OperatorFunction } from 'rxjs';
import { readEnvelope, readEnvelopeData, type ApiResponse, type DataParser } from './api-response';
import { FileActions } from './file-actions';
import { toHttpParams, type QueryParams } from './query-params';
import { buildRequestContext, type ApiParseOptions, type ApiRequestOptions, type UnparsedData } from './request-options';

/**
 * The one REST client. Puts the API base URL in front of each path and hands
 * the server's envelope back unchanged; an answer that is no envelope comes
 * back as a failure envelope. Failures are reported by the interceptor chain,
 * not here. Request operations return cold Observables.
 *
 * The data of an answer is read through a parser: `options.parse`
 * (`get(path, params, { parse: readArticles })`), or `parsedAnswer` on an
 * answer whose data stays `unknown` until then. A bare type argument
 * (`get<Article[]>(path)`) does not compile.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly files = inject(FileActions);
  private readonly baseUrl = environment.apiUrl;

  get<T>(path: string, params: QueryParams | undefined, options: ApiRequestOptions & ApiParseOptions<T>): Observable<ApiResponse<T>>;
  get<T = unknown>(path: string, params?: QueryParams, options?: ApiRequestOptions, ...unparsed: UnparsedData<T>): Observable<ApiResponse<T>>;
  get<T>(path: string, params?: QueryParams, options: ApiRequestOptions & Partial<ApiParseOptions<T>> = {}): Observable<ApiResponse<T>> {
    const answer = this.http.get<unknown>(this.url(path), {
      params: toHttpParams(params),
      headers: options.headers,
      context: buildRequestContext(options),
    });
    return answer.pipe(asEnvelope(options.parse));
  }

  post<T>(path: string, body: unknown, options: ApiRequestOptions & ApiParseOptions<T>): Observable<ApiResponse<T>>;
  post<T = unknown>(path: string, body: unknown, options?: ApiRequestOptions, ...unparsed: UnparsedData<T>): Observable<ApiResponse<T>>;
  post<T>(path: string, body: unknown, options: ApiRequestOptions & Partial<ApiParseOptions<T>> = {}): Observable<ApiResponse<T>> {
    const answer = this.http.post<unknown>(this.url(path), body, {
      headers: options.headers,
      context: buildRequestContext(options),
    });
    return answer.pipe(asEnvelope(options.parse));
  }

  put<T>(path: string, body: unknown, options: ApiRequestOptions & ApiParseOptions<T>): Observable<ApiResponse<T>>;
  put<T = unknown>(path: string, body: unknown, options?: ApiRequestOptions, ...unparsed: UnparsedData<T>): Observable<ApiResponse<T>>;
  put<T>(path: string, body: unknown, options: ApiRequestOptions & Partial<ApiParseOptions<T>> = {}): Observable<ApiResponse<T>> {
    const answer = this.http.put<unknown>(this.url(path), body, {
      headers: options.headers,
      context: buildRequestContext(options),
    });
    return answer.pipe(asEnvelope(options.parse));
  }

  patch<T>(path: string, body: unknown, options: ApiParseOptions<T>): Observable<ApiResponse<T>>;
  patch<T = unknown>(path: string, body: unknown, options?: Record<string, never>, ...unparsed: UnparsedData<T>): Observable<ApiResponse<T>>;
  patch<T>(path: string, body: unknown, options: Partial<ApiParseOptions<T>> = {}): Observable<ApiResponse<T>> {
    return this.http.patch<unknown>(this.url(path), body).pipe(asEnvelope(options.parse));
  }

  /** 204 or an empty body counts as success; any other answer is read as an envelope. */
  delete<T>(path: string, options: ApiRequestOptions & ApiParseOptions<T>): Observable<ApiResponse<T>>;
  delete<T = unknown>(path: string, options?: ApiRequestOptions, ...unparsed: UnparsedData<T>): Observable<ApiResponse<T>>;
  delete<T>(path: string, options: ApiRequestOptions & Partial<ApiParseOptions<T>> = {}): Observable<ApiResponse<T>> {
    return this.http
      .delete<unknown>(this.url(path), { observe: 'response', headers: options.headers, context: buildRequestContext(options) })
      .pipe(map((res) => (res.status === 204 || isEmptyBody(res.body) ? { success: true } : readAnswer(res.body, options.parse))));
  }

  /** Multipart upload; the browser sets the boundary header itself. */
  postFormData<T>(path: string, form: FormData, options: ApiRequestOptions & ApiParseOptions<T>): Observable<ApiResponse<T>>;
  postFormData<T = unknown>(path: string, form: FormData, options?: ApiRequestOptions, ...unparsed: UnparsedData<T>): Observable<ApiResponse<T>>;
  postFormData<T>(path: string, form: FormData, options: ApiRequestOptions & Partial<ApiParseOptions<T>> = {}): Observable<ApiResponse<T>> {
    return this.http.post<unknown>(this.url(path), form, { headers: options.headers, context: buildRequestContext(options) }).pipe(asEnvelope(options.parse));
  }

  getBlob(path: string): Observable<Blob> {
    return this.http.get(this.url(path), { responseType: 'blob', context: buildRequestContext({ noTimeout: true }) });
  }

  /**
   * Fetches a file and saves it under the caller's name, else the server's,
   * else "download". Starts at once and reports nothing to the caller: a
   * failure is only logged, the interceptor chain has told the user already.
   */
  downloadFile(path: string, fileName?: string): void {
    this.http.get(this.url(path), { responseType: 'blob', observe: 'response', context: buildRequestContext({ noTimeout: true }) }).subscribe({
      next: (res) => this.files.saveResponse(res, fileName),
      error: (err: unknown) => console.error('Download failed:', err),
    });
  }

  /** Hands the file to the Android shell where it can take it, else downloads it. */
  saveBlob(blob: Blob, fileName: string): void {
    this.files.saveBlob(blob, fileName);
  }

  /** See `FileActions.openPdfUrl`. */
  openPdfUrl(url: string, fileName: string): void {
    this.files.openPdfUrl(url, fileName);
  }

  /** See `FileActions.fetchAuthedBlob`. */
  fetchAuthedBlob(url: string): Promise<Blob> {
    return this.files.fetchAuthedBlob(url);
  }

  /** An object URL for protected content; the caller revokes it with `revokeBlobUrl`. */
  loadAuthedBlobUrl(url: string): Promise<string> {
    return this.files.loadAuthedBlobUrl(url);
  }

  /** Releases an object URL; anything that is not one is ignored. */
  revokeBlobUrl(url: string | null | undefined): void {
    this.files.revokeBlobUrl(url);
  }

  private url(path: string): string {
    return `${this.baseUrl}${path}`;
  }
}

/** Every answer body is read here once, as an envelope, before any caller sees it. */
function readAnswer<T>(body: unknown, parse: DataParser<T> | undefined): ApiResponse<T> {
  return readEnvelopeData(readEnvelope(body), parse);
}

function asEnvelope<T>(parse: DataParser<T> | undefined): OperatorFunction<unknown, ApiResponse<T>> {
  return map((body) => readAnswer(body, parse));
}

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}
