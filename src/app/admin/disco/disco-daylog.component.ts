/*
 * Loads one day's log on request and exposes the outcome as three read-only signals: loading, log
 * and error text. loadDayLog clears the previous outcome, sends the date, and then fills either
 * the log or the error, so the two are not set together. Nothing is fetched on creation; the
 * formatting methods supply the display texts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NotificationService } from '@core/notifications';
import { formatMoney, formatTimeOfDay, todayIsoDate } from '@shared/util';
import { DiscoService, type DiscoDayLog } from '@domain/disco';

/** One club day's guest cards and totals as the server logged them; reads only. */
@Component({
  selector: 'tovra-disco-daylog',
  imports: [FormsModule],
  templateUrl: './disco-daylog.component.html',
  styleUrls: [
    '../../shared/styles/light-tokens.css',
    '../../shared/ui/buttons.css',
    '../../shared/ui/fields.css',
    '../../shared/ui/tables.css',
    './disco-admin.css',
    './disco-daylog.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoDayLogComponent {
  private readonly disco = inject(DiscoService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts as today in yyyy-mm-dd form. It is a plain field, so changing it sends no request until
   * loadDayLog runs.
   */
  logDate = this.todayString();

  private readonly loadingState = signal(false);
  private readonly logState = signal<DiscoDayLog | null>(null);
  private readonly errorState = signal('');

  readonly loadingLog = this.loadingState.asReadonly();
  readonly dayLog = this.logState.asReadonly();
  readonly logError = this.errorState.asReadonly();

  loadDayLog(): void {
    // An emptied date returns before the resets below, so the log already shown stays.
    if (!this.logDate) return;
    this.loadingState.set(true);
    this.errorState.set('');
    // Dropped before the request, so that a failed load does not leave another day's figures
    // beside the new date.
    this.logState.set(null);
    // The service expects the day without hyphens: 2025-03-05 is sent as 20250305. Leaving the
    // screen ends the subscription, so a late answer no longer touches it.
    this.disco
      .getDayLog(this.logDate.replace(/-/g, ''))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A refusal can arrive as a normal answer, so success and data are both required;
        // otherwise the server's message is shown, or a fixed text if it is missing or empty.
        next: (answer) => {
          this.loadingState.set(false);
          if (answer?.success && answer.data) this.logState.set(answer.data);
          else this.errorState.set(answer?.errorMessage || 'Kein Log für dieses Datum');
        },
        error: (failure: unknown) => {
          this.loadingState.set(false);
          this.errorState.set(this.notifications.extractMessage(failure));
        },
      });
  }

  /**
   * An empty result, as for a guest who has not left yet, is shown as a dash.
   */
  formatTime(value: string | Date | null | undefined): string {
    return formatTimeOfDay(value) || '-';
  }

  formatCurrency(amount: number | null | undefined): string {
    return formatMoney(amount, false);
  }

  todayString(): string {
    return todayIsoDate();
  }
}
