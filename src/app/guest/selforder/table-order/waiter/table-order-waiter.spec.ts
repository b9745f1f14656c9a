/*
 * Tests the waiter call from the tap to the request and through the notes and the cooldown after
 * its answer. Fake timers stand in for the clock, so the 3 s, 4 s and 60 s spans are stepped
 * through by hand. The real bill state runs next to the waiter service, which lets the cash cases
 * follow a payment request down to the body that is sent. After each test the HTTP controller
 * verifies that no request is left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';
import { fakeTableOrderContext } from '../context/table-order-context.testing';
import { TableOrderBillState } from '../pay/table-order-bill';
import { TableOrderWaiter, WAITER_CALLED_MS, WAITER_COOLDOWN_MS, WAITER_ERROR_MS } from './table-order-waiter';

/**
 * The fake context supplies the token abc that appears in both addresses.
 */
const CALL_URL = '/api/v1/table-order/abc/call-waiter';
const BILL_URL = '/api/v1/table-order/abc/bill';

function setUp() {
  const fake = fakeTableOrderContext();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: TABLE_ORDER_CONTEXT, useValue: fake.context }, TableOrderWaiter, TableOrderBillState],
  });
  return { waiter: TestBed.inject(TableOrderWaiter), bill: TestBed.inject(TableOrderBillState), http: TestBed.inject(HttpTestingController) };
}

describe('TableOrderWaiter', () => {
  // Must be in place before a call is answered, since the service sets its timers at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  it.each([
    { reason: 'Beratung', body: { reason: 'Beratung' } },
    { reason: undefined, body: {} },
  ])('a call with reason $reason closes the menu and sends $body', ({ reason, body }) => {
    // The menu is opened first, so that the false below proves the call closed it.
    const { waiter, http } = setUp();
    waiter.toggleMenu();
    waiter.callWaiter(reason);
    expect(waiter.showWaiterCallMenu()).toBe(false);
    const call = http.expectOne(CALL_URL);
    expect(call.request.body).toEqual(body);
    call.flush({});
    expect(waiter.waiterCooldown()).toBe(true);
  });

  it('shows the note for 3 s, sends nothing during the cooldown and again after it', () => {
    const { waiter, http } = setUp();
    waiter.callWaiter('Beratung');
    const first = http.expectOne(CALL_URL);
    expect(first.request.body).toEqual({ reason: 'Beratung' });
    first.flush({ success: true });
    expect(waiter.waiterCalled()).toBe(true);
    vi.advanceTimersByTime(WAITER_CALLED_MS);
    expect(waiter.waiterCalled()).toBe(false);
    waiter.callWaiter();
    http.expectNone(CALL_URL);
    // The cooldown counts from the answer, not from the end of the note: 3000 ms have passed
    // already, so the remaining 57,000 ms complete the 60,000.
    vi.advanceTimersByTime(WAITER_COOLDOWN_MS - WAITER_CALLED_MS);
    expect(waiter.waiterCooldown()).toBe(false);
    waiter.callWaiter();
    const again = http.expectOne(CALL_URL);
    expect(again.request.body).toEqual({});
    again.flush({});
  });

  it.each([
    { answer: 'a server error', flush: (call: TestRequest) => call.flush(null, { status: 500, statusText: 'Error' }), note: 'shop.to.errWaiter' },
    { answer: 'a refusal inside a 200 answer', flush: (call: TestRequest) => call.flush({ success: false, errorMessage: 'Tisch unbekannt' }), note: 'Tisch unbekannt' },
    {
      answer: 'a refusal with 400',
      // The server's own message wins over the general text also when it comes with an error
      // status.
      flush: (call: TestRequest) => call.flush({ success: false, errorMessage: 'Tisch gesperrt' }, { status: 400, statusText: 'Bad Request' }),
      note: 'Tisch gesperrt',
    },
  ])('shows $note for 4 s on $answer and starts no cooldown', ({ flush, note }) => {
    const { waiter, http } = setUp();
    waiter.callWaiter('Beratung');
    flush(http.expectOne(CALL_URL));
    expect(waiter.waiterCalled()).toBe(false);
    expect(waiter.waiterError()).toBe(note);
    // A failed call must not lock the bell; the guest can try again at once.
    expect(waiter.waiterCooldown()).toBe(false);
    vi.advanceTimersByTime(WAITER_ERROR_MS);
    expect(waiter.waiterError()).toBe('');
  });

  it('a second tap on the same reason while the call is under way sends nothing; another reason goes out', () => {
    const { waiter, http } = setUp();
    waiter.callWaiter('Beratung');
    waiter.callWaiter('Beratung');
    waiter.callWaiter();
    // match takes every open request for the address, so three taps leaving two bodies shows that
    // the repeated reason was held back. The call without a reason counts as a reason of its own.
    const calls = http.match(CALL_URL);
    expect(calls.map((call) => call.request.body)).toEqual([{ reason: 'Beratung' }, {}]);
    // Both calls fail on purpose: a success would start the cooldown and block the next tap, while
    // a failure only frees the reason again.
    calls.forEach((call) => call.flush(null, { status: 500, statusText: 'Error' }));
    waiter.callWaiter('Beratung');
    http.expectOne(CALL_URL).flush({});
  });

  it.each([
    { subtotal: 20, percent: 10, reason: 'Barzahlung — 22,00 € (inkl. 2,00 € Trinkgeld)' },
    { subtotal: 0, percent: 0, reason: 'Barzahlung' },
  ])('a cash request on $subtotal with $percent % sends "$reason"', ({ subtotal, percent, reason }) => {
    const { bill, http } = setUp();
    // Opening the pay tab is what requests the bill; the subtotal and the tip build on its answer.
    bill.switchToPay();
    http.expectOne(BILL_URL).flush({ items: [], subtotal, canPayOnline: false });
    bill.setTipPercent(percent);
    bill.requestWaiterPayment('Barzahlung');
    const call = http.expectOne(CALL_URL);
    // 10 % of 20 is a tip of 2, so the total is 22. With a subtotal of 0 the total is 0 and the
    // reason stays the bare kind, without amounts.
    expect(call.request.body).toEqual({ reason });
    call.flush({});
  });
});
