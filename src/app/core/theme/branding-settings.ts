import { num } from '../api';
import { PRODUCT_THEME_ID } from '@platform/theme';

/** The tenant's branding as the server stores it; null (as a save sends it) counts as absent. */
export interface BrandingSettings {
  /** Id of the theme preset; empty or absent means the product preset. */
  themeId?: string;
  /** Replaces the preset's `accent` token. */
  primaryColor?: string | null;
  /** Colour or gradient that replaces the preset's `signature-line` token. */
  accentColor?: string | null;
  fontUi?: string | null;
  fontDisplay?: string | null;
  /** Set when the tenant uploaded a logo; the server then serves it. */
  logoAttachmentName?: string | null;
  brandName?: string | null;
  claim?: string | null;
  whiteLabel?: boolean;
  /** Document version for optimistic concurrency when the settings save it back. */
  version?: number;
}

const TEXT_FIELDS = ['themeId', 'primaryColor', 'accentColor', 'fontUi', 'fontDisplay', 'logoAttachmentName', 'brandName', 'claim'] as const;

/** The branding used when none could be read. */
export function productBranding(): BrandingSettings {
  return { themeId: PRODUCT_THEME_ID };
}

/**
 * Reads the `data` of a branding answer. Fields of the wrong type are dropped
 * rather than trusted, so a broken document can never break the start-up.
 */
export function parseBrandingSettings(data: unknown): BrandingSettings | null {
  if (!isRecord(data)) return null;
  const branding: BrandingSettings = {};
  for (const field of TEXT_FIELDS) {
    const value = data[field];
    if (typeof value === 'string') branding[field] = value;
  }
  if (typeof data['whiteLabel'] === 'boolean') branding.whiteLabel = data['whiteLabel'];
  const version = num(data['version']);
  if (version !== undefined) branding.version = version;
  return branding;
}

/** The branding in a server answer: its `data` when the answer reports success, else the product preset. */
export function brandingFromAnswer(answer: unknown): BrandingSettings {
  if (!isRecord(answer) || answer['success'] !== true) return productBranding();
  return parseBrandingSettings(answer['data']) ?? productBranding();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
