import { Injectable, computed, inject, signal } from '@angular/core';
import type { ApprovedDeviceLeg } from '@common/payment';
import { CashdeskCartStore, orderTotal } from '../cart';
import { openBonsTotal } from '@domain/open-bons';
import { DirectSaleService } from '../sale';
import { CashdeskSession } from '../session';
import { chainVoucherIssuesTotal } from '../vouchers';
import { cashDue, guthabenDeduction, paidLegBalance } from './quick-pay-amounts';

/**
 * The amounts the quick-pay buttons pay, the in-flight guard of the bookings
 * that do not go through `DirectSaleService` (quick cash, table payment), and
 * a device leg that was paid but whose booking failed. One per screen.
 */
@Injectable()
export class CashdeskPaymentState {
  private readonly cart = inject(CashdeskCartStore);
  private readonly session = inject(CashdeskSession);
  private readonly sale = inject(DirectSaleService);

  private readonly bookingState = signal(false);

  readonly chainVouchersTotal = computed(() => chainVoucherIssuesTotal(this.sale.chainVoucherIssues()));
  /** Cart lines, open bons of the direct sale and chain vouchers being sold. */
  readonly orderTotal = computed(() => orderTotal(this.cart.items(), openBonsTotal(this.session.externalBons()), this.chainVouchersTotal()));
  readonly guthabenDeduction = computed(() => guthabenDeduction(this.session.selectedCustomer(), this.cart.items(), this.orderTotal()));
  readonly cashDue = computed(() => cashDue(this.orderTotal(), this.guthabenDeduction()));

  /** Any booking of the cash desk is on its way: pay buttons disabled. */
  readonly paymentProcessing = computed(() => this.sale.paymentProcessing() || this.bookingState());

  /**
   * A card or cash-device leg already paid for the sale in progress. The pay
   * dialog gets it when it opens, and the quick-pay buttons reuse it, so the
   * guest is never charged twice. It is kept with the cart's lines.
   */
  readonly approvedDeviceLeg = this.cart.paidLeg;
  /** What is due after that paid leg (`rest`) and what it paid beyond it (`over`); the due itself without one. */
  readonly afterPaidLeg = computed(() => paidLegBalance(this.cashDue(), this.cart.paidLeg()?.leg.amount ?? 0));
  /** What quick cash pays: the rest after a paid leg, else the whole amount due (negative: money handed out). */
  readonly quickCashDue = computed(() => (this.cart.paidLeg() ? this.afterPaidLeg().rest : this.cashDue()));

  /** False while any booking is in flight; otherwise marks ours as started. */
  startBooking(): boolean {
    if (this.paymentProcessing()) return false;
    this.bookingState.set(true);
    return true;
  }

  endBooking(): void {
    this.bookingState.set(false);
  }

  /** Remembers a paid device leg until a booking with it succeeds. */
  keepApprovedLeg(leg: ApprovedDeviceLeg | null | undefined): void {
    if (leg) this.cart.keepPaidLeg(leg);
  }

  /** A booking succeeded: whatever device leg was waiting is booked with it. */
  settleApprovedLeg(): void {
    this.cart.settlePaidLeg();
  }
}
