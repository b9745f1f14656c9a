/*
 * Works on legal texts stored as HTML with tokens such as `{PLZ}` and derives two forms from them:
 * badges for the editor and filled-in values for the preview. `legalTextToHtml` and
 * `legalBadgesToText` are the two directions of the editor path and delegate to the shared
 * rich-text helpers. The preview path finds the text by its sub-tab key, builds the token values
 * from the config and replaces them one after another. No state is kept, and a passed config is
 * not modified.
 */
import type { DomSanitizer } from '@angular/platform-browser';
import type { OnlineShopConfig } from '@domain/online-shop';
import { badgesToText, tokensToBadges, type PlaceholderGroup } from '@shared/rich-text';
import { SHOP_HOST_SUFFIX } from '../online-shop-host';

/**
 * The spelling of a token links these groups, the stored texts and `legalPreviewValues`. A token
 * added here without a pair there would keep its braces in the preview.
 */
export const legalPlaceholderGroups: readonly PlaceholderGroup[] = [
  { name: 'Firma', icon: 'fa-building', tokens: ['{Firmenname}', '{Inhaber}', '{Strasse}', '{PLZ}', '{Ort}', '{Land}'] },
  { name: 'Kontakt', icon: 'fa-phone', tokens: ['{Telefon}', '{Email}', '{Website}'] },
  { name: 'Recht', icon: 'fa-gavel', tokens: ['{Steuernummer}', '{UstIdNr}', '{Handelsregister}', '{Aufsichtsbehörde}'] },
  { name: 'Shop', icon: 'fa-shop', tokens: ['{ShopName}', '{ShopUrl}'] },
];

/**
 * Decides which braces become badges: `{PLZ}` is in the set, while `{plz}` is not and stays text.
 */
const LEGAL_TOKENS: ReadonlySet<string> = new Set(legalPlaceholderGroups.flatMap((group) => group.tokens));

export type LegalTabKey = 'impressum' | 'datenschutz' | 'agb' | 'widerruf';

/**
 * The field cannot be formed from the key: `widerruf` is stored in `widerrufsbelehrungHtml`. The
 * lookup therefore goes through this table.
 */
export const LEGAL_TABS: readonly { key: LegalTabKey; label: string; field: keyof OnlineShopConfig }[] = [
  { key: 'impressum', label: 'Impressum', field: 'impressumHtml' },
  { key: 'datenschutz', label: 'Datenschutz', field: 'datenschutzHtml' },
  { key: 'agb', label: 'AGB', field: 'agbHtml' },
  { key: 'widerruf', label: 'Widerruf', field: 'widerrufsbelehrungHtml' },
];

/**
 * Undefined for a key that is no sub-tab; `getLegalContent` turns that into '' and
 * `setLegalContent` into an unchanged record.
 */
const fieldOf = (key: string) => LEGAL_TABS.find((tab) => tab.key === key)?.field;

export function getLegalContent(config: OnlineShopConfig | null | undefined, key: string): string {
  const field = fieldOf(key);
  const value = config && field ? config[field] : '';
  // The field type covers every config key, so the value may be something other than a string;
  // that and an absent text both read as ''.
  return typeof value === 'string' ? value : '';
}

/** The changed copy, or the same record for a key that is none. */
export function setLegalContent(config: OnlineShopConfig, key: string, html: string): OnlineShopConfig {
  const field = fieldOf(key);
  return field ? { ...config, [field]: html } : config;
}

export function stripBraces(token: string): string {
  return token.replaceAll(/[{}]/g, '');
}

/** Stored form → editor form: sanitised, each of the fifteen tokens as its badge. */
export function legalTextToHtml(sanitizer: DomSanitizer, html: string | null | undefined, doc: Document = document): string {
  return tokensToBadges(sanitizer, html, LEGAL_TOKENS, doc);
}

/** Editor form → stored form: badges back to their tokens, no zero-width spaces. */
export function legalBadgesToText(html: string, doc: Document = document): string {
  return badgesToText(html, doc);
}

const SAMPLE_HOST = `mein-shop${SHOP_HOST_SUFFIX}`;

/**
 * Blanks count as missing, but a value that is used is not trimmed: '  ' gives the sample, ' A '
 * stays ' A '.
 */
const filled = (value: unknown, sample: string) => (typeof value === 'string' && value.trim() !== '' ? value : sample);

function shopAddress(config: OnlineShopConfig): string {
  // The first match wins: a custom domain is shown as it is, a subdomain gets the host suffix, and
  // with neither the sample host appears.
  if (config.customDomain) return config.customDomain;
  if (config.subdomain) return `${config.subdomain}${SHOP_HOST_SUFFIX}`;
  return SAMPLE_HOST;
}

/** What each token shows in the preview, in the order it is replaced. */
export function legalPreviewValues(config: OnlineShopConfig): readonly [token: string, value: string][] {
  const address = shopAddress(config);
  return [
    ['{Firmenname}', filled(config.companyName, 'Muster GmbH')],
    ['{Inhaber}', filled(config.ownerName, 'Max Mustermann')],
    ['{Strasse}', filled(config.street, 'Musterstraße 1')],
    ['{PLZ}', filled(config.zipCode, '12345')],
    ['{Ort}', filled(config.city, 'Musterstadt')],
    ['{Land}', 'Deutschland'],
    ['{Telefon}', filled(config.phone, '+49 123 456789')],
    ['{Email}', filled(config.email, 'info@muster-gmbh.de')],
    ['{Website}', address],
    ['{Steuernummer}', '123/456/78901'],
    ['{UstIdNr}', filled(config.taxId, 'DE123456789')],
    ['{Handelsregister}', filled(config.tradeRegister, 'HRB 12345, AG Musterstadt')],
    ['{Aufsichtsbehörde}', filled(config.supervisoryAuthority, 'Gewerbeamt Musterstadt')],
    ['{ShopName}', filled(config.shopName, 'Mein Shop')],
    ['{ShopUrl}', address],
  ];
}

/**
 * The ampersand has to go first. Replaced last, it would hit the entities just written and turn
 * `&lt;` into `&amp;lt;`.
 */
const escapeHtml = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/**
 * The stored text with every token filled in bold. The values are escaped: a company name is text,
 * never markup. The caller still sanitises the result before it is shown.
 */
export function getLegalPreviewHtml(config: OnlineShopConfig | null | undefined, key: string): string {
  if (!config) return '';
  let html = getLegalContent(config, key);
  for (const [token, value] of legalPreviewValues(config)) {
    // A token that occurs several times is filled each time, and one that does not occur leaves
    // the text as it was.
    html = html.replaceAll(token, `<strong style="color:#1565c0">${escapeHtml(value)}</strong>`);
  }
  return html;
}
