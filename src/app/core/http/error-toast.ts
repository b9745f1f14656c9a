import { HttpErrorResponse } from '@angular/common/http';
import { NO_CONNECTION_TEXT, extractMessage } from '@core/notifications';

/** What decides whether a failure may be reported right now. */
export interface ErrorToastSituation {
  /** The caller reports failures itself. */
  silent: boolean;
  /** Shortly after going offline or back to the page: lost connections are expected. */
  inGracePeriod: boolean;
  pageHidden: boolean;
}

const FORM_STATUSES: ReadonlySet<number> = new Set([400, 409, 422]);

/**
 * The toast for a request's final failure, or null for none. Statuses that
 * the screens handle themselves (401, 403, 404, …) and time-outs, which the
 * retry step reports, raise none.
 */
export function errorToastText(error: unknown, situation: ErrorToastSituation): string | null {
  if (situation.silent || !(error instanceof HttpErrorResponse)) return null;
  const { status } = error;
  if (status === 0) return situation.inGracePeriod || situation.pageHidden ? null : NO_CONNECTION_TEXT;
  if (status >= 500) return `Serverfehler (${status})`;
  // A refusal inside a 2xx answer is told like one in a 4xx.
  if (FORM_STATUSES.has(status) || (status >= 200 && status < 300)) return hasServerMessage(error.error) ? extractMessage(error) : null;
  return null;
}

/** Only a body that names what went wrong is worth a toast; a bare error code is not. */
function hasServerMessage(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const { errorMessage, validationErrors } = body as { errorMessage?: unknown; validationErrors?: unknown };
  return (Array.isArray(validationErrors) && validationErrors.length > 0) || (typeof errorMessage === 'string' && errorMessage !== '');
}
