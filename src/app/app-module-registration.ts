import { inject, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { ExtensionRegistryService, startModuleConditionSources } from '@core/features';

/**
 * Registers the optional modules before the root component is created. The
 * entries stay registered; their conditions follow the manifest, the saved
 * configuration and the signed-in user. Only the menus after sign-in show them,
 * so they are fetched beside the branding the start waits for anyway.
 */
export const moduleRegistrationInitializer: EnvironmentProviders = provideAppInitializer(() => {
  const { conditions, isAdmin } = startModuleConditionSources();
  const registry = inject(ExtensionRegistryService);
  return import('./app-optional-modules').then((m) => m.registerOptionalModules(registry, conditions, isAdmin));
});
