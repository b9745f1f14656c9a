/*
 * Drives the table info dialog service against a fake HTTP backend and reads the result from its
 * signals. Opening a table may send two independent requests, the front-end options and the unpaid
 * lines, and each test answers them by hand to control what the dialog sees and when. Because the
 * options are read on the first opening, a test has to answer that request before it ends. The
 * closing verify turns any request left unanswered into a failure, which is how the tests also
 * prove that something was not asked for.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { makeTable } from '@domain/tables/testing/make-table';
import { TableInfoDialogService } from './table-info-dialog.service';

/**
 * Matches on the bare path and the table id, because a plain string given to expectOne is compared
 * with the full URL including its query.
 */
const BONS_OF = (tableId: string) => (request: { url: string; params: { get(name: string): string | null } }) =>
  request.url === '/api/v1/open-bons' && request.params.get('tableId') === tableId;
/**
 * The assertions compare ids alone; the other fields just fill out a plausible line.
 */
const line = (id: string, tableId: string) => ({ id, tableId, articleName: 'Pils', count: 1, price: 4.2, createdDate: '2026-12-28T18:00:00Z' });

/**
 * Every test gets a new injector and so a new service, whose options have not been requested yet.
 * Without that, the first open of a later test would send no options request and its expectOne
 * would fail.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { info: TestBed.inject(TableInfoDialogService), http: TestBed.inject(HttpTestingController) };
}

describe('TableInfoDialogService', () => {
  // Catches requests nobody matched, such as a line request for a free table.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The service marks the options as requested before it subscribes, so a failed answer does not
  // clear the mark and the second open sends nothing. Neither table sets a status, so the test
  // relies on makeTable's default not being Occupied; otherwise verify would find line requests.
  it('reads the front-end options once per application life, also after a failure', () => {
    const { info, http } = setup();
    info.open(makeTable({ id: 't1' }));
    http.expectOne('/api/v1/config/frontend').flush(null, { status: 500, statusText: 'x' });
    info.open(makeTable({ id: 't2' }));
    http.expectNone('/api/v1/config/frontend');
    // Both flags still hold their initial false, so the course stays hidden after the failure.
    expect(info.gangVisible()).toBe(false);
  });

  // The course is visible when either flag is true. Each flag is compared with true, so a missing
  // one counts as false: undefined and true give false || true, hence visible.
  it.each([
    { showGang: true, coursingEnabled: undefined, visible: true },
    { showGang: undefined, coursingEnabled: true, visible: true },
    { showGang: false, coursingEnabled: false, visible: false },
  ])('showGang $showGang, coursingEnabled $coursingEnabled: course shown $visible', ({ showGang, coursingEnabled, visible }) => {
    const { info, http } = setup();
    info.open(makeTable({ id: 't1' }));
    http.expectOne('/api/v1/config/frontend').flush({ success: true, data: { showGang, coursingEnabled } });
    expect(info.gangVisible()).toBe(visible);
    expect(info.coursingEnabled()).toBe(coursingEnabled === true);
  });

  // Any status other than Occupied returns from open before the loading state is raised, so the
  // dialog is visible at once without a spinner.
  it.each(['Free', 'Reserved', 'Cleaning', 'Blocked'])('a %s table asks for no lines', (status) => {
    const { info, http } = setup();
    info.open(makeTable({ id: 't1', status }));
    http.expectOne('/api/v1/config/frontend').flush({ success: true, data: {} });
    expect([info.visible(), info.table()?.id, info.loading()]).toEqual([true, 't1', false]);
  });

  it('an occupied table loads its unpaid lines by table id alone; close forgets table and lines', () => {
    const { info, http } = setup();
    info.open(makeTable({ id: 't1', status: 'Occupied' }));
    http.expectOne('/api/v1/config/frontend').flush({ success: true, data: {} });
    expect(info.loading()).toBe(true);
    const request = http.expectOne(BONS_OF('t1'));
    // No further filter may narrow the lines, for example to one waiter. The keys are sorted so
    // that their order in the query does not matter.
    expect(request.request.params.keys().sort()).toEqual(['isPaid', 'tableId']);
    request.flush({ success: true, data: [line('b1', 't1'), line('b2', 't1')] });
    expect([info.loading(), info.bons().map((bon) => bon.id)]).toEqual([false, ['b1', 'b2']]);

    info.close();
    expect([info.visible(), info.table(), info.bons()]).toEqual([false, null, []]);
  });

  // The empty list comes from open, which clears the lines before asking; the error path merely
  // ends the loading.
  it('a failed line request ends the loading with no lines', () => {
    const { info, http } = setup();
    info.open(makeTable({ id: 't1', status: 'Occupied' }));
    http.expectOne('/api/v1/config/frontend').flush({ success: true, data: {} });
    http.expectOne(BONS_OF('t1')).flush(null, { status: 500, statusText: 'x' });
    expect([info.loading(), info.bons()]).toEqual([false, []]);
  });

  // Table t2 has no Occupied status, so the first case starts no load of its own and loading must
  // end false in both cases.
  it.each([
    { case: 'opened for another table', next: (info: TableInfoDialogService) => info.open(makeTable({ id: 't2' })) },
    { case: 'closed', next: (info: TableInfoDialogService) => info.close() },
  ])('lines asked for a table that is no longer shown are dropped ($case)', ({ next }) => {
    const { info, http } = setup();
    info.open(makeTable({ id: 't1', status: 'Occupied' }));
    http.expectOne('/api/v1/config/frontend').flush({ success: true, data: {} });
    const stale = http.expectOne(BONS_OF('t1'));
    next(info);
    // Dropping the load unsubscribes from the request, which the fake backend reports as
    // cancelled; a late answer then has no receiver.
    expect(stale.cancelled).toBe(true);
    expect([info.bons(), info.loading()]).toEqual([[], false]);
  });

  it('refreshBons replaces the lines without the spinner and keeps them on a failure', () => {
    const { info, http } = setup();
    // With no table open this returns without a request.
    info.refreshBons();
    info.open(makeTable({ id: 't1', status: 'Occupied' }));
    http.expectOne('/api/v1/config/frontend').flush({ success: true, data: {} });
    http.expectOne(BONS_OF('t1')).flush({ success: true, data: [line('b1', 't1')] });

    info.refreshBons();
    // The first load was already answered, so this refresh replaces nothing and leaves the loading
    // state alone.
    expect(info.loading()).toBe(false);
    http.expectOne(BONS_OF('t1')).flush({ success: true, data: [line('b1', 't1'), line('b3', 't1')] });
    expect(info.bons().map((bon) => bon.id)).toEqual(['b1', 'b3']);

    info.refreshBons();
    http.expectOne(BONS_OF('t1')).flush(null, { status: 500, statusText: 'x' });
    // The failed refresh leaves b1 and b3 from the refresh before it.
    expect(info.bons().map((bon) => bon.id)).toEqual(['b1', 'b3']);
  });

  it('a course shown changes only the dialog’s own copy of that table', () => {
    const { info, http } = setup();
    const table = makeTable({ id: 't1', currentGang: 1 });
    info.open(table);
    http.expectOne('/api/v1/config/frontend').flush({ success: true, data: {} });
    // A course for a table other than the one shown is ignored.
    info.showCourse('t2', 5);
    expect(info.table()?.currentGang).toBe(1);
    info.showCourse('t1', 3);
    // The dialog replaces its table with a spread copy, so it shows course 3 while the object
    // passed to open still says 1.
    expect([info.table()?.currentGang, table.currentGang]).toEqual([3, 1]);
  });
});
