/*
 * Turns the given rows into the rows on screen through a chain of computed signals: sort, then cut
 * to a page, then hand over to the row window for drawing. The state of its own is small: the
 * order last clicked, the page last turned to and the time of the last request for more. Clicks,
 * key presses and scrolling change that state and emit an output, and the computed values follow.
 * Sorting or paging done by the using view skips the matching step here, so the rows pass through
 * as received.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, contentChild, contentChildren, inject, input, output, signal, viewChild, type TemplateRef } from '@angular/core';
import { I18nService } from '@i18n/index';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import {
  cellText,
  clampPage,
  isTranslationKey,
  nextSort,
  pageCount,
  pageRows,
  sortRows,
  type DataTableColumn,
  type DataTablePageMode,
  type DataTableSort,
  type DataTableSortMode,
} from './data-table';
import { DataTableCellDirective, DataTableFooterDirective, type DataTableCellContext } from './data-table.directives';

/** Content left below the view at which "scroll" mode asks for more rows. */
const LOAD_MORE_MARGIN_PX = 150;
/**
 * Scroll events come in quick succession near the end of the list; this is the shortest time in
 * milliseconds between two requests for more.
 */
const LOAD_MORE_INTERVAL_MS = 200;

type Row = Record<string, unknown>;

/**
 * The generic table of the banking views: headings, sorting (itself or reported), paging (itself,
 * or page by page from the using view), endless scrolling, loading and empty states, cell templates
 * (`tovraCell`), a foot (`tovraFooter`) and an action under the empty message (`tovraEmptyAction`).
 * Long row sets draw only the rows in view.
 */
@Component({
  selector: 'tovra-table',
  imports: [NgTemplateOutlet, RowWindowDirective, RowSpacerComponent],
  templateUrl: './data-table.component.html',
  styleUrls: ['../ui/tables.css', '../ui/buttons.css', './data-table.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataTableComponent<T extends object = Row> {
  /**
   * Must be replaced, not changed in place: sorting, page count and the empty state are recomputed
   * when the array reference changes.
   */
  readonly rows = input.required<readonly T[]>();
  readonly columns = input.required<readonly DataTableColumn<T>[]>();
  readonly rowKey = input<((row: T) => string) | undefined>(undefined);
  readonly loading = input(false);
  readonly pageMode = input<DataTablePageMode>('none');
  readonly pageSize = input(50);
  /** Rows on the server: the using view loads each page. */
  readonly totalRows = input<number | null | undefined>(undefined);
  /**
   * "client" sorts here and reports, "server" just reports, and "off" makes the headings inactive.
   */
  readonly sortMode = input<DataTableSortMode>('client');
  /** An order given from outside wins over the table's own. */
  readonly sort = input<DataTableSort | null | undefined>(undefined);
  readonly rowClickable = input(false);
  readonly emptyText = input('');
  readonly emptyHint = input<string | null | undefined>(undefined);
  /**
   * Takes the place of emptyText when it is not empty.
   */
  readonly noResultsText = input<string | null | undefined>(undefined);
  readonly dense = input(false);
  readonly ariaLabel = input('');

  readonly rowClick = output<T>();
  readonly sortChange = output<DataTableSort>();
  readonly loadMore = output<void>();
  readonly pageChange = output<number>();

  private readonly i18n = inject(I18nService);
  private readonly cellTemplates = contentChildren(DataTableCellDirective);
  protected readonly footer = contentChild(DataTableFooterDirective);
  private readonly rowWindow = viewChild(RowWindowDirective);

  /**
   * Set by clicks in client mode. In server mode it stays null, so the heading shows no order
   * until the using view gives one.
   */
  private readonly ownSort = signal<DataTableSort | null>(null);
  /**
   * May lie beyond the last page after the list has shrunk; read it through shownPage, which
   * clamps it.
   */
  private readonly currentPage = signal(1);
  /**
   * Minus infinity lets the first request through, whatever the clock says.
   */
  private lastLoadMore = Number.NEGATIVE_INFINITY;

  /**
   * A using view that binds sort has to feed sortChange back into it, otherwise the shown order
   * stays at the given one despite clicks.
   */
  protected readonly effectiveSort = computed(() => this.sort() ?? this.ownSort());
  protected readonly sortable = computed(() => this.sortMode() !== 'off');

  private readonly sorted = computed(() => (this.sortMode() === 'client' ? sortRows(this.rows(), this.columns(), this.effectiveSort()) : this.rows()));
  /**
   * A total of 0 is used as a total; null and undefined fall back to the number of rows here.
   */
  protected readonly pages = computed(() => pageCount(this.totalRows() ?? this.rows().length, this.pageSize()));
  /**
   * Clamped on reading, without writing back. With page 3 stored, 30 rows at 50 a page show page
   * 1, and a list grown back to 120 shows page 3 again.
   */
  protected readonly shownPage = computed(() => clampPage(this.currentPage(), this.pages()));
  protected readonly shown = computed(() => {
    const rows = this.sorted();
    // With a total given, the rows already are the current page. Cutting them again would leave
    // page 2 empty, since its slice begins behind the 50 rows received.
    if (this.pageMode() !== 'paged' || this.totalRows() != null) return rows;
    return pageRows(rows, this.shownPage(), this.pageSize());
  });

  protected readonly empty = computed(() => this.rows().length === 0);
  protected readonly showPager = computed(() => this.pageMode() === 'paged' && !this.loading() && !this.empty());
  protected readonly showFooter = computed(() => !!this.footer() && !this.loading() && !this.empty());

  /** The last template of each name counts. */
  private readonly templates = computed(() => {
    const byName = new Map<string, TemplateRef<DataTableCellContext<T>>>();
    for (const directive of this.cellTemplates()) byName.set(directive.name(), directive.template as TemplateRef<DataTableCellContext<T>>);
    return byName;
  });

  /** Each row's cell texts, worked out once per row object and column set. */
  private readonly texts = computed(() => {
    const columns = this.columns();
    return formatOnce((row: T) => columns.map((column) => cellText(column, row)));
  });

  protected readonly headers = computed(() => this.columns().map((column) => this.label(column.header)));
  protected readonly emptyMessage = computed(() => this.label(this.noResultsText() || this.emptyText()));
  protected readonly emptyHintText = computed(() => this.label(this.emptyHint()));
  /**
   * An empty label becomes null, the value with which an Angular attribute binding leaves the
   * attribute out.
   */
  protected readonly tableLabel = computed(() => this.label(this.ariaLabel()) || null);
  protected readonly loadingLabel = computed(() => this.i18n.t('common.loading'));
  protected readonly previousLabel = computed(() => this.i18n.t('common.previousPage'));
  protected readonly nextLabel = computed(() => this.i18n.t('common.nextPage'));

  /**
   * Null covers both a column without a template name and a name that no template carries; the
   * cell text is the fallback for either.
   */
  protected templateOf(column: DataTableColumn<T>): TemplateRef<DataTableCellContext<T>> | null {
    return column.template ? (this.templates().get(column.template) ?? null) : null;
  }

  protected textOf(row: T, column: number): string {
    return this.texts()(row)[column];
  }

  /** The row's key, else its position among the rows shown (`drawn` is the window's `$index`). */
  protected keyOf(row: T, drawn: number): string | number {
    // Without a key function the start of the window is added, so the fourth row drawn in a window
    // starting at 100 gets 103. The bare drawn index would give different rows the same key as the
    // window moves.
    const key = this.rowKey();
    return key ? key(row) : (this.rowWindow()?.span().first ?? 0) + drawn;
  }

  protected isSortable(column: DataTableColumn<T>): boolean {
    return !!column.sortable && this.sortable();
  }

  /**
   * Null marks a column that cannot be sorted, "none" one that can be but is not the current
   * order.
   */
  protected ariaSort(column: DataTableColumn<T>): 'none' | 'ascending' | 'descending' | null {
    if (!this.isSortable(column)) return null;
    const sort = this.effectiveSort();
    if (sort?.key !== column.key) return 'none';
    return sort.dir === 'asc' ? 'ascending' : 'descending';
  }

  protected sortBy(column: DataTableColumn<T>, event?: Event): void {
    if (!this.isSortable(column)) return;
    // Space on a heading sorts; it does not scroll the page.
    event?.preventDefault();
    // Starts from the order in effect, not the table's own, so an order given as "asc" turns to
    // "desc" on the first click.
    const next = nextSort(this.effectiveSort(), column.key);
    if (this.sortMode() === 'client') this.ownSort.set(next);
    this.sortChange.emit(next);
  }

  protected turnPage(step: -1 | 1): void {
    // Steps from the page shown, not the stored one: with 3 stored but 1 shown, a step forward
    // must lead to page 2 at most.
    const page = clampPage(this.shownPage() + step, this.pages());
    this.currentPage.set(page);
    this.pageChange.emit(page);
  }

  protected clickRow(row: T): void {
    if (this.rowClickable()) this.rowClick.emit(row);
  }

  protected scrolled(event: Event): void {
    if (this.pageMode() !== 'scroll') return;
    const area = event.target as HTMLElement;
    if (area.scrollHeight - area.scrollTop - area.clientHeight >= LOAD_MORE_MARGIN_PX) return;
    const now = Date.now();
    // Returning before the time is stored keeps the interval counted from the last request, so
    // continuous scrolling cannot put off the next one.
    if (now - this.lastLoadMore < LOAD_MORE_INTERVAL_MS) return;
    this.lastLoadMore = now;
    this.loadMore.emit();
  }

  private label(text: string | null | undefined): string {
    if (!text) return '';
    return isTranslationKey(text) ? this.i18n.t(text) : text;
  }
}
