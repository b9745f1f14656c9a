import type { Route } from '@angular/router';
import { idleLockGuard } from '@core/idle-lock';
import { translationsFor } from '@i18n/index';
import { kioskEntryGuard } from './bar';

// The payment dialogs' table comes with the first visit, so the sign-in screen does not carry it.
export const discoArea: Route = {
  path: 'disco',
  loadComponent: () => import('./door/disco-shell.component').then((m) => m.DiscoShellComponent),
  canActivate: [kioskEntryGuard, idleLockGuard, translationsFor('pay')],
  loadChildren: () => import('./disco-screens.routes').then((m) => m.discoRoutes),
};
