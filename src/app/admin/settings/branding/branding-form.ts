import type { BrandingSettings } from '@core/theme';
import { PRODUCT_THEME_ID, findThemePreset, themePresets } from '@platform/theme';

/** The picker colour for a preset whose accent is no plain colour (a design variable, a gradient). */
export const FALLBACK_ACCENT_COLOR = '#8bc34a';

const PLAIN_COLOR = /^#[0-9a-f]{6}$/i;

/** The tab's editing model; both colours always hold a colour, the override flags decide whether it is sent. */
export interface BrandingForm {
  themeId: string;
  brandName: string;
  overridePrimary: boolean;
  primaryColor: string;
  overrideAccent: boolean;
  accentColor: string;
  claim: string;
  whiteLabel: boolean;
  logoAttachmentName: string | null;
  fontUi: string | null;
  fontDisplay: string | null;
}

/** The form without the logo: the logo is uploaded and removed at once, so it never counts as a change. */
export type BrandingFields = Omit<BrandingForm, 'logoAttachmentName'>;

/** The record a save sends, every field present (null where the form has nothing). */
export interface BrandingRecord extends BrandingSettings {
  themeId: string;
  brandName: string | null;
  primaryColor: string | null;
  accentColor: string | null;
  logoAttachmentName: string | null;
  fontUi: string | null;
  fontDisplay: string | null;
  claim: string | null;
  whiteLabel: boolean;
}

/** The presets in table order, as the theme selection offers them. */
export const THEME_OPTIONS: readonly { id: string; label: string }[] = Object.values(themePresets).map((preset) => ({ id: preset.id, label: preset.label }));

/** The preset's `accent` token when it is a plain colour; an unknown id counts as the product preset. */
export function presetAccentColor(themeId: string): string {
  const preset = findThemePreset(themeId) ?? themePresets[PRODUCT_THEME_ID];
  const accent = preset.tokens.accent ?? '';
  return PLAIN_COLOR.test(accent) ? accent : FALLBACK_ACCENT_COLOR;
}

export function brandingFormFrom(record: BrandingSettings): BrandingForm {
  const themeId = record.themeId || PRODUCT_THEME_ID;
  const preset = presetAccentColor(themeId);
  return {
    themeId,
    brandName: record.brandName ?? '',
    overridePrimary: !!record.primaryColor,
    primaryColor: record.primaryColor || preset,
    overrideAccent: !!record.accentColor,
    accentColor: record.accentColor || preset,
    claim: record.claim ?? '',
    whiteLabel: record.whiteLabel === true,
    logoAttachmentName: record.logoAttachmentName ?? null,
    fontUi: record.fontUi ?? null,
    fontDisplay: record.fontDisplay ?? null,
  };
}

export function brandingFieldsFrom(record: BrandingSettings): BrandingFields {
  const { logoAttachmentName: _logo, ...fields } = brandingFormFrom(record);
  return fields;
}

/** The record for a save and for every preview, in the order the server documents it. */
export function brandingRecordFrom(form: BrandingForm): BrandingRecord {
  return {
    themeId: form.themeId,
    brandName: form.brandName.trim() || null,
    primaryColor: form.overridePrimary ? form.primaryColor : null,
    accentColor: form.overrideAccent ? form.accentColor : null,
    logoAttachmentName: form.logoAttachmentName,
    fontUi: form.fontUi,
    fontDisplay: form.fontDisplay,
    claim: form.claim.trim() || null,
    whiteLabel: form.whiteLabel,
  };
}

/** A new theme: the pickers whose override is off follow the preset; active overrides stay. */
export function withTheme<F extends BrandingFields>(form: F, themeId: string): F {
  const accent = presetAccentColor(themeId);
  return {
    ...form,
    themeId,
    primaryColor: form.overridePrimary ? form.primaryColor : accent,
    accentColor: form.overrideAccent ? form.accentColor : accent,
  };
}
