/*
 * Checks the two counters of FrameCounters, pending deliveries and waiting table orders, each
 * switched on by its own part of the configuration. takeConfig starts the first read, a hub change
 * starts another, and the newest answer sets the count. Table order changes also chime, which the
 * fake tone contexts record; deliveries stay silent. Requests are held by the HTTP testing backend
 * until a test answers them, which makes overlapping reads and teardown repeatable.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { OperationalConfig } from '@core/config';
import { FrameCounters } from './frame-counters';
import { FakeFrameHub, provideFakeFrameHub } from './testing/fake-frame-hub';
import { FakeToneContexts, provideFakeToneContexts } from '@common/page-audio/testing/fake-tone-context';

const STATS = '/api/v1/delivery/stats';
const PENDING = '/api/v1/online-checkout/pending';

/**
 * Each of these has the orderType and status that the counter is expected to count, so
 * tableOrders(4) must show as 4.
 */
const tableOrders = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `o${i}`, orderType: 2, status: 1 }));

/**
 * `before` announces on the hub while no FrameCounters exists yet; everything announced later
 * reaches a living one.
 */
function setUp(before?: (hub: FakeFrameHub) => void) {
  const hub = new FakeFrameHub();
  before?.(hub);
  const tones = new FakeToneContexts();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideFakeFrameHub(hub), provideFakeToneContexts(tones)],
  });
  // The frame's own injector, so a test can let the frame go.
  const frame = createEnvironmentInjector([FrameCounters], TestBed.inject(EnvironmentInjector));
  // This `get` constructs FrameCounters, so a test can call takeConfig straight away on the
  // returned instance.
  return { hub, tones, frame, counters: frame.get(FrameCounters), http: TestBed.inject(HttpTestingController) };
}

/**
 * Both modules are off unless overridden. The spread is shallow, so an override replaces
 * deliveryConfig as a whole.
 */
const config = (overrides: Partial<OperationalConfig>): OperationalConfig => ({ deliveryConfig: { enabled: false }, onlineOrderEnabled: false, ...overrides });

describe('FrameCounters', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads nothing and ignores the hub while both modules are off', () => {
    const { hub, counters, http, tones } = setUp();
    counters.takeConfig(config({}));
    hub.deliveryOrderChanged.next(hub.change());
    hub.onlineOrderChanged.next(hub.change());
    http.expectNone(STATS);
    http.expectNone(PENDING);
    expect(tones.made).toHaveLength(0);
    expect(counters.deliveryEnabled()).toBe(false);
  });

  // Only the boolean true switches deliveries on. The last case passes deliveryConfig as
  // undefined, which overwrites the default object, so a missing section must also read as off.
  it.each([{ enabled: 'true' }, { enabled: 1 }, {}])('a delivery switch of %o is not "on"', (deliveryConfig) => {
    const { counters, http } = setUp();
    counters.takeConfig(config({ deliveryConfig }));
    http.expectNone(STATS);
    expect(counters.deliveryEnabled()).toBe(false);
  });

  it('counts pending deliveries and reloads them on each hub change, without a chime', () => {
    const { hub, counters, http, tones } = setUp();
    counters.takeConfig(config({ deliveryConfig: { enabled: true } }));
    http.expectOne(STATS).flush({ success: true, data: { pending: 3 } });
    expect(counters.deliveryPendingCount()).toBe(3);

    // The change carries only the news; the count comes from the read that follows, here going
    // from 3 to 0.
    hub.deliveryOrderChanged.next(hub.change('d1'));
    http.expectOne(STATS).flush({ success: true, data: { pending: 0 } });
    expect(counters.deliveryPendingCount()).toBe(0);
    expect(tones.made).toHaveLength(0);
  });

  it('counts waiting table orders; each hub change reloads and chimes once, whatever the order', () => {
    const { hub, counters, http, tones } = setUp();
    counters.takeConfig(config({ onlineOrderEnabled: true }));
    // Four orders arrive but two count: the third differs in orderType and the fourth in status.
    http.expectOne(PENDING).flush({ success: true, data: [...tableOrders(2), { orderType: 1, status: 1 }, { orderType: 2, status: 5 }] });
    expect(counters.onlineOrderPendingCount()).toBe(2);
    expect(tones.made).toHaveLength(0);

    // The same order is announced twice without an answer in between. The chimes are not merged,
    // so two are made, but the second read cancels the first and only its four orders are counted.
    hub.onlineOrderChanged.next(hub.change('o9'));
    hub.onlineOrderChanged.next(hub.change('o9'));
    const [dropped, newest] = http.match(PENDING);
    expect(dropped!.cancelled).toBe(true);
    newest!.flush({ success: true, data: tableOrders(4) });
    expect(counters.onlineOrderPendingCount()).toBe(4);
    expect(tones.made).toHaveLength(2);
    // One chime is two tones, the lower one first.
    expect(tones.made[0]!.tones.map((tone) => tone.frequency)).toEqual([660, 880]);
  });

  it('a change announced before the frame existed causes nothing', () => {
    const { counters, http, tones } = setUp((hub) => {
      hub.deliveryOrderChanged.next(hub.change());
      hub.onlineOrderChanged.next(hub.change());
    });
    counters.takeConfig(config({ deliveryConfig: { enabled: true }, onlineOrderEnabled: true }));
    // One read per counter, both from takeConfig. `match` removes them from the open list, so they
    // may stay unanswered.
    expect(http.match(STATS)).toHaveLength(1);
    expect(http.match(PENDING)).toHaveLength(1);
    expect(tones.made).toHaveLength(0);
  });

  it('keeps the last count when a reload fails or is refused', () => {
    const { hub, counters, http } = setUp();
    counters.takeConfig(config({ deliveryConfig: { enabled: true }, onlineOrderEnabled: true }));
    http.expectOne(STATS).flush({ success: true, data: { pending: 2 } });
    http.expectOne(PENDING).flush({ success: true, data: tableOrders(1) });

    hub.deliveryOrderChanged.next(hub.change());
    // One counter gets a refusal and the other an HTTP 503, so both kinds of failure are covered;
    // the counts 2 and 1 from the first reads must remain.
    http.expectOne(STATS).flush({ success: false, errorMessage: 'nein' });
    hub.onlineOrderChanged.next(hub.change());
    http.expectOne(PENDING).flush('down', { status: 503, statusText: 'Service Unavailable' });

    expect(counters.deliveryPendingCount()).toBe(2);
    expect(counters.onlineOrderPendingCount()).toBe(1);
  });

  // The same race is run for both counters. Their answers differ in shape: deliveries bring a
  // ready number, table orders a list that has to be counted.
  it.each([
    { counter: 'deliveries', url: STATS, enable: { deliveryConfig: { enabled: true } }, newer: { pending: 7 }, shown: 7 },
    { counter: 'table orders', url: PENDING, enable: { onlineOrderEnabled: true }, newer: tableOrders(5), shown: 5 },
  ])('shows the newest read of the $counter, not an older one still under way', ({ url, enable, newer, shown }) => {
    const { hub, counters, http } = setUp();
    counters.takeConfig(config(enable));
    // The change comes before the first read is answered, so two reads overlap.
    if (url === STATS) hub.deliveryOrderChanged.next(hub.change());
    else hub.onlineOrderChanged.next(hub.change());
    const [first, second] = http.match(url);
    second!.flush({ success: true, data: newer });
    // The older read was dropped (its HTTP call aborted): its answer can no longer reach the badge.
    expect(first!.cancelled).toBe(true);
    expect(url === STATS ? counters.deliveryPendingCount() : counters.onlineOrderPendingCount()).toBe(shown);
  });

  it('after the frame has gone, answers and hub changes cause nothing', () => {
    const { hub, frame, counters, http, tones } = setUp();
    counters.takeConfig(config({ deliveryConfig: { enabled: true }, onlineOrderEnabled: true }));
    // The delivery read is claimed but left open, so that destroying the frame has something to
    // abort. Claiming it matters too, as a cancelled request would still count as open in the
    // closing verify.
    const request = http.expectOne(STATS);
    http.expectOne(PENDING).flush({ success: true, data: [] });
    frame.destroy();
    expect(request.cancelled).toBe(true);
    // The hub outlives the frame, so this shows that the subscription ended with the frame's
    // injector: there is no new read and no chime.
    hub.onlineOrderChanged.next(hub.change());
    http.expectNone(PENDING);
    expect(tones.made).toHaveLength(0);
  });
});
