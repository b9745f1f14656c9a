/*
 * Renders the POS menu with faked browser, sign-in and failover services and checks the tiles,
 * badge and footer a user gets. The render helper builds the component and hands back functions
 * that answer its configuration request and read the tiles from the page. HTTP answers are given
 * by hand, so a test must answer the configuration before it expects tiles that depend on it. The
 * card-terminal error, a reload after a save, the bridge probe and the footer rights are covered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService } from '@core/auth';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { CloudFailoverService } from '@core/failover';
import { PROBE_FETCH } from '@core/connectivity';
import { NotificationService } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { LOCAL_SETTINGS_KEY } from '@core/settings';
import { AppStore } from '@core/store';
import { I18nService } from '@i18n/index';
import { fakeStorage } from '../../../../testing/fake-storage';
import { MenuComponent, NO_PAYMENT_TERMINAL } from './menu.component';

/**
 * Both the GET that loads the configuration and the PUT that saves it use this address, so the
 * tests match on the method as well.
 */
const OPERATIONAL = '/api/v1/config/operational';

/**
 * Creates the menu for one device and user. The configuration request is still open when it
 * returns, and a test settles it through `answer`.
 */
async function render(options: { localSettings?: Record<string, unknown>; user?: Record<string, unknown>; bridge?: boolean } = {}) {
  const logout = vi.fn(async () => undefined);
  // Stands in for the fetch of the bridge probe; a promise that resolves counts as an answer,
  // whatever the response holds.
  const probe = vi.fn(async () => new Response(null));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LOCAL_STORAGE, useValue: fakeStorage(options.localSettings ? { [LOCAL_SETTINGS_KEY]: JSON.stringify(options.localSettings) } : {}) },
      { provide: WINDOW, useValue: { navigator: { userAgent: options.bridge ? 'Tovra Electron' : 'Mozilla/5.0' }, location: { protocol: 'https:', href: '' } } },
      { provide: I18nService, useValue: { lang: signal('de'), t: (key: string) => key } },
      { provide: AuthService, useValue: { logout } },
      { provide: CloudFailoverService, useValue: { showSwitchToCloudItem: signal(false), canSwitchToCloud: signal(false), switchToCloud: vi.fn() } },
      { provide: PlatformService, useValue: { isAndroidShell: signal(false) } },
      { provide: PROBE_FETCH, useValue: probe },
    ],
  });
  // Set before the component is created, so the first drawing already has a user. The spread comes
  // last and lets a test replace single fields of the default admin, such as `roles`.
  TestBed.inject(AppStore).setCurrentUser({ id: 'u1', username: 'anna', name: 'Anna', roles: ['Admin'], cashPointRights: {}, ...options.user });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(MenuComponent);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  /** Lets the answers' promise chains run, then draws. */
  const settle = async () => {
    // A zero timeout runs after the promise callbacks already queued, so their signal writes are
    // in place before the drawing is awaited.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  const answer = async (config: Record<string, unknown>) => {
    // expectOne throws unless exactly one request matches, so each `answer` also proves that the
    // menu asked once.
    http.expectOne((req) => req.method === 'GET' && req.url === OPERATIONAL).flush({ success: true, data: config });
    await settle();
  };
  // Reads the ids in page order.
  const tileIds = () => [...host.querySelectorAll('[data-tile]')].map((tile) => tile.getAttribute('data-tile'));
  return { fixture, host, http, answer, settle, tileIds, logout, probe };
}

describe('MenuComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('answers the card-terminal tile of a device terminal without a configured one with the error toast', async () => {
    // The terminal known to the device is what brings the tile up here, while the configuration
    // below lists none. That is the combination in which a click has nothing to open.
    const { host, answer } = await render({ localSettings: { paymentTerminalId: 't-device' } });
    await answer({ paymentTerminals: [] });
    // Spied on before the click, since the toast is raised synchronously in the click handler.
    const error = vi.spyOn(TestBed.inject(NotificationService), 'error');

    host.querySelector<HTMLButtonElement>('[data-tile="ecGutschrift"]')!.click();
    expect(error).toHaveBeenCalledWith(NO_PAYMENT_TERMINAL);
  });

  it('shows the company, the HACCP badge and reloads the tiles after a saved configuration', async () => {
    const { host, http, answer, settle, tileIds } = await render();
    http.expectOne('/api/v1/config/license').flush({ success: true, data: { company: 'Lindenhof GmbH' } });
    await answer({ haccpEnabled: true });
    // Requested only once the configuration has switched HACCP on, so it is expected after
    // `answer`.
    http.expectOne('/api/v1/haccp/templates').flush({
      success: true,
      data: [
        { isActive: true, doneForPeriod: false, frequency: 0 },
        { isActive: true, doneForPeriod: false, frequency: 3 },
      ],
    });
    await settle();
    expect(host.querySelector('.company')?.textContent).toContain('Lindenhof GmbH');
    // Both templates are active and not done and differ only in `frequency`, yet the badge shows
    // 1: the frequency decides which of them counts.
    expect(host.querySelector('[data-tile="haccp"] .badge')?.textContent?.trim()).toBe('1');
    expect(tileIds()).not.toContain('kueche');

    // The save goes through the same ConfigService the menu watches, so the menu's effect notices
    // it. HttpClient sends nothing until subscribed.
    TestBed.inject(ConfigService).updateOperationalConfig({ kitchenMonitorEnabled: true }).subscribe();
    http.expectOne((req) => req.method === 'PUT' && req.url === OPERATIONAL).flush({ success: true, data: { kitchenMonitorEnabled: true } });
    await settle();
    // Answers the second GET, which the effect in MenuComponent started after the save.
    await answer({ kitchenMonitorEnabled: true });
    expect(tileIds()).toContain('kueche');
    // The new answer replaces the old configuration instead of merging with it: `haccpEnabled` is
    // missing now, so that tile goes.
    expect(tileIds()).not.toContain('haccp');
  });

  it('asks the local bridge on port 3001 of a secure page and shows the server tile when it answers', async () => {
    const { probe, tileIds, settle } = await render({ bridge: true });
    // One more turn for the probe's promise to resolve before the tiles are read.
    await settle();
    // With `no-cors` the page cannot read the response, so the probe learns only whether something
    // answered.
    expect(probe).toHaveBeenCalledWith('https://127.0.0.1:3001/rest/sysinfo', { mode: 'no-cors' });
    expect(tileIds()).toContain('server');
  });

  it.each([
    { label: 'a cashier without rights', rights: {}, footer: ['logout'] },
    { label: 'a cashier who may settle the register', rights: { canClose: true }, footer: ['billing', 'logout'] },
  ])('shows $label the footer $footer', async ({ rights, footer }) => {
    const { host, logout } = await render({ user: { roles: ['Cashier'], cashPointRights: rights } });
    // Compares the whole list in page order, so an extra button fails the test too.
    expect([...host.querySelectorAll('[data-footer]')].map((button) => button.getAttribute('data-footer'))).toEqual(footer);
    host.querySelector<HTMLButtonElement>('[data-footer="logout"]')!.click();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
