/*
 * Tests the table editor through its real component, store and plan editor, with HTTP answered by
 * hand and the two dialogs replaced by mocks. Each test calls setup, which creates the component,
 * answers the two initial reads and renders; it then acts through the DOM or directly on the store
 * and plan, and flushes the requests it expects. Requests left open fail the test in afterEach, so
 * a test that expects none needs no assertion of its own. Toasts are compared as whole lists,
 * which also catches an extra one.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { refusalInterceptor } from '@core/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ConfirmDialogService, type ConfirmOptions } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { SaveConflictService, type SaveConflictChoice } from '@core/unsaved';
import type { Table, TableGroup } from '@domain/tables';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { makeGroup, makeTable } from '@domain/tables/testing/make-table';
import { TableEditorComponent } from './table-editor.component';
import { DECO_TYPES } from './plan-rules';
import { TableQrState } from './qr';
import { TableEditorStore } from './table-editor.state';
import { TablePlanEditor } from './table-plan-editor';

const GROUPS = [makeGroup({ id: 'g1', name: 'Gastraum', color: '#8bc34a' }), makeGroup({ id: 'g2', name: 'Terrasse' })];
/**
 * Tests rely on these numbers: t1 to t3 are the tables shown with g1, d1 and d2 are its
 * decorations, and t21 alone names g2. Differing versions let the save tests see that t1 is sent
 * with its own version 3.
 */
const TABLES = [
  makeTable({ id: 't1', tableNumber: '1', positionX: 40, positionY: 40, width: 100, height: 80, version: 3 }),
  makeTable({ id: 't2', tableNumber: '2', positionX: 200, positionY: 40, width: 80, height: 80, version: 1 }),
  makeTable({ id: 't3', tableNumber: '3', positionX: 300, positionY: 40, width: 80, height: 80, version: 1 }),
  makeTable({ id: 'd1', tableNumber: 'Theke', isDecorative: true, decorationType: 'Counter', background: '#555555', version: 1 }),
  makeTable({ id: 'd2', tableNumber: 'Pflanze', isDecorative: true, decorationType: 'Plant', version: 1 }),
  makeTable({ id: 't21', tableNumber: '21', groupId: 'g2' }),
];

/**
 * Compares the URL without its query, since these reads carry activeOnly=false as a parameter.
 * Matching with an object, as the writes below do, compares the URL including the query and would
 * not find them.
 */
const isGet = (path: string) => (request: { method: string; url: string }) => request.method === 'GET' && request.url === path;

interface Setup {
  fixture: ComponentFixture<TableEditorComponent>;
  http: HttpTestingController;
  store: TableEditorStore;
  plan: TablePlanEditor;
  loadUrls: string[];
  qr: TableQrState;
  confirm: ReturnType<typeof vi.fn<(options: ConfirmOptions) => Promise<'confirm' | 'cancel'>>>;
  ask: ReturnType<typeof vi.fn<() => Promise<SaveConflictChoice>>>;
  toasts: () => [string, string][];
  el: (selector: string) => HTMLElement | null;
  all: (selector: string) => HTMLElement[];
  render: () => Promise<void>;
}

/**
 * Both dialogs agree by default: the confirm dialog answers "confirm" and the conflict question
 * "overwrite". Tests that need another answer change the returned mocks before acting.
 */
async function setup({ groups = GROUPS, tables = TABLES }: { groups?: TableGroup[]; tables?: Table[] } = {}): Promise<Setup> {
  const confirm = vi.fn<(options: ConfirmOptions) => Promise<'confirm' | 'cancel'>>(() => Promise.resolve('confirm'));
  const ask = vi.fn<() => Promise<SaveConflictChoice>>(() => Promise.resolve('overwrite'));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      provideGermanTexts(),
      { provide: ConfirmDialogService, useValue: { confirm } },
      { provide: SaveConflictService, useValue: { ask } },
    ],
  });
  // The codes have their own tests; here only what the editor hands them counts.
  vi.spyOn(TableQrState.prototype, 'start').mockImplementation(() => undefined);
  // The prototype spy above has to be in place before the component is created, because the editor
  // starts its services in the constructor.
  const http = TestBed.inject(HttpTestingController);
  verifyRequests = () => http.verify();
  const fixture = TestBed.createComponent(TableEditorComponent);
  // The component provides these services itself, so they come from its own injector;
  // TestBed.inject would not find the instances the editor uses.
  const store = fixture.debugElement.injector.get(TableEditorStore);
  const plan = fixture.debugElement.injector.get(TablePlanEditor);
  const qr = fixture.debugElement.injector.get(TableQrState);
  // Replaced before the initial reads are answered, so that no selection made by the loaded data
  // can send a request for a code. Calls are still recorded for the assertions.
  vi.spyOn(qr, 'loadQr').mockImplementation(() => undefined);
  vi.spyOn(qr, 'printAllQr').mockImplementation(() => undefined);
  // Both requests are claimed before either is answered, which also proves that neither waits for
  // the other. expectOne throws when there is no match or more than one.
  const loads = [http.expectOne(isGet('/api/v1/tables/groups')), http.expectOne(isGet('/api/v1/tables'))];
  loads[0]!.flush({ success: true, data: groups });
  loads[1]!.flush({ success: true, data: tables });
  const notes = TestBed.inject(NotificationService);
  const host = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Waits for pending work first and then updates the DOM, so tests that click something and
    // look at the result need to await this in between.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  return {
    fixture,
    http,
    store,
    plan,
    qr,
    loadUrls: loads.map((load) => load.request.urlWithParams),
    confirm,
    ask,
    // Reads the current toasts at the time of the call and reduces them to type and text, so that
    // whole lists can be compared.
    toasts: () => notes.toasts().map((toast) => [toast.type, toast.message]),
    el: (selector) => host.querySelector<HTMLElement>(selector),
    all: (selector) => [...host.querySelectorAll<HTMLElement>(selector)],
    render,
  };
}

/**
 * Looks the element up afresh on each call. Tests pass ids around rather than table objects,
 * because an object fetched before an edit may no longer be the one in the store.
 */
const tableOf = (store: TableEditorStore, id: string) => store.tables().find((table) => table.id === id)!;
const flushAll = async () => {
  // The conflict question and the confirm dialog answer through promises.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Set by setup and cleared after each test, so a test that never gets as far as the HTTP
 * controller is not checked against the previous one.
 */
let verifyRequests: (() => void) | null = null;

// Verification throws when a request was sent that the test did not claim. Restoring the mocks
// puts the real start method back on the TableQrState prototype.
afterEach(() => {
  verifyRequests?.();
  verifyRequests = null;
  vi.restoreAllMocks();
});

describe('TableEditorComponent: frame and groups', () => {
  it('loads all groups and elements, active or not, selects the first group and reads the order base once', async () => {
    const { store, all, loadUrls } = await setup();
    expect(loadUrls).toEqual(['/api/v1/tables/groups?activeOnly=false', '/api/v1/tables?activeOnly=false']);
    expect(TableQrState.prototype.start).toHaveBeenCalledTimes(1);
    expect(store.selectedGroupId()).toBe('g1');
    expect(all('[data-element]').map((element) => element.dataset['element'])).toEqual(['t1', 't2', 't3', 'd1', 'd2']);
    expect(all('[data-group]').map((entry) => entry.textContent?.trim())).toEqual(['Gastraum', 'Terrasse']);
  });

  // With no group to filter by, the canvas shows all six elements, t21 of the second group
  // included.
  it('shows every element and an offer to create a group when there are none', async () => {
    const { el, all, store } = await setup({ groups: [] });
    expect(store.selectedGroupId()).toBeNull();
    expect(all('[data-element]')).toHaveLength(TABLES.length);
    expect(el('[data-panel="groups"]')?.textContent).toContain('Keine Gruppen');
    expect(el('[data-action="create-first-group"]')?.textContent?.trim()).toBe('Gruppe erstellen');
  });

  it('edits a group without changing the group the canvas shows', async () => {
    const { el, store, render } = await setup();
    el('[data-edit-group="g2"]')!.click();
    await render();
    expect(store.selectedGroupId()).toBe('g1');
    expect(el('[data-form="group"] h2')?.textContent).toBe('Gruppe bearbeiten');
    expect((el('[data-form="group"] input[name="name"]') as HTMLInputElement).value).toBe('Terrasse');
    expect(el('[data-action="save-group"]')?.textContent?.trim()).toBe('Aktualisieren');
  });

  // A name of three blanks must be treated as empty. That nothing is sent is checked by the
  // verification after the test.
  it('refuses a group name of blanks and sends nothing', async () => {
    const { store, toasts } = await setup();
    store.addGroup();
    store.patchGroupForm({ name: '   ' });
    store.saveGroup();
    expect(toasts()).toEqual([['error', 'Gruppenname erforderlich']]);
  });

  it('creates a group at the end of the list, reloads and selects it', async () => {
    const { store, http, toasts, el, render } = await setup();
    el('[data-action="add-group"]')!.click();
    await render();
    expect(el('[data-form="group"] h2')?.textContent).toBe('Neue Gruppe');
    store.patchGroupForm({ name: ' Saal ' });
    el('[data-action="save-group"]')!.click();
    const post = http.expectOne({ method: 'POST', url: '/api/v1/tables/groups' });
    // The name is sent trimmed, and with two groups already loaded the new one gets sortOrder 2.
    // toEqual compares the entire body, so a field added to the request has to be added here too.
    expect(post.request.body).toEqual({ name: 'Saal', color: '#666666', sortOrder: 2, isActive: true, showPlan: true, useSeats: false, isPayOffsite: false, discoBookingMode: 0 });
    post.flush({ success: true, data: makeGroup({ id: 'g3', name: 'Saal' }) });
    // The reload reads both lists again, and the new group has to be in the answer: the editor is
    // expected to end up with g3 selected and the form closed.
    http.expectOne(isGet('/api/v1/tables/groups')).flush({ success: true, data: [...GROUPS, makeGroup({ id: 'g3', name: 'Saal' })] });
    http.expectOne(isGet('/api/v1/tables')).flush({ success: true, data: TABLES });
    expect(toasts()).toEqual([['success', 'Gruppe erstellt']]);
    expect(store.selectedGroupId()).toBe('g3');
    expect(store.editingGroup()).toBeNull();
  });

  // The response carries no message, so the toast falls back to a text that depends on whether the
  // group existed. The form has to stay open so that the input is not lost.
  it.each([
    { existing: true, url: '/api/v1/tables/groups/g2', method: 'PUT', failure: 'Fehler beim Aktualisieren' },
    { existing: false, url: '/api/v1/tables/groups', method: 'POST', failure: 'Fehler beim Erstellen' },
  ])('reports a failed $method of a group', async ({ existing, url, method, failure }) => {
    const { store, http, toasts } = await setup();
    if (existing) store.editGroup(GROUPS[1]);
    else store.addGroup();
    store.patchGroupForm({ name: 'Neu' });
    store.saveGroup();
    http.expectOne({ method, url }).flush({ success: false }, { status: 400, statusText: 'Bad Request' });
    expect(toasts()).toEqual([['error', failure]]);
    expect(store.editingGroup()).not.toBeNull();
  });

  it('deletes a group after asking, then shows the first group again', async () => {
    const { store, http, confirm, toasts } = await setup();
    store.selectGroup('g2');
    store.editGroup(GROUPS[1]);
    // Awaiting the method lets the confirm promise resolve first; the DELETE goes out only after
    // that. The reload then returns g1 alone, so the selection has to leave the deleted g2.
    await store.confirmDeleteGroup(store.editingGroup()!);
    expect(confirm).toHaveBeenCalledWith({
      title: 'Gruppe löschen?',
      message: 'Gruppe "Terrasse" wirklich löschen? Alle Tische in dieser Gruppe werden ebenfalls gelöscht.',
      confirmText: 'Löschen',
      danger: true,
    });
    http.expectOne({ method: 'DELETE', url: '/api/v1/tables/groups/g2' }).flush(null, { status: 204, statusText: 'No Content' });
    http.expectOne(isGet('/api/v1/tables/groups')).flush({ success: true, data: [GROUPS[0]] });
    http.expectOne(isGet('/api/v1/tables')).flush({ success: true, data: TABLES });
    expect(toasts()).toEqual([['success', 'Gruppe gelöscht']]);
    expect(store.selectedGroupId()).toBe('g1');
    expect(store.editingGroup()).toBeNull();
  });
});

describe('TableEditorComponent: adding and deleting elements', () => {
  it('refuses to add without a group', async () => {
    const { toasts, plan } = await setup({ groups: [] });
    plan.addTable('Rectangle');
    plan.addDecorative(DECO_TYPES[0]);
    // Two attempts, one with a table and one with a decoration, and a single toast in the list.
    expect(toasts()).toEqual([['error', 'Bitte zuerst eine Gruppe auswählen']]);
  });

  it('numbers a new table after the group’s tables, selects it and fills its form and codes', async () => {
    const { store, http, qr, el, render, plan } = await setup();
    el('[data-add-shape="Rectangle"]')!.click();
    const post = http.expectOne({ method: 'POST', url: '/api/v1/tables' });
    // Number 4 follows the tables 1 to 3 of g1. Table 21 belongs to g2 and must not count, and
    // decorations such as "Theke" have no number to count.
    expect(post.request.body).toMatchObject({ tableNumber: '4', name: 'Tisch 4', groupId: 'g1', seats: 4, width: 100, height: 80, positionX: 160, positionY: 40 });
    // The reply echoes the request body with an id added, so the heading "Tisch 4" checked below
    // comes from what the editor itself sent.
    const created = makeTable({ id: 'new', ...(post.request.body as Partial<Table>) });
    post.flush({ success: true, data: created });
    await render();
    expect(store.selectedTableId()).toBe('new');
    expect(qr.loadQr).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'new' }));
    expect(el('[data-form="element"] h2')?.textContent).toBe('Tisch 4');
    expect(el('[data-form="element"] tovra-table-qr-section')).not.toBeNull();
    // The server already holds the new table, so selecting it and filling its form must not leave
    // an unsaved entry.
    expect(plan.pendingChanges().size).toBe(0);
  });

  it('places a decoration at the next spot and gives it no code section', async () => {
    const { http, el, render, plan } = await setup();
    plan.addTable('Circle');
    // A failed creation still moves the insertion spot on. The first add of a fresh editor lands
    // at x 160, as the test above shows, and the plant that follows the failed circle is expected
    // 120 px further, at 280.
    http.expectOne({ method: 'POST', url: '/api/v1/tables' }).flush({ success: false }, { status: 400, statusText: 'Bad Request' });
    el('[data-add-deco="Plant"]')!.click();
    const post = http.expectOne({ method: 'POST', url: '/api/v1/tables' });
    expect(post.request.body).toMatchObject({ positionX: 280, positionY: 40, decorationType: 'Plant', isDecorative: true, width: 50, height: 50 });
    post.flush({ success: true, data: makeTable({ id: 'p', isDecorative: true, decorationType: 'Plant', tableNumber: 'Pflanze', name: 'Pflanze' }) });
    await render();
    expect(el('[data-form="element"] h2')?.textContent).toBe('Plant');
    expect(el('[data-form="element"] tovra-table-qr-section')).toBeNull();
    expect(el('[data-form="element"] input[name="name"]')).not.toBeNull();
  });

  // The first two rows have no server text and get the fallback for their kind. The last is a
  // refusal inside a 200 response, which has to count as a failure as well and show the server's
  // own message.
  it.each([
    { failing: 'table', add: (plan: TablePlanEditor) => plan.addTable('Oval'), status: 400, failure: 'Fehler beim Erstellen des Tisches' },
    { failing: 'decoration', add: (plan: TablePlanEditor) => plan.addDecorative(DECO_TYPES[1]), status: 400, failure: 'Fehler beim Erstellen des Deko-Elements' },
    { failing: 'table refused in a 200', add: (plan: TablePlanEditor) => plan.addTable('Oval'), status: 200, message: 'Gruppe voll', failure: 'Gruppe voll' },
  ])('reports a failed creation of a $failing', async ({ add, status, message, failure }) => {
    const { store, plan, http, toasts } = await setup();
    add(plan);
    http.expectOne({ method: 'POST', url: '/api/v1/tables' }).flush({ success: false, errorMessage: message }, { status, statusText: status === 200 ? 'OK' : 'Bad Request' });
    expect(toasts()).toEqual([['error', failure]]);
    expect(store.tables()).toHaveLength(TABLES.length);
  });

  it('adds one element for a double tap on its button', async () => {
    const { el, http, store } = await setup();
    // The second click comes before the first request is answered. If it sent another POST,
    // expectOne would find two matches and throw.
    el('[data-add-shape="Circle"]')!.click();
    el('[data-add-shape="Circle"]')!.click();
    const post = http.expectOne({ method: 'POST', url: '/api/v1/tables' });
    post.flush({ success: true, data: makeTable({ id: 'new', ...(post.request.body as Partial<Table>) }) });
    expect(store.tables()).toHaveLength(TABLES.length + 1);
  });

  // The question names a table by its number but a decoration by its decorationType, so d1 appears
  // as "Counter" and not as "Theke".
  it.each([
    { id: 't2', title: 'Tisch löschen?', message: 'Tisch "2" wirklich löschen?', toast: 'Tisch gelöscht' },
    { id: 'd1', title: 'Deko-Element löschen?', message: 'Deko-Element "Counter" wirklich löschen?', toast: 'Deko-Element gelöscht' },
  ])('deletes $id after asking "$title"', async ({ id, title, message, toast }) => {
    const { store, http, confirm, toasts, qr, plan } = await setup();
    store.selectElement(tableOf(store, id));
    await plan.confirmDeleteTable(tableOf(store, id));
    expect(confirm).toHaveBeenCalledWith({ title, message, confirmText: 'Löschen', danger: true });
    http.expectOne({ method: 'DELETE', url: `/api/v1/tables/${id}` }).flush(null, { status: 204, statusText: 'No Content' });
    expect(store.tables().some((table) => table.id === id)).toBe(false);
    expect(store.selectedTableId()).toBeNull();
    // Deleting the selected element also clears its codes: the last call passes null.
    expect(qr.loadQr).toHaveBeenLastCalledWith(null);
    expect(toasts()).toEqual([['success', toast]]);
  });

  it('keeps the element when the question is cancelled or the deletion fails', async () => {
    const { store, http, confirm, toasts, plan } = await setup();
    // Only the first question is cancelled; the second falls back to the default "confirm". As
    // expectOne accepts exactly one DELETE, it also proves that the cancelled attempt sent none.
    confirm.mockResolvedValueOnce('cancel');
    await plan.confirmDeleteTable(tableOf(store, 't1'));
    await plan.confirmDeleteTable(tableOf(store, 't1'));
    http.expectOne({ method: 'DELETE', url: '/api/v1/tables/t1' }).flush({ success: false }, { status: 400, statusText: 'Bad Request' });
    expect(tableOf(store, 't1')).toBeDefined();
    expect(toasts()).toEqual([['error', 'Fehler beim Löschen']]);
  });

  // The targets are functions because the form fields do not exist until an element is selected
  // and rendered. Both the text field and the slider must keep the keys to themselves.
  it.each([
    { focus: 'the page', target: () => document.body, asks: true },
    { focus: 'a text field', target: () => document.querySelector<HTMLElement>('[data-form="element"] input[name="name"]')!, asks: false },
    { focus: 'a slider', target: () => document.querySelector<HTMLElement>('[data-form="element"] input[name="width"]')!, asks: false },
  ])('Delete with $focus focused asks to delete: $asks', async ({ target, asks }) => {
    const { store, confirm, fixture, render } = await setup();
    confirm.mockResolvedValue('cancel');
    // The key handler listens on the window, and events bubble that far only from elements
    // attached to the document. The lookups through document need this too.
    document.body.appendChild(fixture.nativeElement as HTMLElement);
    store.selectElement(tableOf(store, 't1'));
    await render();
    target().dispatchEvent(new KeyboardEvent('keydown', { key: 'Delete', bubbles: true }));
    // Backspace follows without a pause, while the question raised by Delete is still unanswered.
    // Across the two keys only one question is expected.
    target().dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Lets the cancelled question finish before the editor is taken out of the document.
    await flushAll();
    (fixture.nativeElement as HTMLElement).remove();
  });
});

describe('TableEditorComponent: editing the plan', () => {
  it('moves in 10 px steps and resizes with the form following', async () => {
    const { store, plan } = await setup();
    plan.startMove(tableOf(store, 't1'), 500, 500);
    // The pointer travels 14 right and 60 up from 500/500. For t1 at 40/40 that gives 54, snapped
    // to 50, and -20, held at 0.
    plan.pointerMove(514, 440);
    expect(tableOf(store, 't1')).toMatchObject({ positionX: 50, positionY: 0 });
    plan.pointerUp();
    // After the release, pointer moves must have no effect, however far they go.
    plan.pointerMove(900, 900);
    expect(tableOf(store, 't1')).toMatchObject({ positionX: 50, positionY: 0 });
    plan.startResize(tableOf(store, 't1'), 0, 0);
    // Width 100 - 200 would be negative and stops at the minimum of 10; height 80 + 26 = 106 snaps
    // to 110. The move and the resize end up merged in one entry.
    plan.pointerMove(-200, 26);
    expect(tableOf(store, 't1')).toMatchObject({ width: 10, height: 110 });
    expect(store.elementForm()).toMatchObject({ width: 10, height: 110 });
    expect([...plan.pendingChanges()]).toEqual([['t1', { positionX: 50, positionY: 0, width: 10, height: 110 }]]);
  });

  it('selects on pointer down and clears on the empty canvas', async () => {
    const { store, el, render } = await setup();
    el('[data-element="t2"]')!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    await render();
    expect(store.selectedTableId()).toBe('t2');
    expect(el('[data-element="t2"] [data-resize]')).not.toBeNull();
    // Pressing the bare surface, rather than an element, clears the selection, and the right panel
    // goes back to its hint.
    el('[data-canvas] .surface')!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    await render();
    expect(store.selectedTableId()).toBeNull();
    expect(el('[data-empty="properties"]')?.textContent).toContain('Tisch oder Gruppe auswählen');
  });

  it('writes a shape change into the element and makes its entry the nine form fields', async () => {
    const { store, el, render, plan } = await setup();
    plan.startMove(tableOf(store, 't1'), 0, 0);
    plan.pointerMove(20, 0);
    plan.pointerUp();
    await render();
    el('[data-form="element"] [data-shape="Square"]')!.click();
    await render();
    expect(tableOf(store, 't1')).toMatchObject({ shape: 'Square', width: 100, height: 100, positionX: 60 });
    // Choosing Square turns 100 x 80 into 100 x 100. toEqual makes the list exhaustive: a form
    // field added later has to be added here as well.
    expect(plan.pendingChanges().get('t1')).toEqual({
      tableNumber: '1',
      name: '',
      seats: 4,
      shape: 'Square',
      rotation: 0,
      width: 100,
      height: 100,
      extraBonText: '',
      beverageTableNr: null,
    });
    expect(el('[data-element="t1"]')?.style.width).toBe('100px');
  });

  it('hands the elements the canvas shows to the code sheet', async () => {
    const { store, qr, el } = await setup();
    store.selectGroup('g2');
    const print = el('[data-action="print-qr"]')!;
    expect(print.title).toBe('QR-Codes aller Tische dieser Gruppe drucken');
    print.click();
    // With g2 selected the canvas shows t21 alone, and just that table is passed on rather than
    // the whole list.
    expect(qr.printAllQr).toHaveBeenCalledWith([expect.objectContaining({ id: 't21' })]);
  });

  it('arranges the group’s tables and keeps the decorations', async () => {
    const { store, toasts, plan } = await setup();
    plan.autoArrange();
    expect([...plan.pendingChanges().keys()]).toEqual(['t1', 't2', 't3']);
    // Both tables are 80 x 80, so their centres lie at 220/80 and 90/190. The three tables thus
    // form two columns 130 px apart, with the third starting a new row 110 px lower.
    expect(tableOf(store, 't2')).toMatchObject({ positionX: 180, positionY: 40 });
    expect(tableOf(store, 't3')).toMatchObject({ positionX: 50, positionY: 150 });
    expect(tableOf(store, 'd1')).toMatchObject({ positionX: 0, positionY: 0 });
    expect(toasts()).toEqual([['success', 'Tische automatisch angeordnet - Speichern nicht vergessen']]);
  });
});

describe('TableEditorComponent: saving', () => {
  // expectOne takes the request off the open list, so calling this again for the same id finds the
  // one sent by a later save.
  const put = (http: HttpTestingController, id: string) => http.expectOne({ method: 'PUT', url: `/api/v1/tables/${id}` });
  const conflict = (request: TestRequest) => request.flush({ success: false, errorCode: 'DOCUMENT_CONFLICT' }, { status: 409, statusText: 'Conflict' });
  const refused = (request: TestRequest) => request.flush({ success: false, errorMessage: 'kaputt' }, { status: 400, statusText: 'Bad Request' });
  // The reply carries the id "x" instead of the element's own. The editor therefore has to file
  // the new version under the id it sent the request for, not the one it gets back.
  const saved = (request: TestRequest, version: number) => request.flush({ success: true, data: { ...(request.request.body as object), id: 'x', version } });

  // Moves t1, t2 and t3 by 10 px each, leaving three unsaved entries; t1 for example goes from
  // 40/40 to 50/50.
  async function withThreeMoved() {
    const setupResult = await setup();
    for (const id of ['t1', 't2', 't3']) {
      setupResult.plan.startMove(tableOf(setupResult.store, id), 0, 0);
      setupResult.plan.pointerMove(10, 10);
      setupResult.plan.pointerUp();
    }
    return setupResult;
  }

  it('says so and sends nothing without changes', async () => {
    const { toasts, plan } = await setup();
    plan.saveAll();
    expect(toasts()).toEqual([['success', 'Keine Änderungen']]);
  });

  it('saves every entry with its version, takes the new versions and clears the entries', async () => {
    const { store, http, toasts, el, render, plan } = await withThreeMoved();
    el('[data-action="save-plan"]')!.click();
    await render();
    expect((el('[data-action="save-plan"]') as HTMLButtonElement).disabled).toBe(true);
    const first = put(http, 't1');
    expect(first.request.body).toMatchObject({ version: 3, positionX: 50, positionY: 50, groupId: 'g1', isDecorative: false });
    saved(first, 4);
    // The replies come back in a different order from the elements. Saving must last until the
    // final one, whichever it is.
    saved(put(http, 't3'), 2);
    expect(plan.saving()).toBe(true);
    saved(put(http, 't2'), 2);
    expect(plan.saving()).toBe(false);
    expect(tableOf(store, 't1').version).toBe(4);
    expect(plan.pendingChanges().size).toBe(0);
    expect(toasts()).toEqual([['success', 'Alle Änderungen gespeichert']]);
  });

  it('keeps a failed entry for the next save and reports the count', async () => {
    const { http, toasts, plan } = await withThreeMoved();
    plan.saveAll();
    saved(put(http, 't1'), 4);
    refused(put(http, 't2'));
    // A refusal inside a 200 response counts as a failure just like the 400 before it, which makes
    // two.
    http.expectOne({ method: 'PUT', url: '/api/v1/tables/t3' }).flush({ success: false });
    expect(toasts()).toEqual([['error', '2 Element(e) konnten nicht gespeichert werden']]);
    expect([...plan.pendingChanges().keys()]).toEqual(['t2', 't3']);
    // The second save sends t2 and t3 alone. Another PUT for t1 would stay open and fail the
    // verification.
    plan.saveAll();
    saved(put(http, 't2'), 2);
    saved(put(http, 't3'), 2);
    expect(plan.pendingChanges().size).toBe(0);
  });

  it('reports failures first, then asks about the conflict; overwriting sends all entries again without version', async () => {
    const { http, ask, toasts, plan } = await withThreeMoved();
    plan.saveAll();
    conflict(put(http, 't1'));
    refused(put(http, 't2'));
    saved(put(http, 't3'), 2);
    // Checked before the promises are flushed: the failure toast appears with the last reply, and
    // the conflict is not included in its count of 1.
    expect(toasts()).toEqual([['error', '1 Element(e) konnten nicht gespeichert werden']]);
    await flushAll();
    expect(ask).toHaveBeenCalledTimes(1);
    // The overwrite repeats the whole batch, including t3, which had already been saved. It starts
    // only once the question's promise has resolved, hence the flush above.
    const again = ['t1', 't2', 't3'].map((id) => put(http, id));
    expect(again.map((request) => 'version' in (request.request.body as object))).toEqual([false, false, false]);
    again.forEach((request) => saved(request, 9));
    expect(toasts().at(-1)).toEqual(['success', 'Alle Änderungen gespeichert']);
    expect(plan.pendingChanges().size).toBe(0);
  });

  it('counts a conflict of the overwrite as a failure and keeps it', async () => {
    const { http, ask, toasts, plan } = await withThreeMoved();
    plan.saveAll();
    conflict(put(http, 't1'));
    saved(put(http, 't2'), 2);
    saved(put(http, 't3'), 2);
    await flushAll();
    // The conflict of the first round raised the question and no toast. The second one, met while
    // overwriting, is added to the failure count instead, so that the user is not asked in a loop.
    conflict(put(http, 't1'));
    saved(put(http, 't2'), 3);
    saved(put(http, 't3'), 3);
    await flushAll();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['error', '1 Element(e) konnten nicht gespeichert werden']]);
    expect([...plan.pendingChanges().keys()]).toEqual(['t1']);
  });

  // Both choices treat the batch as one: loading the server's state drops all three entries, and
  // cancelling keeps all three, even though t2 and t3 were saved.
  it.each([
    { choice: 'loadTheirs' as const, pending: [] as string[], reloads: true },
    { choice: 'cancel' as const, pending: ['t1', 't2', 't3'], reloads: false },
  ])('after "$choice" the entries left are $pending', async ({ choice, pending, reloads }) => {
    const { store, http, ask, plan } = await withThreeMoved();
    ask.mockResolvedValue(choice);
    plan.saveAll();
    conflict(put(http, 't1'));
    saved(put(http, 't2'), 2);
    saved(put(http, 't3'), 2);
    await flushAll();
    // Only the tables are read again here, not the groups. The reply puts t1 at 777, which tells
    // the server's state from the local 50 that remains after a cancel.
    if (reloads) http.expectOne(isGet('/api/v1/tables')).flush({ success: true, data: [makeTable({ id: 't1', positionX: 777 })] });
    expect([...plan.pendingChanges().keys()]).toEqual(pending);
    expect(tableOf(store, 't1').positionX).toBe(reloads ? 777 : 50);
  });

  it('skips the entry of a deleted element', async () => {
    const { store, http, toasts, plan } = await withThreeMoved();
    // Calls the deletion directly, without the question. Afterwards a PUT for t2 would be left
    // unclaimed and fail the test.
    plan.deleteTable(tableOf(store, 't2'));
    http.expectOne({ method: 'DELETE', url: '/api/v1/tables/t2' }).flush(null, { status: 204, statusText: 'No Content' });
    plan.saveAll();
    saved(put(http, 't1'), 4);
    saved(put(http, 't3'), 2);
    expect(toasts().at(-1)).toEqual(['success', 'Alle Änderungen gespeichert']);
  });

  it('keeps a change made while the save ran', async () => {
    const { store, http, plan } = await withThreeMoved();
    plan.saveAll();
    plan.startMove(tableOf(store, 't1'), 0, 0);
    // The running save was sent with t1 at 50/50, and this drag takes it on to 80/50. The reply to
    // the older request must not clear the newer entry, while those of t2 and t3 disappear as
    // usual.
    plan.pointerMove(30, 0);
    saved(put(http, 't1'), 4);
    saved(put(http, 't2'), 2);
    saved(put(http, 't3'), 2);
    expect([...plan.pendingChanges()]).toEqual([['t1', { positionX: 80, positionY: 50 }]]);
  });
});
