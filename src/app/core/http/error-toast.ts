import { HttpErrorResponse } from '@angular/common/http';
import { NO_CONNECTION_TEXT, REFUSED_TEXT, hasServerText, readFailureText } from '@core/notifications';

/** What decides whether a failure may be reported right now. */
export interface ErrorToastSituation {
  /** The caller reports failures itself. */
  silent: boolean;
  /** Shortly after going offline or back to the page: lost connections are expected. */
  inGracePeriod: boolean;
  pageHidden: boolean;
  /** The request was a write, whose refusal must never go untold. */
  write?: boolean;
}

const FORM_STATUSES: ReadonlySet<number> = new Set([400, 409, 422]);

/**
 * The toast for a request's final failure, or null for none. Statuses that
 * the screens handle themselves (401, 403, 404, …) and time-outs, which the
 * retry step reports, raise none. A write refused without a text still says
 * that it was refused, for a screen that has no words of its own for it.
 */
export function errorToastText(error: unknown, situation: ErrorToastSituation): string | null {
  if (situation.silent || !(error instanceof HttpErrorResponse)) return null;
  const { status } = error;
  if (status === 0) return situation.inGracePeriod || situation.pageHidden ? null : NO_CONNECTION_TEXT;
  if (status >= 500) return `Serverfehler (${status})`;
  // A refusal inside a 2xx answer is told like one in a 4xx.
  if (!FORM_STATUSES.has(status) && (status < 200 || status >= 300)) return null;
  if (hasServerText(error)) return readFailureText(error, REFUSED_TEXT);
  return situation.write ? REFUSED_TEXT : null;
}
