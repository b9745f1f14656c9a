import { HttpErrorResponse } from '@angular/common/http';

export const NO_CONNECTION_TEXT = 'Keine Verbindung zum Server';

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
  if (FORM_STATUSES.has(status)) return serverMessage(error.error);
  return null;
}

interface ErrorBody {
  errorMessage?: unknown;
  validationErrors?: unknown;
}

/** The rejected fields' messages (a field's name where it has none), else the server's message. */
function serverMessage(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const { errorMessage, validationErrors } = body as ErrorBody;
  if (Array.isArray(validationErrors) && validationErrors.length > 0) {
    return validationErrors.map(validationText).join(', ');
  }
  return typeof errorMessage === 'string' && errorMessage !== '' ? errorMessage : null;
}

function validationText(entry: unknown): string {
  if (!entry || typeof entry !== 'object') return '';
  const { message, field } = entry as { message?: unknown; field?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  return typeof field === 'string' ? field : '';
}
