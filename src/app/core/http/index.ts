import type { HttpInterceptorFn } from '@angular/common/http';
import { authInterceptor } from './auth.interceptor';
import { busyInterceptor } from './busy.interceptor';
import { deviceIdInterceptor } from './device-id.interceptor';
import { errorInterceptor } from './error.interceptor';
import { idempotencyKeyInterceptor } from './idempotency-key.interceptor';
import { refusalInterceptor } from './refusal.interceptor';
import { retryInterceptor } from './retry.interceptor';

export { authInterceptor, isTokenEndpoint } from './auth.interceptor';
export { busyInterceptor } from './busy.interceptor';
export { ConnectionRetryService } from './connection-retry.service';
export { ConnectivityGrace } from './connectivity-grace';
export { DEVICE_ID_HEADER, DEVICE_ID_KEY, deviceIdInterceptor, readDeviceId } from './device-id.interceptor';
export { errorInterceptor } from './error.interceptor';
export { HttpActivityService } from './http-activity.service';
export { IDEMPOTENCY_KEY_HEADER, idempotencyKeyInterceptor } from './idempotency-key.interceptor';
export { refusalInterceptor } from './refusal.interceptor';
export { retryInterceptor } from './retry.interceptor';
export { TokenRefreshService } from './token-refresh.service';

/** The chain, outermost first: the outermost sees the request first and the outcome last. */
export const tovraInterceptors: HttpInterceptorFn[] = [
  deviceIdInterceptor,
  busyInterceptor,
  idempotencyKeyInterceptor,
  authInterceptor,
  errorInterceptor,
  refusalInterceptor,
  retryInterceptor,
];
