import type { Route, Routes } from '@angular/router';

const shopRoutes = () => import('./shop/shop.routes').then((m) => m.shopRoutes);

export const shopRoute: Route = { path: 'shop', loadChildren: shopRoutes };

export const tableOrderRoute: Route = {
  path: 't/:token',
  loadComponent: () => import('./selforder/table-order.component').then((m) => m.TableOrderComponent),
};

/** Screens guests use without a sign-in, on the staff domain. */
export const guestRoutes: Routes = [
  shopRoute,
  { path: 'selforder', loadComponent: () => import('./selforder/selforder-shell.component').then((m) => m.SelforderShellComponent) },
  tableOrderRoute,
  { path: 'order', loadChildren: shopRoutes },
];
