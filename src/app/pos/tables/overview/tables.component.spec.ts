/*
 * Runs the whole tables overview against fake HTTP, storage, router and clock, and checks what the
 * user sees and what is sent. Tests call setup, which leaves the opening requests pending, answer
 * them, and then let settle run timers and change detection before they look at the page. The
 * first suite covers loading, views, colours, taps and the move mode; the second covers floor-plan
 * editing through its own openPlan. After each test no unanswered request may remain, so every
 * call the screen makes has to be expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal, type WritableSignal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AuthService, type AuthUser } from '@core/auth';
import { LOCAL_STORAGE } from '@core/browser';
import { ConfirmDialogHarness } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, type TableViewedTimes } from '@core/realtime';
import { TableLists, type Table, type TableGroup } from '@domain/tables';
import { BehaviorSubject } from 'rxjs';
import { fakeStorage } from '../../../../testing/fake-storage';
import { PLAN_SIZE_WATCHER } from './plan-resize';
import { TABLE_INFO_OPENER } from '../info';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { makeGroup, makeTable } from '@domain/tables/testing/make-table';
import { PendingCartService } from '../pending-carts';
import { TablesComponent } from './tables.component';

/**
 * Equals the start of the fake clock, so an age built with minutesAgo is exact when a test begins.
 */
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * The group "hidden" is switched off in the stored settings of setup, so its table h1 should
 * appear only when the group is asked for by address.
 */
const GROUPS = [makeGroup({ id: 'g1', name: 'Gastraum', icon: 'home' }), makeGroup({ id: 'g2', name: 'Terrasse' }), makeGroup({ id: 'hidden', name: 'Saal' })];
/**
 * Listed out of number order, so the sorting shows. One test takes t21 by its index 4, so
 * inserting a table before it would break that test.
 */
const TABLES = [
  makeTable({ id: 't10', tableNumber: '10', status: 'Occupied', changedDate: minutesAgo(5) }),
  makeTable({ id: 't2', tableNumber: '2', name: 'Fenster', positionX: 200, positionY: 300, width: 100, height: 80 }),
  makeTable({ id: 't3', tableNumber: '3', status: 'Cleaning', positionX: 300 }),
  makeTable({ id: 't4', tableNumber: '4', status: 'Blocked', currentGang: 2 }),
  makeTable({ id: 't21', tableNumber: '21', groupId: 'g2', status: 'Occupied', waiterCallActive: true, waiterCallReason: 'Barzahlung' }),
  makeTable({ id: 'h1', tableNumber: '1', groupId: 'hidden', status: 'Occupied' }),
  makeTable({ id: 'wall', tableNumber: '', isDecorative: true, decorationType: 'Counter', background: '#ffffff' }),
];

interface SetupOptions {
  query?: Record<string, string>;
  settings?: Record<string, unknown>;
  user?: AuthUser;
  pending?: string[];
}

/**
 * Builds the screen with stubs for the services around it; every option has a default: no query,
 * an administrator, no pending carts.
 */
async function setup({ query = {}, settings = {}, user, pending = [] }: SetupOptions = {}) {
  // Given settings come last in the spread, so a test can replace the hidden groups too.
  const storage = fakeStorage({ tovra_local_settings: JSON.stringify({ hiddenTableGroupIds: ['hidden'], ...settings }) });
  const viewed = new BehaviorSubject<TableViewedTimes>({});
  const infoOpener = { open: vi.fn<(table: Table) => void>() };
  const router = { navigate: vi.fn(() => Promise.resolve(true)), navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  // Callbacks of the size watchers now running. A test plays the browser by calling one with a
  // size, and an empty list proves that no plan is being watched.
  const resized: ((size: { width: number; height: number }) => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideGermanTexts(),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: Router, useValue: router },
      { provide: AuthService, useValue: { currentUser: signal(user ?? { id: 'admin', username: 'admin', name: 'Admin', roles: ['Admin'] }) } },
      { provide: RealtimeHubService, useValue: { tableViewedTimes: viewed.asObservable() } },
      { provide: PendingCartService, useValue: { pendingTableIds: signal(new Set(pending)) } },
      { provide: TABLE_INFO_OPENER, useValue: infoOpener },
      {
        provide: PLAN_SIZE_WATCHER,
        useValue: (_element: Element, changed: (size: { width: number; height: number }) => void) => {
          resized.push(changed);
          // Removes its own callback, so stopping one watcher leaves the others in place.
          return { stop: () => resized.splice(resized.indexOf(changed), 1) };
        },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(TablesComponent);
  // The first rendering; the requests are still open when the test gets the controller.
  fixture.detectChanges();
  return { fixture, http, storage, viewed, infoOpener, router, resized, screen: fixture.componentInstance };
}

function answerLists(http: HttpTestingController, { groups = GROUPS, tables = TABLES }: { groups?: TableGroup[]; tables?: Table[] } = {}) {
  // expectOne fails on none as well as on two matching requests, so this also proves that the list
  // is not requested twice.
  http.expectOne('/api/v1/tables/groups').flush({ success: true, data: groups });
  http.expectOne('/api/v1/tables').flush({ success: true, data: tables });
}

/**
 * Adds the settings answer to the two lists: yellow from 10 minutes, red from 30, and course
 * badges off in the grid unless asked for.
 */
function answerLoads(http: HttpTestingController, lists: { groups?: TableGroup[]; tables?: Table[] } = {}, showGang = false) {
  answerLists(http, lists);
  http.expectOne('/api/v1/config/frontend').flush({ success: true, data: { agingTables: { yellowMinutes: 10, redMinutes: 30 }, showGang } });
}

async function settle(fixture: ComponentFixture<unknown>, ms = 0) {
  // Even 0 ms is useful: the async variant lets pending promises finish before the page is
  // rendered again.
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
const tile = (fixture: ComponentFixture<unknown>, id: string) => el(fixture).querySelector<HTMLElement>(`[data-table="${id}"]`);
const tileIds = (fixture: ComponentFixture<unknown>) => [...el(fixture).querySelectorAll('[data-table]')].map((node) => node.getAttribute('data-table'));
const entry = (fixture: ComponentFixture<unknown>, id: string) => el(fixture).querySelector<HTMLButtonElement>(`[data-group-entry="${id}"]`)!;
/**
 * Finds a header button by its exact visible text, so it depends on the German texts provided in
 * setup.
 */
const viewButton = (fixture: ComponentFixture<unknown>, name: string) =>
  [...el(fixture).querySelectorAll<HTMLButtonElement>('tovra-tables-header button')].find((button) => button.textContent?.trim() === name)!;
/**
 * Must be cancelable, or preventDefault would have no effect; the event is returned so that a test
 * can read defaultPrevented.
 */
const click = (node: HTMLElement) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  node.dispatchEvent(event);
  return event;
};

describe('TablesComponent', () => {
  // Faked before setup runs, so timers started by the component are under the test's control from
  // the beginning.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('shows the spinner until the tables answer, then the grid in area and number order with the counts', async () => {
    const { fixture, http } = await setup();
    expect(el(fixture).textContent).toContain('Tische werden geladen …');
    answerLoads(http);
    await settle(fixture);

    expect(el(fixture).querySelector('[data-view="grid"]')).not.toBeNull();
    // Numbers sort by value, 2 before 10, and the decorative wall and h1 of the hidden group are
    // absent.
    expect(tileIds(fixture)).toEqual(['t2', 't3', 't4', 't10', 't21']);
    // These counts are occupied tables: t10, t21 and h1 make 3 under "Alle", although h1 is not
    // shown.
    expect([...el(fixture).querySelectorAll('[data-group-entry]')].map((node) => [...node.querySelectorAll('span')].map((part) => part.textContent?.trim()).join(' '))).toEqual([
      'Alle 3',
      'Gastraum 1',
      'Terrasse 1',
    ]);
    expect(entry(fixture, 'all').getAttribute('aria-pressed')).toBe('true');
    // Here only shown tables count: t10 and t21 out of five.
    expect(el(fixture).querySelector('[data-cell="table-count"]')?.textContent?.trim()).toBe('2 / 5');
    expect(tile(fixture, 't2')?.getAttribute('aria-label')).toBe('Tisch 2, Frei, Fenster');
    expect(tile(fixture, 't2')?.tagName).toBe('A');
    expect(tile(fixture, 't2')?.getAttribute('href')).toBe('/pos/tables/t2');
    expect(tile(fixture, 't21')?.querySelector('[data-waiter-call]')?.getAttribute('data-waiter-call')).toBe('cash');
  });

  it.each([
    { name: 'group list', failing: '/api/v1/tables/groups', message: 'Tischgruppen konnten nicht geladen werden' },
    { name: 'table list', failing: '/api/v1/tables', message: 'Tische konnten nicht geladen werden' },
  ])('a failing $name is reported and leaves the store alone', async ({ failing, message }) => {
    const { fixture, http } = await setup();
    const other = failing === '/api/v1/tables' ? '/api/v1/tables/groups' : '/api/v1/tables';
    http.expectOne(failing).flush(null, { status: 500, statusText: 'Server Error' });
    // The second list answers normally but with success false, so the screen gets no usable data
    // from either.
    http.expectOne(other).flush({ success: false, data: [] });
    http.expectOne('/api/v1/config/frontend').flush(null, { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    expect(
      TestBed.inject(NotificationService)
        .toasts()
        .map((toast) => toast.message),
    ).toContain(message);
    // An error has to end the spinner too, or the page would stay on its loading text.
    expect(fixture.componentInstance.loading()).toBe(false);
    expect(tileIds(fixture)).toEqual([]);
    expect(el(fixture).textContent).toContain('Keine Tische vorhanden');
  });

  it("ends the spinner with a newer load of the list (the hub's after a push) that dropped the opening load, and shows its answer", async () => {
    const { fixture, http } = await setup();
    const opening = http.expectOne('/api/v1/tables');
    // A second load replaces the first, whose request is cancelled and will never answer; the
    // spinner must therefore follow the newer one.
    TestBed.inject(TableLists).loadTables();
    expect(opening.cancelled).toBe(true);
    http.expectOne('/api/v1/tables').flush({ success: true, data: [makeTable({ id: 't7', tableNumber: '7', status: 'Occupied' })] });
    http.expectOne('/api/v1/tables/groups').flush({ success: true, data: GROUPS });
    http.expectOne('/api/v1/config/frontend').flush({ success: true, data: {} });
    await settle(fixture);

    expect(fixture.componentInstance.loading()).toBe(false);
    expect(tileIds(fixture)).toEqual(['t7']);
    expect(TestBed.inject(NotificationService).toasts()).toEqual([]);
  });

  it('a stored "plan" shows the grid under "Alle" with the plan button disabled; a chosen group shows its plan', async () => {
    const { fixture, http, storage, resized } = await setup({ settings: { tablesViewMode: 'plan' } });
    answerLoads(http);
    await settle(fixture);
    // The stored choice is kept for later; only a selected group has a plan to show.
    expect(el(fixture).querySelector('[data-view="grid"]')).not.toBeNull();
    expect(viewButton(fixture, 'Tischplan').disabled).toBe(true);

    click(entry(fixture, 'g1'));
    await settle(fixture);
    expect(el(fixture).querySelector('[data-view="plan"]')).not.toBeNull();
    expect(el(fixture).querySelector('[data-decoration="wall"]')).not.toBeNull();
    // The course badge is there although showGang is false: on the plan it does not depend on that
    // setting.
    expect(tile(fixture, 't4')?.textContent).toContain('G2');

    click(viewButton(fixture, 'Kacheln'));
    await settle(fixture);
    expect(JSON.parse(storage.data.get('tovra_local_settings')!).tablesViewMode).toBe('grid');
    // The plan is gone from the page and its size watcher was stopped with it.
    expect(resized).toEqual([]);
    // A click on the group already selected clears the selection.
    click(entry(fixture, 'g1'));
    await settle(fixture);
    expect(entry(fixture, 'all').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    { showGang: true, badge: true },
    { showGang: false, badge: false },
  ])('the grid shows course badges only with showGang ($showGang)', async ({ showGang, badge }) => {
    const { fixture, http } = await setup();
    answerLoads(http, {}, showGang);
    await settle(fixture);
    expect(tile(fixture, 't4')?.textContent?.includes('G2')).toBe(badge);
    expect(tile(fixture, 't2')?.textContent).not.toContain('G0');
  });

  it('scales the plan to the observed area', async () => {
    const { fixture, http, resized, screen } = await setup({ query: { group: 'g2' }, settings: { tablesViewMode: 'plan' } });
    answerLoads(http, { tables: [makeTable({ id: 'solo', groupId: 'g2', positionX: 200, positionY: 300, width: 100, height: 80 })] });
    await settle(fixture);
    // The bounds are 180 × 160, so the height limits the scale to 600 / 160 = 3.75; the plan then
    // takes 675 of the 800 px and leaves 62.5 px on each side.
    resized[0]({ width: 800, height: 600 });
    await settle(fixture);
    expect(screen.planScale()).toBe(3.75);
    expect(el(fixture).querySelector<HTMLElement>('.plan')?.style.transform).toBe('translate(62.5px, 0px) scale(3.75)');
    // Stays in plan units, 200 − 160; the transform of the plan does the scaling.
    expect(tile(fixture, 'solo')?.style.left).toBe('40px');
  });

  it('a group named by address is selected even when hidden, the address is cleaned, the list still leaves it out', async () => {
    const { fixture, http, router } = await setup({ query: { group: 'hidden' } });
    answerLoads(http);
    await settle(fixture);
    // replaceUrl drops the query without a new history entry, so Back does not return to it.
    expect(router.navigate).toHaveBeenCalledWith(['/pos/tables'], { replaceUrl: true });
    expect(tileIds(fixture)).toEqual(['h1']);
    expect(el(fixture).querySelector('[data-group-entry="hidden"]')).toBeNull();
    expect(entry(fixture, 'all').getAttribute('aria-pressed')).toBe('false');
  });

  it('colours an aged occupied table as the clock runs, restarts on a viewing, and shows a pending cart instead', async () => {
    const { fixture, http, viewed } = await setup({ pending: ['t21'] });
    // With a change 60 minutes ago t21 would be red; its pending cart must win over the colour.
    answerLoads(http, { tables: [...TABLES.slice(0, 4), { ...TABLES[4], changedDate: minutesAgo(60) }] });
    await settle(fixture);
    expect(tile(fixture, 't10')?.hasAttribute('data-aging')).toBe(false);
    expect(tile(fixture, 't21')?.getAttribute('data-pending')).toBe('true');
    expect(tile(fixture, 't21')?.hasAttribute('data-aging')).toBe(false);
    expect(tile(fixture, 't21')?.querySelector('[data-symbol]')?.getAttribute('data-symbol')).toBe('cart');

    // t10 was changed 5 minutes before the start, so now it is exactly 10 minutes old and reaches
    // yellow.
    await settle(fixture, 5 * 60_000);
    expect(tile(fixture, 't10')?.getAttribute('data-aging')).toBe('yellow');
    // The viewing is at the current fake time, which sets the age back to 0.
    viewed.next({ t10: Date.now() });
    await settle(fixture);
    expect(tile(fixture, 't10')?.hasAttribute('data-aging')).toBe(false);
  });

  describe('taps and presses', () => {
    it('a press held 500 ms opens the info hook and its release opens nothing; 400 ms opens the order screen', async () => {
      const { fixture, http, infoOpener, router } = await setup();
      answerLoads(http);
      await settle(fixture);
      const t2 = tile(fixture, 't2')!;

      t2.dispatchEvent(new MouseEvent('mousedown', { button: 0 }));
      await settle(fixture, 500);
      expect(infoOpener.open).toHaveBeenCalledWith(expect.objectContaining({ id: 't2' }));
      t2.dispatchEvent(new MouseEvent('mouseup'));
      // A release is followed by a click; after a long press it must be cancelled, or the link
      // would open the order screen.
      expect(click(t2).defaultPrevented).toBe(true);
      expect(router.navigateByUrl).not.toHaveBeenCalled();

      t2.dispatchEvent(new MouseEvent('mousedown', { button: 0 }));
      await settle(fixture, 400);
      t2.dispatchEvent(new MouseEvent('mouseup'));
      click(t2);
      // The wait goes past 500 ms from the press; the count of 1 below shows that the release
      // stopped the timer.
      await settle(fixture, 500);
      expect(infoOpener.open).toHaveBeenCalledTimes(1);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/pos/tables/t2');
    });

    it('a "Cleaning" tile is no link and opens the info hook; a "Blocked" tile opens its order screen', async () => {
      const { fixture, http, infoOpener, router } = await setup();
      answerLoads(http);
      await settle(fixture);
      expect(tile(fixture, 't3')?.tagName).toBe('BUTTON');
      click(tile(fixture, 't3')!);
      expect(infoOpener.open).toHaveBeenCalledWith(expect.objectContaining({ id: 't3' }));
      click(tile(fixture, 't4')!);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/pos/tables/t4');
      // One call in total, so the click on t3 did not navigate.
      expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    });
  });

  describe('move mode', () => {
    it('asks before merging onto an occupied table, moves, reloads and ends the mode', async () => {
      // The empty part between the commas is dropped: two ids are sent and the message counts 2.
      const { fixture, http, router } = await setup({ query: { moveFrom: 't2', moveBons: 'ob-1,,ob-2' } });
      answerLoads(http);
      await settle(fixture);
      expect(router.navigate).toHaveBeenCalledWith(['/pos/tables'], { replaceUrl: true });
      expect(el(fixture).querySelector('[data-banner="move"]')?.textContent).toContain('Umbuchen: Zieltisch wählen');
      expect(tile(fixture, 't2')?.getAttribute('data-move')).toBe('source');
      expect(tile(fixture, 't10')?.getAttribute('data-move')).toBe('target');
      // While a target is being chosen no tile is a link, so a tap cannot leave the page through
      // one.
      expect(el(fixture).querySelectorAll('a[data-table]')).toHaveLength(0);

      click(tile(fixture, 't10')!);
      await settle(fixture);
      const question = ConfirmDialogHarness.get();
      expect(question.title).toBe('Tisch zusammenlegen?');
      expect(question.confirmLabel).toBe('Zusammenlegen');
      question.confirm();
      await settle(fixture);

      const move = http.expectOne('/api/v1/open-bons/move');
      expect(move.request.body).toEqual({ openBonIds: ['ob-1', 'ob-2'], targetTableId: 't10' });
      move.flush({ success: true, data: { success: true } });
      await settle(fixture);
      // After the move only the two lists are fetched again, not the settings; verify would report
      // a further request.
      answerLists(http);
      await settle(fixture);
      expect(TestBed.inject(NotificationService).toasts().at(-1)?.message).toBe('2 Position(en) umgebucht');
      expect(el(fixture).querySelector('[data-banner="move"]')).toBeNull();
      expect(tile(fixture, 't10')?.tagName).toBe('A');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('a long press still opens the info hook, except on the source', async () => {
      const { fixture, http, infoOpener } = await setup({ query: { moveFrom: 't2', moveBons: 'ob-1' } });
      answerLoads(http);
      await settle(fixture);
      tile(fixture, 't2')!.dispatchEvent(new MouseEvent('mousedown', { button: 0 }));
      // Longer than the 500 ms a press needs, so silence here comes from the table being the
      // source.
      await settle(fixture, 600);
      tile(fixture, 't10')!.dispatchEvent(new MouseEvent('mousedown', { button: 0 }));
      await settle(fixture, 600);
      expect(infoOpener.open).toHaveBeenCalledTimes(1);
      expect(infoOpener.open).toHaveBeenCalledWith(expect.objectContaining({ id: 't10' }));
    });

    it('"Abbrechen" in the banner ends the mode on the overview', async () => {
      // The mode starts from moveFrom alone, even without any bons named.
      const { fixture, http } = await setup({ query: { moveFrom: 't2' } });
      answerLoads(http);
      await settle(fixture);
      click(el(fixture).querySelector<HTMLButtonElement>('[data-banner="move"] button')!);
      await settle(fixture);
      expect(el(fixture).querySelector('[data-banner="move"]')).toBeNull();
      expect(tile(fixture, 't2')?.tagName).toBe('A');
    });
  });
});

describe('TablesComponent floor-plan editing', () => {
  // Table b is inactive and so hidden outside the edit mode. Differing versions let a test tell
  // which one each save sends back.
  const PLAN = [
    makeTable({ id: 'a', tableNumber: '1', positionX: 100, positionY: 100, version: 2 }),
    makeTable({ id: 'b', tableNumber: '7', positionX: 300, positionY: 100, isActive: false, version: 4 }),
    makeTable({ id: 'deco', tableNumber: '', isDecorative: true, positionX: 100, positionY: 300, width: 20, height: 20 }),
  ];
  // A MouseEvent sent under a pointer event's name: it has the coordinates and the button that a
  // drag reads.
  const pointer = (node: HTMLElement, type: string, x: number, y: number) =>
    node.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 }));
  const editButton = (fixture: ComponentFixture<unknown>) => el(fixture).querySelector<HTMLButtonElement>('[data-action="edit-mode"]');
  const addButton = (fixture: ComponentFixture<unknown>) => el(fixture).querySelector<HTMLButtonElement>('[data-action="add-table"]');

  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  async function openPlan() {
    const opened = await setup({ query: { group: 'g1' }, settings: { tablesViewMode: 'plan' } });
    answerLoads(opened.http, { tables: PLAN });
    await settle(opened.fixture);
    // The edit mode's bounds (the hidden table included) are 380 × 300: in an area of that size the scale is 1.
    opened.resized[0]({ width: 380, height: 300 });
    await settle(opened.fixture);
    return opened;
  }

  it('only an administrator gets the edit button', async () => {
    const { fixture, http } = await setup({ user: { id: 'u1', username: 'kasse', name: 'Kasse', roles: ['Cashier'] } as AuthUser });
    answerLoads(http);
    await settle(fixture);
    expect(editButton(fixture)).toBeNull();
    expect(el(fixture).textContent).not.toContain('Tische editieren');
  });

  it('edit mode on the plan: hidden tables dimmed with a show eye, no links, taps and presses open nothing', async () => {
    const { fixture, infoOpener, router, screen } = await openPlan();
    expect(tileIds(fixture)).toEqual(['a']);
    expect(editButton(fixture)?.getAttribute('title')).toBe('Tische per Ziehen verschieben · Auge blendet einen Tisch aus · gespeichert wird beim Beenden');
    click(editButton(fixture)!);
    await settle(fixture);

    expect(screen.editMode()).toBe(true);
    expect(editButton(fixture)?.getAttribute('aria-pressed')).toBe('true');
    expect(addButton(fixture)?.textContent?.trim()).toBe('Neuer Tisch');
    expect(tileIds(fixture)).toEqual(['a', 'b']);
    expect(el(fixture).querySelectorAll('a[data-table]')).toHaveLength(0);
    expect(tile(fixture, 'b')?.getAttribute('data-hidden')).toBe('true');
    expect(el(fixture).querySelector('[data-eye="a"]')?.getAttribute('title')).toBe('Tisch ausblenden');
    expect(el(fixture).querySelector('[data-eye="b"]')?.getAttribute('title')).toBe('Tisch einblenden');
    expect(el(fixture).querySelector('[data-eye="deco"]')).toBeNull();

    // Held past the long-press time and then clicked: both would open something outside the edit
    // mode.
    tile(fixture, 'a')!.dispatchEvent(new MouseEvent('mousedown', { button: 0 }));
    await settle(fixture, 600);
    click(tile(fixture, 'a')!);
    expect(infoOpener.open).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a drag moves the tile snapped, the eye hides and shows, ending the mode saves each changed table once', async () => {
    const { fixture, http, screen } = await openPlan();
    click(editButton(fixture)!);
    await settle(fixture);

    const a = tile(fixture, 'a')!;
    pointer(a, 'pointerdown', 200, 200);
    await settle(fixture);
    expect(a.parentElement?.classList).toContain('tile-edit--dragging');
    // Moves by 13 and 26 at scale 1: from (100, 100) to (113, 126), which snaps to tens as (110,
    // 130).
    pointer(a, 'pointermove', 213, 226);
    await settle(fixture);
    pointer(a, 'pointerup', 213, 226);
    await settle(fixture);
    expect(screen.draggingTableId()).toBeNull();
    // The store already holds the new position while the server knows nothing of it; saving comes
    // later.
    const moved = TestBed.inject(TableLists).tables()[0];
    expect([moved.positionX, moved.positionY]).toEqual([110, 130]);

    click(el(fixture).querySelector<HTMLElement>('[data-eye="b"]')!);
    await settle(fixture);
    expect(tile(fixture, 'b')?.hasAttribute('data-hidden')).toBe(false);
    // Keyed by table id, so several changes to one table end in a single save.
    expect([...screen.pendingEdits().keys()]).toEqual(['a', 'b']);
    http.expectNone((request) => request.method === 'PUT');

    click(editButton(fixture)!);
    await settle(fixture);
    // match takes all saves at once; both go out together without waiting for each other's answer.
    const puts = http.match((request) => request.method === 'PUT');
    expect(puts.map((put) => [put.request.url, put.request.body.version, put.request.body.positionX, put.request.body.positionY, put.request.body.isActive])).toEqual([
      ['/api/v1/tables/a', 2, 110, 130, true],
      ['/api/v1/tables/b', 4, 300, 100, true],
    ]);
    // Plays the server: it echoes the body with the version raised by one.
    puts.forEach((put) => put.flush({ success: true, data: { ...put.request.body, id: put.request.url.split('/').pop(), version: put.request.body.version + 1 } }));
    expect(screen.editMode()).toBe(false);
    // Table b stays visible after the mode ends, since it is now active.
    expect(tileIds(fixture)).toEqual(['a', 'b']);
  });

  it('leaving the overview in edit mode saves the changes', async () => {
    const { fixture, http } = await openPlan();
    click(editButton(fixture)!);
    await settle(fixture);
    click(el(fixture).querySelector<HTMLElement>('[data-eye="a"]')!);
    fixture.destroy();
    // The save is sent during destruction and must outlive the component: flush would throw on a
    // cancelled request.
    const put = http.expectOne({ method: 'PUT', url: '/api/v1/tables/a' });
    expect(put.request.body).toMatchObject({ version: 2, isActive: false });
    put.flush({ success: true, data: { ...put.request.body, id: 'a', version: 3 } });
  });

  it('a staff switch to a user without the right ends the edit mode and saves', async () => {
    const { fixture, http, screen } = await openPlan();
    click(editButton(fixture)!);
    await settle(fixture);
    click(el(fixture).querySelector<HTMLElement>('[data-eye="a"]')!);
    // Works because setup provides the user as a writable signal; the screen reacts to the change
    // itself, with no click.
    (TestBed.inject(AuthService).currentUser as WritableSignal<AuthUser>).set({ id: 'u1', username: 'kasse', name: 'Kasse', roles: ['Cashier'] } as AuthUser);
    await settle(fixture);
    expect(screen.editMode()).toBe(false);
    expect(editButton(fixture)).toBeNull();
    expect(el(fixture).querySelector('[data-eye]')).toBeNull();
    // The unsaved hiding is sent even though the new user may no longer edit.
    http.expectOne({ method: 'PUT', url: '/api/v1/tables/a' }).flush({ success: true, data: { id: 'a', version: 3 } });
  });

  // The next number is 8 because b has 7, although it is inactive. A new 80 × 80 table at y 40
  // reaches down to 120, into the row of a and b that starts at y 100; b ends at x 400, and 520
  // lies clear of it. Under "Alle" there is no group to assign.
  it.each([
    { case: 'the plan of a group', plan: true, body: { tableNumber: '8', groupId: 'g1', seats: 4, positionX: 520, positionY: 40, width: 80, height: 80 } },
    { case: 'the grid of "Alle"', plan: false, body: { tableNumber: '8', seats: 4, positionX: 520, positionY: 40, width: 80, height: 80 } },
  ])('"Neuer Tisch" on $case creates the next number at the first free spot and shows it', async ({ plan, body }) => {
    const opened = plan ? await openPlan() : await setup();
    if (!plan) {
      answerLoads(opened.http, { tables: PLAN });
      await settle(opened.fixture);
    }
    const { fixture, http } = opened;
    click(editButton(fixture)!);
    await settle(fixture);
    // In the grid an inactive table is not marked; the check also fails if b is missing, since
    // undefined is not false.
    if (!plan) expect(tile(fixture, 'b')?.hasAttribute('data-hidden')).toBe(false);
    click(addButton(fixture)!);
    await settle(fixture);
    // Locked until the answer arrives, so a second click cannot create the same number twice.
    expect(addButton(fixture)?.disabled).toBe(true);
    const create = http.expectOne({ method: 'POST', url: '/api/v1/tables' });
    // Strict equality also fails on a groupId key set to undefined, so under "Alle" the key must
    // be missing.
    expect(create.request.body).toStrictEqual(body);
    create.flush({ success: true, data: { id: 't-new', ...body } });
    await settle(fixture);
    expect(tileIds(fixture)).toContain('t-new');
    expect(addButton(fixture)?.disabled).toBe(false);
  });
});
