/*
 * Drives card payment through both its entries: the return from the provider's page, whose outcome
 * stands in the query string, and a tap on the pay tab. The bill and orders services are real and
 * HTTP is faked, so the tests pin the order of requests: bill, then pay for a start; confirm, then
 * bill and, once paid, orders for a return. What must outlive a page load sits in the session
 * entry `tovra_table_pay_abc`, which setUp can fill beforehand and tests read back. The provider
 * script is a mock.
 */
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

/**
 * The map is handed out beside the wrapped storage, so a test can look at the raw entries the
 * service wrote.
 */
function memoryStorage(data = new Map<string, string>()) {
  return {
    data,
    storage: wrapStorage(
      () =>
        ({
          // A Map gives undefined for a missing key where the Storage interface gives null.
          getItem: (k: string) => data.get(k) ?? null,
          setItem: (k: string, v: string) => void data.set(k, v),
          removeItem: (k: string) => void data.delete(k),
        }) as unknown as Storage,
    ),
  };
}

/**
 * The query string and stored entries are arguments because they must be in place before the
 * services are injected at the end.
 */
function setUp(search = '', stored: Record<string, string> = {}) {
  const fake = fakeTableOrderContext();
  const session = memoryStorage(new Map(Object.entries(stored)));
  const replaceState = vi.fn();
  const win = { location: { search, pathname: '/t/abc', origin: 'http://localhost' }, history: { state: null, replaceState } } as unknown as Window;
  // Resolves to null, which stands for a script that did not load; tests that need the payment
  // sheet set a factory before the tap.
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
  return {
    ...fake,
    session: session.data,
    replaceState,
    load,
    card: TestBed.inject(TableOrderCardPayment),
    billState: TestBed.inject(TableOrderBillState),
    http: TestBed.inject(HttpTestingController),
  };
}

const schnitzel = { openBonId: 'b1', articleName: 'Schnitzel', extraOptions: [], count: 1, total: 20 };
const radler = { openBonId: 'b2', articleName: 'Radler', extraOptions: [], count: 1, total: 6.5 };
/**
 * The subtotal follows from the lines, so a bill of Schnitzel and Radler comes to 20 + 6.5 = 26.5.
 */
const billOf = (...items: (typeof schnitzel)[]) => ({ items, subtotal: items.reduce((sum, item) => sum + item.total, 0), canPayOnline: true });
const START_URL = '/api/v1/table-order/abc/pay';

const succeeded = '?payment_intent=pi_1&redirect_status=succeeded';

describe('TableOrderCardPayment', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('completes a return from the provider with the stored scope and tip', () => {
    const { card, http, replaceState, tab, session } = setUp(succeeded, { tovra_table_pay_abc: '{"payEntireTable":true,"tipAmount":2.5}' });
    card.handlePaymentRedirectReturn('abc');
    // The query is taken out of the address, so a reload does not handle the same return twice.
    expect(replaceState).toHaveBeenCalledWith(null, '', '/t/abc');
    expect(tab()).toBe('pay');
    const confirm = http.expectOne(CONFIRM_URL);
    expect(confirm.request.body).toEqual({ paymentIntentId: 'pi_1', paymentProvider: 'stripe', payEntireTable: true, tipAmount: 2.5 });
    confirm.flush({ success: true });
    expect(card.paymentSuccess()).toBe(true);
    // The entry goes once the payment is confirmed; after a failed confirmation it stays for the
    // retry.
    expect(session.has('tovra_table_pay_abc')).toBe(false);
    http.expectOne(BILL_URL).flush({ items: [], subtotal: 0, canPayOnline: false });
    http.expectOne('/api/v1/table-order/abc/orders').flush({ items: [], pendingOrders: [] });
  });

  it('confirms with the seat scope and no tip when nothing was stored', () => {
    const { card, http } = setUp(succeeded);
    card.handlePaymentRedirectReturn('abc');
    // The confirmation can stay unanswered: expectOne takes it off the open list, so verify()
    // passes.
    expect(http.expectOne(CONFIRM_URL).request.body).toEqual({ paymentIntentId: 'pi_1', paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 });
  });

  // A missing status, an empty payment id and a plain visit all leave the address and the tab
  // alone. verify() adds that no request went out either.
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
    // Online payment is offered by the bill, so it is the shown error that blocks a new start.
    // Nothing was paid, so retry just clears the error and sends no request.
    expect(card.canStartCardPayment()).toBe(false);
    card.retry();
    expect(card.canStartCardPayment()).toBe(true);
  });

  it('keeps a paid but unconfirmed payment: the retry confirms the same id, no second card payment starts meanwhile', () => {
    const { card, http, session } = setUp(succeeded, { tovra_table_pay_abc: '{"payEntireTable":true,"tipAmount":2.5}' });
    card.handlePaymentRedirectReturn('abc');
    http.expectOne(CONFIRM_URL).flush({ error: 'Kasse nicht erreichbar' }, { status: 503, statusText: 'Unavailable' });
    // The bill is loaded even after a failed confirmation. It still offers 20 for online payment,
    // so the block checked below comes from the kept payment and not from the bill.
    http.expectOne(BILL_URL).flush({ items: [{ openBonId: 'l1', articleName: 'Burger', extraOptions: [], count: 1, total: 20 }], subtotal: 20, canPayOnline: true });
    expect(card.paymentError()).toBe('Kasse nicht erreichbar');
    expect(card.canStartCardPayment()).toBe(false);
    // The payment id has joined the scope and tip in the entry, which is what a retry needs to
    // confirm the same payment, even after a reload.
    expect(JSON.parse(session.get('tovra_table_pay_abc') ?? '{}')).toEqual({ paymentIntentId: 'pi_1', payEntireTable: true, tipAmount: 2.5 });
    card.payOnline('stripe');
    http.expectNone('/api/v1/table-order/abc/pay');

    // Unlike after a cancelled return, retry sends a request here: the same id with the stored
    // scope and tip, so the guest is not charged a second time.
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
    // Only the bill is read again; an orders request, which follows a confirmed payment, would be
    // left open and fail verify().
    http.expectOne(BILL_URL).flush({ items: [], subtotal: 0, canPayOnline: false });
    expect(card.paymentSuccess()).toBe(false);
    expect(card.paymentError()).toBe('Buchung abgelehnt');
    expect(JSON.parse(session.get('tovra_table_pay_abc') ?? '{}')).toMatchObject({ paymentIntentId: 'pi_1' });
  });

  it('after a reload still offers only the retry of a paid, unconfirmed payment', () => {
    // The payment id in the entry marks a payment that was made but not confirmed. Without a query
    // string nothing is confirmed on its own: that waits for the guest's retry.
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
    const { card, billState, http, load } = setUp();
    load.mockResolvedValue(factory ? () => ({}) : null);
    billState.switchToPay();
    http.expectOne(BILL_URL).flush(billOf(schnitzel));
    card.payOnline('stripe');
    // The first bill fills the tab, this one answers the check at the tap. Being equal, it lets
    // the payment start.
    http.expectOne(BILL_URL).flush(billOf(schnitzel));
    const start = http.expectOne(START_URL);
    expect(start.request.body).toEqual({ paymentProvider: 'stripe', payEntireTable: false, tipAmount: 0 });
    start.flush(init);
    // The script loader answers through a promise, so the outcome is awaited instead of read right
    // after the flush.
    await vi.waitFor(() => expect(card.paymentError()).toBe('shop.to.errCardUnavailable'));
    expect(card.showPaySheet()).toBe(false);
    expect(card.payProcessing()).toBe(false);
  });

  describe('reads the bill again as the payment starts', () => {
    /** The pay tab with a bill of 20,00 € and 10 % tip, the card button tapped. */
    function tapCard() {
      const ctx = setUp();
      ctx.load.mockResolvedValue(() => ({}));
      ctx.billState.switchToPay();
      ctx.http.expectOne(BILL_URL).flush(billOf(schnitzel));
      ctx.billState.setTipPercent(10);
      expect(ctx.billState.grandTotal()).toBe(22);
      ctx.card.payOnline('stripe');
      // A double tap: the second call must do nothing while the first is under way, or
      // expectOne(BILL_URL) in the tests would find two requests.
      ctx.card.payOnline('stripe');
      return ctx;
    }

    // The tip stays a choice of 10 % and is worked out anew: 26.5 gives 2.65 and a total of 29.15.
    // In the last row the amounts stay at 20, 2 and 22, and the lost online payment alone counts
    // as a change.
    it.each([
      { label: 'a line the waiter added', fresh: billOf(schnitzel, radler), subtotal: 26.5, tip: 2.65, total: 29.15 },
      { label: 'a line paid at the till', fresh: { items: [], subtotal: 0, canPayOnline: false }, subtotal: 0, tip: 0, total: 0 },
      { label: 'online payment no longer offered', fresh: { ...billOf(schnitzel), canPayOnline: false }, subtotal: 20, tip: 2, total: 22 },
    ])('after $label the guest sees the new bill and tip, and no payment starts', ({ fresh, subtotal, tip, total }) => {
      const { card, billState, http } = tapCard();
      http.expectOne(BILL_URL).flush(fresh);
      http.expectNone(START_URL);
      expect(billState.bill()).toEqual(fresh);
      expect([billState.subtotal(), billState.tipAmount(), billState.grandTotal()]).toEqual([subtotal, tip, total]);
      expect(card.billChangedOnStart()).toBe(true);
      expect(card.payProcessing()).toBe(false);
      expect(card.showPaySheet()).toBe(false);
    });

    it('starts the payment for the amount shown, and the sheet keeps that amount whatever bill comes later', async () => {
      const { card, billState, http } = tapCard();
      http.expectOne(BILL_URL).flush(billOf(schnitzel));
      const start = http.expectOne(START_URL);
      expect(start.request.body).toEqual({ paymentProvider: 'stripe', payEntireTable: false, tipAmount: 2 });
      start.flush({ paymentIntentId: 'pi_2', clientSecret: 's', publishableKey: 'pk_test_1' });
      await vi.waitFor(() => expect(card.showPaySheet()).toBe(true));
      expect(card.chargedTotal()).toBe(22);

      // A later load moves the tab's total to 29.15, while the sheet must go on showing the 22 the
      // payment was started for.
      billState.loadBill();
      http.expectOne(BILL_URL).flush(billOf(schnitzel, radler));
      expect(billState.grandTotal()).toBe(29.15);
      expect(card.chargedTotal()).toBe(22);
    });

    it('after a changed bill the next tap pays the new amount', async () => {
      const { card, billState, http } = tapCard();
      http.expectOne(BILL_URL).flush(billOf(schnitzel, radler));
      card.payOnline('stripe');
      // The notice goes at the tap itself, before the bill has been read again.
      expect(card.billChangedOnStart()).toBe(false);
      // The first check already put this bill on screen, so the second finds no difference and the
      // payment starts with the new tip.
      http.expectOne(BILL_URL).flush(billOf(schnitzel, radler));
      const start = http.expectOne(START_URL);
      expect(start.request.body).toMatchObject({ tipAmount: 2.65 });
      start.flush({ paymentIntentId: 'pi_3', clientSecret: 's', publishableKey: 'pk_test_1' });
      await vi.waitFor(() => expect(card.showPaySheet()).toBe(true));
      expect(card.chargedTotal()).toBe(billState.grandTotal());
      expect(card.chargedTotal()).toBe(29.15);
    });

    it.each([
      { label: 'a lost answer', status: 0, body: null, text: 'shop.to.errPayStart' },
      { label: 'a refusal', status: 404, body: { error: 'Dieser Tisch-Code ist ungültig oder abgelaufen.' }, text: 'Dieser Tisch-Code ist ungültig oder abgelaufen.' },
    ])('a bill that cannot be read after $label starts nothing and says so', ({ status, body, text }) => {
      const { card, billState, http } = tapCard();
      // Status 0 is how Angular reports a request without an answer; there the general text is
      // shown, while a refusal shows the server's own.
      http.expectOne(BILL_URL).flush(body, { status, statusText: 'Answer' });
      http.expectNone(START_URL);
      expect(card.paymentError()).toBe(text);
      expect(card.payProcessing()).toBe(false);
      // recheckBill changes state only when an answer arrives, so the bill of 20 stays on screen.
      expect(billState.subtotal()).toBe(20);
    });
  });
});
