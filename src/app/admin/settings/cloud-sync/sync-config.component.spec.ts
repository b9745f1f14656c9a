/*
 * Drives the cloud sync tab through its rendered fields and buttons against a faked HTTP backend.
 * Mounting sends three reads, for settings, status and migration check, which the open helper
 * answers before a test acts. From there the tests follow three paths: saving the settings, the
 * migration whose requests depend on each other's answers, and the status polling, which runs on
 * fake timers. Since unanswered requests fail a test, the order in which requests are answered is
 * part of what is checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { SyncConfigComponent } from './sync-config.component';

const SYNC = '/api/v1/sync';
const MIGRATE = '/api/v1/couch-to-sql/migrate?force=true';
/**
 * The empty prefix and the interval 0 are deliberate input: the form has to turn them into 'sync'
 * and 30, which the display and save tests both expect.
 */
const CONFIG = { enabled: true, couchDbUrl: 'https://cloud.example.org', couchDbUser: 'sync', databasePrefix: '', intervalSeconds: 0, hasPassword: true };
const STATUS = {
  enabled: true,
  running: false,
  couchDbUrl: 'https://cloud.example.org',
  processedCount: 0,
  totalCount: 0,
  lastPushed: 0,
  lastPulled: 0,
  lastIdentical: 0,
  lastConflicts: 0,
  lastSkipped: 0,
};

describe('SyncConfigComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
  });

  // Catches requests that nobody expected, such as a second read of the settings after a save.
  afterEach(() => http.verify());

  type Fixture = ComponentFixture<SyncConfigComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // Template line breaks and indentation are folded into single blanks, so a phrase can be matched
  // even where the markup wraps it.
  const text = (fixture: Fixture) => el(fixture).textContent?.replace(/\s+/g, ' ') ?? '';
  const input = (fixture: Fixture, name: string) => el(fixture).querySelector(`[data-field="${name}"]`) as HTMLInputElement;
  // Takes the first button whose text contains the label. The cast hides a miss, so a wrong label
  // fails at the later click or property access.
  const button = (fixture: Fixture, label: string) => [...el(fixture).querySelectorAll('button')].find((b) => b.textContent?.includes(label)) as HTMLButtonElement;

  // Renders twice: once for the state the promises left behind, and again for what finished while
  // waiting for stability.
  async function settle(fixture: Fixture) {
    // The migration's steps follow each other through promise continuations.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Both parameters have defaults, so a test can pass undefined for the check and replace just the
  // settings. Each of the three reads must be pending after the first change detection, or
  // expectOne throws.
  async function open(check = { migrationRequired: false }, config: object = CONFIG) {
    const fixture = TestBed.createComponent(SyncConfigComponent);
    fixture.detectChanges();
    http.expectOne(`${SYNC}/config`).flush({ success: true, data: config });
    http.expectOne(`${SYNC}/status`).flush({ success: true, data: STATUS });
    http.expectOne(`${SYNC}/migration-check`).flush({ success: true, data: check });
    await settle(fixture);
    return fixture;
  }

  it('shows a stored password as "(gespeichert)", an empty prefix as "sync" and no interval as 30', async () => {
    const fixture = await open();
    expect(input(fixture, 'password').placeholder).toBe('(gespeichert)');
    expect(input(fixture, 'password').value).toBe('');
    expect(input(fixture, 'prefix').value).toBe('sync');
    expect((el(fixture).querySelector('tovra-num-input input') as HTMLInputElement).value).toBe('30');
    // Filling in 'sync' and 30 for the stored gaps must not count as an edit, or a tab that was
    // merely opened would report unsaved changes.
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
    fixture.destroy();
  });

  it.each([
    { name: 'stored with the server message', answer: { success: true, data: { message: 'Sync-Einstellungen gespeichert.' } }, line: 'Sync-Einstellungen gespeichert.', ok: true },
    { name: 'stored without a message', answer: { success: true }, line: 'Gespeichert.', ok: true },
    {
      name: 'refused with a message',
      answer: { success: false, errorMessage: 'Die CouchDB-URL muss mit http:// beginnen.' },
      line: 'Die CouchDB-URL muss mit http:// beginnen.',
      ok: false,
    },
    { name: 'refused without a message', answer: { success: false }, line: 'Fehler beim Speichern.', ok: false },
  ])('a save $name: sends no password when none was typed and all types', async ({ answer, line, ok }) => {
    const fixture = await open();
    input(fixture, 'user').value = 'admin';
    // Setting value from script fires no event, so the form learns of the new text only through
    // this one.
    input(fixture, 'user').dispatchEvent(new Event('input'));
    await settle(fixture);
    const saved = fixture.componentInstance.saveChanges();
    const request = http.expectOne({ method: 'PUT', url: `${SYNC}/config` });
    // The exact comparison would fail on a password with a value. It also shows the filled
    // defaults going out: the stored '' and 0 are sent as 'sync' and 30.
    expect(request.request.body).toEqual({
      enabled: true,
      couchDbUrl: 'https://cloud.example.org',
      couchDbUser: 'admin',
      databasePrefix: 'sync',
      intervalSeconds: 30,
      types: ['*'],
    });
    request.flush(answer);
    await expect(saved).resolves.toBe(ok);
    await settle(fixture);
    const result = el(fixture).querySelector('[data-result="save"]') as HTMLElement;
    expect(result.textContent?.trim()).toBe(line);
    expect(result.classList.contains('result--ok')).toBe(ok);
    // After a refusal the edit still differs from the stored settings and stays unsaved; after
    // success the typed state is the new baseline.
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(!ok);
    // Neither kind of answer carries the settings back, so the typed user has to survive in the
    // form in both cases.
    expect(input(fixture, 'user').value).toBe('admin');
    fixture.destroy();
  });

  it('sends a typed password, then empties the field and shows it as stored', async () => {
    // Without a stored password the placeholder starts empty, so the later '(gespeichert)' can
    // only result from this save.
    const fixture = await open(undefined, { ...CONFIG, hasPassword: false });
    expect(input(fixture, 'password').placeholder).toBe('');
    input(fixture, 'password').value = 'neu';
    input(fixture, 'password').dispatchEvent(new Event('input'));
    await settle(fixture);
    // Awaiting here would hang, because the promise cannot resolve before the request below is
    // answered.
    void fixture.componentInstance.saveChanges();
    const request = http.expectOne({ method: 'PUT', url: `${SYNC}/config` });
    expect(request.request.body).toMatchObject({ couchDbPassword: 'neu' });
    request.flush({ success: true });
    await settle(fixture);
    expect(input(fixture, 'password').value).toBe('');
    // The answer says nothing about a password and no new read is answered, so the tab has to
    // derive this from having sent one.
    expect(input(fixture, 'password').placeholder).toBe('(gespeichert)');
    expect(fixture.componentInstance.hasUnsavedChanges()).toBe(false);
    fixture.destroy();
  });

  describe('"Jetzt migrieren"', () => {
    const check = { migrationRequired: true, details: '42 Legacy-Dokumente' };
    // Reads the status from an attribute in document order, so the checks do not depend on the
    // steps' wording or styling.
    const stepStates = (fixture: Fixture) => [...el(fixture).querySelectorAll('[data-step-status]')].map((step) => step.getAttribute('data-step-status'));

    it('runs migration, cloud clean-up and trigger one after another, then checks again', async () => {
      const fixture = await open(check);
      expect(text(fixture)).toContain('CouchDB-Migration erforderlich');
      expect(text(fixture)).toContain('42 Legacy-Dokumente');
      button(fixture, 'Jetzt migrieren').click();
      await settle(fixture);

      const migrate = http.expectOne({ method: 'POST', url: MIGRATE });
      expect(migrate.request.body).toEqual({ overwrite: false });
      // The clean-up removes the old documents from the cloud, so it may not start while the
      // migration that reads them is still unanswered.
      http.expectNone(`${SYNC}/cleanup-remote`);
      migrate.flush({ success: true, data: { totalMigrated: 40, totalSkipped: 2, totalErrors: 0 } });
      await settle(fixture);
      const cleanup = http.expectOne({ method: 'POST', url: `${SYNC}/cleanup-remote` });
      expect(cleanup.request.body).toEqual({});
      cleanup.flush({ success: true, data: { legacyDocsDeleted: 42 } });
      await settle(fixture);
      http.expectOne({ method: 'POST', url: `${SYNC}/trigger` }).flush({ success: true, data: { triggered: true, message: 'ok' } });
      await settle(fixture);

      expect(stepStates(fixture)).toEqual(['done', 'done', 'done']);
      expect(text(fixture)).toContain('40 migriert, 2 übersprungen, 0 Fehler');
      expect(text(fixture)).toContain('42 Dokumente bereinigt');
      expect(text(fixture)).toContain('Migration abgeschlossen!');
      // The finished run asks again whether a migration is needed. This answer, not the end of the
      // steps, takes the notice away.
      http.expectOne(`${SYNC}/migration-check`).flush({ success: true, data: { migrationRequired: false } });
      await settle(fixture);
      expect(text(fixture)).not.toContain('CouchDB-Migration erforderlich');
      fixture.destroy();
    });

    it.each([
      { name: 'a refused migration', answer: { body: { success: false, errorMessage: 'Cloud nicht erreichbar' } as object, status: 200 }, message: 'Cloud nicht erreichbar' },
      { name: 'a refusal without message', answer: { body: { success: false } as object, status: 200 }, message: 'Migration fehlgeschlagen' },
      { name: 'a failed request', answer: { body: { success: false, errorMessage: 'Absturz' } as object, status: 500 }, message: 'Absturz' },
    ])('stops at $name and leaves the cloud untouched', async ({ answer, message }) => {
      const fixture = await open(check);
      button(fixture, 'Jetzt migrieren').click();
      await settle(fixture);
      // Two cases refuse with status 200 and one fails with 500. All three must stop the run, and
      // a message in the body is shown even for the 500.
      http.expectOne({ method: 'POST', url: MIGRATE }).flush(answer.body, { status: answer.status, statusText: 'x' });
      await settle(fixture);
      http.expectNone(`${SYNC}/cleanup-remote`);
      // The later steps stay pending instead of turning to error, which tells the user that they
      // were never started.
      expect(stepStates(fixture)).toEqual(['error', 'pending', 'pending']);
      expect(text(fixture)).toContain(message);
      expect(text(fixture)).not.toContain('Migration abgeschlossen!');
      // The button is usable again, so the migration can be retried without reopening the tab.
      expect(button(fixture, 'Jetzt migrieren').disabled).toBe(false);
      fixture.destroy();
    });
  });

  it('polls slowly, fast while a run goes on, and refreshes 1 s after a trigger', async () => {
    // Has to come before the tab is created, so that its polling timers start on the fake clock.
    vi.useFakeTimers();
    try {
      const fixture = await open();
      // One millisecond short of the slow interval; the next step completes the 10 s and brings
      // the first poll.
      await vi.advanceTimersByTimeAsync(9999);
      http.expectNone(`${SYNC}/status`);
      await vi.advanceTimersByTimeAsync(1);
      http.expectOne(`${SYNC}/status`).flush({ success: true, data: { ...STATUS, running: true } });
      // The next slow tick finds the run and switches to 2 s.
      await vi.advanceTimersByTimeAsync(10_000);
      // This answer arrives 20 s after opening. The first report of a run, at 10 s, did not
      // shorten the wait that had already begun.
      http.expectOne(`${SYNC}/status`).flush({ success: true, data: { ...STATUS, running: true } });
      await vi.advanceTimersByTimeAsync(2000);
      // First fast poll, at 22 s. It reports the run as over, but one more fast poll still follows
      // at 24 s before the pace drops.
      http.expectOne(`${SYNC}/status`).flush({ success: true, data: STATUS });
      await vi.advanceTimersByTimeAsync(2000);
      http.expectOne(`${SYNC}/status`).flush({ success: true, data: STATUS });
      // Back to slow.
      await vi.advanceTimersByTimeAsync(2000);
      // At 26 s a fast poll would be due, so silence here proves the return to the slow interval.
      http.expectNone(`${SYNC}/status`);

      await settle(fixture);
      button(fixture, 'Jetzt synchronisieren').click();
      // The request itself succeeds but triggered is false, and the tab has to show that as an
      // error.
      http.expectOne({ method: 'POST', url: `${SYNC}/trigger` }).flush({ success: true, data: { triggered: false, message: 'Sync blockiert' } });
      await settle(fixture);
      expect(el(fixture).querySelector('[data-result="sync"]')?.classList.contains('result--error')).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      // Just 3 s have passed since the last poll at 24 s, so this request cannot be the slow tick
      // and must stem from the trigger.
      http.expectOne(`${SYNC}/status`).flush({ success: true, data: STATUS });
      fixture.destroy();
      // Twice the slow interval: a timer that outlived the destroyed tab would have sent a request
      // by now.
      await vi.advanceTimersByTimeAsync(20_000);
      http.expectNone(`${SYNC}/status`);
    } finally {
      // Runs even when a check above fails; otherwise later tests would wait on a clock that
      // nobody advances.
      vi.useRealTimers();
    }
  });
});
