/*
 * Runs a table of brandings through the logo choice: an uploaded logo first, then the logo of the
 * preset, then the product logo.
 */
import { DEFAULT_LOGO_URL, brandingLogoUrl } from './branding-logo';
import type { BrandingSettings } from './branding-settings';

describe('brandingLogoUrl', () => {
  // The id 'constructor' is the name of a member every plain object inherits, so it catches a
  // preset lookup that does not stick to own keys. The upload rows name the preset 'zerno' as
  // well, to show that the upload wins, and the file name 'logo.png' never reaches the URL, which
  // is just the API address plus the fixed path.
  it.each<{ branding: BrandingSettings | null; apiUrl: string; logo: string }>([
    { branding: null, apiUrl: '', logo: DEFAULT_LOGO_URL },
    { branding: {}, apiUrl: '', logo: DEFAULT_LOGO_URL },
    { branding: { themeId: 'tovra' }, apiUrl: '', logo: DEFAULT_LOGO_URL },
    { branding: { themeId: 'zerno' }, apiUrl: '', logo: 'assets/branding/zerno-logo.svg' },
    { branding: { themeId: 'brenmoor' }, apiUrl: '', logo: 'assets/branding/brenmoor-logo-cream.webp' },
    { branding: { themeId: 'sarnoq' }, apiUrl: '', logo: 'assets/branding/sarnoq-logo.webp' },
    { branding: { themeId: 'foo' }, apiUrl: '', logo: DEFAULT_LOGO_URL },
    { branding: { themeId: 'constructor' }, apiUrl: '', logo: DEFAULT_LOGO_URL },
    { branding: { themeId: 'zerno', logoAttachmentName: 'logo.png' }, apiUrl: '', logo: '/api/v1/config/branding/logo' },
    { branding: { themeId: 'zerno', logoAttachmentName: 'logo.png' }, apiUrl: 'https://kasse.example.de', logo: 'https://kasse.example.de/api/v1/config/branding/logo' },
    { branding: { themeId: 'zerno', logoAttachmentName: '' }, apiUrl: '', logo: 'assets/branding/zerno-logo.svg' },
  ])('$branding at "$apiUrl" shows $logo', ({ branding, apiUrl, logo }) => {
    expect(brandingLogoUrl(branding, apiUrl)).toBe(logo);
  });
});
