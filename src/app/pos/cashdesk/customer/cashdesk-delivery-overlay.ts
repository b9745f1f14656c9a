import { InjectionToken } from '@angular/core';

/** Opens the delivery overlay, which takes the place of the customer search while delivery is on. */
export interface CashdeskDeliveryOverlay {
  openDeliveryOverlay(): void;
}

// Without one the customer button opens the search, delivery on or off.
export const CASHDESK_DELIVERY_OVERLAY = new InjectionToken<CashdeskDeliveryOverlay | null>('CASHDESK_DELIVERY_OVERLAY', {
  providedIn: 'root',
  factory: () => null,
});
