import type { Route } from '@angular/router';
import { authGuard } from '@core/routing/guards';
import { idleLockGuard } from '@core/idle-lock';

// The screens' table comes with the first visit, so the sign-in screen does not carry it.
export const discoArea: Route = {
  path: 'disco',
  loadComponent: () => import('./door/disco-shell.component').then((m) => m.DiscoShellComponent),
  canActivate: [authGuard, idleLockGuard],
  loadChildren: () => import('./disco-screens.routes').then((m) => m.discoRoutes),
};
