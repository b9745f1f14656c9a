/*
 * Runs the bank reconciliation in two steps over a date range taken from the list's filter.
 * previewReconcile requests the figures and remembers the dates; executeReconcile repeats the
 * request for those dates as a real run. One result signal holds either outcome, told apart by
 * isPreview, and one running flag keeps the steps from overlapping. Closing afterwards clears both
 * and reloads the list.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { showRefusal } from '../failure-text';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { BankingService, type ReconcileResult } from '@domain/banking';
import { reconcilePhase } from './matching-rules';
import { TransactionsList } from './transactions-list';

/** The re-reconciliation over the filter's dates: a preview first, then the run it previewed. One instance per view. */
@Injectable()
export class TransactionReconcile {
  private readonly banking = inject(BankingService);
  private readonly list = inject(TransactionsList);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly notify = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null until the hub has reported something. The last report is kept, so progressText also looks
   * at the running flag before showing it.
   */
  private readonly progress = toSignal(inject(RealtimeHubService).reconcileProgress, { initialValue: null });

  private readonly resultState = signal<ReconcileResult | null>(null);
  private readonly runningState = signal(false);
  /** The dates the shown preview was made for: the run executes what was previewed, not what the filter says now. */
  private previewed: { dateFrom: string; dateTo: string } | null = null;

  readonly result = this.resultState.asReadonly();
  readonly running = this.runningState.asReadonly();
  readonly progressText = computed(() => (this.runningState() ? reconcilePhase(this.progress()?.id) : ''));

  previewReconcile(): void {
    const { dateFrom, dateTo } = this.list.filter();
    // Both dates are required, and a preview cannot start while another request is running.
    if (!dateFrom || !dateTo || this.runningState()) return;
    this.runningState.set(true);
    // Removing the old result also blocks executeReconcile until the new preview has arrived, even
    // though the earlier dates are still remembered.
    this.resultState.set(null);
    this.banking
      .reconcile(dateFrom, dateTo, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.runningState.set(false);
          if (answer.data) {
            // Taken from the values read at the start, so a filter changed while the request was
            // under way does not matter. A failed preview sets no new dates.
            this.previewed = { dateFrom, dateTo };
            this.resultState.set(answer.data);
          } else void this.errorDialog.show({ title: 'Fehler', message: 'Vorschau fehlgeschlagen', type: 'error' });
        },
        error: (failure: unknown) => {
          this.runningState.set(false);
          showRefusal(this.errorDialog, failure, 'Vorschau fehlgeschlagen');
        },
      });
  }

  executeReconcile(): void {
    const dates = this.previewed;
    // Needs remembered dates, no running request and a preview as the current result. After a
    // successful run isPreview is false, so the same preview cannot be executed twice.
    if (!dates || this.runningState() || !this.resultState()?.isPreview) return;
    this.runningState.set(true);
    this.banking
      .reconcile(dates.dateFrom, dates.dateTo, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.runningState.set(false);
          if (answer.data) {
            // The run's figures replace the preview's, which moves the view from preview to
            // outcome.
            this.resultState.set(answer.data);
            this.notify.success(`Abgleich abgeschlossen: ${answer.data.paymentsRecorded} Zahlungen verbucht`);
          } else void this.errorDialog.show({ title: 'Fehler', message: 'Abgleich fehlgeschlagen', type: 'error' });
        },
        error: (failure: unknown) => {
          // The result is left alone, so the preview stays visible and the run can be started
          // again with the same dates.
          this.runningState.set(false);
          showRefusal(this.errorDialog, failure, 'Abgleich fehlgeschlagen');
        },
      });
  }

  /** "Abbrechen": back to the detail or the list as they were. */
  cancel(): void {
    // While a request is running its answer would still fill the result, so cancelling has to wait
    // until it is done.
    if (this.runningState()) return;
    this.resultState.set(null);
    this.previewed = null;
  }

  /** "Schließen": the run changed the lines, so the list starts again. */
  close(): void {
    this.resultState.set(null);
    this.previewed = null;
    // Unlike cancel, which leaves the list untouched because a preview was all that happened.
    this.list.resetAndLoadTransactions();
  }
}
