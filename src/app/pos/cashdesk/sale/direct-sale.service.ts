import { Injectable, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { MatomoService } from '@core/tracking';
import { firstValueFrom } from 'rxjs';
import { KioskDisplayService, type PaymentDialogResult } from '@common/payment';
import { BluetoothDisplayBridge, btDisplayUsable } from '../../payment';
import { CHAIN_ISSUE_KEY_CONSUMED, PaymentService, type ChainVoucherIssue, type DirectSaleRequest, type PaymentResponse } from '@domain/payment';
import { DisplayService, displayReceiptFrom } from '@domain/display';
import { AutoLogoutService } from '@common/auto-logout';
import { CashdeskCartStore, type CartItem, type SaleRequest } from '../cart';
import { buildDirectSaleRequest, primaryPaymentMethod } from './direct-sale-request';
import { failureErrorCode, isDefiniteRefusal } from './sale-failure';
import { SALE_CUSTOMER, SALE_DELIVERY_ORDER, SALE_HAND_OVERS, SALE_STOCK_COUNTS, type BookedSale } from './sale-follow-up.tokens';

/** Runs each step of a booking's follow-up; the sale is booked, so one that throws must not stop the others. */
export function runFollowUpSteps(steps: readonly (() => void)[]): void {
  for (const step of steps) {
    try {
      step();
    } catch (failure) {
      console.error(failure);
    }
  }
}

/** The usage-tracking report of a booked sale. */
export function trackBookedSale(tracking: MatomoService, { response, method, items }: BookedSale, kind: 'DirectSale' | 'TablePayment'): void {
  tracking.setCustomDimension(4, method);
  tracking.trackEvent('Payment', kind, method, response.total ?? 0);
  if (!response.receipt) return;
  for (const item of items) tracking.addEcommerceItem(item.article.id, item.article.name, '', item.article.price ?? 0, item.quantity);
  tracking.trackEcommerceOrder(response.receipt.id || response.bonId, response.receipt.grandTotal);
}

export const PAYMENT_FAILED_TITLE = 'Zahlung fehlgeschlagen';
export const CHAIN_ISSUE_CANCELLED_TEXT = 'Der Ketten-Gutschein-Verkauf wurde storniert. Bitte den Verkauf erneut abschließen.';

/** How one attempt ended: booked, failed (cart kept) or not started because another is in flight. */
export type SaleOutcome = 'booked' | 'failed' | 'busy';

/**
 * Books the cash desk's cart as one direct sale and runs the follow-up.
 * Provided by the cash desk screen beside `CashdeskCartStore`.
 */
@Injectable()
export class DirectSaleService {
  private readonly cart = inject(CashdeskCartStore);
  private readonly payments = inject(PaymentService);
  private readonly settings = inject(LocalSettingsService);
  private readonly display = inject(DisplayService);
  private readonly kiosk = inject(KioskDisplayService);
  private readonly bluetooth = inject(BluetoothDisplayBridge);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly tracking = inject(MatomoService);
  private readonly autoLogout = inject(AutoLogoutService);
  private readonly handOvers = inject(SALE_HAND_OVERS);
  private readonly deliveryOrder = inject(SALE_DELIVERY_ORDER);
  private readonly stock = inject(SALE_STOCK_COUNTS);
  private readonly customer = inject(SALE_CUSTOMER);

  private readonly processingState = signal(false);
  private readonly showPayDialogState = signal(false);

  /** A booking is on its way: pay buttons disabled, the dialog cannot close. */
  readonly paymentProcessing = this.processingState.asReadonly();
  readonly showPayDialog = this.showPayDialogState.asReadonly();
  /** A card or cash-device leg already paid for the pending sale; hand it to the pay dialog when it opens again. */
  readonly approvedDeviceLeg = this.cart.paidLeg;

  private readonly chainCardIdState = signal<string | null>(null);
  readonly chainCardId = this.chainCardIdState.asReadonly();
  private readonly chainVoucherIssuesState = signal<readonly ChainVoucherIssue[]>([]);
  readonly chainVoucherIssues = this.chainVoucherIssuesState.asReadonly();
  cardPfandCharge = false;
  cardPfandReturn = false;

  /** Opens the pay dialog; a total of exactly zero cannot be paid. */
  openPayDialog(orderTotal: number): void {
    if (orderTotal !== 0) this.showPayDialogState.set(true);
  }

  /** Cancel or Escape: ignored while a booking is on its way; the cart and the key stay. */
  closePayDialog(): void {
    if (!this.processingState()) this.showPayDialogState.set(false);
  }

  /** The dialog's confirmation. A second one while the first is booking does nothing. */
  onPayDialogConfirmed(result: PaymentDialogResult): Promise<SaleOutcome> {
    if (this.processingState()) return Promise.resolve('busy');
    if (result.approvedDeviceLeg) this.cart.keepPaidLeg(result.approvedDeviceLeg);
    return this.executeDirectSale(buildDirectSaleRequest(result, this.saleContext(this.cart.items())));
  }

  /** Books the request under the sale's key; shared with the quick-pay buttons. */
  async executeDirectSale(request: DirectSaleRequest): Promise<SaleOutcome> {
    if (this.processingState()) return 'busy';
    const key = this.beginSending({ kind: 'direct', body: request });
    if (!key) return 'failed';
    this.processingState.set(true);
    const items = this.cart.items();
    const method = primaryPaymentMethod(request.payments);
    let response: ApiResponse<PaymentResponse>;
    try {
      response = await firstValueFrom(this.payments.processDirectSale(request, key));
    } catch (failure) {
      this.processingState.set(false);
      this.settleFailure(failure);
      if (!this.handleChainIssueKeyConsumed(failureErrorCode(failure))) void this.errors.showHttpError(failure, PAYMENT_FAILED_TITLE);
      return 'failed';
    }
    this.processingState.set(false);
    if (!response.data) {
      this.settleFailure(response);
      void this.errors.showApiError(PAYMENT_FAILED_TITLE, response);
      return 'failed';
    }
    this.followUp({ response: response.data, method, items });
    return 'booked';
  }

  /** "Erneut senden": the sale that went out and was never settled, sent again exactly as it was. */
  resendSentSale(): Promise<SaleOutcome> {
    const sent = this.cart.sentSale();
    return sent?.kind === 'direct' ? this.executeDirectSale(sent.body) : Promise.resolve('failed');
  }

  /**
   * Binds the sale's key to the request and stores both, as on its way, with
   * the cart's lines before the request goes out, so a reload or another tab
   * sends the same again under the same key. Null, said to the cashier: the
   * key went out with another request, so this one is not sent at all.
   */
  beginSending(request: SaleRequest): string | null {
    return this.cart.sendUnderKey(request);
  }

  /** A failed attempt: an answered refusal booked nothing; anything else may have booked, so the sale stays sent. */
  settleFailure(failure: unknown): void {
    if (isDefiniteRefusal(failure)) this.cart.settleRefused();
  }

  resetSaleIdempotencyKey(): void {
    this.cart.dropSaleKey();
  }

  /** The server cancelled the chain voucher sale under this key: the next attempt needs a new one. */
  handleChainIssueKeyConsumed(errorCode: string | undefined): boolean {
    if (errorCode !== CHAIN_ISSUE_KEY_CONSUMED) return false;
    this.resetSaleIdempotencyKey();
    this.notifications.error(CHAIN_ISSUE_CANCELLED_TEXT);
    return true;
  }

  /** After a booked sale, a parked or restored cart, a card return, a user change. */
  resetChainSaleState(): void {
    this.resetSaleIdempotencyKey();
    this.chainCardIdState.set(null);
    this.chainVoucherIssuesState.set([]);
  }

  chainDirectSaleFields(): Pick<DirectSaleRequest, 'chainVoucherIssues' | 'chainCardId'> {
    const issues = this.chainVoucherIssues();
    const cardId = this.chainCardId();
    return { ...(issues.length > 0 ? { chainVoucherIssues: [...issues] } : {}), ...(cardId ? { chainCardId: cardId } : {}) };
  }

  /** To the paired display and, where usable, over Bluetooth; the Bluetooth host is started by the cart feed, not here. */
  sendReceiptToDisplay(response: PaymentResponse): void {
    if (!response.receipt) return;
    const receipt = displayReceiptFrom(response);
    const code = this.kiosk.effectiveDisplayCode();
    // The display is a convenience for the guest; its failures never reach the cashier.
    if (code) this.display.sendReceipt(code, receipt).subscribe({ error: () => undefined });
    if (btDisplayUsable(this.bluetooth.isAvailable(), this.settings.btCustomerDisplayEnabled())) this.bluetooth.sendDisplay({ isPaired: true, receipt });
  }

  private saleContext(items: readonly CartItem[]) {
    return {
      items,
      autoPrint: this.cart.autoPrint(),
      printerId: this.settings.effectivePrinterId(),
      workplaceId: this.settings.selectedWorkplaceId(),
      cardPfandCharge: this.cardPfandCharge,
      cardPfandReturn: this.cardPfandReturn,
      chainCardId: this.chainCardId(),
      chainVoucherIssues: this.chainVoucherIssues(),
    };
  }

  /** The fixed order after a booking; no step can undo the sale. */
  private followUp(sale: BookedSale): void {
    const steps: (() => void)[] = [
      () => this.sendReceiptToDisplay(sale.response),
      () => this.handOvers.finalizeWorkshopPayment(sale),
      () => this.handOvers.finalizeDeliveryOrderPayment(sale),
      () => this.deliveryOrder.createDeliveryOrderIfNeeded(sale),
      () => trackBookedSale(this.tracking, sale, 'DirectSale'),
      () => this.stock.decrementStockAfterSale(sale.items.filter((item) => !item.isPayout && item.article.trackStock)),
      () => this.clearSale(),
      () => this.autoLogout.notifyBooking(),
    ];
    runFollowUpSteps(steps);
  }

  /** Empties what the booked sale used: cart, customer, chain state, deposit marks, the pay dialog. */
  clearSale(): void {
    this.cart.clear();
    this.customer.clearCustomer();
    this.resetChainSaleState();
    this.cardPfandCharge = false;
    this.cardPfandReturn = false;
    this.showPayDialogState.set(false);
  }

  setChainCardId(value: string | null): void {
    this.chainCardIdState.set(value);
  }

  setChainVoucherIssues(value: readonly ChainVoucherIssue[]): void {
    this.chainVoucherIssuesState.set(value);
  }

  addChainVoucherIssue(issue: ChainVoucherIssue): void {
    this.chainVoucherIssuesState.update((issues) => [...issues, issue]);
  }

  removeChainVoucherIssue(index: number): void {
    this.chainVoucherIssuesState.update((issues) => issues.filter((_, position) => position !== index));
  }
}
