/*
 * Drives the rendered audit log tab against a fake HTTP backend, with saving to disk and error
 * notifications replaced by spies. Each test opens the tab with a chosen list answer, then
 * downloads by the main button or by a row and checks the requested address and the saved file
 * name.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { ApiService } from '@core/api';
import { NotificationService } from '@core/notifications';
import { todayIsoDate } from '@shared/util';
import { AuditLogComponent } from './audit-log.component';

const LOGS = '/api/v1/audit/logs';

describe('AuditLogComponent', () => {
  let http: HttpTestingController;
  let saved: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
    // Stubbed so that no real download starts; the tests read the blob and file name from the
    // recorded calls.
    saved = vi.spyOn(TestBed.inject(ApiService), 'saveBlob').mockImplementation(() => undefined) as never;
    toast = vi.spyOn(TestBed.inject(NotificationService), 'error').mockImplementation(() => undefined) as never;
  });

  // Fails a test that leaves a request unanswered or sends one too many.
  afterEach(() => http.verify());

  const el = (fixture: ComponentFixture<AuditLogComponent>) => fixture.nativeElement as HTMLElement;
  // Searches by visible text, while the row buttons are found by their title.
  const mainButton = (fixture: ComponentFixture<AuditLogComponent>) =>
    [...el(fixture).querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.includes('Herunterladen'))!;

  // Checks the loading text before answering, because it is only there while the request is out.
  async function open(answer: object) {
    const fixture = TestBed.createComponent(AuditLogComponent);
    fixture.detectChanges();
    expect(el(fixture).textContent).toContain('Lade verfügbare Logs...');
    http.expectOne(LOGS).flush(answer);
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // The refused answer has no data, so the file list stays at its initial empty value and both
  // cases end in the same text.
  it.each([
    { name: 'an empty list', answer: { success: true, data: [] } },
    { name: 'a refused list', answer: { success: false } },
  ])('$name says that there are no files', async ({ answer }) => {
    const fixture = await open(answer);
    expect(el(fixture).textContent).toContain('Keine Audit-Log-Dateien gefunden.');
  });

  it('downloads today by default, a clicked row sets the date, a row button downloads its own day', async () => {
    const fixture = await open({
      success: true,
      data: [
        { date: '2026-03-05', sizeBytes: 1536 },
        { date: '2026-03-04', sizeBytes: 512 },
      ],
    });
    // The sizes cover both formats: 1536 / 1024 gives 1.5 KB, while 512 stays below 1024 and is
    // shown in bytes.
    const rows = el(fixture).querySelectorAll('[data-testid="audit-file"]');
    expect([...rows].map((row) => [row.querySelector('.file__date')?.textContent, row.querySelector('.file__size')?.textContent])).toEqual([
      ['2026-03-05', '1.5 KB'],
      ['2026-03-04', '512 B'],
    ]);

    mainButton(fixture).click();
    fixture.detectChanges();
    // The button is locked while the download is out and comes free again once the answer has
    // completed the request.
    expect(mainButton(fixture).disabled).toBe(true);
    // No date was picked yet, so the request goes to the initial value, today.
    const today = http.expectOne(`${LOGS}/${todayIsoDate()}`);
    today.flush(new Blob(['log']));
    fixture.detectChanges();
    expect(saved).toHaveBeenCalledWith(expect.any(Blob), `audit-${todayIsoDate()}.log`);
    expect(mainButton(fixture).disabled).toBe(false);

    // Picks the second day but downloads the first by its row button. The request must use
    // 2026-03-05, and the date field must still hold 2026-03-04.
    rows[1].querySelector<HTMLButtonElement>('.file__pick')!.click();
    rows[0].querySelector<HTMLButtonElement>('[title="Herunterladen"]')!.click();
    fixture.detectChanges();
    http.expectOne(`${LOGS}/2026-03-05`).flush(new Blob(['log']));
    expect(saved).toHaveBeenLastCalledWith(expect.any(Blob), 'audit-2026-03-05.log');
    // Forms write a bound value into the input asynchronously, so it can be read only once the
    // fixture is stable.
    await fixture.whenStable();
    expect(el(fixture).querySelector<HTMLInputElement>('input[type="date"]')?.value).toBe('2026-03-04');
  });

  it('a day without a file says so and saves nothing; the date travels encoded', async () => {
    // A date with a slash shows the encoding: '/' becomes %2F, so the value stays a single path
    // segment, while the dots are left as they are.
    const fixture = await open({ success: true, data: [{ date: '../x', sizeBytes: 1 }] });
    el(fixture).querySelector<HTMLButtonElement>('[title="Herunterladen"]')!.click();
    http.expectOne(`${LOGS}/..%2Fx`).flush(new Blob([]), { status: 404, statusText: 'Not Found' });
    expect(toast).toHaveBeenCalledWith('Log-Datei nicht gefunden');
    expect(saved).not.toHaveBeenCalled();
  });
});
