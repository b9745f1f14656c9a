import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { extractMessage } from '@core/notifications';
import { lastValueFrom, type Observable } from 'rxjs';
import { failureBody, validationLines } from '@common/stock';

/** How one request ended: the answer, or the transport failure. */
export interface Outcome<T> {
  response?: ApiResponse<T>;
  failure?: unknown;
}

export interface OrdersBanner {
  kind: 'success' | 'error';
  title: string;
  lines: string[];
}

/** Waits for the one answer of a request; a failure is handed back, never thrown. */
export async function outcomeOf<T>(source: Observable<ApiResponse<T>>, destroyRef: DestroyRef): Promise<Outcome<T>> {
  try {
    const response = await lastValueFrom(source.pipe(takeUntilDestroyed(destroyRef)), { defaultValue: undefined });
    return { response };
  } catch (failure: unknown) {
    return { failure: failure ?? new Error('request failed') };
  }
}

/** Whether the server accepted; where the answer's data matter, `dataOf` reads them. */
export function succeeded<T>(outcome: Outcome<T>): boolean {
  return outcome.response?.success === true;
}

export function dataOf<T>(outcome: Outcome<T>): T | undefined {
  return outcome.response?.success === true ? (outcome.response.data ?? undefined) : undefined;
}

/**
 * The server's message, else the action's own text ("Keine Verbindung zum Server" only where no answer came), then
 * one line per validation error. A failed request is told here, so that the error step adds no toast beside it.
 */
export function failureBanner(outcome: Outcome<unknown>, fallback: string): OrdersBanner {
  const body = outcome.response ?? failureBody(outcome.failure);
  const ownWords = outcome.failure !== undefined ? extractMessage(outcome.failure, fallback) : fallback;
  return { kind: 'error', title: body?.errorMessage || ownWords, lines: validationLines(body?.validationErrors) };
}
