/*
 * Shows one period's customer analytics as four key figures and five charts. The two date inputs
 * are joined into a period signal, and `load` asks the analytics service for the customer insights
 * of that period. Figures and chart options are computed signals over the same loaded data, so a
 * single reply feeds the whole tab. How a figure is written or a chart is drawn is decided in
 * `customer-charts`; the class only connects data and view.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AnalyticsService } from '@domain/analytics';
import { ChartComponent } from '@shared/chart';
import { KeyFigureComponent } from '../key-figure.component';
import { AnalyticsLoadingComponent } from '../loading-line.component';
import { periodLoad, periodSignal } from '../period-load';
import { balanceDistributionOptions, customerActivityOptions, customerFigures, dunningOptions, subscriptionRevenueOptions, topCustomersOptions } from './customer-charts';

/** "Kunden": active and new customers, credit held, best customers, subscriptions and dunning. */
@Component({
  selector: 'app-customer-tab',
  imports: [ChartComponent, KeyFigureComponent, AnalyticsLoadingComponent],
  template: `
    @if (loading()) {
      <tovra-analytics-loading />
    }
    <div class="figures">
      <tovra-key-figure label="Aktive Kunden" tone="accent" [value]="figures().active" />
      <tovra-key-figure label="Neukunden (Zeitraum)" [value]="figures().new" />
      <tovra-key-figure label="Guthaben-Summe" [value]="figures().balance" />
      <tovra-key-figure label="Offene Rechnungen" tone="warn" [value]="figures().openInvoices" />
    </div>
    <section class="chart-section">
      <h3><i class="fa-solid fa-chart-area" aria-hidden="true"></i> Kunden-Aktivität</h3>
      <tovra-chart [options]="activity()" height="260px" [loading]="loading()" />
    </section>
    <div class="chart-row chart-row--wide">
      <section class="chart-section">
        <h3><i class="fa-solid fa-trophy" aria-hidden="true"></i> Top-20 Kunden nach Umsatz</h3>
        <tovra-chart [options]="top()" height="340px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-wallet" aria-hidden="true"></i> Guthaben-Verteilung</h3>
        <tovra-chart [options]="balances()" height="340px" [loading]="loading()" />
      </section>
    </div>
    <div class="chart-row">
      <section class="chart-section">
        <h3><i class="fa-solid fa-rotate" aria-hidden="true"></i> Abo-Einnahmen</h3>
        <tovra-chart [options]="subscriptions()" height="280px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-file-invoice" aria-hidden="true"></i> Offene Rechnungen nach Mahnstufe</h3>
        <tovra-chart [options]="dunning()" height="280px" [loading]="loading()" />
      </section>
    </div>
  `,
  styleUrl: '../analytics-tab.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsCustomerTabComponent {
  /**
   * A required input throws when it is read before the parent has bound it. The field initialisers
   * below therefore hand the signal itself to `periodSignal` and do not call it.
   */
  readonly dateFrom = input.required<string>();
  readonly dateTo = input.required<string>();

  private readonly analytics = inject(AnalyticsService);
  /**
   * Initialisers run from top to bottom: both inputs must stand above this line, and the fields
   * that read `this.load` directly must stand below it.
   */
  private readonly load = periodLoad(periodSignal(this.dateFrom, this.dateTo), ({ from, to }) => this.analytics.getCustomerInsights(from, to));

  protected readonly loading = this.load.loading;
  /**
   * A computed value is kept until `data` changes. Change detection can read it often without
   * building new objects, and the chart inputs below keep the same reference between two replies.
   */
  protected readonly figures = computed(() => customerFigures(this.load.data()));
  protected readonly activity = computed(() => customerActivityOptions(this.load.data()));
  protected readonly top = computed(() => topCustomersOptions(this.load.data()));
  protected readonly balances = computed(() => balanceDistributionOptions(this.load.data()));
  protected readonly subscriptions = computed(() => subscriptionRevenueOptions(this.load.data()));
  protected readonly dunning = computed(() => dunningOptions(this.load.data()));
}
