/*
 * Turns the result of a request, an API answer or a thrown failure, into data for a callback or
 * error lines for a signal. The observer wraps both cases as an Outcome, so a refused answer and a
 * failed request share one way to their lines.
 */
import type { WritableSignal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { failureBody } from '@common/stock';
import type { Observer } from 'rxjs';
import { messageThenValidationLines } from '../stock-errors';

export type Outcome<T> = { answer: ApiResponse<T> } | { failure: unknown };

export function answered<T>(outcome: Outcome<T>): T | null {
  // A success without data counts as not answered, and so does falsy data such as 0 or an empty
  // string.
  return 'answer' in outcome && outcome.answer.success && outcome.answer.data ? outcome.answer.data : null;
}

function errorLines(outcome: Outcome<unknown>, fallback: string): string[] {
  return messageThenValidationLines('answer' in outcome ? outcome.answer : failureBody(outcome.failure), fallback);
}

/** Hands an answer's data on, else puts the answer's or the failure's lines, under the fallback, into `errors`. */
export function shownOr<T>(errors: WritableSignal<readonly string[]>, fallback: string, take: (data: T) => void): Partial<Observer<ApiResponse<T>>> {
  return {
    next: (answer) => {
      const data = answered({ answer });
      if (data) take(data);
      else errors.set(errorLines({ answer }, fallback));
    },
    error: (failure: unknown) => errors.set(errorLines({ failure }, fallback)),
  };
}
