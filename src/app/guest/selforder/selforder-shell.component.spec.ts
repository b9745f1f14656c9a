/*
 * Exercises the kiosk shell from loading the configuration and signing in to the reset after an
 * order. setUp replaces the services with fakes, creates the shell and lets its start-up finish;
 * the tests then call shell methods or click, and advance fake time with settle. The real cart
 * service is used, so the tests can see whether a reset really empties it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { ConfigService } from '@core/config';
import { LocalSettingsService } from '@core/settings';
import { ArticleService, type Article, type ArticleGroup } from '@domain/articles';
import { AREA_TABLE_LOADER } from '@i18n/index';
import { FakeAuthService, provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { of, throwError } from 'rxjs';
import { ChainService } from '@domain/chain';
import { CardTerminalDialogs } from '@common/payment';
import { PaymentService } from '@domain/payment';
import { SelforderCartService } from './kiosk/selforder-cart.service';
import { SelforderShellComponent } from './selforder-shell.component';

/**
 * The 30 seconds set here are the inactivity limit that the timeout test counts against.
 */
const SECTION = { enabled: true, kioskUsername: 'kiosk1', terminalId: 't1', inactivityTimeoutSeconds: 30, allowedGroupIds: [] };
const ARTICLES: Article[] = [
  { id: 'a1', name: 'Cola', price: 3, groupId: 'g1', isActive: true },
  { id: 'a2', name: 'Alt', price: 3, groupId: 'g1', isActive: false },
];
const GROUPS: ArticleGroup[] = [{ id: 'g1', groupId: '001', name: 'Getränke', isActive: true }];

/**
 * Records sign-in attempts and gives a prepared answer, so a test can tell a kiosk sign-in from a
 * session that already existed.
 */
class KioskAuth extends FakeAuthService {
  readonly logins: [string, string][] = [];
  answer: unknown = { success: true, data: { success: true, requiresTotp: false } };
  login(username: string, password: string): Promise<unknown> {
    this.logins.push([username, password]);
    // Looks at the outer success flag alone. The second-factor case therefore signs the fake in as
    // well, and the shell still has to stop because of requiresTotp.
    if ((this.answer as { success: boolean }).success) this.signIn();
    return Promise.resolve(this.answer);
  }
}

/**
 * What a test may change about the start; anything left out gives a kiosk that reaches the welcome
 * screen.
 */
interface Setup {
  config?: () => unknown;
  signedIn?: boolean;
  loginAnswer?: unknown;
  password?: string;
  loadError?: string | null;
}

/**
 * The configuration is a function so that a case can return either an answer or an error stream.
 * An empty password stands for a device on which none is stored.
 */
async function setUp({ config = () => of({ success: true, data: { selfOrderConfig: SECTION } }), signedIn = false, loginAnswer, password = 'pw', loadError = null }: Setup = {}) {
  const auth = new KioskAuth();
  if (signedIn) auth.signIn();
  if (loginAnswer) auth.answer = loginAnswer;
  TestBed.configureTestingModule({
    providers: [
      ...provideI18nTestEnv({ auth }),
      { provide: AREA_TABLE_LOADER, useValue: () => Promise.resolve({}) },
      { provide: ConfigService, useValue: { getOperationalConfig: config } },
      { provide: LocalSettingsService, useValue: { selfOrderKioskPassword: signal(password) } },
      // The payment screen is only shown here; its clients are never called.
      { provide: ChainService, useValue: {} },
      { provide: PaymentService, useValue: {} },
      { provide: CardTerminalDialogs, useValue: {} },
      { provide: ArticleService, useValue: { loadArticles: () => of(ARTICLES), loadGroups: () => of(GROUPS), loadError: signal(loadError) } },
    ],
  });
  const fixture = TestBed.createComponent(SelforderShellComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Advancing the timers asynchronously also lets pending promises run, and the view is rendered
  // afterwards. With 0 ms it just finishes work that is already due.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Start-up waits on promises such as the sign-in, so without this step the tests would look at a
  // shell that is not ready.
  await settle();
  // Finds the screen by its element in the page and gives null when none of the four is shown, as
  // on the error view.
  const screen = () => ['welcome', 'menu', 'payment', 'confirmation'].find((name) => el.querySelector(`tovra-selforder-${name}`)) ?? null;
  return { fixture, shell: fixture.componentInstance, el, auth, settle, screen, cart: TestBed.inject(SelforderCartService) };
}

describe('SelforderShellComponent', () => {
  // Has to come before setUp, because the timers of the shell must be created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row breaks one step of the start. A 401 or 403 gets its own text, while status 0 and a
  // plain error both read as an unreachable server.
  it.each([
    { label: 'a refused configuration', setup: { config: () => of({ success: false }) }, text: 'Konfiguration konnte nicht geladen werden' },
    { label: 'a failed configuration request', setup: { config: () => throwError(() => new Error('down')) }, text: 'Server nicht erreichbar' },
    {
      label: 'a configuration request refused with 401',
      setup: { config: () => throwError(() => new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' })) },
      text: 'Kiosk nicht angemeldet oder nicht eingerichtet',
    },
    {
      label: 'a configuration request refused with 403',
      setup: { config: () => throwError(() => new HttpErrorResponse({ status: 403, statusText: 'Forbidden' })) },
      text: 'Kiosk nicht angemeldet oder nicht eingerichtet',
    },
    { label: 'a configuration request without answer', setup: { config: () => throwError(() => new HttpErrorResponse({ status: 0 })) }, text: 'Server nicht erreichbar' },
    {
      label: 'a kiosk that is switched off',
      setup: { config: () => of({ success: true, data: { selfOrderConfig: { ...SECTION, enabled: false } } }) },
      text: 'Self-Order-Kiosk ist nicht aktiviert',
    },
    { label: 'a configuration without the kiosk', setup: { config: () => of({ success: true, data: {} }) }, text: 'Self-Order-Kiosk ist nicht aktiviert' },
    { label: 'a device without the kiosk password', setup: { password: '' }, text: 'Kiosk-Anmeldung fehlgeschlagen' },
    {
      label: 'a kiosk account that needs a second factor',
      setup: { loginAnswer: { success: true, data: { success: true, requiresTotp: true } } },
      text: 'Kiosk-Anmeldung fehlgeschlagen',
    },
    { label: 'a refused sign-in', setup: { loginAnswer: { success: false, errorCode: 'REQUEST_ERROR' } }, text: 'Kiosk-Anmeldung fehlgeschlagen' },
    { label: 'a catalogue that cannot be loaded', setup: { loadError: 'Artikel konnten nicht geladen werden' }, text: 'Daten konnten nicht geladen werden' },
  ] as { label: string; setup: Setup; text: string }[])('stops on $label with a retry', async ({ setup, text }) => {
    const { el, screen } = await setUp(setup);
    expect(el.querySelector('[role="alert"]')?.textContent).toContain(text);
    expect(el.querySelector('button')?.textContent).toContain('Erneut versuchen');
    // An error must not leave a usable screen behind it.
    expect(screen()).toBeNull();
  });

  it('signs in with the kiosk account, or runs under the user already signed in', async () => {
    const kiosk = await setUp();
    expect(kiosk.auth.logins).toEqual([['kiosk1', 'pw']]);
    expect(kiosk.screen()).toBe('welcome');
    // The providers cannot be configured again once the module has been used, so the second kiosk
    // needs a fresh one.
    TestBed.resetTestingModule();
    const admin = await setUp({ signedIn: true });
    expect(admin.auth.logins).toEqual([]);
    expect(admin.screen()).toBe('welcome');
  });

  // SECTION carries no welcome texts, so the heading has to come from the translations.
  it('shows the translated welcome texts when the configuration has none', async () => {
    const { el } = await setUp();
    expect(el.querySelector('h1')?.textContent).toBe('Willkommen');
  });

  it('returns to the welcome after inactivity, empties the cart and closes the options', async () => {
    const { shell, screen, settle, cart } = await setUp();
    shell.onOrderTypeSelected('takeaway');
    cart.addItem(ARTICLES[0]!);
    shell.onOpenOptions(ARTICLES[0]!);
    // One second short of the limit. The activity then restarts the count, so after 58 seconds in
    // total the menu is still open, and the reset comes at 59, which is 30 after the last
    // activity.
    await settle(29_000);
    shell.onUserActivity();
    await settle(29_000);
    expect(screen()).toBe('menu');
    await settle(1_000);
    expect([screen(), cart.items(), cart.orderType()]).toEqual(['welcome', [], 'here']);
    // Searched in the whole document because the dialog is rendered in an overlay outside the
    // element of the shell.
    expect(document.querySelector('tovra-selforder-options-overlay')).toBeNull();
  });

  // A reset here could drop a payment that is under way. Even activity on this screen must not
  // start the timer: 60 seconds pass, a tap follows, and 600 more change nothing.
  it('never times out of the payment screen, whatever is tapped there', async () => {
    const { shell, screen, settle, cart } = await setUp();
    shell.onOrderTypeSelected('here');
    cart.addItem(ARTICLES[0]!);
    shell.goToPayment();
    await settle(60_000);
    shell.onUserActivity();
    await settle(600_000);
    expect(screen()).toBe('payment');
    // Back in the menu the cart is kept and the limit applies again, so 30 quiet seconds lead to
    // the welcome screen.
    shell.goToMenu();
    await settle();
    expect([screen(), cart.itemCount()]).toEqual(['menu', 1]);
    await settle(30_000);
    expect(screen()).toBe('welcome');
  });

  // The keys are milliseconds since the confirmation appeared. The second row taps at 3,000 and
  // looks again at 10,000, when a timer left over from the first order would throw the next guest
  // out of the menu.
  it.each([
    { label: 'by itself 10 s after the order', tapAt: null, screens: { 9_999: 'confirmation', 10_000: 'welcome' } },
    { label: 'at once on "Neue Bestellung", without a late reset of the next guest', tapAt: 3_000, screens: { 3_000: 'menu', 10_000: 'menu' } },
  ])('leaves the confirmation $label', async ({ tapAt, screens }) => {
    const { shell, screen, settle, el } = await setUp();
    shell.onOrderTypeSelected('here');
    shell.goToPayment();
    shell.onPaymentCompleted(42);
    await settle();
    expect(el.querySelector('[data-testid="kiosk-bon-number"]')?.textContent).toBe('#42');
    let at = 0;
    // Integer-like keys are listed in ascending order, so time only moves forward.
    for (const [time, expected] of Object.entries(screens)) {
      // True once, at the first check time that reaches the tap; afterwards `at` equals tapAt or
      // is later.
      if (tapAt !== null && at < tapAt && Number(time) >= tapAt) {
        await settle(tapAt - at);
        at = tapAt;
        (el.querySelector('tovra-selforder-confirmation button') as HTMLButtonElement).click();
        shell.onOrderTypeSelected('here');
      }
      // Advances by the difference, since settle takes a duration: 9,999 and then 1 in the first
      // row, 0 and then 7,000 after the tap in the second.
      await settle(Number(time) - at);
      at = Number(time);
      expect(screen()).toBe(expected);
    }
  });
});
