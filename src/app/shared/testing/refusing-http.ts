import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { WINDOW } from '@core/browser';
import { idempotencyKeyInterceptor, refusalInterceptor } from '@core/http';
import { TOVRA_NATIVE } from '@core/native/tovra-native';

/**
 * A REST client under test as the app sends it: a write answered 2xx with `success: false` fails as the app's
 * refusal step makes it fail, so a flushed refusal reaches the handler's failure path.
 */
export function provideRefusingHttpTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([idempotencyKeyInterceptor, refusalInterceptor])),
    provideHttpClientTesting(),
    { provide: WINDOW, useValue: {} },
    { provide: TOVRA_NATIVE, useValue: null },
  ];
}
