/*
 * Shows the online tab for the chosen period, with key figures, order charts and a ticket row that
 * appears only when there is something to draw. The date inputs feed one period signal, whose
 * changes trigger the request, and its answer is the common source of the computed fields below.
 * Chart building itself is left to pure functions, to which this class adds the translated axis
 * names.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AnalyticsService } from '@domain/analytics';
import { I18nService } from '@i18n/index';
import { ChartComponent } from '@shared/chart';
import { KeyFigureComponent } from '../key-figure.component';
import { AnalyticsLoadingComponent } from '../loading-line.component';
import { periodLoad, periodSignal } from '../period-load';
import { capacityGaugeOptions, hasTicketData, onlineFigures, platformOptions, popularTimesOptions, ticketSalesOptions, volumeOptions, type OnlineAxisNames } from './online-charts';

/** "Online": online against on-site orders, order times, platforms and, with ticket data, tickets. */
@Component({
  selector: 'app-online-tab',
  imports: [ChartComponent, KeyFigureComponent, AnalyticsLoadingComponent],
  template: `
    @if (loading()) {
      <tovra-analytics-loading />
    }
    <div class="figures">
      <tovra-key-figure label="Online-Bestellungen" tone="accent" [value]="figures().orders" />
      <tovra-key-figure label="Ticket-Verkäufe" [value]="figures().tickets" />
      <tovra-key-figure label="Ø Bestellwert" [value]="figures().avgOrder" />
      <tovra-key-figure label="Online-Umsatz" tone="warn" [value]="figures().revenue" />
    </div>
    <section class="chart-section">
      <h3><i class="fa-solid fa-chart-line" aria-hidden="true"></i> Bestellvolumen</h3>
      <tovra-chart [options]="volumeOptions()" height="260px" [loading]="loading()" />
    </section>
    <div class="chart-row chart-row--wide">
      <section class="chart-section">
        <h3><i class="fa-solid fa-clock" aria-hidden="true"></i> Beliebte Bestellzeiten</h3>
        <tovra-chart [options]="timesHeatmapOptions()" height="300px" [loading]="loading()" />
      </section>
      <section class="chart-section">
        <h3><i class="fa-solid fa-mobile-screen" aria-hidden="true"></i> Plattform-Split</h3>
        <tovra-chart [options]="platformOptions()" height="300px" [loading]="loading()" />
      </section>
    </div>
    @if (hasTicketData()) {
      <div class="chart-row chart-row--wide" data-testid="ticket-row">
        <section class="chart-section">
          <h3><i class="fa-solid fa-ticket" aria-hidden="true"></i> Ticket-Verkäufe nach Event/Kategorie</h3>
          <tovra-chart [options]="ticketSalesOptions()" height="300px" [loading]="loading()" />
        </section>
        <section class="chart-section">
          <h3><i class="fa-solid fa-gauge-high" aria-hidden="true"></i> Kapazitäts-Auslastung</h3>
          <tovra-chart [options]="capacityGaugeOptions()" height="300px" [loading]="loading()" />
        </section>
      </div>
    }
  `,
  styleUrl: '../analytics-tab.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsOnlineTabComponent {
  /**
   * Not readable during construction, since a required input is set only afterwards.
   * `periodSignal` therefore keeps the signals and reads them later.
   */
  readonly dateFrom = input.required<string>();
  readonly dateTo = input.required<string>();

  private readonly analytics = inject(AnalyticsService);
  private readonly i18n = inject(I18nService);
  /**
   * Needs the injection context of a field initializer and the two inputs declared above it. The
   * request callback runs later, once per new period.
   */
  private readonly load = periodLoad(periodSignal(this.dateFrom, this.dateTo), ({ from, to }) => this.analytics.getOnlineOrders(from, to));

  protected readonly loading = this.load.loading;
  /**
   * A refused or failed request leaves the previous data in place, so these figures then still
   * show the last successful answer.
   */
  protected readonly figures = computed(() => onlineFigures(this.load.data()));
  /**
   * False until the first answer arrives, so the ticket row is missing from the page at first, not
   * merely empty. Inside the arrow function the bare name is the imported function, not this
   * field.
   */
  protected readonly hasTicketData = computed(() => hasTicketData(this.load.data()));
  /**
   * Kept apart from the chart options so that the three charts with named axes share one set of
   * names, and a new answer does not look them up again.
   */
  private readonly axisNames = computed<OnlineAxisNames>(() => {
    // The key type ties the lookup to the fields of `OnlineAxisNames`: `t('day')` asks for
    // `admin.analytics.online.axis.day`, and a misspelt name does not compile.
    const t = (key: keyof OnlineAxisNames) => this.i18n.t(`admin.analytics.online.axis.${key}`);
    return { day: t('day'), orders: t('orders'), hour: t('hour'), weekday: t('weekday'), event: t('event'), tickets: t('tickets') };
  });
  /**
   * Depends on the data and on the axis names, so it is rebuilt when either changes. The platform
   * ring and the gauge have no axes and take the data only.
   */
  protected readonly volumeOptions = computed(() => volumeOptions(this.load.data(), this.axisNames()));
  protected readonly timesHeatmapOptions = computed(() => popularTimesOptions(this.load.data(), this.axisNames()));
  protected readonly platformOptions = computed(() => platformOptions(this.load.data()));
  protected readonly ticketSalesOptions = computed(() => ticketSalesOptions(this.load.data(), this.axisNames()));
  protected readonly capacityGaugeOptions = computed(() => capacityGaugeOptions(this.load.data()));
}
