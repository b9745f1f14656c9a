/*
 * Checks the conversion between stored text with `{...}` tokens and the editor's HTML with badges,
 * in both directions and as a round trip. The sanitizer comes from the Angular test bed and the
 * markup is parsed by the test's own document. Known tokens in text turn into badges, while
 * unknown ones and those within attributes have to stay as they are.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { BADGE_CLASS, badgesToText, createBadge, textToHtml } from './email-placeholders';

/**
 * Expected markup is built with `createBadge` itself, so the tables below stay valid when the
 * badge's look changes; the first test alone pins its structure.
 */
const badge = (token: string) => createBadge(document, token).outerHTML;

describe('badge and token', () => {
  let sanitizer: DomSanitizer;
  beforeEach(() => (sanitizer = TestBed.inject(DomSanitizer)));

  it('draws a badge as a non-editable inline element carrying its token', () => {
    const element = createBadge(document, '{IBAN}');
    expect(element.tagName).toBe('SPAN');
    expect(element.classList.contains(BADGE_CLASS)).toBe(true);
    expect(element.getAttribute('contenteditable')).toBe('false');
    expect(element.dataset['placeholder']).toBe('{IBAN}');
    expect(element.textContent).toBe('IBAN');
  });

  it.each([
    { name: 'a badge becomes its token', html: `<p>IBAN: ${badge('{IBAN}')}\u200B</p>`, text: '<p>IBAN: {IBAN}</p>' },
    { name: 'several badges and text around them', html: `${badge('{Name}')}\u200B, ${badge('{RechnungsNr}')}`, text: '{Name}, {RechnungsNr}' },
    { name: 'zero-width spaces go everywhere', html: 'a\u200Bb\u200B', text: 'ab' },
    { name: 'a badge whose label was edited keeps its token', html: '<span class="ph-badge" data-placeholder="{BIC}">xyz</span>', text: '{BIC}' },
    { name: 'text without badges stays', html: '<p><strong>Hallo</strong></p>', text: '<p><strong>Hallo</strong></p>' },
  ])('badgesToText: $name', ({ html, text }) => {
    // The token is read from `data-placeholder` and not from the visible label: a badge reading
    // "xyz" that carries `{BIC}` still gives `{BIC}`.
    expect(badgesToText(html)).toBe(text);
  });

  it.each([
    { name: 'empty text gives an empty editor', text: '', html: '' },
    { name: 'absent text gives an empty editor', text: null, html: '' },
    { name: 'a known token becomes a badge', text: '<p>IBAN {IBAN}</p>', html: `<p>IBAN ${badge('{IBAN}')}</p>` },
    { name: 'tokens of every group', text: '{Firma}{MahnStufe}{QrCode}', html: badge('{Firma}') + badge('{MahnStufe}') + badge('{QrCode}') },
    { name: 'an unknown token stays text', text: '<p>{Kontoinhaber} {Foo}</p>', html: '<p>{Kontoinhaber} {Foo}</p>' },
    { name: 'a token inside an attribute is left alone', text: '<a href="https://x.de/{Name}">{Name}</a>', html: `<a href="https://x.de/{Name}">${badge('{Name}')}</a>` },
    { name: 'script and handlers are removed first', text: '<p onclick="x()">{Name}<script>alert(1)</script></p>', html: `<p>${badge('{Name}')}</p>` },
  ])('textToHtml: $name', ({ text, html }) => {
    expect(textToHtml(sanitizer, text)).toBe(html);
  });

  it('a stored text survives the round trip through the editor', () => {
    const stored = '<div style="color:red"><p>Hallo {Name}, bitte zahlen Sie {Brutto} an {IBAN}.</p>{RechnungsListe}</div>';
    // Exact equality means that opening and saving an unchanged text must not alter it. The sample
    // has an inline style, so that has to come through the sanitising step too.
    expect(badgesToText(textToHtml(sanitizer, stored))).toBe(stored);
  });
});
