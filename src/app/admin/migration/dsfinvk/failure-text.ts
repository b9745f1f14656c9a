import { HttpErrorResponse } from '@angular/common/http';
import { extractMessage } from '@core/notifications';

/**
 * A failed request says the server's message, else the fallback (the connection text only where no answer
 * came, never an HTTP status); a failure inside the client says its own text.
 */
export function failureText(failure: unknown, fallback: string): string {
  if (!(failure instanceof HttpErrorResponse) && failure instanceof Error && failure.message) return failure.message;
  return extractMessage(failure, fallback);
}
