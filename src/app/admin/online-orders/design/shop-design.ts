import type { OnlineShopConfig, OnlineShopTheme } from '@domain/online-shop';

export const SHOP_FONTS: readonly { value: string; label: string }[] = [
  { value: 'Inter', label: 'Inter (modern, klar)' },
  { value: 'Merriweather', label: 'Merriweather (klassisch)' },
  { value: 'Playfair Display', label: 'Playfair Display (elegant)' },
  { value: 'Poppins', label: 'Poppins (rund, freundlich)' },
];

export const CUSTOMIZATION_LEVELS: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Anfänger (nur Vorlage + Logo)' },
  { value: 1, label: 'Fortgeschritten (+ Farben + Schrift)' },
  { value: 2, label: 'Experte (+ Custom CSS)' },
];

const SERIF_FONTS = new Set(['Merriweather', 'Playfair Display']);

/** From this level on the custom style sheet is edited. */
export const CUSTOM_CSS_LEVEL = 2;

/** What choosing a template sets; background and text colour only where the template has one. */
export function themeChanges(theme: OnlineShopTheme): Partial<OnlineShopConfig> {
  const changes: Partial<OnlineShopConfig> = {
    themeId: theme.id,
    primaryColor: theme.defaultPrimaryColor,
    accentColor: theme.defaultAccentColor,
    fontFamily: theme.fontFamily,
  };
  if (theme.defaultBackgroundColor) changes.backgroundColor = theme.defaultBackgroundColor;
  if (theme.defaultTextColor) changes.textColor = theme.defaultTextColor;
  return changes;
}

export interface ShopPreview {
  name: string;
  slogan: string;
  background: string;
  text: string;
  font: string;
  primary: string;
  accent: string;
  /** The accent at about 13 % opacity: two hex digits appended to the six-digit colour. */
  accentTint: string;
  showLogo: boolean;
  showBanner: boolean;
}

/** The values the live preview draws, straight from the working copy. */
export function shopPreview(config: OnlineShopConfig): ShopPreview {
  const accent = config.accentColor ?? '';
  return {
    name: (config.shopName ?? '').trim() || 'Mein Restaurant',
    slogan: config.shopSlogan ?? '',
    background: config.backgroundColor ?? '',
    text: config.textColor ?? '',
    // The shop loads its fonts; the back office may not have them, so a family of the same kind stands in.
    font: config.fontFamily ? `${config.fontFamily}, ${SERIF_FONTS.has(config.fontFamily) ? 'serif' : 'sans-serif'}` : '',
    primary: config.primaryColor ?? '',
    accent,
    accentTint: accent ? `${accent}22` : '',
    showLogo: !!config.logoAttachmentName,
    showBanner: !!config.bannerAttachmentName,
  };
}
