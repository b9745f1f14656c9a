/*
 * Drives the settings page through a real router and a testing harness, with stub tab components
 * and hand-made service doubles in place of the server. Each test calls `setUp`, which navigates
 * to a URL, waits until the page is stable and hands back the rendered element, helpers that read
 * or click it, and the doubles. Tests then change a signal, a mocked answer or the URL's effect by
 * clicking, wait for stability again and compare the DOM, the router URL or the calls made. The
 * second suite uses the same setup on the system tab and covers its report.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal, type WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AuthService } from '@core/auth';
import { ConfigService } from '@core/config';
import { VersionService } from '@core/version';
import { AdminModeService } from '@core/admin-mode';
import { PlatformService } from '@core/platform/platform.service';
import { UnsavedChangesService } from '@core/unsaved';
import { OnlineShopService } from '@domain/online-shop';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { KioskDisplayService } from '@common/payment';
import { SettingsComponent } from './settings.component';
import { SETTINGS_TABS_DATA_KEY, type SettingsTabLoaders } from './settings-tabs';

/**
 * The stubs render nothing but a fixed text, so a test tells from the page's text content which
 * tab component was loaded.
 */
@Component({ selector: 'tovra-printers-stub', template: 'Drucker-Tab', changeDetection: ChangeDetectionStrategy.OnPush })
class PrintersStubComponent {}

@Component({ selector: 'tovra-bon-stub', template: 'Bon-Tab', changeDetection: ChangeDetectionStrategy.OnPush })
class BonStubComponent {}

@Component({ selector: 'tovra-frontend-stub', template: 'Frontend-Tab', changeDetection: ChangeDetectionStrategy.OnPush })
class FrontendStubComponent {}

@Component({ selector: 'tovra-ncid-stub', template: 'Telefon-Tab', changeDetection: ChangeDetectionStrategy.OnPush })
class NcidStubComponent {}

/**
 * Keys are the tab ids used in `?tab=`. An id without an entry has no component to load:
 * `payments` is left out, and the placeholder test depends on that, so adding it here would break
 * that test.
 */
const LOADERS: SettingsTabLoaders = {
  frontend: () => Promise.resolve(FrontendStubComponent),
  printers: () => Promise.resolve(PrintersStubComponent),
  bon: () => Promise.resolve(BonStubComponent),
  ncid: () => Promise.resolve(NcidStubComponent),
};

/**
 * Every field is optional and has its default in `setUp`. The two signals are passed in, not plain
 * booleans, so that a test can keep hold of them and change the value after the page has rendered.
 */
interface SetUp {
  url?: string;
  spain?: WritableSignal<boolean>;
  serverInfoRead?: WritableSignal<boolean>;
  expert?: boolean;
  terminals?: unknown[];
  /**
   * Spread into the configuration after `version` and `paymentTerminals`, so a key given here wins
   * over both, including over `terminals`.
   */
  operational?: Record<string, unknown>;
  /**
   * What the unsaved-changes question resolves to: true lets a tab switch go ahead, false refuses
   * it.
   */
  guardAnswer?: boolean;
  /**
   * Replaces the default successful answer of `reportSystemInfo`; it is a function, so it runs at
   * each call and can return a stream the test still controls.
   */
  report?: () => Observable<unknown>;
}

/**
 * Must be awaited, and called once per testing module: a test that needs a second page resets the
 * module first, because TestBed refuses new configuration after it has been instantiated.
 */
async function setUp({
  url = '/admin/settings',
  spain = signal(false),
  serverInfoRead = signal(true),
  expert = false,
  terminals = [],
  operational = {},
  guardAnswer = true,
  report,
}: SetUp = {}) {
  // Stands for the notice that the operational configuration was saved. A test first swaps the
  // answer of `getOperationalConfig` and then sets this to a new value, so the read that follows
  // finds the new answer.
  const changes = signal(0);
  const config = {
    isMobile: signal(false),
    isSpain: spain,
    serverInfoRead,
    detectMobile: vi.fn(),
    databaseProvider: signal('couchdb'),
    operationalConfigChanged: changes,
    getOperationalConfig: vi.fn(() => of({ success: true, data: { version: 1, paymentTerminals: terminals, ...operational } })),
    getLicense: vi.fn(() => of({ success: true, data: { company: 'Café Rhein', zip: '50667', city: 'Köln' } })),
    reportSystemInfo: vi.fn(report ?? (() => of({ success: true, data: { success: true } }))),
  };
  const guard = vi.fn(() => Promise.resolve(guardAnswer));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'admin/settings', component: SettingsComponent, data: { [SETTINGS_TABS_DATA_KEY]: LOADERS } }]),
      provideI18nTestEnv(),
      { provide: ConfigService, useValue: config },
      { provide: AdminModeService, useValue: { expert: signal(expert) } },
      { provide: PlatformService, useValue: { isAndroidShell: signal(false) } },
      { provide: UnsavedChangesService, useValue: { guard } },
      { provide: VersionService, useValue: { getInfo: () => of({ version: '4.2.0' }) } },
      { provide: OnlineShopService, useValue: { getConfig: () => of({ success: true, data: { tableOrderEnabled: false } }) } },
      { provide: AuthService, useValue: { isSupportLogin: signal(false), currentUser: signal(null), isAuthenticated: () => true } },
      { provide: KioskDisplayService, useValue: { kioskDisplayKey: signal(null) } },
    ],
  });
  // Creating the harness instantiates the injector, so the providers must be complete by now. The
  // navigation then creates the page, and `whenStable` lets the promised tab component arrive and
  // render before anything is read.
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  await harness.fixture.whenStable();
  // Taken once and kept: a change of the query string alone reuses the routed component under the
  // router's default strategy, so this element stays the live one across tab switches.
  const element = harness.routeNativeElement as HTMLElement;
  // Queries the DOM at each call and returns the ids in displayed order, which is why tests can
  // compare with `toEqual` and call it again after a change.
  const tabs = () => [...element.querySelectorAll<HTMLButtonElement>('[role="tab"]')].map((button) => button.dataset['tab']);
  // Picks the first button in document order whose text contains `text`, area buttons and tabs
  // alike, so a text shared by two buttons hits the earlier one. A missing button throws, which
  // keeps a test from passing because nothing was clicked.
  const click = async (text: string) => {
    const button = [...element.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent?.includes(text));
    if (!button) throw new Error(`no button ${text}`);
    button.click();
    await harness.fixture.whenStable();
  };
  return { harness, element, tabs, click, guard, config, changes, router: TestBed.inject(Router) };
}

describe('SettingsComponent', () => {
  it('opens on "Kasse" / "Frontend" with the category intro when the URL names no tab', async () => {
    const { element, tabs } = await setUp();
    expect(tabs()).toEqual(['frontend', 'payments']);
    expect(element.textContent).toContain('Frontend-Tab');
    expect(element.textContent).toContain('Verhalten der Kassenoberfläche');
  });

  it('shows the placeholder for a tab whose content is not there yet', async () => {
    const { element } = await setUp({ url: '/admin/settings?tab=payments' });
    expect(element.querySelector('tovra-placeholder-screen')?.textContent).toContain('Zahlarten');
  });

  it('marks "Finanzen" and "Steuersätze" for ?tab=gestoria on a German server, the URL keeps gestoria', async () => {
    const { element, router } = await setUp({ url: '/admin/settings?tab=gestoria' });
    expect(element.querySelector('[aria-pressed="true"]')?.textContent).toContain('Finanzen');
    expect(element.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-tab')).toBe('taxrates');
    expect(router.url).toBe('/admin/settings?tab=gestoria');
  });

  // Starts with the server information unread and the country not Spanish, then sets both. The tab
  // named in the URL has to be judged again at that point: a fallback to `taxrates` settled during
  // the first render would fail here.
  it('keeps ?tab=gestoria when the Spanish fiscal country arrives after the module flags', async () => {
    const spain = signal(false);
    const serverInfoRead = signal(false);
    const { element, harness } = await setUp({ url: '/admin/settings?tab=gestoria', spain, serverInfoRead });
    spain.set(true);
    serverInfoRead.set(true);
    await harness.fixture.whenStable();
    expect(element.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-tab')).toBe('gestoria');
  });

  it('changes nothing for a tab id the registry does not know', async () => {
    const { element } = await setUp({ url: '/admin/settings?tab=nonsense' });
    expect(element.textContent).toContain('Frontend-Tab');
  });

  it('follows the URL to a tab of another area', async () => {
    const { element, tabs } = await setUp({ url: '/admin/settings?tab=bon' });
    expect(tabs()).toEqual(['bon']);
    expect(element.textContent).toContain('Bon-Tab');
    expect(element.textContent).not.toContain('Drucker-Tab');
  });

  it('replaces an expert tab named in the URL by the first basic one outside expert mode', async () => {
    const expert = await setUp({ url: '/admin/settings?tab=ncid', expert: true });
    expect(expert.element.textContent).toContain('Telefon-Tab');
    // The first page has already instantiated the module; without this reset the second `setUp`
    // could not configure its own providers with expert mode off.
    TestBed.resetTestingModule();
    const basic = await setUp({ url: '/admin/settings?tab=ncid' });
    expect(basic.element.textContent).toContain('Drucker-Tab');
  });

  // The first click asks to change the area, the second to change the tab within it, so the guard
  // is asked twice. The second click also shows that the first was refused: "Zahlarten" belongs to
  // the starting area and would be gone otherwise.
  it('asks about unsaved changes before a switch and stays on a refusal', async () => {
    const { click, guard, element, router } = await setUp({ guardAnswer: false });
    await click('Druck & Vorlagen');
    await click('Zahlarten');
    expect(guard).toHaveBeenCalledTimes(2);
    expect(element.textContent).toContain('Frontend-Tab');
    expect(router.url).toBe('/admin/settings');
  });

  it('writes the first tab of a chosen area into the URL', async () => {
    const { click, element, router } = await setUp();
    await click('Druck & Vorlagen');
    expect(router.url).toBe('/admin/settings?tab=bon');
    await click('Hardware');
    expect(router.url).toBe('/admin/settings?tab=printers');
    expect(element.textContent).toContain('Drucker-Tab');
    await click('Druck & Vorlagen');
    expect(element.textContent).toContain('Bon-Tab');
  });

  it('opens a SumUp tab named in the URL once the configuration shows a SumUp reader', async () => {
    const { element } = await setUp({ url: '/admin/settings?tab=sumup', expert: true, terminals: [{ id: 'T1', typ: 5 }] });
    expect(element.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('data-tab')).toBe('sumup');
  });

  it('lists SumUp once a saved configuration holds a SumUp reader', async () => {
    const { tabs, config, changes, harness } = await setUp({ url: '/admin/settings?tab=printers', expert: true });
    expect(tabs()).not.toContain('sumup');
    config.getOperationalConfig.mockReturnValue(of({ success: true, data: { version: 2, paymentTerminals: [{ id: 'T1', typ: 4 }] } }));
    changes.set(1);
    await harness.fixture.whenStable();
    expect(tabs()).toContain('sumup');
  });

  // The lists are compared whole and in order. `workplacesEnabled` appends one tab to the basic
  // three, while expert mode puts three between `branding` and `tables` and two after `tables`,
  // giving eight; `workplaces` stays out there because its flag is not set.
  it.each([
    { operational: {}, expert: false, tabs: ['operational', 'branding', 'tables'] },
    { operational: { workplacesEnabled: true }, expert: false, tabs: ['operational', 'branding', 'tables', 'workplaces'] },
    { operational: {}, expert: true, tabs: ['operational', 'branding', 'backend', 'dienste', 'sonstiges', 'tables', 'allergens', 'extern-menus'] },
  ])('"Betrieb" with $operational, expert $expert', async ({ operational, expert, tabs }) => {
    const setup = await setUp({ url: '/admin/settings?tab=operational', operational, expert });
    expect(setup.tabs()).toEqual(tabs);
  });

  it('shows the alarm tab once a save switched the module on', async () => {
    const { tabs, config, changes, harness } = await setUp({ url: '/admin/settings?tab=operational', expert: true });
    expect(tabs()).not.toContain('alarm');
    config.getOperationalConfig.mockReturnValue(of({ success: true, data: { version: 2, paymentTerminals: [], alarmEnabled: true } }));
    changes.set(1);
    await harness.fixture.whenStable();
    expect(tabs()).toContain('alarm');
  });
});

describe('SettingsComponent system information', () => {
  // Runs after a failed test too, so fake timers installed by the click test cannot leak into the
  // next one, whose awaited setup needs real time.
  afterEach(() => vi.useRealTimers());

  const openSystem = (options: SetUp = {}) => setUp({ url: '/admin/settings?tab=system', ...options });
  const versionRow = (element: HTMLElement) => element.querySelector<HTMLElement>('[data-row="version"]') as HTMLElement;

  it('shows the company record and the server version', async () => {
    const { element } = await openSystem();
    expect(element.textContent).toContain('Café Rhein');
    expect(element.textContent).toContain('50667 Köln');
    expect(versionRow(element).textContent).toContain('4.2.0');
  });

  // Three clicks send a report when each gap is under 2000 ms. Gaps of 1900 and 1900 add up to
  // 3800 and still count, so the limit applies between neighbouring clicks, not from the first. A
  // gap of exactly 2000 starts the count over, leaving two clicks after it. With four quick clicks
  // the third sends and the fourth adds nothing.
  it.each([
    { gaps: [1900, 1900], sent: 1 },
    { gaps: [2000, 100], sent: 0 },
    { gaps: [100, 2100], sent: 0 },
    { gaps: [10, 10, 10], sent: 1 },
  ])('clicks on the version with gaps $gaps send $sent report(s)', async ({ gaps, sent }) => {
    const { element, config } = await openSystem();
    // Installed after the page has settled, so the setup's own waits run on real timers; from here
    // on the clock moves by the given gaps alone.
    vi.useFakeTimers();
    versionRow(element).click();
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      versionRow(element).click();
    }
    expect(config.reportSystemInfo).toHaveBeenCalledTimes(sent);
  });

  // Covers the places a failure text can come from: the answer's `data`, the error body, or `data`
  // inside the error body. Without any text the fallback differs: an answer that arrived gives
  // "Unbekannter Fehler", a request error the general sentence, and status 0 the missing
  // connection.
  it.each([
    { answer: of({ success: true, data: { success: false } }), text: 'Fehler: Unbekannter Fehler' },
    { answer: of({ success: true, data: { success: false, errorMessage: 'Kein Token' } }), text: 'Fehler: Kein Token' },
    // A refusal inside a 2xx answer arrives as the request's error.
    { answer: throwError(() => new HttpErrorResponse({ status: 200, error: { success: false, errorMessage: 'Abgelehnt' } })), text: 'Fehler: Abgelehnt' },
    { answer: throwError(() => new HttpErrorResponse({ status: 200, error: { success: false } })), text: 'Fehler: Die Aktion ist fehlgeschlagen.' },
    { answer: throwError(() => new HttpErrorResponse({ status: 200, error: { success: false, data: { errorMessage: 'Kein Token' } } })), text: 'Fehler: Kein Token' },
    { answer: throwError(() => new HttpErrorResponse({ status: 500 })), text: 'Fehler: Die Aktion ist fehlgeschlagen.' },
    { answer: throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })), text: 'Fehler: Keine Verbindung zum Server' },
    { answer: of({ success: true, data: { success: true, issueUrl: 'https://issues.example/1' } }), text: 'System-Info erfolgreich gesendet.' },
  ])('reports $text', async ({ answer, text }) => {
    const { element, harness } = await openSystem({ report: () => answer });
    // Calls the page's method directly, so these cases do not depend on the click counting.
    harness.routeDebugElement?.componentInstance.sendSystemInfoReport();
    await harness.fixture.whenStable();
    expect(element.querySelector('[role="status"]')?.textContent).toContain(text);
  });

  it('sends no second report while one is on its way', async () => {
    // A subject answers only when told to, which holds the first report open while the second call
    // is made.
    const pending = new Subject<unknown>();
    const { config, harness } = await openSystem({ report: () => pending });
    const page = harness.routeDebugElement?.componentInstance as SettingsComponent;
    page.sendSystemInfoReport();
    page.sendSystemInfoReport();
    expect(config.reportSystemInfo).toHaveBeenCalledTimes(1);
    const link = () => (harness.routeNativeElement as HTMLElement).querySelector('a[target="_blank"]');
    // The answer is emitted without completing the stream, so the page has to show the link on the
    // value itself.
    pending.next({ success: true, data: { success: true, issueUrl: 'https://issues.example/1' } });
    await harness.fixture.whenStable();
    expect(link()?.getAttribute('rel')).toContain('noopener');
  });
});
