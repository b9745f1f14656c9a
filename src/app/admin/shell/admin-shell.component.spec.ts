/*
 * Renders the back-office frame and checks it through its DOM, its body attributes and the calls
 * it makes. The router and the extension registry are real; configuration, API, realtime hub,
 * keyboard, storage and operator tools are fakes built by `setup`. Each test calls `setup` with
 * the options that matter to it, acts through the returned helpers, and waits for `whenStable`
 * before reading what a signal or promise has changed. Viewport size and body attributes are
 * global, so `setup` sets the former anew and `afterEach` clears the latter.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ADMIN_DASHBOARD_DE, ADMIN_NAV_DE, HELP_DE } from '@i18n/testing';
import { BehaviorSubject, of } from 'rxjs';
import { ApiService, FileActions } from '@core/api';
import { LOCAL_STORAGE } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { provideTranslations } from '@core/dialogs/testing';
import { ADMIN_EXPERT_KEY, EXPERT_MODE_ATTRIBUTE, HELP_HIDDEN_ATTRIBUTE, HELP_HIDDEN_KEY } from '@core/admin-mode';
import { ExtensionRegistryService, FeatureService, OPERATOR_MODULE } from '@core/features';
import { VirtualKeyboardService } from '@core/keyboard';
import { ADMIN_SHELL_OPERATOR_TOOLS } from '@core/operator-tools';
import { PlatformService } from '@core/platform/platform.service';
import { type ChangeSignal, RealtimeHubService } from '@core/realtime';
import { BrandingThemeService, DEFAULT_LOGO_URL } from '@core/theme';
import { UnsavedChangesService } from '@core/unsaved';
import { fakeStorage } from '../../../testing/fake-storage';
import { AdminShellComponent, OPEN_TICKET_STATUS, SUPPORT_PATH } from './admin-shell.component';

/**
 * Handed over as a class through the operator tools; its span shows where the frame has placed the
 * help.
 */
@Component({
  selector: 'tovra-context-help',
  template: `<span class="context-help-stub"></span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ContextHelpStubComponent {}

/**
 * Anything left out means a 1280 by 800 desktop window, no modules, an empty configuration, no
 * stored preferences and an unsaved-changes question that allows the step.
 */
interface SetupOptions {
  width?: number;
  height?: number;
  /**
   * Feeds `PlatformService`, whereas `nativeApp` feeds the keyboard service. The two are
   * independent here, so a test has to set the one its subject depends on.
   */
  androidShell?: boolean;
  nativeApp?: boolean;
  modules?: string[];
  config?: OperationalConfig;
  /**
   * Starting content of the fake local storage, by key.
   */
  stored?: Record<string, string>;
  guard?: () => Promise<boolean>;
  salesEnabled?: boolean;
  openTickets?: number;
  logoUrl?: string;
}

/**
 * `configurable` lets later calls redefine the two properties. No resize event is sent, so a frame
 * already on screen needs one dispatched by the test.
 */
function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

async function setup(options: SetupOptions = {}) {
  // Comes before the component is created, so the first render already meets the wanted size.
  setViewport(options.width ?? 1280, options.height ?? 800);
  // Both this and the ticket count are variables that the fakes read at call time; a test can
  // change them later and the next request returns the new value.
  let opConfig: OperationalConfig = options.config ?? {};
  let openTickets = options.openTickets ?? 0;
  // Counts saves. The frame gets it read-only as the sign that the configuration has changed; the
  // number itself has no meaning.
  const saves = signal(0);
  const modules = signal(options.modules ?? []);
  const storage = fakeStorage(options.stored);
  const config = {
    operationalConfigChanged: saves.asReadonly(),
    getOperationalConfig: vi.fn(() => of({ success: true, data: opConfig })),
    detectMobile: vi.fn(),
    ensureOperatorAnalytics: vi.fn(),
  };
  // Answers with as many tickets as `openTickets` says: 3 gives the ids "0", "1" and "2". The same
  // object also serves as `FileActions`, hence `openExternalUrl` beside `get`.
  const api = {
    get: vi.fn(() => of({ success: true, data: Array.from({ length: openTickets }, (_, i) => ({ id: String(i) })) })),
    openExternalUrl: vi.fn(),
  };
  // A `BehaviorSubject` emits its current value on subscription, so a subscriber first receives
  // null, which stands for no change yet.
  const hub = { supportTicketChanged: new BehaviorSubject<ChangeSignal | null>(null) };
  const keyboard = { isNativeApp: options.nativeApp ?? false, visible: signal(false), toggle: vi.fn() };
  const unsaved = { guard: vi.fn(options.guard ?? (async () => true)) };
  const tools = {
    docUrl: signal('https://docs.example/benutzerhandbuch/admin/dashboard/'),
    openProblemReport: vi.fn(),
    salesEnabled: signal(options.salesEnabled ?? false),
    ensureSalesConfigLoaded: vi.fn(),
    contextHelp: ContextHelpStubComponent,
  };
  // All providers must be in place before the first `inject` below, because that call instantiates
  // the test module and it can't be configured afterwards.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslations({ ...HELP_DE, ...ADMIN_NAV_DE, ...ADMIN_DASHBOARD_DE }),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: ConfigService, useValue: config },
      { provide: FeatureService, useValue: { isModuleLoaded: (name: string) => modules().some((m) => m.toLowerCase() === name.toLowerCase()) } },
      { provide: ApiService, useValue: api },
      { provide: FileActions, useValue: api },
      { provide: RealtimeHubService, useValue: hub },
      { provide: VirtualKeyboardService, useValue: keyboard },
      { provide: PlatformService, useValue: { isAndroidShell: signal(options.androidShell ?? false) } },
      { provide: UnsavedChangesService, useValue: unsaved },
      { provide: BrandingThemeService, useValue: { logoUrl: signal(options.logoUrl ?? DEFAULT_LOGO_URL) } },
      { provide: ADMIN_SHELL_OPERATOR_TOOLS, useValue: tools },
    ],
  });
  // The real registry, returned so that tests can add module entries after the first render and
  // see the sidebar react.
  const registry = TestBed.inject(ExtensionRegistryService);
  const fixture = TestBed.createComponent(AdminShellComponent);
  // Lets the first render and the work it started settle, so callers can read the DOM at once.
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const all = (selector: string) => Array.from(el.querySelectorAll<HTMLElement>(selector));
  return {
    fixture,
    el,
    registry,
    config,
    api,
    hub,
    keyboard,
    unsaved,
    tools,
    modules,
    storage,
    all,
    // Covers links and buttons alike, as the help and problem-report buttons carry `data-nav` too;
    // `navLabels` reads links only.
    navIds: () => all('[data-nav]').map((item) => item.dataset['nav']),
    navLabels: () => all('a.nav-item').map((item) => item.textContent?.trim()),
    /** The sidebar entry's text, found by its id. */
    label: (id: string) => el.querySelector(`a.nav-item[data-nav="${id}"]`)?.textContent?.trim(),
    // Compares the whole trimmed text, so a button that shows just an icon can't be found this
    // way.
    button: (text: string) => all('button').find((b) => b.textContent?.trim() === text),
    // Replaces the document first and raises the counter second; a reload set off by the counter
    // then reads the new document, not the old one.
    saveConfig: async (doc: OperationalConfig) => {
      opConfig = doc;
      saves.update((count) => count + 1);
      await fixture.whenStable();
    },
    // Changes nothing on screen by itself; the count is read again when the frame makes its next
    // request.
    setOpenTickets: (count: number) => (openTickets = count),
  };
}

/** The ids of `wanted` in the sidebar's order: equal to `wanted` when each of them is there, in that order. */
const inOrder = (ids: readonly (string | undefined)[], wanted: readonly string[]) => ids.filter((id) => id !== undefined && wanted.includes(id));
/** The entries below the one with the given id. */
const after = (ids: readonly (string | undefined)[], id: string) => ids.slice(ids.indexOf(id) + 1);

const body = () => document.body;

describe('AdminShellComponent', () => {
  // The expert attribute outlives the frame by design, as a test below confirms, so destroying the
  // fixture is not enough to keep one test's mode out of the next.
  afterEach(() => {
    body().removeAttribute(EXPERT_MODE_ATTRIBUTE);
    body().removeAttribute(HELP_HIDDEN_ATTRIBUTE);
  });

  describe('sidebar', () => {
    it('lists the built-in pages, the module entries in their order and the help buttons', async () => {
      const { label, navIds } = await setup();
      const pages = { dashboard: 'Dashboard', articles: 'Artikel', customers: 'Kunden', staff: 'Personal', kassenbuch: 'Kassenbuch', reporting: 'Berichte', analytics: 'Analytik' };
      // The object's keys keep the order in which they are written, so `pages` serves both as the
      // expected order and as the expected labels.
      const order = [...Object.keys(pages), 'settings', 'help', 'report-problem'];
      expect(inOrder(navIds(), order)).toEqual(order);
      expect(Object.keys(pages).map(label)).toEqual(Object.values(pages));
      expect(label('settings')).toBe('Einstellungen');
      // An exact comparison, unlike `inOrder`: nothing else may follow the settings entry.
      expect(after(navIds(), 'settings')).toEqual(['help', 'report-problem']);
    });

    // The entries are registered out of order, at 120, 120, 110 and 107. With both signals off
    // only "online-order" shows, as it has no condition. Once they are on, 107, 110 and 120 give
    // bookings, disco, online-order, while "hotel-rooms" stays hidden because its condition is
    // constantly false.
    it('shows module entries while their conditions hold, without a reload', async () => {
      const booking = signal(false);
      const disco = signal(false);
      const { registry, fixture, navIds, label } = await setup();
      registry.registerAdminSidebar({ id: 'hotel-rooms', label: 'Zimmer', icon: 'fa-solid fa-door-open', routerLink: 'hotel-rooms', order: 120, enabled: () => false });
      registry.registerAdminSidebar({ id: 'online-order', label: 'Lieferservice & Abholung', icon: 'fa-solid fa-truck-fast', routerLink: 'online-order', order: 120 });
      registry.registerAdminSidebar({ id: 'disco', label: 'Disco', icon: 'fa-solid fa-music', routerLink: 'disco', order: 110, enabled: () => disco() });
      registry.registerAdminSidebar({ id: 'bookings', label: 'Online-Buchungen', icon: 'fa-solid fa-globe', routerLink: 'bookings', order: 107, enabled: () => booking() });
      const modules = ['hotel-rooms', 'online-order', 'disco', 'bookings'];
      await fixture.whenStable();
      expect(inOrder(navIds(), ['analytics', ...modules, 'settings'])).toEqual(['analytics', 'online-order', 'settings']);
      expect(label('online-order')).toBe('Lieferservice & Abholung');

      // Nothing is registered again here; the conditions read these signals, and that alone must
      // bring the entries in.
      booking.set(true);
      disco.set(true);
      await fixture.whenStable();
      expect(inOrder(navIds(), ['analytics', ...modules, 'settings'])).toEqual(['analytics', 'bookings', 'disco', 'online-order', 'settings']);
      expect(['bookings', 'disco'].map(label)).toEqual(['Online-Buchungen', 'Disco']);
    });

    it('links module entries below /admin', async () => {
      const { registry, fixture, el } = await setup();
      registry.registerAdminSidebar({ id: 'disco', label: 'Disco', icon: 'fa-solid fa-music', routerLink: 'disco', order: 110 });
      await fixture.whenStable();
      expect(el.querySelector('[data-nav="disco"]')?.getAttribute('href')).toBe('/admin/disco');
    });

    // Starts from an empty configuration, where the missing switch counts as off. The new link
    // must come from the save signal, as the frame is not created a second time.
    it('makes "Lager" appear when a save switches stock on', async () => {
      const { navLabels, saveConfig } = await setup();
      expect(navLabels()).not.toContain('Lager');
      await saveConfig({ stockEnabled: true });
      expect(navLabels()).toContain('Lager');
    });

    // Every switch, the operator module and sales are on, so whatever is missing is missing
    // because of the shell. Stock stays although it depends on a switch, since it is not a desktop
    // page.
    it('leaves out desktop pages, operator pages and all modules but the nightclub inside the Android shell', async () => {
      const { registry, fixture, navIds } = await setup({
        androidShell: true,
        modules: [OPERATOR_MODULE],
        salesEnabled: true,
        config: { stockEnabled: true, haccpEnabled: true, timeTrackingEnabled: true, shiftPlanningEnabled: true, financeEnabled: true },
      });
      registry.registerAdminSidebar({ id: 'disco', label: 'Disco', icon: 'fa-solid fa-music', routerLink: 'disco', order: 110 });
      registry.registerAdminSidebar({ id: 'partners', label: 'Kanzleien', icon: 'fa-solid fa-scale-balanced', routerLink: 'partners', order: 117 });
      await fixture.whenStable();
      const shown = ['dashboard', 'articles', 'customers', 'staff', 'stock', 'kassenbuch', 'reporting', 'disco', 'settings', 'help', 'report-problem'];
      expect(inOrder(navIds(), shown)).toEqual(shown);
      // Needed beside the check above, which filters by the wanted ids and would not notice extra
      // ones.
      expect(navIds().filter((id) => ['analytics', 'haccp', 'time-tracking', 'shift-plan', 'banking', 'partners', 'support', 'sales'].includes(id ?? ''))).toEqual([]);
    });

    it("opens the current screen's documentation and the problem report", async () => {
      const { el, api, tools } = await setup();
      el.querySelector<HTMLButtonElement>('[data-nav="help"]')?.click();
      el.querySelector<HTMLButtonElement>('[data-nav="report-problem"]')?.click();
      expect(api.openExternalUrl).toHaveBeenCalledWith('https://docs.example/benutzerhandbuch/admin/dashboard/');
      expect(tools.openProblemReport).toHaveBeenCalledTimes(1);
    });

    // At 900 px the sidebar is down to icons. The problem-report button has no title while its
    // label is visible, and gets one when the icon stands alone.
    it('gives the documentation button its long tooltip in the full sidebar and the short one with icons only', async () => {
      const wide = await setup();
      expect(wide.el.querySelector('[data-nav="help"]')?.getAttribute('title')).toBe('Hilfe & Doku zu dieser Ansicht');
      expect(wide.el.querySelector('[data-nav="report-problem"]')?.hasAttribute('title')).toBe(false);
      // A test module that has been used can't be configured again, so a second `setup` in one
      // test needs this reset. It also discards the first frame, which is why the wide checks come
      // before it.
      TestBed.resetTestingModule();
      const narrow = await setup({ width: 900 });
      expect(narrow.el.querySelector('[data-nav="help"]')?.getAttribute('title')).toBe('Hilfe & Doku');
      expect(narrow.el.querySelector('[data-nav="report-problem"]')?.getAttribute('title')).toBe('Fehler melden');
    });
  });

  describe('operator mode', () => {
    // The badge is the number of tickets in the answer, here 3. The request must ask for the open
    // status, as the count would otherwise include other tickets.
    it('counts the open tickets, shows the badge and reads the sales configuration', async () => {
      const { el, api, tools, navIds } = await setup({ modules: [OPERATOR_MODULE], openTickets: 3, salesEnabled: true });
      expect(api.get).toHaveBeenCalledWith(SUPPORT_PATH, { status: OPEN_TICKET_STATUS });
      expect(tools.ensureSalesConfigLoaded).toHaveBeenCalledTimes(1);
      expect(el.querySelector('[data-nav="support"] .badge')?.textContent?.trim()).toBe('3');
      expect(navIds()).toEqual(expect.arrayContaining(['support', 'sales']));
    });

    // The title repeats the count in words because the entry's label is not drawn at this width;
    // the badge remains.
    it('titles the support entry with the open count while the sidebar shows icons only', async () => {
      const { el } = await setup({ modules: [OPERATOR_MODULE], openTickets: 3, width: 900 });
      const support = el.querySelector('[data-nav="support"]');
      expect(support?.getAttribute('title')).toBe('Support (3 offen)');
      expect(support?.querySelector('.badge')?.textContent?.trim()).toBe('3');
    });

    // At zero the badge element must be gone, not show "0", and the title drops its bracket.
    it('shows no badge and a plain title without open tickets', async () => {
      const { el } = await setup({ modules: [OPERATOR_MODULE], openTickets: 0, width: 900 });
      const support = el.querySelector('[data-nav="support"]');
      expect(support?.querySelector('.badge')).toBeNull();
      expect(support?.getAttribute('title')).toBe('Support');
    });

    it('refreshes the count on each ticket change, and only in operator mode', async () => {
      const operator = await setup({ modules: [OPERATOR_MODULE], openTickets: 1 });
      // Set before the signal is sent: the signal carries no count, so the frame has to ask again
      // and must then find 4.
      operator.setOpenTickets(4);
      operator.hub.supportTicketChanged.next({ id: 't1', ts: 1 });
      await operator.fixture.whenStable();
      expect(operator.el.querySelector('[data-nav="support"] .badge')?.textContent?.trim()).toBe('4');
      TestBed.resetTestingModule();

      // No operator module this time. The same ticket change must cause no request, neither at the
      // start nor after the signal.
      const tenant = await setup();
      tenant.hub.supportTicketChanged.next({ id: 't1', ts: 1 });
      expect(tenant.api.get).not.toHaveBeenCalled();
      expect(tenant.tools.ensureSalesConfigLoaded).not.toHaveBeenCalled();
    });
  });

  describe('expert mode and help texts', () => {
    // Storage holds "1" for a preference that is on, while the body attributes hold the words
    // "true" and "false".
    it('writes both body attributes from the stored preferences', async () => {
      await setup({ stored: { [ADMIN_EXPERT_KEY]: '1', [HELP_HIDDEN_KEY]: '1' } });
      expect([body().getAttribute(EXPERT_MODE_ATTRIBUTE), body().getAttribute(HELP_HIDDEN_ATTRIBUTE)]).toEqual(['true', 'true']);
    });

    // Follows one switch through: the click asks the question, its promise resolves to true, and
    // then the attribute and the stored value change. Hence the wait between click and checks.
    it('switches to expert mode after the unsaved-changes question allows it, and the attribute survives the frame', async () => {
      const { fixture, button, unsaved, storage } = await setup();
      expect(body().getAttribute(EXPERT_MODE_ATTRIBUTE)).toBe('false');
      button('Experte')?.click();
      await fixture.whenStable();
      expect(unsaved.guard).toHaveBeenCalledTimes(1);
      expect(body().getAttribute(EXPERT_MODE_ATTRIBUTE)).toBe('true');
      expect(storage.data.get(ADMIN_EXPERT_KEY)).toBe('1');
      // Destroying the frame stands for leaving the back office; the attribute must not be removed
      // along with it.
      fixture.destroy();
      expect(body().getAttribute(EXPERT_MODE_ATTRIBUTE)).toBe('true');
    });

    // Normal mode is already on, so the first click must end before the question. The second asks
    // once, gets false, and has to leave both the attribute and the highlighted button as they
    // were.
    it('keeps normal mode when the question is cancelled, and asks nothing for the mode already on', async () => {
      const { fixture, button, unsaved } = await setup({ guard: async () => false });
      button('Normal')?.click();
      await fixture.whenStable();
      expect(unsaved.guard).not.toHaveBeenCalled();
      button('Experte')?.click();
      await fixture.whenStable();
      expect(unsaved.guard).toHaveBeenCalledTimes(1);
      expect(body().getAttribute(EXPERT_MODE_ATTRIBUTE)).toBe('false');
      expect(button('Normal')?.classList.contains('active')).toBe(true);
    });

    // The title names the next action and the attribute the present state: after the click the
    // texts are hidden, so the attribute is "true" and the title offers to show them.
    it('hides and shows the help texts with the help toggle', async () => {
      const { fixture, el } = await setup();
      const toggle = () => el.querySelector<HTMLButtonElement>('.help-toggle');
      expect(toggle()?.title).toBe('Hilfetexte ausblenden');
      toggle()?.click();
      await fixture.whenStable();
      expect(body().getAttribute(HELP_HIDDEN_ATTRIBUTE)).toBe('true');
      expect(toggle()?.title).toBe('Hilfetexte einblenden');
      expect(toggle()?.querySelector('i')?.classList.contains('fa-circle-info')).toBe(true);
    });
  });

  describe('layout', () => {
    // Pins the boundary from both sides: 1023 px forces icons and brings the bar above the page,
    // 1024 px gives the full sidebar. The fold button appears only in the wide layout, as there is
    // nothing to fold below it.
    it.each([
      { width: 1023, iconsOnly: true, fold: false },
      { width: 1024, iconsOnly: false, fold: true },
    ])('at $width px: icons only $iconsOnly, fold button $fold', async ({ width, iconsOnly, fold }) => {
      const { el } = await setup({ width });
      expect(el.querySelector('.frame')?.classList.contains('icons-only')).toBe(iconsOnly);
      expect(el.querySelector('tovra-admin-content-bar') !== null).toBe(iconsOnly);
      expect(el.querySelector('.fold') !== null).toBe(fold);
      expect(el.querySelector('.nav-label') !== null).toBe(!iconsOnly);
    });

    // Folding by hand at 1280 px gives the same icon view as a narrow window, but the fold button
    // must stay, or the sidebar could not be opened again.
    it('folds the sidebar to icons and back', async () => {
      const { fixture, el } = await setup();
      el.querySelector<HTMLButtonElement>('.fold')?.click();
      await fixture.whenStable();
      expect(el.querySelector('.frame')?.classList.contains('icons-only')).toBe(true);
      expect(el.querySelector('.fold')?.getAttribute('title')).toBe('Menü ausklappen');
      el.querySelector<HTMLButtonElement>('.fold')?.click();
      await fixture.whenStable();
      expect(el.querySelector('.fold')?.getAttribute('title')).toBe('Menü einklappen');
    });

    it('follows a window resize', async () => {
      const { fixture, el } = await setup();
      setViewport(800, 600);
      // Changing the two properties is silent, so the event has to be sent by hand, after the new
      // size is set.
      window.dispatchEvent(new Event('resize'));
      await fixture.whenStable();
      expect(el.querySelector('tovra-admin-content-bar')).not.toBeNull();
    });

    // The last row keeps the size of the first and differs in `nativeApp` alone, which shows that
    // the flag hides the toggle whatever the window size.
    it.each([
      { case: 'a desktop window', width: 1280, height: 800, nativeApp: false, shown: true },
      { case: 'a compact window', width: 900, height: 480, nativeApp: false, shown: false },
      { case: 'the mobile layout', width: 819, height: 1000, nativeApp: false, shown: false },
      { case: 'the Android shell', width: 1280, height: 800, nativeApp: true, shown: false },
    ])('keyboard toggle in $case: $shown', async ({ width, height, nativeApp, shown }) => {
      const { el } = await setup({ width, height, nativeApp });
      expect(el.querySelector('.kb-toggle') !== null).toBe(shown);
    });

    it('toggles the on-screen keyboard', async () => {
      const { el, keyboard } = await setup();
      el.querySelector<HTMLButtonElement>('.kb-toggle')?.click();
      expect(keyboard.toggle).toHaveBeenCalledTimes(1);
    });

    // The class marks the built-in logo for drawing in white. A logo from the branding address
    // must not get it, so that it keeps its own colours.
    it.each([
      { logoUrl: DEFAULT_LOGO_URL, white: true },
      { logoUrl: '/api/v1/config/branding/logo', white: false },
    ])('draws $logoUrl white: $white', async ({ logoUrl, white }) => {
      const { el } = await setup({ logoUrl });
      const logo = el.querySelector('img.logo');
      expect(logo?.getAttribute('alt')).toBe('Logo');
      expect(logo?.classList.contains('logo-default')).toBe(white);
    });

    // The length check makes sure that the help is not drawn twice. With icons only it moves to
    // the bar, together with the link back to the till.
    it('places the context help in the header, and in the bar with icons only', async () => {
      const wide = await setup();
      expect(wide.all('.context-help-stub')).toHaveLength(1);
      expect(wide.el.querySelector('tovra-admin-sidebar-header .context-help-stub')).not.toBeNull();
      TestBed.resetTestingModule();
      const narrow = await setup({ width: 900 });
      expect(narrow.el.querySelector('tovra-admin-content-bar .context-help-stub')).not.toBeNull();
      expect(narrow.el.querySelector('tovra-admin-content-bar a[href="/pos"]')?.getAttribute('aria-label')).toBe('Zurück zur Kasse');
    });
  });

  it('probes the server edition once and reads the configuration through its cache', async () => {
    const { config } = await setup();
    expect(config.detectMobile).toHaveBeenCalledTimes(1);
    // A true first argument would ask for a fresh read past the cache; calls without an argument
    // or with false are accepted.
    expect(config.getOperationalConfig.mock.calls.every((call: unknown[]) => call.length === 0 || call[0] === false)).toBe(true);
  });
});
