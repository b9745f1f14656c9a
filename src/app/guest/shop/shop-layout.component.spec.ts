/*
 * Renders the whole shop frame with German texts, an in-memory language store and a mocked HTTP
 * backend, and reads the result from the DOM. Creating the component sends three requests: shop
 * info, opening status and the reservation switch. Each test answers them in its own way, renders
 * again and then checks hours, banner, footer links, language menu, cart badge or account link.
 * Elements are mostly found by data attributes, so the markup around them can change.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AREA_TABLE_LOADER, I18nService } from '@i18n/index';
import { fakeWindow, memoryStorage, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import type { ShopInfo } from '@domain/shop';
import { ShopCartStore } from './shop-cart.state';
import { ShopLayoutComponent } from './shop-layout.component';

/** The frame's German texts as the shop table holds them. */
const FRAME_DE = {
  'shop.hours.closed': 'Geschlossen',
  'shop.hours.break': '(Pause {from} – {to})',
  'shop.closed.now': 'Aktuell geschlossen',
  'shop.closed.reopens': '— wir öffnen wieder {time}',
  'shop.lang.label': 'Sprache',
  'shop.nav.login': 'Anmelden',
};

/**
 * Server days 1 and 2 are the table's rows 0 and 1; the other days have no entry. Tuesday's break
 * has a start but no end, and one social link is no web address, so both must be left out of the
 * page.
 */
const INFO: ShopInfo = {
  shopName: 'Zum Anker',
  openingHours: [
    { dayOfWeek: 1, isClosed: false, openTime: '11:00', closeTime: '22:00', breakStart: '14:30', breakEnd: '17:00' },
    { dayOfWeek: 2, isClosed: false, openTime: '11:00', closeTime: '22:00', breakStart: '14:30', breakEnd: '' },
  ],
  socialLinks: [
    { platform: 'instagram', url: 'https://instagram.com/zumanker' },
    { platform: 'facebook', url: 'javascript:alert(1)' },
  ],
};

/**
 * Returns with the three requests still pending, so every test has to answer them before it ends.
 */
async function setUp() {
  TestBed.configureTestingModule({
    providers: [
      ...provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: 'de' }).storage, window: fakeWindow() }),
      { provide: AREA_TABLE_LOADER, useValue: () => Promise.resolve({ shop: FRAME_DE }) },
      provideRouter([]),
    ],
  });
  // The constructor runs here and sends the requests; the template is drawn only by the first
  // `render`.
  const fixture = TestBed.createComponent(ShopLayoutComponent);
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  // The timeout lets settled promises run their callbacks first, among them the text table's,
  // which sets `textsReady`. Change detection after it then draws the new state. Call this after
  // every flush or click, before reading the DOM.
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // `text` folds runs of whitespace into one space, so template line breaks don't matter, and
  // gives null for a missing element, which sets it apart from an empty one.
  return { fixture, http, el, render, text: (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null };
}

describe('ShopLayoutComponent', () => {
  // Fails a test that leaves one of the frame's requests unanswered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks info, status and the reservation switch once and shows hours, banner and safe social links', async () => {
    const { http, el, render, text } = await setUp();
    http.expectOne('/api/v1/online-menu/shop-info').flush({ success: true, data: INFO });
    http.expectOne('/api/v1/online-menu/status').flush({ success: true, data: { isOpen: false, nextOpenTime: '17:00' } });
    http.expectOne('/api/v1/public/reservations/status').flush({ enabled: false });
    await render();

    expect(text('[data-field="shop-name"]')).toBe('Zum Anker');
    expect(text('[data-role="closed-banner"]')).toBe('Aktuell geschlossen — wir öffnen wieder 17:00');
    // Row 0 is looked up as server day 1. The break shows only when both its ends are filled, so
    // row 1 below has the hours alone, and row 6, with no entry, reads as closed.
    expect(text('tr[data-day="0"] td')).toBe('11:00 – 22:00 (Pause 14:30 – 17:00)');
    expect(text('tr[data-day="1"] td')).toBe('11:00 – 22:00');
    expect(text('tr[data-day="6"] td')).toBe('Geschlossen');
    const social = [...el.querySelectorAll<HTMLAnchorElement>('.shop-social__link')];
    expect(social.map((a) => [a.getAttribute('href'), a.rel, a.target])).toEqual([['https://instagram.com/zumanker', 'noopener noreferrer', '_blank']]);
    expect(document.title).toBe('Zum Anker – Online bestellen');
    // `INFO` names no colour, so this is the value the theme sets without one.
    expect(document.documentElement.style.getPropertyValue('--shop-primary')).toBe('#4CAF50');
  });

  it.each([
    { label: 'an open shop', status: { isOpen: true }, banner: null },
    { label: 'a closed shop without reopening time', status: { isOpen: false, nextOpenTime: '' }, banner: 'Aktuell geschlossen' },
  ])('shows for $label the banner "$banner"', async ({ status, banner }) => {
    const { http, render, text } = await setUp();
    // Info and status fail independently: without info every row of the hours table reads closed,
    // while the banner follows the status answer alone.
    http.expectOne('/api/v1/online-menu/shop-info').flush(null, { status: 500, statusText: 'Fehler' });
    http.expectOne('/api/v1/online-menu/status').flush({ success: true, data: status });
    // A refused reservation check is swallowed by the component and must not disturb the rest of
    // the frame.
    http.expectOne('/api/v1/public/reservations/status').flush(null, { status: 404, statusText: 'Nicht da' });
    await render();
    expect(text('[data-role="closed-banner"]')).toBe(banner);
    expect(text('tr[data-day="0"] td')).toBe('Geschlossen');
  });

  it('offers Deutsch, Español and English and switches the language', async () => {
    const { http, el, render } = await setUp();
    // Answers whatever is pending with a success that carries no data, since this test needs only
    // the language menu.
    http.match(() => true).forEach((req) => req.flush({ success: true }));
    el.querySelector<HTMLButtonElement>('.lang-button')?.click();
    await render();
    const options = [...el.querySelectorAll<HTMLElement>('[role="option"]')];
    expect(options.map((o) => [o.textContent?.replace(/\s+/g, ''), o.getAttribute('aria-selected')])).toEqual([
      ['🇩🇪Deutsch', 'true'],
      ['🇪🇸Español', 'false'],
      ['🇬🇧English', 'false'],
    ]);
    // Index 1 is Español. Choosing it must switch the language, close the list and change the
    // button to the short code.
    options[1].click();
    await render();
    expect(TestBed.inject(I18nService).lang()).toBe('es');
    expect(el.querySelector('[role="listbox"]')).toBeNull();
    expect(el.querySelector('.lang-button')?.textContent?.replace(/\s+/g, '')).toBe('🇪🇸ES');
  });

  it('counts units on the cart badge, none for an empty cart, and offers the sign-in only where accounts are on', async () => {
    const { http, render, text } = await setUp();
    http.expectOne('/api/v1/online-menu/shop-info').flush({ success: true, data: { customerAccountsEnabled: true } });
    // `expectOne` has already taken the info request off the pending list, so this answers the
    // other two.
    http.match(() => true).forEach((req) => req.flush({ success: true }));
    await render();
    expect(text('[data-role="cart-badge"]')).toBeNull();
    expect(text('[data-role="account-link"]')).toBe('Anmelden');

    const cart = TestBed.inject(ShopCartStore);
    // The second argument is the quantity: 2 and 3 units on two lines make 5 on the badge, not 2.
    cart.add({ articleId: 'a1', name: 'Suppe', price: 4, options: [] }, 2);
    cart.add({ articleId: 'a2', name: 'Brot', price: 2, options: [] }, 3);
    await render();
    expect(text('[data-role="cart-badge"]')).toBe('5');
  });

  it('shows no account link while no shop info is loaded', async () => {
    const { http, render, text } = await setUp();
    // With every request failed the info stays null, so nothing says that accounts are on and the
    // link stays away.
    http.match(() => true).forEach((req) => req.flush(null, { status: 500, statusText: 'Fehler' }));
    await render();
    expect(text('[data-role="account-link"]')).toBeNull();
  });

  it('shows a language outside the shop list on the button and marks no option', async () => {
    const { http, el, render } = await setUp();
    http.match(() => true).forEach((req) => req.flush({ success: true }));
    // French is not among the three options, yet the button shows it as the current language while
    // every option stays unselected.
    TestBed.inject(I18nService).setLang('fr');
    el.querySelector<HTMLButtonElement>('.lang-button')?.click();
    await render();
    expect(el.querySelector('.lang-button')?.textContent?.replace(/\s+/g, '')).toBe('🇫🇷FR');
    expect([...el.querySelectorAll('[role="option"]')].map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false']);
    // The key is sent to the document, not to the list, so closing doesn't depend on where the
    // focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await render();
    expect(el.querySelector('[role="listbox"]')).toBeNull();
  });
});
