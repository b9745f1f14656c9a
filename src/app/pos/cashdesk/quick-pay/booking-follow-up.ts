import { Injectable, inject } from '@angular/core';
import { MatomoService } from '@core/tracking';
import { AutoLogoutService } from '@common/auto-logout';
import { DirectSaleService, SALE_DELIVERY_ORDER, SALE_HAND_OVERS, SALE_STOCK_COUNTS, runFollowUpSteps, trackBookedSale, type BookedSale } from '../sale';
import { CashdeskSession } from '../session';
import { CashdeskPaymentState } from './cashdesk-payment.state';

/**
 * The fixed steps after a quick cash sale or a table payment, the twins of the
 * direct sale's own follow-up. No step can undo the booking.
 */
@Injectable()
export class BookingFollowUp {
  private readonly session = inject(CashdeskSession);
  private readonly sale = inject(DirectSaleService);
  private readonly state = inject(CashdeskPaymentState);
  private readonly tracking = inject(MatomoService);
  private readonly autoLogout = inject(AutoLogoutService);
  private readonly handOvers = inject(SALE_HAND_OVERS);
  private readonly deliveryOrder = inject(SALE_DELIVERY_ORDER);
  private readonly stock = inject(SALE_STOCK_COUNTS);

  /** A quick cash sale: no usage tracking. */
  afterQuickCashSale(booked: BookedSale): void {
    runFollowUpSteps([...this.handOverSteps(booked), () => this.lowerStock(booked), () => this.clearSale(), () => this.autoLogout.notifyBooking()]);
  }

  /** A table payment: the stock counts fell after the batch already. */
  afterTablePayment(booked: BookedSale, paidBonIds: readonly string[]): void {
    runFollowUpSteps([
      ...this.handOverSteps(booked),
      () => trackBookedSale(this.tracking, booked, 'TablePayment'),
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

  /** Only the paid ones: a bon another device booked meanwhile stays shown. */
  private dropPaidBons(paidBonIds: readonly string[]): void {
    const paid = new Set(paidBonIds);
    this.session.updateExternalBons((bons) => bons.filter((bon) => !paid.has(bon.id)));
  }

  private clearSale(): void {
    this.sale.clearSale();
    this.state.settleApprovedLeg();
  }
}
