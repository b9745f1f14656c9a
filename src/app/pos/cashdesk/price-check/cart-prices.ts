import { toCents } from '@shared/util';
import { CARD_DEPOSIT_LINE_ID, CARD_DEPOSIT_RETURN_LINE_ID, CREDIT_TOP_UP_OPTION, VOUCHER_TOP_UP_OPTION, unitBasePrice, type CartItem } from '../cart';
import type { CartPriceRequest, CartPriceResult } from '@domain/cart-price';

/** Every line goes out, in cart order; the customer only when one is selected. */
export function buildPriceRequest(items: readonly CartItem[], customerId: string | null | undefined): CartPriceRequest {
  return {
    ...(customerId ? { customerId } : {}),
    positions: items.map((item) => ({ artId: item.article.id, count: item.quantity, price: unitBasePrice(item) })),
  };
}

/**
 * Lines whose amount is money owed or paid out rather than a catalogue price:
 * top-ups, deposits and the payout keep the amount they were made with.
 */
export function keepsOwnPrice(item: CartItem): boolean {
  const option = item.article.extraOption;
  return (
    item.isPayout === true || item.id === CARD_DEPOSIT_LINE_ID || item.id === CARD_DEPOSIT_RETURN_LINE_ID || option === CREDIT_TOP_UP_OPTION || option === VOUCHER_TOP_UP_OPTION
  );
}

/** Article id → answered unit price; of repeated ids the last counts. Unusable entries are skipped. */
function answeredPrices(positions: CartPriceResult['positions']): Map<string, number> {
  const prices = new Map<string, number>();
  for (const position of Array.isArray(positions) ? positions : []) {
    if (typeof position?.artId === 'string' && typeof position.price === 'number' && Number.isFinite(position.price)) {
      prices.set(position.artId, position.price);
    }
  }
  return prices;
}

/**
 * Takes the answered prices over as price overrides. Answers null when no line
 * changed, so the caller leaves the cart (and its stored copy) alone.
 */
export function applyExternalPrices(items: readonly CartItem[], positions: CartPriceResult['positions']): CartItem[] | null {
  const prices = answeredPrices(positions);
  let changed = false;
  const next = items.map((item) => {
    const price = prices.get(item.article.id);
    if (price === undefined || keepsOwnPrice(item) || toCents(price) === toCents(unitBasePrice(item))) return item;
    changed = true;
    return { ...item, priceOverride: price };
  });
  return changed ? next : null;
}
