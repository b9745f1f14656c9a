import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, effect, inject, untracked } from '@angular/core';
import { uuidV4 } from '@core/browser';
import { I18nService, TranslatePipe } from '@i18n/index';
import { cardLine } from './card-number';
import { CardTransaction } from './card-transaction';
import type { TerminalRunOwner } from './terminal-runs.service';
import { formatMoney } from '@shared/util';
import type { CardPaymentResult } from '@domain/zvt';
import { DialogFrameComponent } from '@platform/ui';

export interface EcPaymentDialogData {
  amount: number;
  terminalId: string;
  /** Kind of the terminal as configured; the dialog behaves the same for every kind. */
  terminalType?: number;
  /** Whose sale the payment pays, so an approval the dialog cannot report reaches that sale's next screen. */
  owner?: TerminalRunOwner;
}

/** How long the success block stays before the dialog reports the payment. */
export const EC_SUCCESS_DELAY_MS = 2000;

/** Runs one card payment on one terminal; answers the approved result, or nothing when left. */
@Component({
  selector: 'tovra-ec-payment-dialog',
  imports: [DialogFrameComponent, TranslatePipe],
  templateUrl: './ec-payment-dialog.component.html',
  styleUrl: './device-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EcPaymentDialogComponent {
  private readonly data = inject<EcPaymentDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<CardPaymentResult>>(DialogRef);
  private readonly i18n = inject(I18nService);
  private readonly transaction = new CardTransaction(() => this.i18n.t('common.unknownError'));

  protected readonly amountText = formatMoney(this.data.amount);
  protected readonly state = this.transaction.state;
  protected readonly errorMessage = this.transaction.message;
  protected readonly cardText = computed(() => cardLine(this.transaction.result()?.cardName, this.transaction.result()?.cardNumber));
  protected readonly transactionId = computed(() => this.transaction.result()?.transactionId ?? '');

  constructor() {
    effect((onCleanup) => {
      if (this.state() !== 'success') return;
      const result = untracked(() => this.transaction.result());
      const timer = setTimeout(() => {
        this.transaction.handOver();
        this.ref.close(result ?? undefined);
      }, EC_SUCCESS_DELAY_MS);
      onCleanup(() => clearTimeout(timer));
    });
    // A new payment draws its key here; its status check goes out under it again.
    this.transaction.start({ kind: 'payment', request: { terminalId: this.data.terminalId, amount: this.data.amount }, key: uuidV4() }, this.data.owner);
  }

  /** Processing: asks the terminal to stop; the dialog waits for the terminal's answer. */
  protected abortPayment(): void {
    this.transaction.abort();
  }

  protected checkStatus(): void {
    this.transaction.checkStatus();
  }

  protected cancel(): void {
    this.ref.close();
  }
}
