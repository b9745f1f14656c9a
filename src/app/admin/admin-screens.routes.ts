/*
 * Maps the paths below /admin to lazily loaded screens. The route named admin loads this list
 * through loadChildren, so the paths here are relative to it, and the entry guards on that parent
 * are not repeated. The router tries the entries from top to bottom and takes the first that
 * consumes the whole remaining address, which is how /admin/articles/a1 passes the plain articles
 * entry and lands on articles/:id. The bare /admin address is sent on to the dashboard; pathMatch
 * full limits that redirect to an empty rest. The receipt screens share components and get their
 * base address through route data, while settings brings in a further route list.
 */
import type { Routes } from '@angular/router';
import { unsavedChangesGuard } from '@core/routing/guards';

// The unsaved-changes guard sits on each screen rather than on the area: a parent's canDeactivate
// runs only when the whole area is left, and moving between two back-office screens must ask too.

export const adminRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/admin/dashboard' },
  { path: 'dashboard', loadComponent: () => import('./reporting/dashboard/dashboard.component').then((m) => m.DashboardComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'articles', loadComponent: () => import('./articles/admin-articles-shell.component').then((m) => m.AdminArticlesShellComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'articles/:id', loadComponent: () => import('./articles/editor/article-editor.component').then((m) => m.ArticleEditorComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'stock', loadComponent: () => import('./stock/admin-stock-shell.component').then((m) => m.AdminStockShellComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'reporting', loadComponent: () => import('./reporting/reporting.component').then((m) => m.ReportingComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'customers', loadComponent: () => import('./customers/customers.component').then((m) => m.CustomersComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'tables', loadComponent: () => import('./tables/editor/table-editor.component').then((m) => m.TableEditorComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'staff', loadComponent: () => import('./staff/staff.component').then((m) => m.StaffComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'kassenbuch', loadComponent: () => import('./receipts/kassenbuch/kassenbuch.component').then((m) => m.KassenbuchComponent), canDeactivate: [unsavedChangesGuard] },
  {
    path: 'invoices',
    // The address comes from path alone, not from the folder: this screen answers to
    // /admin/invoices although its source sits below customers. Moving the source changes just the
    // import, while changing path breaks bookmarks and any link to it.
    loadComponent: () => import('./customers/invoices/customer-invoices.component').then((m) => m.CustomerInvoicesComponent),
    canDeactivate: [unsavedChangesGuard],
  },
  { path: 'bon-editor', loadComponent: () => import('./settings/bon-editor/bon-editor.component').then((m) => m.BonEditorComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'tse', loadComponent: () => import('./fiscal/tse/tse.component').then((m) => m.TseComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'migration/import/dsfinvk', loadComponent: () => import('./migration/dsfinvk-import.component').then((m) => m.DsfinvkImportComponent) },
  {
    path: 'compliance-setup',
    // The import takes a plain string literal, because the bundler has to see the target at build
    // time to split it into a chunk of its own. A path put together at run time could not be
    // followed that way.
    loadComponent: () => import('./fiscal/compliance-setup/compliance-onboarding-wizard.component').then((m) => m.ComplianceOnboardingWizardComponent),
  },
  { path: 'support', loadComponent: () => import('./operator/support.component').then((m) => m.SupportComponent), canDeactivate: [unsavedChangesGuard] },
  // The settings page and the loaders of its tabs come with its first visit.
  { path: 'settings', loadChildren: () => import('./settings/settings.routes').then((m) => m.settingsRoutes) },
  { path: 'disco', loadComponent: () => import('./disco/disco-cfg.component').then((m) => m.DiscoCfgComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'haccp', loadComponent: () => import('./haccp-workshop/haccp.component').then((m) => m.HaccpComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'workshop', loadComponent: () => import('./haccp-workshop/workshop-cfg.component').then((m) => m.WorkshopCfgComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'vouchers', loadComponent: () => import('./vouchers/voucher-admin.component').then((m) => m.VoucherAdminComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'datev', loadComponent: () => import('./fiscal/datev/datev.component').then((m) => m.DatevComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'belege', loadComponent: () => import('@common/belege').then((m) => m.BelegeListComponent), data: { belegeBase: '/admin/belege' } },
  { path: 'belege/new', loadComponent: () => import('@common/belege').then((m) => m.BelegeAddComponent), data: { belegeBase: '/admin/belege' } },
  { path: 'belege/:id/edit', loadComponent: () => import('@common/belege').then((m) => m.BelegeAddComponent), data: { belegeBase: '/admin/belege' } },
  { path: 'partners', loadComponent: () => import('./operator/partners.component').then((m) => m.PartnersComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'sales', loadComponent: () => import('./operator/admin-sales-shell.component').then((m) => m.AdminSalesShellComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'time-tracking', loadComponent: () => import('./staff/admin-time-tracking.component').then((m) => m.AdminTimeTrackingComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'shift-plan', loadComponent: () => import('./staff/shift-plan-shell.component').then((m) => m.ShiftPlanShellComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'banking', loadComponent: () => import('./banking/banking.component').then((m) => m.BankingComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'online-order', loadComponent: () => import('./online-orders/online-order.component').then((m) => m.OnlineOrderComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'tickets', loadComponent: () => import('./disco/tickets.component').then((m) => m.TicketsComponent), canDeactivate: [unsavedChangesGuard] },
  {
    path: 'table-reservations',
    // The router compares whole segments, not leading characters, so the tables entry further up
    // does not catch table-reservations and the order of the two does not matter.
    loadComponent: () => import('./bookings/table-reservations.component').then((m) => m.TableReservationsComponent),
    canDeactivate: [unsavedChangesGuard],
  },
  { path: 'booking-packages', loadComponent: () => import('./bookings/booking-packages.component').then((m) => m.BookingPackagesComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'bookings', loadComponent: () => import('./bookings/bookings.component').then((m) => m.BookingsComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'booking-settings', loadComponent: () => import('./bookings/booking-settings.component').then((m) => m.BookingSettingsComponent), canDeactivate: [unsavedChangesGuard] },
  {
    path: 'hotel-room-types',
    // The hotel screens are flat siblings with hyphenated names, not children of one hotel route.
    // They share no parent component or outlet of their own, so moving from room types to rooms
    // takes down one screen and builds the other, and the guard of the entry being left runs.
    loadComponent: () => import('./hotel/room-types/hotel-room-types.component').then((m) => m.HotelRoomTypesComponent),
    canDeactivate: [unsavedChangesGuard],
  },
  { path: 'hotel-rooms', loadComponent: () => import('./hotel/rooms/hotel-rooms.component').then((m) => m.HotelRoomsComponent), canDeactivate: [unsavedChangesGuard] },
  {
    path: 'hotel-rate-plans',
    // The leave guard of the current screen runs before this import starts. When the user decides
    // to stay, the chunk for the target is not fetched.
    loadComponent: () => import('./hotel/rate-plans/hotel-rate-plans.component').then((m) => m.HotelRatePlansComponent),
    canDeactivate: [unsavedChangesGuard],
  },
  {
    path: 'hotel-reservations',
    // The router remembers the class once the promise has resolved, so a later visit does not load
    // it again. If the import rejects, for example because the connection is down, the navigation
    // ends in an error and the screen is not activated.
    loadComponent: () => import('./hotel/reservations/hotel-reservations.component').then((m) => m.HotelReservationsComponent),
    canDeactivate: [unsavedChangesGuard],
  },
  { path: 'hotel-calendar', loadComponent: () => import('./hotel/calendar/hotel-calendar.component').then((m) => m.HotelCalendarComponent), canDeactivate: [unsavedChangesGuard] },
  {
    path: 'hotel-housekeeping',
    // The then step picks a named export, since import() resolves to the whole module object. The
    // compiler checks that name against the module, so renaming the class without changing this
    // line fails the type check instead of the navigation.
    loadComponent: () => import('./hotel/housekeeping/hotel-housekeeping.component').then((m) => m.HotelHousekeepingComponent),
    canDeactivate: [unsavedChangesGuard],
  },
  { path: 'hotel-settings', loadComponent: () => import('./hotel/settings/hotel-settings.component').then((m) => m.HotelSettingsComponent), canDeactivate: [unsavedChangesGuard] },
  { path: 'analytics', loadComponent: () => import('./reporting/analytics/analytics.component').then((m) => m.AnalyticsComponent), canDeactivate: [unsavedChangesGuard] },
  {
    path: 'migration/import/ready2order',
    // The path has three segments and matches them together. /admin/migration or
    // /admin/migration/import alone finds no entry in this list, so a page for either would need
    // its own route.
    loadComponent: () => import('./migration/ready2-order-import.component').then((m) => m.Ready2OrderImportComponent),
    canDeactivate: [unsavedChangesGuard],
  },
];
