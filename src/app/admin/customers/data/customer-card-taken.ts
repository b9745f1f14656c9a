import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';

export const CARD_ID_TAKEN = 'CARD_ID_TAKEN';
export const CARD_TAKEN_TITLE = 'Karte bereits vergeben';
export const CARD_TAKEN_CONFIRM = 'Übernehmen';
export const UNKNOWN_CARD_HOLDER = 'einem anderen Kunden';

export function cardTakenMessage(holder: string): string {
  return `Die Karte ist bereits ${holder} zugeordnet. Dort entfernen und hier übernehmen?`;
}

/** The error code of a refusal, in the envelope or in the body of an HTTP error. */
export function errorCodeOf(failure: unknown): string | undefined {
  if (!(failure instanceof HttpErrorResponse)) return undefined;
  const body = failure.error as Partial<ApiResponse> | null | undefined;
  return typeof body === 'object' && body !== null && typeof body.errorCode === 'string' ? body.errorCode : undefined;
}
