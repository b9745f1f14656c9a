/*
 * Tests how ConfigService shares, renews and drops its one cached read of the operational
 * configuration, and what a save does to that cache. The pattern is to start a read, answer it,
 * move the fake clock or trigger a failure, and read again: whether a second GET appears tells if
 * the cache was used. Version numbers in the answers show which request a reader was served from.
 * GET and PUT use the same address, so the save tests name the method where it matters.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { SILENT_ERRORS, type ApiResponse } from '@core/api';
import type { OperationalConfig } from './config-documents';
import type { ConfigService } from './config.service';
import { OPERATIONAL_URL, collect, operationalAnswer, setUpConfigService } from './testing/config-test-bed';

type Answer = ApiResponse<OperationalConfig>;

describe('ConfigService operational configuration', () => {
  let config: ConfigService;
  let http: HttpTestingController;

  // The age of the cache is the difference of two Date.now() values. With fake timers,
  // advanceTimersByTime moves that clock too, so a test can hit the limit to the millisecond.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-07-01T10:00:00.000Z'));
    ({ config, http } = setUpConfigService());
  });

  // A GET that the cache should have prevented stays open and fails here, even if the test itself
  // makes no check for it.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('shared read', () => {
    // The limit is exclusive: at an age of 4,999 ms the answer is still shared, at exactly 5,000
    // ms a new request starts.
    it.each([
      { gap: 4_999, gets: 1 },
      { gap: 5_000, gets: 2 },
    ])('two reads $gap ms apart send $gets GET(s)', ({ gap, gets }) => {
      const second = collect<Answer>();
      config.getOperationalConfig().subscribe();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer({ version: 1 }));

      vi.advanceTimersByTime(gap);
      config.getOperationalConfig().subscribe(second.observer);
      // match returns an empty list when nothing was sent, where expectOne would throw, so one
      // test body can serve both rows.
      const later = http.match(OPERATIONAL_URL);
      later.forEach((req) => req.flush(operationalAnswer({ version: 2 })));

      // The first GET was already taken by expectOne above, so only the further ones are counted:
      // none for the first row, one for the second.
      expect(later.length).toBe(gets - 1);
      expect(second.values.map((answer) => answer.data?.version)).toEqual([gets === 1 ? 1 : 2]);
    });

    // The second read comes 5,000 ms after the start but only 2,000 ms after the answer. Counted
    // from the answer, the cache would still be valid and no second GET would be found.
    it('counts the lifetime from the start of the request, not from its answer', () => {
      config.getOperationalConfig().subscribe();
      const first = http.expectOne(OPERATIONAL_URL);
      vi.advanceTimersByTime(3_000);
      first.flush(operationalAnswer());

      vi.advanceTimersByTime(2_000);
      config.getOperationalConfig().subscribe();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());
    });

    // The second reader joins the request in flight through shareReplay. The two values are equal
    // in content but are separate copies.
    it('lets readers that come while the request runs share it', () => {
      const first = collect<Answer>();
      const second = collect<Answer>();
      config.getOperationalConfig().subscribe(first.observer);
      config.getOperationalConfig().subscribe(second.observer);
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());

      expect(first.values).toHaveLength(1);
      expect(second.values).toEqual(first.values);
    });

    // This depends on refCount: false. If the shared request ended with its last subscriber,
    // HttpClient would cancel it, and the later reader would be left without an answer from it.
    it('does not cancel the request when its only reader leaves', () => {
      const later = collect<Answer>();
      config.getOperationalConfig().subscribe().unsubscribe();
      config.getOperationalConfig().subscribe(later.observer);

      const req = http.expectOne(OPERATIONAL_URL);
      expect(req.cancelled).toBe(false);
      req.flush(operationalAnswer());
      expect(later.values).toHaveLength(1);
    });

    // The call alone only prepares the request. Its lifetime already counts from that call,
    // though, and not from the moment of subscribing.
    it('sends nothing before the first reader subscribes', () => {
      const read = config.getOperationalConfig();
      http.expectNone(OPERATIONAL_URL);
      read.subscribe();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());
    });

    it('gives every reader its own copy', () => {
      const first = collect<Answer>();
      const second = collect<Answer>();
      config.getOperationalConfig().subscribe(first.observer);
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());

      // Edits the first reader's copy. The copying is done behind shareReplay, once per
      // subscriber, so the replayed original keeps its printer for the second reader.
      first.values[0].data?.printers?.pop();
      config.getOperationalConfig().subscribe(second.observer);

      expect(first.values[0].data?.printers).toEqual([]);
      expect(second.values[0].data?.printers).toEqual([{ id: 'p1', name: 'Theke' }]);
    });

    // The transport error is handled in catchError and the refused envelope in tap. Both have to
    // drop the cache, otherwise the failure would be replayed to readers for the rest of the 5
    // seconds.
    it.each([
      { failure: 'a transport error', answer: (req: TestRequest) => req.flush(null, { status: 500, statusText: 'Server Error' }) },
      { failure: 'an envelope without success', answer: (req: TestRequest) => req.flush({ success: false, errorMessage: 'kaputt' }) },
    ])('keeps no cache after $failure: the next read asks again at once', ({ answer }) => {
      // RxJS rethrows an error without a handler from a timer, which the clock step below would
      // set off. The empty handler prevents that.
      config.getOperationalConfig().subscribe({ error: () => undefined });
      answer(http.expectOne(OPERATIONAL_URL));

      // At 10 ms the cache would still be valid by age, so a new GET proves that the failure
      // removed it.
      vi.advanceTimersByTime(10);
      const second = collect<Answer>();
      config.getOperationalConfig().subscribe(second.observer);
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());
      expect(second.values[0].success).toBe(true);
    });

    // Dropping the cache must not swallow the error: catchError throws it again, so the reader
    // gets one error and no value.
    it('passes a transport error to the reader', () => {
      const reader = collect<Answer>();
      config.getOperationalConfig().subscribe(reader.observer);
      http.expectOne(OPERATIONAL_URL).flush(null, { status: 503, statusText: 'Unavailable' });
      expect(reader.errors).toHaveLength(1);
      expect(reader.values).toEqual([]);
    });

    // A forced read only replaces the stored request. The earlier one keeps running for those
    // already subscribed, who receive version 1, while later readers get version 2.
    it('replaces the shared request on force; readers of the earlier one keep their answer', () => {
      const early = collect<Answer>();
      const late = collect<Answer>();
      config.getOperationalConfig().subscribe(early.observer);
      const earlier = http.expectOne(OPERATIONAL_URL);

      config.getOperationalConfig(true).subscribe();
      const forced = http.expectOne(OPERATIONAL_URL);
      forced.flush(operationalAnswer({ version: 2 }));
      // Answered last on purpose: an older answer that arrives late must not take the place of the
      // forced one.
      earlier.flush(operationalAnswer({ version: 1 }));

      config.getOperationalConfig().subscribe(late.observer);
      expect(early.values.map((a) => a.data?.version)).toEqual([1]);
      expect(late.values.map((a) => a.data?.version)).toEqual([2]);
    });

    // A failing request clears the cache only if it is still the stored one. Without that
    // comparison, the late 500 would throw away the good forced answer, and the last read would
    // send a third GET.
    it('keeps the forced request when the one it replaced fails afterwards', () => {
      config.getOperationalConfig().subscribe({ error: () => undefined });
      const earlier = http.expectOne(OPERATIONAL_URL);
      config.getOperationalConfig(true).subscribe();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());
      earlier.flush(null, { status: 500, statusText: 'Server Error' });

      config.getOperationalConfig().subscribe();
      http.expectNone(OPERATIONAL_URL);
    });

    // No time passes between the reads, so only the call to invalidateOperationalConfig can cause
    // the second GET.
    it('asks the server again after invalidateOperationalConfig', () => {
      config.getOperationalConfig().subscribe();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());
      config.invalidateOperationalConfig();
      config.getOperationalConfig().subscribe();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());
    });
  });

  describe('updateOperationalConfig', () => {
    // Fills the cache first, so that a read after the save shows whether the save dropped or kept
    // it.
    function readOnce(): void {
      config.getOperationalConfig().subscribe();
      http.expectOne(OPERATIONAL_URL).flush(operationalAnswer());
    }

    // Flags are removed inside nested objects as well: hasSmtpPassword goes from the top level and
    // hasKioskPassword from selfOrderConfig, whose other field stays.
    it('sends the whole document with its version, silently, without presence flags', () => {
      const document: OperationalConfig = { version: 7, newDayHour: 5, hasSmtpPassword: true, selfOrderConfig: { enabled: true, hasKioskPassword: true } };
      config.updateOperationalConfig(document).subscribe();

      const req = http.expectOne({ method: 'PUT', url: OPERATIONAL_URL });
      expect(req.request.body).toEqual({ version: 7, newDayHour: 5, selfOrderConfig: { enabled: true } });
      // The caller's copy keeps its flag.
      expect(document.selfOrderConfig).toEqual({ enabled: true, hasKioskPassword: true });
      expect(req.request.context.get(SILENT_ERRORS)).toBe(true);
      req.flush({ success: true, data: { version: 8, newDayHour: 5 } });
    });

    // The new rates come from the answer to the PUT, without another GET. The period starts on
    // 2026-01-01, before the fixed date, so 20 and 10 are in force at once.
    it('after success drops the cache, raises the change counter by one and takes the VAT periods of the answer', () => {
      readOnce();
      config.updateOperationalConfig({ version: 3 }).subscribe();
      http.expectOne({ method: 'PUT', url: OPERATIONAL_URL }).flush({
        success: true,
        data: { version: 4, taxRatePeriods: [{ validFrom: '2026-01-01', normal: 20, reduced: 10 }] },
      });

      expect(config.operationalConfigChanged()).toBe(1);
      expect(config.currentRates()).toEqual({ normal: 20, reduced: 10 });
      expect(config.taxRateOptions().map((o) => o.label)).toEqual(['20%', '10%', '0%']);
      // The cache is only milliseconds old by the fake clock at most, so this GET shows that the
      // save dropped it.
      config.getOperationalConfig().subscribe();
      http.expectOne({ method: 'GET', url: OPERATIONAL_URL }).flush(operationalAnswer());
    });

    // The refused envelope reaches tap, which returns early. A 409 is an error to HttpClient
    // whatever its body says, so the step for a successful save is not reached either.
    it.each([
      { failure: 'an envelope without success', answer: (req: TestRequest) => req.flush({ success: false, errorCode: 'VALIDATION' }) },
      { failure: 'a 409 conflict', answer: (req: TestRequest) => req.flush({ success: false, errorCode: 'DOCUMENT_CONFLICT' }, { status: 409, statusText: 'Conflict' }) },
    ])('after $failure keeps the cache and the counter', ({ answer }) => {
      readOnce();
      config.updateOperationalConfig({ version: 3 }).subscribe({ error: () => undefined });
      answer(http.expectOne({ method: 'PUT', url: OPERATIONAL_URL }));

      expect(config.operationalConfigChanged()).toBe(0);
      // The earlier answer must still be served, because a failed save changed nothing that would
      // make it out of date.
      config.getOperationalConfig().subscribe();
      http.expectNone(OPERATIONAL_URL);
    });
  });
});
