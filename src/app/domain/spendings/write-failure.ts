import { HttpErrorResponse } from '@angular/common/http';

/**
 * Whether a failed write may still have been carried out: no answer, a time-out or a server
 * error. Only a refusal of the request itself (4xx) says for sure that nothing was booked.
 */
export function writeMayHaveLanded(failure: unknown): boolean {
  return !(failure instanceof HttpErrorResponse && failure.status >= 400 && failure.status < 500);
}
