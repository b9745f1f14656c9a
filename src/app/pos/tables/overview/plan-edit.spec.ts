/*
 * Runs PlanEdit against the real store and table lists, with only the HTTP backend replaced. Drags
 * and visibility clicks change the store at once and remember the table's earlier state; switching
 * the mode off compares the two and sends the differences as PUT requests. The cases then answer
 * those requests by hand and look at versions, toasts and reloads. Creating a table is separate:
 * it posts immediately, but only in edit mode and one at a time. Tables have to be read from the
 * lists again after a change, because the store receives new objects.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { refusalInterceptor } from '@core/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { TableLists, type Table } from '@domain/tables';
import { PlanEdit } from './plan-edit';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { makeTable } from '@domain/tables/testing/make-table';

/**
 * The German text behind tables.editSaveFailed, which provideGermanTexts has to supply for the
 * toast checks.
 */
const FAILED = 'Tisch konnte nicht gespeichert werden';

function setup(tables: Table[]) {
  TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting(), provideGermanTexts(), PlanEdit] });
  TestBed.inject(AppStore).setTables(tables);
  return {
    edit: TestBed.inject(PlanEdit),
    http: TestBed.inject(HttpTestingController),
    lists: TestBed.inject(TableLists),
    // A function, not a value, so the toasts are read when the test asks and not at setup.
    toasts: () =>
      TestBed.inject(NotificationService)
        .toasts()
        .map((toast) => toast.message),
  };
}

/**
 * A MouseEvent carries the coordinates that PlanEdit reads. It has no pointerId, and as it is
 * never dispatched its currentTarget is null, so the pointer capture in startTableDrag is skipped.
 */
const pointer = (type: string, x: number, y: number) => new MouseEvent(type, { clientX: x, clientY: y, cancelable: true }) as PointerEvent;
/**
 * Looks the table up afresh: a change replaces the object in the store, and one held from earlier
 * would still show the old place.
 */
const byId = (lists: TableLists, id: string) => lists.tables().find((table) => table.id === id)!;

/** Drags a table by (dx, dy) screen pixels at the given scale. */
function drag(edit: PlanEdit, table: Table, dx: number, dy: number, scale = 1) {
  // Outside edit mode this leaves no drag state, which turns the following move into a no-op.
  edit.startTableDrag(table, pointer('pointerdown', 300, 300));
  edit.onTableDrag(pointer('pointermove', 300 + dx, 300 + dy), scale);
  edit.endTableDrag();
}

describe('PlanEdit', () => {
  // Fails a test that leaves a request unclaimed, so an unexpected save or reload shows up even
  // where no case asks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('drags only in edit mode, snaps the place in the store at once and sends nothing before the mode ends', () => {
    const { edit, http, lists } = setup([makeTable({ id: 'a', positionX: 100, positionY: 100 })]);
    drag(edit, byId(lists, 'a'), 13, 26);
    expect(byId(lists, 'a')).toMatchObject({ positionX: 100, positionY: 100 });

    edit.toggleEditMode();
    edit.startTableDrag(byId(lists, 'a'), pointer('pointerdown', 300, 300));
    expect(edit.draggingTableId()).toBe('a');
    edit.onTableDrag(pointer('pointermove', 313, 326), 1);
    expect(byId(lists, 'a')).toMatchObject({ positionX: 110, positionY: 130 });
    // Moves count from where the drag began, not from the previous move: 20 and 40 pixels at scale
    // 2 are 10 and 20 units, so 100, 100 becomes 110, 120.
    edit.onTableDrag(pointer('pointermove', 320, 340), 2);
    expect(byId(lists, 'a')).toMatchObject({ positionX: 110, positionY: 120 });
    edit.endTableDrag();
    expect(edit.draggingTableId()).toBeNull();
    // Still the place before the drag, although the table has moved twice since.
    expect(edit.pendingEdits().get('a')).toEqual({ positionX: 100, positionY: 100, isActive: true });
    http.expectNone(() => true);
  });

  it('remembers a table once, before its first change', () => {
    const { edit, lists } = setup([makeTable({ id: 'a', positionX: 100, positionY: 100 })]);
    edit.toggleEditMode();
    drag(edit, byId(lists, 'a'), 50, 0);
    // Starts at 150, and PlanEdit tries to remember the table again here; the entry already there
    // wins, so 100 remains the place to compare with.
    drag(edit, byId(lists, 'a'), 50, 0);
    edit.toggleTableVisibility(byId(lists, 'a'), new MouseEvent('click'));
    expect(byId(lists, 'a')).toMatchObject({ positionX: 200, isActive: false });
    expect([...edit.pendingEdits()]).toEqual([['a', { positionX: 100, positionY: 100, isActive: true }]]);
  });

  it('ending the mode sends each changed table once, all at once, with its version; answers set the versions', () => {
    const { edit, http, lists } = setup([
      makeTable({ id: 'a', positionX: 100, positionY: 100, version: 3 }),
      makeTable({ id: 'b', version: 5 }),
      makeTable({ id: 'c', version: 1 }),
    ]);
    edit.toggleEditMode();
    drag(edit, byId(lists, 'a'), 13, 26);
    edit.toggleTableVisibility(byId(lists, 'b'), new MouseEvent('click'));
    drag(edit, byId(lists, 'c'), 40, 0);
    // Brings c back to where it was. It stays among the remembered tables, but tablesToSave finds
    // no difference, hence two requests and not three.
    drag(edit, byId(lists, 'c'), -40, 0);
    edit.toggleEditMode();
    expect(edit.editMode()).toBe(false);
    expect(edit.pendingEdits().size).toBe(0);

    const puts = http.match((request) => request.method === 'PUT');
    expect(puts.map((put) => [put.request.url, put.request.body.version, put.request.body.positionX, put.request.body.positionY, put.request.body.isActive])).toEqual([
      ['/api/v1/tables/a', 3, 110, 130, true],
      ['/api/v1/tables/b', 5, 0, 0, false],
    ]);
    // Answered in reverse order, to show that each answer finds its table by id and does not wait
    // for the other.
    puts[1].flush({ success: true, data: { ...byId(lists, 'b'), version: 6 } });
    puts[0].flush({ success: true, data: { ...byId(lists, 'a'), version: 4 } });
    expect([byId(lists, 'a').version, byId(lists, 'b').version, byId(lists, 'c').version]).toEqual([4, 6, 1]);

    // The remembered edits were emptied before sending, so a second call has nothing to compare
    // and sends nothing.
    edit.saveEdits();
    http.expectNone(() => true);
  });

  // Only the refusal inside a 200 answer triggers a reload, since the plan would otherwise keep
  // showing a place the server does not hold. After a conflict or a transport failure the local
  // values remain until some later load.
  it.each([
    { case: 'a conflict', answer: { status: 409, body: { success: false, errorCode: 'DOCUMENT_CONFLICT' } }, reload: false },
    { case: 'a transport failure', answer: { status: 0, body: null }, reload: false },
    { case: 'an answer with success false', answer: { status: 200, body: { success: false, errorMessage: 'nein' } }, reload: true },
  ])('$case is reported once, the other saves stand, the local place stays until a load', ({ answer, reload }) => {
    const { edit, http, lists, toasts } = setup([makeTable({ id: 'a', version: 1 }), makeTable({ id: 'b', version: 1 })]);
    edit.toggleEditMode();
    drag(edit, byId(lists, 'a'), 50, 0);
    drag(edit, byId(lists, 'b'), 0, 50);
    edit.toggleEditMode();

    // The requests follow the order in which the tables were first touched, so the first belongs
    // to a.
    const [first, second] = http.match((request) => request.method === 'PUT');
    if (answer.status === 0) first.error(new ProgressEvent('error'), { status: 0 });
    else first.flush(answer.body, { status: answer.status, statusText: 'x' });
    // Has to come before the reload check: forkJoin emits once both saves have finished, and only
    // then is a reload decided.
    second.flush({ success: true, data: { ...byId(lists, 'b'), version: 2 } });

    expect(toasts().filter((text) => text === FAILED)).toHaveLength(1);
    expect(byId(lists, 'a')).toMatchObject({ positionX: 50, version: 1 });
    expect(byId(lists, 'b').version).toBe(2);
    const reloads = http.match('/api/v1/tables');
    expect(reloads.length).toBe(reload ? 1 : 0);
    reloads[0]?.flush({ success: true, data: [makeTable({ id: 'a', version: 1 }), makeTable({ id: 'b', version: 2, positionY: 50 })] });
    // The reload replaces the local 50 with the server's place, so a is back at 0.
    if (reload) expect(byId(lists, 'a').positionX).toBe(0);
  });

  it('a table the hub reloaded to its remembered place is not sent', () => {
    const { edit, http, lists } = setup([makeTable({ id: 'a', positionX: 100 })]);
    edit.toggleEditMode();
    drag(edit, byId(lists, 'a'), 30, 0);
    // Plays a hub reload that puts a back at 100 while its edit is still remembered. The
    // comparison uses the table as it stands when the mode ends, so nothing differs.
    TestBed.inject(AppStore).setTables([makeTable({ id: 'a', positionX: 100 })]);
    edit.toggleEditMode();
    http.expectNone(() => true);
  });

  // The number comes from the whole house and the spot from the shown items alone: 12 in group g2
  // leads to 13 although it is not shown, while "Bar" is no number. The one shown table covers 40,
  // 40, which moves the new one to 160, 40.
  describe('addTable', () => {
    const shown = [makeTable({ id: 'a', positionX: 40, positionY: 40, width: 80, height: 80 })];
    const house = [...shown, makeTable({ id: 'b', tableNumber: '12', groupId: 'g2' }), makeTable({ id: 'bar', tableNumber: 'Bar' })];

    it.each([
      { groupId: 'g1', body: { tableNumber: '13', groupId: 'g1', seats: 4, positionX: 160, positionY: 40, width: 80, height: 80 } },
      { groupId: null, body: { tableNumber: '13', seats: 4, positionX: 160, positionY: 40, width: 80, height: 80 } },
    ])('creates table 13 at the first free spot (group $groupId) and appends the answer', ({ groupId, body }) => {
      const { edit, http, lists } = setup(house);
      edit.toggleEditMode();
      edit.addTable(shown, groupId);
      // Ignored, because the first creation is still unanswered; expectOne below would fail on a
      // second POST.
      edit.addTable(shown, groupId);
      const create = http.expectOne({ method: 'POST', url: '/api/v1/tables' });
      expect(create.request.body).toStrictEqual(body);
      expect(edit.adding()).toBe(true);
      create.flush({ success: true, data: { id: 't-new', ...body } });
      expect(edit.adding()).toBe(false);
      expect(lists.tables().map((table) => table.id)).toEqual(['a', 'b', 'bar', 't-new']);
    });

    it('outside edit mode nothing is created', () => {
      const { edit, http } = setup(house);
      edit.addTable(shown, 'g1');
      http.expectNone(() => true);
    });

    it('a table the hub brought already is not listed twice', () => {
      const { edit, http, lists } = setup(house);
      edit.toggleEditMode();
      edit.addTable(shown, 'g1');
      const create = http.expectOne({ method: 'POST', url: '/api/v1/tables' });
      // Arrives between request and answer, so the id check has to look at the list as it is when
      // the answer comes.
      TestBed.inject(AppStore).setTables([...house, makeTable({ id: 't-new', tableNumber: '13' })]);
      create.flush({ success: true, data: { id: 't-new', tableNumber: '13' } });
      expect(lists.tables().filter((table) => table.id === 't-new')).toHaveLength(1);
    });

    // An answer without data passes as a success at HTTP level and is caught by the check on data,
    // whereas the server error takes the error path; both must end in the same toast.
    it.each([
      { case: 'success false', fail: (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({ success: false }) },
      { case: 'no data', fail: (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({ success: true }) },
      { case: 'a server error', fail: (request: ReturnType<HttpTestingController['expectOne']>) => request.flush(null, { status: 500, statusText: 'x' }) },
    ])('$case: reported, nothing added', ({ fail }) => {
      const { edit, http, lists, toasts } = setup(house);
      edit.toggleEditMode();
      edit.addTable(shown, 'g1');
      fail(http.expectOne({ method: 'POST', url: '/api/v1/tables' }));
      expect(toasts()).toContain(FAILED);
      expect(lists.tables()).toHaveLength(3);
      // The flag has to fall on failure too, or no further table could be created.
      expect(edit.adding()).toBe(false);
    });
  });
});
