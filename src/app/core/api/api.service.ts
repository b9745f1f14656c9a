import { HttpClient, HttpResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '@env/environment';
import { Observable, firstValueFrom, map, type OperatorFunction } from 'rxjs';
import { WINDOW } from '../browser';
import { TOVRA_NATIVE } from '../native/tovra-native';
import { readEnvelope, readEnvelopeData, type ApiResponse, type DataParser } from './api-response';
import { extractFilename } from './extract-filename';
import { PDF_VIEWER_OPENER } from './pdf-viewer-opener';
import { toHttpParams, type QueryParams } from './query-params';
import { buildRequestContext, type ApiParseOptions, type ApiRequestOptions, type UnparsedData } from './request-options';
import { stripAccessToken } from './strip-access-token';

const DEFAULT_MIME_TYPE = 'application/octet-stream';
const DEFAULT_FILE_NAME = 'download';
const PDF_TAB_URL_LIFETIME_MS = 60_000;

/** `Window` as typed by the DOM library lacks the page's own `URL` class. */
type BrowserWindow = Window & Pick<typeof globalThis, 'URL'>;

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
  private readonly win = inject(WINDOW) as BrowserWindow;
  private readonly document = inject(DOCUMENT);
  private readonly native = inject(TOVRA_NATIVE);
  private readonly openPdfViewer = inject(PDF_VIEWER_OPENER);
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
      next: (res) => this.saveResponse(res, fileName),
      error: (err: unknown) => console.error('Download failed:', err),
    });
  }

  /** Hands the file to the Android shell where it can take it, else downloads it. */
  saveBlob(blob: Blob, fileName: string): void {
    const mimeType = blob.type || DEFAULT_MIME_TYPE;
    const native = this.native;
    if (typeof native?.openFile === 'function') {
      // A read that fails saves nothing; there is no one to tell here.
      const reader = new FileReader();
      reader.onload = () => {
        const dataUrl = String(reader.result ?? '');
        native.openFile?.(dataUrl.slice(dataUrl.indexOf(',') + 1), fileName, mimeType);
      };
      reader.readAsDataURL(blob);
      return;
    }

    const objectUrl = this.win.URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = objectUrl;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    this.win.URL.revokeObjectURL(objectUrl);
  }

  /**
   * Shows a protected PDF: in the Android shell in the in-app viewer, else in
   * a new tab. The tab is opened before any waiting, while the user's tap
   * still allows pop-ups; without a tab the PDF is saved instead.
   */
  openPdfUrl(url: string, fileName: string): void {
    const cleanUrl = stripAccessToken(url);
    if (this.native) {
      this.openPdfViewer(cleanUrl, fileName);
      return;
    }

    const tab = this.win.open('', '_blank');
    this.fetchAuthedBlob(cleanUrl).then(
      (blob) => {
        if (!tab) {
          this.saveBlob(blob, fileName);
          return;
        }
        const objectUrl = this.win.URL.createObjectURL(blob);
        tab.location.href = objectUrl;
        setTimeout(() => this.win.URL.revokeObjectURL(objectUrl), PDF_TAB_URL_LIFETIME_MS);
      },
      (err: unknown) => {
        console.error('PDF öffnen fehlgeschlagen:', err);
        tab?.close();
      },
    );
  }

  /** Opens a link outside the application, never with access to this page. */
  openExternalUrl(url: string): void {
    if (!this.native) {
      this.win.open(url, '_blank', 'noopener');
      return;
    }
    if (typeof this.native.openUrl === 'function') {
      this.native.openUrl(url);
    } else {
      this.win.location.href = url;
    }
  }

  /**
   * GET of a complete URL (no base prefixed) as raw content. Any token in the
   * URL is removed; the interceptor chain adds the bearer header.
   */
  fetchAuthedBlob(url: string): Promise<Blob> {
    return firstValueFrom(this.http.get(stripAccessToken(url), { responseType: 'blob', context: buildRequestContext({ noTimeout: true }) }));
  }

  /** An object URL for protected content; the caller revokes it with `revokeBlobUrl`. */
  async loadAuthedBlobUrl(url: string): Promise<string> {
    const blob = await this.fetchAuthedBlob(url);
    return this.win.URL.createObjectURL(blob);
  }

  /** Releases an object URL; anything that is not one is ignored. */
  revokeBlobUrl(url: string | null | undefined): void {
    if (url?.startsWith('blob:')) this.win.URL.revokeObjectURL(url);
  }

  private saveResponse(res: HttpResponse<Blob>, fileName: string | undefined): void {
    if (!res.body) return;
    const name = fileName || extractFilename(res.headers.get('Content-Disposition')) || DEFAULT_FILE_NAME;
    this.saveBlob(res.body, name);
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
