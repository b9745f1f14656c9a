import { InjectionToken } from '@angular/core';
import type { PaymentResponse } from '@domain/payment';
import type { CartItem } from '../cart';

/** What a follow-up step knows of the booked sale. */
export interface BookedSale {
  response: PaymentResponse;
  /** The sale's payment method (`primaryPaymentMethod`). */
  method: string;
  /** The cart as it was booked; read before it is cleared. */
  items: readonly CartItem[];
}

/** Settles workshop and delivery hand-overs paid with the sale. */
export interface SaleHandOvers {
  finalizeWorkshopPayment(sale: BookedSale): void;
  finalizeDeliveryOrderPayment(sale: BookedSale): void;
}

/** Places the delivery or pick-up order when the cash desk is in delivery mode. */
export interface SaleDeliveryOrder {
  createDeliveryOrderIfNeeded(sale: BookedSale): void;
}

/** Lowers the device's shown stock counts by the booked lines. */
export interface SaleStockCounts {
  decrementStockAfterSale(items: readonly CartItem[]): void;
}

/** The screen's selected customer, cleared with the cart. */
export interface SaleCustomer {
  clearCustomer(): void;
}

// The cash desk screen provides the real steps; the do-nothing defaults let the
// sale run on its own (tests, or a screen without those pieces).
export const SALE_HAND_OVERS = new InjectionToken<SaleHandOvers>('SALE_HAND_OVERS', {
  providedIn: 'root',
  factory: () => ({ finalizeWorkshopPayment: () => undefined, finalizeDeliveryOrderPayment: () => undefined }),
});

export const SALE_DELIVERY_ORDER = new InjectionToken<SaleDeliveryOrder>('SALE_DELIVERY_ORDER', {
  providedIn: 'root',
  factory: () => ({ createDeliveryOrderIfNeeded: () => undefined }),
});

export const SALE_STOCK_COUNTS = new InjectionToken<SaleStockCounts>('SALE_STOCK_COUNTS', {
  providedIn: 'root',
  factory: () => ({ decrementStockAfterSale: () => undefined }),
});

export const SALE_CUSTOMER = new InjectionToken<SaleCustomer>('SALE_CUSTOMER', {
  providedIn: 'root',
  factory: () => ({ clearCustomer: () => undefined }),
});
