import type { Provider } from '@angular/core';
import { CASHDESK_PRICE_TIMER, WALL_CLOCK_PRICE_TIMER } from '../order-entry';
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
    // The open screen follows the clock: its tile prices move on when a rule window turns.
    { provide: CASHDESK_PRICE_TIMER, useValue: WALL_CLOCK_PRICE_TIMER },
  ];
}
