import { Injectable, computed, inject, signal } from '@angular/core';
import { LOCAL_STORAGE, readJson } from '@core/browser';
import { UnkeptLinesNotice } from '@core/storage-notice';
import { PENDING_CARTS_KEY, type PendingCart, type PendingCartLine } from './pending-cart.model';
import { parsePendingCarts } from './pending-cart.parse';

/** Unsent table carts, kept on this device only; loaded once, written whole at every change. */
@Injectable({ providedIn: 'root' })
export class PendingCartService {
  // A refused write tells the user once that these lines are not kept on the device.
  private readonly storage = inject(UnkeptLinesNotice).watch(inject(LOCAL_STORAGE));
  private readonly state = signal<ReadonlyMap<string, PendingCart>>(parsePendingCarts(readJson(this.storage, PENDING_CARTS_KEY), Date.now()));

  readonly carts = this.state.asReadonly();
  readonly pendingTableIds = computed<ReadonlySet<string>>(() => new Set([...this.carts()].filter(([, cart]) => cart.items.length > 0).map(([id]) => id)));
  readonly pendingCount = computed(() => this.pendingTableIds().size);

  getCart(tableId: string): PendingCartLine[] {
    return [...(this.carts().get(tableId)?.items ?? [])];
  }

  /** An empty list removes the entry; any other replaces it, stamped now. */
  setCart(tableId: string, items: readonly PendingCartLine[]): void {
    if (items.length === 0) {
      this.clearCart(tableId);
      return;
    }
    const next = new Map(this.carts());
    next.set(tableId, { items: [...items], timestamp: Date.now() });
    this.write(next);
  }

  clearCart(tableId: string): void {
    if (!this.carts().has(tableId)) return;
    const next = new Map(this.carts());
    next.delete(tableId);
    this.write(next);
  }

  /** A refused write (storage full) keeps the map in memory; the next write tries again with everything. */
  private write(next: ReadonlyMap<string, PendingCart>): void {
    this.state.set(next);
    this.storage.set(PENDING_CARTS_KEY, JSON.stringify(Object.fromEntries(next)));
  }
}
