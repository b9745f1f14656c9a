/** The interface languages, in the order in which language menus list them. */
export const LOCALES = ['de', 'en', 'es', 'it', 'tr', 'fr'] as const;

export type LangCode = (typeof LOCALES)[number];

export interface LocaleMeta {
  /** The language's own name, as menus show it. */
  name: string;
  /** The country flag as an emoji. */
  flag: string;
  /** What screens hand to date, number and currency formatting when they format in the user's language. */
  formatLocale: string;
}

export const LOCALE_META: Readonly<Record<LangCode, LocaleMeta>> = {
  de: { name: 'Deutsch', flag: '🇩🇪', formatLocale: 'de-DE' },
  en: { name: 'English', flag: '🇬🇧', formatLocale: 'en-GB' },
  es: { name: 'Español', flag: '🇪🇸', formatLocale: 'es-ES' },
  it: { name: 'Italiano', flag: '🇮🇹', formatLocale: 'it-IT' },
  tr: { name: 'Türkçe', flag: '🇹🇷', formatLocale: 'tr-TR' },
  fr: { name: 'Français', flag: '🇫🇷', formatLocale: 'fr-FR' },
};

/** The languages of the guest pages (web shop, table order, kiosk), in menu order. */
export const shopLanguages: readonly LangCode[] = ['de', 'es', 'en'];

/** Case-sensitive: "DE" is not a code. */
export function isSupportedLanguage(value: unknown): value is LangCode {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

/**
 * A language tag such as "en-US" or "FR" to one of our codes. Only "-"
 * separates the base language, so "de_AT" matches nothing.
 */
export function matchLocale(tag: string | null | undefined): LangCode | null {
  if (!tag) return null;
  if (isSupportedLanguage(tag)) return tag;
  const base = tag.toLowerCase().split('-')[0];
  return isSupportedLanguage(base) ? base : null;
}
