import type { ShopInfo } from '@domain/shop';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export const SHOP_THEME_DEFAULTS = {
  primaryColor: '#4CAF50',
  accentColor: '#FF9800',
  backgroundColor: '#FAF7F2',
  textColor: '#26211B',
  fontFamily: 'Inter',
} as const;

const DARK_ON_PRIMARY = '#1d1a14';
const WHITE = '#ffffff';
/** The share of the primary in the tinted ground under primary-coloured text (`color-mix` in the sheets). */
const PRIMARY_TINT = 0.12;
/** WCAG AA for normal text. */
export const MIN_TEXT_CONTRAST = 4.5;

/** "#a1b" widens to aa11bb; a pair that is no hex number (or missing) counts as 0. */
export function parseHexColor(hex: string): Rgb {
  let digits = hex.startsWith('#') ? hex.slice(1) : hex;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const channel = (at: number) => {
    const pair = digits.slice(at, at + 2);
    return /^[0-9a-f]{2}$/i.test(pair) ? parseInt(pair, 16) : 0;
  };
  return { r: channel(0), g: channel(2), b: channel(4) };
}

export function rgbTriple(hex: string): string {
  const { r, g, b } = parseHexColor(hex);
  return `${r}, ${g}, ${b}`;
}

/** The theme's own brightness measure (0 to 1), which decides dark grounds and the text on the primary colour. */
export function luminance(hex: string): number {
  const { r, g, b } = parseHexColor(hex);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

/** Each channel moved towards the target by the share t, halves rounded up. */
export function mixColor(hex: string, target: string, t: number): string {
  const { r, g, b } = mixRgb(parseHexColor(hex), parseHexColor(target), t);
  return `rgb(${r}, ${g}, ${b})`;
}

function mixRgb(from: Rgb, to: Rgb, t: number): Rgb {
  const mix = (a: number, z: number) => Math.floor(a + (z - a) * t + 0.5);
  return { r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b) };
}

/** WCAG relative luminance, with the sRGB channels linearised. */
export function relativeLuminance({ r, g, b }: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour moved towards the target in small steps until text of the colour `against` on it
 * (or it on `against`) reaches the contrast; a colour that already reaches it stays as it is.
 */
export function readableShade(hex: string, against: string, target: string, minContrast = MIN_TEXT_CONTRAST): string {
  const base = parseHexColor(hex);
  const other = parseHexColor(against);
  const goal = parseHexColor(target);
  for (let step = 0; step <= 20; step++) {
    const shade = mixRgb(base, goal, step / 20);
    if (contrastRatio(shade, other) >= minContrast) return `rgb(${shade.r}, ${shade.g}, ${shade.b})`;
  }
  return `rgb(${goal.r}, ${goal.g}, ${goal.b})`;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value : fallback;
}

/**
 * The `--shop-*` properties of a shop. Beside the computed ones, two readable shades: white text
 * on the default green reaches only 2.8:1, so fills that carry text and primary-coloured text
 * use `--shop-primary-fill` and `--shop-primary-ink`, shaded until they reach WCAG AA.
 */
export function shopThemeProperties(info: ShopInfo): Record<string, string> {
  const primary = orDefault(info.primaryColor, SHOP_THEME_DEFAULTS.primaryColor);
  const accent = orDefault(info.accentColor, SHOP_THEME_DEFAULTS.accentColor);
  const background = orDefault(info.backgroundColor, SHOP_THEME_DEFAULTS.backgroundColor);
  const text = orDefault(info.textColor, SHOP_THEME_DEFAULTS.textColor);
  const font = orDefault(info.fontFamily, SHOP_THEME_DEFAULTS.fontFamily);
  const displayFont = font === 'Playfair Display' ? "'Playfair Display'" : "'Fraunces'";
  const dark = luminance(background) < 0.4;
  const onPrimary = luminance(primary) > 0.55 ? DARK_ON_PRIMARY : WHITE;
  const textTriple = rgbTriple(text);
  const line = (alpha: number) => `rgba(${textTriple}, ${alpha})`;
  return {
    '--shop-font': `'${font}', -apple-system, BlinkMacSystemFont, sans-serif`,
    '--shop-display-font': `${displayFont}, Georgia, serif`,
    '--shop-primary': primary,
    '--shop-primary-rgb': rgbTriple(primary),
    '--shop-primary-dark': mixColor(primary, '#000000', 0.2),
    '--shop-accent': accent,
    '--shop-accent-rgb': rgbTriple(accent),
    '--shop-on-primary': onPrimary,
    '--shop-bg': background,
    '--shop-text': text,
    '--shop-text-rgb': textTriple,
    '--shop-card': dark ? mixColor(background, '#ffffff', 0.07) : '#ffffff',
    '--shop-elevated': dark ? mixColor(background, '#ffffff', 0.12) : '#ffffff',
    '--shop-line': line(dark ? 0.14 : 0.1),
    '--shop-line-soft': line(dark ? 0.09 : 0.06),
    '--shop-muted': line(0.63),
    '--shop-faint': line(0.45),
    '--shop-soft': line(dark ? 0.08 : 0.045),
    '--shop-shadow': dark ? 'rgba(0, 0, 0, 0.45)' : 'rgba(46, 36, 21, 0.07)',
    '--shop-shadow-strong': dark ? 'rgba(0, 0, 0, 0.6)' : 'rgba(46, 36, 21, 0.16)',
    '--shop-primary-fill': readableShade(primary, onPrimary, onPrimary === WHITE ? '#000000' : '#ffffff'),
    // Primary-coloured text also stands on a 12 % tint of the primary (the active link), the hardest ground it meets.
    '--shop-primary-ink': readableShade(primary, mixHex(dark ? mixHex(background, '#ffffff', 0.07) : background, primary, PRIMARY_TINT), dark ? '#ffffff' : '#000000'),
  };
}

/** `mixColor` as hex, for feeding one mix into the next. */
function mixHex(hex: string, target: string, t: number): string {
  const { r, g, b } = mixRgb(parseHexColor(hex), parseHexColor(target), t);
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** The font families the theme names, for linking their sheets. */
export function shopThemeFonts(info: ShopInfo): string[] {
  const font = orDefault(info.fontFamily, SHOP_THEME_DEFAULTS.fontFamily);
  return [font, font === 'Playfair Display' ? 'Playfair Display' : 'Fraunces'];
}
