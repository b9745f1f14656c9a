/*
 * Fetches a stock report for a date span and one or all locations, and turns it into one card per
 * location with formatted rows and sums. Choosing a filter only stores it; load() reads the three
 * filters and puts a successful answer into the report signal, from which the cards are computed.
 * How many rows of a card are shown is kept apart, per stock id: visibleRows() cuts by that limit,
 * onTableScroll() raises it and each successful answer clears it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { StockService, type StockLocation, type StockReport, type StockReportItem, type StockReportSection } from '@domain/stock';
import { I18nService, TranslatePipe } from '@i18n/index';
import { RowSpacerComponent, RowWindowDirective } from '@shared/row-window';
import { todayIsoDate } from '@shared/util';
import { STOCK_REPORT_PAGE, formatCurrency, formatNum, formatSigned, grownLimit, lossTooltip, monthStart, offeredLocations, stockSums, type StockSums } from './stock-report-rules';

/** One article row as shown, formatted once per report. */
interface StockRow {
  id: string;
  name: string;
  sold: string;
  received: string;
  /**
   * Net movement, in minus out; the two separate amounts are in transferTitle.
   */
  transfer: string;
  transferTitle: string;
  lost: string;
  /**
   * Taken from the raw number, since the formatted text can no longer be compared; a loss of zero
   * does not count.
   */
  hasLoss: boolean;
  lossTitle: string;
  corrected: string;
  correctedDown: boolean;
  currentCount: string;
  avgEk: string;
  value: string;
  goodsUsage: string;
}

/**
 * Keeps the raw section beside its rows, because the row limit is looked up by its stockId.
 */
interface StockCard {
  section: StockReportSection;
  rows: StockRow[];
  sums: StockSums;
}

/**
 * The stock tab of the reports: per location its values, usage and losses and per article the
 * period's movements. A long location renders 100 rows and 100 more at each scroll to its end.
 */
@Component({
  selector: 'tovra-stock-report',
  imports: [TranslatePipe, RowWindowDirective, RowSpacerComponent],
  templateUrl: './stock-report.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../reporting.css', './stock-report.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockReportComponent {
  private readonly stock = inject(StockService);
  private readonly notify = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  /** A newer "Auswerten" drops the report still on its way. */
  private readonly reportLoad = latestRequest();

  protected readonly fromDate = signal(monthStart());
  protected readonly toDate = signal(todayIsoDate());
  protected readonly stockFilter = signal('');
  protected readonly stockOptions = signal<StockLocation[]>([]);
  protected readonly loading = signal(false);
  private readonly report = signal<StockReport | null>(null);
  /**
   * Holds only locations that have grown; a missing id means the first page. The map is replaced,
   * never mutated, because a signal compares by reference and would not notify otherwise.
   */
  private readonly rowLimits = signal<ReadonlyMap<string, number>>(new Map());

  /**
   * Null until the first report has arrived, an empty list if a report has no locations. It does
   * not read rowLimits, so scrolling formats no row again.
   */
  protected readonly cards = computed<StockCard[] | null>(() => {
    const report = this.report();
    return report ? report.stocks.map((section) => ({ section, rows: section.items.map((item) => this.rowOf(item)), sums: stockSums(section.items) })) : null;
  });

  protected readonly formatNum = formatNum;
  protected readonly formatSigned = formatSigned;
  protected readonly formatCurrency = formatCurrency;

  /**
   * takeUntilDestroyed() without an argument needs an injection context, so this subscription has
   * to be made in the constructor.
   */
  constructor() {
    this.stock
      .getStocks()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.stockOptions.set(offeredLocations(answer.data));
        },
        // Without the list the choice offers all locations only.
        error: () => undefined,
      });
  }

  protected readDate(edge: 'from' | 'to', event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    (edge === 'from' ? this.fromDate : this.toDate).set(value);
  }

  protected chooseStock(event: Event): void {
    this.stockFilter.set((event.target as HTMLSelectElement).value);
  }

  protected load(): void {
    this.loading.set(true);
    // An empty filter means all locations and is passed as null.
    this.reportLoad.run(this.stock.getStockReport(this.fromDate(), this.toDate(), this.stockFilter() || null), {
      next: (answer) => {
        this.loading.set(false);
        // A refused or failed answer leaves the previous report and its row limits in place.
        if (answer.success && answer.data) {
          // Reset with the answer, not before it: the old table, cut back while the answer is on its
          // way, would report its end and grow the new one at once.
          this.rowLimits.set(new Map());
          this.report.set(answer.data);
        } else this.notify.error(answer.errorMessage || this.i18n.t('admin.ops.reporting.stock.err.load'));
      },
      error: (failure: unknown) => {
        this.loading.set(false);
        this.notify.httpError(failure);
      },
    });
  }

  protected visibleRows(card: StockCard): StockRow[] {
    return card.rows.slice(0, this.limitOf(card.section.stockId));
  }

  protected onTableScroll(stockId: string, count: number, event: Event): void {
    const limit = this.limitOf(stockId);
    const next = grownLimit(event.target as HTMLElement, limit, count);
    // An unchanged limit creates no new map, so scrolling in the middle of a table triggers no
    // update.
    if (next !== limit) this.rowLimits.update((limits) => new Map(limits).set(stockId, next));
  }

  private limitOf(stockId: string): number {
    return this.rowLimits().get(stockId) ?? STOCK_REPORT_PAGE;
  }

  /**
   * The transfer is netted before formatting: 5 in and 8 out give -3 in the cell, while the
   * tooltip names 5 and 8.
   */
  private rowOf(item: StockReportItem): StockRow {
    const t = (key: string, params?: Record<string, string>) => this.i18n.t(`admin.ops.reporting.stock.${key}`, params);
    return {
      id: item.articleId,
      name: item.articleName,
      sold: formatNum(item.sold),
      received: formatNum(item.received),
      transfer: formatSigned(item.transferIn - item.transferOut),
      transferTitle: t('tooltip.transfer', { in: formatNum(item.transferIn), out: formatNum(item.transferOut) }),
      lost: formatNum(item.lost),
      hasLoss: item.lost > 0,
      lossTitle: lossTooltip(item, t('tooltip.lossPrefix'), t('tooltip.valueSuffix', { value: formatCurrency(item.lossValue) })),
      corrected: formatSigned(item.corrected),
      correctedDown: item.corrected < 0,
      currentCount: formatNum(item.currentCount),
      avgEk: formatNum(item.avgEK),
      value: formatCurrency(item.stockValue),
      goodsUsage: formatCurrency(item.goodsUsageValue),
    };
  }
}
