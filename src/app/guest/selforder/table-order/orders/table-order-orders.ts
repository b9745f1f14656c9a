import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { OrderAttemptKey } from '@core/order-attempt';
import { markFailureTold } from '@core/notifications';
import { TableOrderApi, extractError, type TableOrderLine, type TableOrderPendingOrder } from '@domain/table-order';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';
import { buildOrderRequest, type OrderableLine } from './table-order-submit';

export const ORDER_NOTE_MS = 2000;
export const ORDERS_REFRESH_MS = 15_000;

/** Sending the cart, and the guest's own orders: booked lines and those awaiting the staff. */
@Injectable()
export class TableOrderOrders {
  private readonly api = inject(TableOrderApi);
  private readonly context = inject(TABLE_ORDER_CONTEXT);
  private readonly attempt = new OrderAttemptKey();

  private readonly submittingState = signal(false);
  private readonly successState = signal(false);
  private readonly errorState = signal('');
  private readonly linesState = signal<TableOrderLine[]>([]);
  private readonly pendingState = signal<TableOrderPendingOrder[]>([]);
  private readonly loadingState = signal(false);
  private readonly loadErrorState = signal(false);
  private noteTimer: ReturnType<typeof setTimeout> | null = null;

  readonly submitting = this.submittingState.asReadonly();
  readonly orderSuccess = this.successState.asReadonly();
  readonly orderError = this.errorState.asReadonly();
  readonly myOrders = this.linesState.asReadonly();
  readonly pendingOrders = this.pendingState.asReadonly();
  readonly ordersLoading = this.loadingState.asReadonly();
  readonly ordersError = this.loadErrorState.asReadonly();
  readonly ordersTotal = computed(() => this.linesState().reduce((sum, line) => sum + Math.round(line.total * 100), 0) / 100);

  constructor() {
    const refresh = setInterval(() => {
      if (this.context.activeTab() === 'orders') this.loadMyOrders();
    }, ORDERS_REFRESH_MS);
    inject(DestroyRef).onDestroy(() => {
      clearInterval(refresh);
      if (this.noteTimer) clearTimeout(this.noteTimer);
    });
  }

  /**
   * Sends the cart once: a tap while it is under way does nothing. `placed` empties the cart.
   * The attempt's key stays while the cart is unchanged and no answer came, so a retry after a lost answer
   * books once; a refusal ends the attempt, so the next tap is a new order the server judges afresh.
   */
  submitOrder(cart: readonly OrderableLine[], kitchenNotes: string, placed: () => void): void {
    if (this.submittingState() || cart.length === 0) return;
    this.submittingState.set(true);
    this.errorState.set('');
    const request = buildOrderRequest(cart, kitchenNotes);
    this.api.placeOrder(this.context.token(), request, this.attempt.keyFor(request)).subscribe({
      next: (answer) => {
        this.attempt.drop();
        if (answer.seatNumber) this.context.takeSeat(answer.seatNumber);
        placed();
        this.submittingState.set(false);
        this.successState.set(true);
        if (this.noteTimer) clearTimeout(this.noteTimer);
        this.noteTimer = setTimeout(() => {
          this.noteTimer = null;
          this.successState.set(false);
          this.context.showTab('orders');
          this.loadMyOrders();
        }, ORDER_NOTE_MS);
      },
      error: (failure: unknown) => {
        this.attempt.failed(failure);
        this.submittingState.set(false);
        markFailureTold(failure);
        this.errorState.set(extractError(failure, this.context.t('shop.to.errOrderSend')));
      },
    });
  }

  /** Opens the tab; the spinner shows only while nothing is there to show. */
  switchToOrders(): void {
    this.context.showTab('orders');
    if (this.linesState().length === 0) this.loadingState.set(true);
    this.loadMyOrders();
  }

  loadMyOrders(): void {
    this.loadErrorState.set(false);
    this.api.getMyOrders(this.context.token(), this.context.mySeat()).subscribe({
      next: (answer) => {
        this.linesState.set(answer.items);
        this.pendingState.set(answer.pendingOrders);
        this.loadingState.set(false);
      },
      error: () => {
        this.loadingState.set(false);
        this.loadErrorState.set(true);
      },
    });
  }
}
