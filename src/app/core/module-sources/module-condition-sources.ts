import { effect, inject, signal, untracked } from '@angular/core';
import { AuthService } from '@core/auth';
import { ConfigService, type OperationalConfig } from '@core/config';
import { FeatureService, moduleConditions, type LiveCondition, type ModuleConditions } from '@core/features';

export interface ModuleConditionState {
  readonly conditions: ModuleConditions;
  /** The signed-in user is an administrator; read live like the conditions. */
  readonly isAdmin: LiveCondition;
}

/**
 * Keeps what the module conditions read up to date for the life of the page:
 * the operational configuration (fresh at each sign-in and after each save)
 * and the feature manifest (fresh at each sign-in). Runs in an injection context.
 */
export function startModuleConditionSources(): ModuleConditionState {
  const auth = inject(AuthService);
  const config = inject(ConfigService);
  const features = inject(FeatureService);
  const opConfig = signal<OperationalConfig | null>(null);

  const loadConfig = (force: boolean) =>
    config.getOperationalConfig(force).subscribe({
      next: (answer) => {
        if (answer?.success && answer.data) opConfig.set(answer.data);
      },
      // The interceptor chain reports the failure; the configuration held so far stays in force.
      error: () => undefined,
    });

  let signedInSeen = auth.isAuthenticated();
  if (signedInSeen) loadConfig(false);
  void features.loadFeatureManifests();

  effect(() => {
    const signedIn = auth.isAuthenticated();
    const saves = config.operationalConfigChanged();
    untracked(() => {
      if (!signedIn) {
        signedInSeen = false;
      } else if (!signedInSeen) {
        // Another user may see other modules and settings: bypass both caches.
        signedInSeen = true;
        loadConfig(true);
        void features.loadFeatureManifests(true);
      } else if (saves > 0) {
        // The save has already emptied the configuration cache, so this reads the saved document.
        loadConfig(false);
      }
    });
  });

  return {
    conditions: moduleConditions({ config: opConfig, isModuleLoaded: (name) => features.isModuleLoaded(name) }),
    isAdmin: () => auth.hasRole('Admin'),
  };
}
