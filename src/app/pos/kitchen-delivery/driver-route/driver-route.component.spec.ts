/*
 * Tests the driver's route screen against a mocked HTTP backend, a hub stream driven by hand and a
 * stubbed window. A typical test opens the screen, answers its jobs request, and then checks the
 * cards, buttons and messages that follow. The screen sends a route request of its own once two
 * jobs are on the way, so such a test has to answer that as well. The refresh interval and the
 * delayed navigation fallback run on a fake clock.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { idempotencyKeyInterceptor, refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import type { DeliveryOrder } from '@domain/delivery';
import { BehaviorSubject } from 'rxjs';
import { DRIVER_JOBS_REFRESH_MS, DriverRouteComponent, NAVIGATION_FALLBACK_MS } from './driver-route.component';

const JOBS = '/api/v1/delivery/driver-jobs';
const ROUTE = '/api/v1/delivery/optimize-route';

/**
 * The order number comes from the id, so 'd9' becomes 9; ids need one letter followed by digits.
 * By default the job has status 3, the one whose card offers "Losfahren", and fields overrides any
 * of this.
 */
const job = (id: string, fields: Partial<DeliveryOrder> = {}): DeliveryOrder => ({
  id,
  orderNumber: Number(id.slice(1)),
  orderType: 1,
  status: 3,
  customerName: `Kunde ${id}`,
  ...fields,
});

describe('DriverRouteComponent', () => {
  let http: HttpTestingController;
  let hub: { deliveryOrderChanged: BehaviorSubject<{ id: string; ts: number } | null> };
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A BehaviorSubject hands its held value to each new subscriber, which lets a test place a
    // change before the screen opens. Null stands for no change yet.
    hub = { deliveryOrderChanged: new BehaviorSubject<{ id: string; ts: number } | null>(null) };
    open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        // A refused write reaches the screen as a failure, as in the app.
        provideHttpClient(withInterceptors([idempotencyKeyInterceptor, refusalInterceptor])),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: RealtimeHubService, useValue: hub },
        { provide: WINDOW, useValue: { open } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unaccounted for, so an extra call of the screen is
    // noticed even where no test line asks about it.
    http.verify();
    // Takes back the fake clock and, with the next line, the spies that single tests install.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const el = (fixture: ComponentFixture<DriverRouteComponent>) => fixture.nativeElement as HTMLElement;
  // Searches within one order's card, because the same label can occur on several. A missing
  // button gives undefined; the optional click then does nothing, and the expectation after it is
  // what fails.
  const button = (fixture: ComponentFixture<DriverRouteComponent>, card: string, name: string) =>
    Array.from(el(fixture).querySelectorAll<HTMLButtonElement>(`[data-order="${card}"] button`)).find((b) => b.textContent?.trim() === name);
  const shownIds = (fixture: ComponentFixture<DriverRouteComponent>, testId: string) =>
    Array.from(el(fixture).querySelectorAll(`[data-testid="${testId}"]`)).map((card) => card.getAttribute('data-order'));
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => [toast.type, toast.message]);

  // expectOne also asserts that exactly one jobs request is pending. The change detection
  // afterwards is needed before the new cards can be read from the page.
  function answerJobs(fixture: ComponentFixture<DriverRouteComponent>, myJobs: DeliveryOrder[], availableJobs: DeliveryOrder[] = []): void {
    http.expectOne(JOBS).flush({ success: true, data: { myJobs, availableJobs } });
    fixture.detectChanges();
  }

  // Returns with the first jobs on screen. A route request triggered by them is still open and
  // left to the test.
  function openScreen(myJobs: DeliveryOrder[], availableJobs: DeliveryOrder[] = []): ComponentFixture<DriverRouteComponent> {
    const fixture = TestBed.createComponent(DriverRouteComponent);
    fixture.detectChanges();
    answerJobs(fixture, myJobs, availableJobs);
    return fixture;
  }

  it('shows the own jobs in route order with the figures, and the server order once fewer than two are on the way', () => {
    const fixture = openScreen([job('d1', { status: 4 }), job('d2', { status: 3 }), job('d3', { status: 4 })], [job('d9', { status: 1 })]);
    const route = http.expectOne(ROUTE);
    // Only the jobs with status 4 are sent for ordering; d2 has status 3 and is left out.
    expect(route.request.body).toEqual({ orderIds: ['d1', 'd3'] });
    route.flush({ success: true, data: { optimizedOrders: [job('d3', { status: 4 }), job('d1', { status: 4 })], totalDistanceMeters: 4500, totalDurationSeconds: 600 } });
    fixture.detectChanges();
    // The optimised jobs lead in the order of the answer, d3 before d1, and d2 follows.
    expect(shownIds(fixture, 'my-job')).toEqual(['d3', 'd1', 'd2']);
    expect(shownIds(fixture, 'open-job')).toEqual(['d9']);
    // 4500 metres read as 4,5 km with a decimal comma, and 600 seconds as 10 minutes.
    expect(el(fixture).querySelector('[data-testid="route-summary"]')?.textContent?.trim()).toBe('4,5 km / 10 min');

    // Calls the reload directly instead of waiting for the interval.
    fixture.componentInstance['refresh']();
    answerJobs(fixture, [job('d1', { status: 4 }), job('d2', { status: 3 })]);
    // With a single job at status 4 there is nothing to put in order, so no request goes out and
    // the earlier order and summary are dropped.
    http.expectNone(ROUTE);
    expect(shownIds(fixture, 'my-job')).toEqual(['d1', 'd2']);
    expect(el(fixture).querySelector('[data-testid="route-summary"]')).toBeNull();
  });

  it('keeps the held route order while a newly started job waits for the next answer, and after a failed one', () => {
    const fixture = openScreen([job('d1', { status: 4 }), job('d2', { status: 4 })]);
    // The answer reverses the server's order, so a kept route order can be told apart from a lost
    // one.
    http.expectOne(ROUTE).flush({ success: true, data: { optimizedOrders: [job('d2', { status: 4 }), job('d1', { status: 4 })], totalDistanceMeters: 0 } });
    fixture.componentInstance['refresh']();
    answerJobs(fixture, [job('d3', { status: 4 }), job('d1', { status: 4 }), job('d2', { status: 4 })]);
    // Checked while the second route request is still open: d2 and d1 keep their held places, and
    // d3, which that route doesn't know, goes last although the server lists it first.
    expect(shownIds(fixture, 'my-job')).toEqual(['d2', 'd1', 'd3']);
    http.expectOne(ROUTE).flush({ success: false, errorMessage: 'Kein Routing' });
    fixture.detectChanges();
    expect(shownIds(fixture, 'my-job')).toEqual(['d2', 'd1', 'd3']);
  });

  it('loads every 30 s and on each hub change, counting a change held before opening, and stops when left', () => {
    // The fake clock has to be in place before the component is created, or its interval would run
    // on the real one.
    vi.useFakeTimers();
    hub.deliveryOrderChanged.next({ id: 'd0', ts: 1 });
    const fixture = TestBed.createComponent(DriverRouteComponent);
    fixture.detectChanges();
    // One request is the load on opening, the other comes from the change already held by the hub.
    // match() takes them off the pending list, so the final verify doesn't count them although
    // they are never answered.
    expect(http.match(JOBS)).toHaveLength(2);
    vi.advanceTimersByTime(DRIVER_JOBS_REFRESH_MS);
    expect(http.match(JOBS)).toHaveLength(1);
    hub.deliveryOrderChanged.next({ id: 'd1', ts: 2 });
    expect(http.match(JOBS)).toHaveLength(1);
    // After this neither the interval nor a hub change may cause another load.
    fixture.destroy();
    vi.advanceTimersByTime(DRIVER_JOBS_REFRESH_MS);
    hub.deliveryOrderChanged.next({ id: 'd1', ts: 3 });
    http.expectNone(JOBS);
  });

  it.each([
    {
      name: 'accepted',
      card: 'd9',
      label: 'Annehmen',
      url: '/api/v1/delivery/d9/accept',
      method: 'POST',
      body: {},
      answer: { success: true },
      toast: ['success', 'Auftrag angenommen.'],
    },
    {
      name: 'a refused accept',
      card: 'd9',
      label: 'Annehmen',
      url: '/api/v1/delivery/d9/accept',
      method: 'POST',
      body: {},
      answer: { success: false, errorMessage: 'Auftrag #9 hat bereits Eva.' },
      toast: ['error', 'Auftrag #9 hat bereits Eva.'],
    },
    {
      name: 'an accept refused without a text',
      card: 'd9',
      label: 'Annehmen',
      url: '/api/v1/delivery/d9/accept',
      method: 'POST',
      body: {},
      answer: { success: false },
      toast: ['error', 'Aktion wurde vom Server abgelehnt.'],
    },
    { name: 'started', card: 'd2', label: 'Losfahren', url: '/api/v1/delivery/d2/status', method: 'PUT', body: { status: 4 }, answer: { success: true }, toast: null },
    { name: 'completed', card: 'd1', label: 'Abgeschlossen', url: '/api/v1/delivery/d1/status', method: 'PUT', body: { status: 5 }, answer: { success: true }, toast: null },
    {
      name: 'a refused completion',
      card: 'd1',
      label: 'Abgeschlossen',
      url: '/api/v1/delivery/d1/status',
      method: 'PUT',
      body: { status: 5 },
      answer: { success: false, errorMessage: 'Die Lieferung ist storniert.' },
      toast: ['error', 'Die Lieferung ist storniert.'],
    },
  ])('$name: the button stays disabled until the reload has answered', ({ card, label, url, method, body, answer, toast }) => {
    // A function instead of a fixed list, so each answer carries fresh objects.
    const jobs = () => [job('d1', { status: 4 }), job('d2', { status: 3 })];
    const fixture = openScreen(jobs(), [job('d9', { status: 1 })]);
    button(fixture, card, label)?.click();
    // The second click comes before change detection could disable the button, so the screen
    // itself has to ignore it; with two requests the expectOne below would fail.
    button(fixture, card, label)?.click();
    fixture.detectChanges();
    const request = http.expectOne(url);
    expect([request.request.method, request.request.body]).toEqual([method, body]);
    request.flush(answer);
    fixture.detectChanges();
    // The action has been answered but the reload has not, which is the gap under test. It holds
    // for refusals too, since they are followed by a reload as well.
    expect(button(fixture, card, label)?.disabled).toBe(true);
    expect(toasts()).toEqual(toast ? [toast] : []);
    answerJobs(fixture, jobs(), [job('d9', { status: 1 })]);
    expect(button(fixture, card, label)?.disabled).toBe(false);
  });

  it('a transport error of an action frees the job at once and says so', () => {
    const fixture = openScreen([], [job('d9', { status: 1 })]);
    button(fixture, 'd9', 'Annehmen')?.click();
    http.expectOne('/api/v1/delivery/d9/accept').flush({ success: false, errorMessage: 'Server weg' }, { status: 503, statusText: 'Unavailable' });
    fixture.detectChanges();
    // A refusal answered with a normal HTTP status leads to a reload; a 503 doesn't, so the button
    // has to be released without one.
    http.expectNone(JOBS);
    expect(button(fixture, 'd9', 'Annehmen')?.disabled).toBe(false);
    expect(toasts()).toEqual([['error', 'Server weg']]);
  });

  it('shows the empty notes, an unknown address and a status label for other statuses', () => {
    // Status 1 among the own jobs gets a label where statuses 3 and 4 have their action button,
    // and the job has no address fields at all.
    const fixture = openScreen([job('d1', { status: 1 })]);
    expect(el(fixture).textContent).toContain('Keine freien Aufträge');
    expect(el(fixture).querySelector('[data-testid="job-status"]')?.textContent?.trim()).toBe('Bestätigt');
    const link = el(fixture).querySelector<HTMLAnchorElement>('[data-order="d1"] a[title="In Google Maps öffnen"]');
    expect([link?.textContent?.trim(), link?.rel, link?.target]).toEqual(['Keine Adresse', 'noopener noreferrer', '_blank']);

    const empty = openScreen([]);
    expect(el(empty).textContent).toContain('Aktuell keine eigenen Aufträge');
  });

  it.each([
    { name: 'no app took over', focus: true, opened: ['https://www.google.com/maps/dir/?api=1&destination=52.5,13.4'] },
    { name: 'an app took over', focus: false, opened: [] },
  ])('navigating by position: the geo link first, the web directions after 500 ms when $name', ({ focus, opened }) => {
    vi.useFakeTimers();
    const followed: string[] = [];
    // The geo link is followed by clicking an anchor element, so the click is replaced to record
    // the target. It must be a plain function, since an arrow function would not receive the
    // anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    // Focus tells the two cases apart: a page that still has it after the delay was not left for a
    // navigation app.
    vi.spyOn(document, 'hasFocus').mockReturnValue(focus);
    const fixture = openScreen([job('d1', { status: 4, latitude: 52.5, longitude: 13.4, customerName: 'Max', street: 'Hauptstr.', houseNumber: '5' })]);
    button(fixture, 'd1', 'Navigieren')?.click();
    // The position appears twice, as the target and in the query, followed by the customer's name
    // and street in brackets, with spaces encoded as %20.
    expect(followed).toEqual(['geo:52.5,13.4?q=52.5,13.4(Max%20-%20Hauptstr.%205)']);
    // Stops one millisecond short of the delay to show that the fallback doesn't come early; the
    // next millisecond completes it.
    vi.advanceTimersByTime(NAVIGATION_FALLBACK_MS - 1);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    for (const call of open.mock.calls) expect(call.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
  });

  it('navigating without a position opens the directions to the address at once', () => {
    // Coordinates of 0 count as no position, so the address is used: street and number, a comma,
    // then the city, encoded as %20 for spaces and %2C for the comma. No fake clock is needed, as
    // nothing is delayed here.
    const fixture = openScreen([job('d1', { status: 4, latitude: 0, longitude: 0, street: 'Hauptstr.', houseNumber: '5', city: 'Berlin' })]);
    button(fixture, 'd1', 'Navigieren')?.click();
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=Hauptstr.%205%2C%20Berlin', '_blank', 'noopener,noreferrer');
  });
});
