/*
 * Takes a finished payment result and, where needed, has a card terminal or cash device collect
 * one of its legs before the result is handed back. The public method guards against a second run
 * and keeps the busy and running signals, while the private one picks the leg and calls its
 * runner. The outcome tells the dialog to close with a result, close without one, or stay open.
 */
import { Injectable, inject, signal } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { numbersRefusedWithin } from '@shared/num-input';
import { PAY_CARD_LEG_RUNNER, PAY_CASH_DEVICE_LEG_RUNNER } from './device-legs';
import type { PayDialogInput, PaymentDialogResult, PaymentMethod } from './pay-dialog.model';
import { terminalTipText } from './pay-format';
import { findCardLeg, findCashDeviceLeg, withCardPayment, withCashDevicePayment } from './pay-legs';

export type ConfirmOutcome = { kind: 'confirmed'; result: PaymentDialogResult } | { kind: 'cancelled' } | { kind: 'stay' };

/**
 * Runs at most one leg of a confirmed payment on a device before the result
 * goes back. One confirmation at a time: a second tap while one runs does nothing.
 */
@Injectable()
export class PayConfirmFlow {
  /**
   * Both runners are optional, so the flow also works where none is provided; a leg that needs one
   * then ends in an error message and the dialog stays open.
   */
  private readonly cardRunner = inject(PAY_CARD_LEG_RUNNER, { optional: true });
  private readonly cashRunner = inject(PAY_CASH_DEVICE_LEG_RUNNER, { optional: true });
  private readonly notifications = inject(NotificationService);
  /** A tip the dialog's field refused stops the confirmation: the sale would go without the typed tip. */
  readonly numbersRefused = numbersRefusedWithin();

  private readonly busyState = signal(false);
  readonly busy = this.busyState.asReadonly();
  private readonly runningState = signal<'card' | 'cashDevice' | null>(null);
  readonly running = this.runningState.asReadonly();

  /** `from` is the index of the first leg built at this confirmation; earlier legs never run on a device. */
  async run(result: PaymentDialogResult, from: number, input: PayDialogInput, methods: readonly PaymentMethod[]): Promise<ConfirmOutcome> {
    if (this.busy()) return { kind: 'stay' };
    // Set before the first await, so a tap that follows at once already finds the flow busy.
    this.busyState.set(true);
    try {
      const outcome = await this.runDeviceLeg(result, from, input, methods);
      // Only an outcome that keeps the dialog open allows another try. After confirmed or
      // cancelled the flow stays busy, so a late tap cannot start a second payment.
      if (outcome.kind === 'stay') this.busyState.set(false);
      return outcome;
    } catch (error) {
      this.busyState.set(false);
      throw error;
    } finally {
      this.runningState.set(null);
    }
  }

  private async runDeviceLeg(result: PaymentDialogResult, from: number, input: PayDialogInput, methods: readonly PaymentMethod[]): Promise<ConfirmOutcome> {
    // Without a terminal the index is -1 and the card leg is passed on without a device run.
    const cardIndex = input.terminalId ? findCardLeg(result.payments, from, methods) : -1;
    if (cardIndex >= 0) {
      if (!this.cardRunner) {
        this.notifications.error('Kartenzahlung nicht verfügbar');
        return { kind: 'stay' };
      }
      this.runningState.set('card');
      const card = await this.cardRunner.run({
        amount: result.payments[cardIndex].amount,
        terminalId: input.terminalId ?? '',
        terminalType: input.terminalType ?? 0,
        ...(input.terminalOwner ? { owner: input.terminalOwner } : {}),
      });
      // No answer from the runner means the payment was cancelled, which ends the confirmation
      // without a result.
      if (!card) return { kind: 'cancelled' };
      const paid = withCardPayment(result, cardIndex, card);
      // The tip given at the terminal is read after the card data has been merged into the result,
      // and the cashier is told about it.
      const terminalTip = paid.approvedDeviceLeg?.terminalTip ?? 0;
      if (terminalTip > 0) this.notifications.info(terminalTipText(terminalTip));
      return { kind: 'confirmed', result: paid };
    }

    const deviceType = input.cashDeviceType ?? 'none';
    // Reached only when no card leg was run, so a split of card and cash uses the terminal and
    // leaves the cash to the cashier.
    const cashIndex = input.allowCashDevice && deviceType !== 'none' ? findCashDeviceLeg(result.payments, from) : -1;
    if (cashIndex >= 0) {
      if (!this.cashRunner) {
        this.notifications.error('Bargerät nicht verfügbar');
        return { kind: 'stay' };
      }
      this.runningState.set('cashDevice');
      // Without a device id the device type is sent as the id.
      const answer = await this.cashRunner.run({ amount: result.payments[cashIndex].amount, deviceId: input.cashDeviceId || deviceType });
      if (!answer) return { kind: 'cancelled' };
      // A null answer above cancels, but an answer without success keeps the dialog open for
      // another try.
      return answer.success ? { kind: 'confirmed', result: withCashDevicePayment(result, cashIndex) } : { kind: 'stay' };
    }
    // No leg needs a device, so the result goes back unchanged.
    return { kind: 'confirmed', result };
  }
}
