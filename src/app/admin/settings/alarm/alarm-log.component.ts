import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { StatusBadgeComponent } from '@shared/status-badge';
import { AlarmService, type Alert, type AlertStatus } from '../../../pos/frame';
import { defaultAlarmPeriod, formatDate, statusLabel, statusTone } from './alarm-history';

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
  private readonly alarms = inject(AlarmService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly dateFrom = signal(defaultAlarmPeriod().dateFrom);
  protected readonly dateTo = signal(defaultAlarmPeriod().dateTo);
  protected readonly statusFilter = signal<AlertStatus | null>(null);
  protected readonly search = signal('');
  protected readonly rows = signal<Alert[]>([]);
  protected readonly loading = signal(false);

  protected readonly statusLabel = statusLabel;
  protected readonly statusTone = statusTone;
  protected readonly formatDate = formatDate;

  constructor() {
    this.load();
  }

  load(): void {
    this.loading.set(true);
    const status = this.statusFilter();
    this.alarms
      .getList({ status: status ?? undefined, search: this.search(), dateFrom: this.dateFrom(), dateTo: this.dateTo(), limit: LOG_LIMIT })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.rows.set(answer.data);
          this.loading.set(false);
        },
        // The REST client has reported the failure.
        error: () => this.loading.set(false),
      });
  }

  protected setPeriod(change: { dateFrom?: string; dateTo?: string }): void {
    if (change.dateFrom !== undefined) this.dateFrom.set(change.dateFrom);
    if (change.dateTo !== undefined) this.dateTo.set(change.dateTo);
    this.load();
  }

  protected setStatus(value: string): void {
    this.statusFilter.set(value === '' ? null : (Number(value) as AlertStatus));
    this.load();
  }
}
