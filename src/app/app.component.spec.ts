/*
 * Runs AppComponent against a sign-in set by hand, a mock HTTP backend and a stubbed hub and
 * version check, and tests what a sign-in, a changed user, a navigation and a sign-out set off.
 * The usual order is create, signIn, answerSignInReads: the first lets the initializers finish and
 * builds the component, the second sets the user and runs the effects, the third answers the reads
 * these sent. A request left open fails the test in the verify that follows it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, ApplicationRef, ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { AuthService, type AuthUser } from '@core/auth';
import { LOCAL_STORAGE } from '@core/browser';
import { ConfirmDialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import { ConnectionRetryService } from '@core/http';
import { RealtimeHubService, VersionCheckService } from '@core/realtime';
import { AppStore } from '@core/store';
import { fakeStorage } from '../testing/fake-storage';
import { fiscalReadsInitializer } from './shell/fiscal-reads';
import { AppComponent, COMPLIANCE_WIZARD_URL } from './app.component';

/**
 * An empty target, so navigations can complete without a real screen sending requests of its own.
 */
@Component({ selector: 'tovra-test-screen', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ScreenComponent {}

/** Sign-in state that the test sets by hand. */
class FakeAuth {
  readonly user = signal<AuthUser | null>(null);
  readonly currentUser = this.user.asReadonly();
  /**
   * Derived from the user, so the two cannot contradict each other in a test.
   */
  readonly isAuthenticated = computed(() => this.user() !== null);
}

/**
 * A cashier unless overridden, so the compliance wizard stays out of tests that do not ask for the
 * Admin role.
 */
const makeUser = (overrides: Partial<AuthUser> = {}): AuthUser => ({
  id: '7',
  username: 'anna',
  name: 'Anna Berg',
  roles: ['Cashier'],
  ...overrides,
});

/**
 * A single pending step is enough to open the wizard; the other two are done.
 */
const PENDING = { dismissed: false, steuerdatenStatus: 'pending', kassenmeldungStatus: 'done', speisekarteStatus: 'done' };
/**
 * A skipped step counts as handled, just as a done one does.
 */
const HANDLED = { ...PENDING, steuerdatenStatus: 'skipped' };

describe('AppComponent', () => {
  let auth: FakeAuth;
  let http: HttpTestingController;
  let router: Router;
  // Shared by the whole suite; clearing the mocks before each test empties their recorded calls
  // but keeps the implementations.
  const hub = { start: vi.fn(), stop: vi.fn() };
  const versionCheck = { start: vi.fn(async () => undefined), stop: vi.fn() };

  /** Holds the sign-in's navigation to the cash desk until resolved. */
  let landing: { promise: Promise<boolean>; resolve: (value: boolean) => void };

  beforeEach(() => {
    vi.clearAllMocks();
    auth = new FakeAuth();
    // The promise runs its callback at once, so resolve already holds the real function when
    // landing is built; the empty one only gives the variable a value until then.
    let resolve: (value: boolean) => void = () => undefined;
    const promise = new Promise<boolean>((done) => (resolve = done));
    landing = { promise, resolve };
    // The guard on pos/cashpoint returns landing's promise, so that navigation hangs until a test
    // resolves it. The router takes the first match, so this route has to stand before the
    // wildcard, which accepts any other path at once.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'pos/cashpoint', component: ScreenComponent, canActivate: [() => landing.promise] },
          { path: '**', component: ScreenComponent },
        ]),
        { provide: AuthService, useValue: auth },
        { provide: LOCAL_STORAGE, useValue: fakeStorage() },
        { provide: RealtimeHubService, useValue: hub },
        { provide: VersionCheckService, useValue: versionCheck },
        fiscalReadsInitializer,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
  });

  afterEach(() => http.verify());

  /** The operator flag the front-end configuration answers with once it is read. */
  let operatorFlag = false;

  async function create({ operatorAnalytics = false } = {}) {
    // Only remembered here; signIn answers with it when the component asks.
    operatorFlag = operatorAnalytics;
    // The initializers, fiscalReadsInitializer among them, have to be finished before the
    // component is created, as in a real start.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    return fixture;
  }

  /** Applies a sign-in change and lets the effects run; answers the operator flag's read if it was asked. */
  async function signIn(user: AuthUser | null) {
    auth.user.set(user);
    // Setting the signal only marks the effects as due; the tick runs them, and only then do their
    // requests exist.
    TestBed.tick();
    // match accepts an empty result, unlike expectOne, which matters because a later sign-in on
    // the same page does not read the flag again.
    http.match('/api/v1/config/frontend').forEach((read) => read.flush({ success: true, data: { operatorAnalytics: operatorFlag } }));
    // Gives code that waits for the flag's answer a turn before the test goes on.
    await Promise.resolve();
  }

  /** Answers the three reads of a sign-in. */
  function answerSignInReads(compliance: object = HANDLED, tseAvailable = false) {
    // expectOne fails on a missing as well as on a doubled request, so each use of this helper
    // also proves that the three reads went out exactly once.
    http.expectOne('/api/v1/tse/info').flush({ success: true, data: { isAvailable: tseAvailable } });
    http.expectOne('/api/v1/compliance-onboarding/state').flush({ success: true, data: compliance });
    http.expectOne('/api/v1/setup-health').flush({ success: true, data: { score: 0, total: 0, checks: [], dismissed: false, topOpenKey: null } });
    // Runs the effects that depend on the answers, so a test can check for the wizard straight
    // afterwards.
    TestBed.tick();
  }

  it('mirrors the signed-in user into the application store', async () => {
    await create();
    const store = TestBed.inject(AppStore);
    const user = makeUser();

    await signIn(user);
    answerSignInReads();
    expect(store.currentUser()).toEqual(user);
    expect(store.isAuthenticated()).toBe(true);

    await signIn(null);
    expect(store.currentUser()).toBeNull();
  });

  it('starts the hub and the version check at sign-in and stops both at sign-out', async () => {
    await create();
    await signIn(makeUser());
    answerSignInReads();
    expect(hub.start).toHaveBeenCalled();
    expect(versionCheck.start).toHaveBeenCalled();

    await signIn(null);
    expect(hub.stop).toHaveBeenCalled();
    expect(versionCheck.stop).toHaveBeenCalled();
  });

  it('reads nothing while signed out', async () => {
    await create();
    // The predicate accepts any request, so a single one to whatever address fails the test.
    http.expectNone(() => true);
  });

  it('reads the operator flag with the first sign-in of the page, and only then', async () => {
    await create();
    http.expectNone('/api/v1/config/frontend');

    // Sets the user without signIn, which would answer the flag's read itself and hide whether it
    // was sent.
    auth.user.set(makeUser());
    TestBed.tick();
    http.expectOne('/api/v1/config/frontend').flush({ success: true, data: { operatorAnalytics: false } });
    answerSignInReads();

    await signIn(null);
    // Even a different user does not bring the flag's read back, while the three sign-in reads are
    // sent anew.
    auth.user.set(makeUser({ id: '8' }));
    TestBed.tick();
    http.expectNone('/api/v1/config/frontend');
    answerSignInReads();
  });

  it('reads TSE, compliance and set-up health at sign-in and again when the user record changes', async () => {
    await create();
    await signIn(makeUser());
    answerSignInReads();

    // The id is unchanged; a new record with another language is enough to repeat the reads.
    await signIn(makeUser({ preferredLanguage: 'en' }));
    answerSignInReads();
  });

  it('opens the compliance wizard once per sign-in for an administrator with a pending step', async () => {
    await create();
    // Stubbed, so no navigation really happens and none sets off a further TSE read.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    // Counts by address, so a navigation elsewhere would not distort the number.
    const wizardOpenings = () => navigate.mock.calls.filter(([url]) => url === COMPLIANCE_WIZARD_URL).length;

    await signIn(makeUser({ roles: ['Admin'] }));
    answerSignInReads(PENDING);
    expect(wizardOpenings()).toBe(1);

    // The administrator left the wizard; a changed user record reads the state again but does not send them back.
    await signIn(makeUser({ roles: ['Admin'], preferredUiScale: 'large' }));
    answerSignInReads(PENDING);
    expect(wizardOpenings()).toBe(1);

    // The sign-out in between is what allows a second opening, although the same user returns.
    await signIn(null);
    await signIn(makeUser({ roles: ['Admin'] }));
    answerSignInReads(PENDING);
    expect(wizardOpenings()).toBe(2);
  });

  it.each([
    { name: 'before the sign-in leaves the sign-in page', answer: 'on the sign-in page' },
    { name: 'while the sign-in navigates', answer: 'during the navigation' },
    { name: 'after the sign-in has landed', answer: 'on the cash desk' },
  ] as const)('opens the wizard when the state answers $name, and stays there', async ({ answer }) => {
    await create();
    await router.navigateByUrl('/login');
    // Watches without replacing, since this test needs the real navigations and their order.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    await signIn(makeUser({ roles: ['Admin'] }));
    // Answers the compliance read alone; the TSE and set-up health reads stay open until the end,
    // so the moment of this one answer is what differs between the cases.
    const answerReads = () => {
      http.expectOne('/api/v1/compliance-onboarding/state').flush({ success: true, data: PENDING });
      TestBed.tick();
    };

    // Exactly one of the three conditions holds per case. Their places, before the navigation
    // starts, while the guard holds it and after it has landed, are what is tested, so the order
    // of these lines must stay.
    if (answer === 'on the sign-in page') answerReads();
    // Not awaited here, because the guard would keep it waiting for the resolve further down.
    const signInLanding = router.navigateByUrl('/pos/cashpoint');
    if (answer === 'during the navigation') answerReads();
    landing.resolve(true);
    await signInLanding;
    if (answer === 'on the cash desk') answerReads();
    // The wizard's own navigation may still be under way; the address is final only once the
    // application is stable.
    await TestBed.inject(ApplicationRef).whenStable();

    expect(router.url).toBe(COMPLIANCE_WIZARD_URL);
    // The address alone would not show a wizard opened twice.
    expect(navigate.mock.calls.filter(([url]) => url === COMPLIANCE_WIZARD_URL)).toHaveLength(1);
    // The TSE is read again after each navigation while it is not active.
    http.match('/api/v1/tse/info').forEach((read) => read.flush({ success: true, data: { isAvailable: false } }));
    http.expectOne('/api/v1/setup-health').flush({ success: true, data: { score: 0, total: 0, checks: [], dismissed: false, topOpenKey: null } });
  });

  it.each([
    { name: 'a manager', roles: ['Manager'], compliance: PENDING },
    { name: 'a support admin', roles: ['SupportAdmin'], compliance: PENDING },
    { name: 'an administrator with every step handled', roles: ['Admin'], compliance: HANDLED },
    { name: 'an administrator who closed the wizard', roles: ['Admin'], compliance: { ...PENDING, dismissed: true } },
    { name: 'a role "admin" in small letters', roles: ['Admin'], rolesAsSent: ['admin'], compliance: PENDING },
    { name: "the operator's own instance", roles: ['Admin'], compliance: PENDING, operatorAnalytics: true },
  ])('never opens the wizard for $name', async ({ roles, rolesAsSent, compliance, operatorAnalytics }) => {
    // Cases that do not set operatorAnalytics pass undefined, for which create falls back to
    // false.
    await create({ operatorAnalytics });
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);

    // In the case with small letters roles holds Admin and only rolesAsSent differs, so the wizard
    // has to go by the spelling as sent.
    await signIn(makeUser({ roles, rolesAsSent }));
    answerSignInReads(compliance);

    expect(navigate).not.toHaveBeenCalledWith(COMPLIANCE_WIZARD_URL);
  });

  it('reads the TSE again after each navigation until it has been seen active', async () => {
    await create();
    await signIn(makeUser());
    // Reported as unavailable, so the next navigation has to ask again; the answer there is true,
    // and the navigation after it must send nothing.
    answerSignInReads(HANDLED, false);

    await router.navigateByUrl('/pos');
    http.expectOne('/api/v1/tse/info').flush({ success: true, data: { isAvailable: true } });

    await router.navigateByUrl('/pos/tische');
    http.expectNone('/api/v1/tse/info');
  });

  it('does not read the TSE after navigations while signed out', async () => {
    await create();
    await router.navigateByUrl('/login');
    http.expectNone('/api/v1/tse/info');
  });

  it('at sign-out resets the title and closes open dialogs', async () => {
    await create();
    await signIn(makeUser());
    answerSignInReads();
    const title = TestBed.inject(Title);
    // A title other than the signed-out one, or the reset could not be seen.
    title.setTitle('Gasthaus Linde - Tovra');
    // Kept as a promise, since it settles only when the dialog closes; the sign-out has to end it
    // as cancel and not leave the caller waiting.
    const question = TestBed.inject(ConfirmDialogService).confirm({ title: 'Bon stornieren', message: 'Wirklich?' });
    expect(DialogHarness.openCount()).toBe(1);

    await signIn(null);

    expect(title.getTitle()).toBe('Tovra');
    await expect(question).resolves.toBe('cancel');
    expect(DialogHarness.openCount()).toBe(0);
  });

  it('holds the toast list only while there are toasts, and the banners always, in rows of the frame around the screen', async () => {
    const fixture = await create();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('tovra-toast-list')).toBeNull();
    // The child and next-sibling selectors fix nesting and order, not mere presence: top banners,
    // then the stage with the screen, then the bottom banners.
    expect(root.querySelector('.frame > tovra-app-top-banners + .stage > .screen')).not.toBeNull();
    expect(root.querySelector('.frame > .stage + tovra-app-bottom-banners > tovra-cloud-failover-banner')).not.toBeNull();
    expect(root.querySelector('tovra-app-top-banners > tovra-offline-banner + tovra-tse-warning-banner + tovra-setup-health-banner')).not.toBeNull();
    expect(root.querySelector('tovra-busy-indicator')).not.toBeNull();

    TestBed.inject(NotificationService).success('Gespeichert');
    await fixture.whenStable();
    expect(root.querySelector('tovra-toast-list')?.textContent).toContain('Gespeichert');
  });

  it('shows the send-again question while a failed write waits', async () => {
    await create();
    // The promise stays pending while the question is open, so awaiting it would stall the test.
    void TestBed.inject(ConnectionRetryService).ask();
    expect(DialogHarness.get('tovra-connection-retry-dialog').title).toBe('Verbindung unterbrochen');
  });
});
