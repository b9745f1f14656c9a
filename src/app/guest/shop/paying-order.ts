import type { SafeStorage } from '@core/browser';

/**
 * The order whose card payment the checkout started (session storage). The provider may take the browser
 * away and back to the order page; that page clears the cart once this order shows as paid, so the
 * guest does not order the same cart twice.
 */
export const PAYING_ORDER_KEY = 'tovra_shop_paying_order';

export function rememberPayingOrder(storage: SafeStorage, id: string): void {
  storage.set(PAYING_ORDER_KEY, id);
}

export function payingOrder(storage: SafeStorage): string | null {
  return storage.get(PAYING_ORDER_KEY);
}

export function forgetPayingOrder(storage: SafeStorage): void {
  storage.remove(PAYING_ORDER_KEY);
}
