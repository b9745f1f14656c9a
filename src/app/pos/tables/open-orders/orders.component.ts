import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { OpenBonService, type OpenBon } from '@domain/open-bons';
import { filter } from 'rxjs';
import { OpenOrderGroupComponent } from './open-order-group.component';
import { groupByTable, type OpenBonTableGroup } from './open-order-groups';

/** Every open bon of the house, grouped by table name, kept current by the hub. */
@Component({
  selector: 'tovra-orders',
  imports: [OpenOrderGroupComponent],
  templateUrl: './orders.component.html',
  styleUrls: ['../../frame/pos-spinner.css', './orders.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersComponent {
  private readonly openBons = inject(OpenBonService);
  private readonly notifications = inject(NotificationService);
  private readonly load = latestRequest();

  readonly loading = signal(false);
  readonly groupedOrders = signal<OpenBonTableGroup[]>([]);

  constructor() {
    this.loadOrders();
    // The hub replays its last change: one from before the screen opened loads once more beside the first load.
    inject(RealtimeHubService)
      .openBonTableChanged.pipe(
        filter((change) => change !== null),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.loadOrders());
    reloadOnHubReconnect(() => this.loadOrders());
  }

  /** A push during a load drops the load under way, so the newest answer fills the groups. */
  loadOrders(): void {
    this.loading.set(true);
    this.load.run(this.openBons.getAll(), {
      next: (answer) => {
        if (answer.success && answer.data) this.groupedOrders.set(this.groupByTable(answer.data));
        this.loading.set(false);
      },
      error: () => {
        this.notifications.error('Bestellungen konnten nicht geladen werden');
        this.loading.set(false);
      },
    });
  }

  groupByTable(bons: readonly OpenBon[]): OpenBonTableGroup[] {
    return groupByTable(bons);
  }
}
