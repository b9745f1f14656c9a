/*
 * Shows the debt note while `iouShown` holds and keeps the deposit entered in it. The remainder
 * follows from the deposit and the grand total. Confirming turns the deposit into a list of cash
 * payments and passes it to `checkOut` with the selected customer.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked, viewChild, type TemplateRef } from '@angular/core';
import { DialogService, dialogWhile } from '@core/dialogs';
import { DialogFrameComponent } from '@shared/ui';
import { formatMoney } from '@shared/util';
import { DOOR_QUICK_VALUES } from '../shared/door-payment.state';
import { custName } from '../shared/door-config';
import { ExitCustomerSearchComponent } from './exit-customer-search.component';
import { iouPayments, iouRemainder } from './exit-rules';
import { ExitState } from './exit.state';

/** The debt note: a cash deposit, the customer the rest is left on, and the check-out that writes it. */
@Component({
  selector: 'tovra-exit-iou-dialog',
  imports: [DialogFrameComponent, ExitCustomerSearchComponent],
  templateUrl: './exit-iou-dialog.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit-dialog.css', './exit-rows.css', './exit-iou-dialog.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitIouDialogComponent {
  protected readonly state = inject(ExitState);
  protected readonly paymentGiven = signal(0);
  protected readonly quickValues = DOOR_QUICK_VALUES;
  /**
   * With 50 due and 20 given the remainder is 30; a deposit above the amount due gives 0, not a
   * negative number.
   */
  protected readonly remainder = computed(() => iouRemainder(this.state.grandTotal(), this.paymentGiven()));
  private readonly dialog = viewChild.required<TemplateRef<unknown>>('iouDialog');

  protected readonly money = (value: number) => formatMoney(value, false);
  protected readonly custName = custName;
  protected readonly wholeNumber = (value: number) => String(value);

  constructor() {
    // Each debt note starts without a deposit.
    effect(() => {
      // The effect depends on `iouShown` alone, so changing the deposit while the note is open
      // does not reset it.
      if (this.state.iouShown()) untracked(() => this.paymentGiven.set(0));
    });
    const dialogs = inject(DialogService);
    // The debt note stays while its payment runs: closing it then is refused.
    dialogWhile(
      () => this.state.iouShown(),
      () => dialogs.open(this.dialog(), { ariaLabelledBy: 'iou-title' }),
      () => this.state.closeIou(),
    );
  }

  protected addGiven(value: number): void {
    // Rounded to whole cents, because decimal sums drift: 0.1 plus 0.2 would be
    // 0.30000000000000004 and is stored as 0.3.
    this.paymentGiven.update((given) => Math.round((given + value) * 100) / 100);
  }

  protected clearGiven(): void {
    this.paymentGiven.set(0);
  }

  protected setGivenExact(): void {
    this.paymentGiven.set(this.state.grandTotal());
  }

  protected confirmIouPayment(): void {
    // A second press while a check-out runs must not start another one.
    if (this.state.processing()) return;
    // The cash is capped at the amount due: 60 given on 50 due is booked as 50. Without a deposit
    // the list is empty and the whole amount stays open. The 0 is the tip.
    void this.state.checkOut(iouPayments(this.paymentGiven(), this.state.grandTotal()), 0, this.state.selectedCustomer()?.id);
  }
}
