/*
 * Drives FrameStatus with a fake hub, a stubbed device status service and Angular's HTTP testing
 * backend. A test calls `setUp`, triggers a check or a hub change, flushes the answers in the
 * order the requests appear and reads the public signals. German texts are provided, so the marks
 * are compared as the user would read them. The print pool cases also show that a hub change alone
 * is enough to cause a new read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslations } from '@core/dialogs/testing';
import { DeviceStatusService, type DeviceStatusItem } from '@core/settings';
import { COMMON_DE } from '@i18n/testing';
import { FrameStatus } from './frame-status';
import { PrintPoolService } from '@domain/printing';
import { FakeFrameHub, provideFakeFrameHub } from './testing/fake-frame-hub';

/**
 * `expectOne` compares a string with the whole URL, query included, so a request with added
 * parameters would not match these.
 */
const BACKEND = '/api/v1/config/backend';
const TSE = '/api/v1/tse/info';
const PRINT = '/api/v1/print/status';

const incident = (overrides: Partial<DeviceStatusItem>): DeviceStatusItem => ({
  component: 'Printer',
  name: 'p',
  label: 'Drucker Theke offline',
  tone: 'warning',
  sinceUtc: 's1',
  ...overrides,
});

/**
 * `before` runs on the hub before the injector builds any service, which lets a test emit a change
 * older than the frame.
 */
function setUp(before?: (hub: FakeFrameHub) => void) {
  const hub = new FakeFrameHub();
  before?.(hub);
  const dismissed = signal<ReadonlySet<string>>(new Set());
  const deviceStatus = {
    items: signal<DeviceStatusItem[]>([]),
    start: vi.fn(),
    stop: vi.fn(),
    // Dismissal is keyed by `sinceUtc`, so incidents in one test need distinct values. Reading the
    // signal here makes the computed warnings follow each `dismissed.set`.
    isDismissed: (item: DeviceStatusItem) => dismissed().has(item.sinceUtc),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeFrameHub(hub),
      provideTranslations(COMMON_DE),
      { provide: DeviceStatusService, useValue: deviceStatus },
    ],
  });
  // FrameStatus gets its own child injector, so destroying it fires the service's DestroyRef while
  // the TestBed injector and its HTTP controller stay usable.
  const frame = createEnvironmentInjector([FrameStatus], TestBed.inject(EnvironmentInjector));
  return { hub, deviceStatus, dismissed, frame, status: frame.get(FrameStatus), http: TestBed.inject(HttpTestingController) };
}

describe('FrameStatus', () => {
  // Fails a test that leaves a request unanswered, so an extra TSE or print call is noticed even
  // where no expectation names it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('TSE check', () => {
    // A null `tse` means the device must not be asked at all. With data `{}` the flag is
    // undefined, which is not true, so the TSE counts as disabled; with no data at all the check
    // returns early and sets no mark.
    it.each([
      { case: 'TSE switched off', backend: { success: true, data: { tseEnabled: false } }, tse: null, mark: 'TSE deaktiviert' },
      { case: 'TSE flag absent', backend: { success: true, data: {} }, tse: null, mark: 'TSE deaktiviert' },
      { case: 'TSE available', backend: { success: true, data: { tseEnabled: true } }, tse: { success: true, data: { isAvailable: true } }, mark: null },
      { case: 'TSE not available', backend: { success: true, data: { tseEnabled: true } }, tse: { success: true, data: { isAvailable: false } }, mark: 'TSE nicht erreichbar' },
      { case: 'TSE info refused', backend: { success: true, data: { tseEnabled: true } }, tse: { success: false }, mark: 'TSE nicht erreichbar' },
      { case: 'backend configuration refused', backend: { success: false }, tse: null, mark: null },
      { case: 'backend configuration without data', backend: { success: true }, tse: null, mark: null },
    ])('$case → mark $mark', ({ backend, tse, mark }) => {
      const { status, http } = setUp();
      status.checkTseStatus();
      http.expectOne(BACKEND).flush(backend);
      // The TSE request exists only once the backend answer is flushed, because it is sent from
      // that answer's handler; the order of the flushes matters.
      if (tse) http.expectOne(TSE).flush(tse);
      else http.expectNone(TSE);
      expect(status.tseError()).toBe(mark);
    });

    // A refusal arrives as a normal answer and sets the mark, as in the table above. A network
    // failure with status 0 reaches the error handler instead, and the signal stays null.
    it('sets no mark when the TSE information gets no answer at all', () => {
      const { status, http } = setUp();
      status.checkTseStatus();
      http.expectOne(BACKEND).flush({ success: true, data: { tseEnabled: true } });
      http.expectOne(TSE).error(new ProgressEvent('error'), { status: 0 });
      expect(status.tseError()).toBeNull();
    });
  });

  describe('device incidents', () => {
    // The constructor starts the poll, so one call is already recorded when `setUp` returns.
    it('polls while the frame lives and stops when it goes', () => {
      const { deviceStatus, frame } = setUp();
      expect(deviceStatus.start).toHaveBeenCalledTimes(1);
      expect(deviceStatus.stop).not.toHaveBeenCalled();
      frame.destroy();
      expect(deviceStatus.stop).toHaveBeenCalledTimes(1);
    });

    // Of four incidents, s3 drops out by its success tone and s4 by dismissal, leaving s1 and s2
    // in their original order.
    it('counts undismissed warnings and errors and lists their labels one per line', () => {
      const { deviceStatus, dismissed, status } = setUp();
      deviceStatus.items.set([
        incident({ label: 'Drucker Theke offline', sinceUtc: 's1' }),
        incident({ label: 'EC-Terminal getrennt', tone: 'error', sinceUtc: 's2' }),
        incident({ label: 'Alles gut', tone: 'success', sinceUtc: 's3' }),
        incident({ label: 'Weggelegt', sinceUtc: 's4' }),
      ]);
      dismissed.set(new Set(['s4']));
      expect(status.deviceWarnings()).toHaveLength(2);
      expect(status.deviceWarnTitle()).toBe('Drucker Theke offline\nEC-Terminal getrennt');

      deviceStatus.items.set([]);
      expect(status.deviceWarnings()).toHaveLength(0);
    });
  });

  describe('print pool', () => {
    // The change emitted before the service existed must not send a request; the one emitted after
    // the first load must, without a call to `refreshPrintPool`.
    it('shows the last status and reloads on a hub change of the pool, not on one from before', () => {
      const { hub, status, http } = setUp((early) => early.printPoolChanged.next(early.change()));
      http.expectNone(PRINT);

      status.refreshPrintPool();
      http.expectOne(PRINT).flush({ success: true, data: { activeCount: 2, failedCount: 1, hasErrors: true } });
      expect([status.activePrintJobs(), status.failedPrintJobs(), status.printErrors()]).toEqual([2, 1, true]);

      hub.printPoolChanged.next(hub.change());
      http.expectOne(PRINT).flush({ success: true, data: { activeCount: 0, failedCount: 3, hasErrors: false } });
      // The server's flag decides, not the failed count.
      expect([status.activePrintJobs(), status.failedPrintJobs(), status.printErrors()]).toEqual([0, 3, false]);
      // Neither answer carried a `pendingCount`, and the status reports it as 0.
      expect(TestBed.inject(PrintPoolService).status().pendingCount).toBe(0);
    });

    // The count of 1 comes from the first answer; the refused second one must not reset it to 0.
    it('keeps the status when a reload is refused', () => {
      const { status, http } = setUp();
      status.refreshPrintPool();
      http.expectOne(PRINT).flush({ success: true, data: { activeCount: 1, hasErrors: false } });
      status.refreshPrintPool();
      http.expectOne(PRINT).flush({ success: false });
      expect(status.activePrintJobs()).toBe(1);
    });
  });
});
