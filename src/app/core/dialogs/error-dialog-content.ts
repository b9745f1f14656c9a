import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';

export type ErrorDialogType = 'error' | 'warning' | 'info';

export interface ErrorDialogData {
  title: string;
  message: string;
  /** One line per item, e.g. per rejected field. */
  details?: readonly string[];
  type: ErrorDialogType;
}

type Translate = (key: string) => string;

/** Fills Angular in when the server sent no status text; none of them says anything to the user. */
const PLACEHOLDER_STATUS_TEXTS: ReadonlySet<string> = new Set(['', 'OK', 'Unknown Error']);

/** The failure of a result envelope: its message, else a hint to the listed fields, else a generic text. */
export function apiErrorContent(title: string, response: Partial<ApiResponse<unknown>>, t: Translate): ErrorDialogData {
  const details = (Array.isArray(response.validationErrors) ? response.validationErrors : []).map((entry) => (typeof entry?.message === 'string' ? entry.message : ''));
  const message = response.errorMessage ? response.errorMessage : t(details.length > 0 ? 'common.checkFields' : 'common.unknownErrorOccurred');
  return details.length > 0 ? { title, message, details, type: 'error' } : { title, message, type: 'error' };
}

export function networkErrorContent(t: Translate): ErrorDialogData {
  return { title: t('common.connectionErrorTitle'), message: t('common.serverUnreachable'), type: 'error' };
}

/**
 * A failed request: the server's own explanation when its body carries one,
 * the connection text when nothing reached the server, else status and status text.
 */
export function httpErrorContent(failure: unknown, title: string | undefined, t: Translate): ErrorDialogData {
  const heading = title || t('common.error');
  const http = failure instanceof HttpErrorResponse ? failure : null;
  const body: unknown = http?.error;
  if (isEnvelopeLike(body)) return apiErrorContent(heading, body, t);
  if (!http || !http.status) return networkErrorContent(t);
  const statusText = PLACEHOLDER_STATUS_TEXTS.has(http.statusText) ? t('common.unknownError') : http.statusText;
  return { title: heading, message: `HTTP ${http.status}: ${statusText}`, type: 'error' };
}

function isEnvelopeLike(body: unknown): body is Partial<ApiResponse<unknown>> {
  if (!body || typeof body !== 'object') return false;
  const { errorMessage, validationErrors, errorCode } = body as Record<string, unknown>;
  return (typeof errorMessage === 'string' && errorMessage !== '') || Array.isArray(validationErrors) || (typeof errorCode === 'string' && errorCode !== '');
}
