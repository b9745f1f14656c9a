import { HttpErrorResponse, type HttpResponse } from '@angular/common/http';
import { map, type OperatorFunction } from 'rxjs';
import { isJsonRecord } from './json-record';

/**
 * The body of a write's answer, where a 2xx answer whose body says `success: false` is thrown as the
 * refusal it is (an `HttpErrorResponse` with that body and status). Callers then read its
 * `errorMessage` where they read any other refusal's, and nothing carries on as if it were done.
 */
export function bodyOrRefusal(): OperatorFunction<HttpResponse<unknown>, unknown> {
  return map((response) => {
    const body = response.body;
    if (!isJsonRecord(body) || body['success'] !== false) return body;
    throw new HttpErrorResponse({ error: body, status: response.status, statusText: response.statusText, url: response.url ?? undefined, headers: response.headers });
  });
}
