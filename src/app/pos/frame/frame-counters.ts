import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { OperationalConfig } from '@core/config';
import { latestRequest } from '@core/latest-request';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { filter, skip } from 'rxjs';
import { DeliveryService } from '@domain/delivery';
import { OnlineShopService } from '@domain/online-shop';
import { pendingTableOrderCount } from './frame-rules';
import { TABLE_ORDER_CHIME, TONE_CONTEXT_FACTORY, playTones } from '@common/page-audio';

/**
 * The header's pending deliveries and waiting table orders. Loaded once the
 * configuration says the module is on, then again on each hub change of such
 * an order; never on a timer. Lives with the POS frame.
 */
@Injectable()
export class FrameCounters {
  private readonly delivery = inject(DeliveryService);
  private readonly onlineShop = inject(OnlineShopService);
  private readonly createToneContext = inject(TONE_CONTEXT_FACTORY);
  private readonly deliveryLoad = latestRequest();
  private readonly onlineOrderLoad = latestRequest();

  private readonly deliveryEnabledState = signal(false);
  readonly deliveryEnabled = this.deliveryEnabledState.asReadonly();
  private readonly deliveryPendingCountState = signal(0);
  readonly deliveryPendingCount = this.deliveryPendingCountState.asReadonly();
  private readonly onlineOrderEnabledState = signal(false);
  readonly onlineOrderEnabled = this.onlineOrderEnabledState.asReadonly();
  private readonly onlineOrderPendingCountState = signal(0);
  readonly onlineOrderPendingCount = this.onlineOrderPendingCountState.asReadonly();

  constructor() {
    const hub = inject(RealtimeHubService);
    // The hub replays its last change to each new listener; only later ones are news to this frame.
    hub.deliveryOrderChanged.pipe(skip(1), filter(Boolean), takeUntilDestroyed()).subscribe(() => {
      if (this.deliveryEnabled()) this.refreshDeliveryStats();
    });
    hub.onlineOrderChanged.pipe(skip(1), filter(Boolean), takeUntilDestroyed()).subscribe(() => {
      if (!this.onlineOrderEnabled()) return;
      this.refreshOnlineOrderCount();
      this.playOnlineOrderSound();
    });
    // Read again without a sound: what came meanwhile was announced by nobody.
    reloadOnHubReconnect(() => {
      if (this.deliveryEnabled()) this.refreshDeliveryStats();
      if (this.onlineOrderEnabled()) this.refreshOnlineOrderCount();
    });
  }

  /** The configuration check's part: which counters show, and their first load. */
  takeConfig(config: OperationalConfig): void {
    if (config.deliveryConfig?.['enabled'] === true) {
      this.deliveryEnabledState.set(true);
      this.refreshDeliveryStats();
    }
    if (config.onlineOrderEnabled === true) {
      this.onlineOrderEnabledState.set(true);
      this.refreshOnlineOrderCount();
    }
  }

  /** A newer read drops the one under way, so the newest answer sets the count; a failed one keeps it. */
  refreshDeliveryStats(): void {
    this.deliveryLoad.run(this.delivery.getStats(), {
      next: (answer) => {
        const pending = answer?.success ? answer.data?.pending : undefined;
        if (typeof pending === 'number' && Number.isFinite(pending)) this.deliveryPendingCountState.set(Math.max(0, pending));
      },
      // Reported by the interceptor chain; the badge keeps its count.
      error: () => undefined,
    });
  }

  refreshOnlineOrderCount(): void {
    this.onlineOrderLoad.run(this.onlineShop.getPendingOrders(), {
      next: (answer) => {
        if (answer?.success && Array.isArray(answer.data)) this.onlineOrderPendingCountState.set(pendingTableOrderCount(answer.data));
      },
      // Reported by the interceptor chain; the badge keeps its count.
      error: () => undefined,
    });
  }

  /** Plays on every change of a table order, whatever its type or status. */
  playOnlineOrderSound(): void {
    playTones(this.createToneContext, TABLE_ORDER_CHIME);
  }
}
