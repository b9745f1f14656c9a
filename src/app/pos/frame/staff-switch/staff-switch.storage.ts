import type { SafeStorage } from '@core/browser';

/** The members last switched to on this device, most recent first; shared by every user of it. */
export const RECENT_STAFF_KEY = 'tovra_recent_staff';
export const MAX_RECENT_STAFF = 5;

/** The cash desk's cart; a switch to another member discards it (see `discardCartForNextMember`). */
export const CASHPOINT_CART_KEY = 'tovra_cashpoint_cart';

/** Whether the stored cart holds what must still be booked: a sale on its way, or a leg the guest already paid. */
function mustStayBooked(raw: string): boolean {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const { sale, paidLeg } = value as { sale?: { sent?: unknown } | null; paidLeg?: unknown };
    return !!paidLeg || sale?.sent === true || (typeof sale?.sent === 'object' && sale.sent !== null);
  } catch {
    // A broken value holds nothing to book.
    return false;
  }
}

/**
 * The next member starts without the cart, unless the guest has paid for it at a device or its sale is on its way:
 * then it stays for the cash desk to book, under its key.
 */
export function discardCartForNextMember(storage: SafeStorage): void {
  const raw = storage.get(CASHPOINT_CART_KEY);
  if (raw !== null && !mustStayBooked(raw)) storage.remove(CASHPOINT_CART_KEY);
}
