/*
 * Starts the check-out from cash, the terminal or the pay dialog once paying is possible and no
 * other payment runs. Cash goes straight to `checkOut`, while a payment with a paid card leg
 * passes through `keepPaid` and then `checkOutPaid`. As long as `state.paid()` holds such an
 * attempt, cash and the dialog are blocked and the card button books that attempt instead of
 * charging again.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { formatMoney } from '@shared/util';
import type { PaymentDialogResult } from '@common/payment';
import { DoorPayment, hasPaidCardLeg } from '../shared/door-payment.state';
import { custName, doorLeg, payDialogCustomerOf } from '../shared/door-config';
import { cardCheckout } from './exit-rules';
import { ExitState, type CheckoutAttempt } from './exit.state';

/** The exit's payment ways: back without payment, the pay dialog, the debt note, the terminal and cash. */
@Component({
  selector: 'tovra-exit-pay-actions',
  templateUrl: './exit-pay-actions.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit-pay-actions.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitPayActionsComponent {
  private readonly notifications = inject(NotificationService);
  protected readonly state = inject(ExitState);
  protected readonly payment = inject<DoorPayment<CheckoutAttempt>>(DoorPayment);
  /** The phone's labelled bar instead of the desk's icon buttons. */
  readonly compact = input(false);

  protected readonly paymentProcessing = this.state.processing;
  protected readonly canPay = this.state.canPay;
  protected readonly hasEcTerminal = this.payment.hasEcTerminal;

  protected quickPayCash(): void {
    // A kept card payment blocks cash, since the guest would otherwise pay the same bill twice.
    if (!this.canPay() || this.paymentProcessing() || this.state.paid()) return;
    const due = this.state.grandTotal();
    // With nothing due the list of legs is empty, and the card is checked out without a payment.
    void this.state.checkOut(due > 0 ? [{ method: 'Bar', amount: due }] : [], 0);
  }

  protected async quickPayCard(): Promise<void> {
    if (!this.canPay() || this.paymentProcessing() || this.payment.terminalOpen()) return;
    const paid = this.state.paid();
    // The card was already charged, so the kept attempt is booked with its own legs and tip, and
    // the terminal is not opened.
    if (paid) {
      void this.state.checkOutPaid(paid);
      return;
    }
    // Read once before the wait, so the booked leg carries the amount sent to the terminal even if
    // the total changes meanwhile.
    const amount = this.state.grandTotal();
    const result = await this.payment.payOnTerminal(amount);
    // Without a terminal result nothing is kept or booked.
    if (!result) return;
    // The tip stays apart from the leg: with 40 due and a tip of 5, the leg is 40 and `tipAmount`
    // is 5.
    const { payments, tipAmount } = cardCheckout(amount, result);
    if (tipAmount > 0) this.notifications.info(`Trinkgeld am Terminal: ${formatMoney(tipAmount, false)} €`);
    void this.state.checkOutPaid(this.payment.keepPaid({ legs: payments, tipAmount, customerId: this.state.selectedCustomer()?.id }));
  }

  protected async openPayDialog(): Promise<void> {
    // Unlike the card button, the dialog does not open while a paid attempt is kept, because it
    // would collect a new payment for the same bill.
    if (!this.canPay() || this.paymentProcessing() || this.payment.payDialogOpen() || this.state.paid()) return;
    const customer = this.state.selectedCustomer();
    const result = await this.payment.openPayDialog({
      amount: this.state.grandTotal(),
      dueLabel: 'Betrag',
      allowBewirtung: true,
      bewirtungVariant: 'checkboxRow',
      allowCustomerSearch: true,
      customer: customer ? payDialogCustomerOf(customer, custName(customer)) : null,
    });
    if (result) this.onPayDialogConfirmed(result);
  }

  private onPayDialogConfirmed(result: PaymentDialogResult): void {
    this.state.takeDialogChoices(result);
    const attempt = { legs: result.payments.map(doorLeg), tipAmount: result.tipAmount ?? 0, customerId: result.customerId };
    // A paid card leg cannot simply be entered again, so the attempt is kept before the check-out
    // starts. Other legs are booked directly.
    if (hasPaidCardLeg(attempt.legs)) void this.state.checkOutPaid(this.payment.keepPaid(attempt));
    else void this.state.checkOut(attempt.legs, attempt.tipAmount, attempt.customerId);
  }
}
