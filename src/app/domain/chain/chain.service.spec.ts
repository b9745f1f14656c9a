/*
 * Checks the requests of the chain service, how an answer or a failure becomes its presence
 * signal, and how changes of the connection trigger loads. `setUp` builds the service on a fake
 * HTTP backend and returns a writable online signal that the tests flip by hand. A flip reaches
 * the service's effect through `TestBed.tick()`. Where a load hands out no promise, `settle()` has
 * to run before the presence is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT } from '@core/api';
import { WINDOW } from '@core/browser';
import { OfflineService } from '@core/connectivity';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { CHAIN_PRESENCE_OFF, type ChainPresence } from './chain.model';
import { ChainService } from './chain.service';

/**
 * Differs from `CHAIN_PRESENCE_OFF` in every field, so an applied answer cannot be mistaken for
 * the fallback.
 */
const PRESENCE: ChainPresence = {
  enabled: true,
  vouchersEnabled: true,
  voucherDefaultMode: 'Shared',
  pointsEnabled: true,
  pointsEarnPerEuro: 1,
  pointsRedeemValueEuro: 0.01,
};
const PRESENCE_URL = '/api/v1/chain/presence';

function setUp(online = true) {
  const isOnline = signal(online);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: WINDOW, useValue: {} },
      { provide: TOVRA_NATIVE, useValue: null },
      { provide: OfflineService, useValue: { isOnline: isOnline.asReadonly() } },
    ],
  });
  const service = TestBed.inject(ChainService);
  const http = TestBed.inject(HttpTestingController);
  // Runs the service's effect once with the starting state, so that `wasOnline` matches it.
  // Without this, a test started offline would have its first effect run after `set(true)`, with
  // `wasOnline` still at its initial true, and no reload would follow.
  TestBed.tick();
  return { service, http, isOnline };
}

/** Lets the presence answer's promise continuation run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('ChainService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    { operation: 'getVoucherBalance', send: (s: ChainService) => void s.getVoucherBalance('TCH-AB/1 2').subscribe(), url: '/api/v1/chain/vouchers/TCH-AB%2F1%202/balance' },
    { operation: 'getPointsQuote', send: (s: ChainService) => void s.getPointsQuote('card 7', 150).subscribe(), url: '/api/v1/chain/points/quote?cardId=card%207&points=150' },
    { operation: 'refreshPresence', send: (s: ChainService) => void s.refreshPresence(), url: PRESENCE_URL },
  ])('$operation: GET $url with NO_RETRY_PROMPT', ({ send, url }) => {
    const { service, http } = setUp();
    send(service);
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe('GET');
    expect(req.request.context.get(NO_RETRY_PROMPT)).toBe(true);
    req.flush({ success: true, data: PRESENCE });
  });

  // Data alone is not enough: the third row carries a full presence, but `success` is false, so
  // the result is all-off.
  it.each([
    { answer: { success: true, data: PRESENCE }, presence: PRESENCE },
    { answer: { success: true }, presence: CHAIN_PRESENCE_OFF },
    { answer: { success: false, data: PRESENCE, errorMessage: 'nein' }, presence: CHAIN_PRESENCE_OFF },
  ])('answer $answer sets the presence', async ({ answer, presence }) => {
    const { service, http } = setUp();
    // The method runs synchronously up to its `await`, so the request can be matched right away.
    // The promise is awaited only after the flush; awaiting it earlier would wait for an answer
    // that never comes.
    const done = service.refreshPresence();
    http.expectOne(PRESENCE_URL).flush(answer);
    await done;
    expect(service.presence()).toEqual(presence);
  });

  it('a failed request gives the all-off presence', async () => {
    const { service, http } = setUp();
    const done = service.refreshPresence();
    // The 503 makes the request throw inside `refreshPresence`, which catches it, so `done` still
    // resolves.
    http.expectOne(PRESENCE_URL).flush(null, { status: 503, statusText: 'Service Unavailable' });
    await done;
    expect(service.presence()).toEqual(CHAIN_PRESENCE_OFF);
  });

  it('started offline: no request, null, then loads by itself once online', async () => {
    const { service, http, isOnline } = setUp(false);
    service.loadPresence();
    http.expectNone(PRESENCE_URL);
    // Null means that nothing was loaded yet, which stays distinct from the all-off presence of a
    // failed load.
    expect(service.presence()).toBeNull();

    isOnline.set(true);
    TestBed.tick();
    http.expectOne(PRESENCE_URL).flush({ success: true, data: PRESENCE });
    // The effect started this load and gives no promise to await.
    await settle();
    expect(service.presence()).toEqual(PRESENCE);
  });

  it('going offline keeps the loaded presence and sends nothing', async () => {
    const { service, http, isOnline } = setUp();
    service.loadPresence();
    http.expectOne(PRESENCE_URL).flush({ success: true, data: PRESENCE });
    await settle();

    isOnline.set(false);
    TestBed.tick();
    // Called directly while offline, it returns early and leaves the signal alone instead of
    // resetting it to all-off.
    await service.refreshPresence();
    http.expectNone(PRESENCE_URL);
    expect(service.presence()?.enabled).toBe(true);
  });

  it('reloads on every return online', async () => {
    const { http, isOnline } = setUp();
    // The service starts online, so only the second and fourth steps are returns from offline,
    // which makes two requests. Each step needs its own tick: an effect sees just the latest
    // signal value, so setting false and true without a tick between them would hide the change.
    for (const online of [false, true, false, true]) {
      isOnline.set(online);
      TestBed.tick();
    }
    const reqs = http.match(PRESENCE_URL);
    expect(reqs).toHaveLength(2);
    reqs.forEach((req) => req.flush({ success: true, data: PRESENCE }));
    await settle();
  });
});
