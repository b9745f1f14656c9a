import { PRODUCT_THEME_ID, findThemePreset } from '@platform/theme';
import type { BrandingSettings } from './branding-settings';

/** The product's own logo; frames recognise it by this path and draw it in white. */
export const DEFAULT_LOGO_URL = 'assets/tovra-logo.svg';

/** Where the server serves the tenant's uploaded logo. */
export const BRANDING_LOGO_PATH = '/api/v1/config/branding/logo';

/** The logo frames show: the tenant's upload, else the preset's logo, else the product logo. */
export function brandingLogoUrl(branding: BrandingSettings | null, apiUrl: string): string {
  if (branding?.logoAttachmentName) return `${apiUrl}${BRANDING_LOGO_PATH}`;
  return findThemePreset(branding?.themeId || PRODUCT_THEME_ID)?.logoUrl ?? DEFAULT_LOGO_URL;
}
