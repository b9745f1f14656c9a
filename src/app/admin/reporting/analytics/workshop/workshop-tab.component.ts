/*
 * Shows the workshop analytics for a date range as four key figures and four charts. The two date
 * inputs are joined into one period, the loader asks the analytics service for that period, and
 * the computed values turn the loaded result into texts and chart options for the template. One
 * load feeds the whole tab, so figures and charts describe the same result.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AnalyticsService } from '@domain/analytics';
import { ChartComponent } from '@shared/chart';
import { KeyFigureComponent } from '../key-figure.component';
import { AnalyticsLoadingComponent } from '../loading-line.component';
import { periodLoad, periodSignal } from '../period-load';
import { capacityOptions, costBreakdownOptions, funnelOptions, leadTimeTrendOptions, workshopFigures } from './workshop-charts';

/** "Werkstatt": the order pipeline, capacity use, lead times and material against labour. */
@Component({
  selector: 'app-workshop-tab',
  imports: [ChartComponent, KeyFigureComponent, AnalyticsLoadingComponent],
  template: `
    @if (loading()) {
      <tovra-analytics-loading />
    }
    <div class="figures">
      <tovra-key-figure label="Offene Aufträge" tone="warn" [value]="figures().openOrders" />
      <tovra-key-figure label="Ø Durchlaufzeit" [value]="figures().leadTime" />
      <tovra-key-figure label="Umsatz" tone="accent" [value]="figures().revenue" />
      <tovra-key-figure label="Material-Kosten" [value]="figures().materialCost" />
    </div>
    <div class="chart-row">
      <section class="chart-section">
        <h3><i class="fa-solid fa-filter" aria-hidden="true"></i> Pipeline-Funnel</h3>
        <tovra-chart [options]="funnelOptions()" height="300px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-gauge-high" aria-hidden="true"></i> Auslastung</h3>
        <tovra-chart [options]="gaugeOptions()" height="300px" [loading]="loading()" />
      </section>
    </div>
    <section class="chart-section">
      <h3><i class="fa-solid fa-hourglass-half" aria-hidden="true"></i> Durchlaufzeit-Trend</h3>
      <tovra-chart [options]="leadTimeTrendOptions()" height="260px" [loading]="loading()" />
    </section>
    <section class="chart-section">
      <h3><i class="fa-solid fa-screwdriver-wrench" aria-hidden="true"></i> Material vs. Arbeit</h3>
      <tovra-chart [options]="costBreakdownOptions()" height="260px" [loading]="loading()" />
    </section>
  `,
  styleUrl: '../analytics-tab.css',
  host: { class: 'narrow-at-768' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsWorkshopTabComponent {
  /**
   * Required inputs have no value yet while the class is being constructed. The fields below
   * therefore hand over the signals themselves and do not read them.
   */
  readonly dateFrom = input.required<string>();
  readonly dateTo = input.required<string>();

  private readonly analytics = inject(AnalyticsService);
  /**
   * Has to stand after the two inputs and before the fields below, because field initialisers run
   * from top to bottom and this one takes the inputs at once.
   */
  private readonly load = periodLoad(periodSignal(this.dateFrom, this.dateTo), ({ from, to }) => this.analytics.getWorkshopStats(from, to));

  protected readonly loading = this.load.loading;
  protected readonly figures = computed(() => workshopFigures(this.load.data()));
  /**
   * Inside the arrow function the bare name means the imported builder, not this field, which is
   * reached only through "this". The two fields at the end work the same way.
   */
  protected readonly funnelOptions = computed(() => funnelOptions(this.load.data()));
  protected readonly gaugeOptions = computed(() => capacityOptions(this.load.data()));
  protected readonly leadTimeTrendOptions = computed(() => leadTimeTrendOptions(this.load.data()));
  protected readonly costBreakdownOptions = computed(() => costBreakdownOptions(this.load.data()));
}
