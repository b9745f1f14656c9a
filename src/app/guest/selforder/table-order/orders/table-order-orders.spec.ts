/*
 * Drives the orders service against a fake backend and a fake clock, with the real error
 * interceptor in the chain. Tests submit carts, answer the captured requests and read the
 * service's signals, the seat and the tab. They fix how double taps, refusals and retries are
 * handled, when the idempotency key changes, and when the orders are loaded.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { errorInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';
import { fakeTableOrderContext } from '../context/table-order-context.testing';
import { ORDER_NOTE_MS, TableOrderOrders } from './table-order-orders';
import { buildOrderRequest } from './table-order-submit';

const ORDER_URL = '/api/v1/table-order/abc/order';
const plainLine = { articleId: 'a1', quantity: 3, selectedOptions: [] };

/**
 * Injecting the service here creates it, so its timers start now. The fake's seat and tab signals
 * are returned too, since the service changes them through the context.
 */
function setUp(seat: number | null = null) {
  const fake = fakeTableOrderContext({ seat });
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withInterceptors([errorInterceptor])), provideHttpClientTesting(), { provide: TABLE_ORDER_CONTEXT, useValue: fake.context }, TableOrderOrders],
  });
  return { ...fake, orders: TestBed.inject(TableOrderOrders), http: TestBed.inject(HttpTestingController) };
}

describe('buildOrderRequest', () => {
  it.each([
    { label: 'a plain line', cart: [plainLine], notes: '', body: { items: [{ articleId: 'a1', quantity: 3 }] } },
    {
      label: 'a line with note and options, and a kitchen note',
      cart: [{ articleId: 'a2', quantity: 1, notes: 'ohne Eis', selectedOptions: [{ name: 'Ingwer', price: 0.5 }] }],
      notes: 'bitte schnell',
      body: { items: [{ articleId: 'a2', quantity: 1, notes: 'ohne Eis', selectedOptions: [{ name: 'Ingwer', price: 0.5 }] }], kitchenNotes: 'bitte schnell' },
    },
  ])('$label', ({ cart, notes, body }) => {
    // Empty notes and empty option lists are left out of the body. toEqual treats an undefined key
    // like an absent one, and JSON drops both alike.
    expect(buildOrderRequest(cart, notes)).toEqual(body);
  });
});

describe('TableOrderOrders', () => {
  // The fake clock must be in place before setUp creates the service, or its delays would run in
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request unanswered, which is why even side requests are flushed
    // or failed below.
    TestBed.inject(HttpTestingController).verify();
  });

  it('sends a cart once on a double tap, takes the seat, and opens the orders 2 s later', () => {
    const { orders, http, seat, tab } = setUp();
    const placed = vi.fn();
    orders.submitOrder([plainLine], '', placed);
    // The first request is still open, so this tap must send nothing; expectOne fails if it finds
    // two.
    orders.submitOrder([plainLine], '', placed);
    const request = http.expectOne(ORDER_URL);
    expect(request.request.body).toEqual({ items: [{ articleId: 'a1', quantity: 3 }] });
    // The seat was unknown, so the answer's 2 is taken, and the later load of the orders asks for
    // that seat.
    request.flush({ seatNumber: 2 });
    expect(placed).toHaveBeenCalledTimes(1);
    expect(seat()).toBe(2);
    expect(orders.orderSuccess()).toBe(true);
    // One millisecond before the end of the note nothing has been loaded; the next one ends the
    // note, switches the tab and sends the request.
    vi.advanceTimersByTime(ORDER_NOTE_MS - 1);
    http.expectNone('/api/v1/table-order/abc/orders?seat=2');
    vi.advanceTimersByTime(1);
    expect(orders.orderSuccess()).toBe(false);
    expect(tab()).toBe('orders');
    http.expectOne('/api/v1/table-order/abc/orders?seat=2').flush({ items: [], pendingOrders: [] });
  });

  it("an order refused inside a 200 answer keeps the cart and shows the server's reason", () => {
    const { orders, http } = setUp();
    const placed = vi.fn();
    orders.submitOrder([plainLine], '', placed);
    // The HTTP status is a success here, so the refusal has to be read from the body.
    http.expectOne(ORDER_URL).flush({ success: false, errorMessage: 'Küche geschlossen' });
    expect(placed).not.toHaveBeenCalled();
    expect(orders.orderSuccess()).toBe(false);
    expect(orders.orderError()).toBe('Küche geschlossen');
  });

  it('keeps the seat it knows when a later answer names another', () => {
    const { orders, http, seat } = setUp(4);
    orders.submitOrder([plainLine], '', () => undefined);
    http.expectOne(ORDER_URL).flush({ seatNumber: 2 });
    // The known seat 4 stays, and the load after the note asks for seat 4 as well.
    expect(seat()).toBe(4);
    vi.advanceTimersByTime(ORDER_NOTE_MS);
    http.expectOne('/api/v1/table-order/abc/orders?seat=4').flush({ items: [], pendingOrders: [] });
  });

  it('retries an unchanged cart under the key of the failed attempt, and a changed one under a new key', () => {
    const { orders, http } = setUp();
    orders.submitOrder([plainLine], '', () => undefined);
    const first = http.expectOne(ORDER_URL);
    // A time-out leaves open whether the order was booked. Without a text from the server the
    // generic message shows, as its key because the fake context does not translate.
    first.flush(null, { status: 504, statusText: 'Gateway Timeout' });
    expect(orders.orderError()).toBe('shop.to.errOrderSend');
    orders.submitOrder([plainLine], '', () => undefined);
    const second = http.expectOne(ORDER_URL);
    // The old message goes as soon as the retry is sent, before any answer.
    expect(orders.orderError()).toBe('');
    // The same body keeps the same key, so the server can recognise the repeat and book it once.
    expect(second.request.headers.get('Idempotency-Key')).toBe(first.request.headers.get('Idempotency-Key'));
    second.flush({ error: 'Küche geschlossen' }, { status: 400, statusText: 'Bad Request' });
    expect(orders.orderError()).toBe('Küche geschlossen');
    // The page's line is the one message: the error step adds no toast beside it.
    vi.advanceTimersByTime(1);
    expect(TestBed.inject(NotificationService).toasts()).toEqual([]);
    orders.submitOrder([{ ...plainLine, quantity: 2 }], '', () => undefined);
    const third = http.expectOne(ORDER_URL);
    expect(third.request.headers.get('Idempotency-Key')).not.toBe(first.request.headers.get('Idempotency-Key'));
    // Ends the last request, so that the check after each test finds none open.
    third.error(new ProgressEvent('offline'));
  });

  // A clear refusal settles the attempt, so the same cart sent again is a new order. A 503 settles
  // nothing: the order may have been booked, and the key has to stay.
  it.each([
    { label: 'kitchen closed (409)', body: { error: 'Küche geschlossen' }, status: 409, text: 'Küche geschlossen', sameKey: false },
    { label: 'sold out (422)', body: { error: 'Apfelschorle ist ausverkauft' }, status: 422, text: 'Apfelschorle ist ausverkauft', sameKey: false },
    { label: 'a bad order (400)', body: { validationErrors: ['Menge fehlt'] }, status: 400, text: 'Menge fehlt', sameKey: false },
    { label: 'a refusal inside a 200 answer', body: { success: false, errorMessage: 'Tisch gesperrt' }, status: 200, text: 'Tisch gesperrt', sameKey: false },
    { label: 'a server fault (503)', body: null, status: 503, text: 'shop.to.errOrderSend', sameKey: true },
  ])('after $label the next tap of the same cart goes under a new key only if the server answered', ({ body, status, text, sameKey }) => {
    const { orders, http } = setUp();
    orders.submitOrder([plainLine], 'bitte schnell', () => undefined);
    const refused = http.expectOne(ORDER_URL);
    refused.flush(body, { status, statusText: 'Answer' });
    expect(orders.orderError()).toBe(text);
    orders.submitOrder([plainLine], 'bitte schnell', () => undefined);
    const next = http.expectOne(ORDER_URL);
    const key = next.request.headers.get('Idempotency-Key');
    // Without this check two absent headers would compare as equal and the 503 case would pass
    // with no key at all.
    expect(key).toBeTruthy();
    expect(key === refused.request.headers.get('Idempotency-Key')).toBe(sameKey);
    // An empty body counts as a booked order, so the orders load follows after the note; with no
    // seat known its address has no query.
    next.flush({});
    vi.advanceTimersByTime(ORDER_NOTE_MS);
    http.expectOne('/api/v1/table-order/abc/orders').flush({ items: [], pendingOrders: [] });
  });

  it('shows the spinner only for the first load of the orders tab, and the error block on a failure', () => {
    const { orders, http } = setUp();
    orders.switchToOrders();
    expect(orders.ordersLoading()).toBe(true);
    http.expectOne('/api/v1/table-order/abc/orders').flush({ items: [{ openBonId: 'l1', articleName: 'Apfelschorle', extraOptions: [], count: 2, total: 7 }], pendingOrders: [] });
    // The line's total already covers both pieces, so it is summed as 7 and not multiplied by the
    // count.
    expect(orders.ordersTotal()).toBe(7);
    orders.switchToOrders();
    // The second request is open at this point, but with a first load done the lines stay visible
    // instead of the spinner.
    expect(orders.ordersLoading()).toBe(false);
    http.expectOne('/api/v1/table-order/abc/orders').flush(null, { status: 500, statusText: 'Error' });
    expect(orders.ordersError()).toBe(true);
    // A failed refresh raises the error flag but keeps the lines of the last good answer.
    expect(orders.myOrders()).toHaveLength(1);
  });

  it('refreshes every 15 s only while the orders tab is open', () => {
    const { orders, http, tab } = setUp();
    expect(orders).toBeTruthy();
    vi.advanceTimersByTime(15_000);
    // The menu tab is open, so a full interval passes without a request.
    http.expectNone('/api/v1/table-order/abc/orders');
    tab.set('orders');
    vi.advanceTimersByTime(15_000);
    // The next interval finds the orders tab open and sends exactly one request.
    http.expectOne('/api/v1/table-order/abc/orders').flush({ items: [], pendingOrders: [] });
  });
});
