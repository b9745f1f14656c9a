/*
 * Edits the list of VAT periods inside a larger configuration document. The tab cycle holds the
 * loaded document and the edited rows and runs the saving; this class tells it how to read and
 * write the document and how to turn periods into rows and back. Row changes go through the
 * cycle's update, and marks and current rates are derived from the edited rows, so they follow
 * unsaved edits too.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import type { UnsavedChangesSource } from '@core/unsaved';
import { I18nService, TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { formatPercent, todayIsoDate } from '@shared/util';
import { settingsTabCycle } from '../settings-tab-cycle';
import { defaultTaxRateRows, newPeriod, periodMarks, periodsForSave, ratesInForce, rowsFromPeriods, type TaxRateRow } from './tax-rate-periods';

const KEY = 'admin.settings.taxRates.';

/** The VAT periods of the operational configuration; every price and receipt takes its rates from them. */
@Component({
  selector: 'tovra-tax-rate-config',
  imports: [FormsModule, TranslatePipe, HelpTipComponent, NumInputComponent],
  templateUrl: './tax-rate-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../../../shared/ui/tables.css', '../options-tab.css', './tax-rate-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaxRateConfigComponent implements UnsavedChangesSource {
  private readonly configs = inject(ConfigService);
  /**
   * Has to stand above the cycle: field initialisers run in order, and the cycle's options call
   * this.i18n while they are being built.
   */
  private readonly i18n = inject(I18nService);
  private readonly notifications = inject(NotificationService);

  private readonly cycle = settingsTabCycle<OperationalConfig, TaxRateRow[]>({
    kind: 'section',
    read: (reload) => this.configs.getOperationalConfig(reload),
    write: (body) => this.configs.updateOperationalConfig(body),
    initial: defaultTaxRateRows(),
    // Only the periods are this tab's; every other field goes back as it was read.
    edit: (document, current) => (document.taxRatePeriods?.length ? rowsFromPeriods(document.taxRatePeriods) : current),
    // The spread must come first, or the document's old periods would overwrite the edited ones.
    apply: (document, rows) => ({ ...document, taxRatePeriods: periodsForSave(rows) as OperationalConfig['taxRatePeriods'] }),
    rebuildAfterSave: true,
    saveFailedText: this.i18n.t(`${KEY}err.saveFailed`),
  });

  protected readonly key = KEY;
  protected readonly percent = formatPercent;
  protected readonly saving = this.cycle.saving;
  protected readonly rows = this.cycle.edited;
  /**
   * Today's date is not a signal, so the marks are worked out again when the rows change.
   */
  protected readonly marks = computed(() => periodMarks(this.rows(), todayIsoDate()));
  protected readonly currentRates = computed(() => ratesInForce(this.rows(), new Date()));

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  /** Without a read document there is nothing to put the periods into; the button must not look as if it saved. */
  saveChanges(): Promise<boolean> {
    // The document may still be null while the first read is running, so the loading check keeps
    // an early save from being reported as a failed load; that case goes on to the cycle.
    if (!this.cycle.loading() && this.cycle.config() === null) {
      this.notifications.error(this.i18n.t(`${KEY}err.loadFailed`));
      return Promise.resolve(false);
    }
    return this.cycle.saveChanges();
  }

  protected save(): void {
    // Goes through saveChanges so that the check for a missing document covers this path too. The
    // result is dropped because failures are reported by notification.
    void this.saveChanges();
  }

  protected addPeriod(): void {
    // Appending leaves the indexes of the existing rows unchanged during editing; sorting waits
    // for the rebuild after the save.
    this.cycle.update((rows) => [...rows, newPeriod(rows, new Date())]);
  }

  protected removePeriod(index: number): void {
    // Rows are addressed by position, so the index must belong to the current list; one outside it
    // removes nothing.
    this.cycle.update((rows) => rows.filter((_, i) => i !== index));
  }

  protected patch(index: number, change: Partial<TaxRateRow>): void {
    // Only the row at the index becomes a new object; the others are passed on as they are, and
    // fields missing from the change keep their values.
    this.cycle.update((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  }
}
