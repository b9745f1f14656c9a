import type { HttpInterceptorFn } from '@angular/common/http';
import { uuidV4 } from '@core/browser';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Set outside the auth and retry steps, so every resend of the same request
 * carries the same key and the server books it once. A caller's own key
 * (one per sale) is kept.
 */
export const idempotencyKeyInterceptor: HttpInterceptorFn = (req, next) => {
  if (!WRITE_METHODS.has(req.method) || req.headers.has(IDEMPOTENCY_KEY_HEADER)) return next(req);
  return next(req.clone({ setHeaders: { [IDEMPOTENCY_KEY_HEADER]: uuidV4() } }));
};
