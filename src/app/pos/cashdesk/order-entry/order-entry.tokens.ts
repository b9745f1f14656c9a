import { InjectionToken, signal, type Signal } from '@angular/core';
import type { Article } from '@domain/articles';

/** Opens the voucher top-up dialog for a top-up article. */
export interface CashdeskTopUp {
  open(article: Article): void;
}

/** The device's stock counts as the tiles show them. */
export interface CashdeskPosStock {
  /** The stock display is switched on for this device. */
  readonly posStockActive: Signal<boolean>;
  /** Article id → count at the workplace's stock. */
  readonly posStockMap: Signal<ReadonlyMap<string, number>>;
}

// The cash desk screen provides the real ones; the do-nothing defaults let order
// entry run on its own (tests, and screens without top-up or stock display).
export const CASHDESK_TOP_UP = new InjectionToken<CashdeskTopUp>('CASHDESK_TOP_UP', {
  providedIn: 'root',
  factory: () => ({ open: () => undefined }),
});

export const CASHDESK_POS_STOCK = new InjectionToken<CashdeskPosStock>('CASHDESK_POS_STOCK', {
  providedIn: 'root',
  factory: () => ({ posStockActive: signal(false).asReadonly(), posStockMap: signal<ReadonlyMap<string, number>>(new Map()).asReadonly() }),
});

/** Calls back when the tiles' rule prices are due again. */
export interface CashdeskPriceTimer {
  /** Calls `due` once at `time` (ms since the epoch); the returned function cancels it. */
  at(time: number, due: () => void): () => void;
}

/** The page's clock: the screen re-prices its tiles when a rule window opens or closes. */
export const WALL_CLOCK_PRICE_TIMER: CashdeskPriceTimer = {
  at: (time, due) => {
    const handle = setTimeout(due, Math.max(0, time - Date.now()));
    return () => clearTimeout(handle);
  },
};

// By default nothing is due again: order entry on its own keeps the tile prices it drew
// and prices each added unit at the moment of the tap.
export const CASHDESK_PRICE_TIMER = new InjectionToken<CashdeskPriceTimer>('CASHDESK_PRICE_TIMER', {
  providedIn: 'root',
  factory: () => ({ at: () => () => undefined }),
});
