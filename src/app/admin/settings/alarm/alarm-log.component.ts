/*
 * Lists the alarms of a period, narrowed by a status and a search text. The period object owns the
 * dates, the loading flag and the rows, while the two filters live here as signals. Each read
 * takes the filters' values at the moment load() is called, so setting a signal alone fetches
 * nothing.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { StatusBadgeComponent } from '@shared/status-badge';
import { AlarmService, type Alert, type AlertStatus } from '@domain/alarms';
import { formatDate, statusLabel, statusTone } from './alarm-history';
import { alarmPeriodRead } from './alarm-period-read';

const LOG_LIMIT = 500;

/** The alarms of a period with their course; read only, acknowledging and closing belong to the POS. */
@Component({
  selector: 'tovra-alarm-log',
  imports: [FormsModule, StatusBadgeComponent],
  templateUrl: './alarm-log.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', '../../../shared/ui/tables.css', './alarm-history.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmLogComponent {
  /**
   * The service and both filter signals must be declared before the period, which reads at once in
   * its own initialiser.
   */
  private readonly alarms = inject(AlarmService);

  protected readonly statusFilter = signal<AlertStatus | null>(null);
  protected readonly search = signal('');
  /**
   * ?? drops only null, so status 0 is still sent.
   */
  protected readonly period = alarmPeriodRead<Alert[]>(
    (period) => this.alarms.getList({ status: this.statusFilter() ?? undefined, search: this.search(), ...period, limit: LOG_LIMIT }),
    [],
  );
  protected readonly rows = this.period.data;

  protected readonly statusLabel = statusLabel;
  protected readonly statusTone = statusTone;
  protected readonly formatDate = formatDate;

  protected setStatus(value: string): void {
    // The empty value is tested first because Number('') is 0, a valid status.
    this.statusFilter.set(value === '' ? null : (Number(value) as AlertStatus));
    this.period.load();
  }
}
