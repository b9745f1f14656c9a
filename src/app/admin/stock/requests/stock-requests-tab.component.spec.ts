/*
 * Drives the stock requests tab through its rendered page, with `HttpTestingController` in place
 * of the server. `open` creates the tab and answers its three first loads; a test then presses
 * buttons or fills fields, answers the requests that follow and reads the page again. The mocked
 * unsaved-changes service keeps what the tab registers in `registered`, so tests can ask for
 * unsaved changes or trigger a save directly. A successful write reloads the list, and that reload
 * must be answered too, because a request left open fails the test afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService, type AuthUser } from '@core/auth';
import { UnsavedChangesService } from '@core/unsaved';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { StatusBadgeHarness } from '@shared/testing/status-badge.harness';
import { StockRequestsTabComponent } from './stock-requests-tab.component';

/**
 * The GET of the list and the POST of a new request share this URL, so tests tell them apart by
 * method.
 */
const OPEN = '/api/v1/stock-bookings';
const STOCKS = '/api/v1/stocks';
const ARTICLES = '/api/v1/articles';
const inventoryOf = (id: string) => `/api/v1/stock-inventory/${id}`;

/**
 * The main stock has a rule although it is a system stock, so it must still be missing from the
 * targets. `theke1` covers a rule with a max and one with max 0, and `keller` has no rules at all.
 */
const STOCK_LIST = [
  { id: 'sysmain', name: 'Hauptlager', isSystemStock: true, minMaxRules: [{ articleId: 'a-pils', min: 10, max: 40 }] },
  {
    id: 'theke1',
    name: 'Theke 1',
    isSystemStock: false,
    minMaxRules: [
      { articleId: 'a-cola', min: 5, max: 20 },
      { articleId: 'a-wasser', min: 5, max: 0 },
    ],
  },
  { id: 'terrasse', name: 'Terrasse', isSystemStock: false, minMaxRules: [{ articleId: 'a-cola', min: 2, max: 6 }] },
  { id: 'keller', name: 'Keller', isSystemStock: false },
];

/**
 * The three names all contain an "a", so searching for that letter can match each of them.
 */
const ARTICLE_LIST = [
  { id: 'a-cola', name: 'Cola 0,33 l', articleNumber: '100', isActive: true },
  { id: 'a-wasser', name: 'Mineralwasser 0,5 l', articleNumber: '101', isActive: true },
  { id: 'a-saft', name: 'Apfelsaft', articleNumber: '102', isActive: true },
];

/**
 * The article name is set to the id, which differs from the article list and so shows that a card
 * takes the name from the line itself.
 */
const line = (articleId: string, count: number) => ({ src: 'sysmain', dest: 'theke1', articleId, articleName: articleId, count, bookingType: 0 });
/**
 * One request per known status, given with the older one first and one without a date, so the
 * display order can only come from sorting.
 */
const REQUESTS = [
  { id: 'r-old', status: 0, createdDate: '2026-03-01T08:00:00', targetStock: 'theke1', items: [line('a-cola', 4)] },
  { id: 'r-picking', status: 120, createdDate: '2026-03-02T09:30:00', targetStock: 'theke1', message: 'Auto-Anforderung', items: [line('a-wasser', 2.5)] },
  { id: 'r-undated', status: 99, targetStock: 'theke1', items: [line('a-cola', 1)] },
];

const user = (permissions: string[]): AuthUser => ({ id: 'u1', username: 'lager', name: 'Lager', roles: [], permissions });

describe('StockRequestsTabComponent', () => {
  let http: HttpTestingController;
  let guard: ReturnType<typeof vi.fn>;
  // The sources the tab has registered for the leave question; the tests use the first.
  let registered: { hasUnsavedChanges(): boolean; saveChanges(): Promise<boolean> }[];

  // Must run before the component is created, since the providers cannot be changed once the
  // injector exists. The default permission is the one that allows booking.
  function setUp(permissions = ['stock.book']) {
    // Agrees to leaving at once; as a spy it also shows whether the tab asked.
    guard = vi.fn(() => Promise.resolve(true));
    registered = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        provideRouter([]),
        { provide: AuthService, useValue: { currentUser: signal(user(permissions)) } },
        { provide: UnsavedChangesService, useValue: { register: (source: (typeof registered)[number]) => registered.push(source), unregister: vi.fn(), guard } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a test that leaves a request nobody expected. Requests taken with `expectOne` or `match`
  // no longer count, even when cancelled.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<StockRequestsTabComponent>) => fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text or the `aria-label`, so icon-only buttons are found too.
  const buttons = (root: ParentNode, name: string) =>
    Array.from(root.querySelectorAll('button')).filter((b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name);
  // Undefined when there is no such button, which the tests use to check that an action is not
  // offered.
  const button = (root: ParentNode, name: string) => buttons(root, name)[0];
  const card = (fixture: ComponentFixture<StockRequestsTabComponent>, id: string) => el(fixture).querySelector<HTMLElement>(`[data-request="${id}"]`)!;
  // Gives an empty array when no banner of that kind is shown, so comparing with `[]` checks its
  // absence.
  const banner = (fixture: ComponentFixture<StockRequestsTabComponent>, kind: string) =>
    Array.from(el(fixture).querySelectorAll(`[data-kind="${kind}"] .banner__line`), (node) => node.textContent?.trim());
  // Renders first, so that effects and requests caused by the last step start, then waits until
  // the fixture is stable.
  const settle = async (fixture: ComponentFixture<StockRequestsTabComponent>) => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // `expectOne` throws for no match as well as for two, so each use also proves that the request
  // went out exactly once. The sent request is returned for checks of its body.
  const answer = async (fixture: ComponentFixture<StockRequestsTabComponent>, url: string, body: object, method?: string) => {
    const request = http.expectOne((req) => req.url.endsWith(url) && (!method || req.method === method));
    request.flush(body);
    await settle(fixture);
    return request.request;
  };

  // Answers the list, the stocks and the articles, so a test starts with a loaded tab and no open
  // request.
  async function open(permissions?: string[], requests: unknown[] = REQUESTS): Promise<ComponentFixture<StockRequestsTabComponent>> {
    setUp(permissions);
    const fixture = TestBed.createComponent(StockRequestsTabComponent);
    await settle(fixture);
    await answer(fixture, OPEN, { success: true, data: requests }, 'GET');
    await answer(fixture, STOCKS, { success: true, data: STOCK_LIST });
    await answer(fixture, ARTICLES, { success: true, data: ARTICLE_LIST });
    return fixture;
  }

  describe('list', () => {
    it('shows the requests newest first with their state, location and lines, and the actions each state allows', async () => {
      const fixture = await open();
      const cards = Array.from(el(fixture).querySelectorAll<HTMLElement>('[data-request]'), (node) => node.dataset['request']);
      // `r-picking` is a day newer than `r-old`, and the undated request comes last.
      expect(cards).toEqual(['r-picking', 'r-old', 'r-undated']);
      expect(StatusBadgeHarness.all(el(fixture)).map((badge) => [badge.tone, badge.label])).toEqual([
        ['warning', 'In Lieferung'],
        ['info', 'Angefordert'],
        ['neutral', 'Zu buchen'],
      ]);
      const picking = card(fixture, 'r-picking');
      expect(picking.querySelector('h3')?.textContent?.trim()).toBe('Auto-Anforderung');
      expect(picking.textContent).toContain('Theke 1');
      // The article cell shows the line's own name, the count uses the decimal comma, and the
      // stock ids are replaced by names from the stock list.
      expect(Array.from(picking.querySelectorAll('tbody td'), (cell) => cell.textContent?.trim())).toEqual(['a-wasser', '2,5', 'Hauptlager → Theke 1']);
      expect(card(fixture, 'r-undated').querySelector('.card__time')?.textContent?.trim()).toBe('—');

      // Reads only the footer buttons, in page order. Booking and deleting are open to all three
      // states, while the first button depends on the status.
      const actions = (id: string) => Array.from(card(fixture, id).querySelectorAll('footer button'), (b) => b.textContent?.trim());
      expect(actions('r-old')).toEqual(['Kommissionieren', 'Buchen', 'Löschen']);
      expect(actions('r-picking')).toEqual(['Zurücksetzen', 'Buchen', 'Löschen']);
      expect(actions('r-undated')).toEqual(['Buchen', 'Löschen']);
    });

    it('without the booking right shows the cards without any action and without "Neue Anforderung"', async () => {
      const fixture = await open(['stock.view']);
      expect(el(fixture).querySelectorAll('[data-request]')).toHaveLength(3);
      // The footer itself must be gone, not just its buttons disabled.
      expect(el(fixture).querySelectorAll('[data-request] footer')).toHaveLength(0);
      expect(button(el(fixture), 'Neue Anforderung')).toBeUndefined();
      expect(button(el(fixture), 'Aktualisieren')).toBeDefined();
    });

    // Picking and resetting both put a status number, 120 for in delivery and 0 for new, while
    // booking posts an empty body to its own address.
    it.each([
      { action: 'Kommissionieren', id: 'r-old', method: 'PUT', url: `${OPEN}/r-old/status`, body: { status: 120 }, text: 'Anforderung wird kommissioniert (In Lieferung).' },
      { action: 'Zurücksetzen', id: 'r-picking', method: 'PUT', url: `${OPEN}/r-picking/status`, body: { status: 0 }, text: 'Anforderung auf „Angefordert" zurückgesetzt.' },
      { action: 'Buchen', id: 'r-undated', method: 'POST', url: `${OPEN}/r-undated/process`, body: {}, text: 'Anforderung gebucht — der Bestand wurde übertragen.' },
    ])('"$action" sends once, reports and reloads', async ({ action, id, method, url, body, text }) => {
      const fixture = await open();
      button(card(fixture, id), action)!.click();
      await settle(fixture);
      // While the change is under way every card's actions wait, so a second tap sends nothing.
      expect(Array.from(el(fixture).querySelectorAll<HTMLButtonElement>('footer button')).every((b) => b.disabled)).toBe(true);
      // A click on a disabled button fires no event; a second request would make `expectOne` in
      // `answer` throw.
      button(card(fixture, id), action)!.click();
      const sent = await answer(fixture, url, { success: true, data: null }, method);
      expect(sent.body).toEqual(body);
      expect(banner(fixture, 'success')).toEqual([text]);
      // The reload comes after the success banner and brings an empty list, so the empty text
      // proves that the new answer was taken.
      await answer(fixture, OPEN, { success: true, data: [] }, 'GET');
      expect(el(fixture).textContent).toContain('Keine offenen Anforderungen.');
    });

    it('a refused action shows the server lines and keeps the list without reloading', async () => {
      const fixture = await open();
      button(card(fixture, 'r-old'), 'Buchen')!.click();
      // The refusal comes with HTTP 200 and `success: false`, so the tab has to read the body and
      // cannot rely on the error path.
      await answer(fixture, `${OPEN}/r-old/process`, { success: false, errorMessage: 'Bestand reicht nicht', validationErrors: [{ field: 'a-cola', message: 'nur 2 da' }] });
      expect(banner(fixture, 'error')).toEqual(['Bestand reicht nicht', 'a-cola: nur 2 da']);
      expect(el(fixture).querySelectorAll('[data-request]')).toHaveLength(3);
      // A plain string matches the full URL only, so the answered `/process` request does not
      // interfere.
      http.expectNone(OPEN);
    });

    it('"Löschen" asks on one card at a time; "Nein" sends nothing; a failed delete closes the question', async () => {
      const fixture = await open();
      button(card(fixture, 'r-old'), 'Löschen')!.click();
      await settle(fixture);
      expect(card(fixture, 'r-old').textContent).toContain('Wirklich löschen?');
      // Asking on a second card moves the question there; the first card gets its normal buttons
      // back.
      button(card(fixture, 'r-picking'), 'Löschen')!.click();
      await settle(fixture);
      expect(card(fixture, 'r-old').textContent).not.toContain('Wirklich löschen?');
      expect(button(card(fixture, 'r-old'), 'Löschen')).toBeDefined();
      button(card(fixture, 'r-picking'), 'Nein')!.click();
      await settle(fixture);
      // Covers both the question dropped on `r-old` and the "Nein" on `r-picking`.
      http.expectNone((req) => req.method === 'DELETE');

      button(card(fixture, 'r-picking'), 'Löschen')!.click();
      await settle(fixture);
      button(card(fixture, 'r-picking'), 'Ja, löschen')!.click();
      const request = http.expectOne(`${OPEN}/r-picking`);
      expect(request.request.method).toBe('DELETE');
      // Here the refusal is an HTTP error. The banner still shows the text of the body, not the
      // status.
      request.flush({ errorMessage: 'Gesperrt' }, { status: 409, statusText: 'Conflict' });
      await settle(fixture);
      expect(banner(fixture, 'error')).toEqual(['Gesperrt']);
      // The question closes on failure as well, so another attempt has to start with "Löschen"
      // again.
      expect(card(fixture, 'r-picking').textContent).not.toContain('Wirklich löschen?');
    });
  });

  describe('new request', () => {
    const select = (fixture: ComponentFixture<StockRequestsTabComponent>) => el(fixture).querySelector<HTMLSelectElement>('#request-target')!;
    const choose = async (fixture: ComponentFixture<StockRequestsTabComponent>, id: string) => {
      // Setting a value from script fires no event, so the `change` event is sent by hand.
      select(fixture).value = id;
      select(fixture).dispatchEvent(new Event('change'));
      await settle(fixture);
    };
    // Pairs of the shown name and the raw field text; counts are therefore compared as strings
    // such as "2,5".
    const positions = (fixture: ComponentFixture<StockRequestsTabComponent>) =>
      Array.from(el(fixture).querySelectorAll<HTMLTableRowElement>('tr[data-article]'), (row) => [
        row.cells[0]?.textContent?.trim(),
        row.querySelector<HTMLInputElement>('input')?.value,
      ]);
    const setCount = async (fixture: ComponentFixture<StockRequestsTabComponent>, articleId: string, value: string) => {
      const field = el(fixture).querySelector<HTMLInputElement>(`tr[data-article="${articleId}"] input`)!;
      field.value = value;
      field.dispatchEvent(new Event('change'));
      await settle(fixture);
    };
    // Only the items vary between tests; the surrounding fields stay the same even when another
    // location is answered.
    const inventory = (items: unknown[]) => ({ success: true, data: { id: 'inv', stockId: 'theke1', stockName: 'Theke 1', stockType: 2, items } });

    async function openForm(): Promise<ComponentFixture<StockRequestsTabComponent>> {
      const fixture = await open();
      button(el(fixture), 'Neue Anforderung')!.click();
      await settle(fixture);
      return fixture;
    }

    it('offers own locations only, proposes from the rules and sends the positions above 0', async () => {
      const fixture = await openForm();
      // The main stock is missing because it is a system stock, and the empty choice comes first.
      expect(Array.from(select(fixture).options, (option) => option.textContent?.trim())).toEqual(['– Lager wählen –', 'Theke 1', 'Terrasse', 'Keller']);
      // The button is not offered before a location is chosen.
      expect(button(el(fixture), 'Anforderung senden')).toBeUndefined();
      const tab = registered[0]!;
      // An opened but untouched form does not count as a change, so leaving it needs no question.
      expect(tab.hasUnsavedChanges()).toBe(false);

      await choose(fixture, 'theke1');
      expect(el(fixture).textContent).toContain('Positionsvorschlag wird berechnet…');
      await answer(
        fixture,
        inventoryOf('theke1'),
        inventory([
          { articleId: 'a-cola', articleName: 'Cola', count: 3, avgEK: 0.45 },
          { articleId: 'a-wasser', articleName: 'Wasser', count: 1, avgEK: 0.3 },
        ]),
      );
      // Cola is filled to its max, 20 - 3 = 17; water has max 0 and is filled to its min, 5 - 1 =
      // 4. The names come from the article list, not from the inventory answer.
      expect(positions(fixture)).toEqual([
        ['Cola 0,33 l', '17'],
        ['Mineralwasser 0,5 l', '4'],
      ]);
      // The chosen location with its proposal counts as unsaved, although nothing was typed.
      expect(tab.hasUnsavedChanges()).toBe(true);

      // An emptied field is read as 0, so the position is left out of the body below and not sent
      // with a zero.
      await setCount(fixture, 'a-wasser', '');
      button(el(fixture), 'Anforderung senden')!.click();
      const sent = await answer(fixture, OPEN, { success: true, data: { id: 'r-new', items: [] } }, 'POST');
      expect(sent.body).toEqual({
        items: [{ src: 'sysmain', dest: 'theke1', articleId: 'a-cola', articleName: 'Cola 0,33 l', count: 17, bookingType: 0 }],
        targetStock: 'theke1',
      });
      expect(banner(fixture, 'success')).toEqual(['Anforderung wurde angelegt — das Hauptlager kann jetzt kommissionieren.']);
      // Clean already before the reload is answered, so a slow list cannot cause a leave question
      // about a request that was stored.
      expect(tab.hasUnsavedChanges()).toBe(false);
      await answer(fixture, OPEN, { success: true, data: [] }, 'GET');
      expect(el(fixture).querySelector('#request-target')).toBeNull();
    });

    it('drops the counts asked for a location that is no longer chosen', async () => {
      const fixture = await openForm();
      await choose(fixture, 'theke1');
      // Takes the request without answering it, so the next choice meets one that is still under
      // way.
      const late = http.expectOne(inventoryOf('theke1'));
      await choose(fixture, 'terrasse');
      // Cancelling matters because a late answer would otherwise put the proposal for `theke1`
      // under `terrasse`.
      expect(late.cancelled).toBe(true);
      await answer(fixture, inventoryOf('terrasse'), inventory([{ articleId: 'a-cola', articleName: 'Cola', count: 1, avgEK: 0 }]));
      // Max 6 less the count 1 gives 5.
      expect(positions(fixture)).toEqual([['Cola 0,33 l', '5']]);

      // Choosing no location while the counts are asked leaves the form empty and not loading.
      await choose(fixture, 'theke1');
      const pending = http.expectOne(inventoryOf('theke1'));
      await choose(fixture, '');
      // No new request takes over here, so the loading text has to end through the cancellation
      // itself.
      expect(pending.cancelled).toBe(true);
      expect(el(fixture).textContent).not.toContain('Positionsvorschlag wird berechnet…');
      expect(positions(fixture)).toEqual([]);
    });

    // A 404 is read as "nothing counted yet": the counts are taken as 0 and the proposals are the
    // full 20 and 5. With a 500 the counts are unknown, so no quantities are proposed and the
    // banner says that the request failed.
    it.each([
      {
        name: 'a location without counts (404) asks for the full quantities',
        status: 404,
        rows: [
          ['Cola 0,33 l', '20'],
          ['Mineralwasser 0,5 l', '5'],
        ],
        error: [],
      },
      { name: 'another failure leaves the positions empty and says so', status: 500, rows: [], error: ['Fehler bei der Anfrage.'] },
    ])('$name', async ({ status, rows, error }) => {
      const fixture = await openForm();
      await choose(fixture, 'theke1');
      // The empty body holds no server text, hence the general line in the 500 row.
      http.expectOne(inventoryOf('theke1')).flush({}, { status, statusText: 'Fehler' });
      await settle(fixture);
      expect(positions(fixture)).toEqual(rows);
      expect(banner(fixture, 'error')).toEqual(error);
    });

    it('a location without rules asks nothing; added articles leave the search and a location change drops them', async () => {
      const fixture = await openForm();
      await choose(fixture, 'keller');
      // Without rules there is nothing to propose, so the counts are not asked for.
      http.expectNone((req) => req.url.includes('/stock-inventory/'));
      expect(el(fixture).textContent).toContain('Keine Positionen — alle Bestände über Minimum oder keine Min/Soll-Regeln vorhanden.');

      const search = el(fixture).querySelector<HTMLInputElement>('tovra-stock-article-search input')!;
      search.value = 'a';
      search.dispatchEvent(new Event('input'));
      await settle(fixture);
      // Enter takes the first match, which is added with count 1.
      search.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await settle(fixture);
      expect(positions(fixture)).toEqual([['Cola 0,33 l', '1']]);
      search.value = 'a';
      search.dispatchEvent(new Event('input'));
      await settle(fixture);
      const offered = Array.from(el(fixture).querySelectorAll('.search__name'), (node) => node.textContent?.trim());
      // Cola is already a position and is no longer offered, which prevents a second line for the
      // same article.
      expect(offered).toEqual(['Mineralwasser 0,5 l', 'Apfelsaft']);

      button(el(fixture), 'Position Cola 0,33 l entfernen')!.click();
      await settle(fixture);
      expect(positions(fixture)).toEqual([]);
      await choose(fixture, 'terrasse');
      expect(positions(fixture)).toEqual([]);
      // Choosing a location with rules asks for its counts; the request is answered so that the
      // check after the test finds none open.
      http.expectOne(inventoryOf('terrasse')).flush({ success: true, data: { items: [] } });
    });

    it('locks every field while the request is under way, sends it once, and a refusal unlocks the form as it was', async () => {
      const fixture = await openForm();
      const tab = registered[0]!;
      await choose(fixture, 'theke1');
      await answer(fixture, inventoryOf('theke1'), inventory([{ articleId: 'a-cola', articleName: 'Cola', count: 3, avgEK: 0 }]));
      // Replaces the proposed 17, so the check after the refusal can tell typed input from a newly
      // calculated proposal.
      await setCount(fixture, 'a-cola', '12');
      // What the form offers to type into or press; a banner's close button is no part of it.
      const controls = () => Array.from(el(fixture).querySelectorAll<HTMLElement>('input, select, button')).filter((control) => !control.closest('tovra-stock-banner'));
      // `:disabled` also matches controls locked by a surrounding fieldset, which their own
      // `disabled` property does not show. Returning the labels makes a failure name the control
      // that stayed open.
      const unlocked = () => controls().flatMap((control) => (control.matches(':disabled') ? [] : [control.getAttribute('aria-label') ?? control.textContent?.trim()]));
      // Counted before sending, so the later check proves that the refusal unlocks the full set
      // again.
      const all = controls().length;

      button(el(fixture), 'Anforderung senden')!.click();
      await settle(fixture);
      // Closing after the request would drop whatever was typed meanwhile: nothing can be.
      expect(unlocked()).toEqual([]);
      // A save asked for while one is running resolves to false and sends nothing more.
      expect(await tab.saveChanges()).toBe(false);
      // `match` returns whatever it finds without throwing, so the number of POST requests can be
      // checked directly.
      const sent = http.match((req) => req.method === 'POST');
      expect(sent).toHaveLength(1);

      sent[0]!.flush({ success: false, errorMessage: 'Hauptlager gesperrt' });
      await settle(fixture);
      expect(banner(fixture, 'error')).toEqual(['Hauptlager gesperrt']);
      expect(unlocked()).toHaveLength(all);
      expect(select(fixture).value).toBe('theke1');
      // The typed 12 is kept. Water had no count in the answer, was taken as 0 and so stands at
      // its min 5.
      expect(positions(fixture)).toEqual([
        ['Cola 0,33 l', '12'],
        ['Mineralwasser 0,5 l', '5'],
      ]);
      expect(tab.hasUnsavedChanges()).toBe(true);
    });

    it('after a refused request, emptying the location marks the select', async () => {
      const fixture = await openForm();
      await choose(fixture, 'terrasse');
      // Without items Cola is taken as 0 and proposed with 6, so the form has a position and can
      // be sent.
      await answer(fixture, inventoryOf('terrasse'), inventory([]));
      button(el(fixture), 'Anforderung senden')!.click();
      await answer(fixture, OPEN, { success: false, errorMessage: 'Abgelehnt' }, 'POST');
      // A refusal by the server does not mark the select, as the chosen location itself is valid.
      expect(el(fixture).textContent).not.toContain('Bitte ein Ziel-Lager wählen.');
      await choose(fixture, '');
      // After a first attempt to send, the message follows the field at once, without another
      // press on the button.
      expect(el(fixture).textContent).toContain('Bitte ein Ziel-Lager wählen.');
      expect(select(fixture).classList).toContain('invalid');
    });

    it('checks the form before sending, and "save" of the leave question resolves by the outcome', async () => {
      const fixture = await openForm();
      const tab = registered[0]!;
      button(el(fixture), 'Zurück')!.click();
      // The guard answers in a later task.
      await new Promise((resolve) => setTimeout(resolve));
      await settle(fixture);
      // "Zurück" goes through the guard, and the form closes because the mock agrees.
      expect(guard).toHaveBeenCalledTimes(1);
      expect(el(fixture).querySelector('#request-target')).toBeNull();

      button(el(fixture), 'Neue Anforderung')!.click();
      await settle(fixture);
      // `keller` has no rules, so choosing and clearing it changes the form without opening a
      // request.
      await choose(fixture, 'keller');
      await choose(fixture, '');
      // The save of the leave question runs the same checks: without a location it resolves to
      // false, which keeps the user on the form, and marks the field.
      expect(await tab.saveChanges()).toBe(false);
      await settle(fixture);
      expect(el(fixture).textContent).toContain('Bitte ein Ziel-Lager wählen.');
      expect(select(fixture).classList).toContain('invalid');

      await choose(fixture, 'terrasse');
      await answer(fixture, inventoryOf('terrasse'), inventory([{ articleId: 'a-cola', articleName: 'Cola', count: 0, avgEK: 0 }]));
      // Overwrites the proposed 6, which leaves a location but no position above 0.
      await setCount(fixture, 'a-cola', '0');
      button(el(fixture), 'Anforderung senden')!.click();
      await settle(fixture);
      expect(el(fixture).textContent).toContain('Mindestens eine Position mit Menge größer 0 erforderlich.');
      http.expectNone((req) => req.method === 'POST');

      await setCount(fixture, 'a-cola', '2,5');
      // Not awaited yet: the promise settles only once the POST below is answered, so awaiting
      // here would hang.
      const saved = tab.saveChanges();
      http.expectOne((req) => req.method === 'POST').flush({ success: false, errorMessage: 'Hauptlager gesperrt' });
      expect(await saved).toBe(false);
      await settle(fixture);
      expect(banner(fixture, 'error')).toEqual(['Hauptlager gesperrt']);
      // The refused save leaves the form open with the typed text, so it can be sent again as it
      // stands.
      expect(positions(fixture)).toEqual([['Cola 0,33 l', '2,5']]);

      const again = tab.saveChanges();
      http.expectOne((req) => req.method === 'POST').flush({ success: true, data: { id: 'r-new', items: [] } });
      // Only a stored request resolves to true, the answer that lets the leave question go on.
      expect(await again).toBe(true);
      await answer(fixture, OPEN, { success: true, data: [] }, 'GET');
      expect(tab.hasUnsavedChanges()).toBe(false);
    });
  });
});
