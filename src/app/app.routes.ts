import type { Routes } from '@angular/router';
import { adminArea } from './admin/admin.routes';
import { discoArea } from './disco/disco.routes';
import { guestRoutes, shopRoute, tableOrderRoute } from './guest/guest.routes';
import { posAreaWith, posDeviceRoutes, receiptDisplayRoute } from './pos/pos.routes';
import { shellPosScreens } from './shell/pos-frame.routes';

// Each area owns its table; its screens are fetched on their first visit.

export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'pos' },
  { path: 'login', loadComponent: () => import('./shell/login/login.component').then((m) => m.LoginComponent) },
  posAreaWith(shellPosScreens),
  adminArea,
  discoArea,
  ...guestRoutes,
  ...posDeviceRoutes,
  receiptDisplayRoute,
  { path: '**', redirectTo: 'pos' },
];

/** The guest-only domain: the shop, table orders and receipt links, nothing that needs a sign-in. */
export const orderDomainRoutes: Routes = [{ path: '', pathMatch: 'full', redirectTo: 'shop' }, shopRoute, tableOrderRoute, receiptDisplayRoute, { path: '**', redirectTo: 'shop' }];
