/*
 * Drives the route guards through a real Router and judges them by the address the router ends on
 * and by whether the unsaved-changes dialog opened. The back-office suite swaps AuthService for a
 * stub built from a role list, while the sign-out suite keeps AuthService itself and fakes only
 * storage and HTTP. In the leave suites an editor is registered after its route has opened, a
 * navigation is started without awaiting it, the dialog is answered through UnsavedDialogHarness,
 * and only then is the navigation's result read. Awaiting the navigation first would hang, because
 * it settles only once the dialog has an answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { fakeStorage } from '../../../testing/fake-storage';
import { ACCESS_TOKEN_KEY, AuthService, SIGN_OUT_NAVIGATION, USER_KEY, hasRole } from '../auth';
import { LOCAL_STORAGE } from '../browser';
import { UnsavedChangesService } from '../unsaved';
import { UnsavedDialogHarness } from '../unsaved/testing';
import { askBeforeLeavingScreens, authGuard, backOfficeGuard, unsavedChangesGuard } from './guards';

@Component({ selector: 'tovra-test-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

/**
 * `null` means signed out; an empty array would mean signed in without a role.
 */
function setup(roles: string[] | null) {
  const auth = {
    isAuthenticated: () => roles !== null,
    // Matches through the auth module's own `hasRole`, so the roles in the table below are
    // compared by the app's rule and not by a copy of it.
    hasAnyRole: (wanted: readonly string[]) => wanted.some((role) => hasRole(roles, role)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      provideRouter([
        { path: 'login', component: PageComponent },
        { path: 'pos/menu', component: PageComponent },
        { path: 'admin/articles', component: PageComponent, canActivate: [authGuard, backOfficeGuard] },
      ]),
    ],
  });
  return TestBed.inject(Router);
}

describe('back-office guards', () => {
  // The signed-out row fails both guards; the login wins because `authGuard` stands first in
  // `canActivate`. Its `returnUrl` is the full requested address with the query, encoded as one
  // value: `/` becomes `%2F`, `?` becomes `%3F` and `=` becomes `%3D`.
  it.each([
    { who: 'signed out', roles: null, lands: '/login?returnUrl=%2Fadmin%2Farticles%3Ftab%3Dgroups' },
    { who: 'a cashier', roles: ['Cashier'], lands: '/pos/menu' },
    { who: 'a waiter and kitchen member', roles: ['Waiter', 'Kitchen'], lands: '/pos/menu' },
    { who: 'an administrator', roles: ['Admin'], lands: '/admin/articles?tab=groups' },
    { who: 'a manager', roles: ['Manager'], lands: '/admin/articles?tab=groups' },
    { who: 'a support login', roles: ['SupportAdmin'], lands: '/admin/articles?tab=groups' },
  ])('$who opening /admin/articles?tab=groups lands on $lands', async ({ roles, lands }) => {
    const router = setup(roles);
    // A redirect from a guard settles this same promise, so the final address can be read right
    // after it.
    await router.navigateByUrl('/admin/articles?tab=groups');
    expect(router.url).toBe(lands);
  });
});

describe('unsavedChangesGuard', () => {
  // No outlet is rendered here. Leaving a route altogether runs `canDeactivate` even so, and the
  // guard ignores its screen argument. AuthService is an empty object, so a call to one of its
  // methods would throw.
  function setupEditorRoute() {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: {} },
        provideRouter([
          { path: 'editor', component: PageComponent, canDeactivate: [unsavedChangesGuard] },
          { path: 'list', component: PageComponent },
        ]),
      ],
    });
    return TestBed.inject(Router);
  }

  it('lets the user leave while no editor has registered, without asking the registry', async () => {
    const router = setupEditorRoute();
    // Spied on the prototype, so it covers the instance the injector creates later.
    const asked = vi.spyOn(UnsavedChangesService.prototype, 'guard');
    await router.navigateByUrl('/editor');

    await expect(router.navigateByUrl('/list')).resolves.toBe(true);
    expect(asked).not.toHaveBeenCalled();
    // This describe has no `afterEach` to do it, and the prototype is shared with the tests that
    // follow.
    asked.mockRestore();
  });

  it("asks the registry's question once an editor has registered, and stays on cancel", async () => {
    const router = setupEditorRoute();
    await router.navigateByUrl('/editor');
    // Registered after the arrival at `/editor`, and dirty for good, so the next leave has to ask.
    TestBed.inject(UnsavedChangesService).register({ hasUnsavedChanges: () => true, saveChanges: async () => true });

    const leaving = router.navigateByUrl('/list');
    await vi.waitFor(() => expect(UnsavedDialogHarness.top()).not.toBeNull());
    UnsavedDialogHarness.get().cancel();

    // A refused leave resolves to `false` and does not reject; the address stays as it was.
    await expect(leaving).resolves.toBe(false);
    expect(router.url).toBe('/editor');
  });
});

describe('unsavedChangesGuard on the screens of a route table', () => {
  // Opens `url` in a rendered outlet and registers one editor whose dirty state is fixed by
  // `unsaved`. The table goes through `askBeforeLeavingScreens`, whose `runGuardsAndResolvers`
  // setting makes the guard run when only the query changes.
  async function editorAt(url: string, unsaved = true) {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: {} },
        provideRouter(
          askBeforeLeavingScreens([
            { path: 'editor', component: PageComponent },
            { path: 'list', component: PageComponent },
          ]),
        ),
      ],
    });
    // A screen in an outlet: the router checks the leave of a screen it keeps only where one is shown.
    const harness = await RouterTestingHarness.create(url);
    const router = TestBed.inject(Router);
    await harness.fixture.whenStable();
    const registry = TestBed.inject(UnsavedChangesService);
    // The edited record keeps its own detail tab `tab`; every other change of the address leaves it.
    registry.register({ hasUnsavedChanges: () => unsaved, saveChanges: async () => true, keptAcross: ['tab'] });
    return { router, registry };
  }

  /** Tries the navigation; answers "Abbrechen" when asked. Whether it asked, and where the router stands. */
  async function tryLeaving(router: Router, to: string): Promise<{ asked: boolean; url: string }> {
    let settled = false;
    const leaving = router.navigateByUrl(to).finally(() => (settled = true));
    // Waits for whichever comes first, the end of the navigation or a dialog. Waiting for the
    // dialog alone would time out in the cases that pass without a question.
    await vi.waitUntil(() => settled || UnsavedDialogHarness.top() !== null);
    // Read before the cancel, which takes the dialog away.
    const asked = UnsavedDialogHarness.top() !== null;
    if (asked) UnsavedDialogHarness.get().cancel();
    await leaving;
    return { asked, url: router.url };
  }

  // Each row starts at `/editor?id=7`. Adding `tab=notes` changes only the parameter named in
  // `keptAcross`, so it passes; `sort=name` keeps the record too but is not listed there, so it
  // asks.
  it.each([
    { change: 'the same record on another detail tab', to: '/editor?id=7&tab=notes', asks: false },
    { change: 'the same record under another parameter', to: '/editor?id=7&sort=name', asks: true },
    { change: 'another record', to: '/editor?id=8', asks: true },
    { change: 'another tab of the page', to: '/editor?view=requests', asks: true },
    { change: 'the list', to: '/editor', asks: true },
    { change: 'another route', to: '/list', asks: true },
  ])('from an edited record, $change asks: $asks', async ({ to, asks }) => {
    const { router } = await editorAt('/editor?id=7');

    const result = await tryLeaving(router, to);

    // The question is answered with cancel, so an asked navigation stays on the old address and an
    // unasked one reaches its target.
    expect(result).toEqual({ asked: asks, url: asks ? '/editor?id=7' : to });
  });

  it('without unsaved changes, another record opens without a question', async () => {
    // The step from id 7 to id 8 asks in the table above; here only the editor's dirty state
    // differs.
    const { router } = await editorAt('/editor?id=7', false);
    await expect(tryLeaving(router, '/editor?id=8')).resolves.toEqual({ asked: false, url: '/editor?id=8' });
  });

  it("a page's own question covers the address change it makes right after, not a later one", async () => {
    const { router, registry } = await editorAt('/editor?id=7');
    const question = registry.guard();
    // Retried until the dialog is there to be answered, since it opens some time after `guard()`
    // was called.
    await vi.waitFor(() => UnsavedDialogHarness.get().discard());
    await question;

    // The editor still reports unsaved changes, so this passes only because of the answer just
    // given.
    await expect(router.navigateByUrl('/editor?view=requests')).resolves.toBe(true);
    expect(UnsavedDialogHarness.top()).toBeNull();
    // Lets one macrotask pass, after which the earlier answer no longer counts. Without this wait
    // the next navigation would still fall into the span that answer covers.
    await new Promise((resolve) => setTimeout(resolve));
    await expect(tryLeaving(router, '/editor?id=8')).resolves.toEqual({ asked: true, url: '/editor?view=requests' });
  });
});

describe('a sign-out past unsaved changes', () => {
  // The storage holds a token and a user before AuthService is first injected, so the sign-out
  // starts from a stored session. The registered editor stays dirty throughout, even after a
  // discard.
  async function editorWithUnsavedChanges() {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LOCAL_STORAGE, useValue: fakeStorage({ [ACCESS_TOKEN_KEY]: 't', [USER_KEY]: JSON.stringify({ id: '1', username: 'anna', name: 'Anna', roles: ['Admin'] }) }) },
        provideRouter([
          { path: 'editor', component: PageComponent, canDeactivate: [unsavedChangesGuard] },
          { path: 'list', component: PageComponent },
          { path: 'login', component: PageComponent },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/editor');
    // The spy calls through, so the dialog still opens while the calls are counted.
    const asked = vi.spyOn(UnsavedChangesService.prototype, 'guard');
    TestBed.inject(UnsavedChangesService).register({ hasUnsavedChanges: () => true, saveChanges: async () => true });
    return { router, auth: TestBed.inject(AuthService), asked };
  }

  afterEach(() => vi.restoreAllMocks());

  it('forced: reaches the login without asking', async () => {
    const { router, auth, asked } = await editorWithUnsavedChanges();

    const signingOut = auth.logout(true);

    await vi.waitFor(() => expect(router.url).toBe('/login'));
    await signingOut;
    // The editor is still dirty, so the forced sign-out must have passed the guard without
    // reaching the registry.
    expect(asked).not.toHaveBeenCalled();
    expect(UnsavedDialogHarness.top()).toBeNull();
    // Nothing has answered this request, so the sign-out finished and reached the login without
    // waiting for the server.
    TestBed.inject(HttpTestingController).expectOne('/api/v1/auth/logout');
  });

  it('by the user: asks once, and the answer "Nein" leads to the login', async () => {
    const { router, auth, asked } = await editorWithUnsavedChanges();

    const signingOut = auth.logout();
    await vi.waitFor(() => expect(UnsavedDialogHarness.top()).not.toBeNull());
    UnsavedDialogHarness.get().discard();

    await vi.waitFor(() => expect(router.url).toBe('/login'));
    await signingOut;
    // The question comes before the navigation to the login or with it, but not twice, although
    // the editor still reports unsaved changes after the discard.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(UnsavedDialogHarness.top()).toBeNull();
    TestBed.inject(HttpTestingController).expectOne('/api/v1/auth/logout');
  });

  it("passes only the sign-out's own navigation: any other still asks", async () => {
    const { router, asked } = await editorWithUnsavedChanges();

    // An info object that merely looks like a sign-out does not open the way.
    const leaving = router.navigateByUrl('/list', { info: { signOut: true } });
    await vi.waitFor(() => expect(UnsavedDialogHarness.top()).not.toBeNull());
    UnsavedDialogHarness.get().cancel();

    await expect(leaving).resolves.toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
    // The same dirty editor and the same target, now with the auth module's own marker: the
    // promise resolves although no dialog is answered.
    await expect(router.navigateByUrl('/list', { info: SIGN_OUT_NAVIGATION })).resolves.toBe(true);
  });
});
