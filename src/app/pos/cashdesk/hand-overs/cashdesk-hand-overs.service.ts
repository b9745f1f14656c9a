import { DestroyRef, Injectable, inject, type Provider } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SESSION_STORAGE, type SafeStorage } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService, markFailureTold } from '@core/notifications';
import { CustomerService } from '@domain/customers';
import { DeliveryService } from '@domain/delivery';
import { InvoicePaymentClient } from '@domain/invoices';
import { CashdeskCartStore } from '../cart';
import { SALE_HAND_OVERS, type BookedSale, type SaleHandOvers } from '../sale';
import { CashdeskSession } from '../session';
import { HandOverCart } from './hand-over-cart';
import { missingMaterialText, workshopPaidAmount } from './hand-over-lines';
import { DELIVERY_CHECKOUT_KEY, WORKSHOP_CHECKOUT_KEY, deliveryCheckoutOf, parseDeliveryCheckout, parseWorkshopCheckout, type DeliveryCheckout } from './hand-over-records';

export const HAND_OVER_TEXTS = {
  workshopPaymentFailed: 'Werkstatt-Rechnungszahlung konnte nicht verbucht werden',
  deliveryStatusFailed: 'Bestellstatus konnte nicht aktualisiert werden',
  deliveryPaid: 'Bestellung bezahlt',
  missingTitle: 'Werkstatt-Übergabe',
  missingMessage: 'Diese Materialien sind nicht im Artikelstamm und fehlen im Warenkorb:',
} as const;

export function deliveryLoadFailedText(orderNumber: string | null): string {
  return orderNumber ? `Bestellung #${orderNumber} konnte nicht geladen werden.` : 'Bestellung konnte nicht geladen werden.';
}

export function deliveryPaidText(orderNumber: string | null): string {
  return orderNumber ? `Bestellung #${orderNumber} bezahlt` : HAND_OVER_TEXTS.deliveryPaid;
}

/**
 * Sales that the workshop and the delivery screen hand to the cash desk: read
 * once at start-up into the cart, and settled with the next booked sale.
 * One per screen; the origin is lost when the screen is left.
 */
@Injectable()
export class CashdeskHandOverService implements SaleHandOvers {
  private readonly storage: SafeStorage = inject(SESSION_STORAGE);
  private readonly cart = inject(CashdeskCartStore);
  private readonly session = inject(CashdeskSession);
  private readonly handOverCart = inject(HandOverCart);
  private readonly customers = inject(CustomerService);
  private readonly invoices = inject(InvoicePaymentClient);
  private readonly deliveries = inject(DeliveryService);
  private readonly notifications = inject(NotificationService);
  private readonly errors = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private invoiceId: string | null = null;
  private invoiceTotal = 0;
  private orderId: string | null = null;
  private orderNumber: string | null = null;

  get workshopInvoiceId(): string | null {
    return this.invoiceId;
  }

  get workshopInvoiceTotal(): number {
    return this.invoiceTotal;
  }

  get deliveryOrderId(): string | null {
    return this.orderId;
  }

  get deliveryOrderNumber(): string | null {
    return this.orderNumber;
  }

  /** Runs once after the articles have loaded, before `loadDeliveryCheckout`. */
  loadWorkshopCheckout(): void {
    if (this.waitsForSaleOnItsWay(WORKSHOP_CHECKOUT_KEY)) return;
    const checkout = this.takeRecord(WORKSHOP_CHECKOUT_KEY, parseWorkshopCheckout);
    if (!checkout) return;
    this.invoiceId = checkout.invoiceId;
    this.invoiceTotal = checkout.invoiceTotal;
    if (checkout.customerId) this.selectCustomerById(checkout.customerId);
    const missing = this.handOverCart.fillFromWorkshop(checkout);
    if (missing.length > 0) {
      void this.errors.show({
        title: HAND_OVER_TEXTS.missingTitle,
        message: HAND_OVER_TEXTS.missingMessage,
        details: missing.map(missingMaterialText),
        type: 'warning',
      });
    }
  }

  /**
   * Session storage can be edited at the device: the record names the order only,
   * its lines, fee and customer come from the server.
   */
  loadDeliveryCheckout(): void {
    if (this.waitsForSaleOnItsWay(DELIVERY_CHECKOUT_KEY)) return;
    const checkout = this.takeRecord(DELIVERY_CHECKOUT_KEY, parseDeliveryCheckout);
    if (!checkout?.orderId) return;
    const orderId = checkout.orderId;
    this.orderId = orderId;
    this.orderNumber = checkout.orderNumber;
    this.session.setLastDeliveryOrderNumber(null);
    this.session.setLastDeliveryOrderType(null);
    this.deliveries
      .getById(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.fillDeliveryCart(orderId, deliveryCheckoutOf(answer.data));
          else this.dropDeliveryOrder(orderId);
        },
        error: () => this.dropDeliveryOrder(orderId),
      });
  }

  private fillDeliveryCart(orderId: string, order: DeliveryCheckout): void {
    const refusal = this.handOverCart.fillFromDelivery(order);
    if (refusal !== null) this.dropDeliveryOrder(orderId, refusal);
    else if (order.customerId) this.selectCustomerById(order.customerId);
  }

  /** Without the server's order nothing is sold on its behalf, and no payment is recorded for it. */
  private dropDeliveryOrder(orderId: string, message = deliveryLoadFailedText(this.orderNumber)): void {
    if (this.orderId !== orderId) return;
    this.notifications.error(message);
    this.orderId = null;
    this.orderNumber = null;
  }

  /** Records what the sale paid towards the workshop invoice; the sale stays booked whatever the answer. */
  finalizeWorkshopPayment(sale: BookedSale): void {
    const invoiceId = this.invoiceId;
    if (invoiceId === null) return;
    const amount = workshopPaidAmount(this.invoiceTotal, sale.items);
    this.invoiceId = null;
    this.invoiceTotal = 0;
    if (amount <= 0) {
      // Nothing of the invoice was paid with this sale; the invoice stays open.
      this.notifications.error(HAND_OVER_TEXTS.workshopPaymentFailed);
      return;
    }
    this.invoices
      .recordPayment(invoiceId, amount)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The sale stands; one toast in the hand-over's own words.
        error: (failure: unknown) => {
          markFailureTold(failure);
          this.notifications.error(HAND_OVER_TEXTS.workshopPaymentFailed);
        },
      });
  }

  finalizeDeliveryOrderPayment(sale: BookedSale): void {
    const orderId = this.orderId;
    const receiptId = sale.response.receipt?.id;
    if (orderId === null || !receiptId) return;
    const orderNumber = this.orderNumber;
    this.orderId = null;
    this.orderNumber = null;
    this.session.setLastDeliveryOrderNumber(null);
    this.session.setLastDeliveryOrderType(null);
    this.deliveries
      .completePayment(orderId, receiptId, sale.method)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.notifications.success(deliveryPaidText(orderNumber)),
        error: (failure: unknown) => {
          markFailureTold(failure);
          this.notifications.error(HAND_OVER_TEXTS.deliveryStatusFailed);
        },
      });
  }

  /** A hand-over waits in its record, said once, until the sale on its way is settled. */
  private waitsForSaleOnItsWay(key: string): boolean {
    return this.storage.get(key) !== null && this.cart.refuseWhileSent();
  }

  /** Reads a hand-over once: the key goes at once, so a reload never takes it again. */
  private takeRecord<T>(key: string, parse: (raw: string) => T | null): T | null {
    const raw = this.storage.get(key);
    if (raw === null) return null;
    this.storage.remove(key);
    return parse(raw);
  }

  /** Both hand-overs carry only the customer's id; the record comes from the server. The cart is filled without waiting for it. */
  private selectCustomerById(id: string): void {
    this.customers
      .getById(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.session.setSelectedCustomer(answer.data);
        },
        // An unknown or unreachable customer leaves the sale without one; the cart stands as it is.
        error: () => undefined,
      });
  }
}

/** The hand-over piece of the cash desk screen, settling with every booked sale. */
export function provideCashdeskHandOvers(): Provider[] {
  return [HandOverCart, CashdeskHandOverService, { provide: SALE_HAND_OVERS, useExisting: CashdeskHandOverService }];
}
