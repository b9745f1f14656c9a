/*
 * Sends each scanned card to one of the desk's screens through the mode signal. An open guest goes
 * to the exit, a cancelled card to its collection, a locked one to unlocking, and the rest, a lost
 * read included, to the entry. For a cancelled or locked card takeRead also keeps the guest;
 * collecting and unlocking work on that guest, the first ending at the scan and the second at the
 * exit. An effect keeps the display in step with the mode and the cancelled guest.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { formatMoney } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import { DisplayService } from '@domain/display';
import { KioskDisplayService } from '@common/payment';
import { CardInfoComponent } from '../../guest-cards';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService, type DiscoGuest } from '@domain/disco';
import { EntryComponent } from '../entry/entry.component';
import { ExitComponent } from '../exit/exit.component';
import { reportFailure } from '../shared/door-config';
import { readDoorCard, type DoorCardRead } from '../shared/door-card-read';
import { lockedSince, modeOfStatus, stornoAmountOf, stornoDisplayCart, type KasseMode } from './kasse-rules';

/** The door's cash desk: each card read goes to the entry, the exit, or the settling of a cancelled or locked card. */
@Component({
  selector: 'tovra-disco-kasse',
  imports: [CardInfoComponent, CardScanComponent, EntryComponent, ExitComponent],
  templateUrl: './kasse.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './kasse.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KasseComponent {
  private readonly disco = inject(DiscoService);
  private readonly notifications = inject(NotificationService);
  private readonly display = inject(DisplayService);
  private readonly kioskDisplay = inject(KioskDisplayService);

  protected readonly mode = signal<KasseMode>('scan');
  protected readonly scannedCardId = signal('');
  protected readonly stornoGuest = signal<DiscoGuest | null>(null);
  protected readonly lockedGuest = signal<DiscoGuest | null>(null);
  private readonly cardRead = latestRequest();
  /**
   * One guard for collecting and unlocking, so busy covers both.
   */
  private readonly writing = writeGuard();
  protected readonly busy = this.writing.busy;
  /** Kept over a lost answer: the same collection pressed again is booked once. */
  private readonly collectKey = new OrderAttemptKey();
  /**
   * Only loss bookings count, added in cents: losses of 7 and 3.5 give 10.5, and no guest gives 0.
   */
  protected readonly stornoAmount = computed(() => stornoAmountOf(this.stornoGuest()));
  protected readonly stornoAmountText = computed(() => formatMoney(this.stornoAmount(), false));
  protected readonly lockedSinceText = computed(() => lockedSince(this.lockedGuest()?.lockedDate));
  protected readonly money = (value: number) => formatMoney(value, false);

  constructor() {
    effect(() => {
      const code = this.kioskDisplay.effectiveDisplayCode();
      const mode = this.mode();
      const storno = this.stornoGuest();
      // The embedded exit feeds the display itself; the entry leaves the empty cart of the scan.
      if (!code || mode === 'entry' || mode === 'exit') return;
      // Scan and locked send an empty cart with total 0, which also wipes a cancelled card's items
      // once it is settled.
      const cart = mode === 'storno' && storno ? stornoDisplayCart(storno) : { items: [], total: 0 };
      // Untracked, so signals read while sending do not rerun the effect; the empty error handler
      // keeps a failed display from raising an unhandled error.
      untracked(() => this.display.sendCart(code, cart).subscribe({ error: () => undefined }));
    });
  }

  /** Only the card read last decides the mode: a newer read drops the one on its way, its status check included. */
  protected onCardScanned(cardId: string): void {
    this.scannedCardId.set(cardId);
    this.cardRead.run(
      readDoorCard(this.disco, cardId, (guest) => guest.isOpen),
      { next: (read) => this.takeRead(read) },
    );
  }

  private takeRead(read: DoorCardRead): void {
    if ('guest' in read) {
      // The guest read is not kept: the exit gets the card id and loads the bill itself.
      this.mode.set('exit');
      return;
    }
    // A refused or closed card goes by its status; a lost read opens the entry.
    const decision = modeOfStatus('status' in read ? read.status : null);
    if (decision.mode === 'storno') this.stornoGuest.set(decision.guest ?? null);
    if (decision.mode === 'locked') this.lockedGuest.set(decision.guest ?? null);
    this.mode.set(decision.mode);
  }

  protected collect(method: 'Bar' | 'EC'): void {
    const guest = this.stornoGuest();
    const amount = this.stornoAmount();
    // The negated comparison turns NaN away along with 0; a cancelled card without losses sends
    // nothing.
    if (!guest || !(amount > 0)) return;
    const payments = [{ method, amount }];
    const key = this.collectKey.keyFor({ guestId: guest.guestId, payments });
    this.writing.run(async () => {
      try {
        // The answer's success is not looked at here: a refusal has to arrive as a rejection, even
        // inside a 200, or the card would count as collected.
        await firstValueFrom(this.disco.collectStorno(guest.guestId, payments, key));
        this.collectKey.drop();
        this.notifications.success('Karte nachkassiert.');
        this.onDone();
      } catch (failure) {
        // The failure decides whether the key outlives this attempt: after a refusal the next
        // press goes out under a new one.
        this.collectKey.failed(failure);
        reportFailure(this.notifications, failure, 'Nachzahlung fehlgeschlagen');
      }
    });
  }

  protected unlockAndSettle(): void {
    const guest = this.lockedGuest();
    if (!guest) return;
    this.writing.run(async () => {
      try {
        // Unlocked before the exit opens; on a failure the mode stays locked and unlocking can be
        // tried again.
        await firstValueFrom(this.disco.unlockGuest(guest.guestId));
        this.scannedCardId.set(guest.guestId);
        this.mode.set('exit');
      } catch (failure) {
        reportFailure(this.notifications, failure, 'Entsperren fehlgeschlagen');
      }
    });
  }

  protected onDone(): void {
    this.mode.set('scan');
    this.scannedCardId.set('');
    this.stornoGuest.set(null);
    this.lockedGuest.set(null);
  }
}
