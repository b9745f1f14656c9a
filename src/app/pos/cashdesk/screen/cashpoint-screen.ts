import { DestroyRef, Injectable, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { toCents } from '@shared/util';
import { LocalSettingsService } from '@core/settings';
import { formatNumber } from '@shared/util';
import { PayDialogService, terminalName, type AddedVoucher, type PayDialogInput } from '@common/payment';
import { CartLinePress, CashdeskCartStore } from '../cart';
import { cashdeskKeyAction } from '../keyboard/cashdesk-keys';
import { CashdeskLiveData, CashdeskStartup, shouldShowTwoColumns } from '../live';
import { CartPriceCheck } from '../price-check';
import { OrderEntryState } from '../order-entry';
import { CashdeskPaymentState, QuickPayService, TablePaymentService, resolveTerminalType } from '../quick-pay';
import { DirectSaleService } from '../sale';
import { CashdeskVoucherService } from '../vouchers';
import { CashdeskHandOverService } from '../hand-overs';
import { CashdeskCustomerService } from '../customer';
import { CashdeskDeliveryService } from '../delivery';
import { CashdeskSession } from '../session';

const QUICK_VALUES = [200, 100, 50, 20, 10, 5, 2, 1, 0.5, 0.1];
const SPLIT_QUICK_VALUES = [50, 20, 10, 5, 1];

/**
 * The cash desk screen's actions over its pieces: order entry, cart, sale,
 * quick pay, vouchers and hand-overs. The view binds to these and to the
 * pieces' own signals.
 */
@Injectable()
export class CashpointScreen {
  private readonly payDialog = inject(PayDialogService);
  private readonly settings = inject(LocalSettingsService);
  private readonly tablePayment = inject(TablePaymentService);
  private readonly handOvers = inject(CashdeskHandOverService);
  readonly session = inject(CashdeskSession);
  readonly entry = inject(OrderEntryState);
  readonly cart = inject(CashdeskCartStore);
  readonly sale = inject(DirectSaleService);
  readonly live = inject(CashdeskLiveData);
  readonly amounts = inject(CashdeskPaymentState);
  readonly quickPay = inject(QuickPayService);
  readonly priceCheck = inject(CartPriceCheck);
  readonly vouchers = inject(CashdeskVoucherService);
  readonly customers = inject(CashdeskCustomerService);
  readonly delivery = inject(CashdeskDeliveryService);

  readonly press = new CartLinePress({
    increment: (index) => this.cart.incrementItem(index),
    editQuantity: (index) => this.entry.editItemOptions(index, true),
    remove: (index) => this.cart.removeItem(index),
    removeFully: (index) => this.cart.removeItemFully(index),
    isPayout: (index) => this.cart.items()[index]?.isPayout === true,
  });

  readonly twoColumns = computed(() => shouldShowTwoColumns(this.session.windowWidth(), this.session.windowHeight(), this.entry.articleGroups().length));
  /** "Bar" pays what is still due after a leg the guest already paid at a device. */
  readonly cashDueText = computed(() => formatNumber(this.amounts.quickCashDue()));
  readonly orderButtonText = computed(() => formatNumber(this.delivery.orderButtonTotal()));
  /** A sale, a table payment or a delivery order is on its way. */
  readonly busy = computed(() => this.amounts.paymentProcessing() || this.delivery.placingOrder());
  readonly hasPayoutLine = computed(() => this.cart.items().some((item) => item.isPayout));
  readonly showNumpad = this.settings.showNumpad;
  readonly showPlu = this.settings.showPlu;

  private readonly startup = inject(CashdeskStartup);
  readonly articlesLoading = this.startup.articlesLoading;
  readonly articlesLoadFailed = this.startup.articlesLoadFailed;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.press.dispose());
    this.quickPay.reviewRequests.pipe(takeUntilDestroyed()).subscribe(() => void this.openPayDialog());
    this.startup.start({
      selectFirstGroup: () => this.entry.selectFirstTabIfNone(),
      loadWorkshopCheckout: () => this.handOvers.loadWorkshopCheckout(),
      loadDeliveryCheckout: () => this.handOvers.loadDeliveryCheckout(),
    });
  }

  retryArticleLoad(): void {
    this.startup.reloadArticleData();
  }

  /**
   * "Optionen": the pay dialog over the whole order, or the table payment when open lines are shown.
   * `handedOver`: the vouchers of a confirmation whose card leg was paid while the cart changed.
   */
  async openPayDialog(handedOver?: readonly AddedVoucher[]): Promise<void> {
    if (this.busy() || !this.session.canPay() || this.cart.sentSale()) return;
    const amount = this.amounts.orderTotal();
    if (!this.tablePayment.ensureTablePaymentPossible()) return;
    this.sale.openPayDialog(amount);
    if (!this.sale.showPayDialog()) return;
    const result = await this.payDialog.open({ ...this.payDialogInput(amount), ...(handedOver?.length ? { handedOverVouchers: handedOver } : {}) });
    if (!result) {
      this.sale.closePayDialog();
      return;
    }
    // The cart changed in another tab while the terminal ran: the dialog shows the paid leg against the new amount.
    if (result.approvedDeviceLeg && toCents(this.amounts.orderTotal()) !== toCents(amount)) {
      this.amounts.keepApprovedLeg(result.approvedDeviceLeg);
      this.sale.closePayDialog();
      return this.openPayDialog(result.vouchers);
    }
    const outcome = await this.tablePayment.confirmPayDialog(this.customers.withSaleCustomer(result));
    if (outcome !== 'booked') this.sale.closePayDialog();
  }

  private payDialogInput(amount: number): PayDialogInput {
    return {
      amount,
      paymentMethods: [...this.session.paymentMethods()],
      terminalId: this.quickPay.terminalId(),
      terminalName: terminalName(this.session.opConfig()?.paymentTerminals, this.quickPay.terminalId()),
      terminalType: resolveTerminalType(this.session.opConfig()?.paymentTerminals, this.quickPay.terminalId()),
      terminalOwner: this.quickPay.terminalOwner(),
      allowCashDevice: true,
      cashDeviceType: this.settings.cashPaymentDeviceType(),
      cashDeviceId: this.settings.cashPaymentDeviceId() ?? '',
      allowTip: true,
      allowBewirtung: true,
      allowGuthaben: true,
      guthabenAutoApply: true,
      allowCustomerSearch: true,
      customer: this.customers.payDialogCustomer(),
      allowSplit: true,
      showPrintToggle: true,
      initialAutoPrint: this.cart.autoPrint(),
      quickValues: QUICK_VALUES,
      splitQuickValues: SPLIT_QUICK_VALUES,
      processing: this.amounts.paymentProcessing(),
      approvedDeviceLeg: this.amounts.approvedDeviceLeg(),
      paidLegRecord: { current: this.cart.paidLeg, replace: (from, next) => this.cart.replacePaidLeg(from, next) },
      autoPrintChanged: (on) => this.cart.setAutoPrint(on),
    };
  }

  quickPayCash(): void {
    if (this.session.canPay()) void this.quickPay.quickPayCash();
  }

  quickPayCard(): void {
    if (this.session.canPay()) void this.quickPay.quickPayCard();
  }

  /** "Erneut senden" of a sale whose answer never came: the same request under the same key. */
  resendSale(): void {
    if (!this.busy()) void this.quickPay.resendSentSale();
  }

  /** A shown open bon may be named by a table payment on its way. */
  voidExternalBon(bon: Parameters<CashdeskLiveData['voidExternalBon']>[0]): void {
    if (!this.cart.refuseWhileSent()) void this.live.voidExternalBon(bon);
  }

  toggleSavedCart(): void {
    if (this.cart.toggleSavedCart()) this.sale.resetChainSaleState();
  }

  /**
   * Keys that reached the window. Answers whether the search field should take
   * the focus, so the view moves it there before the character lands.
   */
  onGlobalKeydown(event: KeyboardEvent, focused: Element | null): 'focusSearch' | null {
    const action = cashdeskKeyAction(
      event,
      {
        newCustomerForm: this.customers.showCustomerForm(),
        customerSearch: this.customers.showCustomerSearch(),
        payDialog: this.sale.showPayDialog(),
        optionsDialog: this.entry.optionsDialogOpen(),
        cardPayment: this.quickPay.cardDialogOpen(),
        cashDevice: this.quickPay.cashDeviceDialogOpen(),
      },
      focused,
    );
    switch (action) {
      case 'focusSearch':
        return 'focusSearch';
      case 'closeNewCustomerForm':
        event.preventDefault();
        this.customers.closeCustomerForm();
        return null;
      case 'closeCustomerSearch':
        event.preventDefault();
        this.customers.closeCustomerSearch();
        return null;
      case 'closePayDialog':
        // The pay dialog closes itself on Escape (and refuses while booking); nothing more to do.
        return null;
      case 'closeOptionsDialog':
        event.preventDefault();
        this.entry.closeOptionsDialog();
        return null;
      case 'none':
        return null;
    }
  }
}
