/*
 * Checks the list-and-detail page state from outside, in two settings: routed host components
 * whose address names the open record, and pages built without an address that read and write for
 * themselves. In the first setting, data requests run through one shared `server` object whose
 * list and save answers are Subjects, so a test decides when each arrives relative to navigation,
 * typing and other answers. A test therefore navigates, loads, answers and only then asserts,
 * waiting for the router where the address matters. Dialogs are mocks, except where the app's own
 * unsaved-changes question is looked up in the document.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { askBeforeLeavingScreens } from '@core/routing/guards';
import { UnsavedChangesService } from '@core/unsaved';
import { UnsavedDialogHarness } from '@core/unsaved/testing';
import { Subject, of, type Observable } from 'rxjs';
import { refusedInside } from '@shared/testing';
import { RecordPage } from './record-page';

/**
 * Serves as both record and form, so a form is just a copy of the record and pages without
 * `toForm` can rely on the deep copy.
 */
interface Entry {
  id: string;
  name: string;
}

/**
 * The order carries the expected places and steps: b is "2 / 3", with a before it and c after.
 * Every name contains an "a", so the search "a" keeps all three, while "GAM" keeps only Gamma. The
 * array is shared by the tests and must stay unchanged; pages edit copies.
 */
const entries: Entry[] = [
  { id: 'a', name: 'Alpha' },
  { id: 'b', name: 'Beta' },
  { id: 'c', name: 'Gamma' },
];

/** Each test drives the answers: every list request gets its own, and the saves come when the test says so. */
const server = {
  lists: [] as Subject<ApiResponse<Entry[]>>[],
  save: new Subject<ApiResponse<Entry>>(),
  // Each call stores its own Subject, oldest first, so a test can answer request 1 before request
  // 0. A Subject keeps no value for later subscribers, so an answer sent before the page has
  // subscribed is lost.
  list: (): Observable<ApiResponse<Entry[]>> => {
    const answer = new Subject<ApiResponse<Entry[]>>();
    server.lists.push(answer);
    return answer;
  },
  create: vi.fn<(form: Entry) => Observable<ApiResponse<Entry>>>(),
  update: vi.fn<(id: string, form: Entry) => Observable<ApiResponse<Entry>>>(),
  remove: vi.fn<(id: string) => Observable<ApiResponse<unknown>>>(),
};

/** The answer to "leave the unsaved changes?" on the editable page. */
const leave = vi.fn<() => Promise<boolean>>();

/**
 * Ignores case on both sides, so "GAM" finds "Gamma". An empty search is contained in every name
 * and keeps the whole list.
 */
const anywhereInName = (items: readonly Entry[], search: string) => items.filter((entry) => entry.name.toLowerCase().includes(search.toLowerCase()));

/**
 * The template is empty because the tests talk to `page` directly; the component only supplies the
 * route and the injection context in which the page is constructed.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EditablePageComponent {
  /**
   * Gives no `deleteError`, so the refused delete further down sees the page state's default
   * title, "Fehler beim Löschen".
   */
  readonly page = new RecordPage<Entry, Entry>({
    texts: {
      createError: 'Fehler beim Erstellen',
      updateError: 'Fehler beim Speichern',
      // Receives the record so that the question can name it. Its `confirm` text reaches the
      // dialog service as `confirmText`, which the delete test checks.
      deleteQuestion: (e) => ({ title: 'Löschen?', message: `"${e.name}" wirklich löschen?`, confirm: 'Löschen' }),
    },
    blank: () => ({ id: '', name: '' }),
    emptyForm: () => ({ id: '', name: '' }),
    toForm: (entry) => ({ ...entry }),
    list: () => server.list(),
    create: (form) => server.create(form),
    update: (id, form) => server.update(id, form),
    remove: (id) => server.remove(id),
    filter: anywhereInName,
    // Replaces the app's question with the mock, so no dialog opens and a test can count how often
    // the page asked.
    confirmLeave: () => leave(),
  });
}

/** A page that asks with the app's own unsaved-changes question, as the route's leave guard does. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class GuardedPageComponent {
  /**
   * Has no `texts`, `toForm` or `confirmLeave`, so it covers the defaults: the standard error
   * title, a deep copy as the form and the app's own question. `leaveGuard` is left on, which is
   * why the edits show up in the unsaved-changes registry.
   */
  readonly page = new RecordPage<Entry, Entry>({
    list: () => server.list(),
    update: (id, form) => server.update(id, form),
  });
}

/** A page that lists and creates only: no update, no delete. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ReadOnlyPageComponent {
  readonly page = new RecordPage<Entry, Entry>({
    texts: { createError: 'Fehler beim Speichern', updateError: 'Fehler beim Speichern' },
    blank: () => ({ id: '', name: '' }),
    emptyForm: () => ({ id: '', name: '' }),
    toForm: (entry) => ({ ...entry }),
    list: () => server.list(),
    create: (form) => server.create(form),
  });
}

/** A page with its own check before a save, and one reading its own list under its own address name. */
@Component({ selector: 'tovra-checked-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class CheckedPageComponent {
  readonly page = new RecordPage<Entry, Entry>({
    blank: () => ({ id: '', name: '' }),
    list: () => server.list(),
    create: (form) => server.create(form),
    update: (id, form) => server.update(id, form),
    // Trims first, so a name of two spaces counts as empty: the check returns false and neither
    // create nor update is sent.
    check: (form) => form.name.trim() !== '',
  });
}

/** A page asking with the app's own question, under a route with the screens' leave check. */
@Component({ selector: 'tovra-asking-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class AskingPageComponent {
  readonly page = new RecordPage<Entry, Entry>({ list: () => server.list() });
}

@Component({ selector: 'tovra-self-listed-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SelfListedPageComponent {
  /**
   * Without `list`, `load` does nothing and the page waits for `setItems`. The open record is
   * named by `entry` in the address instead of the default `id`.
   */
  readonly page = new RecordPage<Entry, Entry>({ address: 'entry' });
}

/** A page whose new records stay out of the address. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class UnaddressedNewPageComponent {
  /**
   * Only a record being created, and the same record once stored, stays out of the address; one
   * opened from the list is named there as usual.
   */
  readonly page = new RecordPage<Entry, Entry>({
    addressNew: false,
    blank: () => ({ id: '', name: '' }),
    list: () => server.list(),
    create: (form) => server.create(form),
  });
}

describe('RecordPage', () => {
  let harness: RouterTestingHarness;
  let location: SpyLocation;
  const confirm = vi.fn();
  const showHttpError = vi.fn();

  beforeEach(async () => {
    server.lists = [];
    // A Subject that has failed stays failed and passes its error to later subscribers, so a
    // refused save in one test would spoil the next if the Subject were kept.
    server.save = new Subject();
    // Create and update both hand out `server.save`, so one `next` or `error` answers whichever
    // request the page sent.
    server.create.mockReset().mockImplementation(() => server.save);
    server.update.mockReset().mockImplementation(() => server.save);
    // Answers at once and successfully; the test that needs a delete still under way swaps in its
    // own Subject.
    server.remove.mockReset().mockReturnValue(of({ success: true }));
    confirm.mockReset().mockResolvedValue('confirm');
    showHttpError.mockReset();
    leave.mockReset().mockResolvedValue(true);
    // With `canceledNavigationResolution: 'computed'` a refused back step is undone by moving
    // through the history again. The default would overwrite the entry arrived at: with list, a, b
    // in the history, the entry for a would become b, and a second back step would reach the list
    // instead of a.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'page', component: EditablePageComponent },
            { path: 'read-only', component: ReadOnlyPageComponent },
            { path: 'guarded', component: GuardedPageComponent },
            { path: 'checked', component: CheckedPageComponent },
            { path: 'self', component: SelfListedPageComponent },
            ...askBeforeLeavingScreens([{ path: 'asking', component: AskingPageComponent }]),
            { path: 'unaddressed', component: UnaddressedNewPageComponent },
          ],
          withRouterConfig({ canceledNavigationResolution: 'computed' }),
        ),
        provideLocationMocks(),
        { provide: ConfirmDialogService, useValue: { confirm } },
        { provide: ErrorDialogService, useValue: { showHttpError } },
      ],
    });
    harness = await RouterTestingHarness.create();
    location = TestBed.inject(Location) as SpyLocation;
    // Lets the router hear history steps. Without it `location.back()` would move the mocked
    // address while the router, and so the page, stayed where it was.
    TestBed.inject(Router).setUpLocationChangeListener();
  });

  // Returns with the first list request sent but unanswered, so the test can look at the page
  // before the list arrives. Only for routes that show `EditablePageComponent`; the harness
  // rejects another routed component.
  async function open(url: string): Promise<RecordPage<Entry, Entry>> {
    const { page } = await harness.navigateByUrl(url, EditablePageComponent);
    await harness.fixture.whenStable();
    page.load();
    return page;
  }

  // Address changes started by the page finish asynchronously, so assertions on `location.path()`
  // wait for this first.
  const settle = () => harness.fixture.whenStable();
  /** Answers the newest list request. */
  const answerList = (data: Entry[] = entries) => server.lists[server.lists.length - 1].next({ success: true, data });

  // The address holds only an id, and the record behind it comes from the list, so nothing is open
  // until the list is answered. Beta is then second of three, hence "2 / 3".
  it('opens the record the URL names once the list has come, on the general tab', async () => {
    const page = await open('/page?id=b');
    expect(page.editing()).toBeNull();
    answerList();
    expect([page.editing()?.id, page.detailTab(), page.counter()]).toEqual(['b', 'general', '2 / 3']);
  });

  // "new" needs no list, so the blank record opens before any answer. The later list must not open
  // it again, since that would put the blank form over the typed "Delta".
  it('shows "new" at once and keeps what was typed when the list comes later', async () => {
    const page = await open('/page?id=new');
    expect(page.isNew()).toBe(true);
    page.patchForm({ name: 'Delta' });
    answerList();
    expect([page.isNew(), page.form().name]).toEqual([true, 'Delta']);
  });

  // Covers an unknown id twice: first with nothing open, where the address is left as it was, then
  // by navigation while a is open, where a stays.
  it('an id that is not in the list opens nothing and stays in the URL; with a record open it leaves it open', async () => {
    const page = await open('/page?id=zz');
    answerList();
    expect([page.editing(), location.path()]).toEqual([null, '/page?id=zz']);
    await page.selectItem(entries[0]);
    await settle();
    await harness.navigateByUrl('/page?id=zz');
    await settle();
    expect(page.editing()?.id).toBe('a');
  });

  // `selectItem` opens b before the navigation has finished, so the address still names nothing,
  // or a, when the list answers. Following that old address would close b or bring back a. The
  // first assertion therefore comes before `settle`, the second after it.
  it.each([{ from: '/page' }, { from: '/page?id=a' }])('a list that answers while the address still moves from $from keeps the record just opened', async ({ from }) => {
    const page = await open(from);
    answerList();
    await page.selectItem(entries[1]);
    page.load();
    answerList();
    expect(page.editing()?.id).toBe('b');
    await settle();
    expect([page.editing()?.id, location.path()]).toEqual(['b', '/page?id=b']);
  });

  // Opening a, b and c leaves the history list, a, b, c with c showing, so three back steps show
  // b, then a, then no record.
  it('walks back through the records in the order they were seen', async () => {
    const page = await open('/page');
    answerList();
    for (const entry of entries) {
      await page.selectItem(entry);
      await settle();
    }
    const seen: (string | null)[] = [];
    for (let step = 0; step < 3; step++) {
      location.back();
      // The router takes up a history step on a later task.
      await new Promise((resolve) => setTimeout(resolve));
      await settle();
      seen.push(page.editing()?.id ?? null);
    }
    expect(seen).toEqual(['b', 'a', null]);
  });

  // "a" keeps all three, so c is third of three with nothing after it. "GAM" keeps only Gamma: b
  // has no place there, which the counter writes as 0 of 1, yet "next" stays possible because it
  // leads to the first record shown.
  it.each([
    { search: '', open: 'b', counter: '2 / 3', canPrev: true, canNext: true },
    { search: 'a', open: 'c', counter: '3 / 3', canPrev: true, canNext: false },
    { search: 'GAM', open: 'b', counter: '0 / 1', canPrev: false, canNext: true },
  ])('with the search "$search" and $open open the counter reads $counter', async ({ search, open: id, counter, canPrev, canNext }) => {
    const page = await open(`/page?id=${id}`);
    answerList();
    page.applyFilter(search);
    expect([page.counter(), page.canPrev(), page.canNext()]).toEqual([counter, canPrev, canNext]);
  });

  it('a record that is not in the filtered list steps "next" to the first shown one', async () => {
    const page = await open('/page?id=a');
    answerList();
    page.applyFilter('gamma');
    await page.nextItem();
    expect(page.editing()?.id).toBe('c');
  });

  // `order` holds indexes into `server.lists`, where 0 is the older request. With [1, 0] the newer
  // answer "Neu" comes first and the late "Alt" must not overwrite it.
  it.each([
    { name: 'the older answer arrives last', order: [1, 0] },
    { name: 'the answers arrive in order', order: [0, 1] },
  ])('only the newest list request fills the list when $name', async ({ order }) => {
    const page = await open('/page');
    page.load();
    // The older request is dropped: its HTTP call ends, and neither its answer nor a failure reaches the page.
    expect(server.lists[0].observed).toBe(false);
    const answers = [[{ id: 'a', name: 'Alt' }], [{ id: 'b', name: 'Neu' }]];
    for (const index of order) server.lists[index].next({ success: true, data: answers[index] });
    expect(page.items().map((entry) => entry.name)).toEqual(['Neu']);
  });

  // The stored answer makes the page request the list again, and `answerList` serves the newest
  // request. The save answer must therefore come before the list with d, or the old request would
  // receive it. Being fourth of four gives "4 / 4".
  it('a create reloads the list and opens the new record under its id', async () => {
    const page = await open('/page?id=new');
    answerList();
    page.patchForm({ name: 'Delta' });
    // Not awaited, because the save can only finish after the answer sent below; awaiting it here
    // would block the test.
    void page.save();
    expect([page.saving(), server.create.mock.calls[0][0].name]).toEqual([true, 'Delta']);
    server.save.next({ success: true, data: { id: 'd', name: 'Delta' } });
    answerList([...entries, { id: 'd', name: 'Delta' }]);
    await settle();
    expect([page.saving(), page.isNew(), page.editing()?.id, location.path(), page.counter()]).toEqual([false, false, 'd', '/page?id=d', '4 / 4']);
  });

  it('without the new record in the address: creating and storing leave the address alone, a list read meanwhile keeps it open', async () => {
    const { page } = await harness.navigateByUrl('/unaddressed', UnaddressedNewPageComponent);
    page.load();
    answerList();
    await page.startCreate();
    // Reads the list while the new record is open and the address names none. That address must
    // not be taken as "nothing open", or the blank record would close.
    page.load();
    answerList();
    await settle();
    expect([page.isNew(), location.path()]).toEqual([true, '/unaddressed']);
    page.patchForm({ name: 'Delta' });
    void page.save();
    server.save.next({ success: true, data: { id: 'd', name: 'Delta' } });
    answerList([...entries, { id: 'd', name: 'Delta' }]);
    await settle();
    expect([page.isNew(), page.editing()?.id, location.path()]).toEqual([false, 'd', '/unaddressed']);
    await page.selectItem(entries[0]);
    await settle();
    expect(location.path()).toBe('/unaddressed?id=a');
  });

  // After a refusal the page is ready for another try: no longer saving, still on the new record
  // and with the typed name in the form.
  it('a refused create opens the error dialog with the create title and keeps the form', async () => {
    const page = await open('/page?id=new');
    page.patchForm({ name: 'Delta' });
    void page.save();
    const refusal = refusedInside('Name fehlt');
    server.save.error(refusal);
    expect(showHttpError).toHaveBeenCalledWith(refusal, 'Fehler beim Erstellen');
    expect([page.saving(), page.isNew(), page.form().name]).toEqual([false, true, 'Delta']);
  });

  // The answer belongs to a, but b is open by then. Only a's list entry changes; taking the answer
  // into the form would replace Beta with the data of another record.
  it('an update answered after another record was opened only refreshes its list entry', async () => {
    const page = await open('/page?id=a');
    answerList();
    page.patchForm({ name: 'Alpha 2' });
    void page.save();
    expect(server.update).toHaveBeenCalledWith('a', { id: 'a', name: 'Alpha 2' });
    await page.selectItem(entries[1]);
    server.save.next({ success: true, data: { id: 'a', name: 'Alpha 2' } });
    expect([page.items()[0].name, page.editing()?.id, page.form().name]).toEqual(['Alpha 2', 'b', 'Beta']);
  });

  // `open` is the id still showing afterwards. Confirming removes a from the list and closes it;
  // cancelling leaves both the list and the open record alone.
  it.each([
    { answer: 'confirm' as const, left: ['b', 'c'], open: null },
    { answer: 'cancel' as const, left: ['a', 'b', 'c'], open: 'a' },
  ])('a delete answered $answer leaves $left', async ({ answer, left, open: stillOpen }) => {
    confirm.mockResolvedValue(answer);
    const page = await open('/page?id=a');
    answerList();
    await page.deleteItem();
    await settle();
    expect(confirm).toHaveBeenCalledWith({ title: 'Löschen?', message: '"Alpha" wirklich löschen?', confirmText: 'Löschen', danger: true });
    expect([page.items().map((entry) => entry.id), page.editing()?.id ?? null]).toEqual([left, stillOpen]);
  });

  it('taps that come while the question is open or the delete is under way ask once and delete once', async () => {
    const deleted = new Subject<ApiResponse<unknown>>();
    const refusal = refusedInside('Zimmer ist belegt.');
    server.remove.mockReturnValue(deleted);
    const page = await open('/page?id=a');
    answerList();
    const first = page.deleteItem();
    void page.deleteItem();
    // Gives the answered question a turn to continue, so the tap below meets the running delete
    // request rather than the open question.
    await Promise.resolve();
    void page.deleteItem();
    expect([confirm.mock.calls.length, server.remove.mock.calls.length]).toEqual([1, 1]);

    deleted.error(refusal);
    await first;
    expect(showHttpError).toHaveBeenCalledWith(refusal, 'Fehler beim Löschen');
    expect([page.items().map((entry) => entry.id), page.editing()?.id]).toEqual([['a', 'b', 'c'], 'a']);
    // Answered: the next tap asks again.
    await page.deleteItem();
    // The failed Subject repeats its error to the new subscriber, so this second delete ends
    // without another answer. Two questions and two requests show that the block on further taps
    // was lifted after the failure.
    expect([confirm.mock.calls.length, server.remove.mock.calls.length]).toEqual([2, 2]);
  });

  // With no `update`, saving an edited stored record sends nothing, and it must not fall back to
  // `create` either. With no `remove`, the delete question is not even asked.
  it('without update and remove a saved record is neither sent nor deleted', async () => {
    const { page } = await harness.navigateByUrl('/read-only', ReadOnlyPageComponent);
    await settle();
    page.load();
    answerList([{ id: 'a', name: 'Alt' }]);
    await page.selectItem(page.items()[0]);
    page.patchForm({ name: 'geändert' });
    void page.save();
    await page.deleteItem();
    expect([page.saving(), confirm.mock.calls.length, server.create.mock.calls.length]).toEqual([false, 0, 0]);
  });
  // Starts from b, the middle record, so both "next" and "previous" have somewhere to go. Each way
  // is tried twice, first refused and then allowed, so the call count runs from 1 to 2; `away` is
  // what shows after the second try.
  it.each([
    { name: 'back', go: (page: RecordPage<Entry, Entry>) => page.closeDetail(), away: null },
    { name: 'next', go: (page: RecordPage<Entry, Entry>) => page.nextItem(), away: 'c' },
    { name: 'previous', go: (page: RecordPage<Entry, Entry>) => page.prevItem(), away: 'a' },
    { name: 'new', go: (page: RecordPage<Entry, Entry>) => page.startCreate(), away: 'new' },
  ])('$name with unsaved changes asks first: kept stays on the record and its address, left goes', async ({ go, away }) => {
    const page = await open('/page?id=b');
    answerList();
    page.patchForm({ name: 'Beta 2' });
    leave.mockResolvedValue(false);
    await go(page);
    await settle();
    expect([leave.mock.calls.length, page.editing()?.id, page.form().name, location.path()]).toEqual([1, 'b', 'Beta 2', '/page?id=b']);

    leave.mockResolvedValue(true);
    await go(page);
    await settle();
    expect([leave.mock.calls.length, page.isNew() ? 'new' : (page.editing()?.id ?? null)]).toEqual([2, away]);
  });

  it('without changes steps at once, never asking', async () => {
    const page = await open('/page?id=b');
    answerList();
    await page.nextItem();
    await page.closeDetail();
    expect([leave.mock.calls.length, page.editing()]).toEqual([0, null]);
  });

  // In the second half "Alpha 3" is sent and stored, but the form already holds "Alpha 4". The
  // form keeps the newer text while the comparison base moves to the stored "Alpha 3", so the
  // record still counts as unsaved.
  it('an update that is stored counts as unchanged; typing on while it ran stays unsaved', async () => {
    const page = await open('/page?id=a');
    answerList();
    page.patchForm({ name: 'Alpha 2' });
    void page.save();
    server.save.next({ success: true, data: { id: 'a', name: 'Alpha 2' } });
    expect(page.hasUnsavedChanges()).toBe(false);

    page.patchForm({ name: 'Alpha 3' });
    void page.save();
    page.patchForm({ name: 'Alpha 4' });
    server.save.next({ success: true, data: { id: 'a', name: 'Alpha 3' } });
    expect([page.hasUnsavedChanges(), page.form().name]).toEqual([true, 'Alpha 4']);
  });

  it('the route\'s leave guard sees the unsaved form and saves it on "save"', async () => {
    const { page } = await harness.navigateByUrl('/guarded?id=a', GuardedPageComponent);
    await settle();
    page.load();
    answerList();
    const registry = TestBed.inject(UnsavedChangesService);
    expect(registry.isDirty()).toBe(false);
    page.patchForm({ name: 'Alpha 2' });
    expect(registry.isDirty()).toBe(true);

    // The promise is kept rather than awaited, since it settles only after the answer below. The
    // request itself goes out at once, which the next assertion relies on.
    const saved = page.saveChanges();
    expect(server.update).toHaveBeenCalledWith('a', { id: 'a', name: 'Alpha 2' });
    server.save.next({ success: true, data: { id: 'a', name: 'Alpha 2' } });
    await expect(saved).resolves.toBe(true);
    expect(registry.isDirty()).toBe(false);
  });

  // `sent` is also the expected outcome: `save` resolves to true for one request and to false for
  // none. Both mocks are added up because new records go to create and stored ones to update.
  it.each([
    { name: '  ', isNew: true, sent: 0 },
    { name: '  ', isNew: false, sent: 0 },
    { name: 'Delta', isNew: true, sent: 1 },
    { name: 'Delta', isNew: false, sent: 1 },
  ])('the page\'s own check on "$name" (new $isNew) lets $sent requests go', async ({ name, isNew, sent }) => {
    const { page } = await harness.navigateByUrl(isNew ? '/checked?id=new' : '/checked?id=a', CheckedPageComponent);
    page.load();
    answerList();
    page.patchForm({ name });
    const stored = page.save();
    // Where the check refused, nobody has subscribed and this answer goes nowhere; `save` must
    // still resolve, with false.
    server.save.next({ success: true, data: { id: 'a', name } });
    expect([await stored, server.create.mock.calls.length + server.update.mock.calls.length]).toEqual([sent === 1, sent]);
  });

  describe('leaving the open record by the address', () => {
    /** The list, then record a, then record b: back steps to a, twice back to the list. */
    async function openThroughTheList(): Promise<RecordPage<Entry, Entry>> {
      const { page } = await harness.navigateByUrl('/asking', AskingPageComponent);
      page.load();
      answerList();
      for (const entry of entries.slice(0, 2)) {
        await page.selectItem(entry);
        await settle();
      }
      return page;
    }
    const historyStep = async (step: () => void) => {
      step();
      // The router takes up a history step on a later task.
      await new Promise((resolve) => setTimeout(resolve));
      await settle();
    };
    // Counts the dialogs in the whole document, because the real question is rendered outside the
    // page's own template. A value of 1 also proves that it was not asked twice.
    const asked = () => document.querySelectorAll('tovra-unsaved-dialog').length;

    // The second way stays on record b and changes only the tab parameter, yet it asks as well,
    // and after "Nein" b is still showing.
    it.each([
      { way: 'back to the previous record', go: () => historyStep(() => location.back()), to: '/asking?id=a', shows: 'a' },
      { way: 'a link to another tab of the page', go: () => TestBed.inject(Router).navigateByUrl('/asking?id=b&tab=requests'), to: '/asking?id=b&tab=requests', shows: 'b' },
      { way: 'a link to the list', go: () => TestBed.inject(Router).navigateByUrl('/asking'), to: '/asking', shows: null },
    ])('$way asks once; "Abbrechen" keeps the edit and the address, "Nein" goes', async ({ go, to, shows }) => {
      const page = await openThroughTheList();
      page.patchForm({ name: 'Beta 2' });

      const first = go();
      // The step cannot be awaited first: the navigation ends only once the dialog is answered,
      // and the dialog appears some time after the step began.
      await vi.waitFor(() => expect(asked()).toBe(1));
      UnsavedDialogHarness.get().cancel();
      await first;
      await settle();
      expect([page.editing()?.id, page.form().name, location.path()]).toEqual(['b', 'Beta 2', '/asking?id=b']);

      // Repeating the same step shows that the refused one left the history intact; a back step
      // must again arrive at a, not further back.
      const second = go();
      await vi.waitFor(() => expect(asked()).toBe(1));
      UnsavedDialogHarness.get().discard();
      await second;
      await settle();
      expect([page.editing()?.id ?? null, location.path(), asked()]).toEqual([shows, to, 0]);
    });

    it('without an edit a back step asks nothing', async () => {
      const page = await openThroughTheList();
      await historyStep(() => location.back());
      await historyStep(() => location.back());
      expect([page.editing(), location.path(), asked()]).toEqual([null, '/asking', 0]);
    });
  });

  it('a page reading its own list opens the record its address names once it reports the list', async () => {
    const { page } = await harness.navigateByUrl('/self?entry=c', SelfListedPageComponent);
    expect(page.editing()).toBeNull();
    page.setItems(entries);
    expect(page.editing()?.id).toBe('c');
    await page.closeDetail();
    await settle();
    expect(location.path()).toBe('/self');
  });

  // False tells the caller that the edit is still unsaved, and the registry stays dirty to match.
  // The title is the page state's default, since this page gives no texts.
  it('a refused save tells the leave guard it did not store', async () => {
    const { page } = await harness.navigateByUrl('/guarded?id=a', GuardedPageComponent);
    await settle();
    page.load();
    answerList();
    page.patchForm({ name: '' });
    const saved = page.saveChanges();
    server.save.error(refusedInside('Name fehlt'));
    await expect(saved).resolves.toBe(false);
    expect([showHttpError.mock.calls[0][1], TestBed.inject(UnsavedChangesService).isDirty()]).toEqual(['Fehler beim Speichern', true]);
  });
});

describe('RecordPage without an address, the page reading and writing itself', () => {
  const list: Entry[] = [
    { id: 'a', name: 'Theke' },
    { id: 'b', name: 'Bar' },
    { id: 'c', name: 'Küche' },
  ];

  // The error dialog is an empty object, so a page that tried to show an error in these tests
  // would fail on the missing method.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: ConfirmDialogService, useValue: { confirm: vi.fn() } }, { provide: ErrorDialogService, useValue: {} }],
    });
  });

  // `answer` fixes what the leave question returns for the whole test. The page must be built in
  // an injection context because its state calls `inject` while it is constructed.
  function makePage(answer = true) {
    const confirmLeave = vi.fn(() => Promise.resolve(answer));
    const opened = vi.fn<(record: Entry) => void>();
    const page = TestBed.runInInjectionContext(() => new RecordPage<Entry>({ address: false, leaveGuard: false, confirmLeave, opened }));
    page.setItems(list);
    return { page, confirmLeave, opened };
  }

  it('edits a copy of the chosen record and counts it changed only after an edit', async () => {
    const { page, opened } = makePage();
    await page.selectItem(list[1]);
    expect([page.selectedId(), page.hasUnsavedChanges(), opened.mock.calls.length]).toEqual(['b', false, 1]);
    page.patchForm({ name: 'Bar 2' });
    // `list[1]` still reads "Bar", so the edit went into a copy and not into the listed record.
    expect([page.form().name, list[1].name, page.hasUnsavedChanges()]).toEqual(['Bar 2', 'Bar', true]);
  });

  it.each([
    { open: 'a', canPrev: false, canNext: true },
    { open: 'b', canPrev: true, canNext: true },
    { open: 'c', canPrev: true, canNext: false },
  ])('at $open it can go back $canPrev and on $canNext', async ({ open, canPrev, canNext }) => {
    const { page } = makePage();
    await page.selectItem(list.find((entry) => entry.id === open)!);
    expect([page.canPrev(), page.canNext()]).toEqual([canPrev, canNext]);
  });

  // `selectedId` is null although the new record already carries the id d, because it is not
  // stored yet. The list is filled before `saved` is called, so d has its place at once: fourth of
  // four, with a record before it.
  it('a new record has no place in the list until it is saved', async () => {
    const { page } = makePage();
    const fresh = { id: 'd', name: '' };
    await page.startCreate(fresh);
    expect([page.selectedId(), page.canPrev(), page.canNext(), page.isNew()]).toEqual([null, false, false, true]);
    page.setItems([...list, fresh]);
    page.saved(fresh);
    expect([page.selectedId(), page.canPrev(), page.hasUnsavedChanges(), page.isNew()]).toEqual(['d', true, false, false]);
  });

  // Starting from b, a step reaches c unless there are edits and the answer is no. The last row
  // shows that a refusal has no say without edits, since the question is then not asked.
  it.each([
    { answer: true, edited: true, asked: 1, open: 'c' },
    { answer: false, edited: true, asked: 1, open: 'b' },
    { answer: false, edited: false, asked: 0, open: 'c' },
  ])('stepping on with changes $edited and the answer $answer asks $asked times and shows $open', async ({ answer, edited, asked, open }) => {
    const { page, confirmLeave } = makePage(answer);
    await page.selectItem(list[1]);
    if (edited) page.patchForm({ name: 'x' });
    await page.nextItem();
    expect([confirmLeave.mock.calls.length, page.selectedId()]).toEqual([asked, open]);
  });

  it('leaving with changes that are kept keeps the record open', async () => {
    const { page } = makePage(false);
    await page.selectItem(list[0]);
    page.patchForm({ name: 'x' });
    await page.closeDetail();
    expect(page.selectedId()).toBe('a');
  });

  // Here the page hands in its own write. The second call would yield true if its write counted,
  // so the false shows it was turned away while the first was still running.
  it('runs one save at a time and shows it while it runs', async () => {
    const { page } = makePage();
    let finish!: (done: boolean) => void;
    // The promise's callback runs as soon as the write is started, so `finish` is set before it is
    // called below.
    const first = page.save(() => new Promise<boolean>((resolve) => (finish = resolve)));
    expect(page.saving()).toBe(true);
    await expect(page.save(() => Promise.resolve(true))).resolves.toBe(false);
    finish(true);
    await expect(first).resolves.toBe(true);
    expect(page.saving()).toBe(false);
  });

  // Only the room is merged into the form, so a typed "Theke 2" survives. Whether there were edits
  // is determined before the merge, because the new room alone would make the form look changed:
  // an untouched form gets a fresh comparison base, an edited one keeps its old base.
  it.each([
    { name: 'an unchanged form stays unchanged', edit: null, unsaved: false },
    { name: 'edits of the user stay unsaved', edit: 'Theke 2', unsaved: true },
  ])('a room the server gave apart from saving goes into the form: $name', async ({ edit, unsaved }) => {
    type Stay = Entry & { room: string };
    const page = TestBed.runInInjectionContext(() => new RecordPage<Stay>({ address: false, leaveGuard: false, confirmLeave: () => Promise.resolve(false) }));
    page.setItems([{ id: 'a', name: 'Theke', room: '' }]);
    await page.selectItem(page.items()[0]);
    if (edit) page.patchForm({ name: edit });
    page.replaceItem({ id: 'a', name: 'Theke', room: '101' }, { room: '101' });
    expect([page.editing()?.room, page.form().room, page.form().name, page.hasUnsavedChanges()]).toEqual(['101', '101', edit ?? 'Theke', unsaved]);
  });

  // `tracked` reduces the comparison to the name, so a changed id goes unnoticed and a changed
  // name counts.
  it('counts only the part of the form a save stores as unsaved', async () => {
    const page = TestBed.runInInjectionContext(
      () => new RecordPage<Entry>({ address: false, leaveGuard: false, confirmLeave: () => Promise.resolve(false), tracked: ({ name }) => name }),
    );
    page.setItems(list);
    await page.selectItem(list[0]);
    page.patchForm({ id: 'sent-alone' });
    expect(page.hasUnsavedChanges()).toBe(false);
    page.patchForm({ name: 'Theke 2' });
    expect(page.hasUnsavedChanges()).toBe(true);
  });

  // No `setItems` here: the page reads the owner's signal. With two records b is last, and adding
  // c makes "next" possible without reopening b. The form then shows "Küche neu", the owner's
  // current record, not the "Küche" of the shared list.
  it('follows a list its owner holds: places and steps come from it as it changes', async () => {
    const owned = signal<Entry[]>(list.slice(0, 2));
    const page = TestBed.runInInjectionContext(() => new RecordPage<Entry>({ address: false, leaveGuard: false, confirmLeave: () => Promise.resolve(true), items: owned }));
    await page.selectItem(list[1]);
    expect([page.items(), page.canNext()]).toEqual([list.slice(0, 2), false]);
    owned.set([...list.slice(0, 2), { id: 'c', name: 'Küche neu' }]);
    expect(page.canNext()).toBe(true);
    await page.nextItem();
    expect(page.form()).toEqual({ id: 'c', name: 'Küche neu' });
  });
});
