import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { CLIPBOARD } from '@core/clipboard';
import { LOCAL_STORAGE, SESSION_STORAGE } from '@core/browser';
import { ConfigService } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import {
  COMPLETED,
  DeliveryService,
  confirmedStatus,
  isDelivery,
  nextStatusOf,
  statusLabel,
  workflowList,
  workflowNextLabel,
  workflowStepsOn,
  type DeliveryOrder,
  type DeliveryWorkflowSteps,
  type RouteOptimizationResult,
  type DeliveryStatus,
} from '@domain/delivery';
import { StaffListService, isActiveDriver, type StaffMember } from '@domain/staff';
import { GeocodingService } from '@shared/address';
import { formatAddress, formatMoney, mapSearchUrl, telLink, todayIsoDate } from '@shared/util';
import { filter } from 'rxjs';
import { DeliveryOnlineTabComponent } from './delivery-online-tab.component';
import { DeliveryOrderCardComponent } from './delivery-order-card.component';
import { DeliveryOverviewTabComponent, type DeliveryReassignRequest } from './delivery-overview-tab.component';
import { DeliveryRouteQrDialogComponent } from './delivery-route-qr-dialog.component';
import { DeliveryWorkflowTabComponent } from './delivery-workflow-tab.component';
import {
  NO_DRIVER_TEXT,
  compassSections,
  completedOrders,
  directionKey,
  driverOrders,
  formatDistance,
  formatDuration,
  matchesSearch,
  preorderGroups,
  readDayDrivers,
  readyDeliveries,
  readyPickups,
  routeLink,
  saveDayDrivers,
  type DayDriver,
  type GeoCoords,
} from './delivery-screen';

export const DELIVERY_CHECKOUT_KEY = 'deliveryCheckout';
export const ROUTE_COPIED_TEXT = 'Route generiert und in die Zwischenablage kopiert.';
export const ROUTE_COPY_FAILED_TEXT = 'Die Route konnte nicht in die Zwischenablage kopiert werden.';

interface TabEntry {
  key: string;
  label: string;
  badge: number;
}

const ALL_STEPS: DeliveryWorkflowSteps = { useConfirmation: true, usePreparation: true, useReady: true };
const STEP_TABS: Record<number, { key: string; label: string }> = {
  1: { key: 'wf_confirmed', label: 'Bestätigt' },
  2: { key: 'wf_preparation', label: 'Zubereitung' },
  3: { key: 'wf_ready', label: 'Bereit' },
};

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The dispatcher's screen: the day's orders along the workflow, hand-over of pick-ups, dispatch and routes of deliveries. */
@Component({
  selector: 'tovra-delivery',
  imports: [DeliveryOnlineTabComponent, DeliveryOrderCardComponent, DeliveryOverviewTabComponent, DeliveryRouteQrDialogComponent, DeliveryWorkflowTabComponent],
  templateUrl: './delivery.component.html',
  styleUrls: ['../../frame/pos-page.css', './delivery.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryComponent {
  private readonly delivery = inject(DeliveryService);
  private readonly geocoding = inject(GeocodingService);
  private readonly config = inject(ConfigService);
  private readonly staff = inject(StaffListService);
  private readonly notifications = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly local = inject(LOCAL_STORAGE);
  private readonly session = inject(SESSION_STORAGE);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly orders = signal<DeliveryOrder[]>([]);
  protected readonly preorders = signal<DeliveryOrder[]>([]);
  protected readonly activeTab = signal('online');
  protected readonly searchTerm = signal('');
  protected readonly workflowSteps = signal<DeliveryWorkflowSteps>(ALL_STEPS);
  protected readonly loadingOrderIds = signal<ReadonlySet<string>>(new Set());

  protected readonly todaysDrivers = signal<DayDriver[]>([]);
  protected readonly activeDriverId = signal<string | null>(null);
  protected readonly activeDriverName = signal('');
  protected readonly selectedOrderIds = signal<readonly string[]>([]);
  protected readonly collapsedSections = signal<ReadonlySet<string>>(new Set());
  protected readonly allStaff = signal<StaffMember[]>([]);
  protected readonly showStaffPicker = signal(false);
  protected readonly staffSearchTerm = signal('');
  protected readonly reassignOrder = signal<DeliveryOrder | null>(null);
  protected readonly dispatching = signal(false);
  protected readonly optimizing = signal(false);
  protected readonly sendingRoute = signal(false);
  protected readonly routeResult = signal<RouteOptimizationResult | null>(null);
  protected readonly showRouteView = signal(false);
  protected readonly showRouteQr = signal(false);
  protected readonly startLat = signal(0);
  protected readonly startLon = signal(0);
  private readonly geoCache = signal<ReadonlyMap<string, GeoCoords>>(new Map());
  private readonly geocodingIds = new Set<string>();

  protected readonly found = computed(() => this.orders().filter((order) => matchesSearch(order, this.searchTerm())));
  protected readonly onlineOrders = computed(() => this.found().filter((order) => order.status === 0));
  protected readonly preorderGroups = computed(() => preorderGroups(this.preorders().filter((order) => matchesSearch(order, this.searchTerm()))));
  protected readonly stepsOn = computed(() => workflowStepsOn(this.workflowSteps()));
  private readonly ready = computed(() => readyDeliveries(this.orders(), this.workflowSteps()));
  protected readonly readyFound = computed(() => this.ready().filter((order) => matchesSearch(order, this.searchTerm())));
  protected readonly pickups = computed(() => readyPickups(this.found(), this.workflowSteps()));
  protected readonly completed = computed(() => completedOrders(this.found()));
  protected readonly sections = computed(() => {
    const cache = this.geoCache();
    const lat = this.startLat();
    const lon = this.startLon();
    return compassSections(this.readyFound(), (order) => directionKey(order, lat, lon, order.id ? cache.get(order.id) : undefined));
  });
  protected readonly unassignedCount = computed(() => this.ready().filter((order) => !order.driverName).length);
  protected readonly activeDriverOrders = computed(() => driverOrders(this.ready(), this.activeDriverId()));
  protected readonly showDispatchBar = computed(() => this.unassignedCount() > 0 || this.activeDriverOrders().length > 0);
  protected readonly stops = computed(() => {
    const optimized = this.routeResult()?.optimizedOrders;
    return optimized && optimized.length > 0 ? optimized : this.activeDriverOrders();
  });
  protected readonly routeLink = computed(() => routeLink(this.stops(), this.startLat(), this.startLon()));
  protected readonly routeSummary = computed(() => {
    const result = this.routeResult();
    if (!result || !(result.totalDistanceMeters > 0)) return '';
    return `${formatDistance(result.totalDistanceMeters)} / ${formatDuration(result.totalDurationSeconds)}`;
  });
  protected readonly pickerStaff = computed(() => {
    const term = this.staffSearchTerm().toLowerCase();
    const taken = new Set(this.todaysDrivers().map((driver) => driver.id));
    return this.allStaff().filter((member) => !taken.has(member.id) && (member.name || member.username).toLowerCase().includes(term));
  });
  protected readonly dispatchLabel = computed(() => {
    if (!this.activeDriverId()) return 'Fahrer wählen';
    const count = this.selectedOrderIds().length;
    return count === 0 ? 'Aufträge wählen' : `${count} an ${this.activeDriverName()}`;
  });

  protected readonly tabs = computed<TabEntry[]>(() => {
    const steps = this.workflowSteps();
    const tabs: TabEntry[] = [{ key: 'online', label: 'Online', badge: this.onlineOrders().length }];
    if (this.preorders().length > 0) tabs.push({ key: 'preorders', label: 'Vorbestellungen', badge: this.preorders().length });
    for (const step of this.stepsOn()) {
      tabs.push({ ...STEP_TABS[step], badge: workflowList(this.orders(), step, steps).length });
    }
    tabs.push(
      { key: 'delivery', label: 'Lieferungen', badge: this.readyFound().length },
      { key: 'pickup', label: 'Abholungen', badge: this.pickups().length },
      { key: 'overview', label: 'Übersicht', badge: 0 },
      { key: 'completed', label: 'Erledigt', badge: this.completed().length },
    );
    return tabs;
  });
  /** The workflow step the active tab shows, or null; a step switched off shows nothing. */
  protected readonly activeStep = computed<DeliveryStatus | null>(() => {
    const step = this.stepsOn().find((entry) => STEP_TABS[entry].key === this.activeTab());
    return step ?? null;
  });
  protected readonly stepOrders = computed(() => {
    const step = this.activeStep();
    return step === null ? [] : workflowList(this.found(), step, this.workflowSteps());
  });
  protected readonly stepNextLabel = computed(() => {
    const step = this.activeStep();
    return step === null ? 'Weiter' : workflowNextLabel(step, this.workflowSteps());
  });

  protected readonly formatMoney = formatMoney;
  protected readonly telLink = telLink;
  protected readonly mapSearchUrl = mapSearchUrl;
  protected readonly formatAddress = formatAddress;

  constructor() {
    this.loadLists();
    this.todaysDrivers.set(readDayDrivers(this.local, todayIsoDate()));
    this.loadStaff();
    this.readConfig();
    // A change the hub held before the screen opened counts as new.
    inject(RealtimeHubService)
      .deliveryOrderChanged.pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.loadLists());
  }

  protected onSearch(event: Event): void {
    this.searchTerm.set((event.target as HTMLInputElement).value);
  }

  protected clearSearch(): void {
    this.searchTerm.set('');
  }

  protected isLoading(order: DeliveryOrder): boolean {
    return !!order.id && this.loadingOrderIds().has(order.id);
  }

  protected isSelected(order: DeliveryOrder): boolean {
    return !!order.id && this.selectedOrderIds().includes(order.id);
  }

  /** Label of the order's next status in its own chain; "Weiter" without one. */
  protected nextLabel(order: DeliveryOrder): string {
    return statusLabel(nextStatusOf(order, this.workflowSteps()), 'Weiter');
  }

  protected preorderActionLabel(order: DeliveryOrder): string {
    const status = order.status ?? 0;
    return status < COMPLETED && status !== 4 ? this.nextLabel(order) : '';
  }

  protected deliveryActionLabel(order: DeliveryOrder): string {
    const status = order.status ?? 0;
    if (status === 4) return order.driverName ? 'Abgeschlossen' : '';
    return !order.driverName && status < COMPLETED ? this.nextLabel(order) : '';
  }

  // Status actions ---------------------------------------------------------

  protected advance(order: DeliveryOrder): void {
    const next = nextStatusOf(order, this.workflowSteps());
    if (next === null || !order.id) return;
    if (next === COMPLETED && isDelivery(order) && !order.driverName) {
      this.notifications.error(NO_DRIVER_TEXT);
      return;
    }
    this.changeStatus(order.id, next);
  }

  protected confirm(orderId: string): void {
    const order = this.orders().find((entry) => entry.id === orderId) ?? { orderType: undefined };
    this.changeStatus(orderId, confirmedStatus(order, this.workflowSteps()));
  }

  protected complete(orderId: string): void {
    const order = this.orders().find((entry) => entry.id === orderId);
    if (order && isDelivery(order) && !order.driverName) {
      this.notifications.error(NO_DRIVER_TEXT);
      return;
    }
    this.changeStatus(orderId, COMPLETED);
  }

  protected cancelOrder(orderId: string): void {
    this.delivery
      .cancel(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.loadLists(),
        error: (err: unknown) => {
          this.notifications.httpError(err);
          this.loadLists();
        },
      });
  }

  /** Writes the hand-over record; the cash desk reads the lines from the server by the order's id. */
  protected pay(order: DeliveryOrder): void {
    const record = {
      orderId: order.id,
      orderNumber: order.orderNumber,
      items: order.items ?? [],
      deliveryFee: order.deliveryFee,
      grandTotal: order.grandTotal,
      customerId: order.customerId,
      customerName: order.customerName,
    };
    this.session.set(DELIVERY_CHECKOUT_KEY, JSON.stringify(record));
    void this.router.navigate(['/pos/cashpoint']);
  }

  private changeStatus(orderId: string, status: number): void {
    this.markLoading(orderId, true);
    this.delivery
      .updateStatus(orderId, status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.reloadDay(() => this.markLoading(orderId, false)),
        error: (err: unknown) => {
          this.notifications.httpError(err);
          this.markLoading(orderId, false);
        },
      });
  }

  private markLoading(orderId: string, on: boolean): void {
    this.loadingOrderIds.update((ids) => {
      const next = new Set(ids);
      if (on) next.add(orderId);
      else next.delete(orderId);
      return next;
    });
  }

  // Loading ------------------------------------------------------------------

  private loadLists(): void {
    this.delivery
      .getOrders({ date: todayIsoDate() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.success || !answer.data) return;
          this.orders.set(answer.data);
          this.geocodeOrders(answer.data);
        },
        error: (err: unknown) => this.notifications.httpError(err),
      });
    this.delivery
      .getOrders({ futureOnly: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.preorders.set(answer.data);
        },
        error: (err: unknown) => this.notifications.httpError(err),
      });
  }

  /** The day's list only; `settled` runs once the fetch has answered or failed. */
  private reloadDay(settled: () => void): void {
    this.delivery
      .getOrders({ date: todayIsoDate() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.orders.set(answer.data);
          settled();
        },
        error: () => settled(),
      });
  }

  private readConfig(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.success || !answer.data) return;
          const deliveryConfig = fields(answer.data.deliveryConfig);
          const steps = fields(deliveryConfig?.['workflowSteps']);
          if (steps) {
            this.workflowSteps.set({
              useConfirmation: steps['useConfirmation'] === true,
              usePreparation: steps['usePreparation'] === true,
              useReady: steps['useReady'] === true,
            });
          }
          const route = fields(deliveryConfig?.['routeOptimization']);
          const lat = numberOf(route?.['startLatitude']);
          const lon = numberOf(route?.['startLongitude']);
          if (lat && lon) {
            this.startLat.set(lat);
            this.startLon.set(lon);
          } else {
            this.startFromCompany();
          }
        },
        error: (err: unknown) => this.notifications.httpError(err),
      });
  }

  private startFromCompany(): void {
    this.config
      .getLicense()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const company = answer.success ? answer.data : null;
          if (!company?.street || !(company.zip || company.city)) return;
          this.geocoding
            .geocode(company.street, company.zip ?? '', company.city ?? '')
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: (point) => {
                if (!point.success || !point.data) return;
                this.startLat.set(point.data.latitude);
                this.startLon.set(point.data.longitude);
              },
              error: (err: unknown) => console.error('Geocoding fehlgeschlagen', err),
            });
        },
        error: (err: unknown) => console.error('Firmendaten konnten nicht geladen werden', err),
      });
  }

  private geocodeOrders(orders: readonly DeliveryOrder[]): void {
    for (const order of orders) {
      const id = order.id;
      if (!id || (order.latitude && order.longitude) || this.geoCache().has(id) || this.geocodingIds.has(id)) continue;
      if (!order.street || !(order.zipCode || order.city)) continue;
      this.geocodingIds.add(id);
      const street = [order.street, order.houseNumber].filter(Boolean).join(' ');
      this.geocoding
        .geocode(street, order.zipCode ?? '', order.city ?? '')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            this.geocodingIds.delete(id);
            const point = answer.success ? answer.data : null;
            if (!point) return;
            this.geoCache.update((cache) => new Map(cache).set(id, { latitude: point.latitude, longitude: point.longitude }));
          },
          error: () => this.geocodingIds.delete(id),
        });
    }
  }

  // Drivers of the day --------------------------------------------------------

  private loadStaff(): void {
    this.staff
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.success || !answer.data) return;
          this.allStaff.set(answer.data);
          const drivers = answer.data.filter(isActiveDriver);
          if (drivers.length === 0) return;
          const list = [...this.todaysDrivers()];
          for (const member of drivers) {
            if (!list.some((driver) => driver.id === member.id)) list.push({ id: member.id, name: member.name || member.username || '' });
          }
          this.saveDrivers(list);
        },
        error: (err: unknown) => this.notifications.httpError(err),
      });
  }

  private saveDrivers(list: DayDriver[]): void {
    this.todaysDrivers.set(list);
    saveDayDrivers(this.local, list, todayIsoDate());
  }

  protected addDriver(member: StaffMember): void {
    const name = member.name || member.username || '';
    if (!this.todaysDrivers().some((driver) => driver.id === member.id)) this.saveDrivers([...this.todaysDrivers(), { id: member.id, name }]);
    this.showStaffPicker.set(false);
    this.staffSearchTerm.set('');
    this.activeDriverId.set(member.id);
    this.activeDriverName.set(name);
  }

  protected removeDriver(driver: DayDriver, event: Event): void {
    event.stopPropagation();
    this.saveDrivers(this.todaysDrivers().filter((entry) => entry.id !== driver.id));
    if (this.activeDriverId() === driver.id) {
      this.activeDriverId.set(null);
      this.activeDriverName.set('');
    }
  }

  protected toggleDriver(driver: DayDriver): void {
    const active = this.activeDriverId() === driver.id;
    this.activeDriverId.set(active ? null : driver.id);
    this.activeDriverName.set(active ? '' : driver.name);
  }

  protected driverCount(driverId: string): number {
    return driverOrders(this.ready(), driverId).length;
  }

  protected onStaffSearch(event: Event): void {
    this.staffSearchTerm.set((event.target as HTMLInputElement).value);
  }

  // Selection and dispatch ------------------------------------------------------

  protected toggleSelect(order: DeliveryOrder): void {
    const id = order.id;
    if (!id || order.driverName) return;
    this.selectedOrderIds.update((ids) => (ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id]));
  }

  /** Only orders without a driver can be dispatched; those with one are left out. */
  private selectableIds(orders: readonly DeliveryOrder[]): string[] {
    return orders.filter((order) => order.id && !order.driverName).map((order) => order.id as string);
  }

  protected allSelected(orders: readonly DeliveryOrder[]): boolean {
    const ids = this.selectableIds(orders);
    return ids.length > 0 && ids.every((id) => this.selectedOrderIds().includes(id));
  }

  protected toggleSection(orders: readonly DeliveryOrder[], event: Event): void {
    event.stopPropagation();
    const ids = this.selectableIds(orders);
    if (this.allSelected(orders)) this.selectedOrderIds.update((selected) => selected.filter((id) => !ids.includes(id)));
    else this.selectedOrderIds.update((selected) => [...selected, ...ids.filter((id) => !selected.includes(id))]);
  }

  protected foldSection(key: string): void {
    this.collapsedSections.update((keys) => {
      const next = new Set(keys);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  protected dispatch(): void {
    const driverId = this.activeDriverId();
    const orderIds = this.selectedOrderIds();
    if (!driverId || orderIds.length === 0 || this.dispatching()) return;
    this.dispatching.set(true);
    this.delivery
      .dispatch(driverId, this.activeDriverName(), orderIds)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.dispatching.set(false);
          const errors = answer.success ? (answer.data?.errors ?? []) : [];
          if (errors.length > 0) void this.errorDialog.show({ title: 'Dispatch-Fehler', message: errors.join('\n'), type: 'warning' });
          this.selectedOrderIds.set([]);
          this.loadLists();
        },
        error: () => this.dispatching.set(false),
      });
  }

  // Reassignment -----------------------------------------------------------------

  protected openReassign(request: DeliveryReassignRequest): void {
    request.event.stopPropagation();
    const status = request.order.status;
    if (status === 5 || status === 6) return;
    this.reassignOrder.set(request.order);
  }

  protected reassignTo(driver: DayDriver): void {
    const order = this.reassignOrder();
    if (!order?.id) return;
    if (order.driverId === driver.id) {
      this.reassignOrder.set(null);
      return;
    }
    const orderId = order.id;
    this.markLoading(orderId, true);
    this.delivery
      .reassignDriver(orderId, driver.id, driver.name)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.reassignOrder.set(null);
          this.reloadDay(() => this.markLoading(orderId, false));
        },
        error: () => {
          this.reassignOrder.set(null);
          this.markLoading(orderId, false);
        },
      });
  }

  // Route view ---------------------------------------------------------------------

  protected openRoute(): void {
    const ids = this.activeDriverOrders()
      .map((order) => order.id)
      .filter((id): id is string => !!id);
    if (ids.length === 0) return;
    this.showRouteView.set(true);
    this.optimizing.set(true);
    this.routeResult.set(null);
    this.delivery
      .optimizeRoute(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.optimizing.set(false);
          if (answer.success && answer.data) this.routeResult.set(answer.data);
        },
        error: () => this.optimizing.set(false),
      });
  }

  protected copyRoute(): void {
    const driverId = this.activeDriverId();
    const ids = this.stops()
      .map((order) => order.id)
      .filter((id): id is string => !!id);
    if (!driverId || ids.length === 0 || this.sendingRoute()) return;
    this.sendingRoute.set(true);
    this.delivery
      .sendRoute(driverId, ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.sendingRoute.set(false);
          if (answer.success && answer.data) void this.copyText(answer.data.message);
        },
        error: () => this.sendingRoute.set(false),
      });
  }

  /** A failed copy shows the text so it can still be passed on by hand. */
  private async copyText(message: string): Promise<void> {
    if (await this.clipboard.writeText(message)) {
      this.notifications.success(ROUTE_COPIED_TEXT);
      return;
    }
    this.notifications.error(ROUTE_COPY_FAILED_TEXT);
    void this.errorDialog.show({ title: 'Routentext', message, type: 'warning' });
  }
}
