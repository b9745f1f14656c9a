import { Injectable, inject } from '@angular/core';
import { PosStockCounts } from '../stock-counts';
import type { CartItem } from '../cart';
import type { SaleStockCounts } from '../sale';

/** The tracked lines of a booked cart as stock changes; the payout line moves money, not goods. */
export function stockChangesOf(items: readonly CartItem[]) {
  return items.filter((item) => !item.isPayout && item.article.trackStock === true).map((item) => ({ articleId: item.article.id, count: item.quantity }));
}

/**
 * Lowers the tile counts after a booked sale. Open direct-sale bons are not
 * counted here, and the server books its own stock with the sale.
 */
@Injectable()
export class CashdeskStockCounts implements SaleStockCounts {
  private readonly stock = inject(PosStockCounts);

  decrementStockAfterSale(items: readonly CartItem[]): void {
    this.stock.decrementPosStock(stockChangesOf(items));
  }
}
