import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import { extractMessage, type FailureTextOptions } from '@core/notifications';

export type ErrorDialogType = 'error' | 'warning' | 'info';

export interface ErrorDialogData {
  title: string;
  message: string;
  /** One line per item, e.g. per rejected field. */
  details?: readonly string[];
  type: ErrorDialogType;
}

type Translate = (key: string) => string;

/** The failure of a result envelope: its message, else a hint to the listed fields, else the handler's fallback. */
export function apiErrorContent(title: string, response: Partial<ApiResponse<unknown>>, t: Translate, fallback?: string): ErrorDialogData {
  const details = (Array.isArray(response.validationErrors) ? response.validationErrors : []).map((entry) => (typeof entry?.message === 'string' ? entry.message : ''));
  const message = response.errorMessage ? response.errorMessage : details.length > 0 ? t('common.checkFields') : fallback || t('common.requestRefused');
  return details.length > 0 ? { title, message, details, type: 'error' } : { title, message, type: 'error' };
}

export function networkErrorContent(t: Translate): ErrorDialogData {
  return { title: t('common.connectionErrorTitle'), message: t('common.serverUnreachable'), type: 'error' };
}

/**
 * A failed request: the server's own explanation when its body carries one, the connection text when
 * no answer came, else the handler's fallback (never an HTTP status).
 */
export function httpErrorContent(failure: unknown, title: string | undefined, t: Translate, fallback?: string, options?: FailureTextOptions): ErrorDialogData {
  const heading = title || t('common.error');
  const http = failure instanceof HttpErrorResponse ? failure : null;
  const body: unknown = http?.error;
  const envelope = isEnvelopeLike(body);
  if (!envelope && (!http || !http.status)) return networkErrorContent(t);
  const ownWords = fallback || t(http && http.status >= 500 ? 'common.requestFailed' : 'common.requestRefused');
  // The one text of the failure; the rejected fields stay listed below it.
  const message = extractMessage(failure, ownWords, options);
  if (!envelope) return { title: heading, message, type: 'error' };
  const content = apiErrorContent(heading, body, t, ownWords);
  return options?.reasonInData ? { ...content, message } : content;
}

function isEnvelopeLike(body: unknown): body is Partial<ApiResponse<unknown>> {
  if (!body || typeof body !== 'object') return false;
  const { errorMessage, validationErrors, errorCode } = body as Record<string, unknown>;
  return (typeof errorMessage === 'string' && errorMessage !== '') || Array.isArray(validationErrors) || (typeof errorCode === 'string' && errorCode !== '');
}
