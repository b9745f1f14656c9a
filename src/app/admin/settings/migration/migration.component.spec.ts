/*
 * Drives the migration page through runAll and cleanup against Angular's HTTP testing backend, and
 * reads the outcome mainly from the rendered template. Both methods wait for one answer before
 * they send the next request, so a test starts the call without awaiting it, answers the requests
 * in turn and awaits the promise at the end. The confirm dialog is a mock that agrees unless a
 * test changes its answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ConfirmDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { MigrationComponent } from './migration.component';

/**
 * The last URL part of each step's request, in the order runAll sends them. A step moved in
 * MIGRATION_STEPS has to move here too, and the checks on steps[2] and steps[4] below count on
 * tables and receipts standing at those places.
 */
const STEP_PATHS = [
  'articles',
  'customers',
  'tables',
  'exchanges',
  'receipts',
  'vouchers',
  'spendings',
  'dayclose',
  'invoices',
  'subscriptions',
  'timesheets',
  'workplaces',
  'files',
];
const TRANSLATIONS = '/api/v1/migration/translations';
const CLEANUP = '/api/v1/migration/cleanup';

describe('MigrationComponent', () => {
  let http: HttpTestingController;
  let confirm: ReturnType<typeof vi.fn>;
  let notifications: NotificationService;

  beforeEach(() => {
    // cleanupNow goes on only for exactly this answer, so it is the default and the cancel test
    // overrides it.
    confirm = vi.fn().mockResolvedValue('confirm');
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), { provide: ConfirmDialogService, useValue: { confirm } }] });
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    vi.spyOn(notifications, 'error');
  });

  // Fails a test that leaves a request unexpected, which is how a surplus step or delete shows up.
  afterEach(() => http.verify());

  type Fixture = ComponentFixture<MigrationComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // Collapses whitespace so that line breaks in the template do not matter, and gives null when
  // the element is not rendered.
  const text = (fixture: Fixture, testId: string) => el(fixture).querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // A timer callback runs after the promise callbacks already queued, so by then the component has
  // passed its await and sent the next request.
  const flushes = () => new Promise<void>((resolve) => setTimeout(resolve));

  function open(): Fixture {
    const fixture = TestBed.createComponent(MigrationComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** Answers each step as it is asked for, one after another. */
  async function answerSteps(answer: (path: string, index: number) => { body: object | null; status?: number }): Promise<void> {
    for (const [index, path] of STEP_PATHS.entries()) {
      // The request for this step exists only once the component has handled the previous answer;
      // without the wait expectOne would find nothing.
      await flushes();
      const { body, status } = answer(path, index);
      http.expectOne(`/api/v1/migration/${path}`).flush(body, status === undefined ? undefined : { status, statusText: 'x' });
    }
    await flushes();
  }

  it('runs all thirteen steps when every one loses the connection and counts 13 errors', async () => {
    const fixture = open();
    const run = fixture.componentInstance.runAll();
    for (const path of STEP_PATHS) {
      await flushes();
      // Status 0 stands for no response at all, so callMigration rejects and runAll takes its
      // catch branch, which adds one error per step: 13 in total.
      http.expectOne(`/api/v1/migration/${path}`).error(new ProgressEvent('error'), { status: 0 });
    }
    await run;
    fixture.detectChanges();
    expect(text(fixture, 'migration-result')).toContain('Gesamt: 0 erstellt, 0 übersprungen, 13 Fehler');
    const steps = Array.from(el(fixture).querySelectorAll('.step'));
    expect(steps.map((step) => step.getAttribute('data-status'))).toEqual(STEP_PATHS.map(() => 'error'));
    expect(steps[0].textContent).toContain('Keine Verbindung zum Server');
  });

  it('marks a step without data with "Keine Daten" and adds the counters of a step with errors', async () => {
    const fixture = open();
    const run = fixture.componentInstance.runAll();
    const many = Array.from({ length: 25 }, (_, i) => `Beleg ${i}`);
    await answerSteps((path) => {
      // Successful but without data: callMigration swaps in NO_DATA, so the step counts one error
      // and no records.
      if (path === 'tables') return { body: { success: true } };
      if (path === 'receipts') return { body: { success: true, data: { created: 10, skipped: 2, errors: many } } };
      return { body: { success: true, data: { created: 4, skipped: 1, errors: [] } } };
    });
    await run;
    fixture.detectChanges();
    const steps = Array.from(el(fixture).querySelectorAll('.step'));
    expect(steps[2].textContent).toContain('Keine Daten');
    // 25 errors give ten texts and the line for the other 15, hence 11 list items.
    expect(steps[4].querySelectorAll('.step__errors li')).toHaveLength(11);
    expect(steps[4].textContent).toContain('... und 15 weitere');
    expect(steps[0].textContent?.replace(/\s+/g, ' ')).toContain('4 erstellt, 1 übersprungen');
    // Eleven steps of 4 and 1, the receipts' 10 and 2; 25 error texts and "Keine Daten".
    expect(text(fixture, 'migration-result')).toContain('Gesamt: 54 erstellt, 13 übersprungen, 26 Fehler');
  });

  it('deletes each map type once in order of appearance, then cleans up and lists the counts', async () => {
    const fixture = open();
    const done = fixture.componentInstance.cleanup();
    await flushes();
    http.expectOne(TRANSLATIONS).flush({ success: true, data: [{ mapType: 'A' }, { mapType: 'B' }, { mapType: 'A' }] });
    for (const mapType of ['A', 'B']) {
      await flushes();
      // One delete per distinct type: the second A in the answer must not lead to another request,
      // which the check after the test would report.
      http.expectOne({ method: 'DELETE', url: `${TRANSLATIONS}/${mapType}` }).flush(null, { status: 204, statusText: 'No Content' });
    }
    await flushes();
    http.expectOne(CLEANUP).flush({ success: true, data: { totalDeleted: 7, deletedByType: { CashPointBon: 5, SystemLog: 2 }, errors: [] } });
    await done;
    fixture.detectChanges();
    expect(text(fixture, 'cleanup-result')).toContain('Bereinigung: 7 Dokumente gelöscht');
    expect(Array.from(el(fixture).querySelectorAll('[data-testid="cleanup-result"] li'), (line) => line.textContent?.trim())).toEqual(['CashPointBon: 5', 'SystemLog: 2']);
  });

  it('stops the cleanup at a failed translation delete with a toast and no legacy cleanup', async () => {
    const fixture = open();
    const done = fixture.componentInstance.cleanup();
    await flushes();
    http.expectOne(TRANSLATIONS).flush({ success: true, data: [{ mapType: 'A' }, { mapType: 'B' }] });
    await flushes();
    // Type B is never answered here, so a delete sent for it after this failure would also fail
    // the test.
    http.expectOne(`${TRANSLATIONS}/A`).flush({ success: false, errorMessage: 'x' }, { status: 500, statusText: 'x' });
    await done;
    http.expectNone(CLEANUP);
    expect(notifications.error).toHaveBeenCalledWith('Fehler bei Bereinigung');
    expect(text(fixture, 'cleanup-result')).toBeNull();
  });

  it('sends nothing when the cleanup question is cancelled', async () => {
    confirm.mockResolvedValue('cancel');
    const fixture = open();
    // Can be awaited directly: a cancelled question returns before the first request, so there is
    // nothing to answer.
    await fixture.componentInstance.cleanup();
    http.expectNone(TRANSLATIONS);
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Bereinigung', confirmText: 'Löschen', danger: true }));
  });
});
