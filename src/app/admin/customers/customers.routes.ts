import type { Routes } from '@angular/router';
import { unsavedChangesGuard } from '@core/routing/guards';
import { A4_PRINT_BUTTON_VIEW } from './a4-print-view';
import { CustomersComponent } from './customers.component';
import { RECEIPT_DETAIL_VIEW } from './receipt-detail-view';
import { VOUCHER_ADMIN_SCREEN } from './voucher-screen';

// The page hosts screens of the cash desk's areas, which this area must not import; their loaders come
// with the page's own chunk rather than with the start-up bundle.
export const customersRoutes: Routes = [
  {
    path: '',
    component: CustomersComponent,
    canDeactivate: [unsavedChangesGuard],
    providers: [
      { provide: VOUCHER_ADMIN_SCREEN, useValue: () => import('../../pos/payment/voucher-admin.component').then((m) => m.VoucherAdminComponent) },
      { provide: RECEIPT_DETAIL_VIEW, useValue: () => import('../../pos/receipts/detail/receipt-detail.component').then((m) => m.ReceiptDetailComponent) },
      { provide: A4_PRINT_BUTTON_VIEW, useValue: () => import('../../pos/printing/a4-print-button/a4-print-button.component').then((m) => m.A4PrintButtonComponent) },
    ],
  },
];
