import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlarmService, type AlertStats } from '../../../pos/frame';
import { defaultAlarmPeriod, formatDay, formatMinutes } from './alarm-history';

/** Alarms of a period per type and per day, and how long they waited for an acknowledgement. */
@Component({
  selector: 'tovra-alarm-stats',
  templateUrl: './alarm-stats.component.html',
  styleUrls: [
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    '../../../shared/ui/cards.css',
    './alarm-history.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmStatsComponent {
  private readonly alarms = inject(AlarmService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly dateFrom = signal(defaultAlarmPeriod().dateFrom);
  protected readonly dateTo = signal(defaultAlarmPeriod().dateTo);
  protected readonly stats = signal<AlertStats | null>(null);
  protected readonly loading = signal(false);

  protected readonly formatDay = formatDay;
  protected readonly formatMinutes = formatMinutes;

  constructor() {
    this.load();
  }

  load(): void {
    this.loading.set(true);
    this.alarms
      .getStats({ dateFrom: this.dateFrom(), dateTo: this.dateTo() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.stats.set(answer.data);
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
}
