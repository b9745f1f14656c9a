import { Injector, inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';

/**
 * Sets up the fiscal reads of a signed-in session before the root component is created, so that they go out
 * with the first screen's. The sign-in screen needs none of it: it is fetched beside the branding the start
 * waits for anyway, not carried by the start-up bundle.
 */
export const fiscalReadsInitializer: EnvironmentProviders = provideAppInitializer(() => {
  const injector = inject(Injector);
  return import('./fiscal-watch').then((m) => {
    injector.get(m.AppFiscalWatch);
  });
});
