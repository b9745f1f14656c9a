import { HttpErrorResponse, type HttpResponse } from '@angular/common/http';
import { map, type OperatorFunction } from 'rxjs';
import { readEnvelope, type ApiResponse } from './api-response';
import { isJsonRecord } from './json-record';

const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** A request that changes something on the server. */
export function isWriteMethod(method: string): boolean {
  return WRITE_METHODS.has(method.toUpperCase());
}

/**
 * A 2xx answer whose body says `success: false`, as the refusal it is: an `HttpErrorResponse` with that
 * body and status. Null for any other answer, a body that could not be read among them.
 */
export function refusalInAnswer(response: HttpResponse<unknown>): HttpErrorResponse | null {
  const body = response.body;
  if (response.status < 200 || response.status >= 300 || !isJsonRecord(body) || body['success'] !== false) return null;
  return new HttpErrorResponse({ error: body, status: response.status, statusText: response.statusText, url: response.url ?? undefined, headers: response.headers });
}

/**
 * The body of a write's answer, where a 2xx answer whose body says `success: false` is thrown as the
 * refusal it is. Callers then read its `errorMessage` where they read any other refusal's, and nothing
 * carries on as if it were done.
 */
export function bodyOrRefusal(): OperatorFunction<HttpResponse<unknown>, unknown> {
  return map((response) => {
    const refusal = refusalInAnswer(response);
    if (refusal) throw refusal;
    return response.body;
  });
}

/**
 * The envelope of a refusal the server answered, a 4xx or `success: false` inside a 2xx: nothing was
 * carried out. Null for a lost answer, a time-out or a server fault, which leave that open.
 */
export function answeredRefusal(failure: unknown): ApiResponse<unknown> | null {
  if (!(failure instanceof HttpErrorResponse)) return null;
  const { status } = failure;
  const body: unknown = failure.error;
  const refusedInside = status >= 200 && status < 300 && isJsonRecord(body) && body['success'] === false;
  if (!refusedInside && (status < 400 || status >= 500)) return null;
  return { ...readEnvelope(body), success: false };
}
