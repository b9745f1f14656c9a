import { HttpErrorResponse } from '@angular/common/http';
import { failureBody, validationLines, type StockFailureBody } from '@common/stock';
import { NO_CONNECTION_TEXT, extractLineMessage, extractMessage } from '@core/notifications';

/** The server's message first, then one line per validation error; the fallback when that gives nothing. */
export function messageThenValidationLines(body: StockFailureBody | null | undefined, fallback: string): string[] {
  const lines = [...(body?.errorMessage ? [body.errorMessage] : []), ...validationLines(body?.validationErrors)];
  return lines.length > 0 ? lines : [fallback];
}

/**
 * The lines of a failed request: the server's message and its validation errors, else the action's own words
 * (with "Keine Verbindung zum Server" after them only where no answer came, never the HTTP status). Tells the
 * failure, so that the error step adds no toast beside the banner.
 */
export function failedRequestLines(failure: unknown, fallback: string): string[] {
  return messageThenValidationLines(failureBody(failure), extractLineMessage(failure, fallback));
}

/** A write's lines: its answer's (an answer without data), else its failed request's as above. */
export function writeOutcomeLines(outcome: { answer: StockFailureBody } | { failure: unknown }, fallback: string): string[] {
  return 'answer' in outcome ? messageThenValidationLines(outcome.answer, fallback) : failedRequestLines(outcome.failure, fallback);
}

/**
 * The own words of a refused or failed write whose answer names no reason; `noAnswerText` where no answer came.
 * Tells the failure.
 */
export function writeFailureText(failure: unknown, fallback: string, noAnswerText: string): string {
  const text = extractMessage(failure, fallback);
  return text === NO_CONNECTION_TEXT || !(failure instanceof HttpErrorResponse) ? noAnswerText : text;
}
