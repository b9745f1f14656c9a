export { FONT_DISPLAY_PROPERTY, FONT_UI_PROPERTY, THEME_TOKENS, tokenProperty } from './design-tokens';
export type { ThemeToken, ThemeTokens } from './design-tokens';
export type { ThemePreset } from './theme-preset';
export { PRODUCT_THEME_ID, findThemePreset, themePresets } from './theme-presets';
export type { ThemeId } from './theme-presets';
export { fontFamilies, fontStylesheets } from './theme-fonts';
