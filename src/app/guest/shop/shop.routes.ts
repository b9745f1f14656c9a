import type { Routes } from '@angular/router';

export const shopRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./shop-layout.component').then((m) => m.ShopLayoutComponent),
  },
  { path: '**', redirectTo: '' },
];
