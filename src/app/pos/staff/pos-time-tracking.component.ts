import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { extractMessage } from '@core/notifications';
import { NfcService } from '@core/nfc/nfc.service';
import { AppStore } from '@core/store';
import { ShiftPlanService, toIsoDate, type Shift } from '@domain/shift-plan';
import {
  STAMP_BREAK_END,
  STAMP_BREAK_START,
  STAMP_CLOCK_IN,
  STAMP_CLOCK_OUT,
  TimeTrackingService,
  formatWorkMinutes,
  type StampType,
  type TimeClockStatus,
} from '@domain/time-tracking';
import { I18nService, TranslatePipe } from '@i18n/index';
import { formatTimeOfDay } from '@shared/util';
import { canBreakEnd, canBreakStart, canClockIn, canClockOut, cardActionKey, shiftDeviation } from './time-clock-rules';

/** How long a card feedback stays. */
export const FEEDBACK_MS = 8000;
/** How often the signed-in user's state is read again. */
export const STATUS_REFRESH_MS = 30_000;

export interface CardFeedback {
  kind: 'ok' | 'repeat' | 'error';
  /** What an error box says: the server's reason, else "Karte nicht erkannt". */
  message?: string;
  userName?: string;
  actionKey?: string | null;
  at?: string | null;
}

/**
 * The POS time clock. Buttons stamp for the signed-in user; a card stamps for its
 * owner, who is named only in the feedback box: the panel and the buttons stay on
 * the signed-in user, whose state is read again after every card stamp.
 */
@Component({
  selector: 'tovra-pos-time-tracking',
  imports: [TranslatePipe],
  templateUrl: './pos-time-tracking.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './staff-page.css', './pos-time-tracking.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosTimeTrackingComponent implements OnInit {
  private readonly timeTracking = inject(TimeTrackingService);
  private readonly shiftPlan = inject(ShiftPlanService);
  private readonly store = inject(AppStore);
  private readonly nfc = inject(NfcService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly statusLoad = latestRequest(this.destroyRef);

  private readonly statusState = signal<TimeClockStatus | null>(null);
  private readonly shiftState = signal<Shift | null>(null);
  private readonly savingState = signal(false);
  private readonly feedbackState = signal<CardFeedback | null>(null);
  private readonly readerState = signal(false);
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private feedbackTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  protected readonly status = this.statusState.asReadonly();
  protected readonly todayShift = this.shiftState.asReadonly();
  protected readonly saving = this.savingState.asReadonly();
  protected readonly feedback = this.feedbackState.asReadonly();
  protected readonly readerAvailable = this.readerState.asReadonly();

  protected readonly clockInEnabled = computed(() => !this.saving() && canClockIn(this.status()));
  protected readonly breakStartEnabled = computed(() => !this.saving() && canBreakStart(this.status()));
  protected readonly breakEndEnabled = computed(() => !this.saving() && canBreakEnd(this.status()));
  protected readonly clockOutEnabled = computed(() => !this.saving() && canClockOut(this.status()));
  protected readonly deviation = computed(() => shiftDeviation(this.todayShift(), this.status()));

  protected readonly stampTypes = { clockIn: STAMP_CLOCK_IN, breakStart: STAMP_BREAK_START, breakEnd: STAMP_BREAK_END, clockOut: STAMP_CLOCK_OUT } as const;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearInterval(this.refreshTimer);
      clearTimeout(this.feedbackTimer);
      this.nfc.stopReading();
    });
  }

  ngOnInit(): void {
    this.loadStatus();
    this.loadTodayShift();
    this.refreshTimer = setInterval(() => this.loadStatus(), STATUS_REFRESH_MS);
    void this.setUpReader();
  }

  protected stamp(type: StampType): void {
    const userId = this.userId();
    if (!userId || this.saving()) return;
    this.savingState.set(true);
    // The stamp's answer carries the status after it: a read still under way would show the one before.
    this.statusLoad.cancel();
    this.timeTracking.recordStamp(userId, type).subscribe({
      next: (answer) => {
        this.savingState.set(false);
        if (answer.data) this.statusState.set(answer.data);
      },
      error: (failure: unknown) => {
        this.savingState.set(false);
        void this.errorDialog.showHttpError(failure, this.i18n.t('staff.common.error'), this.i18n.t('staff.clock.stampFailed'));
      },
    });
  }

  protected stampByCard(cardId: string): void {
    this.timeTracking.recordStampByCard(cardId).subscribe({
      next: (answer) => {
        const result = answer.data;
        if (!result) {
          this.showFeedback({ kind: 'error', message: this.i18n.t('staff.clock.cardUnknown') });
          return;
        }
        this.showFeedback({ kind: result.debounced ? 'repeat' : 'ok', userName: result.userName, actionKey: cardActionKey(result.action), at: result.at ?? null });
        // The owner may be the signed-in user; either way the panel shows the signed-in user's state.
        this.loadStatus();
      },
      error: (failure: unknown) => this.showFeedback({ kind: 'error', message: extractMessage(failure, this.i18n.t('staff.clock.cardUnknown')) }),
    });
  }

  protected showFeedback(feedback: CardFeedback): void {
    clearTimeout(this.feedbackTimer);
    this.feedbackState.set(feedback);
    this.feedbackTimer = setTimeout(() => this.feedbackState.set(null), FEEDBACK_MS);
  }

  protected loadStatus(): void {
    const userId = this.userId();
    // While a stamp is on its way its answer sets the status; a read now could answer with the one before.
    if (!userId || this.saving()) return;
    this.statusLoad.run(this.timeTracking.getStatus(userId), {
      next: (answer) => {
        if (answer.success && answer.data) this.statusState.set(answer.data);
      },
      // The chain has shown the transport toast; the next refresh tries again.
      error: () => undefined,
    });
  }

  protected loadTodayShift(): void {
    this.shiftPlan.getTodayShift(toIsoDate(new Date())).subscribe({
      next: (answer) => {
        if (answer.success) this.shiftState.set(answer.data ?? null);
      },
      // Without the shift the screen shows no shift and no deviation.
      error: () => undefined,
    });
  }

  protected formatMinutes(minutes: number): string {
    return formatWorkMinutes(minutes, 'min');
  }

  protected time(value: string | null | undefined): string {
    return formatTimeOfDay(value);
  }

  protected viewMySheet(): void {
    void this.router.navigateByUrl('/pos/meine-zeiterfassung');
  }

  protected goBack(): void {
    void this.router.navigateByUrl('/pos/menu');
  }

  private userId(): string | undefined {
    return this.store.currentUser()?.id || undefined;
  }

  private async setUpReader(): Promise<void> {
    try {
      await this.nfc.initialize();
    } catch {
      // No reader path could be set up: no hint, and no card reads to listen to.
      this.readerState.set(false);
      return;
    }
    // Closed while the readers were probed: starting now would leave a reader running for nobody.
    if (this.destroyed) return;
    this.readerState.set(this.nfc.isAvailable());
    this.nfc.startReading();
    this.nfc.cardRead$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((read) => this.stampByCard(read.cardId));
  }
}
