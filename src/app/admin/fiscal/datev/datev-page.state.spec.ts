/*
 * Tests the state behind the DATEV page against faked services: unsaved changes, saving, the
 * polled export job, the download and the mails. setUp() builds the state in an injector of its
 * own and returns it with the fakes. Most fakes answer synchronously, so results can be checked
 * right after the call, while status reads stay open until answerStatus() is called. Refusals are
 * injected for one call at a time, and tests then check the dialog, the toasts and the busy flags
 * together.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { FileDownloadError, FileDownloadService } from '@core/file-download';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { ArticleService } from '@domain/articles';
import { AutoBelegService } from '@domain/autobeleg';
import { DatevService, parseDatevConfig, type DatevConfig, type DatevExportStatus } from '@domain/datev';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { DATEV_POLL_DELAY_MS, DatevPageState } from './datev-page.state';

/**
 * Parsing an empty object supplies the fields not named here. The named values are spread last, so
 * they win.
 */
const STORED = { ...(parseDatevConfig({}) as DatevConfig), mandatennummer: 10001, exportMode: 3, includeInvoicePdfs: true, stbEmail: 'stb@example.de' };

/** A write refused inside a 2xx answer, as the request chain throws it. */
const refused = (body: object) => new HttpErrorResponse({ status: 200, error: { success: false, ...body } });

/**
 * The defaults describe a job still running: half done, no error, nothing to download.
 */
const status = (overrides: Partial<DatevExportStatus>): DatevExportStatus => ({ progress: 50, isComplete: false, error: '', downloadUrl: '', ...overrides });

/**
 * Builds fresh fakes for each test, so call counts and one-time answers do not leak from one test
 * into the next.
 */
function setUp() {
  // Holds one subject per status read, in call order, so a test decides when each read is
  // answered.
  const statusAnswers: Subject<ApiResponse<DatevExportStatus>>[] = [];
  // The defaults are successes; a test replaces a single answer with mockReturnValueOnce and
  // leaves the rest alone.
  const datev = {
    getConfig: vi.fn(() => of({ success: true, data: STORED })),
    updateConfig: vi.fn((): Observable<ApiResponse<DatevConfig>> => of({ success: true, data: { ...STORED, hasZipPassword: true } })),
    startExport: vi.fn((): Observable<ApiResponse<{ sessionId: string }>> => of({ success: true, data: { sessionId: 'job-1' } })),
    getExportStatus: vi.fn(() => {
      const answer = new Subject<ApiResponse<DatevExportStatus>>();
      statusAnswers.push(answer);
      return answer;
    }),
    sendExport: vi.fn((): Observable<ApiResponse<unknown>> => of({ success: true })),
  };
  const files = { save: vi.fn((): Observable<string> => of('DATEV.zip')) };
  const errors = { showHttpError: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: DatevService, useValue: datev },
      { provide: FileDownloadService, useValue: files },
      { provide: ArticleService, useValue: { getGroups: () => of({ success: true, data: [{ id: 'g1', name: 'Getränke', groupId: '001' }] }) } },
      { provide: AutoBelegService, useValue: { getStats: () => of({ success: true, data: { zeroAmountCount: 2 } }) } },
      { provide: ErrorDialogService, useValue: errors },
    ],
  });
  // The page's own injector: destroying it is leaving the page.
  const page = createEnvironmentInjector([DatevPageState], TestBed.inject(EnvironmentInjector));
  const state = page.get(DatevPageState);
  // The notification service is not replaced here. Its toasts are flattened to "type: message", so
  // one comparison covers kind, wording and number.
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  // Answers the latest status read and completes it, as an HTTP response would. A read must have
  // been started first, or there is no subject to answer.
  const answerStatus = (answer: ApiResponse<DatevExportStatus>) => {
    const pending = statusAnswers.at(-1) as Subject<ApiResponse<DatevExportStatus>>;
    pending.next(answer);
    pending.complete();
  };
  return { state, page, datev, files, errors, toasts, answerStatus };
}

describe('DatevPageState', () => {
  // Just the timeout functions are faked. Promises keep running normally, so the awaited saves
  // settle without advancing the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('unsaved changes', () => {
    it('reports none before the record is loaded and none right after', () => {
      const { state } = setUp();
      expect(state.hasUnsavedChanges()).toBe(false);
      state.load();
      expect(state.hasUnsavedChanges()).toBe(false);
      // Mode and PDF choice come from the stored record, and the zero count from the faked
      // statistics, so load() has to reach both sources.
      expect(state.exportMode()).toBe(3);
      expect(state.includeInvoicePdfs()).toBe(true);
      expect(state.abZeroCount()).toBe(2);
    });

    // The password case stands apart: it is typed into newZipPassword and not into the config, so
    // comparing configs alone would miss it.
    it.each([
      { name: 'an edited field', edit: (s: DatevPageState) => s.patchConfig({ srcKonto: 1600 }) },
      { name: 'a chart preset that changes accounts', edit: (s: DatevPageState) => s.applyKontenrahmen('skr04') },
      { name: 'a new mapping row', edit: (s: DatevPageState) => s.addWgrMapping() },
      { name: 'only a typed ZIP password', edit: (s: DatevPageState) => s.typeZipPassword('geheim') },
    ])('counts $name', ({ edit }) => {
      const { state } = setUp();
      state.load();
      edit(state);
      expect(state.hasUnsavedChanges()).toBe(true);
    });
  });

  describe('saving', () => {
    it('sends a typed password once, then forgets it and takes the answer', async () => {
      const { state, datev, toasts } = setUp();
      state.load();
      state.typeZipPassword('geheim');

      await expect(state.saveChanges()).resolves.toBe(true);
      // objectContaining checks the password alone; the other fields of the payload may vary.
      expect(datev.updateConfig).toHaveBeenCalledWith(expect.objectContaining({ zipPassword: 'geheim' }));
      expect(state.newZipPassword()).toBe('');
      // The flag is true in the faked answer to the save, which shows that the answer replaces the
      // record held before.
      expect(state.config()?.hasZipPassword).toBe(true);
      expect(state.hasUnsavedChanges()).toBe(false);
      expect(toasts()).toEqual(['success: DATEV-Konfiguration gespeichert']);
    });

    it('keeps a ZIP password typed while the save ran, for the next save', async () => {
      const { state, datev } = setUp();
      state.load();
      state.typeZipPassword('geheim');
      // An open subject holds the save between request and answer, which leaves room to type a
      // second password.
      const answer = new Subject<ApiResponse<DatevConfig>>();
      datev.updateConfig.mockReturnValueOnce(answer);
      // Not awaited here: the promise cannot settle before the subject answers below.
      const saving = state.saveChanges();
      state.typeZipPassword('geheimer');
      answer.next({ success: true, data: { ...STORED, hasZipPassword: true } });

      await expect(saving).resolves.toBe(true);
      // Just the password that was sent may be forgotten. 'geheim' went out, the field now holds
      // 'geheimer', so it stays and still counts as unsaved.
      expect(state.newZipPassword()).toBe('geheimer');
      expect(state.config()?.hasZipPassword).toBe(true);
      expect(state.hasUnsavedChanges()).toBe(true);
    });

    // Refusals inside a 200 answer and a request without any response (status 0) must end the same
    // way.
    it.each([
      { name: 'a refusal with its reason', failure: refused({ errorMessage: 'Konto 1600 unbekannt' }) },
      { name: 'a refusal without one', failure: refused({}) },
      { name: 'a transport error', failure: new HttpErrorResponse({ status: 0 }) },
    ])("$name keeps the changes and opens one error dialog with the page's own words as fallback", async ({ failure }) => {
      const { state, datev, errors, toasts } = setUp();
      state.load();
      state.patchConfig({ srcKonto: 1600 });
      datev.updateConfig.mockReturnValueOnce(throwError(() => failure));

      // A failed save resolves to false and does not reject, so callers need no catch.
      await expect(state.saveChanges()).resolves.toBe(false);
      expect(state.hasUnsavedChanges()).toBe(true);
      expect(state.saving()).toBe(false);
      // Comparing the full list of calls also proves that there was one dialog and not two.
      expect(errors.showHttpError.mock.calls).toEqual([[failure, undefined, 'Die DATEV-Konfiguration wurde nicht gespeichert.']]);
      expect(toasts()).toEqual([]);
    });
  });

  describe('export job', () => {
    it('reads the status at once, then 1000 ms after each answer, until the job is complete', () => {
      const { state, datev, toasts, answerStatus } = setUp();
      state.startExport();
      expect(datev.getExportStatus).toHaveBeenCalledTimes(1);
      expect(datev.getExportStatus).toHaveBeenCalledWith('job-1');

      // Five delays pass without an answer and no second read starts: the wait begins with the
      // answer, so a slow server does not collect overlapping reads.
      vi.advanceTimersByTime(5 * DATEV_POLL_DELAY_MS);
      expect(datev.getExportStatus).toHaveBeenCalledTimes(1);

      answerStatus({ success: true, data: status({ progress: 50 }) });
      // One millisecond short of the delay there is still one read, and the next millisecond
      // brings the second, which pins the exact boundary.
      vi.advanceTimersByTime(DATEV_POLL_DELAY_MS - 1);
      expect(datev.getExportStatus).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(datev.getExportStatus).toHaveBeenCalledTimes(2);

      answerStatus({ success: true, data: status({ progress: 100, isComplete: true, downloadUrl: '/api/v1/datev/export/job-1/download' }) });
      expect(toasts()).toEqual(['success: Export abgeschlossen']);
      expect(state.exporting()).toBe(false);
      expect(state.canDownload()).toBe(true);
      // Ten further delays without a third read show that completion left no timer behind.
      vi.advanceTimersByTime(10 * DATEV_POLL_DELAY_MS);
      expect(datev.getExportStatus).toHaveBeenCalledTimes(2);
    });

    // The two endings differ in their toast: a job that finishes with an error raises none, while
    // a refused read shows the server's message. Neither may offer a download, although the first
    // is marked complete.
    it.each([
      { name: 'a job that ended with an error', answer: { success: true, data: status({ isComplete: true, error: 'Keine Umsätze' }) }, toast: [] as string[] },
      { name: 'a refused status read', answer: { success: false, errorMessage: 'Export unbekannt' }, toast: ['error: Export unbekannt'] },
    ])('$name ends the job without download or success toast', ({ answer, toast }) => {
      const { state, datev, toasts, answerStatus } = setUp();
      state.startExport();
      answerStatus(answer);
      expect(toasts()).toEqual(toast);
      expect(state.exporting()).toBe(false);
      expect(state.canDownload()).toBe(false);

      vi.advanceTimersByTime(10 * DATEV_POLL_DELAY_MS);
      expect(datev.getExportStatus).toHaveBeenCalledTimes(1);
    });

    // Without a successful start there is no session id, so there is nothing to ask the status of.
    it('a refused start opens one error dialog and starts no reads', () => {
      const { state, datev, errors, toasts } = setUp();
      const failure = refused({ errorMessage: 'Zeitraum gesperrt' });
      datev.startExport.mockReturnValueOnce(throwError(() => failure));
      state.startExport();
      expect(datev.getExportStatus).not.toHaveBeenCalled();
      expect(state.exporting()).toBe(false);
      expect(errors.showHttpError.mock.calls).toEqual([[failure, undefined, 'Der DATEV-Export wurde nicht gestartet.']]);
      expect(toasts()).toEqual([]);
    });

    it('leaving the page stops the reads; a late answer changes nothing', () => {
      const { state, page, datev, answerStatus } = setUp();
      state.startExport();
      answerStatus({ success: true, data: status({ progress: 50 }) });
      // The answer before this has scheduled the next read, so destroying the injector must cancel
      // a timer that is already waiting.
      page.destroy();
      vi.advanceTimersByTime(10 * DATEV_POLL_DELAY_MS);
      expect(datev.getExportStatus).toHaveBeenCalledTimes(1);
    });
  });

  describe('download', () => {
    // The first argument of the error is the file name, if known. With null the toast falls back
    // to "DATEV-Export".
    it.each([
      { name: 'the server named the file', failure: new FileDownloadError('DATEV_2025-03.zip', null), toast: 'error: „DATEV_2025-03.zip" konnte nicht heruntergeladen werden.' },
      {
        name: 'the request failed',
        failure: new FileDownloadError(null, new HttpErrorResponse({ status: 404 })),
        toast: 'error: „DATEV-Export" konnte nicht heruntergeladen werden.',
      },
    ])('a failed download names the file: $name', ({ failure, toast }) => {
      const { state, files, toasts, answerStatus } = setUp();
      state.startExport();
      // The job has to be complete first, because its status delivers the address that the
      // download uses.
      answerStatus({ success: true, data: status({ progress: 100, isComplete: true, downloadUrl: '/api/v1/datev/export/job-1/download' }) });
      files.save.mockReturnValueOnce(throwError(() => failure));

      state.downloadExport();
      expect(files.save).toHaveBeenCalledWith('/api/v1/datev/export/job-1/download');
      // toContain and not toEqual, since the success toast of the finished export is already in
      // the list.
      expect(toasts()).toContain(toast);
      expect(state.downloading()).toBe(false);
    });
  });

  describe('mails', () => {
    it('the adviser mail carries the period and mode alone', () => {
      const { state, datev, toasts } = setUp();
      state.load();
      // Mode 7 differs from the stored 3, so the check below shows that the user's choice is sent
      // and not the loaded value.
      state.chooseExportMode(7);
      state.chooseExportStart('2025-03-01');
      state.chooseExportEnd('2025-03-31');
      state.sendToStb();
      // The whole argument is compared, so any additional field with a value would fail the test.
      expect(datev.sendExport).toHaveBeenCalledWith({ startDate: '2025-03-01', endDate: '2025-03-31', mode: 7 });
      expect(toasts()).toEqual(['success: Export wurde an den Steuerberater gesendet']);
    });

    // Both mails go through sendExport, so one refused call serves both rows; each has its own
    // busy flag and its own fallback text.
    it.each([
      {
        name: 'test mail',
        send: (state: DatevPageState) => state.sendTestEmail(),
        busy: (state: DatevPageState) => state.sendingTest(),
        fallback: 'Die Test-Email wurde nicht gesendet.',
      },
      {
        name: 'adviser mail',
        send: (state: DatevPageState) => state.sendToStb(),
        busy: (state: DatevPageState) => state.sending(),
        fallback: 'Der Export wurde nicht an den Steuerberater gesendet.',
      },
    ])('a refused $name opens one error dialog, no success, and ends the busy state', ({ send, busy, fallback }) => {
      const { state, datev, errors, toasts } = setUp();
      state.load();
      const failure = refused({});
      datev.sendExport.mockReturnValueOnce(throwError(() => failure));
      send(state);
      // The refusal arrives synchronously, so the flag must already be false when send returns.
      expect(busy(state)).toBe(false);
      expect(errors.showHttpError.mock.calls).toEqual([[failure, undefined, fallback]]);
      expect(toasts()).toEqual([]);
    });
  });
});
