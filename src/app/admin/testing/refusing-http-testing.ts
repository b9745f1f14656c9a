import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { WINDOW } from '@core/browser';
import { idempotencyKeyInterceptor, refusalInterceptor } from '@core/http';
import { TOVRA_NATIVE } from '@core/native/tovra-native';

/**
 * The REST client under test as the back-office screens meet it: the caller's idempotency key goes on the request,
 * and a write answered `success: false` inside a 2xx arrives as the refusal it is. No window, no native shell.
 */
export function provideRefusingHttpTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([idempotencyKeyInterceptor, refusalInterceptor])),
    provideHttpClientTesting(),
    { provide: WINDOW, useValue: {} },
    { provide: TOVRA_NATIVE, useValue: null },
  ];
}
