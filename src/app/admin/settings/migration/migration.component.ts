/*
 * Sends the migration requests one at a time and keeps their progress in signals for the template.
 * runAll walks MIGRATION_STEPS, passes each call through callMigration, and puts the answer or the
 * failure into the row at the same index and into sums that are published at the end. cleanup is a
 * separate path that asks first, then deletes the translations per map type and calls the legacy
 * cleanup; there, unlike in runAll, one failed request ends the whole action.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { MigrationService, type LegacyCleanupResult, type MigrationStepResult } from '@domain/migration';
import { firstValueFrom, type Observable } from 'rxjs';
import { MIGRATION_STEPS, shownStepErrors, stepCounters, distinctMapTypes, type MigrationStep } from './migration-steps';

/**
 * Its one error text makes the ordinary path in runAll mark the step as failed and add 1 to the
 * errors. The same object and array serve each step without data, so they must not be changed in
 * place.
 */
const NO_DATA: MigrationStepResult = { created: 0, skipped: 0, errors: ['Keine Daten'] };

/** The one-run conversion of all legacy data, and the final cleanup of the legacy documents. */
@Component({
  selector: 'tovra-migration',
  templateUrl: './migration.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', './migration.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MigrationComponent {
  private readonly cleaning = writeGuard();
  private readonly migration = inject(MigrationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly notifications = inject(NotificationService);

  protected readonly running = signal(false);
  protected readonly currentStep = signal('');
  protected readonly steps = signal<MigrationStep[]>([]);
  protected readonly allDone = signal(false);
  protected readonly totalCreated = signal(0);
  protected readonly totalSkipped = signal(0);
  protected readonly totalErrors = signal(0);
  protected readonly cleaningUp = signal(false);
  protected readonly cleanupResult = signal<LegacyCleanupResult | null>(null);
  protected readonly cleanupDetails = signal<{ type: string; count: number }[]>([]);

  protected readonly counters = stepCounters;
  protected readonly shownErrors = shownStepErrors;

  /** Runs every step in turn, each after the answer of the one before; a failed step never stops the run. */
  async runAll(): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    this.allDone.set(false);
    // Builds fresh rows in the order of MIGRATION_STEPS, because updateStep addresses a row by its
    // index in that list.
    this.steps.set(MIGRATION_STEPS.map(({ name }) => ({ name, status: 'pending', created: 0, skipped: 0, errors: [] })));
    let created = 0;
    let skipped = 0;
    let errors = 0;
    for (const [index, { name, call }] of MIGRATION_STEPS.entries()) {
      this.updateStep(index, { status: 'running' });
      this.currentStep.set(name);
      try {
        const result = await this.callMigration(() => call(this.migration));
        // A step can have both records and errors: with 10 created and 25 errors it is shown as
        // failed, yet its 10 still count towards the total.
        this.updateStep(index, { status: result.errors.length > 0 ? 'error' : 'done', created: result.created, skipped: result.skipped, errors: result.errors });
        created += result.created;
        skipped += result.skipped;
        errors += result.errors.length;
      } catch (failure) {
        // Changes only status and errors, so the counters keep the zeros of the pending row. The
        // failure counts as one error.
        this.updateStep(index, { status: 'error', errors: [this.notifications.extractMessage(failure, 'Migration fehlgeschlagen')] });
        errors += 1;
      }
    }
    // The sums are set before allDone, so whoever sees allDone as true reads the totals of this
    // run and not of an earlier one.
    this.totalCreated.set(created);
    this.totalSkipped.set(skipped);
    this.totalErrors.set(errors);
    this.allDone.set(true);
    this.running.set(false);
    this.currentStep.set('');
  }

  /** One step's result; an answer without data counts as the error "Keine Daten". */
  async callMigration(start: () => Observable<ApiResponse<MigrationStepResult>>): Promise<MigrationStepResult> {
    // Rejects when the request fails and also when it completes without a value; runAll catches
    // both.
    const answer = await firstValueFrom(start());
    return answer?.data ?? NO_DATA;
  }

  /** Deletes the translation documents one map type after another, then the legacy documents. */
  cleanup(): Promise<void> {
    // cleaningUp turns true only after the question is answered, so alone it would not hold back a
    // second call while the dialog is open; the guard is therefore given the whole flow, dialog
    // included.
    return this.cleaning.runAsync(() => this.cleanupNow());
  }

  private async cleanupNow(): Promise<void> {
    if (this.cleaningUp()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Bereinigung',
      message: 'Alle Legacy-Dokumente (CashPointBon, BonusVoucher, SystemLog etc.) und alle Übersetzungsdokumente unwiderruflich löschen?',
      confirmText: 'Löschen',
      danger: true,
    });
    if (answer !== 'confirm') return;
    this.cleaningUp.set(true);
    // Removes the result of an earlier cleanup, so a failed one does not leave old counts
    // standing.
    this.cleanupResult.set(null);
    try {
      const translations = await firstValueFrom(this.migration.getTranslations());
      // A failed delete jumps to the catch: later types and the legacy cleanup are skipped, while
      // types already deleted stay deleted. With no translations the loop does nothing and the
      // legacy cleanup still runs.
      for (const mapType of distinctMapTypes(translations?.data ?? [])) {
        await firstValueFrom(this.migration.deleteTranslations(mapType));
      }
      const result = await firstValueFrom(this.migration.cleanup());
      this.cleaningUp.set(false);
      if (result?.data) {
        this.cleanupResult.set(result.data);
        this.cleanupDetails.set(Object.entries(result.data.deletedByType).map(([type, count]) => ({ type, count })));
      }
    } catch {
      // The interceptor chain has reported the request; the toast names the action that stopped.
      this.cleaningUp.set(false);
      this.notifications.error('Fehler bei Bereinigung');
    }
  }

  /**
   * Makes a new array and a new object for the changed row. A signal compares by reference, so
   * changing the row in place would not notify the template.
   */
  private updateStep(index: number, change: Partial<MigrationStep>): void {
    this.steps.update((steps) => steps.map((step, i) => (i === index ? { ...step, ...change } : step)));
  }
}
