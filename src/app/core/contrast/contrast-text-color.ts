export type ContrastTextColor = '#fff' | '#000';

const CACHE_LIMIT = 512;
const cache = new Map<string, ContrastTextColor>();
const HEX6 = /^[0-9a-f]{6}$/i;

/**
 * Text colour for a user-chosen background: white unless black reads better.
 * Called for every coloured tile on every redraw, hence the bounded cache.
 */
export function contrastTextColor(color: string | null | undefined): ContrastTextColor {
  if (!color) return '#fff';
  const cached = cache.get(color);
  if (cached) return cached;

  const answer = computeContrast(color);
  // Emptied whole rather than evicted one by one: cheap, and tile colours repeat a lot.
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(color, answer);
  return answer;
}

/** Visible for tests: how many inputs the cache holds. */
export function contrastCacheSize(): number {
  return cache.size;
}

function computeContrast(color: string): ContrastTextColor {
  let hex = color.startsWith('#') ? color.slice(1) : color;
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  const rgb = hex.slice(0, 6);
  if (!HEX6.test(rgb)) return '#fff';

  const luminance = relativeLuminance(parseInt(rgb.slice(0, 2), 16), parseInt(rgb.slice(2, 4), 16), parseInt(rgb.slice(4, 6), 16));
  // WCAG 2 contrast ratios of white (luminance 1) and black (luminance 0) against the background.
  const whiteContrast = 1.05 / (luminance + 0.05);
  const blackContrast = (luminance + 0.05) / 0.05;
  return whiteContrast >= blackContrast ? '#fff' : '#000';
}

function relativeLuminance(red: number, green: number, blue: number): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}
