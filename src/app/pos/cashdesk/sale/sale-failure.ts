import { HttpErrorResponse } from '@angular/common/http';
import { answeredRefusal, type ApiResponse } from '@core/api';

/** The error code of a failed booking, from an answer or an HTTP error body. */
export function failureErrorCode(failure: ApiResponse<unknown> | unknown): string | undefined {
  if (failure instanceof HttpErrorResponse) {
    const body: unknown = failure.error;
    const code = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['errorCode'] : undefined;
    return typeof code === 'string' ? code : undefined;
  }
  const code = (failure as Partial<ApiResponse<unknown>> | null)?.errorCode;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Whether the server has definitely not booked the sale: an answer that says
 * so, or a refusal it answered (a 4xx, or `success: false` inside a 2xx).
 * Time-outs, lost connections and server errors may have booked it.
 */
export function isDefiniteRefusal(failure: unknown): boolean {
  if (failure instanceof HttpErrorResponse) return answeredRefusal(failure) !== null;
  return (failure as Partial<ApiResponse<unknown>> | null)?.success === false;
}
