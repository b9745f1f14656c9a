/*
 * Adapts the page to the narrow context its parts inject. Signals are passed on as they are, so
 * parts see changes directly, while actions are forwarded as calls on the page.
 */
import { computed } from '@angular/core';
import type { I18nService } from '@i18n/index';
import type { TableOrderContext } from './table-order-context';

/** The page's state as its parts see it. */
export interface TableOrderPageState {
  token: TableOrderContext['token'];
  mySeat: TableOrderContext['mySeat'];
  activeTab: TableOrderContext['activeTab'];
  /**
   * Null counts as "no seats". The computed follows later changes only through signals read in
   * this function.
   */
  tableInfo: () => { useSeats: boolean } | null;
  showTab(tab: 'menu' | 'orders' | 'pay'): void;
  setSeat(seat: number): void;
  formatPrice(amount: unknown): string;
}

export function tableOrderContextOf(page: TableOrderPageState, i18n: I18nService): TableOrderContext {
  return {
    token: page.token,
    mySeat: page.mySeat,
    useSeats: computed(() => page.tableInfo()?.useSeats ?? false),
    activeTab: page.activeTab,
    showTab: (tab) => page.showTab(tab),
    takeSeat: (seat) => {
      // The first seat wins: with seat 4 known, an answer naming 2 changes nothing.
      if (page.mySeat() === null) page.setSeat(seat);
    },
    formatPrice: (amount) => page.formatPrice(amount),
    t: (key, values) => i18n.t(key, values),
  };
}
