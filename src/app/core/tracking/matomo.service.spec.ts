/*
 * Drives MatomoService together with the real, lazily imported tracker, against a fake window and
 * a mocked HTTP backend, and compares the commands left in `_paq`. Most cases go through active(),
 * which switches tracking on and empties the queue so that only the commands under test remain.
 * The import is asynchronous, so a test has to wait for the configuration request before answering
 * it. Script elements land in the real document head and are removed after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { WINDOW } from '../browser';
import { MatomoService } from './matomo.service';
import { TRACKING_HOSTS, type TrackingHostSettings } from './tracking-hosts';

/**
 * Gives the catch-all route something to show, so that navigations to arbitrary addresses can
 * complete.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

const HOSTS: TrackingHostSettings = { portalHostLabels: ['portal'], testDomain: 'staging.example.net', portalDomain: 'example.cloud' };
const CONFIG_URL = '/api/v1/config/tracking';
/**
 * The address has no trailing slash, yet the expected commands read '/m/matomo.php', so this also
 * covers the slash being added.
 */
const TRACKER = { enabled: true, siteId: '5', trackerUrl: 'https://stats.example.com/m' };

type Listener = (event: unknown) => void;

/**
 * Holds just what the tracking code reads from a window. `_paq` starts undefined, which lets a
 * test tell a queue that was never created from an empty one.
 */
function fakeWindow(hostname: string, pathname: string) {
  const listeners: Record<string, Listener[]> = {};
  return {
    location: { hostname, pathname, href: `https://${hostname}${pathname}`, origin: `https://${hostname}` },
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    // Calls the stored listeners synchronously and does nothing for a type without listeners, so
    // assertions can follow directly.
    dispatch: (type: string, event: unknown) => listeners[type]?.forEach((listener) => listener(event)),
    _paq: undefined as unknown[][] | undefined,
  };
}

/**
 * The providers must be in place before the service is injected, because its fields read WINDOW
 * and TRACKING_HOSTS on construction. DOCUMENT is not replaced, so script tags go into the real
 * head.
 */
function setup(hostname = 'portal.example.net', pathname = '/pos/cashpoint') {
  const win = fakeWindow(hostname, pathname);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: BlankComponent }]),
      { provide: WINDOW, useValue: win },
      { provide: TRACKING_HOSTS, useValue: HOSTS },
    ],
  });
  return { win, tracking: TestBed.inject(MatomoService), http: TestBed.inject(HttpTestingController) };
}

/** The configuration request, once the tracker has been fetched. */
const configRequest = (http: HttpTestingController) => vi.waitFor(() => http.expectOne(CONFIG_URL));

/** A service switched on with `config`, its start-up commands cleared. */
async function active(config: object = TRACKER, hostname = 'portal.example.net', pathname = '/pos') {
  // Tests get the same window object the tracker writes to, so a later read of win._paq shows new
  // commands.
  const ctx = setup(hostname, pathname);
  ctx.tracking.init();
  // flush() delivers the answer synchronously: when it returns, the set-up commands are already
  // queued.
  (await configRequest(ctx.http)).flush(config);
  // Copied before the reset, so that a test can still inspect the start-up commands. Swapping in a
  // new array works because the tracker looks up `_paq` on the window for each command.
  const started = [...(ctx.win._paq ?? [])];
  ctx.win._paq = [];
  return { ...ctx, started };
}

const trackerScripts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script')).filter((s) => s.src.includes('matomo.js'));

describe('MatomoService', () => {
  // The head outlives a single test, so a leftover script would spoil the next count of tracker
  // scripts.
  afterEach(() => trackerScripts().forEach((script) => script.remove()));

  it('on a host that is not a portal host sends no request and never creates the queue', () => {
    const { win, tracking, http } = setup('kasse.local');
    tracking.init();
    // The service holds no tracker here, so the optional call ends without touching the window.
    tracking.trackEvent('Auth', 'Logout');

    http.expectNone(CONFIG_URL);
    expect(win._paq).toBeUndefined();
  });

  // The mixed-case name matches the lower-case settings only after conversion; without it no
  // request would be sent and the wait would time out.
  it('tests the lower-cased host name', async () => {
    const { tracking, http } = setup('PORTAL.Example.net');
    tracking.init();
    await configRequest(http);
  });

  // Each row changes one field of a configuration that otherwise works, so that field alone must
  // be what keeps tracking off.
  it.each([
    { label: 'switched off', answer: { ...TRACKER, enabled: false } },
    { label: 'without site id', answer: { ...TRACKER, siteId: '' } },
    { label: 'without tracker address', answer: { ...TRACKER, trackerUrl: '' } },
    { label: 'with a plain http tracker of another origin', answer: { ...TRACKER, trackerUrl: 'http://stats.example.com/' } },
  ])('a configuration $label leaves tracking off', async ({ answer }) => {
    // The refused http address is reported through console.warn, which is silenced to keep the
    // test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { win, tracking, http } = setup();
    tracking.init();
    (await configRequest(http)).flush(answer);
    tracking.trackEvent('Auth', 'Logout');

    expect(win._paq).toBeUndefined();
    expect(trackerScripts()).toHaveLength(0);
    vi.restoreAllMocks();
  });

  it('a failed configuration request leaves tracking off', async () => {
    const { win, tracking, http } = setup();
    tracking.init();
    // The 503 takes the tracker's error path, which leaves `enabled` false, so the event that
    // follows is dropped.
    (await configRequest(http)).flush(null, { status: 503, statusText: 'Unavailable' });
    tracking.trackEvent('Auth', 'Logout');
    expect(win._paq).toBeUndefined();
  });

  // The two host names play different parts: the argument to init() decides whether this is a
  // portal host, while the window's own name, mueller.example.cloud, supplies the tenant
  // 'mueller'. The full list is compared because order matters: cookies off first, the tenant
  // before the page view.
  it('sets up the tracker without cookies, loads its script and reports the current page', async () => {
    const { tracking, http, win } = setup('mueller.example.cloud', '/pos/cashpoint');
    tracking.init('portal.example.cloud');
    (await configRequest(http)).flush(TRACKER);

    expect(win._paq).toEqual([
      ['disableCookies'],
      ['setTrackerUrl', 'https://stats.example.com/m/matomo.php'],
      ['setSiteId', '5'],
      ['enableHeartBeatTimer', 30],
      ['enableLinkTracking'],
      ['setCustomDimension', 1, 'mueller'],
      ['setCustomUrl', '/pos/cashpoint'],
      ['setDocumentTitle', 'Kasse'],
      ['trackPageView'],
    ]);
    expect(trackerScripts().map((s) => [s.src, s.async])).toEqual([['https://stats.example.com/m/matomo.js', true]]);
  });

  // The second init() returns at the service's `started` flag. A second request would make
  // expectOne fail, since it accepts exactly one match.
  it('asks for the configuration only once', async () => {
    const { tracking, http } = setup();
    tracking.init('portal.example.net');
    tracking.init('portal.example.net');
    (await configRequest(http)).flush(TRACKER);
    expect(trackerScripts()).toHaveLength(1);
  });

  // Covers two separate gates. Dimension 2 is set while the import is pending and the service has
  // no tracker; dimension 3 is set once the tracker exists but is not yet enabled. Awaiting the
  // request between them is what separates the two phases.
  it('drops calls made before tracking is switched on, while the tracker is fetched and while its configuration is asked for', async () => {
    const { tracking, http, win } = setup('portal.example.net', '/pos');
    tracking.init();
    tracking.setCustomDimension(2, 'Admin');
    const request = await configRequest(http);
    tracking.setCustomDimension(3, 'Bar');
    request.flush(TRACKER);

    expect(win._paq).not.toContainEqual(['setCustomDimension', 2, 'Admin']);
    expect(win._paq).not.toContainEqual(['setCustomDimension', 3, 'Bar']);
  });

  // The first two rows check that tokens, ids and keys in the path are replaced by placeholders,
  // and the first and third that the query string is cut off.
  it.each([
    { url: '/t/8f3c9a?lang=en', reported: '/t/:token', title: 'Tovra' },
    { url: '/r/4711/k3y', reported: '/r/:id/:secKey', title: 'Tovra' },
    { url: '/pos/cashpoint?table=12', reported: '/pos/cashpoint', title: 'Kasse' },
    { url: '/admin/articles/new', reported: '/admin/articles/new', title: 'Admin' },
  ])('a navigation to $url reports $reported titled "$title"', async ({ url, reported, title }) => {
    const { win } = await active();
    // The start-up page view was cleared by active(), so exact equality proves that one navigation
    // yields one report of three commands.
    await TestBed.inject(Router).navigateByUrl(url);

    expect(win._paq).toEqual([['setCustomUrl', reported], ['setDocumentTitle', title], ['trackPageView']]);
  });

  it('reports the final address of a redirected navigation', async () => {
    const { win } = await active();
    const router = TestBed.inject(Router);
    // The redirect has to stand before the catch-all, as the router takes the first route that
    // matches.
    router.resetConfig([
      { path: 'pos/old', redirectTo: 'pos/menu' },
      { path: '**', component: BlankComponent },
    ]);
    await router.navigateByUrl('/pos/old');

    expect(win._paq?.[0]).toEqual(['setCustomUrl', '/pos/menu']);
  });

  // Rows with omitted arguments show the defaults, '' for texts and 0 for numbers. The login row
  // passes a name and expects it to be blanked, while the payment row keeps its name.
  it.each([
    { call: (t: MatomoService) => t.trackEvent('DayClose', 'Performed'), command: ['trackEvent', 'DayClose', 'Performed', '', 0] },
    { call: (t: MatomoService) => t.trackEvent('Payment', 'DirectSale', 'Bar', 12.5), command: ['trackEvent', 'Payment', 'DirectSale', 'Bar', 12.5] },
    { call: (t: MatomoService) => t.trackEvent('Auth', 'Login', 'anna.schmidt'), command: ['trackEvent', 'Auth', 'Login', '', 0] },
    { call: (t: MatomoService) => t.trackSiteSearch('cola'), command: ['trackSiteSearch', 'cola', '', 0] },
    { call: (t: MatomoService) => t.trackSiteSearch('cola', 'Artikel', 3), command: ['trackSiteSearch', 'cola', 'Artikel', 3] },
    { call: (t: MatomoService) => t.addEcommerceItem('a1', 'Cola', '', 3.5, 2), command: ['addEcommerceItem', 'a1', 'Cola', '', 3.5, 2] },
    { call: (t: MatomoService) => t.trackEcommerceOrder('R-1', 7), command: ['trackEcommerceOrder', 'R-1', 7, 0, 0] },
    { call: (t: MatomoService) => t.setCustomDimension(4, 'Bar'), command: ['setCustomDimension', 4, 'Bar'] },
    { call: (t: MatomoService) => t.trackPageView('/pos/menu?x=1'), command: ['setCustomUrl', '/pos/menu'] },
  ])('queues $command', async ({ call, command }) => {
    const { tracking, win } = await active();
    call(tracking);
    // Only the first command is compared, because trackPageView queues a second one after the
    // address.
    expect(win._paq?.[0]).toEqual(command);
  });

  // Tracking is switched on here, so the empty queue comes from the two methods themselves and not
  // from a closed gate.
  it('never sends a user id', async () => {
    const { tracking, win } = await active();
    tracking.setUserId('u-42');
    tracking.resetUserId();
    expect(win._paq).toEqual([]);
  });

  // Both events arrive through the window listeners added during set-up. Message, file and line
  // are joined into one name, and the trailing 0 is the default event value.
  it('reports script errors and unhandled rejections', async () => {
    const { win } = await active();
    win.dispatch('error', { message: 'x is undefined', filename: 'https://portal.example.net/main.js', lineno: 12 });
    win.dispatch('unhandledrejection', { reason: new Error('boom') });

    expect(win._paq).toEqual([
      ['trackEvent', 'Error', 'JSError', 'x is undefined @ https://portal.example.net/main.js:12', 0],
      ['trackEvent', 'Error', 'PromiseRejection', 'Error: boom', 0],
    ]);
  });

  it('takes the tracker script from the page origin over plain http', async () => {
    const { started } = await active({ ...TRACKER, trackerUrl: '/matomo' });
    expect(started).toContainEqual(['setTrackerUrl', 'https://portal.example.net/matomo/matomo.php']);
    expect(trackerScripts().map((s) => s.src)).toEqual(['https://portal.example.net/matomo/matomo.js']);
  });
});
