/*
 * Checks which bill counts when the guest switches between seat and whole table while answers are
 * still on their way. The real bill, waiter and card payment services run against Angular's HTTP
 * test controller, so each test decides when a bill arrives. A switch must cancel the older
 * request, and no waiter call or payment may leave until the held bill is of the chosen scope.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SESSION_STORAGE, WINDOW } from '@core/browser';
import { StripeScriptLoader } from '@core/card-payment';
import { fakeStorage } from '../../../../../testing/fake-storage';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';
import { fakeTableOrderContext } from '../context/table-order-context.testing';
import { TableOrderOrders } from '../orders/table-order-orders';
import { TableOrderWaiter } from '../waiter/table-order-waiter';
import { TableOrderBillState } from './table-order-bill';
import { TableOrderCardPayment } from './table-order-card-payment';

const BILL_URL = '/api/v1/table-order/abc/bill';
const WAITER_URL = '/api/v1/table-order/abc/call-waiter';
const PAY_URL = '/api/v1/table-order/abc/pay';

/**
 * The id is built from the amount, so bills of different amounts differ in their line as well.
 */
const billOf = (subtotal: number) => ({ items: [{ openBonId: `b${subtotal}`, articleName: 'Pils', count: 1, total: subtotal }], subtotal, canPayOnline: true });

function setUp() {
  const fake = fakeTableOrderContext({ seat: 3 });
  const win = { location: { search: '', pathname: '/t/abc', origin: 'http://localhost' }, history: { state: null, replaceState: vi.fn() } } as unknown as Window;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: TABLE_ORDER_CONTEXT, useValue: fake.context },
      { provide: SESSION_STORAGE, useValue: fakeStorage() },
      { provide: WINDOW, useValue: win },
      { provide: StripeScriptLoader, useValue: { load: vi.fn().mockResolvedValue(null) } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      TableOrderWaiter,
      TableOrderOrders,
      TableOrderBillState,
      TableOrderCardPayment,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Compares the bare URL because the scope travels as a query parameter. `match` also takes its
  // hits, cancelled ones included, off the open list: each call returns just the requests since
  // the last one, and verify() does not trip over dropped loads.
  const bills = () => http.match((req) => req.url === BILL_URL);
  return { bill: TestBed.inject(TableOrderBillState), card: TestBed.inject(TableOrderCardPayment), http, bills };
}

describe('TableOrderBillState', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('drops the seat bill on its way for the whole table bill, and pays nothing while the chosen bill is still coming', () => {
    const { bill, card, http, bills } = setUp();
    bill.switchToPay();
    bills()[0].flush(billOf(10));

    // The held bill is of the seat. The switches ask for table, seat and table again, each
    // cancelling the load before it, so the second and third requests are read below.
    bill.setPayScope(true);
    bill.setPayScope(false);
    bill.setPayScope(true);
    const [, seat, table] = bills();
    expect(seat.request.params.has('entireTable')).toBe(false);
    expect(table.request.params.get('entireTable')).toBe('true');

    // The seat bill of 10 € is still on screen under "Ganzen Tisch": no amount may go out for it.
    bill.requestWaiterPayment('Barzahlung');
    card.payOnline('stripe');
    http.expectNone(WAITER_URL);
    http.expectNone(PAY_URL);

    expect(seat.cancelled).toBe(true);
    // This answer sets the held scope to the table, which ends scopePending and lets the same two
    // actions through.
    table.flush(billOf(40));
    expect(bill.payEntireTable()).toBe(true);
    expect(bill.subtotal()).toBe(40);
    expect(bill.scopePending()).toBe(false);

    bill.requestWaiterPayment('Barzahlung');
    expect(http.expectOne(WAITER_URL).request.body).toEqual({ reason: 'Barzahlung \u2014 40,00 €' });
    card.payOnline('stripe');
    // A card payment reads the bill again first; an equal answer of 40 lets the payment request
    // follow.
    const recheck = bills();
    expect(recheck).toHaveLength(1);
    expect(recheck[0].request.params.get('entireTable')).toBe('true');
    recheck[0].flush(billOf(40));
    expect(http.expectOne(PAY_URL).request.body).toMatchObject({ payEntireTable: true });
  });

  it('an earlier scope is dropped, so no failure of it can hide the newer bill', () => {
    const { bill, bills } = setUp();
    bill.switchToPay();
    bill.setPayScope(true);
    const [seat, table] = bills();
    // The seat request is not answered here, as the test controller refuses to flush a cancelled
    // one.
    expect(seat.cancelled).toBe(true);
    table.flush(billOf(40));
    expect(bill.billError()).toBe(false);
    expect(bill.subtotal()).toBe(40);
  });
});
