import { Injectable, inject, signal } from '@angular/core';
import { I18nService } from '@i18n/index';
import { PAY_CARD_REFUND_RUNNER } from './device-legs';
import type { ExcessChoice } from './paid-leg-excess';

/**
 * The cashier's choice for the amount a device took beyond what is due. Nothing is booked before it is made;
 * a credit at the terminal is made at once, and only a successful one counts as chosen. One per pay dialog.
 */
@Injectable()
export class PayPaidLegState {
  private readonly refunds = inject(PAY_CARD_REFUND_RUNNER, { optional: true });
  private readonly i18n = inject(I18nService);
  private readonly choiceState = signal<ExcessChoice | null>(null);
  readonly choice = this.choiceState.asReadonly();
  private readonly refundingState = signal(false);
  readonly refunding = this.refundingState.asReadonly();

  /** A card leg can be credited back on the device's terminal by a member with the refund right. */
  mayRefund(device: 'card' | 'cashDevice', terminalId: string | null | undefined): boolean {
    return device === 'card' && !!terminalId && !!this.refunds && this.refunds.mayRefund();
  }

  chooseCash(): void {
    if (!this.refundingState() && this.choiceState() !== 'refund') this.choiceState.set('cash');
  }

  /** Opens the refund dialog for exactly `amount`, once at a time; true when the terminal credited it back. */
  async refund(terminalId: string, amount: number, tx: string | null | undefined): Promise<boolean> {
    if (!this.refunds || this.refundingState() || this.choiceState() === 'refund') return false;
    this.refundingState.set(true);
    try {
      const done = await this.refunds.run({ terminalId, amount, reason: this.i18n.t('pay.excessRefundReason', { tx: tx || '–' }) });
      if (done) this.choiceState.set('refund');
      return done;
    } finally {
      this.refundingState.set(false);
    }
  }
}
