import type { Routes } from '@angular/router';
import { unsavedChangesGuard } from '@core/routing/guards';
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
      { provide: VOUCHER_ADMIN_SCREEN, useValue: () => import('../vouchers/voucher-admin.component').then((m) => m.VoucherAdminComponent) },
      { provide: RECEIPT_DETAIL_VIEW, useValue: () => import('../receipts/detail/receipt-detail.component').then((m) => m.ReceiptDetailComponent) },
    ],
  },
];
