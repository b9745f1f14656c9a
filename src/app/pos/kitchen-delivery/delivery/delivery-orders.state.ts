/*
 * Keeps today's orders and the pre-orders as the server last sent them and derives tabs, badges
 * and filtered lists from them through computed signals. Status changes and cancellations go to
 * the server first and the lists are then read again; no order is patched locally. The workflow
 * steps from the configuration decide which step tabs exist and which status comes next. While a
 * status write and the reload after it run, the order's id sits in the busy set. Paying takes
 * another path: it stores a record in the session and leaves for the cash desk.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { SESSION_STORAGE } from '@core/browser';
import { ConfigService } from '@core/config';
import { NotificationService, refusalText } from '@core/notifications';
import { latestRequest } from '@core/latest-request';
import { reloadOnDeliveryOrderChange } from '@core/realtime';
import { writeGuards } from '@core/write-guard';
import {
  COMPLETED,
  DeliveryService,
  confirmedStatus,
  isDelivery,
  nextStatusOf,
  workflowList,
  workflowStepsOn,
  type DeliveryOrder,
  type DeliveryWorkflowSteps,
  type DeliveryStatus,
} from '@domain/delivery';
import { todayIsoDate } from '@shared/util';
import { finalize } from 'rxjs';
import { CANCEL_REFUSED_TEXT, NO_DRIVER_TEXT, STATUS_REFUSED_TEXT, completedOrders, matchesSearch, preorderGroups, readyDeliveries, readyPickups } from './delivery-screen';
import { DeliveryGeo } from './delivery-geo.state';

/**
 * Session storage key of the record that pay writes; whoever reads the record has to use the same
 * one.
 */
export const DELIVERY_CHECKOUT_KEY = 'deliveryCheckout';

export interface DeliveryTabEntry {
  key: string;
  label: string;
  badge: number;
}

/**
 * In force until the configuration arrives, and kept when it fails to load or names no workflow
 * steps.
 */
const ALL_STEPS: DeliveryWorkflowSteps = { useConfirmation: true, usePreparation: true, useReady: true };
/**
 * Keyed by status number. Both the tab list and activeStep take the key from here, so a tab and
 * its orders cannot drift apart.
 */
const STEP_TABS: Record<number, { key: string; label: string }> = {
  1: { key: 'wf_confirmed', label: 'Bestätigt' },
  2: { key: 'wf_preparation', label: 'Zubereitung' },
  3: { key: 'wf_ready', label: 'Bereit' },
};

type Fields = Record<string, unknown>;

/**
 * Narrows unknown configuration data to an object that can be read by key. Null, arrays and plain
 * values give null, so the optional chaining in readConfig simply yields undefined.
 */
function fields(value: unknown): Fields | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
}

/**
 * Anything but a finite number becomes 0, even a numeric string such as "52.5". placeStart treats
 * 0 as not configured.
 */
function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The dispatcher's orders: the day's list and the pre-orders, the workflow
 * steps, the search, the open tab and the status changes of single orders.
 * Provided by the screen, so it lives as long as the screen.
 */
@Injectable()
export class DeliveryOrders {
  /**
   * Guards are fetched by order id, so a write on one order does not share its guard with another.
   * Cancelling has a set of its own.
   */
  private readonly statusWrites = writeGuards();
  private readonly cancelling = writeGuards();
  private readonly delivery = inject(DeliveryService);
  private readonly config = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly session = inject(SESSION_STORAGE);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly geo = inject(DeliveryGeo);
  // A push or a write reloads while a read may be under way; only the newest answer fills the lists.
  private readonly dayLoad = latestRequest();
  /**
   * Separate from dayLoad because loadLists starts both reads together; with one shared instance
   * the second would displace the first.
   */
  private readonly preorderLoad = latestRequest();

  private readonly ordersState = signal<DeliveryOrder[]>([]);
  private readonly preordersState = signal<DeliveryOrder[]>([]);
  private readonly activeTabState = signal('online');
  private readonly searchTermState = signal('');
  private readonly workflowStepsState = signal<DeliveryWorkflowSteps>(ALL_STEPS);
  private readonly loadingOrderIdsState = signal<ReadonlySet<string>>(new Set());

  readonly orders = this.ordersState.asReadonly();
  readonly activeTab = this.activeTabState.asReadonly();
  readonly searchTerm = this.searchTermState.asReadonly();
  readonly workflowSteps = this.workflowStepsState.asReadonly();
  readonly loadingOrderIds = this.loadingOrderIdsState.asReadonly();

  readonly found = computed(() => this.ordersState().filter((order) => matchesSearch(order, this.searchTermState())));
  /**
   * Status 0 marks an order that still waits for acceptance.
   */
  readonly onlineOrders = computed(() => this.found().filter((order) => order.status === 0));
  readonly preorderGroups = computed(() => preorderGroups(this.preordersState().filter((order) => matchesSearch(order, this.searchTermState()))));
  private readonly stepsOn = computed(() => workflowStepsOn(this.workflowStepsState()));
  /** Deliveries from the last workflow step on, search or not: what drivers take. */
  readonly ready = computed(() => readyDeliveries(this.ordersState(), this.workflowStepsState()));
  /**
   * Narrows ready by the search for the tab, while ready itself stays complete for the drivers.
   */
  readonly readyFound = computed(() => this.ready().filter((order) => matchesSearch(order, this.searchTermState())));
  readonly pickups = computed(() => readyPickups(this.found(), this.workflowStepsState()));
  readonly completed = computed(() => completedOrders(this.found()));

  readonly tabs = computed<DeliveryTabEntry[]>(() => {
    const steps = this.workflowStepsState();
    const preorders = this.preordersState();
    const tabs: DeliveryTabEntry[] = [{ key: 'online', label: 'Online', badge: this.onlineOrders().length }];
    // Goes by the unfiltered list, so a search without a match does not make the tab vanish while
    // it is open.
    if (preorders.length > 0) tabs.push({ key: 'preorders', label: 'Vorbestellungen', badge: preorders.length });
    for (const step of this.stepsOn()) {
      // Counts the whole day, whereas stepOrders is narrowed by the search. With 4 confirmed
      // orders and a term that matches 1, the badge reads 4 and the tab lists 1.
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
    // Searches the steps switched on, so the key of a disabled step or of a tab that is no step
    // finds nothing and becomes null.
    const step = this.stepsOn().find((entry) => STEP_TABS[entry].key === this.activeTabState());
    return step ?? null;
  });
  readonly stepOrders = computed(() => {
    const step = this.activeStep();
    return step === null ? [] : workflowList(this.found(), step, this.workflowStepsState());
  });

  constructor() {
    // The lists may arrive before the configuration. They are then shown with all steps on, and
    // the computed signals adjust once the real steps are set.
    this.loadLists();
    this.readConfig();
    reloadOnDeliveryOrderChange(() => this.loadLists());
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
    // Null means the workflow has no further status for this order; without an id there is nothing
    // to write to.
    if (next === null || !order.id) return;
    // A delivery cannot be completed before it has a driver. Other orders, and earlier steps of a
    // delivery, pass without one.
    if (next === COMPLETED && isDelivery(order) && !order.driverName) {
      this.notifications.error(NO_DRIVER_TEXT);
      return;
    }
    this.changeStatus(order.id, next);
  }

  confirm(orderId: string): void {
    const order = this.ordersState().find((entry) => entry.id === orderId) ?? { orderType: undefined };
    this.changeStatus(orderId, confirmedStatus(order, this.workflowStepsState()));
  }

  complete(orderId: string): void {
    const order = this.ordersState().find((entry) => entry.id === orderId);
    // The same driver rule as in advance, applied here to an order looked up by id; an id outside
    // the day's list goes straight to the write.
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
          // Reloads both lists, so the change shows whether the order was one of today's or a
          // pre-order.
          next: () => this.loadLists(),
          // A refusal says why; the reload shows the order as the server keeps it.
          error: (err: unknown) => {
            this.notifications.httpError(err, CANCEL_REFUSED_TEXT);
            this.loadLists();
          },
        }),
    );
  }

  /** Writes the hand-over record; the cash desk reads the lines from the server by the order's id. */
  pay(order: DeliveryOrder): void {
    // Undefined fields are dropped by JSON.stringify, so a reader must expect keys to be absent;
    // items is at least an empty list.
    const record = {
      orderId: order.id,
      orderNumber: order.orderNumber,
      items: order.items ?? [],
      deliveryFee: order.deliveryFee,
      grandTotal: order.grandTotal,
      customerId: order.customerId,
      customerName: order.customerName,
    };
    // Written before the navigation starts, so the record is in place when the cash desk opens.
    this.session.set(DELIVERY_CHECKOUT_KEY, JSON.stringify(record));
    void this.router.navigate(['/pos/cashpoint']);
  }

  private changeStatus(orderId: string, status: number): void {
    // The busy mark goes on before the write and comes off after the reload that follows it, so
    // the order does not look ready for a click while the list still holds its old status.
    this.markLoading(orderId, true);
    this.statusWrites.for(orderId).run(() =>
      this.delivery
        .updateStatus(orderId, status)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            if (!answer.success) this.notifications.error(refusalText(answer, STATUS_REFUSED_TEXT));
            // A refused change reloads as well, which brings back the status the server holds.
            this.reloadDay(() => this.markLoading(orderId, false));
          },
          error: (err: unknown) => {
            this.notifications.httpError(err);
            // No reload follows a failed request, so the mark has to be removed here or the order
            // would stay busy.
            this.markLoading(orderId, false);
          },
        }),
    );
  }

  /** The order shows busy while a write on it is on its way. */
  markLoading(orderId: string, on: boolean): void {
    this.loadingOrderIdsState.update((ids) => {
      // Works on a copy because a signal compares by reference; changing the existing set in place
      // would notify nobody.
      const next = new Set(ids);
      if (on) next.add(orderId);
      else next.delete(orderId);
      return next;
    });
  }

  // Loading ------------------------------------------------------------------

  /** The day's list and the pre-orders. */
  loadLists(): void {
    // The date is taken at each load, so a screen left open past midnight asks for the new day at
    // its next reload.
    this.dayLoad.run(this.delivery.getOrders({ date: todayIsoDate() }), {
      next: (answer) => {
        // An unsuccessful answer leaves the list shown so far in place.
        if (!answer.success || !answer.data) return;
        this.ordersState.set(answer.data);
        // Cheap to repeat: locate skips ids already found or being looked up, and a lookup that
        // failed is tried again on the next load.
        this.geo.locate(answer.data);
      },
      error: (err: unknown) => this.notifications.httpError(err),
    });
    this.preorderLoad.run(this.delivery.getOrders({ futureOnly: true }), {
      next: (answer) => {
        if (answer.success && answer.data) this.preordersState.set(answer.data);
      },
      error: (err: unknown) => this.notifications.httpError(err),
    });
  }

  /** The day's list only; `settled` runs once the fetch has answered, failed or was superseded. */
  reloadDay(settled: () => void): void {
    // finalize runs after the answer has been handled, so the new list is set before the caller's
    // callback clears the busy mark.
    this.dayLoad.run(this.delivery.getOrders({ date: todayIsoDate() }).pipe(finalize(settled)), {
      next: (answer) => {
        if (answer.success && answer.data) this.ordersState.set(answer.data);
      },
      // The write's own answer was told already; the list stays until the next reload.
      error: () => undefined,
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
          // Once the object exists, each flag must be exactly true to count. { useReady: true }
          // switches the other two steps off, while a configuration without the object leaves all
          // three on.
          if (steps) {
            this.workflowStepsState.set({
              useConfirmation: steps['useConfirmation'] === true,
              usePreparation: steps['usePreparation'] === true,
              useReady: steps['useReady'] === true,
            });
          }
          const route = fields(deliveryConfig?.['routeOptimization']);
          // Missing or unusable coordinates arrive as 0, and placeStart then looks up the
          // company's address instead.
          this.geo.placeStart(numberOf(route?.['startLatitude']), numberOf(route?.['startLongitude']));
        },
        // The screen keeps working on the default steps after this message.
        error: (err: unknown) => this.notifications.httpError(err),
      });
  }
}
