/*
 * Renders the legal page with a mocked HTTP backend and checks what a guest sees before and after
 * the shop info arrives. Each test creates the component for one document, answers its single
 * request by hand and renders again before looking at the DOM.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { I18nService } from '@i18n/index';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { ShopLegalComponent, type ShopLegalPage } from './shop-legal.component';

const SHOP_INFO = '/api/v1/online-menu/shop-info';

/**
 * The page input is required and read when the answer arrives and for the title, so it is set
 * before the first render.
 */
async function setUp(page: ShopLegalPage) {
  TestBed.configureTestingModule({ providers: [...provideI18nTestEnv(), provideRouter([])] });
  const fixture = TestBed.createComponent(ShopLegalComponent);
  fixture.componentRef.setInput('page', page);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Lets pending timers and promises run before change detection.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return { el, render, http: TestBed.inject(HttpTestingController), text: (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null };
}

describe('ShopLegalComponent', () => {
  // Fails a test that leaves a request unanswered, so every test has to flush the shop info.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows eight placeholder bars until the text arrives, then the cleaned text', async () => {
    const { el, render, http, text } = await setUp('datenschutz');
    // One bar for each of the eight entries in SHIMMER_WIDTHS.
    expect(el.querySelectorAll('.legal-shimmer__bar')).toHaveLength(8);
    expect(el.querySelector('.legal-empty')).toBeNull();

    // The markup carries a script element and an onerror attribute; both must be missing from the
    // rendered text while the heading stays.
    http.expectOne(SHOP_INFO).flush({ success: true, data: { datenschutzHtml: '<h2>Daten</h2><img src="x" onerror="alert(1)"><script>alert(2)</script>' } });
    await render();
    expect(el.querySelector('.legal-shimmer')).toBeNull();
    expect(text('[data-role="legal-content"] h2')).toBe('Daten');
    expect(el.querySelector('[data-role="legal-content"] script')).toBeNull();
    expect(el.querySelector('[data-role="legal-content"] [onerror]')).toBeNull();
  });

  // All three end with empty content: a missing field is not a string, an empty one stays empty,
  // and an error only ends the loading.
  it.each([
    { label: 'an absent field', answer: () => ({ body: { success: true, data: { agbHtml: '<p>AGB</p>' } } }) },
    { label: 'an empty field', answer: () => ({ body: { success: true, data: { widerrufsbelehrungHtml: '' } } }) },
    { label: 'a failed request', answer: () => ({ body: null, status: 404 }) },
  ])('says "Kein Inhalt hinterlegt." for $label', async ({ answer }) => {
    const { render, http, text } = await setUp('widerruf');
    // The status defaults to 200 and is overridden by the case that brings its own.
    const { body, status } = { status: 200, ...answer() };
    http.expectOne(SHOP_INFO).flush(body, { status, statusText: status === 200 ? 'OK' : 'Not Found' });
    await render();
    expect(text('.legal-empty')).toBe('Kein Inhalt hinterlegt.');
    expect(text('h1')).toBe('Widerrufsbelehrung');
  });

  it('keeps the heading German while the back link follows the language', async () => {
    const { render, http, text } = await setUp('impressum');
    http.expectOne(SHOP_INFO).flush({ success: true, data: {} });
    // Switched after the answer, so the next render must update the translated link while the
    // title, a constant, stays.
    TestBed.inject(I18nService).setLang('en');
    await render();
    expect(text('h1')).toBe('Impressum');
    expect(text('.legal-back')).toBe('Back to the menu');
  });
});
