/*
 * Checks how the waiting orders are loaded, accepted and refused, and how an order's status, type
 * and date are worded. The first group uses a fake shop service that answers list loads at once
 * but leaves each decision open until the test answers it, which makes the locked time in between
 * visible. The last group puts the real shop service on Angular's HTTP testing backend, to see
 * what a list answer does to the count.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { OnlineShopService, type OnlineOrder } from '@domain/online-shop';
import { Subject, of, type Observable } from 'rxjs';
import { DEFAULT_REJECT_REASON, IncomingOrdersState } from './incoming-orders.state';
import { formatOrderDate, orderStatusIcon, orderStatusLabel, orderTypeLabel } from './order-presentation';

/**
 * Fills in the id and the status, which the state works with; the cast stands in for the remaining
 * fields.
 */
const order = (id: string, status: number) => ({ id, orderNumber: id, status }) as OnlineOrder;

/**
 * Returns with the list already loaded, so getPendingOrders has been called once before the test
 * acts, and a reload makes it two.
 */
function setUp(pending: OnlineOrder[]) {
  // Accepts and refusals share this list in the order of sending, so answers[0] is the first
  // decision of either kind.
  const answers: Subject<{ success: boolean; errorMessage?: string }>[] = [];
  const next = (): Observable<{ success: boolean }> => {
    const answer = new Subject<{ success: boolean; errorMessage?: string }>();
    answers.push(answer);
    return answer;
  };
  const shop = {
    getPendingOrders: vi.fn(() => of({ success: true, data: pending })),
    confirmOrder: vi.fn(next),
    rejectOrder: vi.fn(next),
  };
  TestBed.configureTestingModule({
    providers: [IncomingOrdersState, { provide: OnlineShopService, useValue: shop }],
  });
  const notify = TestBed.inject(NotificationService);
  // The spy lets calls through and the service is the real one, so the tests see the text that
  // httpError() works out from a failure.
  vi.spyOn(notify, 'error');
  const state = TestBed.inject(IncomingOrdersState);
  state.loadOrders();
  return { state, shop, notify, answers };
}

describe('IncomingOrdersState', () => {
  it('counts received and paid orders for the badge', () => {
    const { state } = setUp([order('a', 1), order('b', 2), order('c', 3), order('d', 4), order('e', 10)]);
    // Of the statuses 1, 2, 3, 4 and 10 only 1 and 3 wait for a decision, hence 2.
    expect(state.pendingCount()).toBe(2);
  });

  it('accepts once while the first request runs, without minutes, and reloads on success', () => {
    const { state, shop, answers } = setUp([order('o/1', 1)]);
    state.confirmOrder(order('o/1', 1));
    // The first call has marked the id as running before its request goes out, so this one returns
    // without sending.
    state.confirmOrder(order('o/1', 1));
    // Comparing the whole argument list also shows that no second argument, such as minutes, is
    // passed.
    expect(shop.confirmOrder.mock.calls).toEqual([['o/1']]);
    expect(state.busyOrderIds().has('o/1')).toBe(true);
    answers[0].next({ success: true });
    expect(state.busyOrderIds().size).toBe(0);
    expect(shop.getPendingOrders).toHaveBeenCalledTimes(2);
  });

  // The text is trimmed before it is tested for being empty, so three blanks count as nothing
  // typed and the default reason is sent.
  it.each([
    { typed: '', sent: DEFAULT_REJECT_REASON },
    { typed: '   ', sent: DEFAULT_REJECT_REASON },
    { typed: '  Küche zu  ', sent: 'Küche zu' },
  ])('refuses with "$sent" when "$typed" was typed, then closes the form', ({ typed, sent }) => {
    const { state, shop, answers } = setUp([order('a', 1)]);
    state.startReject(order('a', 1));
    state.setRejectReason(typed);
    state.rejectOrder(order('a', 1));
    expect(shop.rejectOrder).toHaveBeenCalledWith('a', sent);
    answers[0].next({ success: true });
    expect(state.rejectingOrderId()).toBeNull();
  });

  // A refusal arrives as an error although its status is 200, so it takes the error path of the
  // state and not the success path.
  const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });

  it.each([
    { action: 'refusal', body: { errorMessage: 'Schon angenommen' }, told: 'Schon angenommen' },
    { action: 'refusal', body: {}, told: 'Fehler beim Ablehnen' },
    { action: 'accept', body: { errorMessage: 'Schon abgelehnt' }, told: 'Schon abgelehnt' },
    { action: 'accept', body: {}, told: 'Fehler beim Annehmen' },
  ])('a refused $action with $body tells "$told" once and keeps the list and the form', ({ action, body, told }) => {
    const { state, notify, answers, shop } = setUp([order('a', 1)]);
    // The form is opened for the accept rows as well, to show that a failed accept leaves it and
    // its text alone.
    state.startReject(order('a', 1));
    state.setRejectReason('Zu spät');
    if (action === 'refusal') state.rejectOrder(order('a', 1));
    else state.confirmOrder(order('a', 1));
    answers[0].error(refused(body));
    expect(vi.mocked(notify.error).mock.calls).toEqual([[told]]);
    expect([state.rejectingOrderId(), state.rejectReason()]).toEqual(['a', 'Zu spät']);
    // The one call is the load in setUp(): only a successful decision reloads the list.
    expect(shop.getPendingOrders).toHaveBeenCalledTimes(1);
    expect(state.busyOrderIds().size).toBe(0);
  });

  it('a request without an answer unlocks the row and says the connection is lost', () => {
    const { state, notify, answers } = setUp([order('a', 1)]);
    state.confirmOrder(order('a', 1));
    // Angular reports status 0 when no response came. The text about the connection then takes the
    // place of "Fehler beim Annehmen".
    answers[0].error(new HttpErrorResponse({ status: 0 }));
    expect(notify.error).toHaveBeenCalledWith('Keine Verbindung zum Server');
    expect(state.busyOrderIds().size).toBe(0);
  });

  // There is one form and one reason for the whole list, so a text left over from order a would
  // otherwise be sent with order b.
  it('opening the form on another order moves it there and empties the text', () => {
    const { state } = setUp([order('a', 1), order('b', 3)]);
    state.startReject(order('a', 1));
    state.setRejectReason('x');
    state.startReject(order('b', 3));
    expect([state.rejectingOrderId(), state.rejectReason()]).toEqual(['b', '']);
  });
});

describe('order presentation', () => {
  // 11 lies just past the last known status, 10, and undefined is no number; both get the fallback
  // label and icon.
  it.each([
    { status: 1, label: 'Eingegangen', icon: 'fa-inbox', tone: 'warning' },
    { status: 3, label: 'Bezahlt', icon: 'fa-euro-sign', tone: 'success' },
    { status: 10, label: 'Abgelehnt', icon: 'fa-circle-xmark', tone: 'danger' },
    { status: 11, label: 'Unbekannt', icon: 'fa-circle-question', tone: null },
    { status: undefined, label: 'Unbekannt', icon: 'fa-circle-question', tone: null },
  ])('status $status', ({ status, label, icon, tone }) => {
    expect([orderStatusLabel(status), orderStatusIcon(status)]).toEqual([label, { icon, tone }]);
  });

  it('types and dates', () => {
    expect([0, 1, 2, 7].map(orderTypeLabel)).toEqual(['Abholung', 'Lieferung', 'Tischbestellung', 'Unbekannt']);
    // The date is built in local time and formatted in local time again, so the result holds in
    // any time zone. Month 0 is January, shown as 01.
    expect(formatOrderDate(new Date(2026, 0, 5, 9, 7).toISOString())).toBe('05.01. 09:07');
    expect(formatOrderDate('kaputt')).toBe('');
  });
});

describe('IncomingOrdersState over HTTP', () => {
  // No interceptors are registered, so the body with success false reaches the state as an
  // ordinary answer.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), IncomingOrdersState] }));

  it('counts the received and paid orders of the list as last loaded, and keeps it on a refused load', () => {
    const state = TestBed.inject(IncomingOrdersState);
    const http = TestBed.inject(HttpTestingController);
    state.loadOrders();
    // Six orders, of which the statuses 1, 3 and 3 wait, give the expected pair of 6 and 3.
    http.expectOne('/api/v1/online-checkout/pending').flush({ success: true, data: [1, 2, 3, 4, 10, 3].map((status, i) => ({ id: `o${i}`, status })) });
    expect([state.orders().length, state.pendingCount()]).toEqual([6, 3]);
    state.loadOrders();
    http.expectOne('/api/v1/online-checkout/pending').flush({ success: false });
    expect(state.pendingCount()).toBe(3);
    // Fails if a request went out that no expectOne() has matched.
    http.verify();
  });
});
