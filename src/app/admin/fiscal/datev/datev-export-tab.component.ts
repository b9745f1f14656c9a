/*
 * Gives the export tab its fixed choices and two values derived from the page state. Mode and job
 * status are read from DatevPageState, so this class keeps no changing state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DATEV_MODE_DEBITOREN, DATEV_MODE_LABELS } from '@domain/datev';
import { DatevPageState } from './datev-page.state';
import type { DatevQuickRange } from './datev-ranges';
import { DATEV_INVOICE_STATUSES } from './datev-rules';

const QUICK_CHOICES: readonly { choice: DatevQuickRange; label: string }[] = [
  { choice: 'today', label: 'Heute' },
  { choice: 'yesterday', label: 'Gestern' },
  { choice: 'week', label: 'Letzte Woche' },
  { choice: 'month', label: 'Letzter Monat' },
  { choice: 'quarter', label: 'Letztes Quartal' },
  { choice: 'year', label: 'Letztes Jahr' },
];

/** Period, mode and start of an export, its progress and download, and the mail to the tax adviser. */
@Component({
  selector: 'tovra-datev-export-tab',
  imports: [FormsModule],
  templateUrl: './datev-export-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', './datev.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatevExportTabComponent {
  protected readonly state = inject(DatevPageState);
  protected readonly modeLabels = DATEV_MODE_LABELS;
  protected readonly quickChoices = QUICK_CHOICES;
  protected readonly invoiceStatuses = DATEV_INVOICE_STATUSES;
  /**
   * Recomputed when the chosen export mode changes; true for that one mode.
   */
  protected readonly isLedgerMode = computed(() => this.state.exportMode() === DATEV_MODE_DEBITOREN);
  /**
   * A missing status counts as 0, and the result stays within 0 to 100: a reported 130 becomes 100
   * and -5 becomes 0.
   */
  protected readonly progress = computed(() => Math.min(100, Math.max(0, this.state.exportStatus()?.progress ?? 0)));
}
