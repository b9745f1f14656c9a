/*
 * Drives the reservation book through its page with stubbed reservation, table and customer
 * services. The first tests create the component directly through `open`, on a fixed day and with
 * faked timers, to check search delays, late answers and keyboard use. The others reach it through
 * a router with a mocked location, because there the address decides which reservation is open,
 * and they run on real timers. The last group puts the leave check around the routes and answers
 * its dialog in both ways.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { askBeforeLeavingScreens } from '@core/routing/guards';
import { UnsavedDialogHarness } from '@core/unsaved/testing';
import { CustomerService, type Customer } from '@domain/customers';
import { ReservationService, type ReservationQuery, type TableReservation } from '@domain/reservations';
import { TableService } from '@domain/tables';
import { HeldAnswers } from '@core/latest-request/testing';
import { of, throwError } from 'rxjs';
import { PosReservationsComponent } from './pos-reservations.component';

const ok = <T>(data: T): ApiResponse<T> => ({ success: true, data });

/**
 * Several stubs answer every query with this reservation, whatever dates are asked for, so its own
 * date does not matter in the tests that run on the real clock.
 */
const pending: TableReservation = {
  id: 'tr-1',
  displayNumber: 'R-1',
  guestName: 'Jonas Weber',
  reservationDateTime: '2025-03-14T19:30:00',
  durationMinutes: 120,
  guestCount: 2,
  source: 'Phone',
  status: 'Pending',
  depositRequired: false,
  depositAmount: 0,
  depositPaid: false,
};

function open(options: { customers?: Customer[]; day?: TableReservation[] } = {}) {
  // Timeouts and the date are faked and promises are not: a test moves the search delay by hand
  // and can still await the component.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Set before the component is created, so that it takes 14 March 2025 as today; the dates
  // expected of the search count from there.
  vi.setSystemTime(new Date('2025-03-14T10:00:00'));
  const reservations = {
    getReservations: vi.fn((_query: ReservationQuery) => of(ok(options.day ?? []))),
    setStatus: vi.fn((_id: string, _status: string) => throwError(() => new Error('refused'))),
    create: vi.fn(),
  };
  const customers = { search: vi.fn(() => of(ok(options.customers ?? []))) };
  TestBed.configureTestingModule({
    imports: [PosReservationsComponent],
    providers: [
      provideRouter([]),
      { provide: ReservationService, useValue: reservations },
      { provide: TableService, useValue: { getAll: () => of(ok([])) } },
      { provide: CustomerService, useValue: customers },
    ],
  });
  const fixture = TestBed.createComponent(PosReservationsComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Setting `value` from code raises no event, so the input event is sent by hand. A missing field
  // throws here, while `key` and a click on a missing button do nothing and show up only in a
  // later expectation.
  const type = (selector: string, text: string) => {
    const input = host.querySelector<HTMLInputElement>(selector);
    if (!input) throw new Error(`no ${selector}`);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const key = (selector: string, name: string) => {
    host.querySelector(selector)?.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    fixture.detectChanges();
  };
  // Compares the whole trimmed label, so a button that merely contains the text is not taken.
  const button = (text: string) => [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  return { fixture, host, reservations, customers, type, key, button };
}

describe('PosReservationsComponent', () => {
  // The tests that go through the router wait on real timeouts and would hang if the faked ones
  // stayed in place.
  afterEach(() => vi.useRealTimers());

  it('searches guests 300 ms after the last change, trimmed, over the next 60 days; blanks send nothing', () => {
    const { reservations, type, host, fixture } = open();
    // The same service method also reads the days on show; a guest name in the query marks a
    // search.
    const searchesSent = () => reservations.getReservations.mock.calls.filter(([query]) => query.guestName !== undefined);

    type('input[type="search"]', '   ');
    // More than three times the delay, so a search for blanks would have gone out by now.
    vi.advanceTimersByTime(1000);
    expect(searchesSent()).toEqual([]);

    type('input[type="search"]', ' Web');
    // The second change replaces the first, whose text is never sent: nothing goes out after 299
    // ms and one search after 300 ms.
    type('input[type="search"]', ' Weber ');
    vi.advanceTimersByTime(299);
    expect(searchesSent()).toEqual([]);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    // 60 days from 14 March are 17 to the end of March, 30 in April and 13 in May. The outer list
    // holds the calls, the inner one the arguments of a call.
    expect(searchesSent()).toEqual([[{ dateFrom: '2025-03-14T00:00:00', dateTo: '2025-05-13T00:00:00', guestName: 'Weber', limit: 200 }]]);
    // The query is trimmed, but the line above the hits repeats the text as typed, blanks
    // included.
    expect(host.textContent).toContain('0 Treffer für „ Weber “ (nächste 60 Tage)');
    expect(host.textContent).toContain('Keine Reservierungen gefunden.');
  });

  // The older answer holds two hits and the newer one a single hit, so a late overwrite would
  // show. The stubs do not filter, so the hits need not match the typed text.
  const searches = [
    {
      search: 'the guest search',
      field: 'input[type="search"]',
      wait: 300,
      hits: '[data-role="search-hits"] .resv-row__name',
      older: [pending, { ...pending, id: 'tr-2', guestName: 'Jonas Webermann' }],
      newer: [{ ...pending, id: 'tr-2', guestName: 'Jonas Webermann' }],
      shown: ['Jonas Webermann'],
    },
    {
      search: 'the customer search of a new reservation',
      field: '#resv-cust',
      wait: 250,
      hits: '.resv-cust-hits li',
      older: [
        { id: 'c-1', firstName: 'Eva', lastName: 'Brandt' },
        { id: 'c-2', firstName: 'Eva', lastName: 'Brandtner' },
      ],
      newer: [{ id: 'c-2', firstName: 'Eva', lastName: 'Brandtner' }],
      shown: [expect.stringContaining('Eva Brandtner')],
    },
  ];
  // Two searches times two late endings give four cases.
  it.each(searches.flatMap((search) => (['an answer', 'a failure'] as const).map((late) => ({ ...search, late }))))(
    '$search keeps the hits of the newest text when the older search ends last with $late',
    async ({ field, wait, hits, older, newer, shown, late }) => {
      const { type, host, reservations, customers, button, fixture } = open();
      // Keeps each request open; the index given to `answer` and `fail` is the place of the
      // request in the order of calls, from 0.
      const held = new HeldAnswers<ApiResponse<unknown[]>>();
      // The customer field exists only once the form for a new reservation is open. In both
      // branches the held stub goes in after the first render, so the reads made on opening do not
      // shift the indexes.
      if (field === '#resv-cust') {
        button('Neue Reservierung')?.click();
        fixture.detectChanges();
        await fixture.whenStable();
        customers.search.mockImplementation(held.call as never);
      } else {
        reservations.getReservations.mockImplementation(held.call as never);
      }
      type(field, 'Bra');
      // Each text gets its full delay, so two requests are really under way; a shorter wait would
      // drop the first one and leave nothing to arrive late.
      vi.advanceTimersByTime(wait);
      type(field, 'Brandtn');
      vi.advanceTimersByTime(wait);

      // The newer request, index 1, is answered first and the older one ends last. Neither its
      // hits nor its failure may touch the list.
      held.answer(1, ok(newer));
      if (late === 'an answer') held.answer(0, ok(older));
      else held.fail(0, new Error('offline'));
      fixture.detectChanges();
      expect(Array.from(host.querySelectorAll(hits), (hit) => hit.textContent?.trim())).toEqual(shown);
    },
  );

  it('reads the day again after a refused quick confirmation', () => {
    const { reservations, button, fixture } = open({ day: [pending] });
    button('Liste')?.click();
    fixture.detectChanges();
    // Counted after the change to the list, so reads caused by that change are not taken for the
    // one after the refusal.
    const readsBefore = reservations.getReservations.mock.calls.length;
    button('Bestätigen')?.click();
    expect(reservations.setStatus).toHaveBeenCalledWith('tr-1', 'Confirmed');
    // The stub fails as soon as it is subscribed to, so the new read has already happened when the
    // click returns and no wait is needed.
    expect(reservations.getReservations.mock.calls.length).toBe(readsBefore + 1);
  });

  it('walks one customer hit with both arrows and takes it with Enter, phone from the mobile number', async () => {
    // Has a mobile number but neither phone nor e-mail: the first must fill the phone field, and
    // the missing address must not clear what was typed.
    const customer = { id: 'c-1', firstName: 'Eva', lastName: 'Brandt', customerNumber: '1001', mobile: '0170 123' } as Customer;
    const { type, key, host, customers, button, fixture } = open({ customers: [customer] });
    button('Neue Reservierung')?.click();
    fixture.detectChanges();
    await fixture.whenStable();
    type('#resv-mail', 'eigene@example.de');
    // A single letter sends no search, even after twice the delay of 250 ms.
    type('#resv-cust', 'E');
    vi.advanceTimersByTime(500);
    expect(customers.search).not.toHaveBeenCalled();
    // The trailing blank is cut before the search, which asks for "Eva".
    type('#resv-cust', 'Eva ');
    vi.advanceTimersByTime(250);
    fixture.detectChanges();
    expect(customers.search).toHaveBeenCalledWith('Eva');
    const active = () => host.querySelector('.resv-cust-hits li.is-active');
    key('#resv-cust', 'ArrowDown');
    expect(active()?.textContent).toContain('Eva Brandt');
    // With one hit there is nowhere else to go, so the hit must still be marked after the step
    // back up.
    key('#resv-cust', 'ArrowUp');
    expect(active()?.textContent).toContain('Nr. 1001 · 0170 123');
    key('#resv-cust', 'Enter');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.querySelector<HTMLInputElement>('#resv-name')?.value).toBe('Eva Brandt');
    expect(host.querySelector<HTMLInputElement>('#resv-phone')?.value).toBe('0170 123');
    // The address typed before the customer was chosen is kept.
    expect(host.querySelector<HTMLInputElement>('#resv-mail')?.value).toBe('eigene@example.de');
    expect(host.textContent).toContain('Mit Kundenkonto verknüpft');
  });

  // Uses the router instead of `open`, since the reservation is chosen by the `id` in the address.
  it('opens the reservation the address names once its day has come; "Zurück" empties the address and reads the day and the week again', async () => {
    const reservations = {
      getReservations: vi.fn((_query: ReservationQuery) => of(ok([pending]))),
      setStatus: vi.fn(),
      create: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'book', component: PosReservationsComponent }]),
        provideLocationMocks(),
        { provide: ReservationService, useValue: reservations },
        { provide: TableService, useValue: { getAll: () => of(ok([])) } },
        { provide: CustomerService, useValue: { search: vi.fn() } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/book?id=tr-1');
    await harness.fixture.whenStable();
    const host = harness.fixture.nativeElement as HTMLElement;
    expect(host.querySelector('h2')?.textContent?.trim()).toBe('Reservierung R-1');
    // Taken with the reservation open, so the slice below holds just the reads that "Zurück" sets
    // off.
    const readsBefore = reservations.getReservations.mock.calls.length;
    host.querySelector<HTMLButtonElement>('[data-action="back"]')!.click();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Location).path()).toBe('/book');
    expect(host.querySelector('h1')?.textContent).toContain('Reservierungen');
    const reads = reservations.getReservations.mock.calls.slice(readsBefore).map(([query]) => query.limit);
    // `sort` without a comparer orders numbers as text, which puts 1000 before 500. Sorting at all
    // makes the order of the two reads irrelevant.
    expect(reads.sort()).toEqual([1000, 500]);
  });

  // A refusal arrives here as an error with status 200 and its body, a lost connection as status 0
  // with a progress event. The reason in the body goes before the general text, and status 0 adds
  // the note about the connection.
  it.each([
    { case: 'a refusal with a reason', failure: new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Tisch belegt' } }), text: 'Tisch belegt' },
    { case: 'a refusal without a reason', failure: new HttpErrorResponse({ status: 200, error: { success: false } }), text: 'Statuswechsel fehlgeschlagen.' },
    { case: 'no answer', failure: new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), text: 'Statuswechsel fehlgeschlagen: Keine Verbindung zum Server' },
  ])('tells $case of a state change in the error line of the open reservation', async ({ failure, text }) => {
    const reservations = { getReservations: vi.fn(() => of(ok([pending]))), setStatus: vi.fn(() => throwError(() => failure)), create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'book', component: PosReservationsComponent }]),
        provideLocationMocks(),
        { provide: ReservationService, useValue: reservations },
        { provide: TableService, useValue: { getAll: () => of(ok([])) } },
        { provide: CustomerService, useValue: { search: vi.fn() } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/book?id=tr-1');
    await harness.fixture.whenStable();
    const host = harness.fixture.nativeElement as HTMLElement;
    // The `!` makes the test stop here if the open reservation offers no such button.
    [...host.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === 'Bestätigen')!.click();
    await harness.fixture.whenStable();
    expect(host.querySelector('.resv-error')?.textContent?.trim()).toBe(text);
  });

  describe('leaving an edited reservation', () => {
    @Component({ template: 'Menü', changeDetection: ChangeDetectionStrategy.OnPush })
    class MenuStub {}

    /** The book on a screen of a table the leave check guards, at the address of the open reservation, after the overview. */
    async function openReservation() {
      const reservations = { getReservations: vi.fn(() => of(ok([pending]))), setStatus: vi.fn(), create: vi.fn(), update: vi.fn() };
      // With `computed` the router answers a cancelled back step by moving through the history to
      // the entry it came from, instead of overwriting the current one. The test of "Abbrechen"
      // depends on that when it leaves a second time.
      TestBed.configureTestingModule({
        providers: [
          provideRouter(
            askBeforeLeavingScreens([
              { path: 'book', component: PosReservationsComponent },
              { path: 'menu', component: MenuStub },
            ]),
            withRouterConfig({ canceledNavigationResolution: 'computed' }),
          ),
          provideLocationMocks(),
          { provide: WINDOW, useValue: window },
          { provide: ReservationService, useValue: reservations },
          { provide: TableService, useValue: { getAll: () => of(ok([])) } },
          { provide: CustomerService, useValue: { search: vi.fn() } },
        ],
      });
      // The browser's steps reach the router as in the app.
      TestBed.inject(Router).setUpLocationChangeListener();
      const harness = await RouterTestingHarness.create();
      // Gives the history an entry without `id`, so that a back step from the open reservation
      // lands on the overview.
      await harness.navigateByUrl('/book');
      await harness.navigateByUrl('/book?id=tr-1');
      const host = harness.fixture.nativeElement as HTMLElement;
      // Looks the field up afresh on each call, since it disappears when the reservation closes;
      // null therefore means closed.
      const note = () => host.querySelector<HTMLTextAreaElement>('#resv-internal');
      // Not whenStable: a navigation waiting on the question is pending work.
      const settle = async () => {
        // Each round lets waiting timeouts and promises run and then has Angular update the page.
        // Several rounds are needed where one step starts the next, as with a navigation followed
        // by a render.
        for (let i = 0; i < 5; i++) {
          await new Promise((resolve) => setTimeout(resolve));
          TestBed.tick();
        }
      };
      await settle();
      expect(note()).not.toBeNull();
      // Counts in the whole document, as the dialog need not lie inside the component's element.
      const questions = () => document.querySelectorAll('tovra-unsaved-dialog').length;
      const location = TestBed.inject(Location);
      return { harness, host, note, settle, questions, location, reservations };
    }

    // The steps are functions because the injector and the button exist only once a test has
    // opened the reservation.
    const ways = [
      { way: 'the browser\u2019s back step', leave: () => TestBed.inject(Location).back(), lands: '/book' },
      { way: 'its own "Zurück"', leave: () => document.querySelector<HTMLElement>('[data-action="back"]')!.click(), lands: '/book' },
      { way: 'a menu link', leave: () => void TestBed.inject(Router).navigateByUrl('/menu'), lands: '/menu' },
    ];
    it.each(ways)('$way asks once; "Abbrechen" keeps the edit and the address, "Nein" leaves', async ({ leave, lands }) => {
      const { note, settle, questions, location, harness } = await openReservation();
      note()!.value = 'Fensterplatz';
      // The event is what turns the new text into an edit; without it the leave check would have
      // nothing to ask about.
      note()!.dispatchEvent(new Event('input'));
      harness.fixture.detectChanges();

      leave();
      // The question appears some time after the step, and exactly one is expected, though
      // "Zurück" and the route guard could both raise it.
      await vi.waitFor(() => expect(questions()).toBe(1));
      UnsavedDialogHarness.get().cancel();
      await settle();
      expect(questions()).toBe(0);
      // After a refused back step the address must name the reservation again, or the page and the
      // address would disagree.
      expect(location.path()).toBe('/book?id=tr-1');
      expect(note()?.value).toBe('Fensterplatz');

      // The same step once more: an earlier "Abbrechen" must neither suppress the next question
      // nor leave the history in a state where the step goes elsewhere.
      leave();
      await vi.waitFor(() => expect(questions()).toBe(1));
      UnsavedDialogHarness.get().discard();
      await settle();
      expect(questions()).toBe(0);
      expect(location.path()).toBe(lands);
      expect(note()).toBeNull();
    });

    // The counterpart to the cases above: the question depends on the edit and not on the way out.
    it('an unchanged reservation closes by the back step without a question', async () => {
      const { note, settle, questions, location } = await openReservation();
      location.back();
      await settle();
      expect(questions()).toBe(0);
      expect(location.path()).toBe('/book');
      expect(note()).toBeNull();
    });
  });
});
