/*
 * Maps the shop's paths to lazily loaded pages inside one common layout. The layout route has an
 * empty path, so it adds nothing to the address, and its child with an empty path is the home
 * page. A path that fits none of the children falls through to the wildcard, which leads back to
 * that home page.
 */
import type { Routes } from '@angular/router';
import { KEEPS_PLACE } from './shop-page-scroll';

/**
 * Shared by the four legal paths, which load the same component and differ in the `page` value of
 * their route data.
 */
const legal = () => import('./legal/shop-legal.component').then((m) => m.ShopLegalComponent);

/** The web shop, mounted at `shop` (and at `order`); no guard of any kind. Links inside always say `/shop`. */
export const shopRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./shop-layout.component').then((m) => m.ShopLayoutComponent),
    children: [
      {
        path: '',
        // `ShopPageScroll` looks for the mark below on the innermost active route, so it belongs
        // on this child.
        loadComponent: () => import('./home/shop-home.component').then((m) => m.ShopHomeComponent),
        data: { [KEEPS_PLACE]: true },
      },
      { path: 'cart', loadComponent: () => import('./cart/shop-cart.component').then((m) => m.ShopCartComponent) },
      { path: 'checkout', loadComponent: () => import('./checkout/shop-checkout.component').then((m) => m.ShopCheckoutComponent) },
      { path: 'order/:id', loadComponent: () => import('./order/shop-order.component').then((m) => m.ShopOrderComponent) },
      { path: 'konto', loadComponent: () => import('./account/shop-account.component').then((m) => m.ShopAccountComponent) },
      {
        path: 'reservierung/erinnerung/:token',
        loadComponent: () => import('./reminder/shop-reservation-reminder.component').then((m) => m.ShopReservationReminderComponent),
      },
      { path: 'reservierung', loadComponent: () => import('./reservation/shop-reservation.component').then((m) => m.ShopReservationComponent) },
      { path: 'impressum', loadComponent: legal, data: { page: 'impressum' } },
      { path: 'datenschutz', loadComponent: legal, data: { page: 'datenschutz' } },
      { path: 'agb', loadComponent: legal, data: { page: 'agb' } },
      { path: 'widerruf', loadComponent: legal, data: { page: 'widerruf' } },
    ],
  },
  { path: '**', redirectTo: '' },
];
