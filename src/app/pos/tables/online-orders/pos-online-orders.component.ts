import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { OnlineShopService, type OnlineOrder, type OnlineOrderStatus } from '@domain/online-shop';
import { filter, type Observable } from 'rxjs';
import { OnlineOrderCardComponent, type OrderAction } from './online-order-card.component';
import * as tabs from './order-tabs';
import { RejectOrderDialogComponent, type RejectOrderDialogData } from './reject-dialog.component';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';

/** The guests' table orders of today: confirm, reject, and follow them through the kitchen. */
@Component({
  selector: 'tovra-pos-online-orders',
  imports: [TabBarComponent, OnlineOrderCardComponent],
  templateUrl: './pos-online-orders.component.html',
  styleUrl: './pos-online-orders.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosOnlineOrdersComponent {
  private readonly shop = inject(OnlineShopService);
  private readonly toasts = inject(NotificationService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly load = latestRequest();

  readonly tabs = tabs.ONLINE_ORDER_TABS;
  readonly activeTab = signal<tabs.OnlineOrderTabId>('new');
  readonly orders = signal<OnlineOrder[]>([]);
  readonly loading = signal(false);
  readonly rejectOrder = signal<OnlineOrder | null>(null);
  private rejectDialog: OpenDialog<never> | null = null;
  /** One value for the minutes fields of all cards; kept after a confirmation. */
  readonly confirmMinutes = signal<number | null>(tabs.DEFAULT_CONFIRM_MINUTES);
  /** Order id → the request running for it. */
  readonly busy = signal<ReadonlyMap<string, OrderAction>>(new Map());
  /** Urgency is judged against the time of the last load or tick. */
  private readonly now = signal(Date.now());

  private readonly activeTabEntry = computed(() => this.tabs.find((tab) => tab.id === this.activeTab()) ?? this.tabs[0]);
  readonly filteredOrders = computed(() => tabs.ordersOfTab(this.orders(), this.activeTabEntry()));
  protected readonly counts = computed(() => new Map(this.tabs.map((tab) => [tab.id, tabs.tabCount(this.orders(), tab)])));
  protected readonly rejectBusy = computed(() => {
    const order = this.rejectOrder();
    return order?.id !== undefined && this.busy().get(order.id) === 'reject';
  });

  constructor() {
    this.loadOrders();
    const timer = setInterval(() => {
      this.now.set(Date.now());
      this.loadOrders();
    }, tabs.RELOAD_EVERY_MS);
    this.destroyRef.onDestroy(() => clearInterval(timer));
    // A change of any online order, of any type, may concern a table order.
    inject(RealtimeHubService)
      .onlineOrderChanged.pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.loadOrders());
    reloadOnHubReconnect(() => this.loadOrders());
  }

  /** Loads from the timer, the hub and the button may overlap; a newer one drops the one under way. */
  loadOrders(): void {
    this.loading.set(true);
    this.load.run(this.shop.getTodayOrders(), {
      next: (answer) => {
        this.now.set(Date.now());
        this.orders.set(tabs.tableOrders(answer.data ?? []));
        this.loading.set(false);
      },
      // The REST client has reported it; the list stays as it was.
      error: () => this.loading.set(false),
    });
  }

  selectTab(id: tabs.OnlineOrderTabId): void {
    this.activeTab.set(id);
  }

  tabCount(tab: tabs.OnlineOrderTab): number {
    return this.counts().get(tab.id) ?? 0;
  }

  isUrgent(order: OnlineOrder): boolean {
    return tabs.isUrgent(order, this.now());
  }

  protected busyFor(order: OnlineOrder): OrderAction | null {
    return order.id === undefined ? null : (this.busy().get(order.id) ?? null);
  }

  confirmOrder(order: OnlineOrder): void {
    const minutes = tabs.confirmMinutesToSend(this.confirmMinutes());
    this.run(order, 'confirm', (id) => this.shop.confirmOrder(id, minutes), 'Bestellung konnte nicht bestätigt werden.');
  }

  /** Each dialog starts with an empty reason; however it closes, the order is no longer the one to reject. */
  startReject(order: OnlineOrder): void {
    this.rejectOrder.set(order);
    const data: RejectOrderDialogData = { order, busy: this.rejectBusy, reject: (reason) => this.executeReject(order, reason) };
    const dialog = this.dialogs.open<never, RejectOrderDialogData>(RejectOrderDialogComponent, { data, ariaLabelledBy: 'reject-title', autoFocus: '[data-field="reason"]' });
    this.rejectDialog = dialog;
    void dialog.closed.then(() => {
      if (this.rejectDialog !== dialog) return;
      this.rejectDialog = null;
      this.rejectOrder.set(null);
    });
  }

  /** A refusal keeps the dialog open with the reason, so it can be sent again. */
  private executeReject(order: OnlineOrder, typed: string): void {
    const reason = tabs.rejectReasonToSend(typed);
    this.run(
      order,
      'reject',
      (id) => this.shop.rejectOrder(id, reason),
      'Bestellung konnte nicht abgelehnt werden.',
      () => {
        if (this.rejectOrder() === order) this.rejectDialog?.close();
      },
    );
  }

  setStatus(order: OnlineOrder, status: OnlineOrderStatus): void {
    this.run(order, `status-${status}`, (id) => this.shop.updateOrderStatus(id, status), 'Status konnte nicht geändert werden.');
  }

  /**
   * One request per order at a time; its buttons wait for the answer. Any answer, a refusal too,
   * reloads the list, as the order may have moved on; a request without an answer reloads nothing.
   */
  private run(order: OnlineOrder, action: OrderAction, send: (id: string) => Observable<ApiResponse<unknown>>, refusedText: string, done?: () => void): void {
    const id = order.id;
    if (id === undefined || this.busy().has(id)) return;
    this.setBusy(id, action);
    send(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.setBusy(id, null);
          done?.();
          this.loadOrders();
        },
        error: (failure: unknown) => {
          this.setBusy(id, null);
          this.toasts.httpError(failure, refusedText);
          if (answeredRefusal(failure)) this.loadOrders();
        },
      });
  }

  private setBusy(id: string, action: OrderAction | null): void {
    const next = new Map(this.busy());
    if (action) next.set(id, action);
    else next.delete(id);
    this.busy.set(next);
  }
}
