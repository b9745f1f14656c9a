/*
 * Shows the live figures of the night to administrators and lets them settle all open cards at
 * once. loadStats asks for the figures, resets the countdown and re-arms the interval that calls
 * it again, so the cycle keeps itself going until ngOnDestroy clears both timers. The answer lands
 * in one signal, from which the guest count and the hourly rows are derived. closeAllCards goes
 * through a write guard to settleAllCards, which asks, sends, reports and then reloads the same
 * figures.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy, type OnInit, computed, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ConfirmDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService, extractMessage } from '@core/notifications';
import { AppStore } from '@core/store';
import { writeGuard } from '@core/write-guard';
import { firstValueFrom } from 'rxjs';
import { formatMoney } from '@shared/util';
import { DiscoService, formatClosedCardsSummary, type DiscoStats } from '@domain/disco';
import { barHeight, closeAllQuestion, nextCountdown } from './bridge-rules';

/**
 * loadStats sets the countdown to a literal 10 and a separate timer steps it each second, so a new
 * interval here needs the same number of seconds there, or the display and the reload drift apart.
 */
export const BRIDGE_REFRESH_MS = 10_000;

/** The running night live: guests, revenue and breakdowns, reloaded every 10 s; settles all open cards. */
@Component({
  selector: 'tovra-disco-bridge',
  templateUrl: './bridge.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './bridge.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BridgeComponent implements OnInit, OnDestroy {
  private readonly disco = inject(DiscoService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly store = inject(AppStore);
  private readonly statsLoad = latestRequest();

  /**
   * Null until the first successful answer; a failed load leaves the last figures standing.
   */
  private readonly statsState = signal<DiscoStats | null>(null);
  private readonly loadingState = signal(false);
  private readonly settlingAll = writeGuard();
  private readonly countdownState = signal(10);

  readonly stats = this.statsState.asReadonly();
  readonly isLoading = this.loadingState.asReadonly();
  readonly settling = this.settlingAll.busy;
  readonly countdown = this.countdownState.asReadonly();
  readonly isAdmin = this.store.isAdmin;

  /**
   * 0 also stands for figures that have not arrived yet, so settleAllCards does nothing before the
   * first answer.
   */
  protected readonly currentGuests = computed(() => this.stats()?.currentGuests ?? 0);
  protected readonly byHour = computed(() => this.stats()?.byHour ?? []);

  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  ngOnInit(): void {
    if (!this.isAdmin()) return;
    this.loadStats();
    this.countdownTimer = setInterval(() => this.countdownState.update(nextCountdown), 1000);
  }

  ngOnDestroy(): void {
    this.stopRefresh();
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  loadStats(): void {
    if (!this.isAdmin()) return;
    this.loadingState.set(true);
    this.countdownState.set(10);
    // Every load starts a fresh 10 s cycle, so a manual load pushes the next automatic one back.
    this.stopRefresh();
    this.refreshTimer = setInterval(() => this.loadStats(), BRIDGE_REFRESH_MS);
    // A slow answer may still be on its way at the next tick: the newer load drops it.
    this.statsLoad.run(this.disco.getStats(), {
      next: (answer) => {
        this.loadingState.set(false);
        if (answer?.success && answer.data) this.statsState.set(answer.data);
      },
      error: () => {
        this.loadingState.set(false);
        this.notifications.error('Statistiken konnten nicht geladen werden');
      },
    });
  }

  /** The question and the settlement run once however often the button is tapped. */
  closeAllCards(): Promise<void> {
    return this.settlingAll.runAsync(() => this.settleAllCards());
  }

  private async settleAllCards(): Promise<void> {
    // The count comes from the last loaded figures and only decides whether to ask and how the
    // question reads; closeAllGuests is sent without it.
    const open = this.currentGuests();
    if (open === 0 || !this.isAdmin()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Alle Karten abrechnen',
      message: closeAllQuestion(open),
      confirmLabel: 'Abrechnen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    try {
      // firstValueFrom turns a failed request into a rejection, so it ends in the catch below
      // together with an observable that completes without a value.
      const result = await firstValueFrom(this.disco.closeAllGuests());
      if (result.data) {
        this.notifications.success(formatClosedCardsSummary(result.data));
        this.loadStats();
      } else this.notifications.error('Karten konnten nicht abgerechnet werden');
    } catch (failure: unknown) {
      // A refusal the server answered has words of its own; a request that failed otherwise has others.
      const refused = failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300;
      this.notifications.error(extractMessage(failure, refused ? 'Karten konnten nicht abgerechnet werden' : 'Karten-Abrechnung fehlgeschlagen'));
    }
  }

  barHeight(row: { count: number }): number {
    // The bare name is the imported function, not this method: members are reached only through
    // "this", so nothing recurses.
    return barHeight(this.byHour(), row);
  }

  formatCurrency(amount: number): string {
    return formatMoney(amount, false);
  }

  /**
   * Does nothing when no interval runs, as on the first load. loadStats calls it before each
   * setInterval; without that every load would leave one more interval ticking.
   */
  private stopRefresh(): void {
    if (this.refreshTimer) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }
}
