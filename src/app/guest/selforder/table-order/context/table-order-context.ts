import { InjectionToken, type Signal } from '@angular/core';

export type TableOrderTab = 'menu' | 'orders' | 'pay';

/** What the table-order page hands its parts: the table's token, the guest's seat and the tab switch. */
export interface TableOrderContext {
  readonly token: Signal<string>;
  readonly mySeat: Signal<number | null>;
  readonly useSeats: Signal<boolean>;
  readonly activeTab: Signal<TableOrderTab>;
  showTab(tab: TableOrderTab): void;
  /** A seat the server assigned; a seat already known stays. */
  takeSeat(seat: number): void;
  formatPrice(amount: number): string;
  t(key: string, values?: Record<string, string | number>): string;
}

export const TABLE_ORDER_CONTEXT = new InjectionToken<TableOrderContext>('TABLE_ORDER_CONTEXT');
