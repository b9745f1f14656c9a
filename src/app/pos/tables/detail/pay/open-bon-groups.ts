import type { OpenBon } from '@domain/open-bons';
import type { OpenBonGroup } from './open-bon-group';
import { roundQty } from './pay-selection';

/** `personalId` of a line a guest ordered through the table's QR code. */
export const SELF_ORDER_PERSONAL_ID = 'system_selfservice';

/** Lines differing only in seat, course, remark, waiter or time share a key. */
export function openBonGroupKey(bon: Pick<OpenBon, 'articleId' | 'price' | 'extraOptions'>): string {
  const options = (bon.extraOptions ?? [])
    .map((option) => `${option.id}:${option.selected === false ? 0 : 1}:${option.quantity ?? 1}`)
    .sort()
    .join(',');
  return `${bon.articleId}|${bon.price}|${options}`;
}

/**
 * Groups lines in order of first appearance; a group's quantity is the sum of
 * `quantityOf` over its lines. `markSelfOrder` is for the open list only.
 */
export function groupOpenBons(bons: readonly OpenBon[], quantityOf: (bon: OpenBon) => number, markSelfOrder = false): OpenBonGroup[] {
  const groups = new Map<string, { first: OpenBon; bons: OpenBon[]; qty: number }>();
  for (const bon of bons) {
    const key = openBonGroupKey(bon);
    const group = groups.get(key);
    if (group) {
      group.bons.push(bon);
      group.qty = roundQty(group.qty + quantityOf(bon));
    } else {
      groups.set(key, { first: bon, bons: [bon], qty: roundQty(quantityOf(bon)) });
    }
  }
  return [...groups].map(([key, { first, bons: lines, qty }]) => {
    const group: OpenBonGroup = {
      key,
      articleId: first.articleId,
      articleName: first.articleName,
      price: first.price,
      extraOptions: first.extraOptions ?? [],
      bons: lines,
      totalDisplayQty: qty,
    };
    if (markSelfOrder) group.isSelfOrder = first.personalId === SELF_ORDER_PERSONAL_ID;
    return group;
  });
}
