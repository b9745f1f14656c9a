import { Injectable, inject } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { firstValueFrom } from 'rxjs';
import { PaymentService, type ChainPointsRedeem, type PaymentLeg, type PaymentResponse, type TablePaymentRequest } from '@domain/payment';
import { type PaymentDialogResult } from '@common/payment';
import { CashdeskCartStore, type CartItem, type SaleRequest } from '../cart';
import { OpenBonService, type OpenBon, type OpenBonBatchRequest } from '@domain/open-bons';
import { DirectSaleService, PAYMENT_FAILED_TITLE, primaryPaymentMethod, type SaleOutcome } from '../sale';
import { CashdeskSession } from '../session';
import { BookingFollowUp } from './booking-follow-up';
import { CashdeskPaymentState } from './cashdesk-payment.state';
import { directSaleBatch, directSaleTablePayment, tablePaymentBlocker, uniqueIds } from './table-payment-request';

export const BATCH_FAILED_TITLE = 'Buchung fehlgeschlagen';

/** What the pay dialog's answer adds to a table payment. */
export interface TableSaleOptions {
  tipAmount?: number;
  bewirtungTipAmount?: number;
  isBewirtungsbeleg?: boolean;
  autoPrint?: boolean;
  chainPointsRedeem?: ChainPointsRedeem;
  customerId?: string;
}

/** Fixed when a device dialog opened, so the payment matches what the device took. */
export interface TablePaymentSnapshot {
  shownBons?: readonly OpenBon[];
  /** Tip the guest entered on the card terminal, for this payment only. */
  terminalTip?: number;
}

/** Lines booked as open bons whose payment has not gone through yet. */
interface BookedLines {
  bonIds: readonly string[];
  items: readonly CartItem[];
}

/**
 * Pays the open bons of the direct sale together with the cart: the cart's
 * lines become open bons of the direct-sale table in one batch, then all bons
 * are paid in one table payment. One per screen.
 */
@Injectable()
export class TablePaymentService {
  private readonly cart = inject(CashdeskCartStore);
  private readonly session = inject(CashdeskSession);
  private readonly sale = inject(DirectSaleService);
  private readonly state = inject(CashdeskPaymentState);
  private readonly followUp = inject(BookingFollowUp);
  private readonly openBons = inject(OpenBonService);
  private readonly payments = inject(PaymentService);
  private readonly settings = inject(LocalSettingsService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  /** Kept for the follow-up of the payment that pays them, also after a failed attempt. */
  private bookedLines: BookedLines[] = [];

  /**
   * False, with the reason as a toast, when open bons are shown and the cart
   * holds what a table payment cannot book. Call it before any money is taken.
   */
  ensureTablePaymentPossible(): boolean {
    return !this.session.hasExternalBons() || this.cartIsBookable();
  }

  /** The pay dialog's answer: a direct sale, or a table payment while open bons are shown. */
  async confirmPayDialog(result: PaymentDialogResult): Promise<SaleOutcome> {
    if (this.state.paymentProcessing()) return 'busy';
    if (!this.session.hasExternalBons()) {
      const outcome = await this.sale.onPayDialogConfirmed(result);
      if (outcome === 'booked') this.state.settleApprovedLeg();
      return outcome;
    }
    this.sale.closePayDialog();
    this.state.keepApprovedLeg(result.approvedDeviceLeg);
    return this.bookLocalItemsThenTablePay(result.payments, primaryPaymentMethod(result.payments), {
      tipAmount: result.tipAmount,
      bewirtungTipAmount: result.bewirtungTipAmount,
      isBewirtungsbeleg: result.isBewirtungsbeleg,
      autoPrint: result.autoPrint,
      chainPointsRedeem: result.chainPointsRedeem,
      customerId: result.customerId,
    });
  }

  /** Books the cart's lines as open bons, then pays them with the shown ones. */
  async bookLocalItemsThenTablePay(
    legs: readonly PaymentLeg[],
    method: string,
    options: TableSaleOptions | null = null,
    snapshot: TablePaymentSnapshot = {},
  ): Promise<SaleOutcome> {
    if (this.state.paymentProcessing()) return 'busy';
    // Another tab's sale on its way: its bons must not be booked beside it.
    if (this.cart.refuseWhileSent()) return 'failed';
    if (!this.cartIsBookable() || !this.state.startBooking()) return 'failed';
    const shownIds = (snapshot.shownBons ?? this.session.externalBons()).map((bon) => bon.id);
    const local = this.cart.items().filter((item) => !item.isPayout);
    if (local.length === 0) return this.executeTablePayment(shownIds, legs, method, options, snapshot.terminalTip);
    const plan = { shownIds, legs: [...legs], method, options, terminalTip: snapshot.terminalTip ?? 0 };
    return this.sendBatch({ kind: 'batch', body: directSaleBatch(local, this.settings.selectedWorkplaceId()), plan }, local);
  }

  /** "Erneut senden" of a batch or a table payment whose answer never came: the same request under the same key. */
  resendSent(): Promise<SaleOutcome> {
    const sent = this.cart.sentSale();
    if (sent?.kind === 'direct' || !sent) return Promise.resolve('failed');
    if (!this.state.startBooking()) return Promise.resolve('busy');
    if (sent.kind === 'table') return this.postTablePayment(sent.body, sent.method);
    return this.sendBatch(
      sent,
      this.cart.items().filter((item) => !item.isPayout),
    );
  }

  /** The batch goes out as the sale on its way, so a lost answer locks the lines until it is sent again as it was. */
  private async sendBatch(request: Extract<SaleRequest, { kind: 'batch' }>, local: readonly CartItem[]): Promise<SaleOutcome> {
    const key = this.sale.beginSending(request);
    const created = key ? await this.bookBatch(request.body, key) : null;
    if (!created) {
      this.state.endBooking();
      return 'failed';
    }
    this.takeBookedLinesOut(local, created);
    const { shownIds, legs, method, options, terminalTip } = request.plan;
    return this.executeTablePayment(uniqueIds([...shownIds, ...created.map((bon) => bon.id)]), legs, method, options, terminalTip);
  }

  private cartIsBookable(): boolean {
    const reason = tablePaymentBlocker(this.cart.items(), this.sale.chainVoucherIssues());
    if (reason) this.notifications.error(reason);
    return reason === null;
  }

  private async bookBatch(batch: OpenBonBatchRequest, key: string): Promise<OpenBon[] | null> {
    let response: ApiResponse<OpenBon[]>;
    try {
      response = await firstValueFrom(this.openBons.createBatch(batch, key));
    } catch (failure) {
      this.sale.settleFailure(failure);
      void this.errors.showHttpError(failure, BATCH_FAILED_TITLE);
      return null;
    }
    if (!response.data) {
      this.sale.settleFailure(response);
      void this.errors.showApiError(BATCH_FAILED_TITLE, response);
      return null;
    }
    return response.data;
  }

  /**
   * The booked lines leave the cart and show as open bons at once, so a failed
   * payment is retried with these bons and never books the lines again.
   */
  private takeBookedLinesOut(local: readonly CartItem[], created: readonly OpenBon[]): void {
    this.followUp.lowerStock({ items: local });
    this.bookedLines.push({ bonIds: created.map((bon) => bon.id), items: local });
    this.cart.settleBatchBooked(this.cart.items().filter((item) => !local.includes(item)));
    this.session.updateExternalBons((shown) => [...shown, ...created.filter((bon) => !shown.some((entry) => entry.id === bon.id))]);
  }

  private async executeTablePayment(
    bonIds: readonly string[],
    legs: readonly PaymentLeg[],
    method: string,
    options: TableSaleOptions | null,
    terminalTip = 0,
  ): Promise<SaleOutcome> {
    const request = directSaleTablePayment({
      bonIds,
      payments: legs,
      customerId: options ? options.customerId : this.session.selectedCustomer()?.id,
      printerId: this.settings.effectivePrinterId(),
      autoPrint: options?.autoPrint ?? this.cart.autoPrint(),
      isBewirtungsbeleg: options?.isBewirtungsbeleg,
      tipAmount: options ? options.tipAmount : terminalTip,
      bewirtungTipAmount: options?.bewirtungTipAmount,
      chainCardId: this.sale.chainCardId(),
      chainPointsRedeem: options?.chainPointsRedeem,
    });
    return this.postTablePayment(request, method);
  }

  /** Sent as on its way with the cart's record, so a reload or another tab can only send it again as it was. */
  private async postTablePayment(request: TablePaymentRequest, method: string): Promise<SaleOutcome> {
    const key = this.sale.beginSending({ kind: 'table', body: request, method });
    if (!key) {
      this.state.endBooking();
      return 'failed';
    }
    let response: ApiResponse<PaymentResponse>;
    try {
      response = await firstValueFrom(this.payments.processTablePayment(request, key));
    } catch (failure) {
      this.state.endBooking();
      this.sale.settleFailure(failure);
      void this.errors.showHttpError(failure, PAYMENT_FAILED_TITLE);
      return 'failed';
    }
    this.state.endBooking();
    if (!response.data) {
      this.sale.settleFailure(response);
      void this.errors.showApiError(PAYMENT_FAILED_TITLE, response);
      return 'failed';
    }
    this.followUp.afterTablePayment({ response: response.data, method, items: this.paidLines(request.bonIds ?? []) }, request.bonIds ?? []);
    return 'booked';
  }

  /** The lines booked earlier whose bons this payment paid; they are done with. */
  private paidLines(bonIds: readonly string[]): CartItem[] {
    const paid = new Set(bonIds);
    const done = this.bookedLines.filter((entry) => entry.bonIds.every((id) => paid.has(id)));
    this.bookedLines = this.bookedLines.filter((entry) => !done.includes(entry));
    return done.flatMap((entry) => entry.items);
  }
}
