/*
 * Drives the shop info service against a mocked HTTP backend and the test page's real document.
 * The first tests follow the flags that let one request serve several callers and open the way for
 * another after a failed or empty answer. The last one applies two themes in a row and reads the
 * title, icon, style element and font links back from the document.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SHOP_CUSTOM_CSS_ID, ShopInfoService } from './shop-info.service';

function setUp() {
  // The testing backend answers nothing by itself: a request stays pending until a test flushes
  // it.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(ShopInfoService), http: TestBed.inject(HttpTestingController) };
}

describe('ShopInfoService', () => {
  // `verify` fails a test that leaves a request unanswered. The head outlives each test, so the
  // icon and the style element are taken out again.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    document.head.querySelectorAll('link[rel="icon"], #' + SHOP_CUSTOM_CSS_ID).forEach((el) => el.remove());
  });

  it('sends one request for two pages loading at once, and a new one after a failure', () => {
    const { service, http } = setUp();
    service.load();
    // The first request is still pending here, so the flag alone stops a second one; `expectOne`
    // would fail on two.
    service.load();
    http.expectOne('/api/v1/online-menu/shop-info').flush(null, { status: 500, statusText: 'Fehler' });
    expect(service.info()).toBeNull();
    // The 500 has cleared the flag, so this call sends a new request. After the good answer the
    // flag stays set and the next `load` sends nothing.
    service.load();
    http.expectOne('/api/v1/online-menu/shop-info').flush({ success: true, data: { shopName: 'Zum Anker' } });
    service.load();
    http.expectNone('/api/v1/online-menu/shop-info');
    expect(service.info()?.shopName).toBe('Zum Anker');
  });

  // A success without `data` counts as no status: the signal stays null and the flag is cleared,
  // so the second call asks again.
  it.each([
    { label: 'without a record asks again next time', answer: { success: true }, status: null, again: true },
    { label: 'with a record keeps it', answer: { success: true, data: { isOpen: false, nextOpenTime: '17:00' } }, status: { isOpen: false, nextOpenTime: '17:00' }, again: false },
  ])('a status answer $label', ({ answer, status, again }) => {
    const { service, http } = setUp();
    service.loadStatus();
    http.expectOne('/api/v1/online-menu/status').flush(answer);
    expect(service.status()).toEqual(status);
    service.loadStatus();
    if (again) http.expectOne('/api/v1/online-menu/status').flush({ success: true });
    else http.expectNone('/api/v1/online-menu/status');
  });

  it('applies title, icon, the tenant rules as text and links the fonts the theme names', () => {
    const { service } = setUp();
    // An icon link of another `rel`, to show that the exact selector `link[rel="icon"]` passes it
    // by.
    const other = document.createElement('link');
    other.rel = 'apple-touch-icon';
    document.head.appendChild(other);
    service.applyTheme({ shopName: 'Zum Anker', faviconAttachmentName: 'fav.webp', customCss: '.x{color:red}</style><script>', fontFamily: 'Poppins' });
    // The second theme has only CSS. Title and icon keep the first theme's values, since each is
    // set only when its field is filled, while the rules replace the text of the same style
    // element.
    service.applyTheme({ customCss: '.y{}' });

    expect(document.title).toBe('Zum Anker – Online bestellen');
    const icon = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
    expect([icon?.type, icon?.getAttribute('href')]).toEqual(['image/webp', '/api/v1/online-shop/favicon']);
    expect(other.getAttribute('href')).toBeNull();
    const styles = document.head.querySelectorAll(`#${SHOP_CUSTOM_CSS_ID}`);
    expect([styles.length, styles[0].textContent, styles[0].children.length]).toEqual([1, '.y{}', 0]);
    const fonts = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.getAttribute('href'));
    // Other stylesheet links may be in the head too, so the check asks only that these two are
    // among them.
    expect(fonts).toEqual(expect.arrayContaining(['font-poppins.css', 'font-fraunces.css']));
    other.remove();
  });
});
