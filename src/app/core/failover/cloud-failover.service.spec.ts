/*
 * Drives CloudFailoverService on a fake clock, with window, storage, probes, settings and login
 * replaced by stubs. A test builds its service with setUp, calls start and advances the clock with
 * nextTick, so that probe results add up tick by tick. Changing the flags on the returned probes
 * between ticks plays a server going down or coming back. The outcome is read from the service's
 * signals, the stored addresses and the recorded page changes.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@core/auth';
import { LOCAL_STORAGE, type SafeStorage, WINDOW } from '@core/browser';
import { PlatformService } from '@core/platform/platform.service';
import { LocalSettingsService } from '@core/settings';
import { CLOUD_POS_URL_KEY, CloudFailoverService, FAILOVER_PROBE_INTERVAL_MS, LAST_LOCAL_URL_KEY } from './cloud-failover.service';
import { FailoverHandoverService } from './failover-handover.service';
import { DEFAULT_FAILOVER_HOSTS, FAILOVER_HOSTS, type FailoverHosts } from './failover-hosts';
import { FailoverProbes } from './failover-probes';
import { decodeFailoverHandover } from './failover-rules';
import { restoreVisibility, returnToPage, setVisibility } from '@core/connectivity/testing/fake-fetch';

/**
 * The order domain is hosted but is no cloud tenant domain, which gives the tests a page that is
 * neither a local server nor a cloud POS.
 */
const HOSTS: FailoverHosts = {
  cloudTenantDomains: ['pos.example.de'],
  hostedDomainSuffixes: ['pos.example.de', 'order.example.de'],
};
/**
 * Equals the address the service derives from the default tenant name: shop in front of
 * pos.example.de, over https.
 */
const CLOUD = 'https://shop.pos.example.de';
const LOCAL_ORIGIN = 'http://192.168.1.20:8080';

/**
 * Exposes its map as data, so a test can check what was stored without going through the service.
 */
function memoryStorage(initial: Record<string, string> = {}): SafeStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A missing key reads as null, as in the browser's own storage.
    get: (key) => data.get(key) ?? null,
    // The comma expression stores the value first and then yields true as the result.
    set: (key, value) => (data.set(key, value), true),
    remove: (key) => void data.delete(key),
  };
}

interface Setup {
  host?: string;
  origin?: string;
  stored?: Record<string, string>;
  signedIn?: boolean;
  username?: string;
  androidShell?: boolean;
  /**
   * Null means that the probe finds no tenant name, while leaving it out gives shop; setUp
   * therefore compares with undefined, as ?? would turn null into shop too.
   */
  tenantName?: string | null;
  hosts?: FailoverHosts;
}

function setUp(options: Setup = {}) {
  // The stubs read local and cloud when they are called, so a test can flip a flag after the
  // service has started. The cloud flag answers for whatever other origin is probed, which on the
  // cloud POS is the local server.
  const probes = {
    local: true,
    cloud: true,
    sameOrigin: vi.fn(async () => probes.local),
    crossOrigin: vi.fn(async (_url: string) => probes.cloud),
    tenantName: vi.fn(async () => (options.tenantName === undefined ? 'shop' : options.tenantName)),
  };
  const storage = memoryStorage(options.stored);
  // Records the target address in place of a real page change.
  const assign = vi.fn();
  // Returned so that a test can sign in later. The stubbed currentUser is worked out once from the
  // initial value and does not follow.
  const signedIn = signal(options.signedIn ?? true);
  const win = { location: { hostname: options.host ?? '192.168.1.20', origin: options.origin ?? LOCAL_ORIGIN, assign } };
  // showClock is the setting that must not travel: the handover test expects selectedWorkplaceId
  // alone.
  const settings = signal({ selectedWorkplaceId: 'w1', showClock: true });

  TestBed.configureTestingModule({
    providers: [
      { provide: WINDOW, useValue: win },
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: FAILOVER_HOSTS, useValue: options.hosts ?? HOSTS },
      { provide: FailoverProbes, useValue: probes },
      { provide: FailoverHandoverService, useValue: { read: () => null } },
      { provide: PlatformService, useValue: { isAndroidShell: signal(options.androidShell ?? false) } },
      { provide: LocalSettingsService, useValue: { settings } },
      {
        provide: AuthService,
        useValue: { isAuthenticated: signedIn, currentUser: signal(signedIn() ? { username: options.username ?? 'anna' } : null) },
      },
    ],
  });
  // Injected only after the providers are set, since the service must be created with the stubs.
  const service = TestBed.inject(CloudFailoverService);
  return { service, probes, storage, assign, signedIn };
}

/** Runs the tick that `start` runs at once, or the next interval's, and lets its probes finish. */
const nextTick = (ms = FAILOVER_PROBE_INTERVAL_MS) => vi.advanceTimersByTimeAsync(ms);

describe('CloudFailoverService', () => {
  beforeEach(() => {
    // Must come before start, or the service's interval would run on the real clock and nextTick
    // would not move it.
    vi.useFakeTimers();
    setVisibility('visible');
  });

  afterEach(() => {
    // The module is torn down while the timers are still fake, so cleanup of the service meets the
    // same clock it was started on.
    TestBed.resetTestingModule();
    restoreVisibility();
    vi.useRealTimers();
  });

  describe('on a local server', () => {
    it('offers the cloud only after the second failed local probe in a row', async () => {
      const { service, probes } = setUp();
      service.start();
      await nextTick(0);
      expect(service.cloudUrlKnown()).toBe(true);
      expect(service.showSwitchToCloudItem()).toBe(true);

      // The healthy first tick leaves no failures. The next tick is failure one and offers
      // nothing, the one after is failure two and brings the offer.
      probes.local = false;
      await nextTick();
      expect(service.localDown()).toBe(false);
      expect(service.offerCloudSwitch()).toBe(false);

      await nextTick();
      expect(service.localDown()).toBe(true);
      expect(service.offerCloudSwitch()).toBe(true);

      // One successful probe is enough to withdraw the offer.
      probes.local = true;
      await nextTick();
      expect(service.offerCloudSwitch()).toBe(false);
    });

    it('counts the cloud unreachable only after two failed cloud probes in a row', async () => {
      const { service, probes } = setUp({ stored: { [CLOUD_POS_URL_KEY]: CLOUD } });
      // Down before start, so the immediate tick is already failure one and the first interval
      // makes it two.
      probes.local = false;
      service.start();
      await nextTick(0);
      await nextTick();
      expect(service.offerCloudSwitch()).toBe(true);

      probes.cloud = false;
      await nextTick();
      expect(service.cloudReachable()).toBe(true);
      expect(service.offerCloudSwitch()).toBe(true);

      await nextTick();
      expect(service.cloudReachable()).toBe(false);
      expect(service.offerCloudSwitch()).toBe(false);
      // The item stays visible while the cloud is down, but switching is not possible.
      expect(service.showSwitchToCloudItem()).toBe(true);
      expect(service.canSwitchToCloud()).toBe(false);
    });

    it('probes the cloud also while the local server is healthy, and remembers the local origin', async () => {
      const { service, probes, storage } = setUp();
      service.start();
      await nextTick(0);
      expect(probes.crossOrigin).toHaveBeenCalledWith(CLOUD);
      // Nothing was stored beforehand, so this address was derived from the tenant name during the
      // tick.
      expect(storage.data.get(CLOUD_POS_URL_KEY)).toBe(CLOUD);
      expect(storage.data.get(LAST_LOCAL_URL_KEY)).toBe(LOCAL_ORIGIN);
      expect(service.canSwitchToCloud()).toBe(true);
    });

    it('in the Android shell neither probes the cloud nor offers it', async () => {
      // The stored address rules out an unknown cloud as the reason for the missing offer.
      const { service, probes } = setUp({ androidShell: true, stored: { [CLOUD_POS_URL_KEY]: CLOUD } });
      probes.local = false;
      service.start();
      await nextTick(0);
      await nextTick();
      expect(probes.crossOrigin).not.toHaveBeenCalled();
      expect(service.showSwitchToCloudItem()).toBe(false);
      expect(service.offerCloudSwitch()).toBe(false);
    });

    it('"Später" hides the offer until the page is loaded anew', async () => {
      const { service, probes } = setUp();
      probes.local = false;
      service.start();
      await nextTick(0);
      await nextTick();
      service.dismiss();
      expect(service.offerCloudSwitch()).toBe(false);

      // A recovery followed by a second full outage shows that the dismissal outlasts the outage
      // it was given in.
      probes.local = true;
      await nextTick();
      probes.local = false;
      await nextTick();
      await nextTick();
      expect(service.localDown()).toBe(true);
      expect(service.offerCloudSwitch()).toBe(false);
      // Dismissing hides only the offer; the switch itself stays possible.
      expect(service.canSwitchToCloud()).toBe(true);
    });

    it('skips ticks while nobody is signed in or the page is hidden', async () => {
      const { service, probes, signedIn } = setUp({ signedIn: false });
      service.start();
      await nextTick(0);
      await nextTick();
      expect(probes.sameOrigin).not.toHaveBeenCalled();
      // The tenant name is not asked for either while nobody is signed in.
      expect(probes.tenantName).not.toHaveBeenCalled();

      signedIn.set(true);
      // Signed in now but hidden, so the visibility alone must hold the probe back.
      setVisibility('hidden');
      await nextTick();
      expect(probes.sameOrigin).not.toHaveBeenCalled();

      setVisibility('visible');
      await nextTick();
      // Exactly one call: the skipped ticks are not made up for.
      expect(probes.sameOrigin).toHaveBeenCalledTimes(1);
    });

    it('starts the failure count anew on the return to the page', async () => {
      const { service, probes } = setUp();
      probes.local = false;
      service.start();
      await nextTick(0);
      await nextTick();
      expect(service.localDown()).toBe(true);

      returnToPage();
      await nextTick(0);
      // Two calls came from the ticks before; the third comes at once on the return, without
      // waiting for the interval. It fails as well, yet counts as failure one of a new series, so
      // the server is not reported down until the next tick.
      expect(probes.sameOrigin).toHaveBeenCalledTimes(3);
      expect(service.localDown()).toBe(false);
      await nextTick();
      expect(service.localDown()).toBe(true);
    });

    it.each([
      { label: 'no tenant name', tenantName: null },
      { label: 'a tenant name that is no host label', tenantName: 'evil.net/x' },
    ])('knows no cloud address with $label', async ({ tenantName }) => {
      const { service, storage } = setUp({ tenantName });
      service.start();
      await nextTick(0);
      expect(service.cloudUrlKnown()).toBe(false);
      expect(storage.data.has(CLOUD_POS_URL_KEY)).toBe(false);
      expect(service.cloudReachable()).toBe(false);
    });

    it('ignores a stored cloud address that is not a cloud tenant host', async () => {
      // Without a tenant name no valid address can be derived to replace the stored one, so the
      // result depends on the stored one alone.
      const { service, probes } = setUp({ stored: { [CLOUD_POS_URL_KEY]: 'https://evil.net' }, tenantName: null });
      probes.local = false;
      service.start();
      await nextTick(0);
      await nextTick();
      expect(service.cloudUrlKnown()).toBe(false);
      expect(probes.crossOrigin).not.toHaveBeenCalled();
    });

    it('probes no cloud while the cloud host names are still the placeholders', async () => {
      // The stored address matches the placeholder domain, so a failed host match cannot be what
      // keeps the cloud from being probed.
      const stored = { [CLOUD_POS_URL_KEY]: `https://shop.${DEFAULT_FAILOVER_HOSTS.cloudTenantDomains[0]}` };
      const { service, probes } = setUp({ hosts: DEFAULT_FAILOVER_HOSTS, stored });
      probes.local = false;
      service.start();
      await nextTick(0);
      await nextTick();
      // Watching the local server goes on without usable cloud names, and the outage is still
      // reported.
      expect(probes.sameOrigin).toHaveBeenCalledTimes(2);
      expect(probes.tenantName).not.toHaveBeenCalled();
      expect(probes.crossOrigin).not.toHaveBeenCalled();
      expect(service.localDown()).toBe(true);
      expect(service.showSwitchToCloudItem()).toBe(false);
      expect(service.offerCloudSwitch()).toBe(false);
    });

    it('starts only once', async () => {
      const { service, probes } = setUp();
      service.start();
      service.start();
      await nextTick(0);
      await nextTick();
      // One call from the immediate tick and one from the interval; a second schedule running
      // alongside would add more.
      expect(probes.sameOrigin).toHaveBeenCalledTimes(2);
    });
  });

  describe('switchToCloud', () => {
    it("opens the cloud POS's login with the kept settings and the user name", async () => {
      const { service, assign, storage } = setUp({ stored: { [CLOUD_POS_URL_KEY]: CLOUD } });
      service.start();
      // No timer has been advanced since start, so the stored address must be usable without
      // waiting for a probe.
      service.switchToCloud();

      expect(storage.data.get(LAST_LOCAL_URL_KEY)).toBe(LOCAL_ORIGIN);
      const url = new URL(assign.mock.calls[0][0] as string);
      expect(url.origin + url.pathname).toBe(`${CLOUD}/login`);
      expect(decodeFailoverHandover(url.searchParams.get('failover') ?? '')).toEqual({ selectedWorkplaceId: 'w1' });
      expect(url.searchParams.get('fuser')).toBe('anna');
    });

    it('sends only the settings without a user name', () => {
      const { service, assign } = setUp({ stored: { [CLOUD_POS_URL_KEY]: CLOUD }, username: '' });
      service.start();
      service.switchToCloud();
      // Comparing the whole key list also proves that no fuser parameter is sent.
      expect([...new URL(assign.mock.calls[0][0] as string).searchParams.keys()]).toEqual(['failover']);
    });

    it('does nothing without a cloud address', () => {
      // Nothing is stored and no tenant name is found, so both sources of an address are missing.
      const { service, assign } = setUp({ tenantName: null });
      service.start();
      service.switchToCloud();
      expect(assign).not.toHaveBeenCalled();
    });
  });

  describe('on the cloud POS', () => {
    // The host lies under the tenant domain, and the stored local origin takes the part of the
    // other server to probe.
    const onCloud = (stored: Record<string, string> = { [LAST_LOCAL_URL_KEY]: LOCAL_ORIGIN }) => setUp({ host: 'shop.pos.example.de', origin: CLOUD, stored });

    it('offers the way back while the stored local server answers', async () => {
      const { service, probes, assign } = onCloud();
      service.start();
      await nextTick(0);
      expect(probes.crossOrigin).toHaveBeenCalledWith(LOCAL_ORIGIN);
      // The page's own origin, here the cloud, is not probed.
      expect(probes.sameOrigin).not.toHaveBeenCalled();
      expect(service.offerReturnLocal()).toBe(true);
      expect(service.showSwitchToCloudItem()).toBe(false);

      service.returnToLocal();
      expect(assign).toHaveBeenCalledWith(LOCAL_ORIGIN);

      // This flag now stands for the local server. A single failed probe withdraws the way back,
      // unlike the two needed to count a server as down on the local side.
      probes.cloud = false;
      await nextTick();
      expect(service.offerReturnLocal()).toBe(false);
    });

    it('offers nothing and goes nowhere without a stored local address', async () => {
      // The empty object is passed on purpose: leaving it out would store the local origin by
      // default.
      const { service, probes, assign } = onCloud({});
      service.start();
      await nextTick(0);
      expect(probes.crossOrigin).not.toHaveBeenCalled();
      expect(service.offerReturnLocal()).toBe(false);
      service.returnToLocal();
      expect(assign).not.toHaveBeenCalled();
    });
  });

  it('does nothing on ticks on a hosted page that is no cloud POS', async () => {
    // Matches a hosted suffix but no tenant domain, so the page has neither a local server to
    // watch nor a way back to offer.
    const { service, probes } = setUp({ host: 'shop.order.example.de', origin: 'https://shop.order.example.de' });
    service.start();
    await nextTick(0);
    await nextTick();
    expect(probes.sameOrigin).not.toHaveBeenCalled();
    expect(probes.crossOrigin).not.toHaveBeenCalled();
    expect(probes.tenantName).not.toHaveBeenCalled();
  });

  it('reports its state for the problem report', async () => {
    const { service, probes } = setUp();
    // Two failed local ticks set localServerDown, while the cloud stub keeps answering. The tenant
    // host is expected without its scheme.
    probes.local = false;
    service.start();
    await nextTick(0);
    await nextTick();
    expect(service.getDiagnosticsSnapshot()).toEqual({
      localServerDown: true,
      cloudReachable: true,
      cloudUrlKnown: true,
      tenantHost: 'shop.pos.example.de',
    });
  });
});
