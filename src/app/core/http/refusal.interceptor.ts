import { HttpResponse, type HttpInterceptorFn } from '@angular/common/http';
import { GUEST_REQUEST, REFUSAL_AS_ANSWER, isWriteMethod, refusalInAnswer } from '@core/api';
import { map } from 'rxjs';

/**
 * A write the server refused inside a 2xx answer (`success: false`) fails as a 4xx refusal does: the
 * error toast and the caller's failure path see it, and no caller carries on as if it were done.
 * Sits inside the error step and outside the retry step, which never repeats an answered refusal. A guest page's
 * own requests are left alone: its clients read their envelopes themselves and fail a refusal with `bodyOrRefusal`.
 */
export const refusalInterceptor: HttpInterceptorFn = (req, next) => {
  if (!isWriteMethod(req.method) || req.context.get(REFUSAL_AS_ANSWER) || req.context.get(GUEST_REQUEST)) return next(req);
  return next(req).pipe(
    map((event) => {
      const refusal = event instanceof HttpResponse ? refusalInAnswer(event) : null;
      if (refusal) throw refusal;
      return event;
    }),
  );
};
