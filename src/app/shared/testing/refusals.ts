import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { errorInterceptor, refusalInterceptor } from '@core/http';
import { throwError } from 'rxjs';

/** A write the server refused inside a 2xx answer, as it reaches the caller: with its text or without one. */
export const refusedInside = (errorMessage?: string, data?: unknown): HttpErrorResponse =>
  new HttpErrorResponse({ status: 200, error: errorMessage === undefined && data === undefined ? { success: false } : { success: false, errorMessage, data } });

/** A request that got no answer. */
export const noAnswer = (): HttpErrorResponse => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') });

/** The three ways a write fails, for tables of cases: the server's text, no text, no answer. */
export const REFUSALS = [
  { name: 'a refusal with a text', failure: () => refusedInside('Vom Server gesperrt'), shows: 'Vom Server gesperrt' },
  { name: 'a refusal without a text', failure: () => refusedInside(), shows: null },
  { name: 'no answer', failure: () => noAnswer(), shows: 'Keine Verbindung zum Server' },
] as const;

/** An observable failing with the given failure. */
export const failingWith = (failure: () => unknown) => throwError(failure);

/**
 * The HTTP testing backend behind the error and refusal steps, so that a write answered `success: false` fails
 * as in the app and a failure no handler told gets the error step's toast.
 */
export function provideErrorStepHttpTesting(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(withInterceptors([errorInterceptor, refusalInterceptor])), provideHttpClientTesting()];
}

/** Answers a pending test request as the failure would have come: no answer, or the refusal's body. */
export function answerWithFailure(request: TestRequest, failure: HttpErrorResponse): void {
  if (failure.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
  else request.flush(failure.error, { status: failure.status, statusText: failure.statusText });
}
