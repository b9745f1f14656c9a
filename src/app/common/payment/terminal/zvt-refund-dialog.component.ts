import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AuthService } from '@core/auth';
import { uuidV4 } from '@core/browser';
import { ConfigService } from '@core/config';
import { I18nService, TranslatePipe } from '@i18n/index';
import type { CardCredit, CreditAnswer } from './card-credit';
import { CardTransaction } from './card-transaction';
import { formatMoney } from '@shared/util';
import { formatGermanNumber, parseGermanNumber } from '@shared/num-input';
import { isReasonFilled, isRefundAmountValid } from './refund-form';
import { mayRefundCard } from './refund-right';
import { DialogFrameComponent } from '@platform/ui';

export interface ZvtRefundDialogData {
  terminalId: string;
  terminalName?: string;
  /** The amount to credit, fixed: a caller that books the credit relies on exactly this amount going back. */
  amount?: number;
  /** The reason to start from; the cashier may still change it. */
  reason?: string;
  /**
   * Keeps the credit (its body and key) with what it pays back, just before it goes out, so every tab and a reload
   * check it under that key. False: that sale has moved on elsewhere, and nothing is sent.
   */
  keep?: (credit: CardCredit) => boolean;
  /** A credit that went out before and whose outcome is unknown: shown unconfirmed, checked exactly as it went out. */
  sent?: CardCredit;
}

type RefundView = 'input' | 'processing' | 'aborting' | 'success' | 'error' | 'unconfirmed';

/** Credits an amount back to a card on one terminal; answers how it ended. */
@Component({
  selector: 'tovra-zvt-refund-dialog',
  imports: [DialogFrameComponent, TranslatePipe],
  templateUrl: './zvt-refund-dialog.component.html',
  styleUrl: './device-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZvtRefundDialogComponent {
  private readonly data = inject<ZvtRefundDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<CreditAnswer>>(DialogRef);
  private readonly i18n = inject(I18nService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly transaction = new CardTransaction(() => this.i18n.t('common.unknownError'));
  private readonly editing = signal(true);

  protected readonly terminalLabel = this.data.terminalName || this.data.terminalId;
  protected readonly amountFixed = this.data.amount !== undefined || this.data.sent !== undefined;
  protected readonly amount = signal<number | null>(this.data.sent?.request.amount ?? this.data.amount ?? 0);
  /** What the amount field holds, so that typing ("12,") is never overwritten by its own echo. */
  protected readonly amountTyped = signal(this.amountFixed ? formatGermanNumber(this.data.amount ?? 0, 2) : '0');
  protected readonly reason = signal(this.data.reason ?? '');
  protected readonly taxRate = signal(this.config.currentRates().normal);
  protected readonly showErrors = signal(false);
  protected readonly taxOptions = this.config.taxRateOptions;
  protected readonly errorMessage = this.transaction.message;
  protected readonly allowed = computed(() => mayRefundCard(this.auth.currentUser()));
  protected readonly amountValid = computed(() => isRefundAmountValid(this.amount()));
  protected readonly reasonInvalid = computed(() => this.showErrors() && !isReasonFilled(this.reason()));
  protected readonly amountText = computed(() => formatMoney(this.amount() ?? 0));
  protected readonly cardReceipt = computed(() => this.transaction.result()?.customerReceipt || null);
  protected readonly view = computed<RefundView>(() => (this.editing() ? 'input' : this.transaction.state()));

  constructor() {
    this.config.ensureTaxRates();
    const sent = this.data.sent;
    if (sent) {
      this.editing.set(false);
      this.transaction.resume({ kind: 'refund', request: sent.request, key: sent.key }, this.i18n.t('pay.creditSentCheck'));
    }
    // An earlier refund or payment with unknown outcome comes first; no new refund before it is settled.
    else if (this.transaction.resumeEarlier(this.data.terminalId)) this.editing.set(false);
  }

  protected setAmount(text: string): void {
    if (this.amountFixed) return;
    this.amountTyped.set(text);
    this.amount.set(parseGermanNumber(text));
  }

  protected setReason(text: string): void {
    this.reason.set(text);
  }

  protected setTaxRate(text: string): void {
    this.taxRate.set(Number(text));
  }

  protected refund(): void {
    const amount = this.amount();
    if (!this.allowed() || !isRefundAmountValid(amount) || this.view() === 'unconfirmed') return;
    if (!isReasonFilled(this.reason())) {
      this.showErrors.set(true);
      return;
    }
    const keep = this.data.keep;
    // A new attempt is a new credit: its own key, kept with it before it goes out.
    const own = { kind: 'refund' as const, request: { terminalId: this.data.terminalId, amount, reason: this.reason().trim(), taxRate: this.taxRate() }, key: uuidV4() };
    const sent = this.transaction.start(own, undefined, keep && ((credit) => credit.kind === 'refund' && keep({ key: credit.key, request: credit.request })));
    if (sent === 'refused') this.ref.close('none');
    else this.editing.set(false);
  }

  protected checkStatus(): void {
    this.transaction.checkStatus();
  }

  protected abortRefund(): void {
    this.transaction.abort();
  }

  protected back(): void {
    if (this.view() === 'error') this.editing.set(true);
  }

  protected close(): void {
    const view = this.view();
    this.ref.close(view === 'success' ? 'credited' : view === 'unconfirmed' ? 'unconfirmed' : 'none');
  }
}
