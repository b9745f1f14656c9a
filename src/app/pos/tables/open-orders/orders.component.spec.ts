/*
 * Drives the orders screen through its rendered DOM, with a fake HTTP backend and a hub replaced
 * by a subject the tests control. Each test calls setup, which creates the component and thereby
 * sends the first load, then answers that request and reads groups, cards or toasts back from the
 * page. The request must be answered before the results are read, because the groups are filled
 * from the answer alone. Hub changes are pushed through the same subject the component subscribed
 * to, so a push shows up as another request to the list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, type OpenBonChange } from '@core/realtime';
import { requireElement, visibleText } from '@shared/testing/dom';
import { BehaviorSubject } from 'rxjs';
import { OrdersComponent } from './orders.component';

const LIST = '/api/v1/open-bons';

/** A position row as its cells read, one blank apart. */
const rowText = (row: Element) => [...row.children].map(visibleText).join(' ');

/** A record of the full list as the server sends it. */
function record(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The creation time is built from local hours and sent as ISO text, so the card shows 09:05 in
  // whatever time zone the tests run. Fields given by the caller come last and override the
  // defaults.
  return {
    id,
    bonNumber: 7,
    tableId: 't-2',
    tableName: 'Tisch 2',
    articleId: 'a-pils',
    articleName: 'Pils 0,4 l',
    count: 2,
    payedCount: 0,
    price: 4.2,
    total: 8.4,
    isPaid: false,
    isVoided: false,
    extraOptions: [],
    workStatus: 'New',
    createdDate: new Date(2026, 11, 28, 9, 5).toISOString(),
    personalId: 'user-admin',
    createdBy: 'user-admin',
    personalName: 'Anna Admin',
    ...fields,
  };
}

/**
 * Builds the screen with the hub's last change already in place. A BehaviorSubject hands its
 * current value to a new subscriber at once, so a non-null lastChange reaches the component while
 * its constructor runs; null is filtered out there and causes no load.
 */
function setup(lastChange: OpenBonChange | null = null) {
  const changes = new BehaviorSubject<OpenBonChange | null>(lastChange);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: RealtimeHubService, useValue: { openBonTableChanged: changes } }],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(OrdersComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  // Answers the one open list request and renders. expectOne throws on zero or several matches, so
  // a test with overlapping loads has to use http.match instead.
  const answer = (data: unknown, success = true) => {
    http.expectOne((request) => request.method === 'GET' && request.url === LIST).flush({ success, data });
    render();
  };
  // Read anew from the DOM on each call, so it reflects the last render, not the signal's current
  // value.
  const groups = () =>
    [...root.querySelectorAll('tovra-open-order-group')].map((group) => ({
      name: visibleText(group.querySelector('[data-cell="group-name"]')),
      total: visibleText(group.querySelector('[data-cell="group-total"]')),
      bons: [...group.querySelectorAll('tovra-open-bon-card')].map((card) => card.getAttribute('data-bon')),
    }));
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  return { fixture, http, root, render, answer, groups, changes, toasts, screen: fixture.componentInstance };
}

// Fails a test that leaves a request unclaimed. Cancelled requests count too, which is why tests
// with a dropped load collect both with match.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('OrdersComponent', () => {
  it('shows the spinner while the first load runs, then the groups in the order of the list', () => {
    const { root, answer, groups } = setup();
    expect(visibleText(requireElement(root, '[data-state="loading"]'))).toBe('Laden...');

    // Sorted by name, Direktverkauf would come first; the expected order is that of the list. The
    // blank table name alone is enough to put b under Direktverkauf.
    answer([record('a', { tableName: 'Terrasse 1', total: 3.2 }), record('b', { tableName: '', tableId: 'tbl_direktverkauf', total: 2.4 }), record('c')]);

    expect(root.querySelector('[data-state="loading"]')).toBeNull();
    expect(groups()).toEqual([
      { name: 'Terrasse 1', total: '3,20 €', bons: ['a'] },
      { name: 'Direktverkauf', total: '2,40 €', bons: ['b'] },
      { name: 'Tisch 2', total: '8,40 €', bons: ['c'] },
    ]);
  });

  it('says so when nothing is open', () => {
    const { root, answer } = setup();
    answer([]);
    expect(visibleText(requireElement(root, '[data-state="empty"]'))).toBe('Keine offenen Bestellungen');
  });

  it('shows a bon with its number, time, status, rows, total and waiter', () => {
    const { root, answer } = setup();
    // The record's own count of 2 and article are not used for rows once positions exist: two
    // positions give two rows, and 8.4 + 1.5 matches the bon total of 9.9.
    answer([
      record('a', {
        bonNumber: 12,
        workStatus: 'CookingStart',
        total: 9.9,
        positions: [
          { quantity: 2, name: 'Pils 0,4 l', total: 8.4 },
          { quantity: 1, name: 'Brezel', total: 1.5 },
        ],
      }),
    ]);
    const card = requireElement(root, 'tovra-open-bon-card');
    expect(visibleText(card.querySelector('[data-cell="bon-number"]'))).toBe('Bon #12');
    expect(visibleText(card.querySelector('[data-cell="bon-time"]'))).toBe('09:05');
    const badge = requireElement(card, '[data-cell="work-status"]');
    expect(visibleText(badge)).toBe('In Zubereitung');
    expect(badge.classList).toContain('tone-warning');
    expect(badge.querySelector('i')?.classList).toContain('fa-fire-burner');
    expect([...card.querySelectorAll('[data-row="bon-position"]')].map(rowText)).toEqual(['2x Pils 0,4 l 8,40 €', '1x Brezel 1,50 €']);
    expect(visibleText(card.querySelector('[data-cell="bon-total"]'))).toBe('9,90 €');
    expect(visibleText(card.querySelector('[data-cell="bon-staff"]'))).toBe('Anna Admin');
  });

  // A missing list and an empty one differ: only null or undefined falls back to the record's own
  // line, so an empty array stays at zero rows.
  it.each([
    { name: 'a record without positions shows its own count and article', fields: { count: 3, articleName: 'Espresso', total: 7.2 }, rows: ['3x Espresso 7,20 €'] },
    { name: 'an empty positions list shows no rows', fields: { positions: [] }, rows: [] },
  ])('$name', ({ fields, rows }) => {
    const { root, answer } = setup();
    answer([record('a', fields)]);
    expect([...root.querySelectorAll('[data-row="bon-position"]')].map(rowText)).toEqual(rows);
  });

  it('leaves the staff line out without a waiter name', () => {
    const { root, answer } = setup();
    answer([record('a', { personalName: '' })]);
    expect(root.querySelector('[data-cell="bon-staff"]')).toBeNull();
  });

  // The two failures take different paths. An answer with success false arrives as a normal value
  // and is passed over without a toast; status 400 arrives as an error and raises one. Both must
  // end the loading state and leave the groups alone.
  it.each([
    { name: 'a refused answer', fail: (s: ReturnType<typeof setup>) => s.answer(null, false), toasts: [] },
    {
      name: 'a failed request',
      fail: (s: ReturnType<typeof setup>) => {
        s.http.expectOne(LIST).flush({ success: false, errorMessage: 'kaputt' }, { status: 400, statusText: 'Bad Request' });
        s.render();
      },
      toasts: ['error: Bestellungen konnten nicht geladen werden'],
    },
  ])('after $name the previous groups stay and the spinner stops', (scenario) => {
    const s = setup();
    s.answer([record('a')]);
    requireElement<HTMLButtonElement>(s.root, '[data-action="reload-orders"]').click();
    // The click sets the loading signal, but the spinner only reaches the DOM with this render.
    s.render();
    expect(s.root.querySelector('[data-state="loading"]')).not.toBeNull();

    scenario.fail(s);

    expect(s.root.querySelector('[data-state="loading"]')).toBeNull();
    expect(s.groups()).toEqual([{ name: 'Tisch 2', total: '8,40 €', bons: ['a'] }]);
    // Only toasts that mention Bestellungen are compared, so a message from elsewhere would not
    // affect the result.
    expect(s.toasts().filter((toast) => toast.includes('Bestellungen'))).toEqual(scenario.toasts);
  });

  it('reloads on every change the hub announces, for any table', () => {
    const { http, answer, groups, changes } = setup();
    answer([record('a')]);

    // No bon belongs to t-99, yet the push loads the whole list again. The last answer lacks a,
    // and its group disappears because an answer replaces the groups instead of merging into them.
    changes.next({ tableId: 't-99', ts: 1 });
    answer([record('a'), record('b', { tableName: 'Tisch 4' })]);
    changes.next({ tableId: 't-99', ts: 2 });
    answer([record('b', { tableName: 'Tisch 4' })]);

    expect(groups()).toEqual([{ name: 'Tisch 4', total: '8,40 €', bons: ['b'] }]);
    http.expectNone(LIST);
  });

  it('loads once more at the start when the hub already holds a change', () => {
    const { http } = setup({ tableId: 't-2', ts: 5 });
    // One request comes from the constructor's own load, one from the replayed change. The second
    // cancels the first, but match still returns cancelled requests, hence 2.
    expect(http.match(LIST)).toHaveLength(2);
  });

  it('shows the newest of overlapping loads: a push drops the load under way', () => {
    const { http, render, groups, changes, root } = setup();
    // Pushed before the first load is answered, so two requests exist. Only the second is flushed;
    // the first was unsubscribed and can't deliver any more, and the spinner ends with the second
    // answer.
    changes.next({ tableId: 't-2', ts: 1 });
    const [first, second] = http.match(LIST);

    second?.flush({ success: true, data: [record('new')] });
    render();
    expect(root.querySelector('[data-state="loading"]')).toBeNull();
    expect(first?.cancelled).toBe(true);

    expect(groups()).toEqual([{ name: 'Tisch 2', total: '8,40 €', bons: ['new'] }]);
  });

  it('stops watching the hub when it is left', () => {
    const { fixture, http, answer, changes } = setup();
    answer([]);
    // Destroying the fixture ends the hub subscription, so the following push must not send a
    // request.
    fixture.destroy();
    changes.next({ tableId: 't-2', ts: 1 });
    http.expectNone(LIST);
  });
});
