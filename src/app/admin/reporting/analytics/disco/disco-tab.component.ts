/*
 * Shows one period's nightclub statistics as four key figures and five charts. The date inputs
 * form a period signal, `load` fetches the statistics for it, and the computed signals translate
 * the one reply through the pure functions of `disco-charts`. The loading flag drives the loading
 * line and is also passed to the charts. No state is kept here beyond what `load` holds, so a new
 * figure or chart needs a builder function, a computed signal and a place in the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AnalyticsService } from '@domain/analytics';
import { ChartComponent } from '@shared/chart';
import { KeyFigureComponent } from '../key-figure.component';
import { AnalyticsLoadingComponent } from '../loading-line.component';
import { periodLoad, periodSignal } from '../period-load';
import { discoFigures, entryGroupOptions, eventComparisonOptions, genderSplitOptions, guestFlowOptions, peakGaugeOptions } from './disco-charts';

/** "Disco": guests, their flow over the night, gender and entry groups, events and peak occupancy. */
@Component({
  selector: 'app-disco-tab',
  imports: [ChartComponent, KeyFigureComponent, AnalyticsLoadingComponent],
  template: `
    @if (loading()) {
      <tovra-analytics-loading />
    }
    <div class="figures">
      <tovra-key-figure label="Gäste gesamt" tone="accent" [value]="figures().guests" />
      <tovra-key-figure label="Ø pro Event" [value]="figures().perEvent" />
      <tovra-key-figure label="Umsatz/Gast" [value]="figures().revenuePerGuest" />
      <tovra-key-figure label="Peak-Kapazität" tone="warn" [value]="figures().peak" />
    </div>
    <section class="chart-section">
      <h3><i class="fa-solid fa-people-arrows" aria-hidden="true"></i> Gäste-Flow</h3>
      <tovra-chart [options]="flow()" height="260px" [loading]="loading()" />
    </section>
    <div class="chart-row chart-row--wide">
      <section class="chart-section">
        <h3><i class="fa-solid fa-venus-mars" aria-hidden="true"></i> Gender-Split pro Event</h3>
        <tovra-chart [options]="gender()" height="300px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-ticket" aria-hidden="true"></i> Eintrittsgruppen</h3>
        <tovra-chart [options]="groups()" height="300px" [loading]="loading()" />
      </section>
    </div>
    <div class="chart-row chart-row--wide">
      <section class="chart-section">
        <h3><i class="fa-solid fa-chart-column" aria-hidden="true"></i> Event-Vergleich</h3>
        <tovra-chart [options]="events()" height="300px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-gauge-high" aria-hidden="true"></i> Peak-Auslastung</h3>
        <tovra-chart [options]="gauge()" height="300px" [loading]="loading()" />
      </section>
    </div>
  `,
  styleUrl: '../analytics-tab.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsDiscoTabComponent {
  /**
   * Required inputs can be read only after the parent has bound them. Passing the signals on
   * unread during construction is therefore fine, while calling them in an initialiser would
   * throw.
   */
  readonly dateFrom = input.required<string>();
  readonly dateTo = input.required<string>();

  private readonly analytics = inject(AnalyticsService);
  /**
   * Must follow the two inputs and precede the fields that use `this.load`, because class fields
   * are initialised in written order. Both period ends go to the service in one call, so the
   * figures and charts describe the same range.
   */
  private readonly load = periodLoad(periodSignal(this.dateFrom, this.dateTo), ({ from, to }) => this.analytics.getDiscoStats(from, to));

  protected readonly loading = this.load.loading;
  /**
   * The builders accept null, so the signals can be read without a guard; the figures then show
   * the placeholder and the chart options are null.
   */
  protected readonly figures = computed(() => discoFigures(this.load.data()));
  protected readonly flow = computed(() => guestFlowOptions(this.load.data()));
  protected readonly gender = computed(() => genderSplitOptions(this.load.data()));
  protected readonly groups = computed(() => entryGroupOptions(this.load.data()));
  protected readonly events = computed(() => eventComparisonOptions(this.load.data()));
  /**
   * Unlike the list charts, the gauge has options for any reply, even one whose lists are all
   * empty.
   */
  protected readonly gauge = computed(() => peakGaugeOptions(this.load.data()));
}
