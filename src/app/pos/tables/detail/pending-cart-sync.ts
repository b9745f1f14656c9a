import { effect, signal, untracked, type Signal, type WritableSignal } from '@angular/core';
import type { Article } from '@domain/articles';
import type { PendingCartService } from '../pending-carts';
import { fromPendingLines, toPendingLines } from './pending-cart-lines';
import type { TableCartItem } from './table-cart-item';

/**
 * Keeps a table's unsent lines in the device's pending carts as they change, not only when the
 * screen closes: a page load (a new server version, a closed tab) comes before any closing.
 * Created in an injection context; the storing ends with it.
 */
export class PendingCartSync {
  /** The stored cart was taken back from a loaded catalogue, or there was none. */
  private readonly settled = signal(false);

  constructor(
    private readonly carts: PendingCartService,
    private readonly tableId: Signal<string>,
    private readonly cart: WritableSignal<readonly TableCartItem[]>,
  ) {
    effect(() => {
      const id = this.tableId();
      const lines = this.cart();
      const settled = this.settled();
      untracked(() => this.store(id, lines, settled));
    });
  }

  /** Takes the stored lines back once; a failed catalogue would drop every one of them as unknown. */
  takeBack(articles: readonly Article[], catalogueFailed: boolean): void {
    if (catalogueFailed || this.settled()) return;
    const saved = this.carts.getCart(this.tableId());
    const lines = saved.length > 0 ? fromPendingLines(saved, articles) : [];
    if (lines.length > 0) this.cart.set(lines);
    this.settled.set(true);
  }

  /** The lines went to the server: what is stored of them is gone, whatever was taken back. */
  sent(): void {
    this.settled.set(true);
    this.carts.clearCart(this.tableId());
  }

  /** The last change may not have reached the effect when the screen goes. */
  flush(): void {
    this.store(this.tableId(), this.cart(), this.settled());
  }

  private store(id: string, lines: readonly TableCartItem[], settled: boolean): void {
    if (!id) return;
    // Before the stored cart is taken back, an empty screen says nothing about it.
    if (lines.length > 0) this.carts.setCart(id, toPendingLines(lines));
    else if (settled) this.carts.clearCart(id);
  }
}
