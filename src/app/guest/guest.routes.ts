import type { Route, Routes } from '@angular/router';
import { translationsFor } from '@i18n/index';

const shopRoutes = () => import('./shop/shop.routes').then((m) => m.shopRoutes);

export const shopRoute: Route = { path: 'shop', loadChildren: shopRoutes };

const tableOrderPage = () => import('./selforder/table-order/table-order.component').then((m) => m.TableOrderComponent);

/** `t/:token`; a link that lost its token still opens the page, which then says so. */
export const tableOrderRoute: Route = {
  path: 't',
  children: [
    { path: '', pathMatch: 'full', loadComponent: tableOrderPage },
    { path: ':token', loadComponent: tableOrderPage },
  ],
};

/** Screens guests use without a sign-in, on the staff domain. */
export const guestRoutes: Routes = [
  shopRoute,
  // The kiosk's loading screen already speaks the guest pages' texts; it takes card payments too.
  {
    path: 'selforder',
    canActivate: [translationsFor('shop'), translationsFor('pay')],
    loadComponent: () => import('./selforder/selforder-shell.component').then((m) => m.SelforderShellComponent),
  },
  tableOrderRoute,
  { path: 'order', loadChildren: shopRoutes },
];
