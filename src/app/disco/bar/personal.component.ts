/*
 * Lists the open staff cards, opens one by tap or scan, and settles it against the member's
 * allowance or settles all at once. The guest list feeds the rows, while the selected card and the
 * entered allowance feed the booking lists, the consumption and the rest to pay. Timer, push
 * messages and hub reconnects reload the list only while no card is open. Each write runs under a
 * guard and carries an attempt key, which is dropped once an answer arrives and handed the failure
 * otherwise.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService } from '@core/config';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { AppStore } from '@core/store';
import { writeGuard } from '@core/write-guard';
import { StaffService } from '@domain/staff';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { formatNumber, formatTimeOfDay } from '@shared/util';
import { interval } from 'rxjs';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService, type DiscoGuest } from '@domain/disco';
import { activeBonsOf, allowanceToSend, consumptionOf, staffRest, staffRow } from './personal-rules';

/**
 * Five minutes; changes normally arrive sooner through discoGuestChanged, so this reload only
 * catches what no push announced.
 */
const REFRESH_MS = 300_000;

type PayMethod = 'Bar' | 'EC';

/** Settles staff cards with the member's own-consumption allowance; for administrators only. */
@Component({
  selector: 'tovra-disco-personal',
  imports: [CardScanComponent, NumInputComponent, FormsModule],
  templateUrl: './personal.component.html',
  styleUrl: './personal.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalComponent implements OnInit {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly disco = inject(DiscoService);
  private readonly staff = inject(StaffService);
  private readonly config = inject(ConfigService);
  private readonly hub = inject(RealtimeHubService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly guestsLoad = latestRequest(this.destroyRef);
  protected readonly isAdmin = inject(AppStore).isAdmin;

  protected readonly allGuests = signal<DiscoGuest[]>([]);
  /**
   * Works on the full guest list, so a card leaves the rows once a load reports it closed or no
   * longer staff.
   */
  protected readonly personalGuests = computed(() => this.allGuests().filter((guest) => guest.isPersonal && guest.isOpen));
  protected readonly rows = computed(() => this.personalGuests().map(staffRow));
  protected readonly isLoading = signal(false);
  private readonly closing = writeGuard();
  protected readonly isClosing = this.closing.busy;
  /** Kept over a lost answer: the same void or settlement pressed again is booked once. */
  private readonly voidKey = new OrderAttemptKey();
  /**
   * Separate from the void key, so voiding a booking does not touch the key of a settlement whose
   * answer was lost.
   */
  private readonly settleKey = new OrderAttemptKey();
  private readonly closeAllKey = new OrderAttemptKey();
  protected readonly selected = signal<DiscoGuest | null>(null);
  /** Storno and breakage one at a time: they share the key kept over a lost answer. */
  private readonly voiding = writeGuard();
  /**
   * Null while the field is empty; staffRest and allowanceToSend both count that as 0.
   */
  protected readonly eigenverbrauch = signal<number | null>(0);
  protected readonly payMethod = signal<PayMethod>('Bar');
  private defaultEigenverbrauch = 0;

  protected readonly activeBons = computed(() => {
    const guest = this.selected();
    return guest ? activeBonsOf(guest) : [];
  });
  /**
   * Type 1 is breakage and any other type falls under storno, so together with activeBons each
   * booking of the card appears in exactly one of three lists.
   */
  protected readonly bruchBons = computed(() => (this.selected()?.openBons ?? []).filter((bon) => bon.isVoided && bon.voidType === 1));
  protected readonly stornoBons = computed(() => (this.selected()?.openBons ?? []).filter((bon) => bon.isVoided && bon.voidType !== 1));
  protected readonly consumption = computed(() => {
    const guest = this.selected();
    return guest ? consumptionOf(guest) : 0;
  });
  /**
   * Recomputed when the card or the allowance changes: 12.50 consumed with an allowance of 10
   * leaves 2.50, with 15 it leaves 0.
   */
  protected readonly rest = computed(() => staffRest(this.consumption(), this.eigenverbrauch()));

  protected readonly formatNumber = formatNumber;
  protected readonly formatTimeOfDay = formatTimeOfDay;

  constructor() {
    reloadOnHubReconnect(() => {
      if (this.isAdmin()) this.reloadWhenListed();
    });
  }

  ngOnInit(): void {
    if (!this.isAdmin()) return;
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        // A missing setting counts as 0 and numeric text is converted; text that is no number
        // gives NaN, which the next line turns into 0.
        const value = answer.success ? Number(answer.data?.discoSettings?.['defaultEigenverbrauch'] ?? 0) : 0;
        this.defaultEigenverbrauch = Number.isFinite(value) ? value : 0;
      },
      // Nothing is reported: the default stays 0 and the allowance can still be typed in.
      error: () => undefined,
    });
    this.loadGuests();
    interval(REFRESH_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reloadWhenListed());
    this.hub.discoGuestChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((change) => {
      // An empty emission says nothing about a guest and triggers no load.
      if (change) this.reloadWhenListed();
    });
  }

  private reloadWhenListed(): void {
    // Reloads skipped while a card is open are made up for by closeDetail and by a successful
    // settlement, which both load the list.
    if (!this.selected()) this.loadGuests();
  }

  protected loadGuests(): void {
    this.isLoading.set(true);
    // Pushes come in bursts: a newer load drops the one under way, so the newest list is the one shown.
    this.guestsLoad.run(this.disco.getActiveGuests(), {
      next: (answer) => {
        this.isLoading.set(false);
        if (answer.success && answer.data) this.allGuests.set(answer.data);
      },
      error: () => {
        this.isLoading.set(false);
        this.notifications.error('Personal konnte nicht geladen werden');
      },
    });
  }

  protected onCardScanned(cardId: string): void {
    if (!this.isAdmin()) return;
    // A card already listed opens without a request. Any other may have been opened since the last
    // load, so the list is read afresh and searched under the same conditions, staff and open.
    const known = this.personalGuests().find((guest) => guest.guestId === cardId);
    if (known) {
      this.openDetail(known);
      return;
    }
    // The card's own read is newer than a list load under way.
    this.guestsLoad.cancel();
    this.disco.getActiveGuests().subscribe({
      next: (answer) => {
        if (!answer.success || !answer.data) return;
        this.allGuests.set(answer.data);
        const found = answer.data.find((guest) => guest.guestId === cardId && guest.isPersonal && guest.isOpen);
        if (found) this.openDetail(found);
        else this.notifications.error(`Keine offene Personal-Karte ${cardId}`);
      },
      error: () => undefined,
    });
  }

  protected openDetail(guest: DiscoGuest): void {
    this.selected.set(guest);
    this.payMethod.set('Bar');
    // The general default fills the field at once, and the member's own allowance replaces it when
    // that answer arrives; a card without an owner keeps the default.
    this.eigenverbrauch.set(this.defaultEigenverbrauch);
    if (!guest.ownerId) return;
    this.staff.getById(guest.ownerId).subscribe({
      next: (answer) => {
        const own = answer.success ? answer.data?.discoEigenverbrauch : undefined;
        // The answer can come after this card was closed or another opened, so it only counts
        // while the very same object is selected. Testing the type instead of truthiness lets an
        // own allowance of 0 override the default.
        if (typeof own === 'number' && this.selected() === guest) this.eigenverbrauch.set(own);
      },
      error: () => undefined,
    });
  }

  protected closeDetail(): void {
    this.selected.set(null);
    this.loadGuests();
  }

  /**
   * The index is the position in openBons with voided bookings counted, as activeBonsOf supplies
   * it. With the first booking voided, the first active one has index 1; passing its row number 0
   * would address the wrong booking.
   */
  protected voidItem(index: number, voidType: 0 | 1): void {
    const guest = this.selected();
    if (!guest) return;
    const reason = voidType === 1 ? 'Bruch' : 'Storno';
    this.voiding.run(() => {
      // Built from everything that identifies the void, so storno and breakage of the same booking
      // are different attempts.
      const key = this.voidKey.keyFor({ guestId: guest.guestId, index, reason, voidType });
      return this.disco.voidBon(guest.guestId, index, reason, voidType, key).subscribe({
        next: (answer) => {
          this.voidKey.drop();
          if (answer.data) {
            // The answer carries the card after the void, and setting it refreshes the booking
            // lists, consumption and rest. If another card was opened meanwhile, it must not be
            // replaced.
            if (this.selected()?.guestId === guest.guestId) this.selected.set(answer.data);
          } else this.notifications.error('Storno fehlgeschlagen');
        },
        error: (failure: unknown) => {
          // The key object gets the failure instead of a plain drop, because after a lost answer
          // the same key has to go out again.
          this.voidKey.failed(failure);
          this.notifications.httpError(failure, 'Storno fehlgeschlagen');
        },
      });
    });
  }

  protected confirmSettle(): void {
    if (this.numbersRefused()) return;
    const guest = this.selected();
    if (!guest) return;
    const rest = this.rest();
    // When the allowance covers everything the payment list is empty instead of holding a payment
    // of 0. For 12.50 consumed and an allowance of 15, no payment is sent and the allowance goes
    // out as the full 15.
    const payments = rest > 0 ? [{ method: this.payMethod(), amount: rest }] : [];
    const allowance = allowanceToSend(this.eigenverbrauch());
    // Payments and allowance are part of the key, so switching from Bar to EC or changing the
    // allowance makes a new attempt, while pressing again unchanged repeats the old one.
    const key = this.settleKey.keyFor({ guestId: guest.guestId, payments, allowance });
    // closeAll uses the same guard, so settling one card and settling all do not run side by side.
    this.closing.run(() =>
      this.disco.closePersonal(guest.guestId, payments, allowance, key).subscribe({
        next: () => {
          this.settleKey.drop();
          this.notifications.success(`${guest.ownerName || guest.guestId} abgerechnet`);
          this.selected.set(null);
          this.loadGuests();
        },
        error: (failure: unknown) => {
          this.settleKey.failed(failure);
          this.notifications.httpError(failure, 'Abrechnung fehlgeschlagen');
        },
      }),
    );
  }

  protected closeAll(): void {
    // The content is constant, so a repeat after a lost answer stays the same attempt until an
    // answer drops the key.
    const key = this.closeAllKey.keyFor('close-all');
    this.closing.run(() =>
      this.disco.closePersonalAll(key).subscribe({
        next: (answer) => {
          this.closeAllKey.drop();
          if (answer.data) {
            this.notifications.success(`${answer.data.closed} Personal-Karten abgerechnet`);
            this.loadGuests();
          } else this.notifications.error('Abrechnung fehlgeschlagen');
        },
        error: (failure: unknown) => {
          this.closeAllKey.failed(failure);
          this.notifications.httpError(failure, 'Abrechnung fehlgeschlagen');
        },
      }),
    );
  }
}
