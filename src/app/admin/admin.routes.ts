import type { Route } from '@angular/router';
import { authGuard, backOfficeGuard } from '@core/routing/guards';
import { translationsFor } from '@i18n/index';
import { idleLockGuard } from '@core/idle-lock';

// The screens' tables (the terminal dialogs' among them) come with the first visit, so the sign-in screen does not carry them.
export const adminArea: Route = {
  path: 'admin',
  loadComponent: () => import('./shell/admin-shell.component').then((m) => m.AdminShellComponent),
  canActivate: [authGuard, idleLockGuard, backOfficeGuard, translationsFor('admin'), translationsFor('pay')],
  loadChildren: () => import('./admin-screens.routes').then((m) => m.adminRoutes),
};
