import { computed, effect, inject, signal, untracked, type Signal, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { uuidV4 } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import type { Article } from '@domain/articles';
import type { PendingCartService } from '../pending-carts';
import { fromPendingLines, toPendingLines } from './pending-cart-lines';
import type { TableCartItem } from './table-cart-item';

/**
 * Keeps a table's unsent lines in the device's pending carts as they change, not only when the
 * screen closes: a page load (a new server version, a closed tab) comes before any closing.
 * The key a batch is sent under is stored with its lines before the send. What another tab
 * writes for this table is shown here. Created in an injection context; the storing ends with it.
 */
export class PendingCartSync {
  /** The stored cart was taken back from a loaded catalogue, or there was none. */
  private readonly settled = signal(false);
  private articles: readonly Article[] = [];
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);

  /** The key of a send that no answer settled yet; while it is held, only the same lines go again. */
  readonly heldKey: Signal<string | null>;

  constructor(
    private readonly carts: PendingCartService,
    private readonly tableId: Signal<string>,
    private readonly cart: WritableSignal<readonly TableCartItem[]>,
  ) {
    this.heldKey = computed(() => this.carts.carts().get(this.tableId())?.batchKey ?? null);
    effect(() => {
      const id = this.tableId();
      const lines = this.cart();
      const settled = this.settled();
      untracked(() => this.store(id, lines, settled));
    });
    this.carts.changedElsewhere$.pipe(takeUntilDestroyed()).subscribe((tables) => {
      // Before the take-back the stored lines are read anyway, from the map as it is then.
      if (!tables.has(this.tableId()) || !this.settled()) return;
      const hadLines = this.cart().length > 0;
      this.cart.set(fromPendingLines(this.carts.getCart(this.tableId()), this.articles));
      if (hadLines) this.notifications.info(this.i18n.t('tables.linesChangedElsewhere'));
    });
  }

  /** Takes the stored lines back once; a failed catalogue would drop every one of them as unknown. */
  takeBack(articles: readonly Article[], catalogueFailed: boolean): void {
    if (catalogueFailed || this.settled()) return;
    this.articles = articles;
    const saved = this.carts.getCart(this.tableId());
    const lines = saved.length > 0 ? fromPendingLines(saved, articles) : [];
    if (lines.length > 0) this.cart.set(lines);
    this.settled.set(true);
  }

  /** A sent batch without an answer may be ordered already: changed lines would go out as another order. */
  mayEdit(): boolean {
    if (!this.heldKey()) return true;
    this.notifications.error(this.i18n.t('tables.batchSentUnanswered'));
    return false;
  }

  /** Stores the lines with the key they go out under, before they go; answers the key. */
  beginSend(): string {
    const key = this.heldKey() ?? uuidV4();
    this.carts.setCart(this.tableId(), toPendingLines(this.cart()), key);
    return key;
  }

  /** The server refused the batch: nothing was ordered, so the lines are free to change again. */
  refused(): void {
    if (this.heldKey()) this.carts.setCart(this.tableId(), toPendingLines(this.cart()));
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
    if (lines.length > 0) this.carts.setCart(id, toPendingLines(lines), this.heldKey() ?? undefined);
    else if (settled) this.carts.clearCart(id);
  }
}
