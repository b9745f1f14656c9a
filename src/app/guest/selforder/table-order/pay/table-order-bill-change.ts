import type { TableOrderBill, TableOrderLine } from '@domain/table-order';
import { toCents } from '@shared/util';

/**
 * Whether the bill read as a payment starts differs from the one the guest looks at: another line, count or
 * amount, or online payment no longer offered. Amounts are compared in whole cents.
 */
export function billChanged(shown: TableOrderBill | null, fresh: TableOrderBill): boolean {
  if (!shown) return true;
  if (toCents(shown.subtotal) !== toCents(fresh.subtotal) || shown.canPayOnline !== fresh.canPayOnline) return true;
  if (shown.items.length !== fresh.items.length) return true;
  return shown.items.some((line, i) => !sameLine(line, fresh.items[i]));
}

function sameLine(a: TableOrderLine, b: TableOrderLine): boolean {
  return (
    a.openBonId === b.openBonId &&
    a.articleName === b.articleName &&
    a.count === b.count &&
    toCents(a.total) === toCents(b.total) &&
    a.extraOptions.join('\u0000') === b.extraOptions.join('\u0000')
  );
}
