import type { ApiRequestOptions } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';

/** Without a key of the caller's the interceptor chain adds a fresh one. */
export function keyOptions(idempotencyKey: string | undefined, options: ApiRequestOptions = {}): ApiRequestOptions {
  return idempotencyKey ? { ...options, headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : options;
}
