/*
 * Loads and shows one club day for users who may close the day. The running day takes live stats
 * and a day-close preview, another date its recorded close, hourly report and day log; the entry
 * flow is loaded for both. One effect reloads when date, comparison date, bucket or right changes,
 * a second repeats the loads every 30 seconds while the running day is shown. Answers land in
 * private signals, from which computed values build figures, rows and charts through the rule
 * functions.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BusinessDayService } from '@common/business-day';
import type { ApiResponse } from '@core/api';
import { latestRequest, loadPart } from '@core/latest-request';
import { AppStore } from '@core/store';
import { AnalyticsService, type DiscoEntryFlow } from '@domain/analytics';
import { ReportService, type HourlyRevenue } from '@domain/reports';
import { DayCloseService, type DayClose, type DayClosePreview } from '@domain/sessions';
import { TranslatePipe } from '@i18n/index';
import { ChartComponent } from '@shared/chart';
import { todayIsoDate } from '@shared/util';
import { forkJoin, map, merge, type Observable } from 'rxjs';
import { DiscoService, type DiscoDayLog, type DiscoStats } from '@domain/disco';
import {
  avgDwellLabel,
  bucketOptions,
  cashFiguresOfDayClose,
  cashFiguresOfPreview,
  entryChartOptions,
  euro,
  flowGuests,
  guestKpisOfDay,
  guestKpisToday,
  hourlyRevenueOptions,
  paymentChartOptions,
  peakTimeSuffix,
  shiftDateKey,
  staffRowsOfDay,
  staffRowsToday,
  staffToAsk,
  topGroups,
  workplaceRevenueOptions,
  type Population,
} from './disco-dashboard-rules';
import { staffSumsOf, type StaffSums } from './staff-sums';

export const DISCO_DASHBOARD_REFRESH_MS = 30_000;

/** The manager's evaluation of one club day: live for today, as recorded for any other date. */
@Component({
  selector: 'tovra-disco-dashboard',
  imports: [ChartComponent, TranslatePipe],
  templateUrl: './disco-dashboard.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './disco-dashboard.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoDashboardComponent {
  private readonly store = inject(AppStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly reports = inject(ReportService);
  private readonly dayCloses = inject(DayCloseService);
  private readonly disco = inject(DiscoService);

  protected readonly bucketOptions = bucketOptions;
  protected readonly euro = euro;

  /** The running business day, which the night after midnight still belongs to; a day picked by hand wins. */
  private readonly runningDay = toSignal(inject(BusinessDayService).running(), { initialValue: todayIsoDate() });
  /**
   * Null means no day was picked and the running day is followed; nothing in the class sets it
   * back to null.
   */
  private readonly dateState = signal<string | null>(null);
  private readonly compareEnabledState = signal(false);
  private readonly compareDateState = signal<string | null>(null);
  private readonly populationState = signal<Population>('total');
  private readonly bucketState = signal(15);
  private readonly occupancyState = signal(false);

  readonly date = computed(() => this.dateState() ?? this.runningDay());
  readonly compareEnabled = this.compareEnabledState.asReadonly();
  readonly compareDate = this.compareDateState.asReadonly();
  readonly population = this.populationState.asReadonly();
  readonly bucketMinutes = this.bucketState.asReadonly();
  readonly showOccupancy = this.occupancyState.asReadonly();

  private readonly flowState = signal<DiscoEntryFlow | null>(null);
  private readonly loadingState = signal(false);
  private readonly statsState = signal<DiscoStats | null>(null);
  private readonly previewState = signal<DayClosePreview | null>(null);
  private readonly dayCloseState = signal<DayClose | null>(null);
  private readonly hourlyState = signal<HourlyRevenue | null>(null);
  private readonly dayLogState = signal<DiscoDayLog | null>(null);
  private readonly staffSumsState = signal<ReadonlyMap<string, StaffSums>>(new Map());

  readonly flow = this.flowState.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly discoStats = this.statsState.asReadonly();
  readonly preview = this.previewState.asReadonly();
  readonly dayClose = this.dayCloseState.asReadonly();
  readonly hourly = this.hourlyState.asReadonly();
  readonly dayLog = this.dayLogState.asReadonly();
  readonly staffActivityMap = this.staffSumsState.asReadonly();

  /**
   * Admins pass without the right; for others a missing right counts as no.
   */
  readonly canCloseDay = computed(() => this.store.isAdmin() || this.store.currentUser()?.cashPointRights?.canCloseDay === true);
  /** Against the running day read at opening: a screen left open over midnight stays live. */
  readonly isToday = computed(() => this.date() === this.runningDay());

  // A newer choice (date, comparison, bucket) drops the loads still on their way, so a slow answer never overwrites a newer one.
  private readonly flowLoad = latestRequest();
  private readonly detailsLoad = latestRequest();
  /**
   * Kept apart from the details because these requests start only once the stats have answered.
   */
  private readonly staffLoad = latestRequest();

  protected readonly totals = computed(() => this.flow()?.totals ?? null);
  protected readonly totalGuests = computed(() => flowGuests(this.flow()));
  protected readonly dwellLabel = computed(() => avgDwellLabel(this.totals()?.avgDwellMinutes));
  protected readonly peakSuffix = computed(() => peakTimeSuffix(this.totals()?.peakTime));

  /**
   * Inside the callback the name means the imported function, not this field; the same goes for
   * the other fields named after a rule.
   */
  readonly entryChartOptions = computed(() => entryChartOptions(this.flow(), this.population(), this.showOccupancy()));

  readonly guestKpis = computed(() => (this.isToday() ? guestKpisToday(this.discoStats()) : guestKpisOfDay(this.flow(), this.dayClose())));

  readonly hourlyRevenueOptions = computed(() => {
    // Both sources are brought to the same shape, hour and amount, before the chart is built.
    const points = this.isToday()
      ? (this.discoStats()?.byHour ?? []).map((row) => ({ hour: row.hour, amount: row.revenue }))
      : (this.hourly()?.items ?? []).map((item) => ({ hour: item.hour, amount: item.amount }));
    return hourlyRevenueOptions(points);
  });

  /**
   * True only for a recorded close without workplace sales; while no close is loaded it stays
   * false, so a missing close is not taken for this gap.
   */
  readonly workplaceHistoricalGap = computed(() => {
    const close = this.dayClose();
    return !this.isToday() && close !== null && (close.workplaceSales ?? []).length === 0;
  });

  readonly workplaceRevenueOptions = computed(() => {
    const entries = this.isToday()
      ? (this.discoStats()?.byWorkplace ?? []).map((row) => ({ name: row.workplaceName, value: row.revenue }))
      : (this.dayClose()?.workplaceSales ?? []).map((row) => ({ name: row.workplaceName, value: row.amount }));
    return workplaceRevenueOptions(entries);
  });

  /**
   * A source not loaded yet becomes an empty list, for which the rule returns null instead of an
   * empty chart.
   */
  readonly paymentChartOptions = computed(() => paymentChartOptions((this.isToday() ? this.preview()?.paymentBreakdown : this.dayClose()?.paymentBreakdown) ?? []));

  readonly topGroups = computed(() =>
    topGroups(
      this.isToday()
        ? (this.discoStats()?.byGroup ?? []).map((row) => ({ name: row.groupName, count: row.count, revenue: row.revenue }))
        : (this.dayClose()?.articleGroupSales ?? []).map((row) => ({ name: row.groupName, count: row.quantity, revenue: row.amount })),
    ),
  );

  readonly cashFigures = computed(() => (this.isToday() ? cashFiguresOfPreview(this.preview()) : cashFiguresOfDayClose(this.dayClose())));

  readonly staffRows = computed(() => (this.isToday() ? staffRowsToday(this.discoStats(), this.staffActivityMap()) : staffRowsOfDay(this.dayLog()?.guests ?? [])));

  constructor() {
    // Reading the four signals here is what makes them triggers. Population and occupancy are left
    // out, since they only redraw the flow already loaded.
    effect(() => {
      this.date();
      this.compareDate();
      this.bucketMinutes();
      this.canCloseDay();
      // Keeps signals read inside the loads, such as isToday, from becoming triggers of this
      // effect.
      untracked(() => {
        this.reload();
        this.reloadDetails();
      });
    });

    // Runs again when the day or the right changes; the cleanup first clears the old timer, as it
    // does when the component is destroyed, so no two timers run side by side.
    effect((onCleanup) => {
      if (!this.isToday() || !this.canCloseDay()) return;
      const timer = setInterval(() => {
        this.reload();
        this.reloadDetails();
      }, DISCO_DASHBOARD_REFRESH_MS);
      onCleanup(() => clearInterval(timer));
    });
  }

  /**
   * An emptied date field is ignored and the current day stays.
   */
  setDate(value: string): void {
    if (value) this.dateState.set(value);
  }

  /**
   * The switch itself starts no load; the comparison date does. Switching on proposes seven days
   * earlier, 2026-03-16 giving 2026-03-09, and switching off clears the date so the flow is asked
   * for without it.
   */
  toggleCompare(): void {
    const on = !this.compareEnabled();
    this.compareEnabledState.set(on);
    if (!on) this.compareDateState.set(null);
    else if (this.compareDate() === null) this.compareDateState.set(shiftDateKey(this.date(), -7));
  }

  setCompareDate(value: string): void {
    this.compareDateState.set(value || null);
  }

  setPopulation(value: Population): void {
    this.populationState.set(value);
  }

  setBucket(minutes: number): void {
    this.bucketState.set(minutes);
  }

  toggleOccupancy(): void {
    this.occupancyState.update((on) => !on);
  }

  /**
   * Loads the entry flow. The flow already shown stays until the answer replaces it, so the timed
   * refresh does not blank the chart in between.
   */
  reload(): void {
    if (!this.canCloseDay()) {
      // A dropped load no longer reaches its handlers, so the flow and the loading flag are reset
      // here by hand.
      this.flowLoad.cancel();
      this.flowState.set(null);
      this.loadingState.set(false);
      return;
    }
    this.loadingState.set(true);
    const compareDate = this.compareDate();
    this.flowLoad.run(this.analytics.getDiscoEntryFlow(this.date(), { bucketMinutes: this.bucketMinutes(), ...(compareDate ? { compareDate } : {}) }), {
      next: (answer) => {
        this.flowState.set(dataOf(answer));
        this.loadingState.set(false);
      },
      error: () => {
        this.flowState.set(null);
        this.loadingState.set(false);
      },
    });
  }

  /**
   * Loads everything but the flow and clears the signals of the kind of day not shown, so live and
   * recorded figures are not mixed.
   */
  reloadDetails(): void {
    // The staff sums follow the stats they were asked for: a newer load drops them too.
    this.staffLoad.cancel();
    if (!this.canCloseDay()) {
      this.detailsLoad.cancel();
      this.clearToday();
      this.clearOtherDate();
      return;
    }
    if (this.isToday()) {
      this.clearOtherDate();
      const stats = loadPart(this.disco.getStats(), {
        next: (answer) => {
          const figures = dataOf(answer);
          this.statsState.set(figures);
          // Who is asked depends on the revenue in these stats, so this has to wait for their
          // answer.
          this.loadStaffActivity(figures);
        },
        error: () => {
          this.statsState.set(null);
          this.staffSumsState.set(new Map());
        },
      });
      // Merged, so that the parts load side by side and one run or cancel covers them. The empty
      // handlers suffice because each part writes its own signals.
      this.detailsLoad.run(merge(stats, this.part(this.dayCloses.getPreview(), this.previewState)), {});
      return;
    }
    this.clearToday();
    const date = this.date();
    // Takes the first entry of the list, or null when the date has no close, and keeps the rest of
    // the answer so that dataOf can still read success.
    const dayClose = this.dayCloses.getList({ dateFrom: date, dateTo: date, pageSize: 1 }).pipe(map((answer) => ({ ...answer, data: answer.data?.items?.[0] ?? null })));
    this.detailsLoad.run(
      merge(
        this.part(dayClose, this.dayCloseState),
        this.part(this.reports.getHourlyRevenue(date, date), this.hourlyState),
        this.part(this.disco.getDayLog(date), this.dayLogState),
      ),
      {},
    );
  }

  loadStaffActivity(stats: DiscoStats | null): void {
    const ids = staffToAsk(stats);
    // forkJoin of an empty list completes without a value, so the old sums would stay if they were
    // not cleared here.
    if (ids.length === 0) {
      this.staffLoad.cancel();
      this.staffSumsState.set(new Map());
      return;
    }
    // Emits once, when the last member has answered. A single failing request empties the sums of
    // everybody, whereas an answer without success counts as no activity for that member alone.
    this.staffLoad.run(forkJoin(ids.map((id) => this.disco.getPersonalDiscoActivity(id).pipe(map((answer) => [id, dataOf(answer) ?? []] as const)))), {
      next: (lists) => this.staffSumsState.set(staffSumsOf(lists)),
      error: () => this.staffSumsState.set(new Map()),
    });
  }

  /** One figure of the details: its answer fills its own part, its failure empties only that part. */
  private part<T>(request: Observable<ApiResponse<T | null>>, target: ReturnType<typeof signal<T | null>>): Observable<never> {
    return loadPart(request, { next: (answer) => target.set(dataOf(answer)), error: () => target.set(null) });
  }

  private clearToday(): void {
    this.statsState.set(null);
    this.previewState.set(null);
    this.staffSumsState.set(new Map());
  }

  private clearOtherDate(): void {
    this.dayCloseState.set(null);
    this.hourlyState.set(null);
    this.dayLogState.set(null);
  }

  /**
   * Null is a sum not known yet or not asked for, shown as an ellipsis; 0 is formatted as an
   * amount.
   */
  protected sum(value: number | null): string {
    return value === null ? '…' : euro(value);
  }

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}

function dataOf<T>(answer: ApiResponse<T | null> | null | undefined): T | null {
  // A missing answer, one without success and one without data become null; an empty list is kept,
  // since it is truthy.
  return answer?.success && answer.data ? answer.data : null;
}
