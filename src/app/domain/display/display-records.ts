import { roundToCents } from '@shared/util';
import type { PaymentResponse } from '@domain/payment';
import { DEFAULT_SLIDE_INTERVAL_SECONDS, type DisplayCart, type DisplayReceipt, type DisplaySlideshow } from './display.model';

/** Receipt 42 reads "R000042"; longer numbers are not cut. */
export function displayReceiptNumber(receiptNumber: number): string {
  return `R${String(receiptNumber).padStart(6, '0')}`;
}

/** What the cash desk shows the customer after a booked sale. */
export function displayReceiptFrom(response: PaymentResponse): DisplayReceipt {
  const { receipt } = response;
  return {
    receiptNumber: displayReceiptNumber(receipt.receiptNumber),
    total: roundToCents(receipt.grandTotal),
    id: receipt.id,
    secKey: receipt.secKey,
  };
}

/** Line and cart totals go out in whole cents. */
export function roundDisplayCart(cart: DisplayCart): DisplayCart {
  return {
    items: cart.items.map((line) => ({ ...line, price: roundToCents(line.price) })),
    total: roundToCents(cart.total),
  };
}

/** Seconds between two slides; 0 or absent means the default. */
export function slideIntervalSeconds(slideshow: Pick<DisplaySlideshow, 'intervalSeconds'> | null | undefined): number {
  const seconds = slideshow?.intervalSeconds;
  return typeof seconds === 'number' && seconds > 0 ? seconds : DEFAULT_SLIDE_INTERVAL_SECONDS;
}
