import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { uuidV4 } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { fromCents, toCents } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { CashdeskCartStore, orderTotal } from '../cart';
import { DeliveryService, type DeliveryOrder, type DeliveryPaidOrderBody } from '@domain/delivery';
import { openBonsTotal } from '@domain/open-bons';
import { DirectSaleService, SALE_CUSTOMER, type BookedSale, type SaleDeliveryOrder, isDefiniteRefusal } from '../sale';
import { CashdeskSession, type CashdeskCustomer } from '../session';
import { chainVoucherIssuesTotal } from '../vouchers';
import { buildPaidOrderBody, buildPlaceOrderBody, type OrderCustomer, type OrderDraft } from './delivery-order-bodies';
import { parseDeliverySettings } from './delivery-settings';
import { deliveryFeeEstimate, deliveryMinOrderSurcharge, deliveryModeForRules, matchedDeliveryZone } from './delivery-zones';
import { emptyAddress, type AddressRecord, type DeliveryMode } from './delivery.model';
import { OrderAttemptKey } from '@core/order-attempt';
import type { DeliveryOverlayResult } from './overlay/delivery-overlay.model';
import { DeliveryOverlayDialogs } from './overlay/delivery-overlay-dialogs';

export const ORDER_FAILED_TITLE = 'Bestellung fehlgeschlagen';
export const PAID_ORDER_FAILED_TEXT = 'Bestellung konnte nicht angelegt werden';
export const DELIVERY_MODE_LABELS: Readonly<Record<DeliveryMode, string>> = { delivery: 'Lieferung', pickup: 'Abholung' };

/** The order of a paid sale that the server did not take; sent again on request. */
export interface FailedPaidOrder {
  body: DeliveryPaidOrderBody;
  mode: DeliveryMode;
  /** Kept for the resend, so that an order that did arrive is not created twice. */
  key: string;
}

/**
 * Delivery and pick-up orders of the cash desk: the choice made in the
 * overlay, the zone with its fee, the order button, and the order created
 * after a sale paid while a mode was set. One per screen.
 */
@Injectable()
export class CashdeskDeliveryService implements SaleDeliveryOrder {
  private readonly session = inject(CashdeskSession);
  private readonly cart = inject(CashdeskCartStore);
  private readonly settings = inject(LocalSettingsService);
  private readonly orders = inject(DeliveryService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly overlay = inject(DeliveryOverlayDialogs);
  private readonly customer = inject(SALE_CUSTOMER);
  private readonly injector = inject(Injector);
  private readonly placeKey = new OrderAttemptKey();

  private readonly placingState = signal(false);
  private readonly overlayState = signal(false);
  private readonly failedPaidOrdersState = signal<readonly FailedPaidOrder[]>([]);
  private readonly resendingState = signal(false);

  readonly deliveryMode = this.session.deliveryMode;
  private readonly deliveryAddressState = signal<AddressRecord>(emptyAddress());
  readonly deliveryAddress = this.deliveryAddressState.asReadonly();
  /** Local "YYYY-MM-DDTHH:mm" as the overlay gives it; empty for none. */
  private readonly deliveryRequestedTimeState = signal('');
  readonly deliveryRequestedTime = this.deliveryRequestedTimeState.asReadonly();
  private readonly deliveryNotesState = signal('');
  readonly deliveryNotes = this.deliveryNotesState.asReadonly();
  readonly showDeliveryOverlay = this.overlayState.asReadonly();
  /** An order for later payment is on its way. */
  readonly placingOrder = this.placingState.asReadonly();
  /** Orders of paid sales that still have to reach the server. */
  readonly failedPaidOrders = this.failedPaidOrdersState.asReadonly();
  readonly resendingPaidOrders = this.resendingState.asReadonly();

  readonly deliverySettings = computed(() => parseDeliverySettings(this.session.opConfig()));
  readonly deliveryEnabled = computed(() => this.deliverySettings().enabled);
  readonly deliveryModeForRules = computed(() => deliveryModeForRules(this.deliveryMode()));
  /** A booking or an order is on its way: the order button waits. */
  readonly orderProcessing = computed(() => this.placingState() || this.sale.paymentProcessing());
  readonly orderTotal = computed(() => orderTotal(this.cart.items(), openBonsTotal(this.session.externalBons()), chainVoucherIssuesTotal(this.sale.chainVoucherIssues())));
  readonly matchedDeliveryZone = computed(() => matchedDeliveryZone(this.deliveryMode(), this.deliverySettings().zones, this.deliveryAddress().zipCode));
  readonly deliveryFeeEstimate = computed(() => deliveryFeeEstimate(this.matchedDeliveryZone(), this.orderTotal(), this.deliverySettings().noDeliveryFeeAmount));
  readonly deliveryMinOrderSurcharge = computed(() => deliveryMinOrderSurcharge(this.matchedDeliveryZone(), this.orderTotal()));
  /** "Frei" in the delivery bar. */
  readonly deliveryIsFree = computed(() => this.matchedDeliveryZone() !== null && this.deliveryFeeEstimate() === 0 && !this.cart.isEmpty());
  /** What the order button shows: the cart total with fee and surcharge. */
  readonly orderButtonTotal = computed(() => fromCents(toCents(this.orderTotal()) + toCents(this.deliveryFeeEstimate()) + toCents(this.deliveryMinOrderSurcharge())));
  readonly canPlaceOrder = computed(() => this.deliveryMode() !== null && this.cart.items().some((item) => !item.isPayout) && !this.orderProcessing());
  /** The line above an empty cart after an order was sent. */
  readonly confirmation = computed(() => {
    const number = this.session.lastDeliveryOrderNumber();
    if (number === null || !this.cart.isEmpty()) return null;
    const type = this.session.lastDeliveryOrderType();
    return { number, type, label: type === 'delivery' ? DELIVERY_MODE_LABELS.delivery : DELIVERY_MODE_LABELS.pickup };
  });

  // Looked up when first used: the direct sale itself injects this service for its follow-up.
  private get sale(): DirectSaleService {
    return this.injector.get(DirectSaleService);
  }

  /** The customer button while delivery is on; the overlay's answer is taken over here. */
  async openDeliveryOverlay(): Promise<void> {
    if (!this.deliveryEnabled() || this.overlayState() || this.cart.refuseWhileSent()) return;
    this.overlayState.set(true);
    const result = await this.overlay.open({
      initialCustomer: this.session.selectedCustomer(),
      initialMode: this.deliveryMode(),
      initialAddress: this.deliveryAddress(),
      initialTime: this.deliveryRequestedTime(),
      initialNotes: this.deliveryNotes(),
      disableDelivery: this.deliverySettings().disableDelivery,
    });
    if (result) this.onDeliveryOverlayConfirm(result);
    else this.overlayState.set(false);
  }

  /** Takes the overlay's choice as it is: no deposit and no price check for the customer. */
  onDeliveryOverlayConfirm(result: DeliveryOverlayResult): void {
    this.overlayState.set(false);
    this.session.setSelectedCustomer(result.customer ? toCashdeskCustomer(result.customer) : null);
    this.session.setDeliveryMode(result.mode);
    this.deliveryAddressState.set(result.deliveryAddress ? { ...result.deliveryAddress } : emptyAddress());
    this.deliveryRequestedTimeState.set(result.requestedTime || '');
    this.deliveryNotesState.set(result.notes || '');
  }

  clearDeliveryMode(): void {
    if (this.cart.refuseWhileSent()) return;
    this.session.setDeliveryMode(null);
    this.deliveryAddressState.set(emptyAddress());
    this.deliveryRequestedTimeState.set('');
    this.deliveryNotesState.set('');
  }

  /** The order button: sends the cart as an order to be paid later. */
  async placeDeliveryOrder(): Promise<void> {
    if (this.cart.refuseWhileSent()) return;
    const mode = this.deliveryMode();
    if (!mode || !this.canPlaceOrder()) return;
    const body = buildPlaceOrderBody(this.draft(mode, this.cart.items()), {
      notes: this.deliveryNotes(),
      printerId: this.settings.effectivePrinterId(),
    });
    this.placingState.set(true);
    let res: ApiResponse<DeliveryOrder>;
    try {
      res = await firstValueFrom(this.orders.placeOrder(body, this.placeKey.keyFor(body)));
    } catch (failure) {
      this.placingState.set(false);
      if (isDefiniteRefusal(failure)) this.placeKey.drop();
      // Cart, customer and mode stay, so the cashier can send again.
      void this.errors.showHttpError(failure, ORDER_FAILED_TITLE);
      return;
    }
    this.placingState.set(false);
    this.placeKey.drop();
    this.confirm(res.data, mode);
    this.cart.clear();
    this.clearDeliveryMode();
    this.customer.clearCustomer();
    this.session.setSelectedCustomer(null);
    this.sale.resetChainSaleState();
  }

  /**
   * Follow-up of a booked sale: the mode it was sent with (nothing changes it
   * while the booking is on its way) becomes an order marked as paid. The
   * notes stay for the next order.
   */
  createDeliveryOrderIfNeeded(sale: BookedSale): void {
    const mode = this.deliveryMode();
    if (!mode) return;
    const body = buildPaidOrderBody(this.draft(mode, sale.items), sale.method);
    this.session.setDeliveryMode(null);
    this.deliveryAddressState.set(emptyAddress());
    this.deliveryRequestedTimeState.set('');
    void this.sendPaidOrder({ body, mode, key: uuidV4() });
  }

  /** Sends the orders of paid sales again that the server did not take. */
  async resendFailedPaidOrders(): Promise<void> {
    const pending = this.failedPaidOrdersState();
    if (pending.length === 0 || this.resendingState()) return;
    this.failedPaidOrdersState.set([]);
    this.resendingState.set(true);
    try {
      for (const order of pending) await this.sendPaidOrder(order);
    } finally {
      this.resendingState.set(false);
    }
  }

  /** The cashier gives up on them, e.g. after entering the orders on the delivery screen. */
  discardFailedPaidOrders(): void {
    this.failedPaidOrdersState.set([]);
  }

  /**
   * The sale is booked whatever happens here. A failure is reported and the
   * order kept for a resend, so that the kitchen does not silently miss it.
   */
  private async sendPaidOrder(order: FailedPaidOrder): Promise<void> {
    let res: ApiResponse<DeliveryOrder>;
    try {
      res = await firstValueFrom(this.orders.create(order.body, order.key, { silentErrors: true }));
    } catch (failure) {
      this.keepForResend(order, isDefiniteRefusal(failure), extractMessage(failure, ''));
      return;
    }
    this.confirm(res.data, order.mode);
  }

  private keepForResend(order: FailedPaidOrder, refused: boolean, message: string): void {
    // Nothing was created after a definite refusal: the resend is a new order with a new key.
    const kept = refused ? { ...order, key: uuidV4() } : order;
    this.failedPaidOrdersState.update((orders) => [...orders, kept]);
    this.notifications.error(message ? `${PAID_ORDER_FAILED_TEXT}: ${message}` : PAID_ORDER_FAILED_TEXT);
  }

  private confirm(order: DeliveryOrder | undefined, mode: DeliveryMode): void {
    if (order?.orderNumber === undefined || order.orderNumber === null) return;
    this.session.setLastDeliveryOrderNumber(String(order.orderNumber));
    this.session.setLastDeliveryOrderType(mode);
  }

  private draft(mode: DeliveryMode, items: OrderDraft['items']): OrderDraft {
    const customer: OrderCustomer | null = this.session.selectedCustomer();
    return { mode, customer, address: this.deliveryAddress(), requestedTime: this.deliveryRequestedTime(), items };
  }

  setDeliveryNotes(value: string): void {
    this.deliveryNotesState.set(value);
  }
}

/** The session names the customer's group `customerGroupId`. */
function toCashdeskCustomer(customer: NonNullable<DeliveryOverlayResult['customer']>): CashdeskCustomer {
  return { ...customer, customerGroupId: customer.groupId ?? null };
}
