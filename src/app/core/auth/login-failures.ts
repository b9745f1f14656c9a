import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import type { LoginResult } from './login-result';

/** A password or one-time-code request failed on the transport or with an error status. */
export const REQUEST_ERROR = 'REQUEST_ERROR';
/** A card login request failed. */
export const NETWORK_ERROR = 'NETWORK_ERROR';

export const WRONG_CREDENTIALS_TEXT = 'Benutzername oder Passwort falsch';
/** The login screen shows its own rejection mark for cards, so this text is rarely seen. */
export const CARD_LOGIN_FAILED_TEXT = 'Connection failed. Please check your network.';

export function noConnectionText(server: string): string {
  return `Keine Verbindung zum Server (${server})`;
}

interface FailureParts {
  status: number;
  statusText: string;
  body: Record<string, unknown> | null;
}

/** A failure without an HTTP status (a time-out) is a lost connection too. */
function failureParts(error: unknown): FailureParts {
  if (!(error instanceof HttpErrorResponse)) return { status: 0, statusText: '', body: null };
  const body = isRecord(error.error) ? error.error : null;
  return { status: error.status, statusText: error.statusText ?? '', body };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function bodyMessage(body: Record<string, unknown> | null): string | null {
  if (!body) return null;
  return text(body['errorMessage']) ?? (isRecord(body['data']) ? text(body['data']['errorMessage']) : null);
}

/** `server` names the API base URL, or the page's origin when that is empty. */
export function passwordLoginFailure(error: unknown, server: string): ApiResponse<LoginResult> {
  const { status, statusText, body } = failureParts(error);
  const message = status === 0 ? noConnectionText(server) : status === 401 ? WRONG_CREDENTIALS_TEXT : (bodyMessage(body) ?? `Fehler ${status}: ${statusText || 'Unbekannt'}`);
  return { success: false, errorCode: REQUEST_ERROR, errorMessage: message };
}

/** Keeps the server's code, so a locked account ends the second step. */
export function totpLoginFailure(error: unknown, server: string): ApiResponse<LoginResult> {
  const { status, body } = failureParts(error);
  const message = bodyMessage(body) ?? (status === 0 ? noConnectionText(server) : `Fehler ${status}`);
  return { success: false, errorCode: text(body?.['errorCode']) ?? REQUEST_ERROR, errorMessage: message };
}

export function cardLoginFailure(): ApiResponse<LoginResult> {
  return { success: false, errorCode: NETWORK_ERROR, errorMessage: CARD_LOGIN_FAILED_TEXT };
}
