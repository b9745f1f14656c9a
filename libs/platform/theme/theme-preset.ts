import type { ThemeTokens } from './design-tokens';

/** One of the client's looks: fonts, logo and design-token values. */
export interface ThemePreset {
  readonly id: string;
  readonly label: string;
  /** CSS font list of running text and controls. */
  readonly fontUi: string;
  /** CSS font list of titles and large figures. */
  readonly fontDisplay: string;
  /** The preset's own logo; without one the product logo is shown. */
  readonly logoUrl?: string;
  readonly tokens: ThemeTokens;
}
