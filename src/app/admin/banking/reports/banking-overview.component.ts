/*
 * Loads a year's financial overview, with or without a comparison year, and derives cards, table
 * columns, totals and chart from it. The selected years drive only the request. Once an answer
 * succeeds, the figures and the years they belong to are stored together, and the derived values
 * read those. That keeps labels and columns matched to the figures on screen while a newer choice
 * is loading.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { ReportService, type FinancialOverview, type MonthKey } from '@domain/reports';
import { ChartComponent } from '@shared/chart';
import { formatMoney, formatNumber } from '@shared/util';
import { monthlyChartOptions, monthlyColumns } from './overview-chart';
import { changeIsGood, changeLine, compareMonthOf, compareTotals, fmtPct, signedPct, yearOnYear } from './report-figures';

/** "Übersicht": one business year's figures, optionally against a comparison year. */
@Component({
  selector: 'app-banking-overview',
  imports: [ChartComponent],
  templateUrl: './banking-overview.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/fields.css', '../../../shared/ui/tables.css', './report-views.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingOverviewComponent {
  private readonly reports = inject(ReportService);
  private readonly thisYear = new Date().getFullYear();
  /** A newer choice of years drops the figures still on their way. */
  private readonly figuresLoad = latestRequest();

  /**
   * Eleven years counted down from the current one: in 2030 the list runs from 2030 to 2020.
   */
  protected readonly yearOptions = Array.from({ length: 11 }, (_, index) => this.thisYear - index);
  protected readonly selectedYear = signal(this.thisYear);
  protected readonly compareYear = signal(this.thisYear - 1);
  protected readonly data = signal<FinancialOverview | null>(null);
  /** The years the shown figures were asked for: the chart names these, not the fields' choice still on its way. */
  private readonly shownYears = signal({ year: this.thisYear, compare: this.thisYear - 1 });
  protected readonly loading = signal(false);

  /**
   * Follows the years of the shown figures, not the field, so the comparison columns come and go
   * together with the data.
   */
  protected readonly comparing = computed(() => this.shownYears().compare > 0);
  protected readonly cards = computed(() => {
    const data = this.data();
    return (['revenue', 'costs', 'profit'] as const).map((figure) => {
      const change = yearOnYear(data, figure);
      // The figure's name goes into the judgement as well as the change, because the same rise
      // need not be good for costs and for revenue. A null change leaves the card without a change
      // line.
      return { figure, change: change === null ? null : { text: changeLine(change), good: changeIsGood(change, figure) } };
    });
  });
  protected readonly columns = computed(() => monthlyColumns(this.comparing()));
  protected readonly totals = computed(() => compareTotals(this.data()));
  protected readonly chart = computed(() => monthlyChartOptions(this.data(), this.shownYears().year, this.shownYears().compare));
  protected readonly showOpenItems = computed(() => {
    const data = this.data();
    // Due date buckets alone are enough to show the section, even when the count of open items is
    // 0.
    return !!data && (data.openItemsCount > 0 || data.dueDateBuckets.length > 0);
  });

  protected readonly money = formatMoney;
  protected readonly pct = fmtPct;
  protected readonly signedPct = signedPct;
  protected readonly count = (value: number) => formatNumber(value, 0);

  constructor() {
    this.load();
  }

  protected chooseYear(value: string): void {
    this.selectedYear.set(Number(value));
    this.load();
  }

  protected chooseCompareYear(value: string): void {
    // The choice without a comparison has the value "0", which becomes 0 here and is what `load`
    // and `comparing` test for.
    this.compareYear.set(Number(value));
    this.load();
  }

  protected compareMonth(month: MonthKey) {
    return compareMonthOf(this.data(), month);
  }

  load(): void {
    this.loading.set(true);
    // Taken once before the request, so the answer is labelled with the years it was asked for
    // even if a field changes meanwhile.
    const years = { year: this.selectedYear(), compare: this.compareYear() };
    this.figuresLoad.run(this.reports.getFinancialOverview(years.year, years.compare > 0 ? years.compare : undefined), {
      next: (answer) => {
        this.loading.set(false);
        // An unsuccessful answer leaves the former figures and their years in place, still
        // matching each other.
        if (!answer.success || !answer.data) return;
        this.data.set(answer.data);
        this.shownYears.set(years);
      },
      error: () => this.loading.set(false),
    });
  }
}
