/*
 * Keeps the state of the active driver's route and of its two views, the route and the QR code.
 * openRoute asks the service for an optimised order of stops; the stops, the link and the summary
 * are computed from the answer, or from the plain dispatch list until there is one. copyRoute
 * sends those stops to the service and puts the text it returns on the clipboard. Writable signals
 * stay private and are published read-only.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CLIPBOARD } from '@core/clipboard';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { DeliveryService, type RouteOptimizationResult } from '@domain/delivery';
import { formatDistance, formatDuration, routeLink } from './delivery-screen';
import { DeliveryDispatch } from './delivery-dispatch.state';
import { DeliveryDrivers } from './delivery-drivers.state';
import { DeliveryGeo } from './delivery-geo.state';

export const ROUTE_COPIED_TEXT = 'Route generiert und in die Zwischenablage kopiert.';
export const ROUTE_COPY_FAILED_TEXT = 'Die Route konnte nicht in die Zwischenablage kopiert werden.';

/** The route of the active driver: its optimised order of stops, the link and QR code, and the text passed to the driver. Provided by the screen. */
@Injectable()
export class DeliveryRoute {
  private readonly delivery = inject(DeliveryService);
  private readonly notifications = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dispatch = inject(DeliveryDispatch);
  private readonly geo = inject(DeliveryGeo);
  private readonly drivers = inject(DeliveryDrivers);

  private readonly optimizingState = signal(false);
  private readonly sendingRouteState = signal(false);
  private readonly routeResultState = signal<RouteOptimizationResult | null>(null);
  private readonly showRouteViewState = signal(false);
  private readonly showRouteQrState = signal(false);

  readonly optimizing = this.optimizingState.asReadonly();
  readonly sendingRoute = this.sendingRouteState.asReadonly();
  readonly routeResult = this.routeResultState.asReadonly();
  readonly showRouteView = this.showRouteViewState.asReadonly();
  readonly showRouteQr = this.showRouteQrState.asReadonly();

  /**
   * While optimisation runs, after it fails, or when it returns an empty list, the driver's orders
   * in dispatch order are used, so the view has stops to show at once.
   */
  readonly stops = computed(() => {
    const optimized = this.routeResultState()?.optimizedOrders;
    return optimized && optimized.length > 0 ? optimized : this.dispatch.activeDriverOrders();
  });
  /**
   * The inner call is the imported function, not this field, which would need "this". The link
   * follows changes of the stops as well as of the start point.
   */
  readonly routeLink = computed(() => routeLink(this.stops(), this.geo.startLat(), this.geo.startLon()));
  readonly routeSummary = computed(() => {
    const result = this.routeResultState();
    // Written as a negated comparison so that 0, a negative number and NaN all give the empty
    // summary. A result of 12345 m and 5430 s reads "12,3 km / 1 h 31 min".
    if (!result || !(result.totalDistanceMeters > 0)) return '';
    return `${formatDistance(result.totalDistanceMeters)} / ${formatDuration(result.totalDurationSeconds)}`;
  });

  openRoute(): void {
    const ids = this.dispatch
      .activeDriverOrders()
      .map((order) => order.id)
      .filter((id): id is string => !!id);
    // Without a single order that has an id the view doesn't open and no request is sent.
    if (ids.length === 0) return;
    this.showRouteViewState.set(true);
    this.optimizingState.set(true);
    // The previous result must go before the request, otherwise stops would show the old route
    // while the new one is being calculated.
    this.routeResultState.set(null);
    this.delivery
      .optimizeRoute(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.optimizingState.set(false);
          // An unsuccessful answer leaves the result null, so the view goes on with the dispatch
          // order and shows no summary.
          if (answer.success && answer.data) this.routeResultState.set(answer.data);
        },
        error: () => this.optimizingState.set(false),
      });
  }

  closeRoute(): void {
    // Only hides the view; the result stays until the next openRoute resets it.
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
    const ids = this.stops()
      .map((order) => order.id)
      .filter((id): id is string => !!id);
    // Needs an active driver and at least one stop with an id. The sending flag turns a second
    // call during a running request into a no-op.
    if (!driverId || ids.length === 0 || this.sendingRouteState()) return;
    this.sendingRouteState.set(true);
    this.delivery
      .sendRoute(driverId, ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Lifted as soon as the answer arrives, so the flag covers the request but not the
          // clipboard write.
          this.sendingRouteState.set(false);
          if (answer.success && answer.data) void this.copyText(answer.data.message);
        },
        error: () => this.sendingRouteState.set(false),
      });
  }

  /** A failed copy shows the text so it can still be passed on by hand. */
  private async copyText(message: string): Promise<void> {
    // writeText reports failure through its result, which decides between the success notice and
    // the fallback of an error notice plus a dialog with the text.
    if (await this.clipboard.writeText(message)) {
      this.notifications.success(ROUTE_COPIED_TEXT);
      return;
    }
    this.notifications.error(ROUTE_COPY_FAILED_TEXT);
    void this.errorDialog.show({ title: 'Routentext', message, type: 'warning' });
  }
}
