/*
 * Drives the ticket screen through its route and its real input fields to check that a newer
 * choice wins over older requests. The capacity test replaces the service and answers in reversed
 * order; the list test keeps the real service and looks at the HTTP requests themselves, including
 * their cancellation.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE } from '@core/browser';
import { provideTranslations } from '@core/dialogs/testing';
import { HeldAnswers } from '@core/latest-request/testing';
import { NotificationService } from '@core/notifications';
import { TicketService, type TicketCapacity } from '@domain/tickets';
import { provideErrorStepHttpTesting } from '@shared/testing';
import { of } from 'rxjs';
import { fakeStorage } from '../../../testing/fake-storage';
import { TicketsComponent } from './tickets.component';

/**
 * Builds a day's capacity with 100 places: 40 sold leaves 60 available.
 */
const capacity = (articleId: string, sold: number): TicketCapacity => ({ articleId, sold, maxCapacity: 100, available: 100 - sold });

describe('TicketsComponent capacity', () => {
  it('shows the capacity of the newest date when the older date answers last', async () => {
    // Keeps each call open until the test answers it by its index, which makes the order of the
    // answers controllable.
    const capacities = new HeldAnswers<ApiResponse<TicketCapacity[]>, [string]>();
    const nothing = () => of({ success: true, data: [] });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'admin/tickets', component: TicketsComponent }]),
        provideTranslations({}),
        { provide: TicketService, useValue: { search: nothing, getStats: () => of({ success: true }), getConfigs: nothing, getCapacity: capacities.call } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    // The tab comes from the query parameter, so the date field of the capacity tab is there
    // without a click.
    await harness.navigateByUrl('/admin/tickets?tab=capacity');
    const host = harness.routeNativeElement as HTMLElement;
    const field = host.querySelector<HTMLInputElement>('input[type="date"]')!;
    const pick = (date: string) => {
      field.value = date;
      field.dispatchEvent(new Event('change'));
    };

    pick('2026-05-01');
    pick('2026-05-02');
    // Index 0 is the load the constructor starts for today, so the two picked dates are calls 1
    // and 2.
    expect([capacities.argsOf(1), capacities.argsOf(2)]).toEqual([['2026-05-01'], ['2026-05-02']]);
    // The newer date is answered first. The older answer then comes last and would overwrite the
    // list if it were still accepted.
    capacities.answer(2, { success: true, data: [capacity('Abendkasse 02.05.', 40)] });
    capacities.answer(1, { success: true, data: [capacity('Abendkasse 01.05.', 90)] });
    await harness.fixture.whenStable();

    expect(Array.from(host.querySelectorAll('.capacity__title'), (title) => title.textContent?.trim())).toEqual(['Abendkasse 02.05.']);
  });
});

describe('TicketsComponent list', () => {
  const SEARCH = '/api/v1/tickets/search';
  const ticket = (ticketNumber: string) => ({ id: ticketNumber, ticketNumber, name: 'Abendkasse', eventDate: '2026-05-01', status: 0 });
  // The search field reacts to `input`, thus to each keystroke, while the other filters react to
  // `change`; hence two helpers.
  const typed = (host: HTMLElement, value: string) => {
    const field = host.querySelector<HTMLInputElement>('input[type="search"]')!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
  };
  const chosen = (selector: string) => (host: HTMLElement, value: string) => {
    const field = host.querySelector<HTMLInputElement | HTMLSelectElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event('change'));
  };

  // Each row sets its filter twice: the first value makes the older request, the second the newest
  // one.
  it.each([
    { filter: 'search text', param: 'search', choose: typed, values: ['AB', 'AB-2'] },
    { filter: 'status', param: 'status', choose: chosen('select'), values: ['1', '2'] },
    { filter: '"Von"', param: 'dateFrom', choose: chosen('input[aria-label="Von"]'), values: ['2026-05-01', '2026-05-02'] },
    { filter: '"Bis"', param: 'dateTo', choose: chosen('input[aria-label="Bis"]'), values: ['2026-05-01', '2026-05-02'] },
  ])('a newer $filter aborts the older lists: only the newest list is shown, and no toast comes of the older', async ({ param, choose, values }) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'admin/tickets', component: TicketsComponent }]),
        provideTranslations({}),
        ...provideErrorStepHttpTesting(),
        { provide: LOCAL_STORAGE, useValue: fakeStorage() },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/admin/tickets');
    const http = TestBed.inject(HttpTestingController);
    // Answers the other loads the constructor started, so that they neither stay open nor cause a
    // toast.
    http.match((request) => request.url !== SEARCH).forEach((other) => other.flush({ success: true, data: [] }));
    const host = harness.routeNativeElement as HTMLElement;

    for (const value of values) choose(host, value);
    // Three searches were made: one by the constructor and one for each value. `match` also
    // returns requests that are already cancelled, which is why the older two can be examined
    // here.
    const [opening, older, newest] = http.match((request) => request.url === SEARCH);
    newest!.flush({ success: true, data: [ticket(`T-${values[1]}`)] });
    // Lets a full turn of the event loop pass, so work queued by the answer or the aborts is done
    // before the checks.
    await new Promise<void>((done) => setTimeout(done));
    await harness.fixture.whenStable();

    expect(newest!.request.params.get(param)).toBe(values[1]);
    expect([opening!.cancelled, older!.cancelled]).toEqual([true, true]);
    expect(Array.from(host.querySelectorAll('.tickets__number'), (cell) => cell.textContent?.trim())).toEqual([`T-${values[1]}`]);
    // An aborted request must not be taken for a failure, so no error message may appear.
    expect(TestBed.inject(NotificationService).toasts()).toEqual([]);
  });
});
