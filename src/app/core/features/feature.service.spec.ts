/*
 * Tests how the feature service loads the manifest of installed modules and packs, and how it
 * answers name lookups from it. Most cases concern timing: when a call shares the earlier promise,
 * when it sends a new request, and what a failed, empty or late answer does to the stored lists.
 * The clock is faked and requests are answered by hand, so a test decides both the moment and the
 * order of answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FEATURES_PATH, FeatureService, MANIFEST_REUSE_MS } from './feature.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { features: TestBed.inject(FeatureService), http: TestBed.inject(HttpTestingController) };
}

describe('FeatureService', () => {
  // The service compares `Date.now()` values, so the date must be faked too. The start has to lie
  // far from zero, because a failed load sets its time stamp to 0 and relies on that being older
  // than the reuse window.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('shares one request between unforced calls 10 s apart and fetches again after 61 s', async () => {
    const { features, http } = setup();
    const first = features.loadFeatureManifests();
    vi.advanceTimersByTime(10_000);
    const second = features.loadFeatureManifests();
    // Identity, not equality: the second caller gets the very same promise, and `expectOne` below
    // confirms a single request.
    expect(second).toBe(first);
    http.expectOne(FEATURES_PATH).flush({ modules: ['Hotel'], packs: [{ name: 'Gastro' }] });
    await expect(first).resolves.toEqual([{ name: 'Gastro' }]);

    // 10 s plus 51 s makes 61 s since the first call. The window runs from the moment of the call,
    // not from the answer or the last shared use.
    vi.advanceTimersByTime(51_000);
    const third = features.loadFeatureManifests();
    expect(third).not.toBe(first);
    http.expectOne(FEATURES_PATH).flush({ modules: [] });
    await third;
    http.verify();
  });

  it('reuses a load until just before the window ends', () => {
    const { features, http } = setup();
    const first = features.loadFeatureManifests();
    // At 59,999 ms the promise is still shared; one millisecond later the age equals the window,
    // the strict comparison fails and a second request goes out.
    vi.advanceTimersByTime(MANIFEST_REUSE_MS - 1);
    expect(features.loadFeatureManifests()).toBe(first);
    vi.advanceTimersByTime(1);
    expect(features.loadFeatureManifests()).not.toBe(first);
    expect(http.match(FEATURES_PATH)).toHaveLength(2);
  });

  it('always sends a forced call, and the answer that arrives last sets the lists', async () => {
    const { features, http } = setup();
    const first = features.loadFeatureManifests();
    vi.advanceTimersByTime(1_000);
    const forced = features.loadFeatureManifests(true);
    // The backend lists open requests in the order they were sent, so the first belongs to the
    // unforced call.
    const [older, newer] = http.match(FEATURES_PATH);
    newer.flush({ modules: ['Hotel'] });
    await forced;
    // A successful answer writes the lists without looking at its load number; that number matters
    // only when a load fails. The older answer therefore replaces `Hotel`.
    older.flush({ modules: ['Ticketing'] });
    await first;
    expect(features.loadedModules()).toEqual(['Ticketing']);
  });

  it('resolves a failed load to an empty list, keeps the lists and asks again 1 s later', async () => {
    const { features, http } = setup();
    const ok = features.loadFeatureManifests();
    http.expectOne(FEATURES_PATH).flush({ modules: ['Hotel'], packs: [{ name: 'Gastro' }] });
    await ok;

    // Moves past the reuse window so that the next call really sends a request, which can then
    // fail.
    vi.advanceTimersByTime(MANIFEST_REUSE_MS);
    const failing = features.loadFeatureManifests();
    http.expectOne(FEATURES_PATH).flush({ errorMessage: 'kaputt' }, { status: 500, statusText: 'Server Error' });
    await expect(failing).resolves.toEqual([]);
    expect(features.loadedModules()).toEqual(['Hotel']);
    expect(features.loadedPacks()).toEqual([{ name: 'Gastro' }]);

    // Far inside the 60 s window, yet a new request is expected: the failed load was the latest
    // one, so it cleared the time stamp. Otherwise callers would share the empty result for a
    // minute.
    vi.advanceTimersByTime(1_000);
    void features.loadFeatureManifests();
    http.expectOne(FEATURES_PATH);
  });

  it('leaves the lists alone when the answer has no body', async () => {
    const { features, http } = setup();
    const first = features.loadFeatureManifests();
    http.expectOne(FEATURES_PATH).flush({ modules: ['Hotel'] });
    await first;
    // Forced, because the clock has not moved since the first load and an unforced call would get
    // the old promise.
    const empty = features.loadFeatureManifests(true);
    http.expectOne(FEATURES_PATH).flush(null);
    // A null body returns before parsing. Had it been parsed, it would have counted as a manifest
    // with empty lists and wiped `Hotel`.
    await expect(empty).resolves.toEqual([]);
    expect(features.loadedModules()).toEqual(['Hotel']);
  });

  it('compares module and pack names without regard to case, and nothing is loaded before the first answer', async () => {
    const { features, http } = setup();
    expect(features.isModuleLoaded('Hotel')).toBe(false);
    const load = features.loadFeatureManifests();
    http.expectOne(FEATURES_PATH).flush({ modules: ['Hotel', 'BookingEngine'], packs: [{ name: 'KitchenPack' }] });
    await load;
    expect(features.isModuleLoaded('hotel')).toBe(true);
    expect(features.isModuleLoaded('BOOKINGENGINE')).toBe(true);
    expect(features.isModuleLoaded('Ticketing')).toBe(false);
    // Found among the packs, while `HOTEL` in the next check is found among the modules; a feature
    // counts as available through either.
    expect(features.isFeatureAvailable('kitchenpack')).toBe(true);
    expect(features.isFeatureAvailable('HOTEL')).toBe(true);
  });

  it('answers only from module names when the manifest has no packs', async () => {
    const { features, http } = setup();
    const load = features.loadFeatureManifests();
    http.expectOne(FEATURES_PATH).flush({ modules: ['Ticketing'] });
    // An empty result does not mean failure: the promise carries packs only, and the modules of
    // this answer were stored all the same.
    await expect(load).resolves.toEqual([]);
    expect(features.loadedPacks()).toEqual([]);
    expect(features.isFeatureAvailable('Ticketing')).toBe(true);
    expect(features.isFeatureAvailable('Gastro')).toBe(false);
  });
});
