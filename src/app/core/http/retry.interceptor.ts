import { HttpErrorResponse, type HttpEvent, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { NO_RETRY_PROMPT, NO_TIMEOUT } from '@core/api';
import { NotificationService } from '@core/notifications';
import { type Observable, TimeoutError, catchError, defer, from, retry, switchMap, throwError, timeout, timer } from 'rxjs';
import { ConnectionRetryService } from './connection-retry.service';

/** An attempt is given up this long after its last event. */
export const REQUEST_TIMEOUT_MS = 45_000;
/** A GET is retried after this many ms times the number of the retry. */
export const GET_RETRY_STEP_MS = 500;
export const GET_MAX_RETRIES = 2;
export const TIMEOUT_TEXT = 'Server antwortet nicht (Zeitüberschreitung)';

/** Time-outs, lost connections and server faults may pass on a second try. */
export function isRetryable(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}

/**
 * Innermost step, so a retry passes only the transport again, with the same
 * headers, idempotency key and token. Writes are never repeated on their own:
 * the user decides, once for all writes that fail while the question is open.
 */
export const retryInterceptor: HttpInterceptorFn = (req, next) => {
  const question = inject(ConnectionRetryService);
  const notifications = inject(NotificationService);
  const isGet = req.method === 'GET';
  const attempt = defer(() => next(req));
  const timed = req.context.get(NO_TIMEOUT) ? attempt : attempt.pipe(timeout(REQUEST_TIMEOUT_MS));
  const automatic = isGet
    ? timed.pipe(
        retry({
          count: GET_MAX_RETRIES,
          delay: (error: unknown, retryCount) => (isRetryable(error) ? timer(GET_RETRY_STEP_MS * retryCount) : throwError(() => error)),
        }),
      )
    : timed;
  const mayAsk = !isGet && !req.context.get(NO_RETRY_PROMPT);

  const settle = (source: Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> =>
    source.pipe(
      catchError((error: unknown) => {
        if (!isRetryable(error)) return throwError(() => error);
        if (mayAsk) {
          return from(question.ask()).pipe(switchMap((sendAgain) => (sendAgain ? settle(timed) : throwError(() => error))));
        }
        if (error instanceof TimeoutError) notifications.error(TIMEOUT_TEXT);
        return throwError(() => error);
      }),
    );

  return settle(automatic);
};
