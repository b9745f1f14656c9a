import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthService, hasRole } from '../auth';
import { UnsavedChangesService } from '../unsaved';
import { UnsavedDialogHarness } from '../unsaved/testing';
import { authGuard, backOfficeGuard, unsavedChangesGuard } from './guards';

@Component({ selector: 'tovra-test-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

function setup(roles: string[] | null) {
  const auth = {
    isAuthenticated: () => roles !== null,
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
  it.each([
    { who: 'signed out', roles: null, lands: '/login?returnUrl=%2Fadmin%2Farticles%3Ftab%3Dgroups' },
    { who: 'a cashier', roles: ['Cashier'], lands: '/pos/menu' },
    { who: 'a waiter and kitchen member', roles: ['Waiter', 'Kitchen'], lands: '/pos/menu' },
    { who: 'an administrator', roles: ['Admin'], lands: '/admin/articles?tab=groups' },
    { who: 'a manager', roles: ['Manager'], lands: '/admin/articles?tab=groups' },
    { who: 'a support login', roles: ['SupportAdmin'], lands: '/admin/articles?tab=groups' },
  ])('$who opening /admin/articles?tab=groups lands on $lands', async ({ roles, lands }) => {
    const router = setup(roles);
    await router.navigateByUrl('/admin/articles?tab=groups');
    expect(router.url).toBe(lands);
  });
});

describe('unsavedChangesGuard', () => {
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
    const asked = vi.spyOn(UnsavedChangesService.prototype, 'guard');
    await router.navigateByUrl('/editor');

    await expect(router.navigateByUrl('/list')).resolves.toBe(true);
    expect(asked).not.toHaveBeenCalled();
    asked.mockRestore();
  });

  it("asks the registry's question once an editor has registered, and stays on cancel", async () => {
    const router = setupEditorRoute();
    await router.navigateByUrl('/editor');
    TestBed.inject(UnsavedChangesService).register({ hasUnsavedChanges: () => true, saveChanges: async () => true });

    const leaving = router.navigateByUrl('/list');
    await vi.waitFor(() => expect(UnsavedDialogHarness.top()).not.toBeNull());
    UnsavedDialogHarness.get().cancel();

    await expect(leaving).resolves.toBe(false);
    expect(router.url).toBe('/editor');
  });
});
