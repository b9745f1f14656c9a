import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { LOCAL_STORAGE, type SafeStorage, uuidV4 } from '@core/browser';

export const DEVICE_ID_KEY = 'tovra-device-id';
export const DEVICE_ID_HEADER = 'X-Tovra-Device';
/** Sent when the id cannot be kept, so the server still sees a header. */
export const UNKNOWN_DEVICE_ID = 'unknown';
/** What this client and the server make as ids: one short word, nothing a header could not carry. */
const DEVICE_ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,99}$/;

/** A stored value that cannot be an id (a JSON record, a line break, a huge text) counts as none. */
export function isDeviceId(value: string | null): value is string {
  return value !== null && DEVICE_ID_PATTERN.test(value);
}

/**
 * Read on every request, never cached: clearing site data must give the
 * device a new id without a reload. An id that cannot be kept, on the device
 * or at least for the session, is not sent, because a different id per request
 * would look like many devices.
 */
export function readDeviceId(storage: SafeStorage): string {
  const stored = storage.get(DEVICE_ID_KEY);
  if (isDeviceId(stored)) return stored;
  const created = uuidV4();
  if (storage.set(DEVICE_ID_KEY, created)) return created;
  // Refused by the device but held for the session, it stays this page's id until a reload.
  return storage.get(DEVICE_ID_KEY) === created ? created : UNKNOWN_DEVICE_ID;
}

export const deviceIdInterceptor: HttpInterceptorFn = (req, next) => {
  const deviceId = readDeviceId(inject(LOCAL_STORAGE));
  return next(req.clone({ setHeaders: { [DEVICE_ID_HEADER]: deviceId } }));
};
