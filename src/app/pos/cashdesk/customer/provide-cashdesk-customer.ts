import { inject, type Provider } from '@angular/core';
import { SALE_CUSTOMER, type SaleCustomer } from '../sale';
import { CashdeskSession } from '../session';
import { CashdeskCustomerService } from './cashdesk-customer.service';

/**
 * The customer side of one cash desk screen. The sale clears the customer
 * through the session, not through the service: the service itself needs the sale.
 */
export function provideCashdeskCustomer(): Provider[] {
  return [
    CashdeskCustomerService,
    {
      provide: SALE_CUSTOMER,
      useFactory: (): SaleCustomer => {
        const session = inject(CashdeskSession);
        return { clearCustomer: () => session.setSelectedCustomer(null) };
      },
    },
  ];
}
