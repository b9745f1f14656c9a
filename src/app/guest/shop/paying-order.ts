/**
 * The order whose card payment the checkout started. The provider may take the browser away and back to
 * the order page; that page clears the cart once this order shows as paid, so the cart is not ordered twice.
 */
export const PAYING_ORDER_KEY = 'tovra_shop_paying_order';

export function rememberPayingOrder(id: string): void {
  try {
    sessionStorage.setItem(PAYING_ORDER_KEY, id);
  } catch {
    // Without storage the cart simply stays after a redirect.
  }
}

export function payingOrder(): string | null {
  try {
    return sessionStorage.getItem(PAYING_ORDER_KEY);
  } catch {
    return null;
  }
}

export function forgetPayingOrder(): void {
  try {
    sessionStorage.removeItem(PAYING_ORDER_KEY);
  } catch {
    // Nothing held.
  }
}
