import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AuthService } from '@core/auth';
import { ConfigService } from '@core/config';
import { I18nService, TranslatePipe } from '@i18n/index';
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
}

type RefundView = 'input' | 'processing' | 'aborting' | 'success' | 'error' | 'unconfirmed';

/** Credits an amount back to a card on one terminal; answers true after a successful refund. */
@Component({
  selector: 'tovra-zvt-refund-dialog',
  imports: [DialogFrameComponent, TranslatePipe],
  templateUrl: './zvt-refund-dialog.component.html',
  styleUrl: './device-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZvtRefundDialogComponent {
  private readonly data = inject<ZvtRefundDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<boolean>>(DialogRef);
  private readonly i18n = inject(I18nService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly transaction = new CardTransaction(() => this.i18n.t('common.unknownError'));
  private readonly editing = signal(true);

  protected readonly terminalLabel = this.data.terminalName || this.data.terminalId;
  protected readonly amountFixed = this.data.amount !== undefined;
  protected readonly amount = signal<number | null>(this.data.amount ?? 0);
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
    // An earlier refund or payment with unknown outcome comes first; no new refund before it is settled.
    if (this.transaction.resumeEarlier(this.data.terminalId)) this.editing.set(false);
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
    this.editing.set(false);
    this.transaction.start({
      kind: 'refund',
      request: { terminalId: this.data.terminalId, amount, reason: this.reason().trim(), taxRate: this.taxRate() },
    });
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
    this.ref.close(this.view() === 'success');
  }
}
