/*
 * Draws the finance tab from a single loaded answer, which its four key figures and five charts
 * share. The two date inputs become one period signal, a change of period starts a request, and
 * the answer lands in the data signal that the computed fields read. Until the first answer that
 * signal holds null, so the imported chart and figure functions are called with null at first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ReportService } from '@domain/reports';
import { ChartComponent } from '@shared/chart';
import { KeyFigureComponent } from '../key-figure.component';
import { AnalyticsLoadingComponent } from '../loading-line.component';
import { periodLoad, periodSignal } from '../period-load';
import { costTreemapOptions, financeFigures, pfandOptions, reportYear, revenueVsCostsOptions, voucherOptions, waterfallOptions } from './finance-charts';

/** "Finanzen": revenue, costs and profit, cost categories, vouchers and deposit of the period. */
@Component({
  selector: 'app-finance-tab',
  imports: [ChartComponent, KeyFigureComponent, AnalyticsLoadingComponent],
  template: `
    @if (loading()) {
      <tovra-analytics-loading />
    }
    <div class="figures">
      <tovra-key-figure label="Einnahmen" tone="accent" [value]="figures().revenue" />
      <tovra-key-figure label="Ausgaben" tone="warn" [value]="figures().costs" />
      <tovra-key-figure label="Gewinn" [tone]="profitTone()" [value]="figures().profit" />
      <tovra-key-figure label="Gewinn-Marge" [tone]="profitTone()" [value]="figures().margin" />
    </div>
    <section class="chart-section">
      <h3><i class="fa-solid fa-scale-unbalanced" aria-hidden="true"></i> Einnahmen vs. Ausgaben</h3>
      <tovra-chart [options]="revenueVsCostsOptions()" height="300px" [loading]="loading()" />
    </section>
    <div class="chart-row">
      <section class="chart-section">
        <h3><i class="fa-solid fa-table-cells-large" aria-hidden="true"></i> Ausgaben-Kategorien</h3>
        <tovra-chart [options]="costTreemapOptions()" height="300px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-water" aria-hidden="true"></i> Cashflow-Waterfall</h3>
        <tovra-chart [options]="waterfallOptions()" height="300px" [loading]="loading()" />
      </section>
    </div>
    <div class="chart-row">
      <section class="chart-section">
        <h3><i class="fa-solid fa-gift" aria-hidden="true"></i> Gutschein-Bilanz</h3>
        <tovra-chart [options]="voucherOptions()" height="260px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-bottle-water" aria-hidden="true"></i> Pfand-Übersicht</h3>
        <tovra-chart [options]="pfandOptions()" height="260px" [loading]="loading()" />
      </section>
    </div>
  `,
  styleUrl: '../analytics-tab.css',
  host: { class: 'narrow-at-768' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsFinanceTabComponent {
  /**
   * Required inputs have no value yet while the class is being constructed. The fields below only
   * hand the signals on and read them later, inside computed values.
   */
  readonly dateFrom = input.required<string>();
  readonly dateTo = input.required<string>();

  private readonly reports = inject(ReportService);
  /**
   * Has to run as a field initializer, because periodLoad needs an injection context and ties its
   * subscription to this component's lifetime. It must also stand below the two inputs, which it
   * reads from `this` straight away. The year argument is worked out from the start date alone,
   * while both dates are passed along unchanged.
   */
  private readonly load = periodLoad(periodSignal(this.dateFrom, this.dateTo), ({ from, to }) => this.reports.getFinancialOverview(reportYear(from), null, from, to));

  protected readonly loading = this.load.loading;
  protected readonly figures = computed(() => financeFigures(this.load.data()));
  /**
   * Colours both the profit and the margin card, so the two cannot disagree.
   */
  protected readonly profitTone = computed(() => (this.figures().profitPositive ? 'ok' : 'danger'));
  /**
   * Inside the arrow function the bare name is the imported function, not this field. The same
   * holds for the four fields below.
   */
  protected readonly revenueVsCostsOptions = computed(() => revenueVsCostsOptions(this.load.data()));
  protected readonly costTreemapOptions = computed(() => costTreemapOptions(this.load.data()));
  protected readonly waterfallOptions = computed(() => waterfallOptions(this.load.data()));
  protected readonly voucherOptions = computed(() => voucherOptions(this.load.data()));
  protected readonly pfandOptions = computed(() => pfandOptions(this.load.data()));
}
