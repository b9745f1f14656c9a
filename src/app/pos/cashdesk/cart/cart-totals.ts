import { fromCents, roundToCents, toCents } from '@shared/util';
import { keepsNegativeUnitPrice, type CartItem } from './cart-item';

/**
 * The line's unit price in euros, in whole cents: base plus adjustment plus
 * options. Percent options are taken of the base, not of the adjusted price.
 * Rounded per unit so the sale can send a cent-exact unit price that
 * multiplies back to the line total.
 */
export function itemUnitPrice(item: CartItem): number {
  const base = item.priceOverride ?? item.article.vk ?? 0;
  let unit = base + (item.priceAdjustment ?? 0);
  for (const option of item.selectedOptions) {
    if (option.deselected) {
      unit -= option.deductionPrice || 0;
      continue;
    }
    const count = option.quantity || 1;
    unit += option.isPercent ? ((base * option.price) / 100) * count : option.price * count;
  }
  return roundToCents(!keepsNegativeUnitPrice(item) && unit < 0 ? 0 : unit);
}

/** The article's deposit per piece; no price, option or adjustment changes it. */
export function itemDeposit(item: CartItem): number {
  const deposit = item.article.pfand;
  return typeof deposit === 'number' && deposit > 0 ? roundToCents(deposit) : 0;
}

/** The line's goods without the deposit, in whole cents, half up. */
export function itemGoodsCents(item: CartItem): number {
  return toCents(itemUnitPrice(item) * item.quantity);
}

/** The deposit of the whole line, in whole cents, as the server books it: apart from the goods. */
export function itemDepositCents(item: CartItem): number {
  return toCents(itemDeposit(item) * item.quantity);
}

/** The line total in whole cents: goods and deposit. */
export function itemTotalCents(item: CartItem): number {
  return itemGoodsCents(item) + itemDepositCents(item);
}

export function itemTotal(item: CartItem): number {
  return fromCents(itemTotalCents(item));
}

/** Sum of the line totals, in cents, so no float noise piles up. */
export function cartTotalCents(items: readonly CartItem[]): number {
  return items.reduce((sum, item) => sum + itemTotalCents(item), 0);
}

/**
 * The amount due: the cart's lines plus the open direct-sale bons and the chain
 * vouchers being sold (both in euros, given by the screen).
 */
export function orderTotal(items: readonly CartItem[], externalBonsTotal = 0, chainVouchersTotal = 0): number {
  return fromCents(cartTotalCents(items) + toCents(externalBonsTotal) + toCents(chainVouchersTotal));
}
