import { HttpClient } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { silentErrorsContext } from '@core/api';
import { environment } from '@env/environment';
import { catchError, firstValueFrom, map, of, timeout } from 'rxjs';
import { brandingLogoUrl } from './branding-logo';
import { brandingFromAnswer, productBranding, type BrandingSettings } from './branding-settings';
import { ThemeService } from './theme.service';

export { DEFAULT_LOGO_URL } from './branding-logo';
export type { BrandingSettings } from './branding-settings';

export const BRANDING_PATH = '/api/v1/config/branding';
/** The start waits no longer than this for the branding, interceptor retries included. */
export const BRANDING_LOAD_LIMIT_MS = 3000;

/** The tenant's branding, loaded once before the first screen, and the logo the frames show. */
@Injectable({ providedIn: 'root' })
export class BrandingThemeService {
  private readonly http = inject(HttpClient);
  private readonly theme = inject(ThemeService);
  private readonly current = signal<BrandingSettings | null>(null);

  /** None until the branding has been loaded. */
  readonly branding = this.current.asReadonly();
  readonly logoUrl = computed(() => brandingLogoUrl(this.current(), environment.apiUrl));

  /**
   * Fetches and applies the branding. Always resolves, at the latest after the
   * load limit: a slow or broken server must never keep the client from starting.
   */
  async load(): Promise<void> {
    const branding = await this.fetchBranding();
    try {
      this.theme.applyFromBranding(branding);
      this.current.set(branding);
    } catch (error) {
      console.error('[branding-theme] applyFromBranding fehlgeschlagen — App-Start geht weiter.', error);
      this.current.set(productBranding());
    }
  }

  private async fetchBranding(): Promise<BrandingSettings> {
    try {
      return await firstValueFrom(
        this.http.get<unknown>(`${environment.apiUrl}${BRANDING_PATH}`, { context: silentErrorsContext() }).pipe(
          // Over the whole request, so the chain's own retries count against the limit; a late answer is dropped.
          timeout({ first: BRANDING_LOAD_LIMIT_MS }),
          map(brandingFromAnswer),
          // Failure, refusal and time-out all mean: start with the product preset.
          catchError(() => of(productBranding())),
        ),
        { defaultValue: productBranding() },
      );
    } catch {
      // Only reachable if the request could not even be set up; the start goes on regardless.
      return productBranding();
    }
  }
}
