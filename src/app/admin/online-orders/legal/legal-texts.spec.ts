/*
 * Checks the conversion of legal texts between stored tokens and editor badges, the lookup of a
 * sub-tab's field, and the filling of tokens for the preview. Expected badges come from the real
 * `createBadge`, so the tests follow its markup instead of repeating it. Only the way into the
 * editor needs Angular's sanitizer, taken from `TestBed`; the other functions are called directly
 * with strings and small config records.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import type { OnlineShopConfig } from '@domain/online-shop';
import { createBadge } from '@shared/rich-text';
import { getLegalContent, getLegalPreviewHtml, legalBadgesToText, legalTextToHtml, setLegalContent, stripBraces } from './legal-texts';

/**
 * Serialised because the converters take and return strings. The comparison is exact, so a
 * difference in attributes or their order fails.
 */
const badge = (token: string) => createBadge(document, token).outerHTML;
/**
 * The cast lets a record omit whatever a test does not care about; those omitted fields are what
 * bring out the sample values in the preview.
 */
const config = (fields: Partial<OnlineShopConfig> = {}) => ({ shopName: '', ...fields }) as OnlineShopConfig;
/**
 * Has to match the markup in `getLegalPreviewHtml` character for character. It escapes nothing, so
 * a row passes its value already escaped.
 */
const bold = (value: string) => `<strong style="color:#1565c0">${value}</strong>`;

describe('legal texts: stored form and editor form', () => {
  let sanitizer: DomSanitizer;
  beforeEach(() => (sanitizer = TestBed.inject(DomSanitizer)));

  // The zero-width space (U+200B) behind a badge belongs to the editor and must not reach the
  // stored text. In the first row it disappears while the ordinary space before GmbH stays; the
  // third row shows that it also goes where no badge is near.
  it.each([
    { name: 'an inserted badge and its caret space', html: `<p>${badge('{Firmenname}')}\u200B GmbH</p>`, text: '<p>{Firmenname} GmbH</p>' },
    { name: 'the umlaut token', html: `${badge('{Aufsichtsbehörde}')}\u200B`, text: '{Aufsichtsbehörde}' },
    { name: 'stray zero-width spaces', html: 'a\u200Bb', text: 'ab' },
    { name: 'an empty editor', html: '', text: '' },
    { name: 'formatting stays as the editor made it', html: '<h2>Impressum</h2><ul><li><b>x</b></li></ul>', text: '<h2>Impressum</h2><ul><li><b>x</b></li></ul>' },
  ])('legalBadgesToText: $name', ({ html, text }) => {
    expect(legalBadgesToText(html)).toBe(text);
  });

  // One token from each of the four groups shows that the known set is built from all of them.
  // `{firmenname}` and `{IBAN}` are not in that set and stay plain text. In the last row the
  // handler and the script element are removed, yet the token beside them still becomes a badge.
  it.each([
    { name: 'absent text', text: undefined, html: '' },
    { name: 'every group’s tokens', text: '{Firmenname}{Telefon}{UstIdNr}{ShopUrl}', html: badge('{Firmenname}') + badge('{Telefon}') + badge('{UstIdNr}') + badge('{ShopUrl}') },
    { name: 'a token with an umlaut', text: '<p>{Aufsichtsbehörde}</p>', html: `<p>${badge('{Aufsichtsbehörde}')}</p>` },
    { name: 'letter case decides', text: '{firmenname} {UStIdNr}', html: '{firmenname} {UStIdNr}' },
    { name: 'an e-mail token is no legal token', text: '{IBAN}', html: '{IBAN}' },
    { name: 'script and handlers go first', text: '<p onclick="x()">{PLZ}<script>alert(1)</script></p>', html: `<p>${badge('{PLZ}')}</p>` },
  ])('legalTextToHtml: $name', ({ text, html }) => {
    expect(legalTextToHtml(sanitizer, text)).toBe(html);
  });

  it('a stored text survives the round trip through the editor', () => {
    // Uses only markup that passes the sanitizer unchanged. An inline handler, for example, would
    // be dropped on the way in, and the strings could no longer be equal.
    const stored = '<h2>Impressum</h2><p>{Firmenname}, {Strasse}, {PLZ} {Ort}</p><p>Aufsicht: {Aufsichtsbehörde}</p>';
    expect(legalBadgesToText(legalTextToHtml(sanitizer, stored))).toBe(stored);
  });

  it('reads and writes the field of each sub-tab, nothing for another key', () => {
    const record = config({ impressumHtml: 'I', agbHtml: undefined });
    // The empty results have different causes: `datenschutz` and `widerruf` are absent from the
    // record, `agb` is undefined, and `other` belongs to no field at all.
    expect(['impressum', 'datenschutz', 'agb', 'widerruf', 'other'].map((key) => getLegalContent(record, key))).toEqual(['I', '', '', '', '']);
    expect(setLegalContent(record, 'widerruf', 'W').widerrufsbelehrungHtml).toBe('W');
    // `toBe` compares identity here: an unknown key hands back the very same record, not an equal
    // copy.
    expect(setLegalContent(record, 'other', 'X')).toBe(record);
    expect(stripBraces('{Firmenname}')).toBe('Firmenname');
  });
});

describe('legal texts: preview values', () => {
  // Carries both a custom domain and a subdomain, so its `{Website}` row shows that the custom
  // domain wins.
  const full = config({
    companyName: 'Café Lindenhof GmbH',
    ownerName: 'Lena Linde',
    street: 'Lindenstraße 12',
    zipCode: '10115',
    city: 'Berlin',
    phone: '030 1234',
    email: 'info@linde.example',
    taxId: 'DE999',
    tradeRegister: 'HRB 1',
    supervisoryAuthority: 'Amt Mitte',
    shopName: 'Zur Linde',
    customDomain: 'linde.example',
    subdomain: 'zur-linde',
  });

  // Rows with an empty `config()` expect the sample, and an empty `street` counts as missing too.
  // `{Land}` and `{Steuernummer}` expect fixed text even for `full`, whose `taxId` is not used for
  // the latter. The website and shop address rows go from custom domain to subdomain to the sample
  // host, and the last row proves the escaping.
  it.each([
    { token: '{Firmenname}', record: full, value: 'Café Lindenhof GmbH' },
    { token: '{Firmenname}', record: config(), value: 'Muster GmbH' },
    { token: '{Strasse}', record: config({ street: '' }), value: 'Musterstraße 1' },
    { token: '{Email}', record: config(), value: 'info@muster-gmbh.de' },
    { token: '{Inhaber}', record: full, value: 'Lena Linde' },
    { token: '{PLZ}', record: full, value: '10115' },
    { token: '{Ort}', record: config(), value: 'Musterstadt' },
    { token: '{Land}', record: full, value: 'Deutschland' },
    { token: '{Telefon}', record: config(), value: '+49 123 456789' },
    { token: '{Steuernummer}', record: full, value: '123/456/78901' },
    { token: '{UstIdNr}', record: config(), value: 'DE123456789' },
    { token: '{Handelsregister}', record: config(), value: 'HRB 12345, AG Musterstadt' },
    { token: '{Aufsichtsbehörde}', record: full, value: 'Amt Mitte' },
    { token: '{ShopName}', record: config(), value: 'Mein Shop' },
    { token: '{Website}', record: full, value: 'linde.example' },
    { token: '{Website}', record: config({ subdomain: 'zur-linde' }), value: 'zur-linde.order.tovra.cloud' },
    { token: '{ShopUrl}', record: config({ customDomain: '', subdomain: 'zur-linde' }), value: 'zur-linde.order.tovra.cloud' },
    { token: '{ShopUrl}', record: config(), value: 'mein-shop.order.tovra.cloud' },
    { token: '{Firmenname}', record: config({ companyName: 'A & <B>' }), value: 'A &amp; &lt;B&gt;' },
  ])('$token shows "$value"', ({ token, record, value }) => {
    // The spread lays the text over a record that has none of its own, so one set of records
    // serves all the tokens.
    expect(getLegalPreviewHtml({ ...record, impressumHtml: `<p>${token}</p>` }, 'impressum')).toBe(`<p>${bold(value)}</p>`);
  });

  it('fills a token typed by hand at once and leaves other braces alone; no record, no preview', () => {
    // `{plz}` differs from the token in letter case only and stays as typed. The zip code '1' is
    // shown as it is, since the format of a value is not checked.
    expect(getLegalPreviewHtml(config({ agbHtml: '{PLZ} {plz}', zipCode: '1' }), 'agb')).toBe(`${bold('1')} {plz}`);
    expect(getLegalPreviewHtml(null, 'impressum')).toBe('');
  });
});

describe('legal texts: a look-alike is no badge', () => {
  // A badge is recognised by its class and its token attribute together. Each row has just one of
  // the two and must come back unchanged, so that ordinary markup is not mistaken for a token.
  it.each([
    { name: 'a span with the class but no token keeps its text', html: '<span class="ph-badge">Firmenname</span>', text: '<span class="ph-badge">Firmenname</span>' },
    { name: 'a token attribute without the class is no badge', html: '<span data-placeholder="{PLZ}">PLZ</span>', text: '<span data-placeholder="{PLZ}">PLZ</span>' },
  ])('$name', ({ html, text }) => {
    expect(legalBadgesToText(html)).toBe(text);
  });
});
