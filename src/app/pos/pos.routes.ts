import type { Route, Routes } from '@angular/router';
import { authGuard } from '@core/routing/guards';
import { translationsFor } from '@i18n/translations-for';
import { idleLockLeaveGuard } from '@core/idle-lock';

// Screens are fetched on their first visit; the paths are the client's URL interface.

export const posRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'menu' },
  { path: 'menu', loadComponent: () => import('./frame/menu/menu.component').then((m) => m.MenuComponent) },
  { path: 'cashpoint', loadComponent: () => import('./cashdesk/cashpoint.component').then((m) => m.CashpointComponent) },
  { path: 'tables', loadComponent: () => import('./tables/tables.component').then((m) => m.TablesComponent) },
  { path: 'tables/:id', loadComponent: () => import('./tables/table-detail-router.component').then((m) => m.TableDetailRouterComponent) },
  { path: 'receipts', loadComponent: () => import('./receipts/receipts.component').then((m) => m.ReceiptsComponent) },
  { path: 'orders', loadComponent: () => import('./tables/orders.component').then((m) => m.OrdersComponent) },
  { path: 'my-tables', loadComponent: () => import('./tables/my-tables.component').then((m) => m.MyTablesComponent) },
  { path: 'settings', loadComponent: () => import('./frame/settings/pos-settings.component').then((m) => m.PosSettingsComponent) },
  { path: 'day-close', loadComponent: () => import('./receipts/day-close.component').then((m) => m.DayCloseComponent) },
  { path: 'disco-dashboard', loadComponent: () => import('../disco/bar/disco-dashboard.component').then((m) => m.DiscoDashboardComponent) },
  { path: 'log', loadComponent: () => import('../admin/reporting/log.component').then((m) => m.LogComponent) },
  { path: 'kitchen', loadComponent: () => import('./kitchen-delivery/kitchen/kitchen-monitor.component').then((m) => m.KitchenMonitorComponent) },
  { path: 'haccp', loadComponent: () => import('../admin/haccp-workshop/pos-haccp.component').then((m) => m.PosHaccpComponent) },
  { path: 'stock', loadComponent: () => import('../admin/stock/pos-stock/pos-stock.component').then((m) => m.PosStockComponent) },
  { path: 'workshop', loadComponent: () => import('../admin/haccp-workshop/workshop.component').then((m) => m.WorkshopComponent) },
  { path: 'workshop/:id', loadComponent: () => import('../admin/haccp-workshop/workshop-detail.component').then((m) => m.WorkshopDetailComponent) },
  { path: 'spending', loadComponent: () => import('./receipts/pos-spending.component').then((m) => m.PosSpendingComponent) },
  { path: 'belege', loadComponent: () => import('./receipts/belege-list.component').then((m) => m.BelegeListComponent), data: { belegeBase: '/pos/belege' } },
  { path: 'belege/new', loadComponent: () => import('./receipts/belege-add.component').then((m) => m.BelegeAddComponent), data: { belegeBase: '/pos/belege' } },
  { path: 'belege/:id/edit', loadComponent: () => import('./receipts/belege-add.component').then((m) => m.BelegeAddComponent), data: { belegeBase: '/pos/belege' } },
  { path: 'time-tracking', loadComponent: () => import('../admin/staff/pos-time-tracking.component').then((m) => m.PosTimeTrackingComponent) },
  { path: 'mein-dienstplan', loadComponent: () => import('../admin/staff/mein-dienstplan.component').then((m) => m.MeinDienstplanComponent) },
  { path: 'meine-zeiterfassung', loadComponent: () => import('../admin/staff/meine-zeiterfassung.component').then((m) => m.MeineZeiterfassungComponent) },
  { path: 'meine-sicherheit', loadComponent: () => import('../admin/staff/meine-sicherheit.component').then((m) => m.MeineSicherheitComponent) },
  { path: 'change-pin', loadComponent: () => import('../admin/staff/change-pin.component').then((m) => m.ChangePinComponent) },
  { path: 'printers', loadComponent: () => import('./printing/printer-status.component').then((m) => m.PrinterStatusComponent) },
  { path: 'cash-levels', loadComponent: () => import('./payment/cash-levels/cash-levels.component').then((m) => m.CashLevelsComponent) },
  { path: 'delivery', loadComponent: () => import('./kitchen-delivery/delivery/delivery.component').then((m) => m.DeliveryComponent) },
  { path: 'ticket-scan', loadComponent: () => import('../disco/bar/ticket-scan.component').then((m) => m.TicketScanComponent) },
  { path: 'extern/:id', loadComponent: () => import('../core/extern-page/extern-page.component').then((m) => m.ExternPageComponent) },
  { path: 'driver-route', loadComponent: () => import('./kitchen-delivery/driver-route.component').then((m) => m.DriverRouteComponent) },
  { path: 'online-orders', loadComponent: () => import('./tables/pos-online-orders.component').then((m) => m.PosOnlineOrdersComponent) },
  { path: 'reservations', loadComponent: () => import('../admin/bookings/pos-reservations.component').then((m) => m.PosReservationsComponent) },
  { path: 'reception', loadComponent: () => import('../admin/hotel/reception.component').then((m) => m.ReceptionComponent) },
];

export const posArea: Route = {
  path: 'pos',
  loadComponent: () => import('./frame/pos-shell.component').then((m) => m.PosShellComponent),
  canActivate: [authGuard, translationsFor('pos')],
  canDeactivate: [idleLockLeaveGuard],
  children: posRoutes,
};

/** Device screens shown without the POS frame and without a sign-in. */
export const posDeviceRoutes: Routes = [
  { path: 'setup', loadComponent: () => import('./fiscal/setup/setup-screen.component').then((m) => m.SetupScreenComponent) },
  { path: 'display', loadComponent: () => import('./payment/customer-display/customer-display.component').then((m) => m.CustomerDisplayComponent) },
  { path: 'customerdisplay', pathMatch: 'full', redirectTo: 'display' },
];

/** The receipt a guest opens from the code on the printed bon; served on the order domain too. */
export const receiptDisplayRoute: Route = {
  path: 'r/:id/:secKey',
  loadComponent: () => import('./receipts/receipt-display.component').then((m) => m.ReceiptDisplayComponent),
};
