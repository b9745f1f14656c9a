/*
 * Loads the staff performance of the chosen period and shows it as four key figures and four
 * charts. A change of either date input reaches the service through the combined period, and the
 * reply then feeds the computed values the template reads. Sorting, rounding and colouring happen
 * in the chart functions; nothing is calculated here. The values share one load, so there is one
 * loading state for the whole tab.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AnalyticsService } from '@domain/analytics';
import { ChartComponent } from '@shared/chart';
import { KeyFigureComponent } from '../key-figure.component';
import { AnalyticsLoadingComponent } from '../loading-line.component';
import { periodLoad, periodSignal } from '../period-load';
import { receiptComparisonOptions, staffFigures, staffRevenueOptions, voidRateOptions, workHoursHeatmapOptions } from './staff-charts';

/** "Personal": revenue, receipts, void rates and working hours per staff member. */
@Component({
  selector: 'app-staff-tab',
  imports: [ChartComponent, KeyFigureComponent, AnalyticsLoadingComponent],
  template: `
    @if (loading()) {
      <tovra-analytics-loading />
    }
    <div class="figures">
      <tovra-key-figure label="Gesamt-Umsatz" tone="accent" [value]="figures().revenue" />
      <tovra-key-figure label="Ø pro Kellner" [value]="figures().perMember" />
      <tovra-key-figure label="Storno-Rate" tone="warn" [value]="figures().voidRate" />
      <tovra-key-figure label="Arbeitsstunden gesamt" [value]="figures().workHours" />
    </div>
    <section class="chart-section">
      <h3><i class="fa-solid fa-ranking-star" aria-hidden="true"></i> Umsatz pro Kellner</h3>
      <tovra-chart [options]="revenue()" height="280px" [loading]="loading()" />
    </section>
    <div class="chart-row">
      <section class="chart-section">
        <h3><i class="fa-solid fa-scale-balanced" aria-hidden="true"></i> Ø Bon-Vergleich</h3>
        <tovra-chart [options]="receipts()" height="300px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-ban" aria-hidden="true"></i> Storno-Rate</h3>
        <tovra-chart [options]="voids()" height="300px" [loading]="loading()" />
      </section>
    </div>
    <section class="chart-section">
      <h3><i class="fa-solid fa-clock" aria-hidden="true"></i> Arbeitszeiten-Heatmap</h3>
      <tovra-chart [options]="hours()" height="260px" [loading]="loading()" />
    </section>
  `,
  styleUrl: '../analytics-tab.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsStaffTabComponent {
  /**
   * Both dates are required and passed on as signals. Reading them while the component is being
   * constructed would throw, as the parent has not set them yet.
   */
  readonly dateFrom = input.required<string>();
  readonly dateTo = input.required<string>();

  private readonly analytics = inject(AnalyticsService);
  /**
   * Field initialisers run from top to bottom, so this has to follow the inputs it uses, and the
   * values below have to follow it. The callback receives the period as from and to and asks the
   * service for just that range.
   */
  private readonly load = periodLoad(periodSignal(this.dateFrom, this.dateTo), ({ from, to }) => this.analytics.getStaffPerformance(from, to));

  /**
   * Shared by the loading line and the four charts, which therefore start and stop together.
   */
  protected readonly loading = this.load.loading;
  /**
   * From here on each value is derived from the same reply and cached until its signals change.
   * Before a reply is there, the figures are dashes and the chart options null, so the template
   * needs no case of its own for that.
   */
  protected readonly figures = computed(() => staffFigures(this.load.data()));
  protected readonly revenue = computed(() => staffRevenueOptions(this.load.data()));
  protected readonly receipts = computed(() => receiptComparisonOptions(this.load.data()));
  protected readonly voids = computed(() => voidRateOptions(this.load.data()));
  protected readonly hours = computed(() => workHoursHeatmapOptions(this.load.data()));
}
