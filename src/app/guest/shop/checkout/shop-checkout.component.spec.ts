/*
 * Drives the whole checkout page through its DOM and answers its HTTP calls by hand, with faked
 * storage and, where needed, a faked card script. setUp builds the page around a cart worth 12
 * euros, answers the starting requests and returns helpers that type, blur, press and read. The
 * tests then follow an order from the form through creation to its payment step, checking request
 * bodies, idempotency keys, shown texts, the stored cart and the navigation. Requests must be
 * answered in the order the page sends them, since a later one often goes out only after the
 * earlier answer was rendered.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { StripeScriptLoader, type StripeChangeEvent, type StripeFactory } from '@core/card-payment';
import { SESSION_STORAGE } from '@core/browser';
import { TOKEN_KEY } from '@domain/shop-account';
import { AREA_TABLE_LOADER } from '@i18n/index';
import { fakeWindow, memoryStorage, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { fakeStorage } from '../../../../testing/fake-storage';
import { CART_STORAGE_KEY } from '../shop-cart';
import { PAYING_ORDER_KEY } from '../paying-order';
import { ShopCheckoutComponent } from './shop-checkout.component';

/**
 * One article at 12 with quantity 1, so amounts in the tests follow from it: a voucher of 30 is
 * charged 12 and leaves 0, a voucher of 5 leaves 7.
 */
const CART = [{ articleId: 'oa-burger', name: 'Anker-Burger', price: 12, options: [], quantity: 1 }];
const STATUS = '/api/v1/online-menu/status';
const INFO = '/api/v1/online-menu/shop-info';
const CREATE = '/api/v1/online-checkout/create';
const VALIDATE = '/api/v1/online-checkout/validate-address';
const STRIPE_KEY = '/api/v1/online-checkout/stripe-key';
const QUOTE = '/api/v1/online-checkout/voucher-quote';

interface SetUpOptions {
  /**
   * Sent as the data of the key answer. Left out, the answer is isConfigured false and the page
   * offers no card.
   */
  stripeKey?: unknown;
  /**
   * Spread over the default shop info, so a test names only the flags it needs.
   */
  info?: Record<string, unknown>;
  /**
   * Replaces the script loader; without it the real one stays provided, which suits tests whose
   * key loads no script.
   */
  loader?: Pick<StripeScriptLoader, 'load'>;
}

async function setUp(local: Record<string, string> = { tovra_lang: 'de' }, options: SetUpOptions = {}) {
  // The cart has to be in session storage before the component is created, because the page's cart
  // store is expected to find it there.
  const session = fakeStorage({ [CART_STORAGE_KEY]: JSON.stringify(CART) });
  TestBed.configureTestingModule({
    providers: [
      ...provideI18nTestEnv({ storage: memoryStorage(local).storage, window: fakeWindow() }),
      { provide: AREA_TABLE_LOADER, useValue: () => Promise.resolve({ shop: {} }) },
      { provide: SESSION_STORAGE, useValue: session },
      provideRouter([]),
      ...(options.loader ? [{ provide: StripeScriptLoader, useValue: options.loader }] : []),
    ],
  });
  const fixture = TestBed.createComponent(ShopCheckoutComponent);
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // A timer runs after the pending promise callbacks, so loaded tables and awaited steps have
    // settled before change detection writes the page.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The first render runs ngOnInit and with it the starting requests; they can be answered only
  // after it, and a second render shows the answers.
  await render();
  // match accepts any number of open requests, including none, where expectOne would fail on a
  // repeated or absent call.
  http.match(INFO).forEach((req) => req.flush({ success: true, data: { shopName: 'Zum Anker', ...options.info } }));
  http.match(STATUS).forEach((req) => req.flush({ success: true, data: { isOpen: true } }));
  http.match(STRIPE_KEY).forEach((req) => req.flush({ success: true, data: options.stripeKey ?? { isConfigured: false } }));
  await render();
  const input = (selector: string) => el.querySelector<HTMLInputElement>(selector)!;
  const type = async (selector: string, value: string) => {
    const field = input(selector);
    // Setting the value by script fires no event, so the input event is sent by hand to reach the
    // form state.
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await render();
  };
  // Blur is what starts the customer lookup and the address check; typing alone does not stand for
  // leaving the field.
  const leave = async (selector: string) => {
    input(selector).dispatchEvent(new Event('blur'));
    await render();
  };
  const press = async () => {
    // Renders first so that the button's disabled state is current: a click on a disabled button
    // does nothing, and the test would wait for a request that never comes.
    await render();
    el.querySelector<HTMLButtonElement>('[data-role="order-now"]')!.click();
    await render();
  };
  // Fills the contact fields that a pick-up order needs to pass validation. A lookup, if one went
  // out, is answered with nobody found, so that the typed name stays.
  const fillContact = async () => {
    await type('#co-email', 'lena@example.de');
    await type('#co-name', 'Lena');
    http.match('/api/v1/online-checkout/customer-lookup').forEach((req) => req.flush({ success: true, data: { found: false } }));
  };
  // Amounts are written with a no-break space before the euro sign.
  const text = (role: string) =>
    el
      .querySelector(`[data-role="${role}"]`)
      ?.textContent?.replace(/\u00a0/g, ' ')
      .trim() ?? null;
  // Like text, but for the rows of the sum block. Null means the row is not on the page, which
  // differs from a row with empty text.
  const sum = (name: string) =>
    el
      .querySelector(`[data-sum="${name}"]`)
      ?.textContent?.replace(/\u00a0/g, ' ')
      .trim() ?? null;
  return { fixture, http, el, render, input, type, leave, press, fillContact, text, sum, session };
}

describe('ShopCheckoutComponent', () => {
  // Fails a test that leaves a request nobody expected. Cancelled ones are exempt, as dropping an
  // outdated lookup or address check is wanted behaviour.
  afterEach(() => TestBed.inject(HttpTestingController).verify({ ignoreCancelled: true }));

  // Walks through four presses: no answer, a refusal, no answer again, then a changed name. Only
  // the second press may repeat the key of the one before it.
  it('a press after a failure without an answer sends the same key; a changed order gets a new one', async () => {
    const { http, type, press, el, render } = await setUp();
    await type('#co-email', 'lena@example.de');
    await type('#co-name', 'Lena');
    http.match('/api/v1/online-checkout/customer-lookup').forEach((req) => req.flush({ success: true, data: { found: false } }));

    await press();
    const first = http.expectOne(CREATE);
    // Status 0 means no answer arrived, so the server may have created the order. Repeating the
    // key lets it recognise the second request as the same attempt.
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
    // This failure alone would keep the key for the next press, so the new key of the fourth
    // request can come only from the changed name.
    third.flush(null, { status: 0, statusText: 'Unknown Error' });
    await type('#co-name', 'Lena Kunde');
    await press();
    const fourth = http.expectOne(CREATE);
    expect(fourth.request.headers.get('Idempotency-Key')).not.toBe(third.request.headers.get('Idempotency-Key'));
    // No order type or payment was chosen in this test, so the body also pins the defaults: type 0
    // and cash, as setUp configures no card.
    expect(fourth.request.body).toMatchObject({ customerName: 'Lena Kunde', orderType: 0, paymentMethod: 'cash' });
  });

  it('an invalid e-mail sends nothing', async () => {
    const { http, type, press } = await setUp();
    // The e-mail stays empty, so validation fails and the press ends before any request is built.
    await type('#co-name', 'Lena');
    await press();
    http.expectNone(CREATE);
  });

  it('only the latest address check counts: a newer address drops the older check', async () => {
    const { http, type, leave, el, render } = await setUp();
    // The second choice button is delivery, the first pick-up. The address fields are needed only
    // for delivery.
    el.querySelectorAll<HTMLButtonElement>('.co-choice__btn')[1].click();
    await render();
    await type('#co-zip', '10115');
    await type('#co-city', 'Berlin');
    await type('#co-street', 'Hauptstr.');
    // Typing a street may ask for suggestions. They are answered with an empty list so that none
    // is left open for the final verify.
    http.match((req) => req.url.includes('geocoding')).forEach((req) => req.flush({ success: true, data: [] }));
    await leave('#co-street');
    const older = http.expectOne(VALIDATE);
    await type('#co-zip', '80331');
    // Leaving another address field with a changed postcode starts a new check while the first is
    // still unanswered.
    await leave('#co-city');
    const newer = http.expectOne(VALIDATE);
    // The check carries the whole address as it stands now, with an empty house number, and not
    // just the changed field.
    expect(newer.request.body).toEqual({ street: 'Hauptstr.', houseNumber: '', zipCode: '80331', city: 'Berlin' });

    // Were the older request still alive, its late answer could overwrite the result for 80331
    // with the one for 10115.
    expect(older.cancelled).toBe(true);
    newer.flush({ success: true, data: { isDeliverable: false, deliveryFee: 0, estimatedMinutes: 0 } });
    await render();
    expect(el.querySelector('[data-role="address-result"]')?.textContent).toContain('Leider liefern wir nicht in dieses Gebiet.');
    // The answer holds a fee of 0, yet the sum shows a dash: an address outside the area must not
    // look like free delivery.
    expect(el.querySelector('[data-sum="fee"]')?.textContent?.trim()).toBe('–');
  });

  it('a signed-in customer fills the empty fields and leaves typed ones alone', async () => {
    // The token in local storage makes the account count as signed in, which lets the page ask for
    // the profile.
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
    // The profile's phone number is dropped here, while the empty name and e-mail fields were
    // filled from the same answer.
    expect(input('#co-phone').value).toBe('030 999');
  });

  it('a customer found by e-mail replaces typed fields and travels with the order until "Ändern"', async () => {
    // Here the found customer wins over typed text, the opposite of the account prefill, which
    // fills only empty fields.
    const { http, type, leave, press, input, el } = await setUp();
    await type('#co-name', 'L. K.');
    // The blanks around the address check the trimming, in the lookup's parameter and later in the
    // order's customerEmail.
    await type('#co-email', ' lena@example.de ');
    await leave('#co-email');
    const lookup = http.expectOne((req) => req.url === '/api/v1/online-checkout/customer-lookup');
    expect(lookup.request.params.get('email')).toBe('lena@example.de');
    // The phone is an empty string, so the answer also covers a customer record with gaps.
    lookup.flush({ success: true, data: { found: true, customerId: 42, name: 'Lena Kunde', phone: '', city: 'Berlin' } });
    await press();
    expect(input('#co-name').value).toBe('Lena Kunde');
    expect(el.querySelector('[data-role="welcome-back"]')?.textContent).toContain('Willkommen zurück, Lena Kunde!');
    const first = http.expectOne(CREATE);
    expect(first.request.body).toMatchObject({ customerId: 42, customerName: 'Lena Kunde', customerEmail: 'lena@example.de' });
    // The refusal keeps the guest on the page, so a second order can be sent after the link to the
    // customer is cut.
    first.flush({ errorMessage: 'Der Shop nimmt gerade keine Bestellungen an.' }, { status: 409, statusText: 'Conflict' });

    // The button inside the greeting cuts the link to the customer but keeps the fields.
    el.querySelector<HTMLButtonElement>('[data-role="welcome-back"] button')!.click();
    await press();
    const second = http.expectOne(CREATE);
    // The property has to be absent from the body, not merely null, while the name taken from the
    // customer stays.
    expect(second.request.body).not.toHaveProperty('customerId');
    expect(second.request.body).toMatchObject({ customerName: 'Lena Kunde' });
  });

  it('a lookup of an e-mail corrected since is dropped and fills in nobody', async () => {
    const { http, type, leave, press, input, el } = await setUp();
    const LOOKUP = '/api/v1/online-checkout/customer-lookup';
    await type('#co-email', 'lena@example.de');
    await leave('#co-email');
    const lena = http.expectOne((req) => req.url === LOOKUP);
    // Corrected while the first lookup is still open; leaving the field again sends the second
    // one, which cancels the first.
    await type('#co-email', 'bernd@example.de');
    await leave('#co-email');
    const bernd = http.expectOne((req) => req.url === LOOKUP);
    // No customer will be found, so the name is typed by hand; without it the order would not pass
    // validation.
    await type('#co-name', 'Bernd');

    expect(lena.cancelled).toBe(true);
    bernd.flush({ success: true, data: { found: false } });
    await press();
    expect(input('#co-name').value).toBe('Bernd');
    // An empty phone and no greeting show that nothing of the first address's customer reached the
    // form.
    expect(input('#co-phone').value).toBe('');
    expect(el.querySelector('[data-role="welcome-back"]')).toBeNull();
    const order = http.expectOne(CREATE);
    expect(order.request.body).not.toHaveProperty('customerId');
    expect(order.request.body).toMatchObject({ customerEmail: 'bernd@example.de', customerName: 'Bernd' });
  });

  it("an order refused inside a 200 answer shows the server's reason and keeps the cart", async () => {
    const { http, press, fillContact, render, text, session } = await setUp();
    // The test router has no routes, so a real navigation would be rejected. The spy keeps the
    // call and resolves as if it had worked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await fillContact();
    await press();
    // The HTTP status is 200, so the refusal can be told only from success being false in the
    // body.
    http.expectOne(CREATE).flush({ success: false, errorMessage: 'Heute keine Lieferung' });
    await render();
    expect(text('checkout-error')).toBe('Heute keine Lieferung');
    expect(navigate).not.toHaveBeenCalled();
    // The cart is read back from storage, where its one line must survive; it is cleared only when
    // an order is finished.
    expect(JSON.parse(session.data.get(CART_STORAGE_KEY) ?? '[]')).toHaveLength(1);
  });

  describe('payment', () => {
    // With this key the page runs the card step in test mode, without the provider's script.
    const FAKE_KEY = { isConfigured: true, publishableKey: 'pk_fake123' };
    // This key takes the path through the script, so tests using it pass their own loader.
    const REAL_KEY = { isConfigured: true, publishableKey: 'pk_test_51Real' };
    // The shop info flag that puts the voucher section on the page; without it there is no field
    // to type a code into.
    const VOUCHER_INFO = { chainVoucherRedeemEnabled: true };
    const initOf = (id: string) => `/api/v1/online-checkout/${id}/init-payment`;
    const payWithVoucherOf = (id: string) => `/api/v1/online-checkout/${id}/pay-with-voucher`;

    /** A stand-in of the provider's script that records what the page does with it. */
    function fakeProvider(confirmAnswers: { error?: { message?: string } }[] = []) {
      // Collects what each call received: the options for the elements, the containers mounted
      // into, the confirm options and the number of destroys.
      const calls = { elements: [] as unknown[], mounted: [] as HTMLElement[], confirm: [] as unknown[], destroyed: 0 };
      // Does nothing until the page registers its handler through on, which then replaces it.
      let change: (event: StripeChangeEvent) => void = () => undefined;
      const elements = {
        create: () => ({
          mount: (container: HTMLElement) => calls.mounted.push(container),
          on: (_: 'change', handler: (event: StripeChangeEvent) => void) => (change = handler),
          destroy: () => calls.destroyed++,
        }),
      };
      const factory: StripeFactory = () => ({
        elements: (options) => {
          calls.elements.push(options);
          return elements;
        },
        confirmPayment: (options) => {
          calls.confirm.push(options);
          // Answers are used up in order, one per confirmation. Once the list is empty the result
          // has no error, which the page takes as paid.
          return Promise.resolve(confirmAnswers.shift() ?? {});
        },
      });
      // Wrapped in a function so that the handler is looked up at call time; handing out the
      // variable itself would fix it to the empty one.
      return { factory, calls, change: (event: StripeChangeEvent) => change(event) };
    }

    // Runs one voucher check from typing to the shown result. The code is typed with blanks around
    // it and must be sent without them.
    async function applyVoucher(t: Awaited<ReturnType<typeof setUp>>, answer: object) {
      await t.type('#co-voucher', ' GS-1001 ');
      t.el.querySelector<HTMLButtonElement>('[data-role="voucher-check"]')!.click();
      // Requires exactly one open quote, so it also fails when a press sends none or two.
      const quote = t.http.expectOne(QUOTE);
      expect(quote.request.body).toEqual({ code: 'GS-1001' });
      quote.flush(answer);
      await t.render();
    }

    it('a fake key preselects the card, loads no script and confirms in test mode', async () => {
      const load = vi.fn(() => Promise.resolve(null));
      // Passing undefined takes the default storage, which holds the language and no account
      // token.
      const t = await setUp(undefined, { stripeKey: FAKE_KEY, loader: { load } });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      expect(t.input('[data-role="payment-stripe"] input').checked).toBe(true);
      expect(t.text('stripe-notice')).toContain('Sichere Zahlung über Stripe.');
      await t.fillContact();
      await t.press();
      const create = t.http.expectOne(CREATE);
      expect(create.request.body).toMatchObject({ paymentMethod: 'stripe' });
      // The server's amount is 12.5 although the cart is worth 12, so the 12,50 € on the pay
      // button proves that the created order's amount is shown.
      create.flush({ success: true, data: { id: 'o1', amountDue: 12.5 } });
      await t.render();
      const init = t.http.expectOne(initOf('o1'));
      expect(init.request.body).toEqual({});
      init.flush({ success: true, data: { clientSecret: 'pi_1_secret_x' } });
      await t.render();
      expect(t.text('test-mode')).toBe('Test-Modus: keine echte Zahlung.');
      expect(t.text('pay-now')).toBe('Bestätigen (Test) · 12,50 €');
      // The order is remembered as soon as the card step opens, before anything is paid, because
      // the guest may be sent away from the page to pay.
      expect(t.session.data.get(PAYING_ORDER_KEY)).toBe('o1');

      t.el.querySelector<HTMLButtonElement>('[data-role="pay-now"]')!.click();
      await t.render();
      expect(navigate).toHaveBeenCalledWith(['/shop/order', 'o1']);
      // Paying empties the cart and forgets the remembered order; both have to happen for the next
      // order to start afresh.
      expect(t.session.data.get(CART_STORAGE_KEY)).toBe('[]');
      expect(t.session.data.has(PAYING_ORDER_KEY)).toBe(false);
      expect(load).not.toHaveBeenCalled();
    });

    it('a card order waits for the script and, when it cannot be loaded, sends nothing and keeps the cart', async () => {
      // Null is the loader's way of saying that the script is not available.
      const load = vi.fn(() => Promise.resolve(null));
      const t = await setUp(undefined, { stripeKey: REAL_KEY, loader: { load } });
      await t.fillContact();
      await t.press();
      // Had the order been created first, the shop would hold a card order that nobody can pay.
      t.http.expectNone(CREATE);
      // Two calls by the end of the first press: a load that came back with null is tried again
      // when the order is placed.
      expect(load).toHaveBeenCalledTimes(2);
      expect(t.text('checkout-error')).toBe('Fehler bei der Zahlungsinitiierung.');
      expect(JSON.parse(t.session.data.get(CART_STORAGE_KEY) ?? '[]')).toHaveLength(1);
      // The button must come back to life, or the guest could neither try again nor switch to
      // cash.
      expect(t.el.querySelector<HTMLButtonElement>('[data-role="order-now"]')!.disabled).toBe(false);
    });

    it('a failed payment start is retried for the same order while nothing changed; a changed form orders anew', async () => {
      const t = await setUp(undefined, { stripeKey: FAKE_KEY });
      await t.fillContact();
      await t.press();
      t.http.expectOne(CREATE).flush({ success: true, data: { id: 'o1', amountDue: 12 } });
      await t.render();
      // The order o1 exists by now and only its payment start fails. The server's own message is
      // shown as it is.
      t.http.expectOne(initOf('o1')).flush({ errorMessage: 'Zahlungsanbieter nicht erreichbar.' }, { status: 409, statusText: 'Conflict' });
      await t.render();
      expect(t.text('checkout-error')).toBe('Zahlungsanbieter nicht erreichbar.');
      expect(t.el.querySelector('[data-role="card-step"]')).toBeNull();

      await t.press();
      // With an unchanged form the request is the same, so the press repeats the payment start of
      // o1 and creates no second order.
      t.http.expectNone(CREATE);
      // An answer without a message falls back to the general line for a payment that could not be
      // started.
      t.http.expectOne(initOf('o1')).flush({}, { status: 422, statusText: 'Unprocessable' });
      await t.render();
      expect(t.text('checkout-error')).toBe('Fehler bei der Zahlungsinitiierung.');

      // The name is part of the request, so this one change makes it a different order, and o2 is
      // created.
      await t.type('#co-name', 'Lena Kunde');
      await t.press();
      t.http.expectOne(CREATE).flush({ success: true, data: { id: 'o2', amountDue: 12 } });
      await t.render();
      // Matching the request is enough: a request taken by expectOne no longer counts as open in
      // the final verify, even if it is never answered.
      t.http.expectOne(initOf('o2'));
    });

    it('mounts the element with the theme colour, shows input errors live and a refused confirmation under it', async () => {
      // Two refusals are queued, one without and one with a message. The third confirmation finds
      // the list empty and succeeds.
      const provider = fakeProvider([{ error: {} }, { error: { message: 'Karte abgelehnt.' } }]);
      const t = await setUp(undefined, { stripeKey: REAL_KEY, loader: { load: () => Promise.resolve(provider.factory) } });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // The blanks imitate how a custom property may be read from a stylesheet; the provider must
      // get the trimmed colour.
      document.documentElement.style.setProperty('--shop-primary', ' #123456 ');
      await t.fillContact();
      await t.press();
      t.http.expectOne(CREATE).flush({ success: true, data: { id: 'o1', amountDue: 12 } });
      await t.render();
      t.http.expectOne(initOf('o1')).flush({ success: true, data: { clientSecret: 'pi_1_secret_x' } });
      await t.render();
      // Real time has to pass before the element is looked for, as the helper's render waits only
      // for a timer without delay.
      await new Promise((resolve) => setTimeout(resolve, 60));
      // Compares the whole list, so it checks both that the container is the rendered one and that
      // the element was mounted once.
      expect(provider.calls.mounted).toEqual([t.el.querySelector('[data-role="stripe-element"]')]);
      expect(provider.calls.elements).toEqual([{ clientSecret: 'pi_1_secret_x', appearance: { theme: 'stripe', variables: { colorPrimary: '#123456', borderRadius: '10px' } } }]);
      expect(t.text('pay-now')).toBe('Jetzt bezahlen · 12,00 €');

      provider.change({ error: { message: 'Ihre Kartennummer ist unvollständig.' } });
      await t.render();
      expect(t.text('stripe-error')).toBe('Ihre Kartennummer ist unvollständig.');
      // A change event without an error takes the message away again, so a corrected card number
      // leaves no old warning.
      provider.change({});
      await t.render();
      expect(t.text('stripe-error')).toBeNull();

      const pay = () => t.el.querySelector<HTMLButtonElement>('[data-role="pay-now"]')!;
      pay().click();
      await t.render();
      // The first refusal had no message, so the general text is shown in its place.
      expect(t.text('stripe-error')).toBe('Zahlung fehlgeschlagen.');
      // The return address names the order, so a guest sent elsewhere to pay comes back to that
      // order's page.
      expect(provider.calls.confirm[0]).toEqual({
        elements: expect.anything(),
        confirmParams: { return_url: `${location.origin}/shop/order/o1` },
        redirect: 'if_required',
      });
      // After a refusal the button has to be usable again, as the same order is confirmed anew.
      expect(pay().disabled).toBe(false);
      pay().click();
      await t.render();
      expect(t.text('stripe-error')).toBe('Karte abgelehnt.');
      pay().click();
      await t.render();
      expect(navigate).toHaveBeenCalledWith(['/shop/order', 'o1']);
      expect(t.session.data.get(CART_STORAGE_KEY)).toBe('[]');
      // Leaving the page must release the provider's element exactly once.
      t.fixture.destroy();
      expect(provider.calls.destroyed).toBe(1);
      // The property sits on the document shared by the tests in this file, so it would colour
      // later ones if it stayed.
      document.documentElement.style.removeProperty('--shop-primary');
    });

    // The first row has no reason and the last an unknown one; both end in the general line, while
    // known reasons get their own.
    it.each([
      [{ success: true, data: { valid: false } }, 'Gutschein unbekannt oder nicht online einlösbar.'],
      [{ success: true, data: { valid: false, reason: 'VOUCHER_EMPTY' } }, 'Der Gutschein hat kein Guthaben mehr.'],
      [{ success: true, data: { valid: false, reason: 'VOUCHER_NOT_ONLINE' } }, 'Dieser Gutschein ist nicht online einlösbar.'],
      [{ success: true, data: { valid: false, reason: 'SOMETHING_ELSE' } }, 'Gutschein unbekannt oder nicht online einlösbar.'],
    ])('a refused quote %j shows its line', async (answer, line) => {
      const t = await setUp(undefined, { stripeKey: FAKE_KEY, info: VOUCHER_INFO });
      await applyVoucher(t, answer);
      expect(t.text('voucher-error')).toBe(line);
      // A refused voucher is not applied, so no row with a remaining amount appears.
      expect(t.el.querySelector('[data-sum="due"]')).toBeNull();
    });

    it('a voucher covering all is settled with the order; a failed settling is retried for the same order', async () => {
      const t = await setUp(undefined, { stripeKey: FAKE_KEY, info: VOUCHER_INFO });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // The balance of 30 exceeds the total of 12, so only 12 is charged and 0 is left. The
      // voucher's surplus never makes the sum negative.
      await applyVoucher(t, { success: true, data: { valid: true, balance: 30 } });
      expect(t.sum('due')).toBe('0,00 €');
      expect(t.text('voucher-full')).toBe('Vollständig durch Gutschein gedeckt');
      expect(t.text('voucher-applied')).toContain('Gutschein: 30,00 € Guthaben, 12,00 € werden angerechnet');
      await t.fillContact();
      await t.press();
      const create = t.http.expectOne(CREATE);
      // The preselected card still stands in the request. Coverage by the voucher decides the next
      // step, so no card payment is started.
      expect(create.request.body).toMatchObject({ voucherCode: 'GS-1001', paymentMethod: 'stripe' });
      create.flush({ success: true, data: { id: 'o1', amountDue: 0 } });
      await t.render();
      const first = t.http.expectOne(payWithVoucherOf('o1'));
      expect(first.request.body).toEqual({});
      // The order o1 has been created, but its settling is refused. The error code is turned into
      // the same line that a refused quote shows.
      first.flush({ errorCode: 'VOUCHER_EMPTY' }, { status: 409, statusText: 'Conflict' });
      await t.render();
      expect(t.text('checkout-error')).toBe('Der Gutschein hat kein Guthaben mehr.');

      await t.press();
      t.http.expectNone(CREATE);
      // Only the settling is sent again. Success with null as data is enough, since the page needs
      // nothing from this answer.
      t.http.expectOne(payWithVoucherOf('o1')).flush({ success: true, data: null });
      await t.render();
      expect(navigate).toHaveBeenCalledWith(['/shop/order', 'o1']);
      expect(t.session.data.get(CART_STORAGE_KEY)).toBe('[]');
    });

    // The first row shows the server's reason; the second has none and gets the general line for a
    // failed order.
    it.each([
      { answer: { success: false, errorMessage: 'Gutscheindienst nicht erreichbar' }, line: 'Gutscheindienst nicht erreichbar' },
      { answer: { success: false }, line: 'Fehler beim Aufgeben der Bestellung.' },
    ])('a settling refused inside a 200 answer ($line) keeps the cart and the guest on the page', async ({ answer, line }) => {
      const t = await setUp(undefined, { stripeKey: FAKE_KEY, info: VOUCHER_INFO });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      await applyVoucher(t, { success: true, data: { valid: true, balance: 30 } });
      await t.fillContact();
      await t.press();
      t.http.expectOne(CREATE).flush({ success: true, data: { id: 'o1', amountDue: 0 } });
      await t.render();
      // Status 200 with success false has to count as a failure, or the cart would be emptied for
      // an order that is not settled.
      t.http.expectOne(payWithVoucherOf('o1')).flush(answer);
      await t.render();
      expect(t.text('checkout-error')).toBe(line);
      expect(navigate).not.toHaveBeenCalled();
      expect(JSON.parse(t.session.data.get(CART_STORAGE_KEY) ?? '[]')).toHaveLength(1);
      expect(t.el.querySelector<HTMLButtonElement>('[data-role="order-now"]')!.disabled).toBe(false);
    });

    it('a voucher leaving a rest forces the card; without card payment the order cannot go out', async () => {
      const withCard = await setUp(undefined, { stripeKey: FAKE_KEY, info: VOUCHER_INFO });
      // Cash is chosen by hand, so the later switch to the card can come only from the voucher.
      withCard.el.querySelector<HTMLInputElement>('[data-role="payment-cash"] input')!.click();
      await withCard.render();
      expect(withCard.input('[data-role="payment-cash"] input').checked).toBe(true);
      await applyVoucher(withCard, { success: true, data: { valid: true, balance: 5 } });
      expect(withCard.el.querySelector('[data-role="payment-cash"]')).toBeNull();
      expect(withCard.input('[data-role="payment-stripe"] input').checked).toBe(true);
      // 12 minus the balance of 5 leaves 7, which has to be paid online, so cash disappears from
      // the choices.
      expect(withCard.sum('due')).toBe('7,00 €');
      // A configured test module that is already in use cannot be configured again, so it is reset
      // before the second page is built.
      TestBed.resetTestingModule();

      // No key is given here, so the same rest of 7 has no way to be paid and the order button is
      // blocked.
      const withoutCard = await setUp(undefined, { info: VOUCHER_INFO });
      await applyVoucher(withoutCard, { success: true, data: { valid: true, balance: 5 } });
      expect(withoutCard.text('voucher-needs-stripe')).toContain('Für die Gutschein-Einlösung ist Online-Zahlung erforderlich');
      expect(withoutCard.el.querySelector<HTMLButtonElement>('[data-role="order-now"]')!.disabled).toBe(true);
    });

    it('prepayment for delivery forces the card there; back at pick-up cash shows again but the card stays chosen', async () => {
      // Only the delivery flag is set, so pick-up still allows cash.
      const t = await setUp(undefined, { stripeKey: FAKE_KEY, info: { prepaymentRequiredDelivery: true } });
      t.el.querySelector<HTMLInputElement>('[data-role="payment-cash"] input')!.click();
      await t.render();
      // Choosing delivery makes prepayment apply, which removes cash and overrides the choice made
      // just before.
      t.el.querySelectorAll<HTMLButtonElement>('.co-choice__btn')[1].click();
      await t.render();
      expect(t.el.querySelector('[data-role="payment-cash"]')).toBeNull();
      expect(t.input('[data-role="payment-stripe"] input').checked).toBe(true);
      t.el.querySelectorAll<HTMLButtonElement>('.co-choice__btn')[0].click();
      await t.render();
      expect(t.el.querySelector('[data-role="payment-cash"]')).not.toBeNull();
      // Cash is offered again but not reselected: the page does not remember the earlier choice.
      expect(t.input('[data-role="payment-stripe"] input').checked).toBe(true);
    });

    // Each row fails one of two conditions: configured but with an empty key, or a key that is not
    // configured. The card needs both.
    it.each([[{ isConfigured: true, publishableKey: '' }], [{ isConfigured: false, publishableKey: 'pk_fake1' }]])('key %j offers no card', async (stripeKey) => {
      const t = await setUp(undefined, { stripeKey });
      expect(t.el.querySelector('[data-role="payment-stripe"]')).toBeNull();
      // With no card on offer, cash remains the selected default.
      expect(t.input('[data-role="payment-cash"] input').checked).toBe(true);
    });
  });
});
