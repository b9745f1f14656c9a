import { Injectable, computed, signal } from '@angular/core';
import type { PendingCart, PendingCartLine } from './pending-cart.model';

@Injectable({ providedIn: 'root' })
export class PendingCartService {
  private readonly state = signal<ReadonlyMap<string, PendingCart>>(new Map());
  readonly carts = this.state.asReadonly();
  readonly pendingTableIds = computed<ReadonlySet<string>>(() => new Set(this.state().keys()));
  readonly pendingCount = computed(() => this.state().size);

  getCart(tableId: string): PendingCartLine[] {
    return [...(this.state().get(tableId)?.items ?? [])];
  }

  setCart(tableId: string, items: readonly PendingCartLine[]): void {
    const next = new Map(this.state());
    next.set(tableId, { items: [...items], timestamp: Date.now() });
    this.state.set(next);
  }

  clearCart(tableId: string): void {
    const next = new Map(this.state());
    next.delete(tableId);
    this.state.set(next);
  }
}
