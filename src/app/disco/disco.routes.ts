import type { Route } from '@angular/router';
import { idleLockGuard } from '@core/idle-lock';
import { kioskEntryGuard } from './bar';

// The screens' table comes with the first visit, so the sign-in screen does not carry it.
export const discoArea: Route = {
  path: 'disco',
  loadComponent: () => import('./door/disco-shell.component').then((m) => m.DiscoShellComponent),
  canActivate: [kioskEntryGuard, idleLockGuard],
  loadChildren: () => import('./disco-screens.routes').then((m) => m.discoRoutes),
};
