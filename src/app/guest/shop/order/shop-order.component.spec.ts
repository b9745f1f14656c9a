/*
 * Runs the order page against a mocked HTTP backend and an in-memory session storage, following
 * the sequence of payment check, order load and cart clean-up. The setup creates the component,
 * renders it once so its requests go out, and answers the shop-level calls; each test then answers
 * the payment check first, because the order request exists only after that. Renders between the
 * answers let the page react. The orders used have status 8, for which no reload timer is started.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SESSION_STORAGE } from '@core/browser';
import { AREA_TABLE_LOADER } from '@i18n/index';
import { fakeWindow, memoryStorage, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { CART_STORAGE_KEY } from '../shop-cart';
import { ShopOrderComponent } from './shop-order.component';
import { PAYING_ORDER_KEY } from '../paying-order';

const CART = JSON.stringify([{ articleId: 'a1', name: 'Burger', price: 10, options: [], quantity: 1 }]);

/**
 * Seeds the session before the component exists and hands back the backing data, so a test can
 * read what the page wrote or removed.
 */
async function setUp(session: Record<string, string>) {
  const stored = memoryStorage(session);
  TestBed.configureTestingModule({
    providers: [
      ...provideI18nTestEnv({ storage: memoryStorage({ tovra_lang: 'de' }).storage, window: fakeWindow() }),
      { provide: AREA_TABLE_LOADER, useValue: () => Promise.resolve({ shop: { 'shop.orderStatus.paid': 'Bezahlt' } }) },
      { provide: SESSION_STORAGE, useValue: stored.storage },
      provideRouter([]),
    ],
  });
  const fixture = TestBed.createComponent(ShopOrderComponent);
  // The id is a required input that ngOnInit reads, so it must be set before the first change
  // detection.
  fixture.componentRef.setInput('id', 'o1');
  const http = TestBed.inject(HttpTestingController);
  const render = async () => {
    // A zero timeout lets pending promises, such as the translation table's, settle before the
    // view is checked.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Unlike expectOne, match accepts any number of requests, including none, and takes them out of
  // the queue that verify checks.
  http.match('/api/v1/online-menu/shop-info').forEach((request) => request.flush({ success: true, data: {} }));
  http.match('/api/v1/online-menu/status').forEach((request) => request.flush({ success: true, data: { isOpen: true } }));
  return { fixture, http, render, session: stored.data };
}

describe('ShopOrderComponent', () => {
  // Fails a test that leaves a request unexpected, so an extra order load would be noticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads the order even when the payment check is refused', async () => {
    const { http, render, fixture } = await setUp({});
    // The 400 goes to the error handler of the payment check, which must still load the order.
    http.expectOne({ method: 'POST', url: '/api/v1/online-checkout/o1/verify-payment' }).flush({ success: false }, { status: 400, statusText: 'Bad Request' });
    await render();
    http.expectOne({ method: 'GET', url: '/api/v1/online-checkout/o1' }).flush({ success: true, data: { id: 'o1', orderNumber: '7', status: 8 } });
    await render();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-field="order-number"]')?.textContent).toBe('#7');
    fixture.destroy();
  });

  // The cart is emptied only if the remembered id equals o1 and the order is paid; each of the
  // other two rows breaks one condition and must keep both the cart and the key.
  it.each([
    { case: 'the paying order shows paid', paying: 'o1', isPaid: true, cart: '[]', key: null },
    { case: 'another order was paying', paying: 'o9', isPaid: true, cart: CART, key: 'o9' },
    { case: 'the paying order is not paid yet', paying: 'o1', isPaid: false, cart: CART, key: 'o1' },
  ])('cart after the provider returns: $case', async ({ paying, isPaid, cart, key }) => {
    const { http, render, session, fixture } = await setUp({ [PAYING_ORDER_KEY]: paying, [CART_STORAGE_KEY]: CART });
    http.expectOne('/api/v1/online-checkout/o1/verify-payment').flush({ success: true, data: null });
    await render();
    http.expectOne('/api/v1/online-checkout/o1').flush({ success: true, data: { id: 'o1', status: 8, isPaid } });
    await render();
    // An emptied cart has to be stored as "[]"; a removed entry would fall back to CART here and
    // fail the first row.
    expect(session.get(CART_STORAGE_KEY) ?? CART).toBe(cart);
    expect(session.get(PAYING_ORDER_KEY) ?? null).toBe(key);
    fixture.destroy();
  });
});
