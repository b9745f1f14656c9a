/*
 * Checks the HTML sanitising against the DOM of the test environment, first by calling the
 * function directly and then through a real [innerHTML] binding. The tables compare whole strings,
 * so one attribute too many or too few fails a case. A small host component takes its text from a
 * signal and binds the marked result. DOMPurify has to support that DOM, otherwise the function
 * returns "" and the removal and keep cases fail.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { sanitizeHtml, trustSanitizedHtml } from './sanitize-html';

@Component({
  template: `<div data-rich [innerHTML]="safe()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RichTextHostComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly html = signal('');
  /**
   * A computed runs again only after html has changed, so repeated checks bind the same result.
   */
  protected readonly safe = computed(() => trustSanitizedHtml(this.sanitizer, this.html()));
}

describe('sanitizeHtml', () => {
  const sanitizer = () => TestBed.inject(DomSanitizer);

  // An unwanted attribute costs only itself, so the link keeps its text, whereas script and SVG go
  // together with their content.
  it.each([
    { label: 'a script element', html: '<p>Hallo</p><script>alert(1)</script>', result: '<p>Hallo</p>' },
    { label: 'an onerror handler', html: '<img src="logo.png" onerror="alert(1)">', result: '<img src="logo.png">' },
    { label: 'an onclick handler', html: '<p onclick="steal()">Text</p>', result: '<p>Text</p>' },
    { label: 'a javascript: link', html: '<a href="javascript:alert(1)">Klick</a>', result: '<a>Klick</a>' },
    { label: 'a javascript: image source', html: '<img src="javascript:alert(1)">', result: '<img>' },
    { label: 'an SVG with onload', html: '<svg onload="alert(1)"><circle r="4"></circle></svg><p>x</p>', result: '<p>x</p>' },
    { label: 'a frame', html: '<iframe src="https://example.com"></iframe><b>fett</b>', result: '<b>fett</b>' },
  ])('removes $label', ({ html, result }) => {
    expect(sanitizeHtml(sanitizer(), html)).toBe(result);
  });

  // The result must equal the input to the letter, so the markup is written as the DOM serialises
  // it, with double quotes and an explicit tbody, which the parser would otherwise insert.
  it.each([
    { label: 'inline styles', html: '<p style="color: red; font-size: 14px; text-align: right">Rot</p>' },
    {
      label: 'a table with its layout attributes',
      html: '<table border="1" cellpadding="4" style="width: 100%"><thead><tr><th>Artikel</th><th>Preis</th></tr></thead><tbody><tr><td colspan="2" style="text-align: right">12,50 €</td></tr></tbody></table>',
    },
    { label: 'a data: image', html: '<img src="data:image/png;base64,iVBORw0KGgo=" alt="Logo">' },
    { label: 'an https image', html: '<img src="https://cdn.example.com/logo.png" width="120">' },
    { label: 'an http link', html: '<a href="http://example.com/agb">AGB</a>' },
    { label: 'placeholders in the text', html: '<p>Hallo {{customerName}}, Ihre Rechnung {{invoiceNumber}}</p>' },
  ])('keeps $label', ({ html }) => {
    expect(sanitizeHtml(sanitizer(), html)).toBe(html);
  });

  it.each(['', null, undefined])('gives the empty text for %j', (html) => {
    expect(sanitizeHtml(sanitizer(), html)).toBe('');
  });

  it('keeps the styles through an [innerHTML] binding and marks only the cleaned text trusted', () => {
    const fixture = TestBed.createComponent(RichTextHostComponent);
    // Bound as a plain string, the text would lose its style to Angular; marked without
    // sanitising, it would keep the handler.
    fixture.componentInstance.html.set('<p style="color: red" onmouseover="x()">Rot</p><script>x()</script>');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-rich]')!.innerHTML).toBe('<p style="color: red">Rot</p>');
  });
});
