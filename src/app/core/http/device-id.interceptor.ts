import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { LOCAL_STORAGE, type SafeStorage, uuidV4 } from '@core/browser';

export const DEVICE_ID_KEY = 'tovra-device-id';
export const DEVICE_ID_HEADER = 'X-Tovra-Device';
/** Sent when the id cannot be kept, so the server still sees a header. */
export const UNKNOWN_DEVICE_ID = 'unknown';

/**
 * Read on every request, never cached: clearing site data must give the
 * device a new id without a reload. An id that cannot be stored is not sent,
 * because a different id per request would look like many devices.
 */
export function readDeviceId(storage: SafeStorage): string {
  const stored = storage.get(DEVICE_ID_KEY);
  if (stored) return stored;
  const created = uuidV4();
  return storage.set(DEVICE_ID_KEY, created) ? created : UNKNOWN_DEVICE_ID;
}

export const deviceIdInterceptor: HttpInterceptorFn = (req, next) => {
  const deviceId = readDeviceId(inject(LOCAL_STORAGE));
  return next(req.clone({ setHeaders: { [DEVICE_ID_HEADER]: deviceId } }));
};
