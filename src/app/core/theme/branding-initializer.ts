import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { BrandingThemeService } from './branding-theme.service';

/** Holds the root component back until the branding is applied or given up on (at most the load limit). */
export function provideBrandingInitializer(): EnvironmentProviders {
  return provideAppInitializer(() => inject(BrandingThemeService).load());
}
