/*
 * Builds an in-memory page context from signals and hands back the seat and tab signals with it,
 * so a test can set them or read what the code under test did to them.
 */
import { signal } from '@angular/core';
import type { TableOrderContext, TableOrderTab } from './table-order-context';

/** A page context for the parts' tests: token "abc", no seat, German amounts, keys as texts. */
export function fakeTableOrderContext(overrides: { seat?: number | null; useSeats?: boolean } = {}) {
  const seat = signal<number | null>(overrides.seat ?? null);
  const tab = signal<TableOrderTab>('menu');
  const context: TableOrderContext = {
    token: signal('abc'),
    mySeat: seat,
    useSeats: signal(overrides.useSeats ?? true),
    activeTab: tab,
    showTab: (next) => tab.set(next),
    takeSeat: (next) => {
      // Same rule as on the page: only an unknown seat is filled.
      if (seat() === null) seat.set(next);
    },
    // Intl puts a no-break space before the euro sign; a plain one lets tests compare with typed
    // text such as "3,50 €".
    formatPrice: (amount) => new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' }).format(amount).replace(/\u00a0/g, ' '),
    t: (key) => key,
  };
  return { context, seat, tab };
}
