/*
 * Checks the pure colour and theme functions: darkening a colour, laying shop values over the
 * defaults, and picking the text colour for an accent.
 */
import { DEFAULT_TABLE_ORDER_THEME, applyTheme, darken, tableOrderThemeProperties } from './table-order-theme';

describe('darken', () => {
  it.each([
    { color: '#4CAF50', share: 0.22, expected: '#3b893e' },
    { color: '#FFFFFF', share: 0.22, expected: '#c7c7c7' },
    { color: '4caf50', share: 0.22, expected: '#3b893e' },
    { color: '  #4CAF50 ', share: 0.22, expected: '#3b893e' },
    { color: '#000000', share: 0.22, expected: '#000000' },
    { color: '#0a0a0a', share: 0.5, expected: '#050505' },
    { color: '#ffffff', share: 0, expected: '#ffffff' },
    { color: '#ffffff', share: 1.5, expected: '#000000' },
    { color: '#abc', share: 0.22, expected: '#abc' },
    { color: 'teal', share: 0.22, expected: 'teal' },
    { color: 'rgb(1, 2, 3)', share: 0.22, expected: 'rgb(1, 2, 3)' },
    { color: '##4CAF50', share: 0.22, expected: '##4CAF50' },
  ])('$color by $share → $expected', ({ color, share, expected }) => {
    // #4CAF50 by 0.22 keeps 0.78 of each channel: 76 → 59 (3b), 175 → 137 (89), 80 → 62 (3e). A
    // share of 1.5 would make 255 negative, so it is held at 0. One leading # is optional, a
    // second one makes the colour unreadable and it comes back as given.
    expect(darken(color, share)).toBe(expected);
  });
});

describe('applyTheme', () => {
  it.each([
    { label: 'a six-digit colour', info: { primaryColor: '#4CAF50' }, accent: '#4CAF50', accentDark: '#3b893e', font: DEFAULT_TABLE_ORDER_THEME.font },
    { label: 'a three-digit colour', info: { primaryColor: '#abc' }, accent: '#abc', accentDark: '#abc', font: DEFAULT_TABLE_ORDER_THEME.font },
    { label: 'nothing', info: {}, accent: '#4CAF50', accentDark: '#388E3C', font: DEFAULT_TABLE_ORDER_THEME.font },
    { label: 'a font only', info: { primaryColor: '', fontFamily: 'Lato' }, accent: '#4CAF50', accentDark: '#388E3C', font: 'Lato' },
  ])('$label', ({ info, accent, accentDark, font }) => {
    // An empty primaryColor counts as missing, so both accents keep their defaults.
    expect(applyTheme(DEFAULT_TABLE_ORDER_THEME, info)).toEqual({ accent, accentDark, font });
  });

  it.each([
    { accent: '#4CAF50', ink: '#000' },
    { accent: '#1565c0', ink: '#fff' },
  ])('text on $accent is $ink', ({ accent, ink }) => {
    // Only the accent is replaced; the dark accent stays at its default and has no part in this
    // property.
    expect(tableOrderThemeProperties({ ...DEFAULT_TABLE_ORDER_THEME, accent })['--to-on-accent']).toBe(ink);
  });
});
