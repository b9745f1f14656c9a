/*
 * Runs DeviceStatusService on a fake clock with hand-answered HTTP requests and a Map as storage.
 * Advancing by 0 ms serves two purposes: after `start` it fires the first tick of the poll, and
 * after a flush it lets the promise chain in `refresh` finish before the signals are read. Each
 * test builds its own service, and the teardown ends a poll that is still running.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE, type SafeStorage } from '../browser';
import { DEVICE_STATUS_DISMISSED_KEY, type DeviceStatusItem } from './device-status';
import { DEVICE_STATUS_PATH, DEVICE_STATUS_POLL_MS, DeviceStatusService } from './device-status.service';

/**
 * The defaults give the incident key `Printer|2026-03-01T08:00:00Z`, which the dismissal tests
 * spell out.
 */
function item(overrides: Partial<DeviceStatusItem> = {}): DeviceStatusItem {
  return { component: 'Printer', name: 'Theke', label: 'Papier leer', tone: 'warning', sinceUtc: '2026-03-01T08:00:00Z', ...overrides };
}

/**
 * `dismissed` is the raw stored text. It has to be in the map before the service is injected,
 * because the service reads its dismissals once, while it is constructed.
 */
function setUp(dismissed: string | null = null) {
  const data = new Map<string, string>(dismissed === null ? [] : [[DEVICE_STATUS_DISMISSED_KEY, dismissed]]);
  const storage: SafeStorage = {
    get: (key) => data.get(key) ?? null,
    // The comma expression stores the value and then reports a successful write.
    set: (key, value) => (data.set(key, value), true),
    remove: (key) => void data.delete(key),
  };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LOCAL_STORAGE, useValue: storage }],
  });
  return { service: TestBed.inject(DeviceStatusService), http: TestBed.inject(HttpTestingController), data };
}

describe('DeviceStatusService', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    // Destroys the service first, so its poll is cleared on the fake clock that created it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('polling', () => {
    it('loads at once on start and then every 45 s', async () => {
      const { service, http } = setUp();
      service.start();
      await vi.advanceTimersByTimeAsync(0);
      const first = http.expectOne(DEVICE_STATUS_PATH);
      expect(service.loading()).toBe(true);
      first.flush({ success: true, data: { items: [item()] } });
      await vi.advanceTimersByTimeAsync(0);
      expect(service.loading()).toBe(false);
      expect(service.items()).toEqual([item()]);

      // 44,999 ms bring no request; the one further millisecond completes the 45,000.
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS - 1);
      http.expectNone(DEVICE_STATUS_PATH);
      await vi.advanceTimersByTimeAsync(1);
      // A successful answer without `items` counts as an empty list and replaces the old one,
      // unlike a failed answer.
      http.expectOne(DEVICE_STATUS_PATH).flush({ success: true, data: {} });
      await vi.advanceTimersByTimeAsync(0);
      expect(service.items()).toEqual([]);
    });

    it('stops on stop, empties the list, and starts again with an immediate load', async () => {
      const { service, http } = setUp();
      service.start();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(DEVICE_STATUS_PATH).flush({ success: true, data: { items: [item()] } });
      await vi.advanceTimersByTimeAsync(0);

      service.stop();
      expect(service.items()).toEqual([]);
      // Three full intervals, 135 s, without a single request.
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS * 3);
      http.expectNone(DEVICE_STATUS_PATH);

      service.start();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(DEVICE_STATUS_PATH);
    });

    it('drops an answer that arrives after the stop', async () => {
      const { service, http } = setUp();
      service.start();
      await vi.advanceTimersByTimeAsync(0);
      const pending = http.expectOne(DEVICE_STATUS_PATH);
      // `stop` ends the timer but not the request under way. It raises the run number from 0 to 1,
      // so the answer to run 0 is dropped, while `loading` still falls back to false.
      service.stop();
      pending.flush({ success: true, data: { items: [item()] } });
      await vi.advanceTimersByTimeAsync(0);
      expect(service.items()).toEqual([]);
      expect(service.loading()).toBe(false);
    });

    it('keeps polling while another screen still holds it', async () => {
      const { service, http } = setUp();
      service.start();
      service.start();
      service.stop();
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS);
      // Both starts share one timer: one request at 0 ms and one at 45,000 ms. A timer for each
      // start would give four, and a poll ended by the single `stop` none.
      expect(http.match(DEVICE_STATUS_PATH)).toHaveLength(2);
    });

    // `refresh` replaces the list only on success with data, and it catches a rejected request, so
    // both rows end with the incident from the first load.
    it.each([
      { label: 'an unsuccessful answer', answer: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ success: false }) },
      { label: 'a server error', answer: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 500, statusText: 'Error' }) },
    ])('keeps the list after $label', async ({ answer }) => {
      const { service, http } = setUp();
      service.start();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(DEVICE_STATUS_PATH).flush({ success: true, data: { items: [item()] } });
      await vi.advanceTimersByTimeAsync(DEVICE_STATUS_POLL_MS);
      answer(http.expectOne(DEVICE_STATUS_PATH));
      await vi.advanceTimersByTimeAsync(0);
      expect(service.items()).toEqual([item()]);
      expect(service.loading()).toBe(false);
    });
  });

  describe('dismissal', () => {
    it('puts an incident aside and stores its key', () => {
      const { service, data } = setUp();
      service.dismiss(item());
      expect(service.isDismissed(item())).toBe(true);
      expect(JSON.parse(data.get(DEVICE_STATUS_DISMISSED_KEY) ?? '[]')).toEqual(['Printer|2026-03-01T08:00:00Z']);
    });

    it('shows the same device again for a new incident', () => {
      const { service } = setUp();
      service.dismiss(item());
      expect(service.isDismissed(item({ sinceUtc: '2026-03-02T08:00:00Z' }))).toBe(false);
      // The key is made of component and start, so another label with the same start is still the
      // dismissed incident.
      expect(service.isDismissed(item({ label: 'Deckel offen' }))).toBe(true);
    });

    // The second text is cut-off JSON. The third is valid JSON and even contains the right key,
    // but as an object's property, and only an array counts.
    it.each([
      { label: 'stored keys', stored: '["Printer|2026-03-01T08:00:00Z"]', dismissed: true },
      { label: 'unreadable data', stored: '["Printer|', dismissed: false },
      { label: 'data that is not a list', stored: '{"Printer|2026-03-01T08:00:00Z": true}', dismissed: false },
    ])('reads $label at start', ({ stored, dismissed }) => {
      const { service } = setUp(stored);
      expect(service.isDismissed(item())).toBe(dismissed);
    });
  });
});
