import { Injectable, computed, inject } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { formatNumber, toCents } from '@shared/util';
import { Subject, firstValueFrom } from 'rxjs';
import { CardTerminalDialogs, CashPaymentDialogs, terminalTipText, type ApprovedDeviceLeg, type TerminalRunOwner } from '@common/payment';
import { PaymentService, type DirectSaleRequest, type PaymentLeg, type PaymentResponse } from '@domain/payment';
import { CashdeskCartStore } from '../cart';
import { DirectSaleService, PAYMENT_FAILED_TITLE, buildDirectSaleRequest, primaryPaymentMethod, type SaleOutcome, failureErrorCode } from '../sale';
import { CashdeskSession } from '../session';
import { BookingFollowUp } from './booking-follow-up';
import { CashdeskPaymentState } from './cashdesk-payment.state';
import type { PayConfirmMethod } from './pay-confirm-dialog.component';
import { PayConfirmDialogs } from './pay-confirm-dialogs.service';
import { quickCardLegs, quickCashLegs, resolveTerminalType, terminalTip, withCardDetails } from './quick-pay-amounts';
import { TablePaymentService } from './table-payment.service';
import { CASHDESK_TERMINAL_OWNER, LeftCardApproval } from './left-card-approval';

/**
 * How a tap on "Bar" or "EC" ended; `refused` was told to the cashier; `review`: a leg paid at a device no longer
 * matches what is due, and the pay dialog shows it for the cashier to decide.
 */
export type QuickPayOutcome = SaleOutcome | 'cancelled' | 'refused' | 'ignored' | 'review';

type DeviceKind = ApprovedDeviceLeg['device'];

/** The toast of a paid leg that the tapped button cannot book. */
export function approvedLegPendingText(approved: ApprovedDeviceLeg): string {
  const what = approved.device === 'card' ? 'Die EC-Zahlung' : 'Die Zahlung am Bargeld-Automaten';
  return `${what} über ${formatNumber(approved.leg.amount)} € ist bereits bezahlt, aber noch nicht gebucht. Bitte über „Optionen“ kassieren.`;
}

/**
 * The one-tap buttons "Bar" and "EC": the optional confirmation, the card
 * terminal and cash device dialogs, and the booking as a direct sale or, while
 * open bons are shown, as a table payment. One per screen.
 */
@Injectable()
export class QuickPayService {
  private readonly cart = inject(CashdeskCartStore);
  private readonly session = inject(CashdeskSession);
  private readonly sale = inject(DirectSaleService);
  private readonly state = inject(CashdeskPaymentState);
  private readonly tablePayment = inject(TablePaymentService);
  private readonly followUp = inject(BookingFollowUp);
  private readonly settings = inject(LocalSettingsService);
  private readonly payments = inject(PaymentService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialogs = inject(PayConfirmDialogs);
  private readonly cardDialogs = inject(CardTerminalDialogs);
  private readonly cashDialogs = inject(CashPaymentDialogs);
  private readonly leftApproval = new LeftCardApproval(() => this.executeQuickPayCard());
  private readonly reviews = new Subject<void>();
  /** A paid leg for the pay dialog to show: it pays more than is due, or due and paid parted during the payment. */
  readonly reviewRequests = this.reviews.asObservable();

  readonly confirmOpen = this.confirmDialogs.isOpen;
  /** While one of these is open the screen's keys are not for the cart. */
  readonly cardDialogOpen = this.cardDialogs.paymentOpen;
  readonly cashDeviceDialogOpen = this.cashDialogs.isOpen;

  /** The device's terminal, else the configured default; "EC" is shown only with one. */
  readonly terminalId = computed(() => this.settings.paymentTerminalId() || this.session.opConfig()?.defaultPaymentTerminalId || null);
  readonly hasTerminal = computed(() => this.terminalId() !== null);
  private readonly hasCashDevice = computed(() => {
    const type = this.settings.cashPaymentDeviceType();
    return !!type && type !== 'none';
  });
  /** A tap on "Bar" or "EC" while one of quick pay's dialogs is up does nothing. */
  private readonly dialogOpen = computed(() => this.confirmOpen() || this.cardDialogOpen() || this.cashDeviceDialogOpen());

  /** Whose sale a card payment started here pays, and the key its booking goes out under. */
  terminalOwner(): TerminalRunOwner {
    return { owner: CASHDESK_TERMINAL_OWNER, saleKey: this.cart.ensureSaleKey() };
  }

  /** A card payment the terminal approved after an earlier screen had gone; see `LeftCardApproval`. */
  bookLeftApproval(): Promise<QuickPayOutcome> {
    return this.leftApproval.book();
  }

  /** "Bar". */
  async quickPayCash(): Promise<QuickPayOutcome> {
    if (!this.mayStart()) return 'ignored';
    if (!this.settings.confirmCashPayment()) return this.executeQuickPayCash();
    return (await this.confirm('Bar')) ? this.executeQuickPayCash() : 'cancelled';
  }

  /** "EC"; with nothing left to pay after the credit it books as cash. */
  async quickPayCard(): Promise<QuickPayOutcome> {
    if (!this.mayStart()) return 'ignored';
    if (toCents(this.state.cashDue()) === 0) return this.quickPayCash();
    if (!this.settings.confirmCashPayment()) return this.executeQuickPayCard();
    return (await this.confirm('EC')) ? this.executeQuickPayCard() : 'cancelled';
  }

  /** The exact cash payment of the amount due; the amounts are taken now. */
  async executeQuickPayCash(): Promise<QuickPayOutcome> {
    if (this.state.paymentProcessing() || this.dialogOpen()) return 'busy';
    const approved = this.state.approvedDeviceLeg();
    if (approved) return this.bookApprovedLeg(approved, 'cashDevice');
    const due = this.state.cashDue();
    const legs = quickCashLegs(this.state.guthabenDeduction(), due);
    const useDevice = toCents(due) > 0 && this.hasCashDevice();
    const tableRoad = this.session.hasExternalBons();
    if (tableRoad && !this.tablePayment.ensureTablePaymentPossible()) return 'refused';
    if (!useDevice) return tableRoad ? this.tablePayment.bookLocalItemsThenTablePay(legs, 'Bar') : this.bookQuickCash(this.quickPayRequest(legs));

    // Both the request and the shown bons are fixed now: the device takes exactly this amount.
    const request = tableRoad ? null : this.quickPayRequest(legs);
    const shownBons = this.session.externalBons();
    if (!(await this.runCashDevice(due))) return 'cancelled';
    this.state.keepApprovedLeg({ device: 'cashDevice', leg: legs[legs.length - 1], terminalTip: 0 });
    if (!request) return this.tablePayment.bookLocalItemsThenTablePay(legs, 'Bar', null, { shownBons });
    return this.bookDirect(request);
  }

  /** The card payment of the amount due at the terminal; nothing without a terminal. */
  async executeQuickPayCard(): Promise<QuickPayOutcome> {
    const terminalId = this.terminalId();
    if (!terminalId) return 'ignored';
    if (this.state.paymentProcessing() || this.dialogOpen()) return 'busy';
    const approved = this.state.approvedDeviceLeg();
    if (approved) return this.bookApprovedLeg(approved, 'card');
    const due = this.state.cashDue();
    const legs = quickCardLegs(this.state.guthabenDeduction(), due);
    const tableRoad = this.session.hasExternalBons();
    if (tableRoad && !this.tablePayment.ensureTablePaymentPossible()) return 'refused';
    const request = tableRoad ? null : this.quickPayRequest(legs);
    const shownBons = this.session.externalBons();

    const card = await this.runCardTerminal(due, terminalId);
    if (!card) return 'cancelled';
    const paidLegs = withCardDetails(legs, this.session.paymentMethods(), card);
    const tip = terminalTip(card);
    if (tip > 0) this.notifications.info(terminalTipText(tip));
    this.state.keepApprovedLeg({ device: 'card', leg: paidLegs[paidLegs.length - 1], terminalTip: tip });
    // Another tab changed the cart while the guest paid: what the card paid is no longer what is due.
    if (toCents(this.state.cashDue()) !== toCents(due)) return this.review();
    if (!request) return this.tablePayment.bookLocalItemsThenTablePay(paidLegs, 'EC', null, { shownBons, terminalTip: tip });
    // The tip belongs to this booking only; nothing keeps it for a later sale.
    return this.bookDirect({ ...request, payments: paidLegs, ...(tip > 0 ? { tipAmount: (request.tipAmount ?? 0) + tip } : {}) });
  }

  /** "Erneut senden": the unanswered sale as it went out, under its key; no device is asked again. */
  async resendSentSale(): Promise<SaleOutcome> {
    if (this.state.paymentProcessing() || this.dialogOpen()) return 'busy';
    const outcome = this.cart.sentSale()?.kind === 'direct' ? await this.sale.resendSentSale() : await this.tablePayment.resendSent();
    if (outcome === 'booked') this.state.settleApprovedLeg();
    return outcome;
  }

  private mayStart(): boolean {
    // A sent, unanswered sale is only sent again as it was, never paid anew at a device.
    if (this.cart.sentSale()) return false;
    return toCents(this.state.orderTotal()) !== 0 && !this.state.paymentProcessing() && !this.dialogOpen();
  }

  private confirm(method: PayConfirmMethod): Promise<boolean> {
    return this.confirmDialogs.ask({ amount: method === 'Bar' ? this.state.quickCashDue() : this.state.cashDue(), method });
  }

  private async runCashDevice(amount: number): Promise<boolean> {
    const deviceId = this.settings.cashPaymentDeviceId() || this.settings.cashPaymentDeviceType();
    return (await this.cashDialogs.pay({ amount, deviceId })) !== null;
  }

  private async runCardTerminal(amount: number, terminalId: string) {
    const terminalType = resolveTerminalType(this.session.opConfig()?.paymentTerminals, terminalId);
    const card = await this.cardDialogs.pay({ amount, terminalId, terminalType, owner: this.terminalOwner() });
    return card && card.success !== false ? card : null;
  }

  /**
   * A leg paid at a device whose booking failed is booked again without
   * going back to the device, as long as it still pays exactly what is due.
   */
  private async bookApprovedLeg(approved: ApprovedDeviceLeg, device: DeviceKind): Promise<QuickPayOutcome> {
    const { rest, over } = this.state.afterPaidLeg();
    // Money paid beyond what is due, or a credit of it still to check: only the pay dialog settles it.
    if (toCents(over) > 0 || approved.credit) return this.review();
    // "Bar" pays the rest of a card payment in cash; a cash device would have to run again, which only the dialog does.
    const cashRest = device === 'cashDevice' && approved.device === 'card' && !(toCents(rest) > 0 && this.hasCashDevice());
    if (!cashRest && (approved.device !== device || toCents(rest) !== 0)) {
      this.notifications.error(approvedLegPendingText(approved));
      return 'refused';
    }
    const legs: PaymentLeg[] = [...quickCashLegs(this.state.guthabenDeduction(), 0), { ...approved.leg }, ...quickCashLegs(0, rest)];
    if (this.session.hasExternalBons()) {
      return this.tablePayment.bookLocalItemsThenTablePay(legs, primaryPaymentMethod(legs), null, { terminalTip: approved.terminalTip });
    }
    return this.bookDirect(this.quickPayRequest(legs, approved.terminalTip));
  }

  private review(): QuickPayOutcome {
    this.reviews.next();
    return 'review';
  }

  private async bookDirect(request: DirectSaleRequest): Promise<SaleOutcome> {
    const outcome = await this.sale.executeDirectSale(request);
    if (outcome === 'booked') this.state.settleApprovedLeg();
    return outcome;
  }

  /** The direct sale of quick pay: the selected customer, the cash desk's print flag, no hospitality receipt. */
  private quickPayRequest(legs: PaymentLeg[], tip = 0): DirectSaleRequest {
    const result = { payments: legs, customerId: this.session.selectedCustomer()?.id, tipAmount: tip > 0 ? tip : undefined };
    return buildDirectSaleRequest(result, {
      items: this.cart.items(),
      autoPrint: this.cart.autoPrint(),
      printerId: this.settings.effectivePrinterId(),
      workplaceId: this.settings.selectedWorkplaceId(),
      cardPfandCharge: this.sale.cardPfandCharge,
      cardPfandReturn: this.sale.cardPfandReturn,
      chainCardId: this.sale.chainCardId(),
      chainVoucherIssues: this.sale.chainVoucherIssues(),
    });
  }

  /** Quick cash without a device: booked under the sale's key, without usage tracking. */
  private async bookQuickCash(request: DirectSaleRequest): Promise<SaleOutcome> {
    if (!this.state.startBooking()) return 'busy';
    const items = this.cart.items();
    let response: ApiResponse<PaymentResponse>;
    try {
      const key = this.sale.beginSending({ kind: 'direct', body: request });
      if (!key) {
        this.state.endBooking();
        return 'failed';
      }
      response = await firstValueFrom(this.payments.processDirectSale(request, key));
    } catch (failure) {
      this.state.endBooking();
      this.sale.settleFailure(failure);
      if (!this.sale.handleChainIssueKeyConsumed(failureErrorCode(failure))) void this.errors.showHttpError(failure, PAYMENT_FAILED_TITLE);
      return 'failed';
    }
    this.state.endBooking();
    if (!response.data) {
      this.sale.settleFailure(response);
      void this.errors.showApiError(PAYMENT_FAILED_TITLE, response);
      return 'failed';
    }
    this.followUp.afterQuickCashSale({ response: response.data, method: 'Bar', items });
    return 'booked';
  }
}
