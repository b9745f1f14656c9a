import type { Provider } from '@angular/core';
import { CASHDESK_DELIVERY_OVERLAY } from '../customer';
import { SALE_DELIVERY_ORDER } from '../sale';
import { CashdeskDeliveryService } from './cashdesk-delivery.service';

/**
 * For the cash desk screen's providers: its delivery state, the overlay
 * behind the customer button and the paid order after a sale.
 */
export function provideCashdeskDelivery(): Provider[] {
  return [
    CashdeskDeliveryService,
    { provide: SALE_DELIVERY_ORDER, useExisting: CashdeskDeliveryService },
    { provide: CASHDESK_DELIVERY_OVERLAY, useExisting: CashdeskDeliveryService },
  ];
}
