import { DIALOG_DATA } from '@angular/cdk/dialog';
import { Injectable, computed, inject, signal } from '@angular/core';
import { I18nService } from '@i18n/index';
import type { CardCredit } from '../terminal';
import { PAY_CARD_REFUND_RUNNER } from './device-legs';
import { afterRefund, sameLeg, withoutCredit, type ExcessChoice } from './paid-leg-excess';
import type { ApprovedDeviceLeg, PayDialogInput } from './pay-dialog.model';

/**
 * The leg a device already paid for this sale, and the cashier's choice for what it took beyond what is due.
 * Nothing is booked before the choice is made; a credit at the terminal is made at once, kept with the stored leg
 * under its key before it goes out, and only a successful one counts as chosen. Another tab's credit or booking of
 * the stored leg ends this dialog's offer. One per pay dialog.
 */
@Injectable()
export class PayPaidLegState {
  private readonly refunds = inject(PAY_CARD_REFUND_RUNNER, { optional: true });
  private readonly i18n = inject(I18nService);
  private readonly input = inject<PayDialogInput>(DIALOG_DATA);
  private readonly legState = signal<ApprovedDeviceLeg | null>(this.input.approvedDeviceLeg ?? null);
  /** The paid leg as this dialog counts it. */
  readonly leg = this.legState.asReadonly();
  /** A credit sent from here or another tab whose outcome is not known: it is checked, and nothing else goes back. */
  readonly pendingCredit = computed(() => this.legState()?.credit ?? null);
  /** The stored leg is no longer the one shown: another tab credited, handed back or booked it. */
  readonly changedElsewhere = computed(() => {
    const record = this.input.paidLegRecord;
    return !!record && !sameLeg(record.current(), this.legState());
  });
  private readonly choiceState = signal<ExcessChoice | null>(null);
  readonly choice = this.choiceState.asReadonly();
  private readonly refundingState = signal(false);
  readonly refunding = this.refundingState.asReadonly();

  /** A card leg can be credited back on the device's terminal by a member with the refund right. */
  mayRefund(): boolean {
    return this.legState()?.device === 'card' && !!this.input.terminalId && !!this.refunds && this.refunds.mayRefund();
  }

  chooseCash(): void {
    if (!this.refundingState() && this.choiceState() !== 'refund' && !this.pendingCredit()) this.choiceState.set('cash');
  }

  /**
   * Opens the refund dialog for exactly `amount` (or, for a credit sent before, its status check), once at a
   * time; true when the terminal credited it back.
   */
  async refund(amount: number): Promise<boolean> {
    const terminalId = this.input.terminalId;
    const paid = this.legState();
    if (!this.refunds || !terminalId || !paid || this.refundingState() || this.choiceState() === 'refund') return false;
    this.refundingState.set(true);
    let sent: CardCredit | null = paid.credit ?? null;
    try {
      const tx = paid.leg.cardTransactionId;
      const answer = await this.refunds.run({
        terminalId,
        ...(this.input.terminalName ? { terminalName: this.input.terminalName } : {}),
        amount,
        reason: tx ? this.i18n.t('pay.excessRefundReason', { tx }) : this.i18n.t('pay.excessRefundReasonNoTx'),
        ...(sent ? { sent } : {}),
        keep: (credit) => {
          const current = this.legState();
          if (!current || !this.store({ ...withoutCredit(current), credit })) return false;
          sent = credit;
          return true;
        },
      });
      const current = this.legState();
      if (!current) return false;
      if (answer === 'credited' && sent) {
        if (!this.store(afterRefund(current, sent.request.amount))) return false;
        this.choiceState.set('refund');
        return true;
      }
      // Nothing was credited: the excess is offered again. An unknown outcome stays kept, to be checked.
      if (answer === 'none' && current.credit) this.store(withoutCredit(current));
      return false;
    } finally {
      this.refundingState.set(false);
    }
  }

  /** The leg as it is now, in the stored record first: false when another tab has changed it meanwhile. */
  private store(next: ApprovedDeviceLeg): boolean {
    const from = this.legState();
    const record = this.input.paidLegRecord;
    if (record && from && !record.replace(from, next)) return false;
    this.legState.set(next);
    return true;
  }
}
