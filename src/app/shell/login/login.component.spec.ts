/*
 * Drives the rendered login component through its fields, buttons and card events, and checks
 * which service calls, messages and navigations follow. `setup` swaps the services around the
 * component for fakes, while HTTP requests wait in Angular's testing controller until a test
 * answers them. Each test changes one answer, acts on the page, and calls `settle` so that
 * promises and timers run and the view is drawn again. Time is faked throughout, which lets the
 * expiry tests stop one millisecond before a limit and then cross it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { I18nService, LOCALES, LOCALE_META } from '@i18n/index';
import { Subject, of } from 'rxjs';
import { fakeStorage } from '../../../testing/fake-storage';
import type { ApiResponse } from '@core/api';
import { AuthService, type LoginResult } from '@core/auth';
import { LOCAL_STORAGE } from '@core/browser';
import { CloudFailoverService } from '@core/failover';
import { COMFORT_MODES, ComfortModeService } from '@core/platform/comfort-mode.service';
import { VirtualKeyboardService } from '@core/keyboard';
import { TOVRA_NATIVE, type TovraNativeBridge } from '@core/native/tovra-native';
import { NfcService, type CardReadEvent } from '@core/nfc/nfc.service';
import { LocalSettingsService } from '@core/settings';
import { MatomoService } from '@core/tracking';
import { LoginComponent } from './login.component';
import { LOGIN_TABLE_GROUPS } from '@core/hub-loaders';

/**
 * The outer `success` tells whether the request was answered well, the inner `data.success`
 * whether the user is signed in; a second-factor challenge has the first without the second.
 */
type Envelope = ApiResponse<LoginResult>;

/**
 * Written out here instead of imported from the component, so a changed limit there makes the
 * timing tests fail rather than move along with it.
 */
const TOTP_EXPIRY_MS = 300_000;
const NFC_REJECT_MS = 6_000;

/**
 * The overrides are spread last and win over the defaults: `signedIn({ mustChangePassword: true
 * })` is still Anna, but with the flag set.
 */
const signedIn = (user: Partial<LoginResult['user']> = {}): Envelope => ({
  success: true,
  data: { success: true, accessToken: 'tok', user: { id: '1', username: 'anna', name: 'Anna', roles: [], ...user } },
});
/**
 * The ticket has to come back unchanged as the first argument of `completeTotpLogin`.
 */
const totpChallenge: Envelope = { success: true, data: { success: false, requiresTotp: true, totpTicket: 'ticket-1' } };
/**
 * Without a message the component has to choose a text key of its own; the code separates a locked
 * account from a mere wrong entry.
 */
const refused = (errorMessage?: string, errorCode?: string): Envelope => ({ success: false, errorCode, errorMessage });

/**
 * Keeps a request open until the test ends it. The promise constructor runs its callback at once,
 * so `resolve` is assigned before the function returns, which the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Leaving everything out gives a browser without the native bridge, nothing stored, the default
 * view "menu" and no table groups.
 */
interface SetupOptions {
  stored?: Record<string, string>;
  handedOverUser?: string | null;
  defaultView?: string;
  returnUrl?: string;
  native?: TovraNativeBridge | null;
  tableGroups?: ApiResponse<unknown[]>;
}

/**
 * Fake timers must be installed before this runs, because `settle` advances them. On return the
 * component has finished its start-up steps and listens for cards.
 */
async function setup(options: SetupOptions = {}) {
  const storage = fakeStorage(options.stored);
  // `isLoading` stays false here, so the tests on double sign-ins depend on the component's own
  // busy flag. By default each of the three sign-in calls succeeds.
  const auth = {
    isLoading: signal(false),
    currentUser: signal(null),
    isAuthenticated: signal(false),
    login: vi.fn<(username: string, password: string) => Promise<Envelope>>(async () => signedIn()),
    completeTotpLogin: vi.fn<(ticket: string, code: string) => Promise<Envelope>>(async () => signedIn()),
    loginByCard: vi.fn<(cardId: string) => Promise<Envelope>>(async () => signedIn()),
  };
  // A plain Subject does not replay: a card sent before the component has subscribed would be
  // lost.
  const cards = new Subject<CardReadEvent>();
  const nfc = {
    initialize: vi.fn(async () => undefined),
    isAvailable: signal(true),
    startReading: vi.fn(),
    stopReading: vi.fn(),
    cardRead$: cards.asObservable(),
  };
  const keyboard = { visible: signal(false), toggle: vi.fn(), hide: vi.fn() };
  const tracking = { trackEvent: vi.fn() };

  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      // Texts show as their keys, so the tests do not depend on the translation tables.
      { provide: I18nService, useValue: { lang: signal('de'), locales: LOCALES, localeMeta: LOCALE_META, t: (key: string) => key, setLang: vi.fn() } },
      { provide: ComfortModeService, useValue: { modes: COMFORT_MODES, mode: signal('normal'), setMode: vi.fn() } },
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: TOVRA_NATIVE, useValue: options.native ?? null },
      { provide: AuthService, useValue: auth },
      { provide: NfcService, useValue: nfc },
      { provide: VirtualKeyboardService, useValue: keyboard },
      { provide: MatomoService, useValue: tracking },
      { provide: LocalSettingsService, useValue: { defaultView: signal(options.defaultView ?? 'menu'), localServerBridge: signal(false) } },
      { provide: CloudFailoverService, useValue: { readFailoverHandover: () => options.handedOverUser ?? null } },
      { provide: LOGIN_TABLE_GROUPS, useValue: () => of(options.tableGroups ?? { success: true, data: [] }) },
    ],
  });
  const router = TestBed.inject(Router);
  // The spies replace real navigation, which would fail as no routes are registered. They resolve
  // at once, so a sign-in that awaits the navigation can end, and the component stays on the page
  // afterwards.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LoginComponent);
  // Set before the first change detection, so the address is there when `ngOnInit` runs. When it
  // is left out, the input keeps its undefined value.
  if (options.returnUrl !== undefined) fixture.componentRef.setInput('returnUrl', options.returnUrl);
  fixture.detectChanges();
  // Lets the awaited `nfc.initialize()` finish, after which the component subscribes to the cards.
  await settle(fixture);
  return { fixture, storage, auth, cards, nfc, keyboard, tracking, navigateByUrl, navigate, http: TestBed.inject(HttpTestingController) };
}

/**
 * Even with 0 ms the async timer call lets waiting promise callbacks run, so a chain such as
 * login, target choice and navigation can complete. Change detection comes last because the view
 * has to show the state those callbacks left.
 */
async function settle(fixture: ComponentFixture<unknown>, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
}

/**
 * Null is a proper result here, as several tests check that an element is gone.
 */
function query<T extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): T | null {
  return (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
}

/**
 * Fails with the name of the field, which tells more than a null error at the place of use.
 */
function field(fixture: ComponentFixture<unknown>, name: string): HTMLInputElement {
  const input = query<HTMLInputElement>(fixture, `input[name="${name}"]`);
  if (!input) throw new Error(`no field ${name}`);
  return input;
}

/**
 * Setting `value` from code fires no event, and the forms copy the text into their models in the
 * input handler, so the event is sent by hand. The change detection then updates the state of the
 * submit button.
 */
function type(fixture: ComponentFixture<unknown>, name: string, value: string): void {
  const input = field(fixture, name);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/**
 * Sends the key alone; a caller that expects a result must call `settle` afterwards.
 */
function pressEnter(fixture: ComponentFixture<unknown>, name: string): void {
  field(fixture, name).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

/**
 * The button belongs to the footer, not to either form, so the same helper serves the password and
 * the code step.
 */
const submitButton = (fixture: ComponentFixture<unknown>) => query<HTMLButtonElement>(fixture, 'tovra-login-footer button')!;
/**
 * Null means that no alert is on the page, which differs from an alert with empty text.
 */
const errorLine = (fixture: ComponentFixture<unknown>) => query(fixture, '[role="alert"]')?.textContent?.trim() ?? null;
const card = (cardId: string): CardReadEvent => ({ cardId, timestamp: new Date() });

describe('LoginComponent', () => {
  // Must come before the component exists, so that its expiry and reject timers start on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('password sign-in', () => {
    it('signs in as "system" when the user field is empty, and remembers that name', async () => {
      const { fixture, auth, storage, tracking, keyboard, navigateByUrl } = await setup();
      // Nothing is stored, so the toggle starts off and one click turns it on.
      query<HTMLButtonElement>(fixture, '.remember')!.click();
      type(fixture, 'password', 'geheim');
      submitButton(fixture).click();
      await settle(fixture);

      expect(auth.login).toHaveBeenCalledWith('system', 'geheim');
      // The name that was sent is stored, not the empty text of the field.
      expect(storage.data.get('tovra_remember_user')).toBe('system');
      expect(tracking.trackEvent).toHaveBeenCalledWith('Auth', 'Login', 'system');
      expect(keyboard.hide).toHaveBeenCalled();
      expect(navigateByUrl).toHaveBeenCalledWith('/pos/menu');
    });

    it('shows the empty-password error and sends nothing', async () => {
      const { fixture, auth } = await setup();
      type(fixture, 'username', 'anna');
      // Enter reaches the component without the button, so the check for an empty password has to
      // sit in the submit method.
      pressEnter(fixture, 'password');
      await settle(fixture);

      expect(auth.login).not.toHaveBeenCalled();
      expect(errorLine(fixture)).toBe('login.errorEmptyPassword');
    });

    it('forgets the remembered name when the toggle is off', async () => {
      const { fixture, storage } = await setup({ stored: { tovra_remember_user: 'anna' } });
      expect(field(fixture, 'username').value).toBe('anna');
      // The stored name has switched the toggle on at start, so this click turns it off, and the
      // sign-in then removes the entry.
      query<HTMLButtonElement>(fixture, '.remember')!.click();
      type(fixture, 'password', 'pw');
      submitButton(fixture).click();
      await settle(fixture);

      expect(storage.data.has('tovra_remember_user')).toBe(false);
    });

    it('shows a handed-over user name over the remembered one and keeps the toggle on', async () => {
      // The handed-over name replaces only the text; the toggle is on because "anna" is stored.
      const { fixture } = await setup({ stored: { tovra_remember_user: 'anna' }, handedOverUser: 'bert' });
      expect(field(fixture, 'username').value).toBe('bert');
      expect(query(fixture, '.remember')!.getAttribute('aria-pressed')).toBe('true');
    });

    it.each([
      { label: 'the server text', answer: refused('Benutzername oder Passwort falsch'), shown: 'Benutzername oder Passwort falsch' },
      { label: 'the screen text', answer: refused(), shown: 'login.errorLoginFailed' },
    ])('shows $label for a refused password and keeps the fields', async ({ answer, shown }) => {
      const { fixture, auth, navigateByUrl } = await setup();
      // Applies to the next call alone; later calls would get the successful default again.
      auth.login.mockResolvedValueOnce(answer);
      type(fixture, 'username', 'anna');
      type(fixture, 'password', 'falsch');
      submitButton(fixture).click();
      await settle(fixture);

      expect(errorLine(fixture)).toBe(shown);
      // The password stays after a refusal, so a typing error can be corrected in place.
      expect(field(fixture, 'password').value).toBe('falsch');
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // The third address starts with two slashes, so the check on its second character rejects it
    // and the default view "menu" leads to /pos/menu. The first address would be accepted, but the
    // password change comes before it.
    it.each([
      { label: 'mustChangePassword wins over returnUrl', returnUrl: '/admin/staff', mustChange: true, target: '/pos/change-pin' },
      { label: 'an in-app returnUrl is followed', returnUrl: '/admin/staff', mustChange: false, target: '/admin/staff' },
      { label: 'a foreign returnUrl falls back to the first screen', returnUrl: '//evil.example/x', mustChange: false, target: '/pos/menu' },
    ])('$label', async ({ returnUrl, mustChange, target }) => {
      const { fixture, auth, navigateByUrl } = await setup({ returnUrl });
      auth.login.mockResolvedValueOnce(signedIn({ mustChangePassword: mustChange }));
      type(fixture, 'password', 'pw');
      submitButton(fixture).click();
      await settle(fixture);

      // One call proves that the password change is not followed by a second navigation to the
      // address asked for.
      expect(navigateByUrl).toHaveBeenCalledTimes(1);
      expect(navigateByUrl).toHaveBeenCalledWith(target);
    });

    // The default view "cashpoint" is the one that asks for table groups: one group in the answer
    // leads to the tables, an empty list to the cash desk.
    it.each([
      { label: 'with table groups', groups: { success: true, data: [{ id: 'g1' }] }, target: '/pos/tables' },
      { label: 'without table groups', groups: { success: true, data: [] }, target: '/pos/cashpoint' },
    ])('sends the cash-desk device $label to $target', async ({ groups, target }) => {
      const { fixture, navigateByUrl } = await setup({ defaultView: 'cashpoint', tableGroups: groups });
      type(fixture, 'password', 'pw');
      submitButton(fixture).click();
      await settle(fixture);

      expect(navigateByUrl).toHaveBeenCalledWith(target);
    });
  });

  describe('second factor', () => {
    // Ends with the code form on screen, "ticket-1" held by the component and the expiry clock at
    // 0 ms, because `settle` without a duration advances no time.
    async function inTotpMode(options: SetupOptions = {}) {
      const harness = await setup(options);
      harness.auth.login.mockResolvedValueOnce(totpChallenge);
      type(harness.fixture, 'username', 'anna');
      type(harness.fixture, 'password', 'pw');
      submitButton(harness.fixture).click();
      await settle(harness.fixture);
      return harness;
    }

    // The challenge leaves the sign-in method before the steps for tracking and storage, since
    // nobody is signed in yet.
    it('replaces the password form after a challenge, without remembering or tracking', async () => {
      const { fixture, storage, tracking } = await inTotpMode();
      expect(query(fixture, 'tovra-login-totp-form')).not.toBeNull();
      expect(query(fixture, 'tovra-login-password-form')).toBeNull();
      expect(field(fixture, 'totp').placeholder).toBe('000000');
      expect(storage.data.has('tovra_remember_user')).toBe(false);
      expect(tracking.trackEvent).not.toHaveBeenCalled();
    });

    // Lengths 0 and 5 both miss the required 6. Enter goes round the disabled button, so this also
    // covers the length check inside the submit method.
    it.each(['', '12345'])('code "%s": button disabled and Enter sends nothing', async (code) => {
      const { fixture, auth } = await inTotpMode();
      type(fixture, 'totp', code);
      expect(submitButton(fixture).disabled).toBe(true);

      pressEnter(fixture, 'totp');
      await settle(fixture);
      expect(auth.completeTotpLogin).not.toHaveBeenCalled();
    });

    // Length is the sole condition: "12a45b" has six characters and is sent with its letters,
    // leaving the verdict to the server.
    it.each(['123456', '12a45b'])('code "%s": button enabled and the code is sent unchanged', async (code) => {
      const { fixture, auth } = await inTotpMode();
      type(fixture, 'totp', code);
      expect(submitButton(fixture).disabled).toBe(false);

      pressEnter(fixture, 'totp');
      await settle(fixture);
      expect(auth.completeTotpLogin).toHaveBeenCalledWith('ticket-1', code);
    });

    it('expires after 300 000 ms: back to the password form with an empty password', async () => {
      const { fixture } = await inTotpMode();
      // At 299 999 ms the form must still be there; the single millisecond below then reaches the
      // limit.
      await settle(fixture, TOTP_EXPIRY_MS - 1);
      expect(query(fixture, 'tovra-login-totp-form')).not.toBeNull();

      await settle(fixture, 1);
      expect(query(fixture, 'tovra-login-totp-form')).toBeNull();
      expect(field(fixture, 'password').value).toBe('');
      expect(errorLine(fixture)).toBe('login.totp.expired');
    });

    it('does not expire after a successful code', async () => {
      const { fixture, navigateByUrl } = await inTotpMode();
      type(fixture, 'totp', '123456');
      submitButton(fixture).click();
      // Navigation is mocked, so the component is still alive when the full time has passed. An
      // expiry left running would show its message here.
      await settle(fixture, TOTP_EXPIRY_MS);

      expect(navigateByUrl).toHaveBeenCalledWith('/pos/menu');
      expect(errorLine(fixture)).toBeNull();
    });

    it('signs in after the code: tracks the user name, and mustChangePassword wins over returnUrl', async () => {
      const { fixture, auth, tracking, navigateByUrl } = await inTotpMode({ returnUrl: '/pos/orders' });
      auth.completeTotpLogin.mockResolvedValueOnce(signedIn({ mustChangePassword: true }));
      type(fixture, 'totp', '123456');
      submitButton(fixture).click();
      await settle(fixture);

      // The name comes from the first step; the code form does not carry it, so the component must
      // keep it through both steps.
      expect(tracking.trackEvent).toHaveBeenCalledWith('Auth', 'Login', 'anna');
      expect(navigateByUrl).toHaveBeenCalledWith('/pos/change-pin');
    });

    // `password: null` marks the cases where the code form stays. The visible field is expected to
    // be empty either way: a lock clears the password, and a wrong code clears the code.
    it.each([
      { label: 'a locked account returns to the password form', answer: refused(undefined, 'ACCOUNT_LOCKED'), totpShown: false, password: '', shown: 'login.totp.failed' },
      { label: 'a wrong code stays in the code form', answer: refused(undefined, 'REQUEST_ERROR'), totpShown: true, password: null, shown: 'login.totp.invalidCode' },
      { label: 'the server text is shown', answer: refused('Code abgelaufen', 'REQUEST_ERROR'), totpShown: true, password: null, shown: 'Code abgelaufen' },
    ])('$label', async ({ answer, totpShown, password, shown }) => {
      const { fixture, auth } = await inTotpMode();
      auth.completeTotpLogin.mockResolvedValueOnce(answer);
      type(fixture, 'totp', '654321');
      submitButton(fixture).click();
      await settle(fixture);

      expect(query(fixture, 'tovra-login-totp-form') !== null).toBe(totpShown);
      expect(errorLine(fixture)).toBe(shown);
      // Just one of the two forms is on the page, and asking for a field of the other would throw.
      const visibleField = totpShown ? field(fixture, 'totp') : field(fixture, 'password');
      expect(visibleField.value).toBe(password ?? '');
    });

    it('"Zurück" returns to the password form and clears the password', async () => {
      const { fixture } = await inTotpMode();
      query<HTMLButtonElement>(fixture, 'tovra-login-totp-form .back')!.click();
      // Going back involves no promise or timer, so change detection is enough here.
      fixture.detectChanges();

      expect(query(fixture, 'tovra-login-password-form')).not.toBeNull();
      expect(field(fixture, 'password').value).toBe('');
      // Only the secret is dropped; the user name remains for the next attempt.
      expect(field(fixture, 'username').value).toBe('anna');
    });
  });

  describe('card sign-in', () => {
    it('signs in without tracking, stops reading and goes to the first screen', async () => {
      // An in-app `returnUrl` comes before the default view for cards as well, hence /pos/orders
      // and not /pos/menu.
      const { fixture, cards, auth, nfc, tracking, navigateByUrl } = await setup({ returnUrl: '/pos/orders' });
      expect(nfc.startReading).toHaveBeenCalled();
      cards.next(card('77732668'));
      await settle(fixture);

      expect(auth.loginByCard).toHaveBeenCalledWith('77732668');
      expect(nfc.stopReading).toHaveBeenCalled();
      expect(tracking.trackEvent).not.toHaveBeenCalled();
      expect(navigateByUrl).toHaveBeenCalledWith('/pos/orders');
    });

    it('keeps the reject note until 6 s after the second of two refused cards', async () => {
      const { fixture, cards, auth } = await setup();
      // Set for every call, as two cards are refused in this test.
      auth.loginByCard.mockResolvedValue(refused('Connection failed. Please check your network.', 'NETWORK_ERROR'));
      const rejectNote = () => query(fixture, '[role="img"][aria-label="login.errorCardNotRecognized"]');

      cards.next(card('1'));
      await settle(fixture);
      expect(rejectNote()).not.toBeNull();
      // A refused card shows the note alone; the text of the server's answer does not appear as an
      // error line.
      expect(errorLine(fixture)).toBeNull();

      // The second refusal comes at 4 000 ms, so the note must last until 10 000 ms. It is checked
      // at 9 999 ms, well after the first timer would have ended it at 6 000 ms.
      await settle(fixture, 4000);
      cards.next(card('2'));
      await settle(fixture, NFC_REJECT_MS - 1);
      expect(rejectNote()).not.toBeNull();

      await settle(fixture, 1);
      expect(rejectNote()).toBeNull();
    });
  });

  describe('while a sign-in runs', () => {
    it('ignores a card read, Enter and the button', async () => {
      const { fixture, auth, cards } = await setup();
      // The open promise keeps the first sign-in running while the other three ways to start one
      // are tried.
      const pending = deferred<Envelope>();
      auth.login.mockReturnValueOnce(pending.promise);
      type(fixture, 'password', 'pw');
      submitButton(fixture).click();
      await settle(fixture);
      expect(submitButton(fixture).disabled).toBe(true);

      pressEnter(fixture, 'password');
      submitButton(fixture).click();
      cards.next(card('123'));
      await settle(fixture);

      expect(auth.login).toHaveBeenCalledTimes(1);
      expect(auth.loginByCard).not.toHaveBeenCalled();

      // A refusal ends the sign-in without navigation, and the button must become usable again.
      pending.resolve(refused('Falsch'));
      await settle(fixture);
      expect(submitButton(fixture).disabled).toBe(false);
    });

    it('ignores a second card while a card sign-in runs', async () => {
      const { fixture, auth, cards } = await setup();
      const pending = deferred<Envelope>();
      auth.loginByCard.mockReturnValueOnce(pending.promise);
      cards.next(card('1'));
      await settle(fixture);
      // Sent while the first card is still waiting for its answer; the event is dropped, not
      // queued.
      cards.next(card('2'));
      await settle(fixture);

      expect(auth.loginByCard).toHaveBeenCalledTimes(1);
      // Ends the open sign-in, so that no work is left hanging when the test finishes.
      pending.resolve(signedIn());
      await settle(fixture);
    });
  });

  describe('Android shell with the Bluetooth display', () => {
    // Built anew per call, so recorded calls do not carry over between tests.
    const native = () => ({ btSendDisplay: vi.fn(), btSetKeepScreenOn: vi.fn() });

    it('opens the set-up screen when the server needs set-up', async () => {
      const { fixture, http, navigateByUrl } = await setup({ native: native() });
      // `expectOne` also proves that the status was asked for exactly once in this shell.
      http.expectOne('/api/v1/system/status').flush({ success: true, data: { needsSetup: true } });
      await settle(fixture);

      expect(navigateByUrl).toHaveBeenCalledWith('/setup');
    });

    it('shows the display button instead of the keyboard button and opens the Bluetooth display', async () => {
      const bridge = native();
      const { fixture, navigate } = await setup({ native: bridge });
      const buttons = fixture.nativeElement.querySelectorAll('tovra-login-header .icon-btn') as NodeListOf<HTMLButtonElement>;
      // Comparing the whole list shows that the display button is the only one, so the keyboard
      // button is absent.
      expect([...buttons].map((button) => button.title)).toEqual(['login.customerDisplay']);

      buttons[0].click();
      // The bridge method expects the text "true", not a boolean.
      expect(bridge.btSetKeepScreenOn).toHaveBeenCalledWith('true');
      expect(navigate).toHaveBeenCalledWith(['/display'], { queryParams: { transport: 'bt' } });
    });
  });

  it('shows the company name of the version answer', async () => {
    const { fixture, http } = await setup();
    // `flush` answers synchronously, so change detection alone brings the name into the view.
    http.expectOne('/version').flush({ version: '1', companyName: 'Café Sonne' });
    fixture.detectChanges();

    expect(query(fixture, '.company')?.textContent?.trim()).toBe('Café Sonne');
  });
});
