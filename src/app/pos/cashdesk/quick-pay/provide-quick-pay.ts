import type { Provider } from '@angular/core';
import { BookingFollowUp } from './booking-follow-up';
import { CashdeskPaymentState } from './cashdesk-payment.state';
import { QuickPayService } from './quick-pay.service';
import { TablePaymentService } from './table-payment.service';

/** The quick-pay and table-payment pieces of one cash desk screen, beside `DirectSaleService`. */
export function provideQuickPay(): Provider[] {
  return [CashdeskPaymentState, BookingFollowUp, TablePaymentService, QuickPayService];
}
