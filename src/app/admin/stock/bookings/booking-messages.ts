import { HttpErrorResponse } from '@angular/common/http';
import { failureBody, type CreateAndProcessOutcome, type StockFailureBody } from '@common/stock';
import { extractMessage, markFailureTold } from '@core/notifications';
import { TimeoutError } from 'rxjs';
import { messageThenValidationLines } from '../stock-errors';

const UNKNOWN_FAILURE = 'Unbekannter Fehler bei der Anfrage.';
const CONNECTION_FAILURE = 'Verbindungsfehler — bitte erneut versuchen.';
const CREATE_FAILURE = 'Buchung konnte nicht angelegt werden';
const PROCESS_FAILURE = 'Buchung konnte nicht verarbeitet werden';

/** A read's answer without success: the server's message, then its validation errors. */
export function apiErrorLines(body: StockFailureBody | null | undefined): string[] {
  return messageThenValidationLines(body, UNKNOWN_FAILURE);
}

/**
 * A failed request: what its body says, else a fixed German text (the HTTP client's own text is English). A write
 * names its own `fallback`, so that a refusal is never told as a network fault: the connection text only where no
 * answer came.
 */
export function transportErrorLines(failure: unknown, fallback?: string): string[] {
  const body = failureBody(failure);
  if (body?.errorMessage || (body?.validationErrors?.length ?? 0) > 0) {
    markFailureTold(failure);
    return apiErrorLines(body);
  }
  if (fallback === undefined) return [CONNECTION_FAILURE];
  const text = extractMessage(failure, fallback);
  const noAnswer = failure instanceof TimeoutError || !(failure instanceof HttpErrorResponse) || failure.status === 0;
  return [noAnswer ? CONNECTION_FAILURE : text];
}

/** The banner lines of a booking that did not go through, under the failed stage's own words. */
export function bookingFailureLines(outcome: Exclude<CreateAndProcessOutcome, { stage: 'done' }>): string[] {
  const fallback = outcome.stage === 'create' ? CREATE_FAILURE : PROCESS_FAILURE;
  return outcome.failure !== undefined ? transportErrorLines(outcome.failure, fallback) : messageThenValidationLines(outcome.response, fallback);
}
