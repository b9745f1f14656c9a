import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { markFailureTold } from './failure-told';

/** What a failure says when its handler names no words of its own. */
export const DEFAULT_FAILURE_TEXT = 'Die Aktion ist fehlgeschlagen.';
/** Only for a request that got no answer. */
export const NO_CONNECTION_TEXT = 'Keine Verbindung zum Server';
/** A write the server refused without saying why, where no handler names its own words. */
export const REFUSED_TEXT = 'Die Aktion wurde vom Server abgelehnt.';

export interface FailureTextOptions {
  /** The answer carries its reason in `data.errorMessage` (a batch whose items were refused), ahead of the envelope's own text. */
  readonly reasonInData?: boolean;
}

interface ErrorBody {
  errorMessage?: unknown;
  validationErrors?: unknown;
  data?: unknown;
}

/**
 * The one text of a failed request, for its handler to show in its own title: the rejected fields'
 * messages, else the server's text, else the handler's fallback. "Keine Verbindung zum Server" only for a
 * request that got no answer; never an HTTP status. Marks the failure as told, so the error step adds no
 * toast of its own.
 */
export function extractMessage(failure: unknown, fallback: string = DEFAULT_FAILURE_TEXT, options: FailureTextOptions = {}): string {
  markFailureTold(failure);
  return readFailureText(failure, fallback, options);
}

/**
 * `extractMessage` for a line of its own, without a title above it: `action` names what failed, so a request
 * that got no answer says both ("Anforderung konnte nicht gesendet werden: Keine Verbindung zum Server").
 */
export function extractLineMessage(failure: unknown, action: string, options: FailureTextOptions = {}): string {
  const text = extractMessage(failure, action, options);
  return text === NO_CONNECTION_TEXT && action && !hasServerText(failure) ? `${action.replace(/[.!]$/, '')}: ${text}` : text;
}

/** `extractMessage` without marking the failure as told: for the error step's own toast. */
export function readFailureText(failure: unknown, fallback: string, options: FailureTextOptions = {}): string {
  if (failure instanceof TimeoutError) return NO_CONNECTION_TEXT;
  if (!(failure instanceof HttpErrorResponse)) return fallback;
  // A lost connection carries no envelope (the browser hands a progress event as its body).
  const noAnswer = failure.status === 0 ? NO_CONNECTION_TEXT : fallback;
  const body: unknown = failure.error;
  if (!body || typeof body !== 'object') return noAnswer;
  const { errorMessage, validationErrors, data } = body as ErrorBody;
  const inData = options.reasonInData ? textOf((data as ErrorBody | null | undefined)?.errorMessage) : '';
  if (inData) return inData;
  if (Array.isArray(validationErrors) && validationErrors.length > 0) {
    return validationErrors.map(validationText).join(', ');
  }
  return textOf(errorMessage) || noAnswer;
}

/** Whether the failure's answer names what went wrong, in its text or its rejected fields. */
export function hasServerText(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse) || !failure.error || typeof failure.error !== 'object') return false;
  const { errorMessage, validationErrors } = failure.error as ErrorBody;
  return (Array.isArray(validationErrors) && validationErrors.length > 0) || textOf(errorMessage) !== '';
}

/** The text of a refusal inside a 2xx answer (`success: false`): the server's message, else the fallback. */
export function refusalText(answer: { errorMessage?: string }, fallback: string): string {
  return answer.errorMessage?.trim() || fallback;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function validationText(entry: unknown): string {
  if (!entry || typeof entry !== 'object') return '';
  const { message, field } = entry as { message?: unknown; field?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  return typeof field === 'string' ? field : '';
}
