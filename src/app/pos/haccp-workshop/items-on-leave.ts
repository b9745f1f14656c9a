import { DestroyRef, inject } from '@angular/core';
import { WINDOW } from '@core/browser';
import { WorkshopOrderService, type WorkOrderItemsRequest } from '@domain/work-orders';

/** What a repair order's page holds of its edits, counted by an edit number. */
export interface LeavingItems {
  readonly orderId: string;
  /** The edit number now, or null while nothing is unsaved. */
  unsaved(): number | null;
  /** The edit number the running save carries, or null while none runs. */
  saving(): number | null;
  request(): WorkOrderItemsRequest;
}

/**
 * Sends a repair order's unsaved items when its page is left without a save: inside the app (the page is
 * destroyed) without waiting for the answer, and on a reload or a closed tab (the page goes without being
 * destroyed) with a request the browser finishes after the page is gone. The same edits go out once.
 */
export function sendItemsOnLeave(items: LeavingItems): void {
  const orders = inject(WorkshopOrderService);
  const win = inject(WINDOW);
  let sent: number | null = null;
  const unsent = () => {
    const edits = items.unsaved();
    return edits === null || edits === sent || !items.orderId ? null : edits;
  };
  const pageGoes = () => {
    const edits = unsent();
    // A save under way already carries these edits.
    if (edits === null || items.saving() === edits) return;
    sent = edits;
    orders.updateItemsOnPageExit(items.orderId, items.request());
  };
  win.addEventListener?.('pagehide', pageGoes);
  inject(DestroyRef).onDestroy(() => {
    win.removeEventListener?.('pagehide', pageGoes);
    if (unsent() === null || items.saving() !== null) return;
    // The page is gone: nobody waits for the answer, and nothing may cancel the request.
    orders.updateItems(items.orderId, items.request()).subscribe({ error: () => undefined });
  });
}
