import { Injectable, computed, signal } from '@angular/core';
import { environment } from '@env/environment';

/** The product's own logo; frames recognise it by this path and draw it in white. */
export const DEFAULT_LOGO_URL = 'assets/tovra-logo.svg';

/** The tenant's branding as the server stores it. */
export interface BrandingSettings {
  themeId?: string;
  primaryColor?: string;
  accentColor?: string;
  fontUi?: string;
  fontDisplay?: string;
  logoAttachmentName?: string;
  brandName?: string;
  claim?: string;
  whiteLabel?: boolean;
}

/** The tenant's branding and the logo the frames show. */
@Injectable({ providedIn: 'root' })
export class BrandingThemeService {
  private readonly current = signal<BrandingSettings | null>(null);

  /** None until the branding has been loaded. */
  readonly branding = this.current.asReadonly();
  readonly logoUrl = computed(() =>
    this.current()?.logoAttachmentName ? `${environment.apiUrl}/api/v1/config/branding/logo` : DEFAULT_LOGO_URL,
  );
}
