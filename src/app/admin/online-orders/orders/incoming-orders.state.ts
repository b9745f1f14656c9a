import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NotificationService } from '@core/notifications';
import { OnlineShopService, type OnlineOrder } from '@domain/online-shop';
import type { ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';

/** Received and paid orders still wait for the business's decision. */
const WAITING_STATUSES: readonly unknown[] = [1, 3];

export const DEFAULT_REJECT_REASON = 'Bestellung kann derzeit leider nicht angenommen werden.';

/** Whether the order waits for the decision and so offers accept and refuse. */
export const isWaiting = (order: OnlineOrder) => WAITING_STATUSES.includes(order.status);

/**
 * The waiting orders of the page; lives as long as the page, so that the tab row's badge keeps
 * counting the list as last loaded while another tab is shown.
 */
@Injectable()
export class IncomingOrdersState {
  private readonly shop = inject(OnlineShopService);
  private readonly notify = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly list = signal<OnlineOrder[]>([]);
  private readonly rejecting = signal<string | null>(null);
  private readonly reason = signal('');
  private readonly running = signal<ReadonlySet<string>>(new Set());

  readonly orders = this.list.asReadonly();
  readonly pendingCount = computed(() => this.list().filter(isWaiting).length);
  readonly rejectingOrderId = this.rejecting.asReadonly();
  readonly rejectReason = this.reason.asReadonly();
  /** Orders whose accept or refusal is on its way: their buttons stay locked, so nothing is sent twice. */
  readonly busyOrderIds = this.running.asReadonly();

  /** A refused or failed load keeps the list as it was; the request chain reports failures. */
  loadOrders(): void {
    this.shop
      .getPendingOrders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.list.set(answer.data);
        },
        error: () => undefined,
      });
  }

  /** Accepted without an estimated time. */
  confirmOrder(order: OnlineOrder): void {
    const id = order.id;
    if (!id) return;
    this.decide(
      id,
      () => this.shop.confirmOrder(id),
      'Fehler beim Annehmen',
      () => this.loadOrders(),
    );
  }

  startReject(order: OnlineOrder): void {
    this.rejecting.set(order.id ?? null);
    this.reason.set('');
  }

  cancelReject(): void {
    this.rejecting.set(null);
  }

  setRejectReason(text: string): void {
    this.reason.set(text);
  }

  /** A blank reason sends the fixed text; a refused answer keeps the form open with its text. */
  rejectOrder(order: OnlineOrder): void {
    const id = order.id;
    if (!id) return;
    const reason = this.reason().trim() || DEFAULT_REJECT_REASON;
    this.decide(
      id,
      () => this.shop.rejectOrder(id, reason),
      'Fehler beim Ablehnen',
      () => {
        if (this.rejecting() === id) this.rejecting.set(null);
        this.loadOrders();
      },
    );
  }

  private decide(id: string, request: () => Observable<ApiResponse<unknown>>, failureText: string, done: () => void): void {
    if (this.running().has(id)) return;
    this.setRunning(id, true);
    request()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setRunning(id, false);
          done();
        },
        error: (failure: unknown) => {
          this.setRunning(id, false);
          this.notify.httpError(failure, failureText);
        },
      });
  }

  private setRunning(id: string, on: boolean): void {
    this.running.update((ids) => {
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
