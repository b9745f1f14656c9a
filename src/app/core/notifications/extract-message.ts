import { HttpErrorResponse } from '@angular/common/http';

export const DEFAULT_FAILURE_TEXT = 'Verbindungsfehler';
export const NO_CONNECTION_TEXT = 'Keine Verbindung zum Server';

interface ErrorBody {
  errorMessage?: unknown;
  validationErrors?: unknown;
}

/**
 * The most useful German text for a failed request: the rejected fields'
 * messages, else the server's message, else the fallback. Anything that is
 * not an HTTP failure gives the fallback.
 */
export function extractMessage(failure: unknown, fallback: string = DEFAULT_FAILURE_TEXT): string {
  if (!(failure instanceof HttpErrorResponse)) return fallback;
  // A lost connection carries no envelope (the browser hands a progress event as its body).
  const noAnswer = failure.status === 0 ? NO_CONNECTION_TEXT : fallback;
  const body: unknown = failure.error;
  if (!body || typeof body !== 'object') return noAnswer;
  const { errorMessage, validationErrors } = body as ErrorBody;
  if (Array.isArray(validationErrors) && validationErrors.length > 0) {
    return validationErrors.map(validationText).join(', ');
  }
  return typeof errorMessage === 'string' && errorMessage !== '' ? errorMessage : noAnswer;
}

/** The text of a refusal inside a 2xx answer (`success: false`): the server's message, else the fallback. */
export function refusalText(answer: { errorMessage?: string }, fallback: string): string {
  return answer.errorMessage?.trim() || fallback;
}

function validationText(entry: unknown): string {
  if (!entry || typeof entry !== 'object') return '';
  const { message, field } = entry as { message?: unknown; field?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  return typeof field === 'string' ? field : '';
}
