/*
 * Shows a guest's account for as long as their card keeps being reported by the reader, then
 * returns to the idle screen. A scan loads the guest; once the data is there, a presence interval
 * compares the time of the last report with the clock and starts a countdown when reports stop.
 * The same card cancels that countdown, another card replaces the guest, and a failed read uses
 * the countdown with a shorter delay. Both intervals are held in fields and have to be cleared
 * before new ones start.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { formatNumber, formatTimeOfDay } from '@shared/util';
import { CardScanComponent } from '@common/card-scan';
import { DiscoService, discoBillLines, type DiscoGuest } from '@domain/disco';

export const RESET_DELAY = 10_000;
export const ERROR_RESET_DELAY = 3_000;
/**
 * Serves both as the check interval and as the longest accepted gap between reports, so a
 * countdown starts between 2 and 4 s after the last one.
 */
export const PRESENCE_CHECK_MS = 2_000;
const PROGRESS_TICK_MS = 50;

type TerminalState = 'idle' | 'loading' | 'result' | 'error';

/** The guest looks up their own card while it lies on the reader; it changes nothing. */
@Component({
  selector: 'tovra-disco-terminal',
  imports: [CardScanComponent],
  templateUrl: './terminal.component.html',
  styleUrl: './terminal.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminalComponent {
  private readonly disco = inject(DiscoService);
  /** A newer card drops the read still on its way: the screen shows the card on the reader. */
  private readonly guestLoad = latestRequest();

  protected readonly state = signal<TerminalState>('idle');
  protected readonly guest = signal<DiscoGuest | null>(null);
  protected readonly resetProgress = signal(0);
  private currentCardId: string | null = null;
  private lastCardSeen = 0;
  private resetStartTime = 0;
  private presenceTimer: ReturnType<typeof setInterval> | null = null;
  private resetTimer: ReturnType<typeof setInterval> | null = null;

  protected readonly activeOpenBons = computed(() => (this.guest()?.openBons ?? []).filter((bon) => !bon.isVoided));
  /**
   * Each total is rounded to whole cents before adding, so binary fractions cannot pile up: 0.1
   * and 0.2 become 10 + 20 = 30 and give 0.3.
   */
  protected readonly totalConsumed = computed(() => this.activeOpenBons().reduce((sum, bon) => sum + Math.round(bon.total * 100), 0) / 100);
  protected readonly billingLines = computed(() => {
    const guest = this.guest();
    return guest ? discoBillLines(guest) : [];
  });
  protected readonly freeDrinksLeft = computed(() => {
    const guest = this.guest();
    return guest ? guest.freeDrinksTotal - guest.freeDrinksUsed : 0;
  });

  protected readonly formatNumber = formatNumber;
  protected readonly formatTimeOfDay = formatTimeOfDay;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopPresenceCheck();
      this.cancelAutoReset();
    });
  }

  onCardScanned(cardId: string): void {
    // Reports that arrive during a read are dropped, whichever card they name.
    if (this.state() === 'loading') return;
    // Only a shown result is kept alive this way. In the error state the same card falls through
    // and is read again.
    if (this.state() === 'result' && cardId === this.currentCardId) {
      this.lastCardSeen = Date.now();
      this.cancelAutoReset();
      return;
    }
    this.loadGuest(cardId);
  }

  loadGuest(cardId: string): void {
    this.state.set('loading');
    this.currentCardId = cardId;
    this.cancelAutoReset();
    this.stopPresenceCheck();
    this.guestLoad.run(this.disco.getGuest(cardId), {
      next: (answer) => {
        if (answer.success && answer.data) {
          this.guest.set(answer.data);
          this.state.set('result');
          // Counts from the answer, not from the scan, so a slow read is not taken for a missing
          // card.
          this.lastCardSeen = Date.now();
          this.startPresenceCheck();
        } else this.showError();
      },
      error: () => this.showError(),
    });
  }

  private showError(): void {
    this.state.set('error');
    this.startAutoReset(ERROR_RESET_DELAY);
  }

  startPresenceCheck(): void {
    this.stopPresenceCheck();
    this.presenceTimer = setInterval(() => {
      // The resetTimer test keeps a running countdown alive. Without it each check would restart
      // the countdown after 2 s and it would never reach 10 s.
      if (Date.now() - this.lastCardSeen >= PRESENCE_CHECK_MS && !this.resetTimer) this.startAutoReset();
    }, PRESENCE_CHECK_MS);
  }

  stopPresenceCheck(): void {
    if (this.presenceTimer) clearInterval(this.presenceTimer);
    this.presenceTimer = null;
  }

  startAutoReset(delay = RESET_DELAY): void {
    this.cancelAutoReset();
    this.resetStartTime = Date.now();
    this.resetTimer = setInterval(() => {
      // Measured from the clock instead of counting ticks, so late ticks do not stretch the delay.
      // After 2,500 of 10,000 ms the progress is 25.
      const elapsed = Date.now() - this.resetStartTime;
      this.resetProgress.set(Math.min(100, (elapsed / delay) * 100));
      if (elapsed >= delay) this.resetToIdle();
    }, PROGRESS_TICK_MS);
  }

  cancelAutoReset(): void {
    if (this.resetTimer) clearInterval(this.resetTimer);
    this.resetTimer = null;
    this.resetProgress.set(0);
  }

  resetToIdle(): void {
    this.cancelAutoReset();
    this.stopPresenceCheck();
    this.state.set('idle');
    this.guest.set(null);
    this.currentCardId = null;
  }
}
