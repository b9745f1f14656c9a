/*
 * Runs the dialog in which a cashier settles one sale: tender, split, tip, credit, vouchers,
 * points and money a device has already taken. Entries live in signals and in the injected state
 * classes, and a single computed turns them all into the amounts that the checks and button
 * handlers read. Confirming builds the payment legs from those amounts, passes the result to the
 * confirm flow and closes the dialog with what comes back. Closing with undefined tells the opener
 * that no payment was made here. Amounts are held in euros, while the sums done in this class go
 * through cents.
 */
import { DialogFrameComponent } from '@platform/ui';
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { formatCurrency, fromCents, toCents } from '@shared/util';
import { isCashMethod } from '@domain/payment-methods';
import { computePayAmounts } from './pay-amounts';
import {
  CASH_FALLBACK_METHOD,
  DEFAULT_QUICK_VALUES,
  DEFAULT_SPLIT_QUICK_VALUES,
  type DepositOverageChoice,
  type PayDialogCustomer,
  type PayDialogInput,
  type PaymentDialogResult,
} from './pay-dialog.model';
import { PayConfirmFlow } from './pay-confirm-flow';
import { buildPaymentResult, buildRestLegs, exactGivenOnConfirm } from './pay-legs';
import { nextRoundedTip } from './tip-round-up';
import { payDialogKey } from './pay-format';
import { PayCustomerSectionComponent } from './parts/pay-customer-section.component';
import { PayFooterComponent } from './parts/pay-footer.component';
import { PayKeypadComponent } from './parts/pay-keypad.component';
import { PaySplitPanelComponent } from './parts/pay-split-panel.component';
import { PayTipRowComponent } from './parts/pay-tip-row.component';
import { PayVouchersState } from './pay-vouchers.state';
import { chainPointsEarned } from './chain-points';
import { PayChainPointsState } from './pay-chain-points.state';
import { PayChainPointsComponent } from './parts/pay-chain-points.component';
import { PayCustomerSearchComponent } from './parts/pay-customer-search.component';
import { PayPaidLegComponent } from './parts/pay-paid-leg.component';
import { PayPaidLegState } from './pay-paid-leg.state';
import { toPayDialogCustomer, type PayCustomerRecord } from './pay-customer';

/**
 * The classes under providers are created anew for each opened dialog and shared with its child
 * components, so entries held in them for one sale do not reach the next dialog.
 */
@Component({
  selector: 'tovra-pay-dialog',
  imports: [
    DialogFrameComponent,
    PayKeypadComponent,
    PaySplitPanelComponent,
    PayTipRowComponent,
    PayCustomerSectionComponent,
    PayChainPointsComponent,
    PayCustomerSearchComponent,
    PayFooterComponent,
    PayPaidLegComponent,
  ],
  providers: [PayConfirmFlow, PayChainPointsState, PayPaidLegState, PayVouchersState],
  templateUrl: './pay-dialog.component.html',
  styleUrl: './pay-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayDialogComponent {
  private readonly ref = inject<DialogRef<PaymentDialogResult, PayDialogComponent>>(DialogRef);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly flow = inject(PayConfirmFlow);
  protected readonly chain = inject(PayChainPointsState);
  protected readonly paidLeg = inject(PayPaidLegState);
  protected readonly vouchers = inject(PayVouchersState);
  /**
   * Read once when the dialog opens. It is a plain object, not a signal, so the flags derived from
   * it below stay fixed while the dialog is open.
   */
  protected readonly input: PayDialogInput = inject<PayDialogInput>(DIALOG_DATA);

  /**
   * An empty list falls back to one cash method, so the amounts and leg builders get at least one
   * entry.
   */
  protected readonly methods = this.input.paymentMethods.length ? this.input.paymentMethods : [CASH_FALLBACK_METHOD];
  protected readonly dueLabel = this.input.dueLabel ?? 'Betrag';
  protected readonly quickValues = this.input.quickValues ?? DEFAULT_QUICK_VALUES;
  protected readonly splitQuickValues = this.input.splitQuickValues ?? DEFAULT_SPLIT_QUICK_VALUES;
  protected readonly allowTip = this.input.allowTip ?? false;
  protected readonly allowSplit = this.input.allowSplit ?? true;
  protected readonly allowVoucher = this.input.allowVoucher ?? true;
  protected readonly allowCustomerSearch = this.input.allowCustomerSearch ?? false;
  protected readonly allowGuthaben = this.input.allowGuthaben ?? false;
  protected readonly guthabenAutoApply = this.input.guthabenAutoApply ?? false;
  protected readonly showPrintToggle = this.input.showPrintToggle ?? false;
  /**
   * A missing variant counts as the quick button, so the button and the checkbox row cannot both
   * show. Without allowBewirtung neither does.
   */
  protected readonly showBewButton = (this.input.allowBewirtung ?? false) && (this.input.bewirtungVariant ?? 'quickButton') === 'quickButton';
  protected readonly showBewCheckbox = (this.input.allowBewirtung ?? false) && this.input.bewirtungVariant === 'checkboxRow';
  protected readonly allowDepositOverage = this.input.allowDepositOverage ?? false;
  /**
   * A snapshot from opening time: if it is true, confirming, refunding and closing by backdrop or
   * key stay blocked for this dialog's whole life.
   */
  protected readonly processing = this.input.processing ?? false;
  /**
   * This is the signal itself, not its value. Call it to get the current paid leg, which may be
   * absent.
   */
  protected readonly approved = this.paidLeg.leg;
  protected readonly mayRefundExcess = computed(() => this.paidLeg.mayRefund());

  readonly paymentGiven = signal(0);
  readonly paymentMethod = signal('Bar');
  readonly splitMode = signal(false);
  readonly splitNonCashAmount = signal(0);
  readonly splitNonCashMethod = signal('EC');
  readonly splitRestMethod = signal('Bar');
  readonly bewirtungActive = signal(false);
  readonly tip = signal(0);
  readonly autoPrint = signal(this.input.initialAutoPrint ?? false);
  readonly useGuthaben = signal(false);
  readonly selectedCustomer = signal<PayDialogCustomer | null>(this.input.customer ?? null);
  readonly showCustomerSearch = signal(false);
  /**
   * Null means the cashier has not decided yet, which holds back confirming while the base amount
   * is negative and overage is allowed.
   */
  readonly depositChoice = signal<DepositOverageChoice | null>(null);

  protected readonly deviceRunning = this.flow.running;

  /**
   * Every money figure comes from here, so a handler that writes an entry and then reads amounts()
   * gets figures that include the write. New entries that affect the sum must be passed in here,
   * or the display and the booked legs will not know of them.
   */
  readonly amounts = computed(() =>
    computePayAmounts({
      amount: this.input.amount,
      methods: this.methods,
      customer: this.selectedCustomer(),
      allowGuthaben: this.allowGuthaben,
      guthabenAutoApply: this.guthabenAutoApply,
      useGuthaben: this.useGuthaben(),
      allowTip: this.allowTip,
      tip: this.tip(),
      voucherDeduction: this.vouchers.deduction(),
      chainPointsDeduction: this.chain.deduction(),
      prepaidDeduction: this.approved()?.leg.amount ?? 0,
      paymentGiven: this.paymentGiven(),
      paymentMethod: this.paymentMethod(),
      splitMode: this.splitMode(),
      splitNonCashAmount: this.splitNonCashAmount(),
      splitNonCashMethod: this.splitNonCashMethod(),
      splitRestMethod: this.splitRestMethod(),
    }),
  );

  protected readonly chainPointsAvailable = computed(() => this.chain.available(this.input.chainCardId));
  protected readonly chainPointsEarned = computed(() => chainPointsEarned(this.amounts().payHeaderTotal, this.chain.pointsEarnPerEuro()));
  protected readonly somethingToPay = computed(() => this.amounts().remainingAfterVoucher > 0);
  /**
   * In split mode the given amount matters only when one of the two parts is cash.
   */
  protected readonly showKeypadValues = computed(() => !this.splitMode() || this.amounts().splitHasBar);
  protected readonly showCreditSwitch = computed(() => this.allowGuthaben && !this.guthabenAutoApply && this.amounts().customerTotalBalance > 0);
  /**
   * Turns a negative base amount into a positive overage: -12.50 gives 12.50. Zero or more gives
   * 0, as does an opener that does not allow overage.
   */
  protected readonly depositOverage = computed(() => (this.allowDepositOverage && this.amounts().baseAmount < 0 ? -this.amounts().baseAmount : 0));
  /** No booking before the cashier has said how a deposit overage or money paid beyond what is due goes back. */
  protected readonly canConfirmPayment = computed(
    () =>
      !this.processing &&
      !(this.allowDepositOverage && this.amounts().baseAmount < 0 && this.depositChoice() === null) &&
      !(this.amounts().paidLegOver > 0 && this.paidLeg.choice() === null) &&
      !this.paidLeg.pendingCredit(),
  );

  constructor() {
    // The credit switch has to be set before the vouchers are taken over, because openForVouchers
    // reads what is left after credit. In the other order the vouchers would be measured against
    // too large an amount.
    if (this.input.customer && this.seedsGuthaben(this.input.customer)) this.useGuthaben.set(true);
    // Money a device already took comes first: a voucher pays only what it leaves open.
    this.vouchers.takeHandedOver(this.input.handedOverVouchers ?? [], this.openForVouchers());
    // A refund or confirmation in progress holds the close back. Closing with undefined at that
    // point would end the dialog before confirmPayment could hand its result to the opener.
    effect(() => {
      // Another tab credited, handed back or booked the paid leg: this dialog no longer offers it.
      if (!this.paidLeg.changedElsewhere() || this.paidLeg.refunding() || this.flow.busy()) return;
      this.notifications.info(this.i18n.t('pay.paidLegChangedElsewhere'));
      this.ref.close(undefined);
    });
    // Fetched here because inject works only in an injection context such as the constructor. It
    // ends both subscriptions when the component is destroyed.
    const destroyRef = inject(DestroyRef);
    this.ref.backdropClick.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.onBackdrop());
    this.ref.keydownEvents.pipe(takeUntilDestroyed(destroyRef)).subscribe((event) => this.handleKey(event));
  }

  protected formatCurrency(euros: number): string {
    return formatCurrency(euros);
  }

  addGiven(value: number): void {
    // Adds in cents because euro fractions are not exact as floating point: 0.1 + 0.2 would not
    // give exactly 0.3.
    this.paymentGiven.update((given) => fromCents(toCents(given) + toCents(value)));
  }

  clearGiven(): void {
    this.paymentGiven.set(0);
  }

  setGivenExact(): void {
    const amounts = this.amounts();
    // In a split only the cash part is handed over, so the exact amount is that part and not the
    // whole remainder.
    this.paymentGiven.set(this.splitMode() ? amounts.splitBarAmount : amounts.remainingAfterVoucher);
  }

  selectPaymentMethod(name: string): void {
    this.paymentMethod.set(name);
    // A non-cash method takes exactly what is due, so the given amount follows at once. Choosing a
    // cash method leaves the amount already entered as it is.
    if (!isCashMethod(this.methods, name)) this.paymentGiven.set(this.amounts().remainingAfterVoucher);
  }

  toggleSplitMode(): void {
    const on = !this.splitMode();
    this.splitMode.set(on);
    // Switching off keeps the entries as they are. The reset happens on switching on, so each
    // split starts from zero with the same two methods.
    if (!on) return;
    this.paymentMethod.set('Bar');
    this.splitNonCashAmount.set(0);
    this.splitNonCashMethod.set('EC');
    this.splitRestMethod.set('Bar');
    this.paymentGiven.set(0);
  }

  addSplitAmount(value: number): void {
    // The non-cash part cannot be raised above what is still due: with 50 due and 40 entered,
    // adding 20 gives 50, not 60.
    const limit = toCents(this.amounts().remainingAfterVoucher);
    this.splitNonCashAmount.update((current) => fromCents(Math.min(limit, toCents(current) + toCents(value))));
  }

  toggleBewirtung(): void {
    const on = !this.bewirtungActive();
    this.bewirtungActive.set(on);
    // The tip is dropped together with the switch. Switching on leaves it unchanged.
    if (!on) this.tip.set(0);
  }

  setTip(tip: number): void {
    // A negative tip becomes 0, and the value is brought to whole cents before it is stored.
    this.tip.set(fromCents(Math.max(0, toCents(tip))));
  }

  roundUpTip(): void {
    this.tip.set(nextRoundedTip(this.amounts().payConsumptionDue, this.tip()));
  }

  toggleAutoPrint(): void {
    const next = !this.autoPrint();
    this.autoPrint.set(next);
    this.input.autoPrintChanged?.(next);
  }

  toggleGuthaben(): void {
    const on = !this.useGuthaben();
    this.useGuthaben.set(on);
    // Credit lowers what is due, so an amount entered against the old figure is cleared. Switching
    // credit off keeps the entry.
    if (on) this.paymentGiven.set(0);
  }

  selectCustomer(record: PayCustomerRecord): void {
    const customer = toPayDialogCustomer(record);
    this.selectedCustomer.set(customer);
    this.showCustomerSearch.set(false);
    // Follows the same rule as a customer passed in at opening. The given amount is cleared only
    // when credit switches on, as in toggleGuthaben.
    if (this.seedsGuthaben(customer)) {
      this.useGuthaben.set(true);
      this.paymentGiven.set(0);
    }
  }

  removeCustomer(): void {
    this.selectedCustomer.set(null);
    // Without this the switch would stay on for the next customer chosen, even where seedsGuthaben
    // would not have set it.
    this.useGuthaben.set(false);
  }

  async openVoucherScan(): Promise<void> {
    // Passes a function instead of a number, so the open amount can be worked out when the scan
    // needs it and not when it was started.
    await this.vouchers.scan(() => this.openForVouchers());
  }

  confirmChainPoints(): void {
    this.chain.takeQuote(this.input.chainCardId, this.amounts().remainingAfterVoucher);
  }

  /** The credit at the terminal is the choice made: once the terminal has credited it, the sale goes to its booking. */
  async refundExcess(): Promise<void> {
    if (this.processing || this.flow.busy()) return;
    // A refund that does not succeed stops here and leaves the dialog open. After a successful one
    // confirmPayment still runs all its own checks, so the refund does not bypass them.
    if (await this.paidLeg.refund(this.amounts().paidLegOver)) await this.confirmPayment();
  }

  chooseDepositOverage(choice: DepositOverageChoice): void {
    this.depositChoice.set(choice);
  }

  onBackdrop(): void {
    // Serves the backdrop click and the close key alike. Closing during a run would drop the
    // outcome that confirmPayment is waiting for.
    if (this.processing || this.flow.busy()) return;
    this.ref.close(undefined);
  }

  async confirmPayment(): Promise<void> {
    // The busy check is what stops a second key press or click from starting another run, as
    // canConfirmPayment does not cover it.
    if (!this.canConfirmPayment() || this.flow.busy() || this.flow.numbersRefused()) return;
    // Null means the given amount stays as entered. Otherwise it is written first, and both the
    // amounts and the leg state are read again below, since the values used on this line would be
    // out of date.
    const exact = exactGivenOnConfirm(this.legState(), this.amounts());
    if (exact !== null) this.paymentGiven.set(exact);
    const amounts = this.amounts();
    const rest = buildRestLegs(this.legState(), amounts);
    const result = buildPaymentResult({
      amounts,
      rest,
      vouchers: this.vouchers.added(),
      approved: this.approved(),
      bewirtungActive: this.bewirtungActive(),
      customerId: this.selectedCustomer()?.id ?? null,
      paymentGiven: this.paymentGiven(),
      showPrintToggle: this.showPrintToggle,
      autoPrint: this.autoPrint(),
      allowDepositOverage: this.allowDepositOverage,
      depositChoice: this.depositChoice(),
      chainPointsRedeem: this.chain.applied(),
      excessChoice: this.paidLeg.choice(),
    });
    // The second argument is the number of payments that did not come from the rest legs: 3
    // payments with 2 rest legs give 1.
    const outcome = await this.flow.run(result, result.payments.length - rest.length, this.input, this.methods);
    // The vouchers go with a paid leg, so a dialog opened again for this sale counts them too.
    if (outcome.kind === 'confirmed' && outcome.result.approvedDeviceLeg && this.vouchers.added().length > 0) outcome.result.vouchers = [...this.vouchers.added()];
    // Only these two outcomes close the dialog. After any other it stays open with its entries, so
    // the cashier can try again.
    if (outcome.kind === 'confirmed') this.ref.close(outcome.result);
    if (outcome.kind === 'cancelled') this.ref.close(undefined);
  }

  private handleKey(event: KeyboardEvent): void {
    const action = payDialogKey(event);
    // Only keys that map to an action lose their browser default, so other typing works as usual.
    if (action) event.preventDefault();
    if (action === 'close') this.onBackdrop();
    if (action === 'confirm') void this.confirmPayment();
  }

  /** A customer with credit switches the credit on, unless it applies by itself or the opener keeps it off. */
  private seedsGuthaben(customer: PayDialogCustomer): boolean {
    // The two balances count as one sum: an account at -5 with a bonus of 8 still has 3 of credit
    // and switches it on. A missing guthabenSeedDefault counts as true.
    return !this.guthabenAutoApply && (this.input.guthabenSeedDefault ?? true) && toCents(customer.accountBalance + customer.bonusBalance) > 0;
  }

  /** What vouchers may still pay: neither the tip nor what credit, the vouchers added or a paid leg already cover. */
  private openForVouchers(): number {
    // With 80 left after credit, 30 in vouchers and a paid leg of 20, 30 stays open. The result is
    // not held at zero, so a paid leg larger than the remainder makes it negative.
    return fromCents(toCents(this.amounts().remainingAfterGuthaben) - toCents(this.vouchers.deduction()) - toCents(this.approved()?.leg.amount ?? 0));
  }

  /**
   * A plain copy of the current entries, not a live view. Call it again after changing a signal,
   * as confirmPayment does once it has set the given amount.
   */
  private legState() {
    return {
      methods: this.methods,
      paymentMethod: this.paymentMethod(),
      paymentGiven: this.paymentGiven(),
      splitMode: this.splitMode(),
      splitNonCashAmount: this.splitNonCashAmount(),
      splitNonCashMethod: this.splitNonCashMethod(),
      splitRestMethod: this.splitRestMethod(),
    };
  }
}
