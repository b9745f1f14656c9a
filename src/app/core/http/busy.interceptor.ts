import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, finalize } from 'rxjs';
import { HttpActivityService } from './http-activity.service';

/** Counts from subscription to the final outcome, retries and questions included. */
export const busyInterceptor: HttpInterceptorFn = (req, next) => {
  const activity = inject(HttpActivityService);
  return defer(() => {
    activity.begin();
    return next(req).pipe(finalize(() => activity.end()));
  });
};
