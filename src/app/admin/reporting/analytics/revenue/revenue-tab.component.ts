/*
 * Loads the revenue report of the chosen period and hands it to the key figures and four charts of
 * the tab. The two date inputs are combined into one period, which drives the load; the loaded
 * data is the single source of all the computed view values. The calculations live in the chart
 * functions, so the component only wires inputs, service and template together. Tax rates are
 * requested separately from the report, through the config service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ConfigService } from '@core/config';
import { ReportService } from '@domain/reports';
import { ChartComponent } from '@shared/chart';
import { KeyFigureComponent } from '../key-figure.component';
import { AnalyticsLoadingComponent } from '../loading-line.component';
import { periodLoad, periodSignal } from '../period-load';
import { groupTreemapOptions, revenueFigures, revenueTrendOptions, vatSplitOptions, weekdayRadarOptions } from './revenue-charts';

/** "Umsatz": the period's revenue as five key figures and four charts. */
@Component({
  selector: 'tovra-revenue-tab',
  imports: [ChartComponent, KeyFigureComponent, AnalyticsLoadingComponent],
  template: `
    @if (loading()) {
      <tovra-analytics-loading />
    }
    <div class="figures figures--five">
      <tovra-key-figure label="Umsatz (Brutto)" tone="accent" [value]="figures().gross" />
      <tovra-key-figure label="Ø pro Tag" [value]="figures().perDay" />
      <tovra-key-figure label="Bons gesamt" [value]="figures().receipts" />
      <tovra-key-figure label="Ø Bon-Wert" [value]="figures().avgReceipt" />
      <tovra-key-figure label="Stornos" tone="warn" [value]="figures().voids" />
    </div>
    <section class="chart-section">
      <h3><i class="fa-solid fa-chart-line" aria-hidden="true"></i> Umsatz-Trend</h3>
      <tovra-chart [options]="trend()" height="280px" [loading]="loading()" />
    </section>
    <div class="chart-row chart-row--wide">
      <section class="chart-section">
        <h3><i class="fa-solid fa-layer-group" aria-hidden="true"></i> Warengruppen</h3>
        <tovra-chart [options]="groups()" height="320px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-calendar-week" aria-hidden="true"></i> Wochentage</h3>
        <tovra-chart [options]="weekdays()" height="320px" [loading]="loading()" />
      </section>
    </div>
    <section class="chart-section">
      <h3><i class="fa-solid fa-receipt" aria-hidden="true"></i> MwSt-Aufschlüsselung</h3>
      <tovra-chart [options]="vat()" height="280px" [loading]="loading()" />
    </section>
  `,
  styleUrl: '../analytics-tab.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsRevenueTabComponent {
  /**
   * The inputs are handed on as signals and not read during construction, because a required input
   * throws when it is read before the parent has set it.
   */
  readonly dateFrom = input.required<string>();
  readonly dateTo = input.required<string>();

  private readonly reports = inject(ReportService);
  private readonly config = inject(ConfigService);
  /**
   * Must stand below the two inputs, since field initialisers run in order and this one uses them
   * at once. The service is only touched inside the callback, when a period is loaded.
   */
  private readonly load = periodLoad(periodSignal(this.dateFrom, this.dateTo), ({ from, to }) => this.reports.getRevenue(from, to));

  protected readonly loading = this.load.loading;
  /**
   * This and the next four values derive from the same load.data(), so figures and charts show the
   * same report. While that is null, the figures are dashes and the chart options null.
   */
  protected readonly figures = computed(() => revenueFigures(this.load.data()));
  protected readonly trend = computed(() => revenueTrendOptions(this.load.data()));
  protected readonly groups = computed(() => groupTreemapOptions(this.load.data()));
  protected readonly weekdays = computed(() => weekdayRadarOptions(this.load.data()));
  /**
   * The one chart with a second source: the amounts come from the report, the rates in the series
   * names from the config.
   */
  protected readonly vat = computed(() => vatSplitOptions(this.load.data(), this.config.currentRates()));

  constructor() {
    // Asked for here because vat reads the current rates. Nothing waits for the call, so vat works
    // with whatever currentRates() returns when it is computed.
    this.config.ensureTaxRates();
  }
}
