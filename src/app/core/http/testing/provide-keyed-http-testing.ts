import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { idempotencyKeyInterceptor } from '../idempotency-key.interceptor';

/** A REST client under test: the caller's idempotency key goes on the request; no window, no native shell. */
export function provideKeyedHttpTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([idempotencyKeyInterceptor])),
    provideHttpClientTesting(),
    { provide: WINDOW, useValue: {} },
    { provide: TOVRA_NATIVE, useValue: null },
  ];
}
