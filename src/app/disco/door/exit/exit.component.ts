import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject, input, output, signal, untracked, viewChild, type TemplateRef } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { uuidV4 } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { ConfirmDialogService, DialogService, ErrorDialogService, dialogWhile } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { PlatformService } from '@core/platform/platform.service';
import { RealtimeHubService } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { writeGuard } from '@core/write-guard';
import { CustomerService, type Customer } from '@domain/customers';
import { AMOUNT_REQUIRED, NumInputComponent } from '@shared/num-input';
import { DialogFrameComponent } from '@shared/ui';
import { formatMoney } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { CardTerminalDialogs, KioskDisplayService, PayDialogService, type PaymentDialogResult } from '@common/payment';
import { DisplayService } from '@domain/display';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService, discoAmountDue, discoBillLines, shouldReloadGuest, type DiscoGuest, type DiscoPayment } from '@domain/disco';
import {
  clockTime,
  confirmDropPaid,
  custName,
  doorLeg,
  doorPaymentMethods,
  doorTerminalType,
  doorVoidReasons,
  payDialogCustomerOf,
  refusalOf,
  reportFailure,
} from '../shared/door-config';
import { cardCheckout, exitDisplayCart, iouPayments, iouRemainder, jointTotal } from './exit-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

const QUICK_VALUES = [5, 10, 20, 50, 100, 200] as const;
const SPLIT_QUICK_VALUES = [5, 10, 20, 50] as const;

interface CheckoutAttempt {
  payments: DiscoPayment[];
  tipAmount: number;
  customerId?: string;
}

/** A check-out whose card leg is paid: sent again only as it was, under its first key. */
interface PaidCheckout extends CheckoutAttempt {
  key: string;
}

/** The exit: a guest card's bill, voids, top-up and the check-out that closes it. */
@Component({
  selector: 'tovra-disco-exit',
  imports: [TabBarComponent, CardScanComponent, DialogFrameComponent, FormsModule, NgTemplateOutlet, NumInputComponent],
  templateUrl: './exit.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitComponent implements OnInit {
  private readonly disco = inject(DiscoService);
  private readonly config = inject(ConfigService);
  private readonly customers = inject(CustomerService);
  private readonly settings = inject(LocalSettingsService);
  private readonly notifications = inject(NotificationService);
  private readonly errors = inject(ErrorDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly payDialog = inject(PayDialogService);
  private readonly terminal = inject(CardTerminalDialogs);
  private readonly display = inject(DisplayService);
  private readonly kioskDisplay = inject(KioskDisplayService);
  private readonly hub = inject(RealtimeHubService);
  private readonly destroyRef = inject(DestroyRef);
  private closed = false;
  /** The card read last: a load for any other card is dropped. */
  private loadingCardId = '';

  readonly initialCardId = input<string | undefined>(undefined);
  /** Only while started on a card: the guest is checked out or left without payment. */
  readonly done = output<void>();

  protected readonly guest = signal<DiscoGuest | null>(null);
  protected readonly extraGuests = signal<DiscoGuest[]>([]);
  protected readonly showAddCard = signal(false);
  protected readonly mobileTab = signal<'foto' | 'pos' | 'info'>('foto');
  protected readonly mobileTabs: readonly TabBarEntry<'foto' | 'pos' | 'info'>[] = [
    { id: 'foto', label: 'Foto', icon: 'fa-camera' },
    { id: 'pos', label: 'Positionen', icon: 'fa-list' },
    { id: 'info', label: 'Infos', icon: 'fa-circle-info' },
  ];
  protected readonly stornoIndex = signal<number | null>(null);
  protected readonly stornoReason = signal('');
  protected readonly showTopUp = signal(false);
  protected readonly topUpAmount = signal(20);
  protected readonly topUpMethod = signal<'Bar' | 'EC'>('Bar');
  private readonly toppingUp = writeGuard();
  protected readonly topUpSubmitting = this.toppingUp.busy;
  private readonly topUpKey = new OrderAttemptKey();
  private readonly voiding = writeGuard();
  private readonly voidKey = new OrderAttemptKey();
  private readonly opConfig = signal<OperationalConfig | null>(null);
  protected readonly selectedCustomer = signal<Customer | null>(null);
  private readonly checkingOut = writeGuard();
  protected readonly paymentProcessing = this.checkingOut.busy;
  /** One key per check-out: a press after a lost answer sends the same check-out under the same key. */
  private readonly leaveKey = new OrderAttemptKey();
  private readonly payDialogOpen = signal(false);
  private readonly ecDialogOpen = signal(false);
  protected readonly showIouDialog = signal(false);
  protected readonly paymentGiven = signal(0);
  private bewirtungsbeleg = false;
  protected readonly customerSearch = signal('');
  protected readonly customerResults = signal<Customer[]>([]);
  protected readonly customerSearching = signal(false);
  /** A card payment went through but its check-out did not. */
  protected readonly paidCheckout = signal<PaidCheckout | null>(null);

  protected readonly isMobile = inject(PlatformService).isMobileLayout;
  protected readonly quickValues = QUICK_VALUES;
  protected readonly topUpPresets = [10, 20, 50, 100] as const;
  protected readonly voidReasons = computed(() => doorVoidReasons(this.opConfig()));
  protected readonly activeBons = computed(() => this.guest()?.openBons ?? []);
  protected readonly billingLines = computed(() => {
    const guest = this.guest();
    return guest ? discoBillLines(guest) : [];
  });
  protected readonly combinedGuests = computed(() => {
    const guest = this.guest();
    return guest ? [guest, ...this.extraGuests()] : [];
  });
  protected readonly isCombined = computed(() => this.extraGuests().length > 0);
  protected readonly grandTotal = computed(() => jointTotal(this.combinedGuests()));
  protected readonly canPay = computed(() => !!this.guest() && this.grandTotal() >= 0);
  private readonly terminalId = computed(() => this.settings.paymentTerminalId() || this.opConfig()?.defaultPaymentTerminalId || null);
  protected readonly hasEcTerminal = computed(() => !!this.terminalId());
  protected readonly remainder = computed(() => iouRemainder(this.grandTotal(), this.paymentGiven()));
  private readonly busy = computed(() => this.stornoIndex() !== null || this.payDialogOpen() || this.showIouDialog() || this.ecDialogOpen());
  private readonly guestChange = toSignal(this.hub.discoGuestChanged, { initialValue: null });
  private handledChange: unknown = null;
  private readonly stornoDialog = viewChild.required<TemplateRef<unknown>>('stornoDialog');
  private readonly topUpDialog = viewChild.required<TemplateRef<unknown>>('topUpDialog');
  private readonly iouDialog = viewChild.required<TemplateRef<unknown>>('iouDialog');

  protected readonly money = (value: number) => formatMoney(value, false);
  protected readonly formatTime = clockTime;
  protected readonly custName = custName;
  protected readonly cardOpenAmount = (guest: DiscoGuest) => discoAmountDue(guest);
  protected readonly extraBillingLines = (guest: DiscoGuest) => discoBillLines(guest);
  protected readonly wholeNumber = (value: number) => String(value);

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
    const dialogs = inject(DialogService);
    dialogWhile(
      () => this.stornoIndex() !== null,
      () => dialogs.open(this.stornoDialog(), { ariaLabelledBy: 'storno-title' }),
      () => this.cancelStorno(),
    );
    dialogWhile(
      () => this.showTopUp(),
      () => dialogs.open(this.topUpDialog(), { ariaLabelledBy: 'topup-title' }),
      () => this.showTopUp.set(false),
    );
    // The debt note stays while its payment runs: closing it then is refused.
    dialogWhile(
      () => this.showIouDialog(),
      () => dialogs.open(this.iouDialog(), { ariaLabelledBy: 'iou-title' }),
      () => this.closeIouDialog(),
    );
    effect(() => {
      const code = this.kioskDisplay.effectiveDisplayCode();
      const cart = exitDisplayCart(this.combinedGuests(), this.grandTotal());
      // The display follows along; its answers and failures do not concern the exit.
      if (code) untracked(() => this.display.sendCart(code, cart).subscribe({ error: () => undefined }));
    });
    effect(() => {
      const change = this.guestChange();
      const busy = this.busy();
      if (!change || change === this.handledChange || busy) return;
      this.handledChange = change;
      const shownId = untracked(() => this.guest()?.guestId ?? null);
      if (shownId && shouldReloadGuest({ changedId: change.id, shownId, busy })) untracked(() => this.loadGuest(shownId));
    });
  }

  ngOnInit(): void {
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        if (!this.closed && answer.success && answer.data) this.opConfig.set(answer.data);
      },
      // Without the configuration: cash alone, no void reasons, no default terminal.
      error: () => undefined,
    });
    const initial = this.initialCardId();
    if (initial) this.onCardScanned(initial);
  }

  protected onCardScanned(cardId: string): void {
    this.mobileTab.set('foto');
    this.loadGuest(cardId);
  }

  protected loadGuest(cardId: string): void {
    this.loadingCardId = cardId;
    this.disco.getGuest(cardId).subscribe({
      next: (answer) => {
        if (this.loadingCardId !== cardId) return;
        if (!answer.success || !answer.data) {
          this.notifications.error('Gast nicht gefunden');
          return;
        }
        const guest = answer.data;
        this.guest.set(guest);
        if (guest.customerId && !this.selectedCustomer()) this.presetCustomer(guest.customerId, cardId);
      },
      error: (failure) => {
        if (this.loadingCardId !== cardId) return;
        if (refusalOf(failure)) this.notifications.error('Gast nicht gefunden');
        else this.notifications.httpError(failure);
      },
    });
  }

  private presetCustomer(customerId: string, cardId: string): void {
    this.customers.getById(customerId).subscribe({
      next: (answer) => {
        if (this.loadingCardId === cardId && this.guest() && answer.success && answer.data) this.selectCustomer(answer.data);
      },
      error: () => undefined,
    });
  }

  // Voids.

  protected voidBon(index: number): void {
    this.stornoIndex.set(index);
    this.stornoReason.set('');
  }

  protected cancelStorno(): void {
    this.stornoIndex.set(null);
    this.stornoReason.set('');
  }

  protected confirmStorno(): void {
    const guest = this.guest();
    const index = this.stornoIndex();
    const reason = this.stornoReason();
    if (!guest || index === null || !reason) return;
    this.cancelStorno();
    const key = this.voidKey.keyFor({ guestId: guest.guestId, index, reason });
    this.voiding.run(() =>
      this.disco.voidBon(guest.guestId, index, reason, 0, key).subscribe({
        next: (answer) => {
          this.voidKey.drop();
          if (answer.success && answer.data) this.replaceShown(guest.guestId, answer.data);
          else if (!answer.success) this.notifications.error(answer.errorMessage || 'Storno fehlgeschlagen');
        },
        error: (failure) => {
          this.voidKey.failed(failure);
          reportFailure(this.notifications, failure, 'Storno fehlgeschlagen');
        },
      }),
    );
  }

  // Top-up.

  /** The amount is checked on the press: the field hands it over only as the press leaves it. */
  protected confirmTopUp(): void {
    const guest = this.guest();
    const amount = this.topUpAmount();
    if (!guest) return;
    if (!(amount > 0)) {
      this.notifications.error(AMOUNT_REQUIRED);
      return;
    }
    const method = this.topUpMethod();
    const key = this.topUpKey.keyFor({ guestId: guest.guestId, amount, method });
    this.toppingUp.run(() =>
      this.disco.topUpGuest(guest.guestId, amount, method, key).subscribe({
        next: (answer) => {
          this.topUpKey.drop();
          if (answer.success && answer.data) {
            this.replaceShown(guest.guestId, answer.data);
            this.showTopUp.set(false);
          } else {
            this.notifications.error(answer.errorMessage || 'Aufladen fehlgeschlagen');
          }
        },
        error: (failure) => {
          this.topUpKey.failed(failure);
          reportFailure(this.notifications, failure, 'Aufladen fehlgeschlagen');
        },
      }),
    );
  }

  private replaceShown(cardId: string, guest: DiscoGuest): void {
    if (this.guest()?.guestId === cardId) this.guest.set(guest);
  }

  protected async releaseGuest(): Promise<void> {
    const paid = this.paidCheckout();
    if (paid) {
      const amount = formatMoney(
        paid.payments.reduce((sum, leg) => sum + leg.amount, 0),
        false,
      );
      if (!(await confirmDropPaid(this.confirmDialog, amount, 'der Gast ist aber noch nicht ausgecheckt'))) return;
    }
    this.resetGuest();
  }

  // Payment ways.

  protected quickPayCash(): void {
    if (!this.canPay() || this.paymentProcessing() || this.paidCheckout()) return;
    const due = this.grandTotal();
    void this.leaveGuest(due > 0 ? [{ method: 'Bar', amount: due }] : [], 0);
  }

  protected async quickPayCard(): Promise<void> {
    if (!this.canPay() || this.paymentProcessing() || this.ecDialogOpen()) return;
    const paid = this.paidCheckout();
    if (paid) {
      void this.sendPaid(paid);
      return;
    }
    const terminalId = this.terminalId();
    if (!terminalId) return;
    const amount = this.grandTotal();
    this.ecDialogOpen.set(true);
    const result = await this.terminal.pay({ amount, terminalId, terminalType: doorTerminalType(this.opConfig(), terminalId) });
    this.ecDialogOpen.set(false);
    if (!result?.success) return;
    const { payments, tipAmount } = cardCheckout(amount, result);
    if (tipAmount > 0) this.notifications.info(`Trinkgeld am Terminal: ${this.money(tipAmount)} €`);
    void this.sendPaid({ payments, tipAmount, customerId: this.selectedCustomer()?.id, key: uuidV4() });
  }

  protected async openPayDialog(): Promise<void> {
    if (!this.canPay() || this.paymentProcessing() || this.payDialogOpen() || this.paidCheckout()) return;
    const terminalId = this.terminalId();
    const customer = this.selectedCustomer();
    this.payDialogOpen.set(true);
    const result = await this.payDialog.open({
      amount: this.grandTotal(),
      dueLabel: 'Betrag',
      paymentMethods: doorPaymentMethods(this.opConfig()),
      terminalId,
      terminalType: doorTerminalType(this.opConfig(), terminalId),
      allowCashDevice: false,
      allowTip: false,
      allowBewirtung: true,
      bewirtungVariant: 'checkboxRow',
      allowVoucher: true,
      allowGuthaben: true,
      guthabenAutoApply: false,
      guthabenSeedDefault: false,
      allowCustomerSearch: true,
      customer: customer ? payDialogCustomerOf(customer, custName(customer)) : null,
      allowSplit: true,
      showPrintToggle: false,
      quickValues: QUICK_VALUES,
      splitQuickValues: SPLIT_QUICK_VALUES,
      processing: this.paymentProcessing(),
    });
    this.payDialogOpen.set(false);
    if (result) this.onPayDialogConfirmed(result);
  }

  private onPayDialogConfirmed(result: PaymentDialogResult): void {
    this.bewirtungsbeleg = result.isBewirtungsbeleg === true;
    if (!result.customerId) this.selectedCustomer.set(null);
    const payments = result.payments.map(doorLeg);
    const attempt = { payments, tipAmount: result.tipAmount ?? 0, customerId: result.customerId };
    // A leg the dialog ran on the terminal is paid: the check-out is only ever sent again, never paid again.
    if (payments.some((leg) => leg.cardTransactionId)) void this.sendPaid({ ...attempt, key: uuidV4() });
    else void this.leaveGuest(attempt.payments, attempt.tipAmount, attempt.customerId);
  }

  protected resendPaid(): void {
    const paid = this.paidCheckout();
    if (paid && !this.paymentProcessing()) void this.sendPaid(paid);
  }

  private sendPaid(paid: PaidCheckout): Promise<boolean> {
    this.paidCheckout.set(paid);
    return this.leaveGuest(paid.payments, paid.tipAmount, paid.customerId, paid.key);
  }

  // Debt note.

  protected openIouDialog(): void {
    if (!this.canPay() || this.paymentProcessing() || this.paidCheckout()) return;
    this.paymentGiven.set(0);
    this.showIouDialog.set(true);
  }

  protected closeIouDialog(): void {
    if (!this.paymentProcessing()) this.showIouDialog.set(false);
  }

  protected addGiven(value: number): void {
    this.paymentGiven.update((given) => Math.round((given + value) * 100) / 100);
  }

  protected clearGiven(): void {
    this.paymentGiven.set(0);
  }

  protected setGivenExact(): void {
    this.paymentGiven.set(this.grandTotal());
  }

  protected searchCustomer(): void {
    const text = this.customerSearch().trim();
    if (text.length < 2) {
      this.customerResults.set([]);
      return;
    }
    this.customerSearching.set(true);
    this.customers.search(text).subscribe({
      next: (answer) => {
        this.customerSearching.set(false);
        this.customerResults.set(answer.success && answer.data ? answer.data.slice(0, 8) : []);
      },
      error: () => this.customerSearching.set(false),
    });
  }

  protected selectCustomer(customer: Customer): void {
    this.selectedCustomer.set(customer);
    this.customerResults.set([]);
    this.customerSearch.set('');
  }

  protected clearCustomer(): void {
    this.selectedCustomer.set(null);
    this.customerResults.set([]);
    this.customerSearch.set('');
  }

  protected confirmIouPayment(): void {
    if (this.paymentProcessing()) return;
    void this.leaveGuest(iouPayments(this.paymentGiven(), this.grandTotal()), 0, this.selectedCustomer()?.id);
  }

  // Check-out.

  async leaveGuest(payments: DiscoPayment[], tipAmount = 0, customerId?: string, idempotencyKey?: string): Promise<boolean> {
    const guest = this.guest();
    if (!guest) return false;
    return (await this.checkingOut.runAsync(() => this.sendLeave(guest, payments, tipAmount, customerId, idempotencyKey))) ?? false;
  }

  private async sendLeave(guest: DiscoGuest, payments: DiscoPayment[], tipAmount: number, customerId: string | undefined, paidKey: string | undefined): Promise<boolean> {
    const customer = customerId ?? this.selectedCustomer()?.id;
    const fields = { payments, tipAmount, ...(customer ? { customerId: customer } : {}), isBewirtungsbeleg: this.bewirtungsbeleg };
    const combined = this.isCombined();
    const cardIds = this.combinedGuests().map((card) => card.guestId);
    const key = paidKey ?? this.leaveKey.keyFor(combined ? { cardIds, ...fields } : { cardId: guest.guestId, ...fields });
    const request = combined ? this.disco.leaveCombined({ cardIds, ...fields }, key) : this.disco.leaveGuest(guest.guestId, fields, key);
    let answer: ApiResponse<unknown>;
    try {
      answer = await firstValueFrom(request);
    } catch (failure) {
      this.leaveKey.failed(failure);
      const refusal = refusalOf(failure);
      void (refusal ? this.errors.showApiError('Auschecken fehlgeschlagen', refusal) : this.errors.showHttpError(failure, 'Auschecken fehlgeschlagen'));
      return false;
    }
    // Booked or refused: either way the next press is a new check-out.
    this.leaveKey.drop();
    if (!answer.success) {
      void this.errors.showApiError('Auschecken fehlgeschlagen', answer);
      return false;
    }
    this.notifications.success(combined ? 'Karten ausgecheckt' : 'Gast ausgecheckt');
    this.resetGuest();
    return true;
  }

  protected resetGuest(): void {
    this.loadingCardId = '';
    this.guest.set(null);
    this.extraGuests.set([]);
    this.showAddCard.set(false);
    this.paymentGiven.set(0);
    this.bewirtungsbeleg = false;
    this.clearCustomer();
    this.showIouDialog.set(false);
    this.paidCheckout.set(null);
    if (this.initialCardId()) this.done.emit();
  }

  // Joint cards.

  protected addAnotherCard(): void {
    if (this.guest() && !this.paymentProcessing()) this.showAddCard.set(true);
  }

  protected cancelAddCard(): void {
    this.showAddCard.set(false);
  }

  protected onExtraCardScanned(cardId: string): void {
    if (!this.guest()) {
      this.showAddCard.set(false);
      return;
    }
    if (this.combinedGuests().some((card) => card.guestId === cardId)) {
      this.notifications.info('Diese Karte ist bereits Teil der Abrechnung.');
      return;
    }
    this.disco.getGuest(cardId).subscribe({
      next: (answer) => {
        const card = answer.success ? answer.data : undefined;
        if (!card) this.notifications.error('Gast nicht gefunden');
        else if (card.isPersonal) this.notifications.error('Personal-Karten können nicht zusammengelegt werden.');
        else if (!card.isOpen || card.isLocked) this.notifications.error('Diese Karte ist nicht offen.');
        else if (this.guest()) {
          this.extraGuests.update((cards) => [...cards, card]);
          this.showAddCard.set(false);
        }
      },
      error: (failure) => (refusalOf(failure) ? this.notifications.error('Gast nicht gefunden') : this.notifications.httpError(failure)),
    });
  }

  protected removeExtraGuest(cardId: string): void {
    this.extraGuests.update((cards) => cards.filter((card) => card.guestId !== cardId));
  }
}
