/*
 * Reads the statistics of a period and hands them to the template with two formatters. The period
 * object reads on creation and after each change of its dates; null means that no read has
 * succeeded yet, which differs from a period without alarms.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlarmService, type AlertStats } from '@domain/alarms';
import { formatDay, formatMinutes } from './alarm-history';
import { alarmPeriodRead } from './alarm-period-read';

/** Alarms of a period per type and per day, and how long they waited for an acknowledgement. */
@Component({
  selector: 'tovra-alarm-stats',
  templateUrl: './alarm-stats.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../../../shared/ui/tables.css', './alarm-history.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlarmStatsComponent {
  /**
   * Must stand before the period, whose initialiser already calls the service.
   */
  private readonly alarms = inject(AlarmService);
  protected readonly period = alarmPeriodRead<AlertStats | null>((period) => this.alarms.getStats(period), null);
  protected readonly stats = this.period.data;

  protected readonly formatDay = formatDay;
  protected readonly formatMinutes = formatMinutes;
}
