import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SESSION_STORAGE } from '@core/browser';
import { TOKEN_KEY } from '@domain/shop-account';
import { AREA_TABLE_LOADER } from '@i18n/index';
import { fakeWindow, memoryStorage, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { fakeStorage } from '../../../../testing/fake-storage';
import { CART_STORAGE_KEY } from '../shop-cart';
import { ShopCheckoutComponent } from './shop-checkout.component';

const CART = [{ articleId: 'oa-burger', name: 'Anker-Burger', price: 12, options: [], quantity: 1 }];
const STATUS = '/api/v1/online-menu/status';
const INFO = '/api/v1/online-menu/shop-info';
const CREATE = '/api/v1/online-checkout/create';
const VALIDATE = '/api/v1/online-checkout/validate-address';

async function setUp(local: Record<string, string> = { tovra_lang: 'de' }) {
  TestBed.configureTestingModule({
    providers: [
      ...provideI18nTestEnv({ storage: memoryStorage(local).storage, window: fakeWindow() }),
      { provide: AREA_TABLE_LOADER, useValue: () => Promise.resolve({ shop: {} }) },
      { provide: SESSION_STORAGE, useValue: fakeStorage({ [CART_STORAGE_KEY]: JSON.stringify(CART) }) },
      provideRouter([]),
    ],
  });
  const fixture = TestBed.createComponent(ShopCheckoutComponent);
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  http.match(INFO).forEach((req) => req.flush({ success: true, data: { shopName: 'Zum Anker' } }));
  http.match(STATUS).forEach((req) => req.flush({ success: true, data: { isOpen: true } }));
  await render();
  const input = (selector: string) => el.querySelector<HTMLInputElement>(selector)!;
  const type = async (selector: string, value: string) => {
    const field = input(selector);
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await render();
  };
  const leave = async (selector: string) => {
    input(selector).dispatchEvent(new Event('blur'));
    await render();
  };
  const press = async () => {
    await render();
    el.querySelector<HTMLButtonElement>('[data-role="order-now"]')!.click();
    await render();
  };
  return { fixture, http, el, render, input, type, leave, press };
}

describe('ShopCheckoutComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify({ ignoreCancelled: true }));

  it('a press after a failure without an answer sends the same key; a changed order gets a new one', async () => {
    const { http, type, press, el, render } = await setUp();
    await type('#co-email', 'lena@example.de');
    await type('#co-name', 'Lena');
    http.match('/api/v1/online-checkout/customer-lookup').forEach((req) => req.flush({ success: true, data: { found: false } }));

    await press();
    const first = http.expectOne(CREATE);
    first.flush(null, { status: 0, statusText: 'Unknown Error' });
    await press();
    const second = http.expectOne(CREATE);
    expect(second.request.headers.get('Idempotency-Key')).toBe(first.request.headers.get('Idempotency-Key'));
    second.flush({ errorCode: 'SHOP_CLOSED', errorMessage: 'Der Shop nimmt gerade keine Bestellungen an.' }, { status: 409, statusText: 'Conflict' });
    await render();
    expect(el.querySelector('[data-role="checkout-error"]')?.textContent).toContain('Der Shop nimmt gerade keine Bestellungen an.');
    await press();

    const third = http.expectOne(CREATE);
    // The refusal was an answer: nothing was created, so the next press is a new attempt.
    expect(third.request.headers.get('Idempotency-Key')).not.toBe(first.request.headers.get('Idempotency-Key'));
    third.flush(null, { status: 0, statusText: 'Unknown Error' });
    await type('#co-name', 'Lena Kunde');
    await press();
    const fourth = http.expectOne(CREATE);
    expect(fourth.request.headers.get('Idempotency-Key')).not.toBe(third.request.headers.get('Idempotency-Key'));
    expect(fourth.request.body).toMatchObject({ customerName: 'Lena Kunde', orderType: 0, paymentMethod: 'cash' });
  });

  it('an invalid e-mail sends nothing', async () => {
    const { http, type, press } = await setUp();
    await type('#co-name', 'Lena');
    await press();
    http.expectNone(CREATE);
  });

  it('only the latest address check counts when answers cross', async () => {
    const { http, type, leave, el, render } = await setUp();
    el.querySelectorAll<HTMLButtonElement>('.co-choice__btn')[1].click();
    await render();
    await type('#co-zip', '10115');
    await type('#co-city', 'Berlin');
    await type('#co-street', 'Hauptstr.');
    http.match((req) => req.url.includes('geocoding')).forEach((req) => req.flush({ success: true, data: [] }));
    await leave('#co-street');
    const older = http.expectOne(VALIDATE);
    await type('#co-zip', '80331');
    await leave('#co-city');
    const newer = http.expectOne(VALIDATE);
    expect(newer.request.body).toEqual({ street: 'Hauptstr.', houseNumber: '', zipCode: '80331', city: 'Berlin' });

    newer.flush({ success: true, data: { isDeliverable: false, deliveryFee: 0, estimatedMinutes: 0 } });
    older.flush({ success: true, data: { isDeliverable: true, zoneName: 'Zone A', deliveryFee: 2.5, estimatedMinutes: 40 } });
    await render();
    expect(el.querySelector('[data-role="address-result"]')?.textContent).toContain('Leider liefern wir nicht in dieses Gebiet.');
    expect(el.querySelector('[data-sum="fee"]')?.textContent?.trim()).toBe('–');
  });

  it('a signed-in customer fills the empty fields and leaves typed ones alone', async () => {
    const { http, input, type, render } = await setUp({ tovra_lang: 'de', [TOKEN_KEY]: 'shop-token' });
    const answer = { success: true, data: { firstName: 'Lena', lastName: 'Kunde', email: 'lena.kunde@example.de', phone: '0171 2223334' } };
    // The account's start and the checkout's own prefill may both ask; each is answered alike.
    await type('#co-phone', '030 999');
    const requests: TestRequest[] = http.match('/api/v1/shop-account/me');
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every((req) => req.request.headers.get('Authorization') === 'Bearer shop-token')).toBe(true);
    requests.forEach((req) => req.flush(answer));
    await render();
    expect(input('#co-name').value).toBe('Lena Kunde');
    expect(input('#co-email').value).toBe('lena.kunde@example.de');
    expect(input('#co-phone').value).toBe('030 999');
  });

  it('a customer found by e-mail replaces typed fields and travels with the order until "Ändern"', async () => {
    const { http, type, leave, press, input, el } = await setUp();
    await type('#co-name', 'L. K.');
    await type('#co-email', ' lena@example.de ');
    await leave('#co-email');
    const lookup = http.expectOne((req) => req.url === '/api/v1/online-checkout/customer-lookup');
    expect(lookup.request.params.get('email')).toBe('lena@example.de');
    lookup.flush({ success: true, data: { found: true, customerId: 42, name: 'Lena Kunde', phone: '', city: 'Berlin' } });
    await press();
    expect(input('#co-name').value).toBe('Lena Kunde');
    expect(el.querySelector('[data-role="welcome-back"]')?.textContent).toContain('Willkommen zurück, Lena Kunde!');
    const first = http.expectOne(CREATE);
    expect(first.request.body).toMatchObject({ customerId: 42, customerName: 'Lena Kunde', customerEmail: 'lena@example.de' });
    first.flush({ errorMessage: 'Der Shop nimmt gerade keine Bestellungen an.' }, { status: 409, statusText: 'Conflict' });

    el.querySelector<HTMLButtonElement>('[data-role="welcome-back"] button')!.click();
    await press();
    const second = http.expectOne(CREATE);
    expect(second.request.body).not.toHaveProperty('customerId');
    expect(second.request.body).toMatchObject({ customerName: 'Lena Kunde' });
  });
});
