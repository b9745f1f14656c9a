/*
 * Checks the shop's colour arithmetic with worked values, then the CSS properties built from it.
 * The first block covers parsing, brightness, mixing and contrast one function at a time; the
 * second feeds shop infos to `shopThemeProperties` and compares selected properties. Shaded
 * colours are mostly tested by the contrast they reach rather than by an exact value, so the step
 * size of the shading can change without breaking these tests.
 */
import { contrastRatio, luminance, mixColor, parseHexColor, readableShade, rgbTriple, shopThemeProperties } from './shop-theme';

/**
 * Takes the first three whole numbers out of an `rgb(...)` string. A hex colour does not fit here,
 * as its digits would be read as unrelated numbers.
 */
const rgbOf = (css: string) => {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return { r, g, b };
};

describe('shop colour functions', () => {
  // Bad input gives a colour instead of an error. In `#12zz56` the middle pair counts as 0 and 56
  // keeps its position; `#1234` is not widened, as that happens for exactly three digits, so it
  // reads 12, 34 and an empty pair that becomes 0.
  it.each([
    { hex: '#4CAF50', rgb: { r: 76, g: 175, b: 80 } },
    { hex: '#a1b', rgb: { r: 170, g: 17, b: 187 } },
    { hex: 'fff', rgb: { r: 255, g: 255, b: 255 } },
    { hex: '#12zz56', rgb: { r: 18, g: 0, b: 86 } },
    { hex: '#1234', rgb: { r: 18, g: 52, b: 0 } },
    { hex: '', rgb: { r: 0, g: 0, b: 0 } },
  ])('parseHexColor($hex)', ({ hex, rgb }) => {
    expect(parseHexColor(hex)).toEqual(rgb);
  });

  // For #4CAF50 the brightness is (0.299 · 76 + 0.587 · 175 + 0.114 · 80) / 255, about 0.528,
  // which lies within the 0.005 that two digits allow.
  it.each([
    { hex: '#4CAF50', triple: '76, 175, 80', lum: 0.53 },
    { hex: '#fff', triple: '255, 255, 255', lum: 1 },
    { hex: '#FAF7F2', triple: '250, 247, 242', lum: 0.97 },
    { hex: '#121212', triple: '18, 18, 18', lum: 0.07 },
  ])('$hex: triple $triple, luminance about $lum', ({ hex, triple, lum }) => {
    expect(rgbTriple(hex)).toBe(triple);
    expect(luminance(hex)).toBeCloseTo(lum, 2);
  });

  // The first row takes 18 + 237 · 0.07 = 34.59 to 35; the last lands on 127.5 and shows that a
  // half goes up to 128.
  it.each([
    { hex: '#121212', target: '#ffffff', t: 0.07, mixed: 'rgb(35, 35, 35)' },
    { hex: '#4CAF50', target: '#000000', t: 0.2, mixed: 'rgb(61, 140, 64)' },
    { hex: '#000000', target: '#ffffff', t: 0.5, mixed: 'rgb(128, 128, 128)' },
  ])('mixColor($hex → $target, $t) is $mixed', ({ hex, target, t, mixed }) => {
    expect(mixColor(hex, target, t)).toBe(mixed);
  });

  // White on black is the upper end of the scale: (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    { a: '#ffffff', b: '#000000', ratio: 21 },
    { a: '#4CAF50', b: '#ffffff', ratio: 2.78 },
    { a: '#777777', b: '#ffffff', ratio: 4.48 },
  ])('contrast of $a and $b is $ratio', ({ a, b, ratio }) => {
    expect(contrastRatio(parseHexColor(a), parseHexColor(b))).toBeCloseTo(ratio, 1);
  });

  it.each([
    { hex: '#4CAF50', against: '#ffffff', target: '#000000' },
    { hex: '#FFEB3B', against: '#ffffff', target: '#000000' },
    { hex: '#1d1a14', against: '#ffffff', target: '#000000' },
  ])('readableShade of $hex under $against text reaches 4.5:1, and stays when it already does', ({ hex, against, target }) => {
    const shade = rgbOf(readableShade(hex, against, target));
    expect(contrastRatio(shade, parseHexColor(against))).toBeGreaterThanOrEqual(4.5);
    // The near-black row already passes and must come back unchanged. Channels are compared
    // because the function returns `rgb(...)` even when it shades nothing.
    if (contrastRatio(parseHexColor(hex), parseHexColor(against)) >= 4.5) expect(shade).toEqual(parseHexColor(hex));
  });
});

describe('shopThemeProperties', () => {
  it('gives the defaults for an info without colours, white on a primary fill that reaches AA', () => {
    // Empty strings stand for unset colours, just like the fields left out here.
    const p = shopThemeProperties({ primaryColor: '', backgroundColor: '' });
    expect(p).toMatchObject({
      '--shop-primary': '#4CAF50',
      '--shop-primary-rgb': '76, 175, 80',
      '--shop-primary-dark': 'rgb(61, 140, 64)',
      '--shop-on-primary': '#ffffff',
      '--shop-bg': '#FAF7F2',
      '--shop-card': '#ffffff',
      '--shop-line': 'rgba(38, 33, 27, 0.1)',
      '--shop-shadow': 'rgba(46, 36, 21, 0.07)',
      '--shop-font': "'Inter', -apple-system, BlinkMacSystemFont, sans-serif",
      '--shop-display-font': "'Fraunces', Georgia, serif",
    });
    // The default green has a brightness of about 0.53, not above the 0.55 limit, so its text is
    // white although the plain green reaches just 2.78:1. The fill has to make up the difference.
    expect(contrastRatio(rgbOf(p['--shop-primary-fill']), parseHexColor('#ffffff'))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(rgbOf(p['--shop-primary-ink']), parseHexColor('#FAF7F2'))).toBeGreaterThanOrEqual(4.5);
  });

  // The dark row names #232323 because text there is measured on the card: #121212 mixed 7 %
  // towards white gives 35 per channel, which is hex 23.
  it.each([
    { label: 'a light ground', info: { primaryColor: '#b5542d', backgroundColor: '#fdf8f0' }, ground: '#fdf8f0' },
    { label: 'a dark ground', info: { primaryColor: '#7a8cff', backgroundColor: '#121212' }, ground: '#232323' },
  ])('primary-coloured text reaches AA on the primary tint over $label too', ({ info, ground }) => {
    const ink = rgbOf(shopThemeProperties(info)['--shop-primary-ink']);
    const { r, g, b } = parseHexColor(ground);
    const primary = parseHexColor(info.primaryColor);
    // Rebuilds the 12 % tint independently of the theme code. On the light ground red goes from
    // 253 towards 181 and ends at 244. If the theme's tint share changes, this number has to
    // follow.
    const tint = (from: number, to: number) => Math.round(from + (to - from) * 0.12);
    expect(contrastRatio(ink, { r: tint(r, primary.r), g: tint(g, primary.g), b: tint(b, primary.b) })).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    { label: 'a white primary takes the dark text', info: { primaryColor: '#fff' }, expected: { '--shop-on-primary': '#1d1a14' } },
    {
      label: 'a dark ground switches card, lines and shadows',
      info: { backgroundColor: '#121212' },
      expected: { '--shop-card': 'rgb(35, 35, 35)', '--shop-line': 'rgba(38, 33, 27, 0.14)', '--shop-shadow': 'rgba(0, 0, 0, 0.45)', '--shop-shadow-strong': 'rgba(0, 0, 0, 0.6)' },
    },
    {
      label: 'Poppins keeps Fraunces for display',
      info: { fontFamily: 'Poppins' },
      expected: { '--shop-font': "'Poppins', -apple-system, BlinkMacSystemFont, sans-serif", '--shop-display-font': "'Fraunces', Georgia, serif" },
    },
    { label: 'Playfair Display is its own display font', info: { fontFamily: 'Playfair Display' }, expected: { '--shop-display-font': "'Playfair Display', Georgia, serif" } },
  ])('$label', ({ info, expected }) => {
    // Compares just the named properties, so a row stays valid when the theme gains others.
    expect(shopThemeProperties(info)).toMatchObject(expected);
  });
});
