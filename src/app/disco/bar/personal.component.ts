import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { AppStore } from '@core/store';
import { writeGuards } from '@core/write-guard';
import { StaffService } from '@domain/staff';
import { NumInputComponent } from '@shared/num-input';
import { formatNumber, formatTimeOfDay } from '@shared/util';
import { interval } from 'rxjs';
import { CardScanComponent, DiscoService, type DiscoGuest } from '../guest-cards';
import { activeBonsOf, allowanceToSend, consumptionOf, staffRest, staffRow } from './personal-rules';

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
  private readonly disco = inject(DiscoService);
  private readonly staff = inject(StaffService);
  private readonly config = inject(ConfigService);
  private readonly hub = inject(RealtimeHubService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly isAdmin = inject(AppStore).isAdmin;

  protected readonly allGuests = signal<DiscoGuest[]>([]);
  protected readonly personalGuests = computed(() => this.allGuests().filter((guest) => guest.isPersonal && guest.isOpen));
  protected readonly rows = computed(() => this.personalGuests().map(staffRow));
  protected readonly isLoading = signal(false);
  protected readonly isClosing = signal(false);
  protected readonly selected = signal<DiscoGuest | null>(null);
  /** Storno and breakage per booking line, one at a time. */
  private readonly voids = writeGuards();
  protected readonly eigenverbrauch = signal<number | null>(0);
  protected readonly payMethod = signal<PayMethod>('Bar');
  private defaultEigenverbrauch = 0;

  protected readonly activeBons = computed(() => {
    const guest = this.selected();
    return guest ? activeBonsOf(guest) : [];
  });
  protected readonly bruchBons = computed(() => (this.selected()?.openBons ?? []).filter((bon) => bon.isVoided && bon.voidType === 1));
  protected readonly stornoBons = computed(() => (this.selected()?.openBons ?? []).filter((bon) => bon.isVoided && bon.voidType !== 1));
  protected readonly consumption = computed(() => {
    const guest = this.selected();
    return guest ? consumptionOf(guest) : 0;
  });
  protected readonly rest = computed(() => staffRest(this.consumption(), this.eigenverbrauch()));

  protected readonly formatNumber = formatNumber;
  protected readonly formatTimeOfDay = formatTimeOfDay;

  ngOnInit(): void {
    if (!this.isAdmin()) return;
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        const value = answer.success ? Number(answer.data?.discoSettings?.['defaultEigenverbrauch'] ?? 0) : 0;
        this.defaultEigenverbrauch = Number.isFinite(value) ? value : 0;
      },
      error: () => undefined,
    });
    this.loadGuests();
    interval(REFRESH_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reloadWhenListed());
    this.hub.discoGuestChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((change) => {
      if (change) this.reloadWhenListed();
    });
  }

  private reloadWhenListed(): void {
    if (!this.selected()) this.loadGuests();
  }

  protected loadGuests(): void {
    this.isLoading.set(true);
    this.disco.getActiveGuests().subscribe({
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
    const known = this.personalGuests().find((guest) => guest.guestId === cardId);
    if (known) {
      this.openDetail(known);
      return;
    }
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
    this.eigenverbrauch.set(this.defaultEigenverbrauch);
    if (!guest.ownerId) return;
    this.staff.getById(guest.ownerId).subscribe({
      next: (answer) => {
        const own = answer.success ? answer.data?.discoEigenverbrauch : undefined;
        if (typeof own === 'number' && this.selected() === guest) this.eigenverbrauch.set(own);
      },
      error: () => undefined,
    });
  }

  protected closeDetail(): void {
    this.selected.set(null);
    this.loadGuests();
  }

  protected voidItem(index: number, voidType: 0 | 1): void {
    const guest = this.selected();
    if (!guest) return;
    this.voids.for(`${guest.guestId}|${index}`).run(() =>
      this.disco.voidBon(guest.guestId, index, voidType === 1 ? 'Bruch' : 'Storno', voidType).subscribe({
        next: (answer) => {
          if (answer.success && answer.data) {
            if (this.selected()?.guestId === guest.guestId) this.selected.set(answer.data);
          } else this.notifications.error(answer.errorMessage || 'Storno fehlgeschlagen');
        },
        error: (failure: unknown) => this.notifications.httpError(failure),
      }),
    );
  }

  protected confirmSettle(): void {
    const guest = this.selected();
    if (!guest || this.isClosing()) return;
    const rest = this.rest();
    const payments = rest > 0 ? [{ method: this.payMethod(), amount: rest }] : [];
    this.isClosing.set(true);
    this.disco.closePersonal(guest.guestId, payments, allowanceToSend(this.eigenverbrauch())).subscribe({
      next: (answer) => {
        this.isClosing.set(false);
        if (answer.success) {
          this.notifications.success(`${guest.ownerName || guest.guestId} abgerechnet`);
          this.selected.set(null);
          this.loadGuests();
        } else this.notifications.error(answer.errorMessage || 'Abrechnung fehlgeschlagen');
      },
      error: (failure: unknown) => {
        this.isClosing.set(false);
        this.notifications.httpError(failure);
      },
    });
  }

  protected closeAll(): void {
    if (this.isClosing()) return;
    this.isClosing.set(true);
    this.disco.closePersonalAll().subscribe({
      next: (answer) => {
        this.isClosing.set(false);
        if (answer.success && answer.data) {
          this.notifications.success(`${answer.data.closed} Personal-Karten abgerechnet`);
          this.loadGuests();
        } else this.notifications.error(answer.errorMessage || 'Abrechnung fehlgeschlagen');
      },
      error: (failure: unknown) => {
        this.isClosing.set(false);
        this.notifications.httpError(failure);
      },
    });
  }
}
