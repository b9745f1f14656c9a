import { Injectable, computed, signal, type Signal, type WritableSignal } from '@angular/core';
import type { AuthUser } from '@core/auth';
import type { Customer } from '@domain/customers';
import type { OpenBon } from '@domain/open-bons';
import { tableRights, type DiscoBookingMode, type Table, type TableGroup, type TableRights } from '@domain/tables';
import type { PaymentMethod } from '../../payment';
import type { PositionRowOption } from './rows/position-row-option';
import type { ArticleColor, TableCartItem, TablePaymentHooks, TableViewMode, VoidReason } from './table-cart-item';

export type { TablePaymentHooks } from './table-cart-item';

/** Provided by TableDetailV2Component; one per screen. */
@Injectable()
export class TableDetailState {
  readonly tableId: Signal<string> = signal('');
  readonly table: Signal<Table | null> = signal(null);
  readonly tableName: Signal<string> = signal('');
  readonly tableGroup: Signal<TableGroup | null> = signal(null);
  readonly openBons: Signal<readonly OpenBon[]> = signal([]);
  readonly unpaidBons: Signal<readonly OpenBon[]> = signal([]);
  readonly fullOpenTotal: Signal<number> = signal(0);
  readonly headerRunningTotal: Signal<number> = signal(0);
  readonly viewMode: Signal<TableViewMode> = signal('list');
  readonly useSeats: Signal<boolean> = signal(false);
  readonly seatTabs: Signal<readonly number[]> = signal([]);
  readonly occupiedSeats: Signal<readonly number[]> = signal([]);
  readonly activeSeat: Signal<number | null> = signal(null);
  readonly coursingEnabled: Signal<boolean> = signal(false);
  readonly effectiveCashMode: Signal<number> = signal(0);
  readonly discoTableMode: Signal<DiscoBookingMode> = signal(0);
  readonly paymentMethods: Signal<readonly PaymentMethod[]> = signal([]);
  readonly voidReasons: Signal<readonly VoidReason[]> = signal([]);
  readonly defaultTerminalId: Signal<string> = signal('');
  readonly paymentTerminals: Signal<readonly unknown[]> = signal([]);
  readonly user: Signal<AuthUser | null> = signal(null);
  readonly rights: Signal<TableRights> = computed(() => tableRights(this.user()));
  readonly autoPrint: Signal<boolean> = signal(false);
  readonly selectedCustomer: WritableSignal<Customer | null> = signal(null);
  readonly cart: Signal<readonly TableCartItem[]> = signal([]);
  readonly cartCount: Signal<number> = signal(0);
  readonly cartTotal: Signal<number> = signal(0);
  readonly submitting: Signal<boolean> = signal(false);
  readonly articleColorMap: Signal<ReadonlyMap<string, ArticleColor>> = signal(new Map());

  setViewMode(_mode: TableViewMode): void {
    // Placeholder until the order entry lands.
  }
  setActiveSeat(_seat: number | null): void {
    // Placeholder until the order entry lands.
  }
  setAutoPrint(_on: boolean): void {
    // Placeholder until the order entry lands.
  }
  cartItemTotal(_line: TableCartItem): number {
    return 0;
  }
  cartItemSubtitle(_line: TableCartItem): string {
    return '';
  }
  cartItemOptions(_line: TableCartItem): PositionRowOption[] {
    return [];
  }
  bonOptions(_bon: OpenBon): PositionRowOption[] {
    return [];
  }
  addSameArticle(_bon: OpenBon): void {
    // Placeholder until the order entry lands.
  }
  incrementCartItem(_line: TableCartItem): void {
    // Placeholder until the order entry lands.
  }
  decrementCartItem(_line: TableCartItem): void {
    // Placeholder until the order entry lands.
  }
  removeCartItem(_line: TableCartItem): void {
    // Placeholder until the order entry lands.
  }
  editCartItemOptions(_line: TableCartItem): void {
    // Placeholder until the order entry lands.
  }
  openCartItemQuantity(_line: TableCartItem): void {
    // Placeholder until the order entry lands.
  }
  submitOrder(): Promise<void> {
    return Promise.resolve();
  }
  reloadOpenBons(_options?: { leaveWhenEmpty?: boolean }): Promise<void> {
    return Promise.resolve();
  }
  reloadTable(): Promise<void> {
    return Promise.resolve();
  }
  navigateToTables(): void {
    // Placeholder until the order entry lands.
  }
  connectPayment(_hooks: TablePaymentHooks): void {
    // Placeholder until the order entry lands.
  }
}
