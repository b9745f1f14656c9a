import { fromCents } from '@shared/util';
import type { DisplayCart } from '@domain/display';
import { itemTotalCents, type CartItem } from '../cart';
import { openBonCents, openBonRemaining, type OpenBon } from '@domain/open-bons';

type ShownBon = Pick<OpenBon, 'articleName' | 'count' | 'payedCount' | 'price' | 'extraOptionDiscount'>;

/**
 * What the customer display shows while the cashier works: the cart lines,
 * then the open direct-sale bons with their remaining quantity. An empty list
 * with total 0 clears the display.
 */
export function displayCartFrom(items: readonly CartItem[], openBons: readonly ShownBon[]): DisplayCart {
  const lines = items.map((item) => ({ name: item.article.name, quantity: item.quantity, cents: itemTotalCents(item) }));
  const bons = openBons.map((bon) => ({ name: bon.articleName, quantity: openBonRemaining(bon), cents: openBonCents(bon) }));
  const all = [...lines, ...bons];
  return {
    items: all.map(({ name, quantity, cents }) => ({ name, quantity, price: fromCents(cents) })),
    total: fromCents(all.reduce((sum, line) => sum + line.cents, 0)),
  };
}
