/*
 * Asks for a reason and voids the booking whose index ExitState holds. The dialog is open while
 * that index is set. Confirming copies the card, the index and the reason, closes the dialog and
 * then sends the request, so the outcome arrives with the dialog already gone: a success replaces
 * the shown card, a failure appears as a notification.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild, type TemplateRef } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DialogService, dialogWhile } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { DialogFrameComponent } from '@shared/ui';
import { DiscoService } from '@domain/disco';
import { DoorPayment } from '../shared/door-payment.state';
import { doorVoidReasons, reportFailure } from '../shared/door-config';
import { ExitState } from './exit.state';

/** The void of one booking on the shown card, with its reason. */
@Component({
  selector: 'tovra-exit-void-dialog',
  imports: [DialogFrameComponent, FormsModule],
  templateUrl: './exit-void-dialog.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit-dialog.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitVoidDialogComponent {
  private readonly disco = inject(DiscoService);
  private readonly notifications = inject(NotificationService);
  private readonly state = inject(ExitState);
  private readonly payment = inject(DoorPayment);
  private readonly voiding = writeGuard();
  private readonly voidKey = new OrderAttemptKey();
  private readonly dialog = viewChild.required<TemplateRef<unknown>>('stornoDialog');

  protected readonly stornoReason = signal('');
  protected readonly voidReasons = computed(() => doorVoidReasons(this.payment.config()));

  constructor() {
    const dialogs = inject(DialogService);
    // Compared with null because index 0 is a valid booking, the first one; a plain truth check
    // would never open the dialog for it.
    dialogWhile(
      () => this.state.voidIndex() !== null,
      () => dialogs.open(this.dialog(), { ariaLabelledBy: 'storno-title' }),
      () => this.cancelStorno(),
    );
  }

  protected cancelStorno(): void {
    this.state.closeVoid();
    // Cleared on closing, so the next booking does not start with this one's reason.
    this.stornoReason.set('');
  }

  protected confirmStorno(): void {
    const guest = this.state.guest();
    const index = this.state.voidIndex();
    const reason = this.stornoReason();
    // An empty reason stops here with the dialog still open, and nothing is sent.
    if (!guest || index === null || !reason) return;
    // Has to come after the three reads above, because it clears the index and the reason. The
    // request works on the copies.
    this.cancelStorno();
    // The index is part of the key, so voiding two bookings of one card for the same reason counts
    // as two different requests.
    const key = this.voidKey.keyFor({ guestId: guest.guestId, index, reason });
    this.voiding.run(() =>
      this.disco.voidBon(guest.guestId, index, reason, 0, key).subscribe({
        next: (answer) => {
          this.voidKey.drop();
          // An answer without data leaves the shown card as it is.
          if (answer.data) this.state.replaceShown(guest.guestId, answer.data);
        },
        error: (failure) => {
          // The dialog and its reason are gone by now, so a repeat means choosing the booking and
          // the reason again; the key keeps note of the failed attempt until then.
          this.voidKey.failed(failure);
          reportFailure(this.notifications, failure, 'Storno fehlgeschlagen');
        },
      }),
    );
  }
}
