import { contrastTextColor } from '@core/contrast';

export const TO_ACCENT_DEFAULT = '#4CAF50';
export const TO_ACCENT_DARK_DEFAULT = '#388E3C';
export const TO_FONT_DEFAULT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif';

const HEX6 = /^#?([0-9a-f]{6})$/i;

/**
 * The colour with each channel cut by the share, as six lower-case hex digits. Only six-digit
 * hex is understood; anything else comes back as given, so the dark accent equals the accent.
 */
export function darken(color: string, share: number): string {
  const match = HEX6.exec(color.trim());
  if (!match) return color;
  const digits = match[1];
  const channels = [0, 2, 4].map((at) => Math.max(0, Math.round(parseInt(digits.slice(at, at + 2), 16) * (1 - share))));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export interface TableOrderTheme {
  accent: string;
  accentDark: string;
  font: string;
}

export const DEFAULT_TABLE_ORDER_THEME: TableOrderTheme = { accent: TO_ACCENT_DEFAULT, accentDark: TO_ACCENT_DARK_DEFAULT, font: TO_FONT_DEFAULT };

/** The shop's colour and font over the defaults; missing values keep them. */
export function applyTheme(theme: TableOrderTheme, info: { primaryColor?: string; fontFamily?: string }): TableOrderTheme {
  const next = { ...theme };
  if (info.primaryColor) {
    next.accent = info.primaryColor;
    next.accentDark = darken(info.primaryColor, 0.22);
  }
  if (info.fontFamily) next.font = info.fontFamily;
  return next;
}

/**
 * The page's custom properties. Text on the accent takes the colour that reads best on the
 * darker end of the header's gradient, so it holds on the whole fill.
 */
export function tableOrderThemeProperties(theme: TableOrderTheme): Record<string, string> {
  return {
    '--to-accent': theme.accent,
    '--to-accent-dark': theme.accentDark,
    '--to-font': theme.font,
    '--to-on-accent': contrastTextColor(theme.accent),
    '--to-on-accent-dark': contrastTextColor(theme.accentDark),
  };
}
