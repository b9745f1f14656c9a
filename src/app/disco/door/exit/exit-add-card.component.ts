/*
 * Turns a scanned card id into a card joined to the bill. The handler checks the shown card and
 * the cards already combined, then reads the card through DiscoService and passes it to ExitState
 * if it is found, open, not personal and not locked. A refused card ends in a notification and is
 * not joined.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService } from '@domain/disco';
import { refusalOf } from '../shared/door-config';
import { ExitState } from './exit.state';

/** The scan of a further card to check out together with the shown one. */
@Component({
  selector: 'tovra-exit-add-card',
  imports: [CardScanComponent],
  templateUrl: './exit-add-card.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit-add-card.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitAddCardComponent {
  private readonly disco = inject(DiscoService);
  private readonly notifications = inject(NotificationService);
  protected readonly state = inject(ExitState);
  /** One further card per scan view: a newer scan drops the read on its way, and leaving the view drops it too. */
  private readonly cardRead = latestRequest();

  protected onExtraCardScanned(cardId: string): void {
    // Without a shown card there is no bill to join, so the scan is ended instead of reading the
    // card.
    if (!this.state.guest()) {
      this.state.cancelAddCard();
      return;
    }
    // A card already on the bill is turned away before a read starts. A read already under way for
    // another card goes on, because `run` is not reached.
    if (this.state.combinedGuests().some((card) => card.guestId === cardId)) {
      this.notifications.info('Diese Karte ist bereits Teil der Abrechnung.');
      return;
    }
    this.cardRead.run(this.disco.getGuest(cardId), {
      next: (answer) => {
        // An answer marked successful but without data counts as not found. The checks below run
        // in order, so a personal card that is also closed gets the message about personal cards.
        const card = answer.success ? answer.data : undefined;
        if (!card) this.notifications.error('Gast nicht gefunden');
        else if (card.isPersonal) this.notifications.error('Personal-Karten können nicht zusammengelegt werden.');
        else if (!card.isOpen || card.isLocked) this.notifications.error('Diese Karte ist nicht offen.');
        else this.state.joinCard(card);
      },
      error: (failure) => (refusalOf(failure) ? this.notifications.error('Gast nicht gefunden') : this.notifications.httpError(failure)),
    });
  }
}
