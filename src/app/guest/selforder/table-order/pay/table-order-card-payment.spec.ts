import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SESSION_STORAGE, WINDOW, wrapStorage } from '@core/browser';
import { StripeScriptLoader } from '@core/card-payment';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';
import { fakeTableOrderContext } from '../context/table-order-context.testing';
import { TableOrderOrders } from '../orders/table-order-orders';
import { TableOrderWaiter } from '../waiter/table-order-waiter';
import { TableOrderBillState } from './table-order-bill';
import { TableOrderCardPayment } from './table-order-card-payment';

const CONFIRM_URL = '/api/v1/table-order/abc/pay/confirm';
const BILL_URL = '/api/v1/table-order/abc/bill';

function memoryStorage(data = new Map<string, string>()) {
  return {
    data,
    storage: wrapStorage(
      () =>
        ({
          getItem: (k: string) => data.get(k) ?? null,
          setItem: (k: string, v: string) => void data.set(k, v),
          removeItem: (k: string) => void data.delete(k),
        }) as unknown as Storage,
    ),
  };
}

function setUp(search = '', stored: Record<string, string> = {}) {
  const fake = fakeTableOrderContext();
  const session = memoryStorage(new Map(Object.entries(stored)));
  const replaceState = vi.fn();
  const win = { location: { search, pathname: '/t/abc', origin: 'http://localhost' }, history: { state: null, replaceState } } as unknown as Window;
  const load = vi.fn().mockResolvedValue(null);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: TABLE_ORDER_CONTEXT, useValue: fake.context },
      { provide: SESSION_STORAGE, useValue: session.storage },
      { provide: WINDOW, useValue: win },
      { provide: StripeScriptLoader, useValue: { load } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      TableOrderWaiter,
      TableOrderOrders,
      TableOrderBillState,
      TableOrderCardPayment,
    ],
  });
  return { ...fake, session: session.data, replaceState, load, card: TestBed.inject(TableOrderCardPayment), http: TestBed.inject(HttpTestingController) };
}

const succeeded = '?payment_intent=pi_1&redirect_status=succeeded';

describe('TableOrderCardPayment', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('completes a return from the provider with the stored scope and tip', () => {
    const { card, http, replaceState, tab, session } = setUp(succeeded, { tovra_table_pay_abc: '{"payEntireTable":true,"tipAmount":2.5}' });
    card.handlePaymentRedirectReturn('abc');
    expect(replaceState).toHaveBeenCalledWith(null, '', '/t/abc');
    expect(tab()).toBe('pay');
    const confirm = http.expectOne(CONFIRM_URL);
    expect(confirm.request.body).toEqual({ paymentIntentId: 'pi_1', paymentProvider: 'stripe', payEntireTable: true, tipAmount: 2.5 });
    confirm.flush({ success: true });
    expect(card.paymentSuccess()).toBe(true);
    expect(session.has('tovra_table_pay_abc')).toBe(false);
    http.expectOne(BILL_URL).flush({ items: [], subtotal: 0, canPayOnline: false });
    http.expectOne('/api/v1/table-order/abc/orders').flush({ items: [], pendingOrders: [] });
  });

  it('confirms with the seat scope and no tip when nothing was stored', () => {
    const { card, http } = setUp(succeeded);
    card.handlePaymentRedirectReturn('abc');
    expect(http.expectOne(CONFIRM_URL).request.body).toEqual({ paymentIntentId: 'pi_1', paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 });
  });

  it.each([{ search: '?payment_intent=pi_1' }, { search: '?payment_intent=&redirect_status=succeeded' }, { search: '' }])('does nothing on $search', ({ search }) => {
    const { card, replaceState, tab } = setUp(search);
    card.handlePaymentRedirectReturn('abc');
    expect(replaceState).not.toHaveBeenCalled();
    expect(tab()).toBe('menu');
  });

  it('reports a cancelled return and loads the bill', () => {
    const { card, http } = setUp('?payment_intent=pi_1&redirect_status=failed');
    card.handlePaymentRedirectReturn('abc');
    expect(card.paymentError()).toBe('shop.to.errPayCancelled');
    http.expectOne(BILL_URL).flush({ items: [], subtotal: 0, canPayOnline: true });
    expect(card.canStartCardPayment()).toBe(false);
    card.retry();
    expect(card.canStartCardPayment()).toBe(true);
  });

  it('keeps a paid but unconfirmed payment: the retry confirms the same id, no second card payment starts meanwhile', () => {
    const { card, http, session } = setUp(succeeded, { tovra_table_pay_abc: '{"payEntireTable":true,"tipAmount":2.5}' });
    card.handlePaymentRedirectReturn('abc');
    http.expectOne(CONFIRM_URL).flush({ error: 'Kasse nicht erreichbar' }, { status: 503, statusText: 'Unavailable' });
    http.expectOne(BILL_URL).flush({ items: [{ openBonId: 'l1', articleName: 'Burger', extraOptions: [], count: 1, total: 20 }], subtotal: 20, canPayOnline: true });
    expect(card.paymentError()).toBe('Kasse nicht erreichbar');
    expect(card.canStartCardPayment()).toBe(false);
    expect(JSON.parse(session.get('tovra_table_pay_abc') ?? '{}')).toEqual({ paymentIntentId: 'pi_1', payEntireTable: true, tipAmount: 2.5 });
    card.payOnline('stripe');
    http.expectNone('/api/v1/table-order/abc/pay');

    card.retry();
    const again = http.expectOne(CONFIRM_URL);
    expect(again.request.body).toEqual({ paymentIntentId: 'pi_1', paymentProvider: 'stripe', payEntireTable: true, tipAmount: 2.5 });
    again.flush({ success: true });
    expect(card.paymentSuccess()).toBe(true);
    expect(card.canStartCardPayment()).toBe(true);
    http.expectOne(BILL_URL).flush({ items: [], subtotal: 0, canPayOnline: false });
    http.expectOne('/api/v1/table-order/abc/orders').flush({ items: [], pendingOrders: [] });
  });

  it('a confirmation refused inside a 200 answer is not shown as paid and keeps the payment for the retry', () => {
    const { card, http, session } = setUp(succeeded);
    card.handlePaymentRedirectReturn('abc');
    http.expectOne(CONFIRM_URL).flush({ success: false, errorMessage: 'Buchung abgelehnt' });
    http.expectOne(BILL_URL).flush({ items: [], subtotal: 0, canPayOnline: false });
    expect(card.paymentSuccess()).toBe(false);
    expect(card.paymentError()).toBe('Buchung abgelehnt');
    expect(JSON.parse(session.get('tovra_table_pay_abc') ?? '{}')).toMatchObject({ paymentIntentId: 'pi_1' });
  });

  it('after a reload still offers only the retry of a paid, unconfirmed payment', () => {
    const { card } = setUp('', { tovra_table_pay_abc: '{"paymentIntentId":"pi_1","payEntireTable":false,"tipAmount":0}' });
    card.handlePaymentRedirectReturn('abc');
    expect(card.paymentError()).toBe('shop.to.errPayFailed');
    expect(card.canStartCardPayment()).toBe(false);
  });

  it.each([
    { label: 'no client secret', init: { paymentIntentId: 'pi_2', publishableKey: 'pk_test_1' }, factory: true },
    { label: 'no key at all', init: { paymentIntentId: 'pi_2', clientSecret: 's', publishableKey: '' }, factory: true },
    { label: 'a script that did not load', init: { paymentIntentId: 'pi_2', clientSecret: 's', publishableKey: 'pk_test_1' }, factory: false },
  ])('reports the card as unavailable with $label', async ({ init, factory }) => {
    const { card, http, load } = setUp();
    load.mockResolvedValue(factory ? () => ({}) : null);
    card.payOnline('stripe');
    const start = http.expectOne('/api/v1/table-order/abc/pay');
    expect(start.request.body).toEqual({ paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 });
    start.flush(init);
    await vi.waitFor(() => expect(card.paymentError()).toBe('shop.to.errCardUnavailable'));
    expect(card.showPaySheet()).toBe(false);
    expect(card.payProcessing()).toBe(false);
  });
});
