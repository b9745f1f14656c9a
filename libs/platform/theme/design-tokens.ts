/**
 * Names of the theme's design tokens, in the order a theme applies them.
 * Each token is the custom property `--<name>` on the document's root element;
 * the global style sheet gives every one of them a default value. The palette the components and the light
 * back office share (`--white`, `--neutral-80`, `--ok-630`, …) and the status text tones (`--ok-text`, …) are
 * further custom properties of that sheet; presets do not set them.
 */
export const THEME_TOKENS = [
  'surface-0',
  'surface-1',
  'surface-2',
  'surface-3',
  'line',
  'line-strong',
  'text-hi',
  'text-ui',
  'text-body',
  'text-mute',
  'accent',
  'on-accent',
  'btn-primary-bg',
  'btn-primary-fg',
  'ok',
  'ok-soft',
  'warn',
  'warn-soft',
  'danger',
  'danger-soft',
  'info',
  'info-soft',
  'on-ok',
  'on-warn',
  'on-danger',
  'on-info',
  'focus-ring',
  'scrim',
  'shadow-overlay',
  'signature-line',
  'radius-pill',
  'radius-md',
  'radius-lg',
  'radius-sm',
] as const;

export type ThemeToken = (typeof THEME_TOKENS)[number];

/** A preset's token values in the order they are applied; a missing token keeps the style sheet's value. */
export type ThemeTokens = Readonly<Partial<Record<ThemeToken, string>>>;

/** The two font tokens, set from the preset's font lists or the tenant's. */
export const FONT_UI_PROPERTY = '--font-ui';
export const FONT_DISPLAY_PROPERTY = '--font-display';

/** The custom property that carries a token. */
export function tokenProperty(token: ThemeToken): `--${ThemeToken}` {
  return `--${token}`;
}
