import { HttpErrorResponse } from '@angular/common/http';
import type { ValidationError } from '@core/api';

/** What an answer or a failed response's body says about the failure. */
export interface StockFailureBody {
  errorMessage?: string;
  validationErrors?: readonly ValidationError[];
}

/** One validation error as "field: message", or the message alone when it names no field. */
export function validationLine(entry: ValidationError): string {
  return entry.field ? `${entry.field}: ${entry.message}` : entry.message;
}

export function validationLines(errors: readonly ValidationError[] | null | undefined): string[] {
  return (errors ?? []).map(validationLine).filter((line) => line !== '');
}

/** The error body of a failed HTTP response, when it is an object; else null. */
export function failureBody(failure: unknown): StockFailureBody | null {
  if (!(failure instanceof HttpErrorResponse)) return null;
  const body: unknown = failure.error;
  if (!body || typeof body !== 'object') return null;
  const { errorMessage, validationErrors } = body as { errorMessage?: unknown; validationErrors?: unknown };
  return {
    errorMessage: typeof errorMessage === 'string' && errorMessage !== '' ? errorMessage : undefined,
    validationErrors: Array.isArray(validationErrors) ? validationErrors.filter(isValidationError) : undefined,
  };
}

/** The HTTP status of a failed response; null for any other failure. */
export function failureStatus(failure: unknown): number | null {
  return failure instanceof HttpErrorResponse ? failure.status : null;
}

function isValidationError(entry: unknown): entry is ValidationError {
  if (!entry || typeof entry !== 'object') return false;
  const { field, message } = entry as { field?: unknown; message?: unknown };
  return typeof message === 'string' && (field === undefined || field === null || typeof field === 'string');
}
