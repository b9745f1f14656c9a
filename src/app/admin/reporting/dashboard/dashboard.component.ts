import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { BusinessDayService } from '@common/business-day';
import type { ApiResponse } from '@core/api';
import { latestRequest, loadPart } from '@core/latest-request';
import { ReportService, type ArticleStat, type PaymentRevenue } from '@domain/reports';
import { ExchangeService } from '@domain/sessions';
import { TableService } from '@domain/tables';
import { I18nService, TranslatePipe } from '@i18n/index';
import { ChartComponent, type ChartOptions } from '@shared/chart';
import { interval, merge, switchMap, type Observable } from 'rxjs';
import { buildSparklines, heatmapChart, paymentDonut, top5Chart, top5Label, weeklyChart, type WeekdayNames } from './dashboard-charts';
import { averageReceipt, businessDayHeading, dashboardDates, euro, occupiedTableCount, revenueChangeBadge } from './dashboard-figures';
import { DeviceStatusCardComponent } from './device-status-card.component';
import { SetupHealthCardComponent } from './setup-health-card.component';

export const DASHBOARD_REFRESH_MS = 30_000;

const MONDAY_FIRST = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The back office's start page: today's figures against last week, refreshed every 30 s while open. */
@Component({
  selector: 'tovra-dashboard',
  imports: [ChartComponent, DeviceStatusCardComponent, RouterLink, SetupHealthCardComponent, TranslatePipe],
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent {
  private readonly reports = inject(ReportService);
  private readonly exchanges = inject(ExchangeService);
  private readonly tables = inject(TableService);
  private readonly businessDay = inject(BusinessDayService);
  private readonly i18n = inject(I18nService);
  private readonly load = latestRequest();

  /** The business day whose figures are shown, which after midnight is still the evening's. */
  private readonly figuresDay = signal<string | null>(null);
  protected readonly dayText = computed(() => businessDayHeading(this.figuresDay() ?? ''));

  private readonly dailyRevenue = signal(0);
  private readonly lastWeekRevenue = signal(0);
  private readonly receiptCount = signal(0);
  private readonly exchangeCount = signal(0);
  private readonly openTables = signal(0);
  private readonly paymentBreakdown = signal<readonly PaymentRevenue[]>([]);

  /** The bar labels as text, for screen readers: the chart itself is a picture. */
  protected readonly top5Texts = signal<readonly string[]>([]);

  protected readonly revenueSpark = signal<ChartOptions | null>(null);
  protected readonly receiptsSpark = signal<ChartOptions | null>(null);
  protected readonly avgBonSpark = signal<ChartOptions | null>(null);
  protected readonly heatmapChart = signal<ChartOptions | null>(null);
  protected readonly donutChart = signal<ChartOptions | null>(null);
  protected readonly top5Chart = signal<ChartOptions | null>(null);
  protected readonly weeklyChart = signal<ChartOptions | null>(null);

  protected readonly revenueText = computed(() => euro(this.dailyRevenue()));
  protected readonly receiptsText = computed(() => String(this.receiptCount()));
  protected readonly avgBonText = computed(() => euro(averageReceipt(this.dailyRevenue(), this.receiptCount())));
  protected readonly exchangesText = computed(() => String(this.exchangeCount()));
  protected readonly tablesCount = this.openTables.asReadonly();
  protected readonly changeBadge = computed(() => revenueChangeBadge(this.dailyRevenue(), this.lastWeekRevenue()));

  constructor() {
    this.loadData();
    interval(DASHBOARD_REFRESH_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.loadData());
  }

  /**
   * The running business day is asked anew each time, so a day close moves the figures to the next day. A refresh
   * drops the load still under way, so the old day's slow answers cannot replace the new day's figures.
   */
  protected loadData(): void {
    this.load.run(this.businessDay.running().pipe(switchMap((day) => merge(...this.dayParts(day)))), {
      // The day could not be asked; the figures stay until the next refresh.
      error: () => undefined,
    });
  }

  /** Seven requests at once; each answer sets only its own figures and a refused one keeps them. */
  private dayParts(businessDay: string): Observable<never>[] {
    const { today, weekAgo, sixDaysAgo, thirtyDaysBack } = dashboardDates(businessDay);
    return [
      this.take(this.reports.getRevenue(today, today), (report) => {
        this.figuresDay.set(today);
        this.dailyRevenue.set(report.totalGross);
        this.receiptCount.set(report.receiptCount);
        this.paymentBreakdown.set(report.paymentBreakdown ?? []);
        this.donutChart.set(paymentDonut(this.paymentBreakdown()));
      }),
      this.take(this.reports.getDailyAggregate(weekAgo, weekAgo), (aggregate) => this.lastWeekRevenue.set(aggregate.totalGross)),
      this.take(this.reports.getDailyAggregate(sixDaysAgo, today), (aggregate) => {
        const days = aggregate.days ?? [];
        const sparks = buildSparklines(days);
        if (sparks) {
          this.revenueSpark.set(sparks.revenue);
          this.receiptsSpark.set(sparks.receipts);
          this.avgBonSpark.set(sparks.avgBon);
        }
        this.weeklyChart.set(weeklyChart(days, this.weekdayNames()));
      }),
      this.take(this.exchanges.getList({ businessDate: today }), (list) => this.exchangeCount.set(list.length)),
      this.take(this.tables.getAll(), (list) => this.openTables.set(occupiedTableCount(list))),
      this.take(this.reports.getArticleStats(today, today, 1, 5), (stats) => {
        const items: readonly ArticleStat[] = stats.items ?? [];
        this.top5Chart.set(top5Chart(items));
        this.top5Texts.set(items.slice(0, 5).map((item) => `${item.articleName}: ${top5Label(item.count, item.amount)}`));
      }),
      this.take(this.reports.getHourlyRevenue(thirtyDaysBack, today), (hourly) =>
        this.heatmapChart.set(
          heatmapChart(
            hourly.weekdayHours ?? [],
            MONDAY_FIRST.map((day) => this.i18n.t(`admin.dashboard.weekday.${day}`)),
          ),
        ),
      ),
    ];
  }

  /** A refused or failed request keeps its figures (the interceptor chain reports it) while the others go on. */
  private take<T>(request: Observable<ApiResponse<T>>, apply: (data: T) => void): Observable<never> {
    return loadPart(request, {
      next: (answer) => {
        if (answer?.success && answer.data !== undefined && answer.data !== null) apply(answer.data);
      },
    });
  }

  private weekdayNames(): WeekdayNames {
    const names = {} as Record<keyof WeekdayNames, string>;
    for (const day of [...MONDAY_FIRST]) names[day] = this.i18n.t(`admin.dashboard.weekday.${day}`);
    return names;
  }
}
