/*
 * Drives the reporting page: the tab comes from the address, the periods and filters live in
 * signals, and pressing the evaluate button sends the current choice to the report service. The
 * load methods all go through evaluate, which runs the request in its tab's own slot, keeps the
 * busy flag and stores the data or shows a toast. Reports stay in their signals until a newer
 * successful answer replaces them, so changing tabs loses nothing. The operational config decides
 * whether the stock tab shows, and the running business day moves the periods still on their
 * default.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessDayService } from '@common/business-day';
import type { ApiResponse } from '@core/api';
import { ConfigService, type OperationalConfig } from '@core/config';
import { latestRequest, type LatestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import {
  ReportService,
  type ArticleStats,
  type ArticleStatsMode,
  type GroupRevenue,
  type HourlyRevenue,
  type PointsReport,
  type RevenueReport,
  type StaffDiscountReport,
} from '@domain/reports';
import { StockService } from '@domain/stock';
import { I18nService, TranslatePipe } from '@i18n/index';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';
import { queryParamSignal } from '@shared/url-state';
import { formatDateTimeText, formatPercent, monthBefore, todayIsoDate } from '@shared/util';
import type { Observable } from 'rxjs';
import {
  DEFAULT_REPORT_TAB,
  WEEKDAYS,
  formatCurrency,
  formatNum,
  groupShare,
  hourLabel,
  receiptLabel,
  reportTabOf,
  sumGroupQuantity,
  taxForRate,
  toggleWeekday,
  visibleReportTabs,
  weekdayKey,
  weekdayList,
} from './reporting-rules';
import { StockReportComponent } from './stock/stock-report.component';

/**
 * Both edges are yyyy-mm-dd texts and go to the report service as they stand.
 */
interface Period {
  start: string;
  end: string;
}

/**
 * Keys of their own, not the tab ids: the groups tab, for instance, evaluates as 'revenue'. Stock
 * has no key, so this class holds no period and no request for it.
 */
type PeriodTab = 'stats' | 'revenue' | 'hourly' | 'discount' | 'points';

/**
 * The back office's reports: six tabs, each with its own period, asking the server only when
 * "Auswerten" is pressed. Every figure is the server's; the page adds the shares and VAT columns.
 */
@Component({
  selector: 'tovra-reporting',
  imports: [NgTemplateOutlet, TabBarComponent, TranslatePipe, StockReportComponent],
  templateUrl: './reporting.component.html',
  styleUrls: ['../../shared/styles/light-tokens.css', '../../shared/styles/page-shell.css', '../../shared/ui/buttons.css', './reporting.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportingComponent {
  private readonly reports = inject(ReportService);
  private readonly config = inject(ConfigService);
  private readonly notify = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly stock = inject(StockService);
  private readonly businessDay = inject(BusinessDayService);
  /**
   * The address is the one place that holds the chosen tab; activeTab is derived from it and
   * selectTab writes to it.
   */
  private readonly tabParam = queryParamSignal('tab');

  private readonly store = inject(AppStore);
  /** The groups the article screens have put into the store, with their names. */
  protected readonly groupChoices = computed(() => this.store.articleGroups().map((group) => ({ id: group.id, name: group.name || group.id })));
  /**
   * Null until the config has arrived, which showStockTab counts as stock keeping being off.
   */
  private readonly opConfig = signal<OperationalConfig | null>(null);
  protected readonly showStockTab = computed(() => this.opConfig()?.stockEnabled === true && this.stock.canView());
  protected readonly activeTab = computed(() => reportTabOf(this.tabParam.value()));
  protected readonly tabs = computed(() => visibleReportTabs(this.showStockTab()));
  /** The stock tab named in the address while it may not be shown marks nothing. */
  protected readonly markedTab = computed(() => (this.activeTab() !== 'stock' || this.showStockTab() ? this.activeTab() : null));
  /** One request per tab: a newer "Auswerten" drops its own tab's older one, another tab's goes on. */
  private readonly evaluations: Record<PeriodTab, LatestRequest> = {
    stats: latestRequest(),
    revenue: latestRequest(),
    hourly: latestRequest(),
    discount: latestRequest(),
    points: latestRequest(),
  };
  /**
   * A set of tabs and not a counter: pressing twice on one tab adds it once, and the one answer
   * that gets through removes it. A counter would stay above zero, as the dropped request never
   * reports back.
   */
  private readonly evaluating = signal<ReadonlySet<PeriodTab>>(new Set());
  /** The busy flag all tabs share: on while any tab's newest request is under way. */
  protected readonly loading = computed(() => this.evaluating().size > 0);

  /** Ends on the calendar day until the server's running business day is known, then on that. */
  private defaultPeriod = periodEnding(todayIsoDate());
  /**
   * All five start with the same object. That works because setPeriod puts a changed copy in its
   * place and never writes into it.
   */
  protected readonly periods = signal<Record<PeriodTab, Period>>({
    stats: this.defaultPeriod,
    revenue: this.defaultPeriod,
    hourly: this.defaultPeriod,
    discount: this.defaultPeriod,
    points: this.defaultPeriod,
  });

  protected readonly statsMode = signal<ArticleStatsMode>(1);
  protected readonly statsGroupId = signal('');
  protected readonly articleStats = signal<ArticleStats | null>(null);
  protected readonly revenueReport = signal<RevenueReport | null>(null);
  protected readonly hourlyWeekdays = signal<number[]>([]);
  protected readonly hourlyRevenue = signal<HourlyRevenue | null>(null);
  protected readonly discountReport = signal<StaffDiscountReport | null>(null);
  /**
   * Holds one staff id at most, so opening one person's details closes another's.
   */
  protected readonly expandedStaff = signal<string | null>(null);
  protected readonly pointsReport = signal<PointsReport | null>(null);

  protected readonly rates = this.config.currentRates;
  /**
   * A template reaches only members of its class, so the imported constant and helpers are
   * repeated here as fields.
   */
  protected readonly weekdays = WEEKDAYS;
  protected readonly formatNum = formatNum;
  protected readonly percent = formatPercent;
  protected readonly formatCurrency = formatCurrency;
  protected readonly formatDateTime = formatDateTimeText;
  protected readonly groupShare = groupShare;
  protected readonly hourLabel = hourLabel;
  protected readonly receiptLabel = receiptLabel;
  protected readonly weekdayKey = weekdayKey;
  protected readonly sumGroupQuantity = sumGroupQuantity;

  /**
   * takeUntilDestroyed without an argument needs an injection context, so these subscriptions
   * belong in the constructor and would throw in a later hook.
   */
  constructor() {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.opConfig.set(answer.data);
        },
        // Reported by the interceptor chain; the stock tab stays hidden.
        error: () => undefined,
      });
    this.config.ensureTaxRates();
    this.businessDay
      .running()
      .pipe(takeUntilDestroyed())
      .subscribe((day) => this.startDefaultsOn(day));
  }

  /** A period still on its default moves to the running business day; one the user set stays. */
  private startDefaultsOn(day: string): void {
    // Kept aside before the field is overwritten, as the comparison below needs the old default.
    const before = this.defaultPeriod;
    this.defaultPeriod = periodEnding(day);
    this.periods.update((periods) => {
      const moved = { ...periods };
      for (const tab of Object.keys(moved) as PeriodTab[]) {
        // Compared by value, and both edges must match. With the calendar day 2027-01-07 and the
        // running day 2027-01-06, an untouched 2026-12-07 to 2027-01-07 becomes 2026-12-06 to
        // 2027-01-06; a period with only its start changed stays as it is, end included.
        if (moved[tab].start === before.start && moved[tab].end === before.end) moved[tab] = this.defaultPeriod;
      }
      return moved;
    });
  }

  protected selectTab(id: string): void {
    const tab = reportTabOf(id);
    // The first tab clears the parameter instead of naming it; reportTabOf turns the missing
    // parameter back into that tab. An unknown id ends up there too.
    this.tabParam.set(tab === DEFAULT_REPORT_TAB ? null : tab);
  }

  protected period(tab: PeriodTab): Period {
    return this.periods()[tab];
  }

  /**
   * Copies the record and the period, so the shared default object stays intact and the signal
   * sees a new value. No request starts here: the figures shown stay those of the last evaluation.
   */
  protected setPeriod(tab: PeriodTab, edge: keyof Period, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.periods.update((periods) => ({ ...periods, [tab]: { ...periods[tab], [edge]: value } }));
  }

  protected chooseMode(event: Event): void {
    // A select gives its value as text: "2" becomes 2, and anything else, even text that is no
    // number, becomes 1.
    this.statsMode.set(Number((event.target as HTMLSelectElement).value) === 2 ? 2 : 1);
  }

  protected chooseGroup(event: Event): void {
    this.statsGroupId.set((event.target as HTMLSelectElement).value);
  }

  protected toggleWeekday(day: number): void {
    // The bare name is the imported function, not this method, so this is no recursion.
    this.hourlyWeekdays.update((chosen) => toggleWeekday(chosen, day));
  }

  protected toggleStaffDetail(staffId: string): void {
    this.expandedStaff.update((open) => (open === staffId ? null : staffId));
  }

  /**
   * The rate has to match exactly: a group taxed at 16 shows 0,00 EUR in a column for 20.
   */
  protected groupTax(group: GroupRevenue, rate: number): string {
    return formatCurrency(taxForRate(group.taxBreakdown, rate));
  }

  protected totalTax(report: RevenueReport, rate: number): string {
    return formatCurrency(taxForRate(report.taxBreakdown, rate));
  }

  protected evaluateTab(tab: PeriodTab): void {
    // The Record type makes the compiler ask for a loader as soon as PeriodTab gains a key.
    const run: Record<PeriodTab, () => void> = {
      stats: () => this.loadStats(),
      revenue: () => this.loadRevenue(),
      hourly: () => this.loadHourly(),
      discount: () => this.loadDiscounts(),
      points: () => this.loadPoints(),
    };
    run[tab]();
  }

  private loadStats(): void {
    // Period, mode and group are read at the moment of the press; changes made while the request
    // runs wait for the next one.
    const { start, end } = this.periods().stats;
    // With no group chosen, null is sent in place of the empty id.
    this.evaluate('stats', this.reports.getArticleStats(start, end, this.statsMode(), 50, this.statsGroupId() || null), (data) => this.articleStats.set(data));
  }

  private loadRevenue(): void {
    const { start, end } = this.periods().revenue;
    this.evaluate('revenue', this.reports.getRevenue(start, end), (data) => this.revenueReport.set(data));
  }

  private loadHourly(): void {
    const { start, end } = this.periods().hourly;
    // Days chosen as 6, 0, 4 are sent as "0,4,6"; with none chosen null is sent.
    this.evaluate('hourly', this.reports.getHourlyRevenue(start, end, weekdayList(this.hourlyWeekdays())), (data) => this.hourlyRevenue.set(data));
  }

  private loadDiscounts(): void {
    // Closes the open details before asking, since the new report need not contain that person.
    // They stay closed even if the request fails.
    this.expandedStaff.set(null);
    const { start, end } = this.periods().discount;
    this.evaluate('discount', this.reports.getStaffDiscountReport(start, end), (data) => this.discountReport.set(data));
  }

  private loadPoints(): void {
    const { start, end } = this.periods().points;
    this.evaluate('points', this.reports.getPointsReport(start, end), (data) => this.pointsReport.set(data));
  }

  /** A tab's newest request fills its figures or tells its failure; an older one it dropped tells nothing. */
  private evaluate<T>(tab: PeriodTab, request: Observable<ApiResponse<T>>, keep: (data: T) => void): void {
    // Has to come before run: a request that answers at once would otherwise clear the flag first
    // and then leave it on for good.
    this.setEvaluating(tab, true);
    this.evaluations[tab].run(request, {
      next: (answer) => {
        // A dropped request never gets here, so it cannot clear the flag of the newer one that
        // replaced it.
        this.setEvaluating(tab, false);
        // A refused answer, or one without data, leaves the earlier figures in place; the server's
        // own message goes before the general text.
        if (answer.success && answer.data) keep(answer.data);
        else this.notify.error(answer.errorMessage || this.i18n.t('common.errorLoading'));
      },
      error: (failure: unknown) => {
        this.setEvaluating(tab, false);
        this.notify.httpError(failure);
      },
    });
  }

  private setEvaluating(tab: PeriodTab, on: boolean): void {
    this.evaluating.update((tabs) => {
      // A signal compares by identity, so changing the old set in place would not update loading.
      const next = new Set(tabs);
      if (on) next.add(tab);
      else next.delete(tab);
      return next;
    });
  }
}

/**
 * '2027-01-06' gives 2026-12-06 to 2027-01-06.
 */
function periodEnding(day: string): Period {
  return { start: monthBefore(day), end: day };
}
