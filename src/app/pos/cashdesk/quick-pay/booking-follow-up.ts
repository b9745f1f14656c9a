import { Injectable, inject } from '@angular/core';
import { MatomoService } from '@core/tracking';
import { AutoLogoutService } from '../auto-logout/auto-logout.service';
import { CashdeskCartStore } from '../cart';
import { DirectSaleService, SALE_CUSTOMER, SALE_DELIVERY_ORDER, SALE_HAND_OVERS, SALE_STOCK_COUNTS, type BookedSale } from '../sale';
import { CashdeskSession } from '../screen/cashdesk-session';
import { CashdeskPaymentState } from './cashdesk-payment-state';

/**
 * The fixed steps after a quick cash sale or a table payment, the twins of the
 * direct sale's own follow-up. No step can undo the booking.
 */
@Injectable()
export class BookingFollowUp {
  private readonly cart = inject(CashdeskCartStore);
  private readonly session = inject(CashdeskSession);
  private readonly sale = inject(DirectSaleService);
  private readonly state = inject(CashdeskPaymentState);
  private readonly tracking = inject(MatomoService);
  private readonly autoLogout = inject(AutoLogoutService);
  private readonly handOvers = inject(SALE_HAND_OVERS);
  private readonly deliveryOrder = inject(SALE_DELIVERY_ORDER);
  private readonly stock = inject(SALE_STOCK_COUNTS);
  private readonly customer = inject(SALE_CUSTOMER);

  /** A quick cash sale: no usage tracking. */
  afterQuickCashSale(booked: BookedSale): void {
    this.run([
      ...this.handOverSteps(booked),
      () => this.lowerStock(booked),
      () => this.clearSale(),
      () => this.autoLogout.notifyBooking(),
    ]);
  }

  /** A table payment: the stock counts fell after the batch already. */
  afterTablePayment(booked: BookedSale, paidBonIds: readonly string[]): void {
    this.run([
      ...this.handOverSteps(booked),
      () => this.trackTablePayment(booked),
      () => this.dropPaidBons(paidBonIds),
      () => this.clearSale(),
      () => this.autoLogout.notifyBooking(),
    ]);
  }

  /** The shown stock counts fall by the lines booked, once. */
  lowerStock(booked: Pick<BookedSale, 'items'>): void {
    this.stock.decrementStockAfterSale(booked.items.filter((item) => !item.isPayout && item.article.trackStock));
  }

  private handOverSteps(booked: BookedSale): (() => void)[] {
    return [
      () => this.sale.sendReceiptToDisplay(booked.response),
      () => this.handOvers.finalizeWorkshopPayment(booked),
      () => this.handOvers.finalizeDeliveryOrderPayment(booked),
      () => this.deliveryOrder.createDeliveryOrderIfNeeded(booked),
    ];
  }

  private run(steps: (() => void)[]): void {
    for (const step of steps) {
      try {
        step();
      } catch (failure) {
        // The sale is booked; a side effect that throws must not stop the steps after it.
        console.error(failure);
      }
    }
  }

  /** Only the paid ones: a bon another device booked meanwhile stays shown. */
  private dropPaidBons(paidBonIds: readonly string[]): void {
    const paid = new Set(paidBonIds);
    this.session.externalBons.update((bons) => bons.filter((bon) => !paid.has(bon.id)));
  }

  private clearSale(): void {
    this.cart.clear();
    this.customer.clearCustomer();
    this.sale.resetChainSaleState();
    this.sale.cardPfandCharge = false;
    this.sale.cardPfandReturn = false;
    this.state.settleApprovedLeg();
    this.sale.closePayDialog();
  }

  private trackTablePayment({ response, method, items }: BookedSale): void {
    this.tracking.setCustomDimension(4, method);
    this.tracking.trackEvent('Payment', 'TablePayment', method, response.total ?? 0);
    if (!response.receipt) return;
    for (const item of items) this.tracking.addEcommerceItem(item.article.id, item.article.name, '', item.article.price ?? 0, item.quantity);
    this.tracking.trackEcommerceOrder(response.receipt.id || response.bonId, response.receipt.grandTotal);
  }
}
