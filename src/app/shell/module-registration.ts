import { EnvironmentInjector, inject, provideAppInitializer, runInInjectionContext, type EnvironmentProviders } from '@angular/core';

/**
 * Registers the optional modules before the root component is created. The
 * entries stay registered; their conditions follow the manifest, the saved
 * configuration and the signed-in user. Only the menus after sign-in show them,
 * so they and the sources of their conditions are fetched beside the branding
 * the start waits for anyway.
 */
export const moduleRegistrationInitializer: EnvironmentProviders = provideAppInitializer(() => {
  const injector = inject(EnvironmentInjector);
  return import('./optional-modules').then((m) => runInInjectionContext(injector, m.startOptionalModules));
});
