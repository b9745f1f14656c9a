import type { Route, Routes } from '@angular/router';
import { askBeforeLeavingScreens, authGuard } from '@core/routing/guards';
import { translationsFor } from '@i18n/index';
import { idleLockLeaveGuard } from '@core/idle-lock';

// The screens' tables (the payment dialogs' among them) come with the first visit, so the sign-in screen does not carry them.
// `appScreens` are the application's own screens shown in the POS frame (a tenant's outside page).
export function posAreaWith(appScreens: Routes): Route {
  return {
    path: 'pos',
    loadComponent: () => import('./frame/pos-shell.component').then((m) => m.PosShellComponent),
    canActivate: [authGuard, translationsFor('pos'), translationsFor('pay')],
    canDeactivate: [idleLockLeaveGuard],
    // Only a screen with an edited record asks (the reservation book); the others are let go without a question.
    loadChildren: () => import('./pos-screens.routes').then((m) => askBeforeLeavingScreens([...m.posRoutes, ...appScreens])),
  };
}

/** Device screens shown without the POS frame and without a sign-in. */
export const posDeviceRoutes: Routes = [
  { path: 'setup', loadComponent: () => import('./fiscal/setup/setup-screen.component').then((m) => m.SetupScreenComponent) },
  { path: 'display', loadComponent: () => import('./payment/customer-display/customer-display.component').then((m) => m.CustomerDisplayComponent) },
  { path: 'customerdisplay', pathMatch: 'full', redirectTo: 'display' },
];

/** The receipt a guest opens from the code on the printed bon; served on the order domain too. */
export const receiptDisplayRoute: Route = {
  path: 'r/:id/:secKey',
  loadComponent: () => import('./receipts/public/receipt-display.component').then((m) => m.ReceiptDisplayComponent),
};
