export { provideBrandingInitializer } from './branding-initializer';
export { BRANDING_LOGO_PATH, DEFAULT_LOGO_URL, brandingLogoUrl } from './branding-logo';
export { type BrandingSettings, parseBrandingSettings } from './branding-settings';
export { BRANDING_LOAD_LIMIT_MS, BRANDING_PATH, BrandingThemeService } from './branding-theme.service';
export { ThemeService } from './theme.service';
export { ALL_ICONS_STYLESHEET, linkAllIcons, linkFontStylesheets } from './stylesheet-links';
