import { HttpResponse, type HttpInterceptorFn } from '@angular/common/http';
import { REFUSAL_AS_ANSWER, isWriteMethod, refusalInAnswer } from '@core/api';
import { map } from 'rxjs';

/**
 * A write the server refused inside a 2xx answer (`success: false`) fails as a 4xx refusal does: the
 * error toast and the caller's failure path see it, and no caller carries on as if it were done.
 * Sits inside the error step and outside the retry step, which never repeats an answered refusal.
 */
export const refusalInterceptor: HttpInterceptorFn = (req, next) => {
  if (!isWriteMethod(req.method) || req.context.get(REFUSAL_AS_ANSWER)) return next(req);
  return next(req).pipe(
    map((event) => {
      const refusal = event instanceof HttpResponse ? refusalInAnswer(event) : null;
      if (refusal) throw refusal;
      return event;
    }),
  );
};
