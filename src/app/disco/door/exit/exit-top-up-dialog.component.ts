/*
 * Loads credit onto the shown card through a dialog that is open while `topUpShown` holds.
 * Confirming checks the numbers, the card and the amount, then sends the request with an attempt
 * key under a write guard. Success replaces the shown card if the answer carries one, and closes
 * the dialog. A failure is reported without closing it, so amount and method are still there for
 * another press.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild, type TemplateRef } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DialogService, dialogWhile } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { AMOUNT_REQUIRED, numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { DialogFrameComponent } from '@shared/ui';
import { formatMoney } from '@shared/util';
import { DiscoService } from '@domain/disco';
import { reportFailure } from '../shared/door-config';
import { ExitState } from './exit.state';

/** Credit loaded onto the shown card, in cash or by card. */
@Component({
  selector: 'tovra-exit-top-up-dialog',
  imports: [DialogFrameComponent, FormsModule, NumInputComponent],
  templateUrl: './exit-top-up-dialog.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit-dialog.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitTopUpDialogComponent {
  // The form is a modal dialog outside this element.
  private readonly numbersRefused = numbersRefusedWithin('page');
  private readonly disco = inject(DiscoService);
  private readonly notifications = inject(NotificationService);
  protected readonly state = inject(ExitState);
  private readonly toppingUp = writeGuard();
  /**
   * Held by the component rather than made on each press, so a failure reported to it is still
   * known at the next press.
   */
  private readonly topUpKey = new OrderAttemptKey();
  private readonly dialog = viewChild.required<TemplateRef<unknown>>('topUpDialog');

  /**
   * Nothing here resets the amount or the method, so a dialog reopened while this component lives
   * starts with the last choice.
   */
  protected readonly topUpAmount = signal(20);
  protected readonly topUpMethod = signal<'Bar' | 'EC'>('Bar');
  protected readonly topUpSubmitting = this.toppingUp.busy;
  protected readonly topUpPresets = [10, 20, 50, 100] as const;
  protected readonly money = (value: number) => formatMoney(value, false);

  constructor() {
    const dialogs = inject(DialogService);
    dialogWhile(
      () => this.state.topUpShown(),
      () => dialogs.open(this.dialog(), { ariaLabelledBy: 'topup-title' }),
      () => this.state.closeTopUp(),
    );
  }

  /** The amount is checked on the press: the field hands it over only as the press leaves it. */
  protected confirmTopUp(): void {
    if (this.numbersRefused()) return;
    const guest = this.state.guest();
    const amount = this.topUpAmount();
    if (!guest) return;
    // Written as a negated comparison so that NaN and null are refused along with 0 and negative
    // amounts; `amount <= 0` would let NaN through.
    if (!(amount > 0)) {
      this.notifications.error(AMOUNT_REQUIRED);
      return;
    }
    const method = this.topUpMethod();
    // Card, amount and method together describe the request, so a field that changes what is
    // booked belongs in here as well.
    const key = this.topUpKey.keyFor({ guestId: guest.guestId, amount, method });
    // The subscription is returned to the guard, whose `busy` signal the template sees as
    // `topUpSubmitting`.
    this.toppingUp.run(() =>
      this.disco.topUpGuest(guest.guestId, amount, method, key).subscribe({
        next: (answer) => {
          this.topUpKey.drop();
          // Uses the id captured at the press, so the answer is tied to the card it was sent for
          // and not to whichever is shown by then.
          if (answer.data) this.state.replaceShown(guest.guestId, answer.data);
          this.state.closeTopUp();
        },
        error: (failure) => {
          // The key is told of the failure rather than dropped as after a success, since a failed
          // request may still have reached the server.
          this.topUpKey.failed(failure);
          reportFailure(this.notifications, failure, 'Aufladen fehlgeschlagen');
        },
      }),
    );
  }
}
