/*
 * Takes the guest from the cart to a booked sale and keeps a card payment from being charged
 * twice. An optional voucher lowers the amount, startPayment runs the card dialog for the rest,
 * and processDirectSale sends the booking. The state signal guards the steps: a payment starts
 * from review and a retry from error. The card result and the idempotency key outlive a failed
 * booking, so a retry repeats the same sale instead of making a new one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { uuidV4 } from '@core/browser';
import { DialogService } from '@core/dialogs';
import { extractMessage } from '@core/notifications';
import type { Voucher } from '@domain/vouchers';
import { I18nService, TranslatePipe } from '@i18n/index';
import { ChainService } from '@domain/chain';
import { CardTerminalDialogs, VoucherScanDialogComponent, type VoucherScanDialogData } from '@common/payment';
import { PaymentService } from '@domain/payment';
import { type CardPaymentResult } from '@domain/zvt';
import { shopFormatEur } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { VOUCHER_ERROR_KEYS, kioskSaleRequest, remainingAfter, voucherFailure, voucherOutcome, type SelforderAppliedVoucher, type VoucherErrorCode } from './kiosk-sale';
import { SelforderCartService } from './selforder-cart.service';

export type SelforderPaymentState = 'review' | 'paying' | 'processing' | 'error';

/** From the cart to a booked direct sale: review, one chain voucher, the rest by card, then one booking. */
@Component({
  selector: 'tovra-selforder-payment',
  imports: [TranslatePipe],
  templateUrl: './selforder-payment.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './kiosk.css', './selforder-payment.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelforderPaymentComponent {
  private readonly payments = inject(PaymentService);
  private readonly chain = inject(ChainService);
  private readonly cardDialogs = inject(CardTerminalDialogs);
  private readonly dialogs = inject(DialogService);
  private readonly i18n = inject(I18nService);
  protected readonly cart = inject(SelforderCartService);
  /**
   * Turns false on destroy; the async methods check it after each wait so that a late answer
   * neither emits nor changes the screen.
   */
  private alive = true;

  readonly terminalId = input.required<string>();
  readonly printerId = input<string | undefined>(undefined);
  readonly completed = output<number>();
  readonly cancelled = output<void>();

  protected readonly state = signal<SelforderPaymentState>('review');
  protected readonly errorMessage = signal('');
  protected readonly voucherCode = signal('');
  protected readonly voucherChecking = signal(false);
  protected readonly voucherErrorCode = signal<VoucherErrorCode | null>(null);
  protected readonly appliedVoucher = signal<SelforderAppliedVoucher | null>(null);
  /** The card payment that completed on this screen; kept until it is booked so a retry never charges again. */
  private lastZvtResult: CardPaymentResult | null = null;
  /**
   * Identifies one sale to the server. It is set before the first booking attempt and must stay
   * the same for the retries of that sale.
   */
  private saleIdempotencyKey: string | null = null;

  protected readonly remainingAfterVoucher = computed(() => remainingAfter(this.cart.total(), this.appliedVoucher()));
  protected readonly voucherErrorMessage = computed(() => {
    const code = this.voucherErrorCode();
    return code ? this.i18n.t(VOUCHER_ERROR_KEYS[code]) : '';
  });
  /**
   * The null check matters for a cart that costs nothing: without a voucher it must not take the
   * voucher path.
   */
  protected readonly fullyCovered = computed(() => this.appliedVoucher() !== null && this.remainingAfterVoucher() <= 0);
  /** While a card result waits for its booking, leaving would forget a payment the guest has made. */
  protected readonly cardUnbooked = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  protected formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  protected setVoucherCode(value: string): void {
    this.voucherCode.set(value);
  }

  async checkVoucher(): Promise<void> {
    const code = this.voucherCode().trim();
    // The checking flag also acts as a lock, so a second tap or a scan during a running check is
    // ignored.
    if (!code || this.voucherChecking()) return;
    this.voucherChecking.set(true);
    this.voucherErrorCode.set(null);
    try {
      const answer = await firstValueFrom(this.chain.getVoucherBalance(code));
      if (!this.alive) return;
      const outcome = voucherOutcome(code, answer, this.cart.total());
      if ('applied' in outcome) this.appliedVoucher.set(outcome.applied);
      else this.voucherErrorCode.set(outcome.error);
    } catch (error) {
      // The guest sees a failed request as a voucher error, and the payment state stays as it is.
      if (this.alive) this.voucherErrorCode.set(voucherFailure(error));
    } finally {
      // Runs on success, on failure and after the early return, so the lock is released in each
      // case.
      this.voucherChecking.set(false);
    }
  }

  removeVoucher(): void {
    this.appliedVoucher.set(null);
    this.voucherCode.set('');
    this.voucherErrorCode.set(null);
  }

  openVoucherScan(): void {
    const data: VoucherScanDialogData = {
      existing: signal<readonly Voucher[]>([]),
      allowPreprinted: false,
      // Both callbacks use dialog, which has its value only after open has returned, so they must
      // not be called while it is still opening.
      found: (voucher) => {
        dialog.close();
        this.onVoucherScanned(voucher);
      },
      close: () => dialog.close(),
    };
    const dialog = this.dialogs.open<unknown, VoucherScanDialogData>(VoucherScanDialogComponent, { data, ariaLabel: 'Gutschein', autoFocus: '.serial-field' });
  }

  onVoucherScanned(voucher: Pick<Voucher, 'serial' | 'serialDisplay'>): void {
    // Goes through the same field and check as a typed code; the printed form is preferred when
    // the voucher has one.
    this.voucherCode.set(voucher.serialDisplay || voucher.serial);
    void this.checkVoucher();
  }

  async startPayment(): Promise<void> {
    // Stops a double tap: both branches below leave review before their first wait.
    if (this.state() !== 'review') return;
    if (this.fullyCovered()) {
      // Without a card there is no transaction id to build on, so a random one is made. The `??=`
      // keeps a key that already exists.
      this.saleIdempotencyKey ??= `directsale:voucher:${uuidV4()}`;
      await this.processDirectSale(null);
      return;
    }
    // Drops the result and key of an earlier attempt before a new charge, so they cannot be booked
    // with it.
    this.lastZvtResult = null;
    this.saleIdempotencyKey = null;
    this.state.set('paying');
    // With a cart of 12 and a voucher of 5 the terminal is asked for 7.
    const result = await this.cardDialogs.pay({ amount: this.remainingAfterVoucher(), terminalId: this.terminalId() });
    if (!this.alive) return;
    if (result) await this.onEcCompleted(result);
    else this.onEcCancelled();
  }

  /**
   * The result is stored and leaving is blocked before the booking starts, because from here on
   * the guest has paid.
   */
  async onEcCompleted(result: CardPaymentResult): Promise<void> {
    this.lastZvtResult = result;
    this.cardUnbooked.set(true);
    // The transaction id ties the key to this charge, for example directsale:TX-1. If the terminal
    // gave none, a random id is made once and kept for the retries.
    this.saleIdempotencyKey = `directsale:${result.transactionId || uuidV4()}`;
    await this.processDirectSale(result);
  }

  onEcCancelled(): void {
    this.state.set('review');
  }

  async retry(): Promise<void> {
    if (this.state() !== 'error') return;
    // Skips the card dialog and books the stored result again; it is null when the voucher covered
    // the whole sum.
    await this.processDirectSale(this.lastZvtResult);
  }

  protected back(): void {
    // Ignores the request while a charged card is unbooked; booking it through retry is the way
    // on.
    if (this.cardUnbooked()) return;
    this.cancelled.emit();
  }

  private async processDirectSale(card: CardPaymentResult | null): Promise<void> {
    this.state.set('processing');
    // Built afresh from the cart and the voucher on each attempt, so a retry sends the same
    // content under the same key only while both stay unchanged.
    const request = kioskSaleRequest({
      items: this.cart.items(),
      orderType: this.cart.orderType(),
      total: this.cart.total(),
      voucher: this.appliedVoucher(),
      card,
      printerId: this.printerId() || undefined,
    });
    try {
      const answer = await firstValueFrom(this.payments.processDirectSale(request, this.saleIdempotencyKey ?? undefined));
      if (!this.alive) return;
      if (answer.data) {
        // Cleared only once the receipt data is there; an answer without data keeps the card
        // payment waiting for a retry.
        this.cardUnbooked.set(false);
        this.completed.emit(answer.data.bonNumber);
        return;
      }
      this.fail(this.i18n.t('shop.so.errPayment'));
    } catch (error) {
      // A refusal or a server fault is no broken connection: only a request without an answer says so.
      if (this.alive) this.fail(extractMessage(error, this.i18n.t('shop.so.errPayment')));
    }
  }

  private fail(message: string): void {
    this.errorMessage.set(message);
    this.state.set('error');
  }
}
