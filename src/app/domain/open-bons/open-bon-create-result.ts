import type { ApiResponse } from '@core/api';
import type { OpenBon } from './open-bon.model';

/**
 * How one line of `createMultiple` ended. Each line is booked on its own, so
 * the caller learns per line what is booked and never retries a booked one.
 */
export type OpenBonCreateResult =
  | { readonly outcome: 'booked'; readonly response: ApiResponse<OpenBon> }
  | { readonly outcome: 'refused'; readonly response: ApiResponse<OpenBon> }
  /** No answer (transport failure, already reported by the request chain): the line may or may not be booked. */
  | { readonly outcome: 'failed'; readonly error: unknown };

export type OpenBonCreateOutcome = OpenBonCreateResult['outcome'];
