import { CdkDrag } from '@angular/cdk/drag-drop';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { AdminModeService } from '@core/admin-mode';
import { RouterTestingHarness } from '@angular/router/testing';
import { LeaveCheck } from '@core/auth';
import { askBeforeLeavingScreens } from '@core/routing/guards';
import { UnsavedChangesService, type UnsavedChangesSource } from '@core/unsaved';
import { ArticleGroupsComponent } from './article-groups.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * parentId holds the parent's code ('100'), not its record id ('g100').
 */
const GROUPS = [
  { id: 'g100', groupId: '100', name: 'Getränke', displayType: 1, sortOrder: 0 },
  { id: 'g10001', groupId: '10001', parentId: '100', name: 'Softdrinks', displayType: 1, sortOrder: 1 },
  { id: 'g10002', groupId: '10002', parentId: '100', name: 'Biere', displayType: 1, sortOrder: 2 },
];

describe('ArticleGroupsComponent', () => {
  let http: HttpTestingController;
  // Set when the page registers itself, so it can be used once the page has been created.
  let source: UnsavedChangesSource;
  let guardAnswer: boolean;
  // Reads guardAnswer at the time of the call, so a case can change the reply halfway through.
  const guard = vi.fn(() => Promise.resolve(guardAnswer));

  beforeEach(() => {
    guardAnswer = true;
    // The mock is shared by all cases; without clearing, calls from an earlier case would count in
    // the next. Its implementation stays in place.
    guard.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...provideRefusingHttpTesting(),
        provideRouter([]),
        {
          provide: UnsavedChangesService,
          useValue: { guard, register: (s: UnsavedChangesSource) => (source = s), unregister: () => undefined, passNextNavigations: () => undefined },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // The cast hides that the field is missing while no form is open; a case that expects this has
  // to read it with `?.`.
  const nameField = (fixture: ComponentFixture<unknown>) => el(fixture).querySelector<HTMLInputElement>('[data-field="name"]') as HTMLInputElement;
  // Does not render; call settle() afterwards before checking what the page shows.
  const type = (input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };
  // Waits for pending asynchronous work first and renders afterwards, so the page shows its
  // results.
  const settle = async (fixture: ComponentFixture<unknown>) => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // r.url leaves out the query string, so the read is found whatever parameters it carries. The
  // page reads the groups again after a successful create or move, and a case has to answer that
  // read too.
  const answerGroups = () => http.expectOne((r) => r.url.endsWith('/api/v1/articles/groups')).flush({ success: true, data: GROUPS });

  async function open(articles: unknown[] = []): Promise<ComponentFixture<ArticleGroupsComponent>> {
    const fixture = TestBed.createComponent(ArticleGroupsComponent);
    fixture.detectChanges();
    loadLists(articles);
    await settle(fixture);
    return fixture;
  }

  /** Answers the page's first reads. */
  function loadLists(articles: unknown[] = []): void {
    // Each of these lines demands exactly one open request, so a page that skips a list or reads
    // it twice fails here.
    answerGroups();
    http.expectOne((r) => r.url.endsWith('/api/v1/articles')).flush({ success: true, data: articles });
    http.expectOne((r) => r.url.endsWith('/api/v1/config/operational')).flush({ success: true, data: {} });
    http.expectOne((r) => r.url.endsWith('/api/v1/customer-groups')).flush({ success: true, data: [] });
    http.expectOne((r) => r.url.endsWith('/api/v1/tables/groups')).flush({ success: true, data: [] });
  }

  async function clickRow(fixture: ComponentFixture<ArticleGroupsComponent>, code: string): Promise<void> {
    // A missing row is passed over silently; the expectations after the call have to reveal it.
    el(fixture).querySelector<HTMLElement>(`[data-group="${code}"]`)?.click();
    await settle(fixture);
  }

  it('asks before leaving an edited group and keeps it when the answer is no', async () => {
    const fixture = await open();
    await clickRow(fixture, '10001');
    // Opening a group must not count as an edit.
    expect(source.hasUnsavedChanges()).toBe(false);
    type(nameField(fixture), 'Limonaden');
    await settle(fixture);
    expect(source.hasUnsavedChanges()).toBe(true);

    // The user answers no: the other row was clicked, but the edited group and its typed name
    // stay.
    guardAnswer = false;
    await clickRow(fixture, '10002');
    expect(guard).toHaveBeenCalled();
    expect(nameField(fixture).value).toBe('Limonaden');

    // The user answers yes: the next group opens and the edit is gone, so nothing is unsaved any
    // more.
    guardAnswer = true;
    await clickRow(fixture, '10002');
    expect(nameField(fixture).value).toBe('Biere');
    expect(source.hasUnsavedChanges()).toBe(false);
  });

  it("keeps the group in the URL when the route's leave check refuses its removal with unsaved edits", async () => {
    const router = TestBed.inject(Router);
    // The routes have to be in place before the harness below performs its first navigation.
    router.resetConfig(askBeforeLeavingScreens([{ path: '', component: ArticleGroupsComponent }]));
    // The route's leave check asks the registry, which asks only about unsaved edits.
    TestBed.inject(LeaveCheck).answerWith(() => (source.hasUnsavedChanges() ? guard() : Promise.resolve(true)));
    // The router creates the page here, so open() cannot be used and the first reads are answered
    // separately.
    const harness = await RouterTestingHarness.create('/?group=g10001');
    const fixture = harness.fixture;
    await settle(fixture);
    loadLists();
    await settle(fixture);
    expect(nameField(fixture).value).toBe('Softdrinks');
    type(nameField(fixture), 'Limonaden');
    await settle(fixture);

    guardAnswer = false;
    // Going to '/' just removes the group parameter. With the refusal the address must keep it, or
    // it would no longer match the group still on screen.
    await router.navigateByUrl('/');
    await settle(fixture);
    // The user is asked once for one navigation, not a second time by the page itself.
    expect(guard).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/?group=g10001');
    expect(nameField(fixture).value).toBe('Limonaden');
  });

  it('sends one create for a double Enter and saves through the unsaved-changes source', async () => {
    const fixture = await open();
    el(fixture).querySelector<HTMLButtonElement>('[data-group="100"] [data-action="add-subgroup"]')?.click();
    await settle(fixture);
    // Group 100 already has 10001 and 10002, so the next free code is 10003.
    expect(el(fixture).querySelector('[data-part="new-group-id"]')?.textContent).toContain('10003');
    type(nameField(fixture), 'Säfte');
    await settle(fixture);

    // Both saves start before any answer, as a double Enter would do. expectOne proves that a
    // single POST went out, and the second call answers false instead of sending another.
    const first = source.saveChanges();
    const second = source.saveChanges();
    const request = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/api/v1/articles/groups'));
    // Strict equality also rejects extra keys. The parent is not sent as a field of its own; the
    // code 10003 begins with the parent's code.
    expect(request.request.body).toStrictEqual({ groupId: '10003', name: 'Säfte', background: '#1976d2', isActive: true });
    request.flush({ success: true, data: {} });
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    answerGroups();
  });

  // Each row says what the user typed while the create was still running and what must follow.
  // With further typing the form turns into an edit of the stored group: the address names it, the
  // edit is unsaved, and the next save is a PUT to its id.
  it.each([
    { typedOn: 'Säfte und Nektare', shows: 'Säfte und Nektare', address: '/?group=ag-saefte', unsaved: true, next: ['PUT /api/v1/articles/groups/ag-saefte Säfte und Nektare'] },
    // Nobody typed on: the form closes, and the address still names what it named before.
    { typedOn: null, shows: null, address: '/', unsaved: false, next: [] },
  ])('a new group named on to $typedOn while it is created shows $shows', async ({ typedOn, shows, address, unsaved, next }) => {
    const fixture = await open();
    el(fixture).querySelector<HTMLButtonElement>('[data-group="100"] [data-action="add-subgroup"]')?.click();
    await settle(fixture);
    type(nameField(fixture), 'Säfte');
    const saved = source.saveChanges();
    const create = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/api/v1/articles/groups'));
    // Typed after the POST went out, so the request and the stored record below still carry the
    // name 'Säfte'.
    if (typedOn) type(nameField(fixture), typedOn);
    const stored = { id: 'ag-saefte', groupId: '10003', parentId: '100', name: 'Säfte', displayType: 1, sortOrder: 3 };
    create.flush({ success: true, data: stored });
    expect(await saved).toBe(true);
    await settle(fixture);
    http.expectOne((r) => r.url.endsWith('/api/v1/articles/groups')).flush({ success: true, data: [...GROUPS, stored] });
    await settle(fixture);

    expect(el(fixture).querySelector('[data-part="group-create"]')).toBeNull();
    // Without an open form the field is missing, and the comparison is then against null.
    expect(nameField(fixture)?.value ?? null).toBe(shows);
    expect(TestBed.inject(Router).url).toBe(address);
    expect(source.hasUnsavedChanges()).toBe(unsaved);
    // The next save changes the group just created, never creates it again.
    void source.saveChanges();
    // match() also takes the found requests off the open list, so the final check does not stumble
    // over the unanswered PUT.
    expect(http.match((r) => r.method !== 'GET').map(({ request }) => `${request.method} ${request.url} ${(request.body as { name: string }).name}`)).toEqual(next);
  });

  it('a refused save keeps the form and answers false', async () => {
    const fixture = await open();
    await clickRow(fixture, '10001');
    type(nameField(fixture), 'Limonaden');
    await settle(fixture);
    const saved = source.saveChanges();
    // The refusal comes with HTTP status 200, so the page has to look at success and not just at
    // the status.
    http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/api/v1/articles/groups/g10001')).flush({ success: false, errorMessage: 'Gesperrt' });
    // False tells whoever asked for the save that the edit is still there, so leaving must not go
    // ahead as if it were stored.
    expect(await saved).toBe(false);
    expect(source.hasUnsavedChanges()).toBe(true);
  });

  it('returns to the general tab when expert mode is switched off on an expert tab', async () => {
    const mode = TestBed.inject(AdminModeService);
    // Expert mode is on before the page opens, so the options tab exists when the case clicks it.
    mode.set(true);
    const fixture = await open();
    await clickRow(fixture, '10001');
    el(fixture).querySelector<HTMLButtonElement>('[data-tab="options"]')?.click();
    await settle(fixture);
    expect(el(fixture).querySelector('tovra-option-groups-editor')).not.toBeNull();
    mode.set(false);
    await settle(fixture);
    // The open tab vanishes with the mode, so another one has to become active; otherwise the page
    // would be left on a tab that no longer exists.
    expect(el(fixture).querySelector('[data-tab].tab--active')?.getAttribute('data-tab')).toBe('general');
    expect(el(fixture).querySelector('[data-tab="options"]')).toBeNull();
  });

  it('keeps the extra-articles search across tab switches, clears it for the next group, and counts an addition as an edit', async () => {
    TestBed.inject(AdminModeService).set(true);
    // One article belongs to the group opened below and one to another group. Both names contain
    // "pil", so the search is expected to ignore case and to offer articles of either group.
    const fixture = await open([
      { id: 'a-pils', articleNumber: '2001', name: 'Pils', groupId: 'g10002' },
      { id: 'a-pilsum', articleNumber: '2002', name: 'Pilsumer Wasser', groupId: 'g10001' },
    ]);
    const candidates = () => [...el(fixture).querySelectorAll('[data-part="extra-candidates"] [data-article]')].map((row) => row.getAttribute('data-article'));
    const openTab = async (tab: string) => {
      el(fixture).querySelector<HTMLButtonElement>(`[data-tab="${tab}"]`)?.click();
      await settle(fixture);
    };
    await clickRow(fixture, '10001');
    await openTab('extra');
    type(el(fixture).querySelector<HTMLInputElement>('[data-field="extraSearch"]') as HTMLInputElement, 'PIL');
    await settle(fixture);
    expect(candidates()).toEqual(['a-pils', 'a-pilsum']);

    // Leaving the tab and coming back must not cost the user the search text or its results.
    await openTab('general');
    await openTab('extra');
    expect(el(fixture).querySelector<HTMLInputElement>('[data-field="extraSearch"]')?.value).toBe('PIL');
    expect(candidates()).toEqual(['a-pils', 'a-pilsum']);

    // Clicking a candidate adds it: it leaves the candidates, and the group now has an unsaved
    // edit.
    el(fixture).querySelector<HTMLButtonElement>('[data-article="a-pils"]')?.click();
    await settle(fixture);
    expect(candidates()).toEqual(['a-pilsum']);
    expect(source.hasUnsavedChanges()).toBe(true);

    // The guard answers yes here, so the next group opens despite the edit. Neither the search nor
    // the added article may carry over to it.
    await clickRow(fixture, '10002');
    expect(el(fixture).querySelector<HTMLInputElement>('[data-field="extraSearch"]')?.value).toBe('');
    // With an empty search no candidates are listed at all.
    expect(candidates()).toEqual([]);
    expect(el(fixture).querySelector('[data-part="extra-added"] [data-article]')).toBeNull();
  });

  describe('sorting by dragging', () => {
    /** Rows 44 px high, in tree order, as the browser would measure them. */
    function layOut(fixture: ComponentFixture<ArticleGroupsComponent>): void {
      // Replaces the measurement on the row elements that exist now, so it has to run after sort
      // mode has been rendered. With the three groups, 100 spans 0 to 44, 10001 spans 44 to 88 and
      // 10002 spans 88 to 132.
      el(fixture)
        .querySelectorAll<HTMLElement>('.tree-row[data-group]')
        .forEach((row, index) => {
          const top = index * 44;
          row.getBoundingClientRect = () => ({ top, bottom: top + 44, height: 44, left: 0, right: 300, width: 300, x: 0, y: top, toJSON: () => ({}) });
        });
    }

    // Searches the debug elements rather than the page, because the cases need the CdkDrag
    // directive and its event handlers. It throws with the code, so a missing row is named in the
    // failure.
    function rowOf(fixture: ComponentFixture<ArticleGroupsComponent>, code: string) {
      const found = fixture.debugElement.queryAll(By.directive(CdkDrag)).find((row) => (row.nativeElement as HTMLElement).dataset['group'] === code);
      if (!found) throw new Error(`no row ${code}`);
      return found;
    }

    /** Starts dragging the row of `code`, moves the pointer to the height `y` and answers a function that lets go. */
    async function drag(fixture: ComponentFixture<ArticleGroupsComponent>, code: string, y: number): Promise<() => Promise<void>> {
      const row = rowOf(fixture, code);
      // The dragged directive; inside this function it hides the unsaved-changes source of the
      // same name.
      const source = row.injector.get(CdkDrag);
      // Calls the handlers the template bound to the drag events directly. Start has to come
      // before the move, as in a real drag.
      row.triggerEventHandler('cdkDragStarted', { source });
      row.triggerEventHandler('cdkDragMoved', { source, pointerPosition: { x: 10, y } });
      await settle(fixture);
      // Letting go is a separate step, so a case can check the drop marker while the drag is still
      // under way.
      return async () => {
        row.triggerEventHandler('cdkDragEnded', { source });
        await settle(fixture);
      };
    }

    async function sortMode(fixture: ComponentFixture<ArticleGroupsComponent>): Promise<void> {
      el(fixture).querySelector<HTMLButtonElement>('[data-action="sort"]')?.click();
      await settle(fixture);
      // Comes last, since the fake positions belong to the rows as rendered in sort mode.
      layOut(fixture);
    }

    it('drags only in sort mode', async () => {
      const fixture = await open();
      expect(rowOf(fixture, '10002').injector.get(CdkDrag).disabled).toBe(true);
      await sortMode(fixture);
      expect(rowOf(fixture, '10002').injector.get(CdkDrag).disabled).toBe(false);
    });

    it('marks the drop under the pointer and sends the move there; the click that ends a mouse drag selects nothing', async () => {
      const fixture = await open();
      await sortMode(fixture);
      // Height 48 lies 4 px below the top of row 10001 (44 to 88), near its upper edge, so the
      // drop goes before that row.
      const letGo = await drag(fixture, '10002', 48);
      expect(el(fixture).querySelector('[data-group="10001"]')?.classList).toContain('drop-before');

      await letGo();
      const move = http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/api/v1/articles/groups/g10002/move'));
      // The new parent is named by its code, but the row to insert before by its record id.
      expect(move.request.body).toEqual({ newParentGroupId: '100', insertBeforeDocumentId: 'g10001' });
      expect(el(fixture).querySelector('.drop-before, .drop-inside, .drop-after')).toBeNull();

      // A browser sends a click when a mouse drag ends; here it is sent by hand. It must not open
      // the group that was just dragged.
      el(fixture).querySelector<HTMLElement>('[data-group="10002"]')?.click();
      await settle(fixture);
      expect(el(fixture).querySelector('[data-part="group-detail"] [data-field="name"]')).toBeNull();

      // The answer carries no data, so the new order comes from reading the groups again.
      move.flush({ success: true, data: null });
      await settle(fixture);
      answerGroups();
      await settle(fixture);
    });

    it('sends nothing for a drop onto one of its own subgroups', async () => {
      const fixture = await open();
      await sortMode(fixture);
      // Height 66 is the middle of row 10001 (44 + 22), a subgroup of the dragged 100. Dropping
      // there would put a group inside itself, so no marker may appear.
      const letGo = await drag(fixture, '100', 66);
      expect(el(fixture).querySelector('.drop-before, .drop-inside, .drop-after')).toBeNull();
      await letGo();
      // match() answers an empty list when nothing was sent, where expectOne would throw.
      expect(http.match((r) => r.method === 'PUT')).toEqual([]);
    });
  });
});
