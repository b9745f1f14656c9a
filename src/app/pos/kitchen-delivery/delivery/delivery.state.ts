/*
 * Holds the dispatcher screen's working state in private signals with read-only views, and derives
 * the tabs, lists, compass sections and route figures from them. Construction loads the day's
 * orders, the pre-orders and the configuration; a change from the hub loads both lists again.
 * Status changes, dispatch and reassignment go to the server first and are followed by a fetch, so
 * a status on screen comes from a loaded list and is not patched locally. The driver chosen in the
 * drivers service is the target of a dispatch and decides whose orders make up the route.
 * Subscriptions end when the screen is destroyed.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { CLIPBOARD } from '@core/clipboard';
import { SESSION_STORAGE } from '@core/browser';
import { ConfigService } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { writeGuard, writeGuards } from '@core/write-guard';
import {
  COMPLETED,
  DeliveryService,
  confirmedStatus,
  isDelivery,
  nextStatusOf,
  workflowList,
  workflowNextLabel,
  workflowStepsOn,
  type DeliveryOrder,
  type DeliveryWorkflowSteps,
  type RouteOptimizationResult,
  type DeliveryStatus,
} from '@domain/delivery';
import { GeocodingService } from '@domain/geocoding';
import { todayIsoDate } from '@shared/util';
import { filter } from 'rxjs';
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
  readyDeliveries,
  readyPickups,
  routeLink,
  type DayDriver,
  type GeoCoords,
} from './delivery-screen';
import { DeliveryDrivers } from './delivery-drivers.state';

/**
 * Session storage key under which pay() leaves its record for the cash desk.
 */
export const DELIVERY_CHECKOUT_KEY = 'deliveryCheckout';
export const ROUTE_COPIED_TEXT = 'Route generiert und in die Zwischenablage kopiert.';
export const ROUTE_COPY_FAILED_TEXT = 'Die Route konnte nicht in die Zwischenablage kopiert werden.';

export interface DeliveryTabEntry {
  key: string;
  label: string;
  badge: number;
}

/**
 * Applies until the configuration has answered, and stays in force when that holds no step
 * settings or can't be loaded.
 */
const ALL_STEPS: DeliveryWorkflowSteps = { useConfirmation: true, usePreparation: true, useReady: true };
/**
 * Keyed by status number. A step that workflowStepsOn returns needs an entry here, because
 * activeStep reads its key without a check.
 */
const STEP_TABS: Record<number, { key: string; label: string }> = {
  1: { key: 'wf_confirmed', label: 'Bestätigt' },
  2: { key: 'wf_preparation', label: 'Zubereitung' },
  3: { key: 'wf_ready', label: 'Bereit' },
};

type Fields = Record<string, unknown>;

/**
 * Narrows untyped configuration to a record. Null, arrays and plain values give null, so the
 * optional reads in readConfig end in undefined instead of throwing.
 */
function fields(value: unknown): Fields | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
}

/**
 * Text, NaN and infinity become 0, which readConfig takes as no start position; the text "52.5" is
 * therefore not accepted as a latitude.
 */
function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The dispatcher's screen state: the day's orders and pre-orders, the drivers
 * of the day, the selection for dispatch and the route of the active driver.
 * Provided by the screen, so it lives as long as the screen.
 */
@Injectable()
export class DeliveryState {
  /**
   * One guard serves all reassignments, while status changes and cancellations look theirs up by
   * order id.
   */
  private readonly reassigning = writeGuard();
  private readonly statusWrites = writeGuards();
  private readonly cancelling = writeGuards();
  private readonly delivery = inject(DeliveryService);
  private readonly geocoding = inject(GeocodingService);
  private readonly config = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly session = inject(SESSION_STORAGE);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** The dispatch and the route work for the driver chosen there. */
  readonly drivers = inject(DeliveryDrivers);

  private readonly ordersState = signal<DeliveryOrder[]>([]);
  private readonly preordersState = signal<DeliveryOrder[]>([]);
  private readonly activeTabState = signal('online');
  private readonly searchTermState = signal('');
  private readonly workflowStepsState = signal<DeliveryWorkflowSteps>(ALL_STEPS);
  private readonly loadingOrderIdsState = signal<ReadonlySet<string>>(new Set());

  /**
   * Ids in the order in which they were ticked; dispatch sends them in that order.
   */
  private readonly selectedOrderIdsState = signal<readonly string[]>([]);
  private readonly collapsedSectionsState = signal<ReadonlySet<string>>(new Set());
  private readonly reassignOrderState = signal<DeliveryOrder | null>(null);
  private readonly dispatchingState = signal(false);
  private readonly optimizingState = signal(false);
  private readonly sendingRouteState = signal(false);
  private readonly routeResultState = signal<RouteOptimizationResult | null>(null);
  private readonly showRouteViewState = signal(false);
  private readonly showRouteQrState = signal(false);
  /**
   * Both coordinates stay 0 until readConfig finds a pair or the company address has been
   * geocoded.
   */
  private readonly startLat = signal(0);
  private readonly startLon = signal(0);
  /**
   * Positions found by address lookup, by order id. They outlast a reload of the list, so an order
   * already located is not looked up again.
   */
  private readonly geoCache = signal<ReadonlyMap<string, GeoCoords>>(new Map());
  /**
   * Lookups still under way. No computed value depends on them, so a plain Set is enough.
   */
  private readonly geocodingIds = new Set<string>();

  readonly orders = this.ordersState.asReadonly();
  readonly activeTab = this.activeTabState.asReadonly();
  readonly searchTerm = this.searchTermState.asReadonly();
  readonly workflowSteps = this.workflowStepsState.asReadonly();
  readonly loadingOrderIds = this.loadingOrderIdsState.asReadonly();
  readonly selectedOrderIds = this.selectedOrderIdsState.asReadonly();
  readonly collapsedSections = this.collapsedSectionsState.asReadonly();
  readonly reassignOrder = this.reassignOrderState.asReadonly();
  readonly dispatching = this.dispatchingState.asReadonly();
  readonly optimizing = this.optimizingState.asReadonly();
  readonly sendingRoute = this.sendingRouteState.asReadonly();
  readonly routeResult = this.routeResultState.asReadonly();
  readonly showRouteView = this.showRouteViewState.asReadonly();
  readonly showRouteQr = this.showRouteQrState.asReadonly();

  /**
   * The day's orders after the search. The online, pick-up, completed and step lists all start
   * from here.
   */
  readonly found = computed(() => this.ordersState().filter((order) => matchesSearch(order, this.searchTermState())));
  /**
   * The comparison is strict, so an order without a status is not listed as online.
   */
  readonly onlineOrders = computed(() => this.found().filter((order) => order.status === 0));
  readonly preorderGroups = computed(() => preorderGroups(this.preordersState().filter((order) => matchesSearch(order, this.searchTermState()))));
  private readonly stepsOn = computed(() => workflowStepsOn(this.workflowStepsState()));
  /**
   * Built from the unsearched orders, so typing a search term doesn't change the unassigned count,
   * a driver's count or the route. The searched view of the same list is readyFound.
   */
  private readonly ready = computed(() => readyDeliveries(this.ordersState(), this.workflowStepsState()));
  readonly readyFound = computed(() => this.ready().filter((order) => matchesSearch(order, this.searchTermState())));
  readonly pickups = computed(() => readyPickups(this.found(), this.workflowStepsState()));
  readonly completed = computed(() => completedOrders(this.found()));
  readonly sections = computed(() => {
    // The cache and the start point are dependencies of the sections: when a lookup answers or the
    // start becomes known, the directions are worked out again and an order may move to another
    // section.
    const cache = this.geoCache();
    const lat = this.startLat();
    const lon = this.startLon();
    return compassSections(this.readyFound(), (order) => directionKey(order, lat, lon, order.id ? cache.get(order.id) : undefined));
  });
  readonly unassignedCount = computed(() => this.ready().filter((order) => !order.driverName).length);
  readonly activeDriverOrders = computed(() => driverOrders(this.ready(), this.drivers.activeDriverId()));
  readonly showDispatchBar = computed(() => this.unassignedCount() > 0 || this.activeDriverOrders().length > 0);
  /**
   * An optimised route with at least one stop takes precedence. While it is pending, missing or
   * empty, the driver's orders are used as listed.
   */
  readonly stops = computed(() => {
    const optimized = this.routeResultState()?.optimizedOrders;
    return optimized && optimized.length > 0 ? optimized : this.activeDriverOrders();
  });
  readonly routeLink = computed(() => routeLink(this.stops(), this.startLat(), this.startLon()));
  readonly routeSummary = computed(() => {
    const result = this.routeResultState();
    // The negated comparison also catches a missing or NaN distance, for which a plain "<= 0"
    // would be false and let the summary through.
    if (!result || !(result.totalDistanceMeters > 0)) return '';
    return `${formatDistance(result.totalDistanceMeters)} / ${formatDuration(result.totalDurationSeconds)}`;
  });
  /**
   * Asks for the driver first and the orders second. With a driver chosen and three orders ticked,
   * the label reads "3 an" followed by the driver's name.
   */
  readonly dispatchLabel = computed(() => {
    if (!this.drivers.activeDriverId()) return 'Fahrer wählen';
    const count = this.selectedOrderIdsState().length;
    return count === 0 ? 'Aufträge wählen' : `${count} an ${this.drivers.activeDriverName()}`;
  });

  readonly tabs = computed<DeliveryTabEntry[]>(() => {
    const steps = this.workflowStepsState();
    const preorders = this.preordersState();
    const tabs: DeliveryTabEntry[] = [{ key: 'online', label: 'Online', badge: this.onlineOrders().length }];
    // Existence and badge of this tab go by the unsearched pre-orders, so a search without a match
    // doesn't make the tab vanish.
    if (preorders.length > 0) tabs.push({ key: 'preorders', label: 'Vorbestellungen', badge: preorders.length });
    for (const step of this.stepsOn()) {
      // Counts the whole day, so during a search the badge can be higher than the number of cards
      // stepOrders yields.
      tabs.push({ ...STEP_TABS[step], badge: workflowList(this.ordersState(), step, steps).length });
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
  readonly activeStep = computed<DeliveryStatus | null>(() => {
    const step = this.stepsOn().find((entry) => STEP_TABS[entry].key === this.activeTabState());
    // A tab that is no workflow step, such as 'online', finds nothing; the undefined becomes null,
    // which the two computed values below test for.
    return step ?? null;
  });
  readonly stepOrders = computed(() => {
    const step = this.activeStep();
    return step === null ? [] : workflowList(this.found(), step, this.workflowStepsState());
  });
  readonly stepNextLabel = computed(() => {
    const step = this.activeStep();
    return step === null ? 'Weiter' : workflowNextLabel(step, this.workflowStepsState());
  });

  constructor() {
    // The lists don't wait for the configuration. Until it arrives all steps count as on, and the
    // computed lists sort themselves anew once the real steps are set.
    this.loadLists();
    this.readConfig();
    // A change the hub held before the screen opened counts as new.
    inject(RealtimeHubService)
      .deliveryOrderChanged.pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.loadLists());
  }

  showTab(key: string): void {
    this.activeTabState.set(key);
  }

  search(term: string): void {
    this.searchTermState.set(term);
  }

  clearSearch(): void {
    this.searchTermState.set('');
  }

  // Status actions ---------------------------------------------------------

  advance(order: DeliveryOrder): void {
    const next = nextStatusOf(order, this.workflowStepsState());
    // Null means that the order's chain has no further step.
    if (next === null || !order.id) return;
    // A delivery can't be completed without a driver, whereas a pick-up can. The rule is repeated
    // in complete(), which is called with an id and doesn't pass through here.
    if (next === COMPLETED && isDelivery(order) && !order.driverName) {
      this.notifications.error(NO_DRIVER_TEXT);
      return;
    }
    this.changeStatus(order.id, next);
  }

  confirm(orderId: string): void {
    // An id that is not in the day's list, such as that of a pre-order, falls back to an order
    // without a type, so confirmedStatus still has something to work on.
    const order = this.ordersState().find((entry) => entry.id === orderId) ?? { orderType: undefined };
    this.changeStatus(orderId, confirmedStatus(order, this.workflowStepsState()));
  }

  complete(orderId: string): void {
    const order = this.ordersState().find((entry) => entry.id === orderId);
    if (order && isDelivery(order) && !order.driverName) {
      this.notifications.error(NO_DRIVER_TEXT);
      return;
    }
    this.changeStatus(orderId, COMPLETED);
  }

  cancelOrder(orderId: string): void {
    this.cancelling.for(orderId).run(() =>
      this.delivery
        .cancel(orderId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => this.loadLists(),
          error: (err: unknown) => {
            this.notifications.httpError(err);
            // The lists are fetched after a failure too, so the screen shows the order as the
            // server now has it.
            this.loadLists();
          },
        }),
    );
  }

  /** Writes the hand-over record; the cash desk reads the lines from the server by the order's id. */
  pay(order: DeliveryOrder): void {
    // A missing item list is stored as an empty array. Other fields that are undefined drop out of
    // the record when it is turned into JSON.
    const record = {
      orderId: order.id,
      orderNumber: order.orderNumber,
      items: order.items ?? [],
      deliveryFee: order.deliveryFee,
      grandTotal: order.grandTotal,
      customerId: order.customerId,
      customerName: order.customerName,
    };
    // Stored before the navigation starts, so the record is in place when the cash desk opens.
    this.session.set(DELIVERY_CHECKOUT_KEY, JSON.stringify(record));
    void this.router.navigate(['/pos/cashpoint']);
  }

  private changeStatus(orderId: string, status: number): void {
    // The order is marked before the request and released only when the following reload has
    // ended, so its card stays busy until the new status can be shown. A failed write starts no
    // reload and releases it at once.
    this.markLoading(orderId, true);
    this.statusWrites.for(orderId).run(() =>
      this.delivery
        .updateStatus(orderId, status)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => this.reloadDay(() => this.markLoading(orderId, false)),
          error: (err: unknown) => {
            this.notifications.httpError(err);
            this.markLoading(orderId, false);
          },
        }),
    );
  }

  private markLoading(orderId: string, on: boolean): void {
    // Builds a new Set for each change. A signal compares by reference, so a set changed in place
    // would not notify its readers.
    this.loadingOrderIdsState.update((ids) => {
      const next = new Set(ids);
      if (on) next.add(orderId);
      else next.delete(orderId);
      return next;
    });
  }

  // Loading ------------------------------------------------------------------

  private loadLists(): void {
    // The two fetches are independent: either may answer first or fail without holding up the
    // other.
    this.delivery
      .getOrders({ date: todayIsoDate() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without success or data leaves the previous list standing instead of
          // emptying the screen.
          if (!answer.success || !answer.data) return;
          this.ordersState.set(answer.data);
          // Pre-orders are not geocoded, since the compass sections are built from the day's
          // orders alone.
          this.geocodeOrders(answer.data);
        },
        error: (err: unknown) => this.notifications.httpError(err),
      });
    this.delivery
      .getOrders({ futureOnly: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.preordersState.set(answer.data);
        },
        error: (err: unknown) => this.notifications.httpError(err),
      });
  }

  /** The day's list only; `settled` runs once the fetch has answered or failed. */
  private reloadDay(settled: () => void): void {
    // Unlike loadLists, this leaves the pre-orders and the address lookups alone.
    this.delivery
      .getOrders({ date: todayIsoDate() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.ordersState.set(answer.data);
          // Comes after the list is set, so the loading mark doesn't disappear while the old
          // status is still showing. It also runs for an answer without success; otherwise the
          // order would stay marked.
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
            // Once step settings exist, a step is on only if its value is exactly true. Settings
            // of just useReady: true therefore switch confirmation and preparation off, even
            // though the default had them on.
            this.workflowStepsState.set({
              useConfirmation: steps['useConfirmation'] === true,
              usePreparation: steps['usePreparation'] === true,
              useReady: steps['useReady'] === true,
            });
          }
          const route = fields(deliveryConfig?.['routeOptimization']);
          const lat = numberOf(route?.['startLatitude']);
          const lon = numberOf(route?.['startLongitude']);
          // Zero counts as not set, and the two values are used only as a pair: a latitude of 52.5
          // with a missing longitude leads to the company address instead.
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

  /**
   * Second source for the start point: takes the address from the licence data and geocodes it.
   * Without a street, or with neither zip nor city, the start stays as it is.
   */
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
              // A failed lookup is logged and not shown to the dispatcher; the start point keeps
              // its value.
              error: (err: unknown) => console.error('Geocoding fehlgeschlagen', err),
            });
        },
        error: (err: unknown) => console.error('Firmendaten konnten nicht geladen werden', err),
      });
  }

  private geocodeOrders(orders: readonly DeliveryOrder[]): void {
    for (const order of orders) {
      const id = order.id;
      // Skips an order that has no id to store a position under, brings its own position, has been
      // located before or is being looked up right now. A latitude or longitude of 0 counts as no
      // position.
      if (!id || (order.latitude && order.longitude) || this.geoCache().has(id) || this.geocodingIds.has(id)) continue;
      if (!order.street || !(order.zipCode || order.city)) continue;
      // Noted before the request goes out, so a reload during the wait doesn't send it twice. Both
      // outcomes remove the id again, so an address that gave no position gets another try at the
      // next load.
      this.geocodingIds.add(id);
      // "Hauptstr." and "5" become "Hauptstr. 5"; without a house number no trailing space is
      // left.
      const street = [order.street, order.houseNumber].filter(Boolean).join(' ');
      this.geocoding
        .geocode(street, order.zipCode ?? '', order.city ?? '')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            this.geocodingIds.delete(id);
            const point = answer.success ? answer.data : null;
            if (!point) return;
            // Copies the map, because the signal needs a new reference before the sections are
            // recomputed.
            this.geoCache.update((cache) => new Map(cache).set(id, { latitude: point.latitude, longitude: point.longitude }));
          },
          error: () => this.geocodingIds.delete(id),
        });
    }
  }

  driverCount(driverId: string): number {
    return driverOrders(this.ready(), driverId).length;
  }

  // Selection and dispatch ------------------------------------------------------

  toggleSelect(order: DeliveryOrder): void {
    const id = order.id;
    // An order that already has a driver can't be ticked; it changes hands through openReassign
    // instead.
    if (!id || order.driverName) return;
    this.selectedOrderIdsState.update((ids) => (ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id]));
  }

  /** Only orders without a driver can be dispatched; those with one are left out. */
  private selectableIds(orders: readonly DeliveryOrder[]): string[] {
    return orders.filter((order) => order.id && !order.driverName).map((order) => order.id as string);
  }

  allSelected(orders: readonly DeliveryOrder[]): boolean {
    const ids = this.selectableIds(orders);
    // The length check matters because every() is true for an empty list: a section whose orders
    // all have drivers would otherwise count as fully selected.
    return ids.length > 0 && ids.every((id) => this.selectedOrderIdsState().includes(id));
  }

  toggleSection(orders: readonly DeliveryOrder[]): void {
    const ids = this.selectableIds(orders);
    // A partly ticked section is filled up first, and only a full one is cleared. With a, b and c
    // in the section and b ticked, the selection becomes b, a, c; the next call removes these
    // three and leaves the ids of other sections alone.
    if (this.allSelected(orders)) this.selectedOrderIdsState.update((selected) => selected.filter((id) => !ids.includes(id)));
    else this.selectedOrderIdsState.update((selected) => [...selected, ...ids.filter((id) => !selected.includes(id))]);
  }

  foldSection(key: string): void {
    this.collapsedSectionsState.update((keys) => {
      const next = new Set(keys);
      // delete() reports whether the key was there, so one call both tests and unfolds; a key that
      // was absent is added and thereby folded.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  dispatch(): void {
    const driverId = this.drivers.activeDriverId();
    const orderIds = this.selectedOrderIdsState();
    // The flag stops a second press from sending the same orders while the first request is
    // pending.
    if (!driverId || orderIds.length === 0 || this.dispatchingState()) return;
    this.dispatchingState.set(true);
    this.delivery
      .dispatch(driverId, this.drivers.activeDriverName(), orderIds)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.dispatchingState.set(false);
          // A successful answer can still carry errors. Several are joined into one dialog, one
          // per line.
          const errors = answer.success ? (answer.data?.errors ?? []) : [];
          if (errors.length > 0) void this.errorDialog.show({ title: 'Dispatch-Fehler', message: errors.join('\n'), type: 'warning' });
          // The selection is emptied even if errors came back, and the reload shows which orders
          // now have a driver. If the request itself fails, the selection is kept and can be sent
          // again.
          this.selectedOrderIdsState.set([]);
          this.loadLists();
        },
        error: () => this.dispatchingState.set(false),
      });
  }

  // Reassignment -----------------------------------------------------------------

  /** A delivered or cancelled order keeps its driver. */
  openReassign(order: DeliveryOrder): void {
    const status = order.status;
    if (status === 5 || status === 6) return;
    this.reassignOrderState.set(order);
  }

  cancelReassign(): void {
    this.reassignOrderState.set(null);
  }

  reassignTo(driver: DayDriver): void {
    const order = this.reassignOrderState();
    if (!order?.id) return;
    // Picking the driver the order already has closes the picker without a write.
    if (order.driverId === driver.id) {
      this.reassignOrderState.set(null);
      return;
    }
    const orderId = order.id;
    this.markLoading(orderId, true);
    this.reassigning.run(() =>
      this.delivery
        .reassignDriver(orderId, driver.id, driver.name)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            // The picker closes as soon as the write has succeeded, while the order stays marked
            // until the reload has ended.
            this.reassignOrderState.set(null);
            this.reloadDay(() => this.markLoading(orderId, false));
          },
          error: () => {
            this.reassignOrderState.set(null);
            this.markLoading(orderId, false);
          },
        }),
    );
  }

  // Route view ---------------------------------------------------------------------

  openRoute(): void {
    // Covers all ready orders of the active driver, whatever the search shows. If none has an id,
    // the view doesn't open.
    const ids = this.activeDriverOrders()
      .map((order) => order.id)
      .filter((id): id is string => !!id);
    if (ids.length === 0) return;
    this.showRouteViewState.set(true);
    this.optimizingState.set(true);
    // Dropping the previous result makes stops and routeSummary fall back to the plain list while
    // the new route is worked out; they stay there if the request fails.
    this.routeResultState.set(null);
    this.delivery
      .optimizeRoute(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.optimizingState.set(false);
          if (answer.success && answer.data) this.routeResultState.set(answer.data);
        },
        error: () => this.optimizingState.set(false),
      });
  }

  closeRoute(): void {
    // Hides the view and nothing more: the optimised result is kept, so stops and routeLink retain
    // its order.
    this.showRouteViewState.set(false);
  }

  openRouteQr(): void {
    this.showRouteQrState.set(true);
  }

  closeRouteQr(): void {
    this.showRouteQrState.set(false);
  }

  copyRoute(): void {
    const driverId = this.drivers.activeDriverId();
    // The ids go out in the order of stops, so the optimised order is sent whenever there is one.
    const ids = this.stops()
      .map((order) => order.id)
      .filter((id): id is string => !!id);
    // As in dispatch, the flag keeps a second press from sending the route again while a request
    // is pending.
    if (!driverId || ids.length === 0 || this.sendingRouteState()) return;
    this.sendingRouteState.set(true);
    this.delivery
      .sendRoute(driverId, ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.sendingRouteState.set(false);
          if (answer.success && answer.data) void this.copyText(answer.data.message);
        },
        error: () => this.sendingRouteState.set(false),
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
