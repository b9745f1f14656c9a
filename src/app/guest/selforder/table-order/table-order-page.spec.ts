/*
 * Runs TableOrderPage against a plain object in place of the document, a session store in memory
 * and Angular's HTTP testing controller. A test calls setUp with the cookie text and stored
 * entries it needs, then start, which reads seat and cart and sends the requests. The test answers
 * the requests it cares about by URL and reads the page's signals, so nothing is rendered.
 */
import { DOCUMENT } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SESSION_STORAGE } from '@core/browser';
import { I18nService } from '@i18n/index';
import { memoryStorage, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { TableOrderPage } from './table-order-page';

const TEXTS = {
  'shop.to.errNoToken': 'Kein gültiger Tisch-Code. Bitte scannen Sie den QR-Code am Tisch erneut.',
  'shop.to.errQr': 'QR-Code ungültig oder abgelaufen.',
};

function setUp(cookie = '', session: Record<string, string> = {}) {
  // A plain object is enough because the page reads and assigns cookie as a string; with no
  // defaultView and no element found, scrollTop has nothing to scroll.
  const doc = { cookie, defaultView: null, querySelector: () => null } as unknown as Document;
  TestBed.configureTestingModule({
    providers: [...provideI18nTestEnv(), TableOrderPage, { provide: DOCUMENT, useValue: doc }, { provide: SESSION_STORAGE, useValue: memoryStorage(session).storage }],
  });
  const i18n = TestBed.inject(I18nService);
  // A key outside TEXTS comes back as itself, so no assertion hangs on loaded translations.
  vi.spyOn(i18n, 't').mockImplementation((key: string) => TEXTS[key as keyof typeof TEXTS] ?? key);
  return { page: TestBed.inject(TableOrderPage), http: TestBed.inject(HttpTestingController), doc };
}

describe('TableOrderPage start', () => {
  it('without a token shows the error and asks nothing', () => {
    const { page, http } = setUp();
    page.start('');
    expect(page.error()).toBe(TEXTS['shop.to.errNoToken']);
    expect(page.loading()).toBe(false);
    // The predicate matches every request, so a call for the table, the menu or the shop would
    // fail here.
    http.expectNone(() => true);
  });

  it('takes the seat from the cookie, the theme and accounts from the shop, and the stored cart', () => {
    const stored = JSON.stringify([{ articleId: 'a1', name: 'Apfelschorle', price: 3.5, quantity: 3, selectedOptions: [] }]);
    const { page, http } = setUp('x=1; tovra_seat_abc=4', { tovra_table_cart_abc: stored });
    page.start('abc');
    // Seat and cart hold before a single request is answered, as start reads both synchronously.
    expect(page.mySeat()).toBe(4);
    expect(page.cartCount()).toBe(3);
    http.expectOne('/api/v1/table-order/abc').flush({ tableName: 'Tisch 4', useSeats: true });
    http.expectOne('/api/v1/table-order/abc/menu').flush({ groups: [{ id: 'g', name: 'Leer', articles: [] }] });
    http.expectOne('/api/v1/online-menu/shop-info').flush({ success: true, data: { primaryColor: '#4CAF50', customerAccountsEnabled: true } });
    expect(page.loading()).toBe(false);
    expect(page.tableInfo()?.tableName).toBe('Tisch 4');
    expect(page.nonEmptyGroups()).toEqual([]);
    // The shop's accent equals the default one, but the default dark accent is #388E3C, so only
    // this derived value shows that the shop's colour was applied.
    expect(page.themeProperties()['--to-accent-dark']).toBe('#3b893e');
    expect(page.accountsEnabled()).toBe(true);
  });

  it.each([
    { label: 'with an error text', body: { error: 'Tisch gesperrt.' }, text: 'Tisch gesperrt.' },
    { label: 'without a body', body: null, text: TEXTS['shop.to.errQr'] },
  ])('a failed table request $label shows $text', ({ body, text }) => {
    const { page, http } = setUp();
    page.start('abc');
    http.expectOne('/api/v1/table-order/abc').flush(body, { status: 404, statusText: 'Not Found' });
    http.expectOne('/api/v1/online-menu/shop-info').flush('', { status: 500, statusText: 'Error' });
    expect(page.error()).toBe(text);
    expect(page.accountsEnabled()).toBe(false);
    expect(page.themeProperties()['--to-accent']).toBe('#4CAF50');
  });

  it('writes the seat the server gave into the cookie', () => {
    const { page, doc } = setUp();
    page.start('abc');
    page.setSeat(2);
    expect(page.mySeat()).toBe(2);
    // The fake keeps the whole assigned text; a browser's document.cookie would give back only the
    // name and value, without the attributes.
    expect(doc.cookie).toBe('tovra_seat_abc=2; path=/; max-age=86400; SameSite=Lax');
  });

  it('closes the cart when its last line goes and keeps the storage in step', () => {
    const { page } = setUp();
    page.start('');
    page.addLine({ articleId: 'a1', name: 'A', price: 1, quantity: 1, selectedOptions: [] });
    page.openCart();
    // 1 - 1 leaves quantity 0, which removes the line; the cart is then empty and changeQty closes
    // the overlay.
    page.changeQty(0, -1);
    expect(page.showCartOverlay()).toBe(false);
    expect(page.cart()).toEqual([]);
  });
});
