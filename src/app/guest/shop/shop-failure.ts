import { HttpErrorResponse } from '@angular/common/http';
import { isJsonRecord } from '@core/api';

/** The server's own words in a refused request's body, or "" where it gave none. */
export function failureMessage(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  return answerMessage(body);
}

/** `errorMessage` of an answer that said no, or "". */
export function answerMessage(answer: unknown): string {
  if (!isJsonRecord(answer)) return '';
  const message = answer['errorMessage'];
  return typeof message === 'string' ? message.trim() : '';
}
