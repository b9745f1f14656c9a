import type { CartItem } from './cart-item';

export interface ParkingResult {
  /** The cart after the toggle. */
  cart: CartItem[];
  /** What the parked slot holds afterwards; null for an empty slot. */
  parked: CartItem[] | null;
  /** Whether the chain sale state (and with it the sale key) must be reset. */
  resetSale: boolean;
}

/**
 * Park, restore or swap. `parked` is the slot's content: null when empty,
 * 'broken' when it held a text that could not be read (it is dropped and the
 * cart stays).
 */
export function toggleParkedCart(cart: readonly CartItem[], parked: CartItem[] | null | 'broken'): ParkingResult {
  if (parked === 'broken') return { cart: [...cart], parked: null, resetSale: false };
  if (parked !== null) return { cart: parked, parked: cart.length > 0 ? [...cart] : null, resetSale: true };
  if (cart.length === 0) return { cart: [], parked: null, resetSale: false };
  return { cart: [], parked: [...cart], resetSale: true };
}
