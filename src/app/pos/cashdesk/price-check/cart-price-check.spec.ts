/*
 * Runs the price check against the real cart store, with fake storage and a price service whose
 * answers the tests send by hand. A cart change leads to a request once 300 ms have passed without
 * another, and the answer is written back to the cart lines as priceOverride. Fake timers drive
 * the wait, and calls keeps the requests in sending order, so a test can answer them late, out of
 * order or not at all.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE } from '@core/browser';
import { Subject } from 'rxjs';
import { CashdeskCartStore } from '../cart';
import { makeArticle } from '../cart/testing/cart-builders';
import { FakeStorage } from '../cart/testing/fake-storage';
import type { CartPriceRequest, CartPriceResult } from '@domain/cart-price';
import { CartPriceCheck } from './cart-price-check';
import { CartPriceService } from '@domain/cart-price';

const cola = makeArticle({ id: 'cola', vk: 2.5 });

/**
 * A rest tuple instead of a default value: setUp() means enabled, while setUp(undefined) must pass
 * undefined on, which a default parameter would turn into true.
 */
function setUp(...args: [enabled?: boolean]) {
  const enabled = args.length > 0 ? args[0] : true;
  const calls: { request: CartPriceRequest; answer: Subject<ApiResponse<CartPriceResult>> }[] = [];
  const prices = {
    calculatePrices: (request: CartPriceRequest) => {
      // One Subject per request leaves each open until its test settles it.
      const answer = new Subject<ApiResponse<CartPriceResult>>();
      calls.push({ request, answer });
      return answer;
    },
  };
  TestBed.configureTestingModule({
    providers: [CashdeskCartStore, CartPriceCheck, { provide: LOCAL_STORAGE, useValue: new FakeStorage() }, { provide: CartPriceService, useValue: prices }],
  });
  const cart = TestBed.inject(CashdeskCartStore);
  const check = TestBed.inject(CartPriceCheck);
  let customer: string | null = null;
  // The customer is handed over as a function, so a selection made after configure still reaches
  // the next request.
  check.configure(enabled, () => customer);
  return { cart, check, calls, selectCustomer: (id: string | null) => (customer = id) };
}

const answer = (price: number): ApiResponse<CartPriceResult> => ({ success: true, data: { positions: [{ artId: 'cola', price }] } });

describe('CartPriceCheck', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one request 300 ms after a burst of taps, with all units', () => {
    const { cart, calls } = setUp();
    for (let i = 0; i < 3; i++) {
      cart.addUnit(cola, undefined);
      vi.advanceTimersByTime(200);
    }
    // The taps fall at 0, 200 and 400 ms, each restarting the wait. The loop ends at 600 ms, only
    // 200 ms after the last tap, so 100 ms are still to go.
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(100);
    expect(calls.map((call) => call.request.positions)).toEqual([[{ artId: 'cola', count: 3, price: 2.5 }]]);
  });

  it.each([false, undefined])('sends nothing while switched off (%s)', (enabled) => {
    const { cart, check, calls } = setUp(enabled);
    cart.addUnit(cola, undefined);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
    expect(check.loading()).toBe(false);
  });

  it('sends nothing for an empty cart', () => {
    const { check, calls } = setUp();
    check.triggerPriceCheck();
    vi.advanceTimersByTime(300);
    expect(calls).toHaveLength(0);
    expect(check.loading()).toBe(false);
  });

  it('carries the selected customer', () => {
    const { cart, check, calls, selectCustomer } = setUp();
    // The line is put in directly and the check triggered by hand after the customer is chosen, so
    // the request must carry c1.
    cart.replace([{ id: 'x', article: cola, quantity: 1, selectedOptions: [] }]);
    selectCustomer('c1');
    check.triggerPriceCheck();
    vi.advanceTimersByTime(300);
    expect(calls[0].request.customerId).toBe('c1');
  });

  it('takes the answered price over and ends the spinner', () => {
    const { cart, check, calls } = setUp();
    cart.addUnit(cola, undefined);
    vi.advanceTimersByTime(300);
    expect(check.loading()).toBe(true);
    calls[0].answer.next(answer(2));
    expect(check.loading()).toBe(false);
    expect(cart.items()[0].priceOverride).toBe(2);
  });

  it.each([
    { name: 'a failure envelope', settle: (s: Subject<ApiResponse<CartPriceResult>>) => s.next({ success: false, errorMessage: 'x' }) },
    { name: 'a transport failure', settle: (s: Subject<ApiResponse<CartPriceResult>>) => s.error(new Error('offline')) },
  ])('$name leaves the prices and ends the spinner', ({ settle }) => {
    const { cart, check, calls } = setUp();
    // The tap brings its own unit price of 3, which must survive both kinds of failure.
    cart.addUnit(cola, 3);
    vi.advanceTimersByTime(300);
    settle(calls[0].answer);
    expect(check.loading()).toBe(false);
    expect(cart.items()[0].priceOverride).toBe(3);
  });

  it('drops the answer of a check that a newer one has overtaken', () => {
    const { cart, check, calls } = setUp();
    cart.addUnit(cola, undefined);
    vi.advanceTimersByTime(300);
    cart.addUnit(makeArticle({ id: 'water', vk: 1 }), undefined);
    vi.advanceTimersByTime(300);
    // The newer request is answered first with 2; the older answer of 9 arrives last and must not
    // overwrite it.
    calls[1].answer.next(answer(2));
    calls[0].answer.next(answer(9));
    expect(cart.items()[0].priceOverride).toBe(2);
    expect(check.loading()).toBe(false);
  });

  it('keeps the spinner while the newest check is still on its way', () => {
    const { cart, check, calls } = setUp();
    cart.addUnit(cola, undefined);
    vi.advanceTimersByTime(300);
    cart.incrementItem(0);
    vi.advanceTimersByTime(300);
    // The second request is still open, so this outdated answer may neither set a price nor end
    // the spinner.
    calls[0].answer.next(answer(9));
    expect(check.loading()).toBe(true);
    expect(cart.items()[0].priceOverride).toBeUndefined();
  });

  it('a later tap at list price makes a new line once the server price is set', () => {
    const { cart, calls } = setUp();
    cart.addUnit(cola, undefined);
    vi.advanceTimersByTime(300);
    calls[0].answer.next(answer(2));
    // The existing line now has an override of 2 and the new tap has none, so they do not merge:
    // two lines of one unit each.
    cart.addUnit(cola, undefined);
    expect(cart.items().map((line) => [line.quantity, line.priceOverride])).toEqual([
      [1, 2],
      [1, undefined],
    ]);
  });

  it('drops a check still waiting when the screen goes', () => {
    const { cart, calls } = setUp();
    cart.addUnit(cola, undefined);
    // Resetting the module destroys its injector and the services in it, here before the 300 ms
    // are over.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(300);
    expect(calls).toHaveLength(0);
  });
});
