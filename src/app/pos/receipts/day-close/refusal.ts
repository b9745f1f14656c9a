import { HttpErrorResponse } from '@angular/common/http';
import { readEnvelope, type ApiResponse } from '@core/api';

/**
 * The server's refusal carried by a 4xx answer: nothing was booked, so the attempt may start over
 * with a new key. Null for anything that leaves open whether the write went through.
 */
export function refusalOf(failure: unknown): ApiResponse<unknown> | null {
  if (!(failure instanceof HttpErrorResponse) || failure.status < 400 || failure.status >= 500) return null;
  const envelope = readEnvelope(failure.error);
  return { ...envelope, success: false };
}
