import { HttpErrorResponse } from '@angular/common/http';
import type { ApiResponse } from '@core/api';
import { extractMessage } from '@core/notifications';
import { TimeoutError } from 'rxjs';
import type { CardPaymentResult } from '@domain/zvt';

export type CardOutcomeState = 'success' | 'error' | 'unconfirmed';

export interface CardOutcome {
  state: CardOutcomeState;
  message: string;
  result: CardPaymentResult | null;
}

export const UNCONFIRMED_FALLBACK = 'Ergebnis wird geprüft.';
/** Shown when the answer was lost on the way: the terminal may have carried the transaction out. */
export const CONNECTION_LOST_TEXT = 'Keine Antwort vom Server — das Ergebnis am Terminal ist unbekannt.';

/**
 * How a dialog reads the answer to a payment or refund. `success` wins over
 * `unconfirmed`; a refund falls back to the envelope's message, a payment
 * does not; `unknownError` is the caller's translated fallback.
 */
export function cardOutcome(response: ApiResponse<CardPaymentResult> | null | undefined, kind: 'payment' | 'refund', unknownError: string): CardOutcome {
  const data = response?.data ?? null;
  if (data?.success === true) return { state: 'success', message: '', result: data };
  if (data?.unconfirmed === true) return { state: 'unconfirmed', message: data.errorMessage || UNCONFIRMED_FALLBACK, result: data };
  const envelopeMessage = kind === 'refund' ? response?.errorMessage : undefined;
  return { state: 'error', message: data?.errorMessage || envelopeMessage || unknownError, result: null };
}

/**
 * A failed request. A time-out, a lost connection or a server fault may have
 * left the transaction carried out at the terminal, so it is unconfirmed and
 * must be checked, never shown as declined; a refusal (4xx) is an error.
 */
export function cardFailureOutcome(failure: unknown): CardOutcome {
  const message = extractMessage(failure);
  const unknownOutcome = failure instanceof TimeoutError || !(failure instanceof HttpErrorResponse) || failure.status === 0 || failure.status >= 500;
  if (unknownOutcome) {
    return { state: 'unconfirmed', message: `${message}. ${CONNECTION_LOST_TEXT}`, result: null };
  }
  return { state: 'error', message, result: null };
}
