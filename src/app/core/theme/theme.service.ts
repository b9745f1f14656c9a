import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  FONT_DISPLAY_PROPERTY,
  FONT_UI_PROPERTY,
  PRODUCT_THEME_ID,
  findThemePreset,
  fontStylesheets,
  themePresets,
  tokenProperty,
  type ThemePreset,
  type ThemeToken,
} from '@platform/theme';
import type { BrandingSettings } from './branding-settings';
import { linkFontStylesheets } from './stylesheet-links';

/** Writes a theme onto the document's root element as design-token custom properties. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  /** Properties this service set last time; only these are ever removed again. */
  private appliedKeys = new Set<string>();

  /** The preset stored under `id`; the product preset for an empty or unknown id. */
  resolveTheme(id: string | null | undefined): ThemePreset {
    if (!id) return themePresets[PRODUCT_THEME_ID];
    const preset = findThemePreset(id);
    if (preset) return preset;
    console.warn(`[theme] Unbekanntes Theme "${id}", verwende "${PRODUCT_THEME_ID}".`);
    return themePresets[PRODUCT_THEME_ID];
  }

  /** Applies the branding's preset, then the tenant's own colours and fonts over it. */
  applyFromBranding(branding: BrandingSettings): void {
    const preset = this.resolveTheme(branding.themeId);
    const root = this.document.documentElement;
    root.setAttribute('data-theme', preset.id);

    // Other inline properties of the root (the keyboard height, the UI scale) are not ours to touch.
    for (const key of this.appliedKeys) root.style.removeProperty(key);
    // Filled while setting, so a failure half-way still leaves the set properties removable.
    const applied = new Set<string>();
    this.appliedKeys = applied;
    const set = (property: string, value: string) => {
      root.style.setProperty(property, value);
      applied.add(property);
    };

    for (const [token, value] of Object.entries(preset.tokens)) {
      set(tokenProperty(token as ThemeToken), value);
    }
    let fontUi = preset.fontUi;
    let fontDisplay = preset.fontDisplay;
    set(FONT_UI_PROPERTY, fontUi);
    set(FONT_DISPLAY_PROPERTY, fontDisplay);

    if (branding.primaryColor) set(tokenProperty('accent'), branding.primaryColor);
    if (branding.accentColor) set(tokenProperty('signature-line'), branding.accentColor);
    if (branding.fontUi) set(FONT_UI_PROPERTY, (fontUi = branding.fontUi));
    if (branding.fontDisplay) set(FONT_DISPLAY_PROPERTY, (fontDisplay = branding.fontDisplay));

    linkFontStylesheets(this.document, fontStylesheets([fontUi, fontDisplay]));
  }
}
