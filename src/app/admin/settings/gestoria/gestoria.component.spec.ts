/*
 * Drives the gestoría export tab through its buttons, with HTTP answers given by hand and a fake
 * clock for the pause between status reads. The cases follow a job from its start over progress to
 * the download, and then the ways it can end early: a job error, a refusal, a failed request or a
 * closed tab.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ApiService } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { todayIsoDate } from '@shared/util';
import { GestoriaExportService } from '@domain/gestoria';
import { GestoriaComponent } from './gestoria.component';

/**
 * Status answers for a job under way and a finished one. A finished job can still carry an error,
 * which is how the failing case is built.
 */
const running = (progress: number) => ({ success: true, data: { progress, isComplete: false, error: null, downloadUrl: '' } });
const done = (downloadUrl: string, error: string | null = null) => ({ success: true, data: { progress: 100, isComplete: true, error, downloadUrl } });

describe('GestoriaComponent', () => {
  let http: HttpTestingController;
  let notifications: NotificationService;
  let errors: ErrorDialogService;
  type Fixture = ComponentFixture<GestoriaComponent>;
  const el = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // Matches part of the label and yields undefined when no button has it; tests use that to prove
  // a button is absent.
  const button = (fixture: Fixture, text: string) => Array.from(el(fixture).querySelectorAll('button')).find((candidate) => candidate.textContent?.includes(text));
  // Asserts that exactly one status read is open and returns it for the answer. The id goes into
  // the URL as given, so callers pass it already encoded.
  const status = (id: string, format = 'pgc-csv') => http.expectOne(`/api/v1/${format}/export/${id}/status`);

  beforeEach(() => {
    // Must come before the component exists, so that its poll timer lands on the fake clock. The
    // clock stands still unless advanced, so the date fields and `todayIsoDate()` agree even
    // around midnight.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    notifications = TestBed.inject(NotificationService);
    errors = TestBed.inject(ErrorDialogService);
    vi.spyOn(notifications, 'success');
    // Replaced so that no dialog opens; the tests only count its calls.
    vi.spyOn(errors, 'showHttpError').mockResolvedValue();
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  function open(): Fixture {
    const fixture = TestBed.createComponent(GestoriaComponent);
    fixture.detectChanges();
    return fixture;
  }

  // The first format has no notice, the third one does, so the notice must follow the selection.
  it('opens on PGC-CSV with today in both fields; the notice shows only for ContaSOL', () => {
    const fixture = open();
    const dates = Array.from(el(fixture).querySelectorAll<HTMLInputElement>('input[type="date"]'), (input) => input.value);
    expect(dates).toEqual([todayIsoDate(), todayIsoDate()]);
    const radios = Array.from(el(fixture).querySelectorAll<HTMLInputElement>('input[type="radio"]'));
    expect(radios.map((radio) => radio.checked)).toEqual([true, false, false]);
    expect(el(fixture).querySelector('.notice')).toBeNull();
    radios[2].click();
    fixture.detectChanges();
    expect(el(fixture).querySelector('.notice')).not.toBeNull();
  });

  it('watches a job a second after each answer, then offers its download and reports it done', async () => {
    const fixture = open();
    const download = vi.spyOn(TestBed.inject(ApiService), 'downloadFile').mockImplementation(() => undefined);
    button(fixture, 'Export starten')!.click();
    const start = http.expectOne('/api/v1/pgc-csv/export');
    expect(start.request.body).toEqual({ startDate: todayIsoDate(), endDate: todayIsoDate() });
    // The slash in the id shows that it is encoded: `job/1` has to appear in the status path as
    // `job%2F1`, or it would split into two segments.
    start.flush({ success: true, data: { sessionId: 'job/1' } });

    // The first read goes out as soon as the start is answered, without any advance of the clock.
    status('job%2F1').flush(running(40));
    fixture.detectChanges();
    expect(el(fixture).querySelector('[data-testid="gestoria-progress"]')?.textContent).toContain('40%');
    expect(button(fixture, 'Export läuft')?.disabled).toBe(true);
    // The answer has been handled but no time has passed, so the second read may not be out yet.
    http.expectNone('/api/v1/pgc-csv/export/job%2F1/status');

    await vi.advanceTimersByTimeAsync(1000);
    status('job%2F1').flush(done('/api/v1/pgc-csv/export/job1/download'));
    fixture.detectChanges();
    expect(notifications.success).toHaveBeenCalledWith('Export abgeschlossen');
    expect(el(fixture).querySelector('[data-testid="gestoria-progress"]')?.textContent).toContain('100%');
    button(fixture, 'Herunterladen')!.click();
    expect(download).toHaveBeenCalledWith('/api/v1/pgc-csv/export/job1/download');
    // Five more seconds give a stray timer the chance to fire; a read after completion would then
    // fail `http.verify()`.
    await vi.advanceTimersByTimeAsync(5000);
  });

  // Completion alone is not success: the same `isComplete` with an error text suppresses the toast
  // and still frees the start button.
  it('a job that ends with an error shows its text, no download and no toast; the start is usable again', () => {
    const fixture = open();
    button(fixture, 'Export starten')!.click();
    http.expectOne('/api/v1/pgc-csv/export').flush({ success: true, data: { sessionId: 's1' } });
    status('s1').flush(done('', 'Zeitraum ungültig'));
    fixture.detectChanges();
    expect(el(fixture).querySelector('.error')?.textContent).toContain('Zeitraum ungültig');
    expect(button(fixture, 'Herunterladen')).toBeUndefined();
    expect(notifications.success).not.toHaveBeenCalled();
    expect(button(fixture, 'Export starten')?.disabled).toBe(false);
  });

  // The answers are functions because the requests exist only after the click inside the test.
  // `success: false` is an ordinary HTTP answer and opens no dialog; the 500 takes the error path
  // and opens one.
  it.each([
    { label: 'a refused start', answer: () => http.expectOne('/api/v1/pgc-csv/export').flush({ success: false }), dialog: false },
    { label: 'a failed start', answer: () => http.expectOne('/api/v1/pgc-csv/export').flush(null, { status: 500, statusText: 'x' }), dialog: true },
    {
      label: 'a refused status',
      answer: () => {
        http.expectOne('/api/v1/pgc-csv/export').flush({ success: true, data: { sessionId: 's1' } });
        status('s1').flush({ success: false });
      },
      dialog: false,
    },
  ])('$label ends the export state', ({ answer, dialog }) => {
    const fixture = open();
    button(fixture, 'Export starten')!.click();
    answer();
    fixture.detectChanges();
    expect(button(fixture, 'Export starten')?.disabled).toBe(false);
    expect(errors.showHttpError).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('closing the tab stops the status reads; the watch keeps its format when another is chosen', async () => {
    const fixture = open();
    button(fixture, 'Export starten')!.click();
    http.expectOne('/api/v1/pgc-csv/export').flush({ success: true, data: { sessionId: 's1' } });
    status('s1').flush(running(50));
    // Choosing another format clears the shown progress but leaves the pending timer running.
    el(fixture).querySelectorAll<HTMLInputElement>('input[type="radio"]')[1].click();
    fixture.detectChanges();
    expect(el(fixture).querySelector('[data-testid="gestoria-progress"]')).toBeNull();

    await vi.advanceTimersByTimeAsync(1000);
    // The helper's default format is still `pgc-csv`, so this match proves that the running watch
    // did not move to the newly chosen format.
    status('s1').flush(running(60));
    // The answer of 60 has just set another timer. Destroying the component must clear it, so
    // three seconds later no request is out.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(3000);
    http.expectNone(() => true);
  });

  it('names an unknown format in the error', () => {
    // The cast gets an id past the type check that the union does not allow, to reach the check at
    // run time.
    expect(() => TestBed.inject(GestoriaExportService).base('lexware' as never)).toThrow('lexware');
  });
});
