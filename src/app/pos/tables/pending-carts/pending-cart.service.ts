import { Injectable, computed, signal, type Signal } from '@angular/core';
import type { PendingCart, PendingCartLine } from './pending-cart.model';

/** Unsent table carts on this device (placeholder until its owner fills it). */
@Injectable({ providedIn: 'root' })
export class PendingCartService {
  private readonly store = signal<ReadonlyMap<string, PendingCart>>(new Map());

  readonly carts: Signal<ReadonlyMap<string, PendingCart>> = this.store.asReadonly();
  readonly pendingTableIds: Signal<ReadonlySet<string>> = computed(() => new Set(this.store().keys()));
  readonly pendingCount: Signal<number> = computed(() => this.store().size);

  getCart(tableId: string): PendingCartLine[] {
    return [...(this.store().get(tableId)?.items ?? [])];
  }

  setCart(tableId: string, items: readonly PendingCartLine[]): void {
    void tableId;
    void items;
  }

  clearCart(tableId: string): void {
    void tableId;
  }
}
