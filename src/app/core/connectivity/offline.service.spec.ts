/*
 * Tests when `OfflineService` checks the server, how the outcome changes `isOnline`, and how long
 * the grace period lasts. Window events and a simulated return to the page drive it, a fake fetch
 * leaves each check open until the test answers or fails it, and fake timers make the limits exact
 * to the millisecond. The limits are 3 s before a check, 4 s for the check itself and 5 s of
 * grace.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectivityGrace } from '../http';
import { PROBE_FETCH } from './browser-seams';
import { OfflineService } from './offline.service';
import { provideConnectivity } from './provide-connectivity';
import { fakeFetch, restoreVisibility, returnToPage } from './testing/fake-fetch';

describe('OfflineService', () => {
  let probe: ReturnType<typeof fakeFetch>;
  let service: OfflineService;

  const goOffline = () => window.dispatchEvent(new Event('offline'));
  const goOnline = () => window.dispatchEvent(new Event('online'));

  beforeEach(() => {
    vi.useFakeTimers();
    probe = fakeFetch();
    // Provided here, the fake takes the place of the token's root factory, which would call the
    // window's real `fetch`.
    TestBed.configureTestingModule({ providers: [{ provide: PROBE_FETCH, useValue: probe.fetch }, provideConnectivity()] });
    service = TestBed.inject(OfflineService);
  });

  afterEach(() => {
    // Ends the service's listening, as the last test checks, so the events of the next test do not
    // reach a service left over from this one.
    TestBed.resetTestingModule();
    restoreVisibility();
    vi.useRealTimers();
  });

  it('checks the version endpoint only 3 s after going offline, without the HTTP cache', () => {
    goOffline();
    vi.advanceTimersByTime(2_999);
    expect(probe.fetch).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    expect(probe.fetch).toHaveBeenCalledTimes(1);
    expect(probe.last().url).toBe('/version');
    expect(probe.last().init.cache).toBe('no-store');
    // The check is still unanswered, and going offline alone does not change the state.
    expect(service.isOnline()).toBe(true);
  });

  // Any answer shows that the server was reached, so even a 500 counts as online.
  it.each([200, 404, 500])('counts an answer with status %i as online', async (status) => {
    goOffline();
    await vi.advanceTimersByTimeAsync(3_000);
    probe.last().answer(status);
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run, so the outcome
    // has arrived before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isOnline()).toBe(true);
  });

  it('counts a network failure as offline', async () => {
    goOffline();
    await vi.advanceTimersByTimeAsync(3_000);
    probe.last().fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isOnline()).toBe(false);
  });

  it('gives the check up after 4 s and counts that as offline', async () => {
    goOffline();
    await vi.advanceTimersByTimeAsync(3_000);
    // The 4 s count from the start of the check, not from the event: 3,000 + 3,999 ms is still
    // online, and one more millisecond ends it 7 s after going offline.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(service.isOnline()).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(probe.last().init.signal?.aborted).toBe(true);
    expect(service.isOnline()).toBe(false);
  });

  it('checks at once when the page becomes visible again', () => {
    returnToPage();
    expect(probe.fetch).toHaveBeenCalledTimes(1);
  });

  it('goes online at the "online" event without a check and drops the pending one', async () => {
    goOffline();
    await vi.advanceTimersByTimeAsync(3_000);
    probe.last().fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isOnline()).toBe(false);

    goOnline();
    expect(service.isOnline()).toBe(true);
    // The one call is the failed check from before; the event added none.
    expect(probe.fetch).toHaveBeenCalledTimes(1);
  });

  it('makes no check when "online" follows "offline" within 3 s', () => {
    goOffline();
    vi.advanceTimersByTime(1_000);
    goOnline();
    // Goes well past the 3 s mark, where a check that was still pending would have started.
    vi.advanceTimersByTime(10_000);
    expect(probe.fetch).not.toHaveBeenCalled();
    expect(service.isOnline()).toBe(true);
  });

  it('keeps the state of the "online" event when an older check fails after it', async () => {
    returnToPage();
    goOnline();
    // This check began before the 'online' event and ends after it, so its failure is out of date
    // and must not overwrite the newer state.
    probe.last().fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isOnline()).toBe(true);
  });

  describe('grace period', () => {
    it('runs 5 s from going offline, even when the browser is back online sooner', () => {
      goOffline();
      goOnline();
      // Counted from `goOffline`; the 'online' event in between neither ends the period nor
      // extends it.
      vi.advanceTimersByTime(4_999);
      expect(service.inConnectivityGracePeriod()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(service.inConnectivityGracePeriod()).toBe(false);
    });

    it('starts again on the return to the page', () => {
      goOffline();
      vi.advanceTimersByTime(4_000);
      // Happens at 4 s, so the period now ends at 9 s instead of 5 s.
      returnToPage();
      vi.advanceTimersByTime(4_999);
      expect(service.inConnectivityGracePeriod()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(service.inConnectivityGracePeriod()).toBe(false);
    });

    it('is what the HTTP chain reads', () => {
      // Read through `ConnectivityGrace` and not through the service, so the link between the two
      // is covered as well.
      const grace = TestBed.inject(ConnectivityGrace);
      expect(grace.inGracePeriod()).toBe(false);
      goOffline();
      expect(grace.inGracePeriod()).toBe(true);
    });
  });

  it('stops listening when it ends', () => {
    TestBed.resetTestingModule();
    goOffline();
    // Long enough for the 3 s delay to pass, so a listener still in place would have led to a
    // check.
    vi.advanceTimersByTime(10_000);
    expect(probe.fetch).not.toHaveBeenCalled();
  });
});
