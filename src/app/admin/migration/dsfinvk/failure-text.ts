import { HttpErrorResponse } from '@angular/common/http';

/** The server's message from a failed request's body, else the failure's own text, else the fallback. */
export function failureText(failure: unknown, fallback: string): string {
  if (failure instanceof HttpErrorResponse) {
    const body: unknown = failure.error;
    if (typeof body === 'object' && body !== null) {
      const message = (body as { errorMessage?: unknown }).errorMessage;
      if (typeof message === 'string' && message !== '') return message;
    }
    return failure.message || fallback;
  }
  if (failure instanceof Error && failure.message) return failure.message;
  return fallback;
}
