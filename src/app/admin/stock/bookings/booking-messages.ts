import { failureBody, type CreateAndProcessOutcome, type StockFailureBody } from '@common/stock';
import { messageThenValidationLines } from '../stock-errors';

const UNKNOWN_FAILURE = 'Unbekannter Fehler bei der Anfrage.';
const CONNECTION_FAILURE = 'Verbindungsfehler — bitte erneut versuchen.';

/** An answer without success: the server's message, then its validation errors. */
export function apiErrorLines(body: StockFailureBody | null | undefined): string[] {
  return messageThenValidationLines(body, UNKNOWN_FAILURE);
}

/** A failed request: what its body says, else a fixed German text (the HTTP client's own text is English). */
export function transportErrorLines(failure: unknown): string[] {
  const body = failureBody(failure);
  if (body?.errorMessage || (body?.validationErrors?.length ?? 0) > 0) return apiErrorLines(body);
  return [CONNECTION_FAILURE];
}

/** The banner lines of a booking that did not go through. */
export function bookingFailureLines(outcome: Exclude<CreateAndProcessOutcome, { stage: 'done' }>): string[] {
  return outcome.failure !== undefined ? transportErrorLines(outcome.failure) : apiErrorLines(outcome.response);
}
