import type { Provider } from '@angular/core';
import { SALE_STOCK_COUNTS } from '../sale';
import { CashdeskDisplayFeed } from './cashdesk-display-feed';
import { CashdeskLiveData } from './cashdesk-live-data';
import { CashdeskStartup } from './cashdesk-startup';
import { CashdeskStockCounts } from './cashdesk-stock-counts';

/**
 * The live pieces of one cash desk screen, for its `providers` beside
 * `CashdeskSession`, `CashdeskCartStore`, `CartPriceCheck` and `DirectSaleService`.
 */
export function provideCashdeskLive(): Provider[] {
  return [
    CashdeskLiveData,
    CashdeskDisplayFeed,
    CashdeskStartup,
    CashdeskStockCounts,
    { provide: SALE_STOCK_COUNTS, useExisting: CashdeskStockCounts },
  ];
}
