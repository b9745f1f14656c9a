import type { HttpInterceptorFn } from '@angular/common/http';
import { DOCUMENT, inject } from '@angular/core';
import { SILENT_ERRORS, isWriteMethod } from '@core/api';
import { NotificationService, errorsShownSoFar, hasServerText, isFailureHandled, isFailureTold } from '@core/notifications';
import { catchError, throwError } from 'rxjs';
import { ConnectivityGrace } from './connectivity-grace';
import { errorToastText } from './error-toast';

/**
 * Sits outside the retry step, so it sees only a request's final failure and
 * raises at most one toast per request. The error always reaches the caller.
 * The toast waits for the caller's own handling: a handler that tells the failure
 * (through `extractMessage` and the failure views over it) is the one message, and so
 * is any error a handler shows for a failure the server gave no text for.
 */
export const errorInterceptor: HttpInterceptorFn = (req, next) => {
  const notifications = inject(NotificationService);
  const grace = inject(ConnectivityGrace);
  const document = inject(DOCUMENT);
  return next(req).pipe(
    catchError((error: unknown) => {
      const text = errorToastText(error, {
        silent: req.context.get(SILENT_ERRORS),
        inGracePeriod: grace.inGracePeriod(),
        pageHidden: document.visibilityState === 'hidden',
        write: isWriteMethod(req.method),
      });
      if (text !== null) {
        const shownBefore = errorsShownSoFar();
        const ownWordsSuffice = !hasServerText(error);
        setTimeout(() => {
          if (isFailureTold(error) || isFailureHandled(error) || (ownWordsSuffice && errorsShownSoFar() !== shownBefore)) return;
          notifications.error(text);
        });
      }
      return throwError(() => error);
    }),
  );
};
