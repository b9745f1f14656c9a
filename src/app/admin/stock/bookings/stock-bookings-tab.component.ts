/*
 * Keeps the state of two views, journal and form, in signals and moves between them. A changed
 * filter reloads the journal from offset 0, while scrolling or "Mehr laden" fetches at the number
 * of documents already loaded. The form fields are gathered into one computed value, which the
 * dirty check, the validation and the request all read. A successful booking returns to the
 * journal and reloads it; a failed one leaves the form open with its messages. Both views share
 * the error and success banners.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { AppStore } from '@core/store';
import { DirtyTracker, UnsavedChangesService, registerUnsavedGuard } from '@core/unsaved';
import { ArticleService, type Article } from '@domain/articles';
import { StockService, type StockBooking, type StockLocation, stockLossReasons } from '@domain/stock';
import { HelpTipComponent } from '@shared/help-tip';
import { RowWindowDirective, formatOnce } from '@shared/row-window';
import { CreateAndProcess, StockArticleSearchComponent, StockBannerComponent, loadArticlesWhileEmpty, searchStockArticles, stockFieldText } from '@common/stock';
import { stockDisplayName } from '../stock-format';
import { BookingCardComponent } from './booking-card.component';
import { apiErrorLines, bookingFailureLines, transportErrorLines } from './booking-messages';
import {
  formIsValid,
  bookingCardView,
  formTypes,
  historyQuery,
  manualBooking,
  readFieldNumber,
  shouldLoadMore,
  stockSelectionError,
  usesDestination,
  usesSource,
  validCount,
  type BookingForm,
  type BookingFormItem,
  type BookingFormType,
  type JournalFilters,
} from './booking-rules';

/**
 * Caps the hits of both article searches, the journal filter's and the form's.
 */
const RESULT_LIMIT = 8;

/**
 * The bookings tab: the journal of executed bookings, paged and filtered, and the form for a
 * manual booking that is created and processed at once.
 */
@Component({
  selector: 'tovra-stock-bookings-tab',
  imports: [RowWindowDirective, NgTemplateOutlet, StockBannerComponent, StockArticleSearchComponent, HelpTipComponent, BookingCardComponent],
  templateUrl: './stock-bookings-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './stock-bookings-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockBookingsTabComponent {
  protected readonly stock = inject(StockService);
  private readonly articleService = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly formTypes = formTypes;
  protected readonly lossReasons = stockLossReasons;

  /**
   * Also decides whether form values can count as unsaved, see `hasUnsavedChanges`.
   */
  protected readonly view = signal<'journal' | 'form'>('journal');
  protected readonly loading = signal(false);
  /**
   * True from a passed form check until the outcome arrives; `book` refuses to start again
   * meanwhile.
   */
  protected readonly working = signal(false);
  protected readonly errors = signal<readonly string[]>([]);
  protected readonly success = signal('');

  protected readonly stocks = signal<readonly StockLocation[]>([]);
  protected readonly bookings = signal<readonly StockBooking[]>([]);
  /**
   * Matches reported by the latest successful page, which can exceed the number of documents
   * loaded.
   */
  protected readonly total = signal(0);

  protected readonly filterStockId = signal('');
  protected readonly filterArticle = signal<Article | null>(null);
  protected readonly filterFrom = signal('');
  protected readonly filterTo = signal('');
  protected readonly articleSearch = signal('');

  protected readonly formType = signal<BookingFormType>('transfer');
  protected readonly srcStockId = signal('');
  protected readonly destStockId = signal('');
  protected readonly lossReason = signal('bruch');
  /**
   * Entries are addressed by index. Every change sets a new array, because a signal notifies only
   * when its value is a different reference.
   */
  protected readonly formItems = signal<readonly BookingFormItem[]>([]);
  protected readonly formSearch = signal('');
  /**
   * Off until a booking attempt fails its check, so a form just opened shows no errors.
   */
  protected readonly showFormErrors = signal(false);

  /**
   * The single snapshot of the form: what is compared, validated and sent cannot differ in its
   * fields.
   */
  private readonly form = computed<BookingForm>(() => ({
    type: this.formType(),
    srcStockId: this.srcStockId(),
    destStockId: this.destStockId(),
    lossReason: this.lossReason(),
    items: this.formItems(),
  }));
  /**
   * Takes a function, so both `reset` and `isDirty` see the form as it is at that moment.
   */
  private readonly tracker = new DirtyTracker(() => this.form());
  /**
   * One instance for the whole life of the tab, so that a retry with an unchanged form can process
   * the document already created rather than create another.
   */
  private readonly runner = new CreateAndProcess(this.stock);
  /** Only the answer for the filters now shown counts: a newer filter or page drops the one on its way. */
  private readonly pageLoad = latestRequest();

  /**
   * Yields a lookup function. A new one is made when the locations change, and this is what makes
   * `cardOf` start afresh.
   */
  protected readonly stockName = computed(() => {
    const stocks = this.stocks();
    return (id: string | null | undefined) => stockDisplayName(id, stocks);
  });
  private readonly articles = computed(() => this.store.articles());
  protected readonly articleNames = computed(() => new Map(this.articles().map((article) => [article.id, article.name])));
  /** Each document's card worked out once, and again when the location or article names change. */
  protected readonly cardOf = computed(() => {
    // Both values are read here and not inside the callback, so `cardOf` depends on them and drops
    // the cards worked out with old names.
    const stockName = this.stockName();
    const articleNames = this.articleNames();
    return formatOnce((booking: StockBooking) => bookingCardView(booking, stockName, articleNames));
  });
  protected readonly journalResults = computed(() => searchStockArticles(this.articles(), this.articleSearch(), { limit: RESULT_LIMIT }));
  /**
   * Articles already in the form are excluded from the hits, so the same one is not offered twice.
   */
  protected readonly formResults = computed(() =>
    searchStockArticles(this.articles(), this.formSearch(), { limit: RESULT_LIMIT, exclude: new Set(this.formItems().map((item) => item.articleId)) }),
  );
  /**
   * With 50 of 120 loaded this is true; after `reload` has set both sides to 0 it is false until
   * the first page arrives.
   */
  protected readonly hasMore = computed(() => this.bookings().length < this.total());
  protected readonly showsSource = computed(() => usesSource(this.formType()));
  protected readonly showsDestination = computed(() => usesDestination(this.formType()));
  protected readonly locationError = computed(() => (this.showFormErrors() ? stockSelectionError(this.form()) : null));

  protected readonly fieldText = stockFieldText;

  constructor() {
    registerUnsavedGuard({ hasUnsavedChanges: () => this.hasUnsavedChanges(), saveChanges: () => this.saveChanges() });
    this.loadStocks();
    this.loadArticles();
    this.reload();
  }

  /**
   * The form signals keep their values after the form closes, so the view is checked too; the
   * journal never counts as unsaved.
   */
  hasUnsavedChanges(): boolean {
    return this.view() === 'form' && this.tracker.isDirty();
  }

  /** The unsaved-changes dialog's "save": books as "Buchen" does. */
  saveChanges(): Promise<boolean> {
    return this.book();
  }

  // Journal

  protected reload(): void {
    // Emptied before the request, so documents of the previous filter do not stand under the new
    // one while it loads.
    this.bookings.set([]);
    this.total.set(0);
    this.fetchPage(0);
  }

  protected loadMore(): void {
    // The count of loaded documents is the next offset: 50 after a first page of 50.
    this.fetchPage(this.bookings().length);
  }

  protected onScroll(area: HTMLElement): void {
    // Scroll events come in quick succession; passing `loading` lets the rule hold back while a
    // page is on its way.
    if (shouldLoadMore(area, { loading: this.loading(), loaded: this.bookings().length, total: this.total() })) this.loadMore();
  }

  protected filterByStock(stockId: string): void {
    this.filterStockId.set(stockId);
    this.reload();
  }

  protected filterByDate(which: 'from' | 'to', date: string): void {
    (which === 'from' ? this.filterFrom : this.filterTo).set(date);
    this.reload();
  }

  protected selectFilterArticle(article: Article): void {
    this.filterArticle.set(article);
    this.articleSearch.set('');
    this.reload();
  }

  protected clearArticleFilter(): void {
    this.filterArticle.set(null);
    this.reload();
  }

  private fetchPage(offset: number): void {
    const filters: JournalFilters = {
      stockId: this.filterStockId(),
      articleId: this.filterArticle()?.id ?? null,
      from: this.filterFrom(),
      to: this.filterTo(),
    };
    this.loading.set(true);
    // Starting a run drops the previous one, so an overtaken answer can neither change the list
    // nor switch off `loading` for this request.
    this.pageLoad.run(this.stock.getBookingHistory(historyQuery(filters, offset)), {
      next: (response) => {
        this.loading.set(false);
        // The documents and the total stay as they are, so "Mehr laden" can ask for the same
        // offset again.
        if (!response.success) return this.showApiError(response);
        if (!response.data) return;
        const { items, total } = response.data;
        this.total.set(total);
        // The first page replaces the list, later ones are appended. The current list still
        // belongs to these filters, because a reload would have dropped this request.
        this.bookings.set(offset === 0 ? items : [...this.bookings(), ...items]);
      },
      error: (failure: unknown) => {
        this.loading.set(false);
        this.showError(failure);
      },
    });
  }

  // Form

  protected openForm(): void {
    // Starts from the defaults each time, since the values of an earlier form are still in the
    // signals.
    this.formType.set('transfer');
    this.srcStockId.set('');
    this.destStockId.set('');
    this.lossReason.set('bruch');
    this.formItems.set([]);
    this.formSearch.set('');
    this.showFormErrors.set(false);
    this.clearBanners();
    this.view.set('form');
    // Has to follow the assignments above: the defaults become the clean state, and an untouched
    // form is not dirty.
    this.tracker.reset();
  }

  protected async cancelForm(): Promise<void> {
    // A refused guard leaves the form open with its values.
    if (!(await this.unsaved.guard())) return;
    this.tracker.reset();
    this.view.set('journal');
  }

  protected setFormType(type: BookingFormType): void {
    this.formType.set(type);
    // Which fields and counts are valid depends on the type, so errors shown for the old type are
    // withdrawn. Locations and items are kept.
    this.showFormErrors.set(false);
  }

  protected addFormArticle(article: Article): void {
    // A new item starts with a count of 1 and a price of 0.
    this.formItems.update((items) => [...items, { articleId: article.id, articleName: article.name, count: 1, ek: 0 }]);
    this.formSearch.set('');
  }

  protected updateItem(index: number, field: 'count' | 'ek', text: string): void {
    const value = readFieldNumber(text);
    // Copies the array and the changed item, so the form snapshot is computed again; the other
    // items keep their identity.
    this.formItems.update((items) => items.map((item, at) => (at === index ? { ...item, [field]: value } : item)));
  }

  protected removeItem(index: number): void {
    this.formItems.update((items) => items.filter((_, at) => at !== index));
  }

  protected countInvalid(count: number): boolean {
    // The type takes part in the check, so the same count can be valid for one type and not for
    // another.
    return this.showFormErrors() && !validCount(this.formType(), count);
  }

  protected saveBooking(): void {
    // The result can be ignored here, because the outcome is shown through the signals.
    void this.book();
  }

  /** Resolves true once the booking is processed; false on a failed check or any failure. */
  private book(): Promise<boolean> {
    // Stops a second click, or the dialog's "save", from booking twice while the first attempt is
    // running.
    if (this.working()) return Promise.resolve(false);
    this.clearBanners();
    const form = this.form();
    if (!formIsValid(form)) {
      this.showFormErrors.set(true);
      return Promise.resolve(false);
    }
    // Set before subscribing: the outcome may arrive synchronously, and setting it afterwards
    // would leave the form locked.
    this.working.set(true);
    return new Promise<boolean>((resolve) => {
      this.runner
        .run(manualBooking(form))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (outcome) => {
            this.working.set(false);
            // Neither the view nor the tracker is touched, so the form remains as typed and can be
            // sent again.
            if (outcome.stage !== 'done') {
              this.showLines(bookingFailureLines(outcome));
              return resolve(false);
            }
            this.tracker.reset();
            // Survives the `reload` below, which touches the banners only when it fails.
            this.success.set('Buchung ausgeführt.');
            this.view.set('journal');
            this.reload();
            resolve(true);
          },
          // Ended without an outcome: the tab went away meanwhile.
          complete: () => resolve(false),
        });
    });
  }

  // Messages

  protected clearBanners(): void {
    this.errors.set([]);
    this.success.set('');
  }

  private showApiError(response: ApiResponse<unknown>): void {
    this.showLines(apiErrorLines(response));
  }

  private showError(failure: unknown): void {
    this.showLines(transportErrorLines(failure));
  }

  private showLines(lines: readonly string[]): void {
    // Replaces earlier messages and removes the success text, so a failure is not shown beside it.
    this.errors.set(lines);
    this.success.set('');
  }

  // Start

  private loadStocks(): void {
    this.stock
      .getStocks()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The locations feed `stockName`, so cards drawn before this answer are worked out again
        // with the names.
        next: (response) => {
          if (response.success && response.data) this.stocks.set(response.data);
        },
        error: (failure: unknown) => this.showError(failure),
      });
  }

  private loadArticles(): void {
    // Only a failure is handled here; the loaded articles are read from the store through
    // `articles`.
    loadArticlesWhileEmpty(this.store, this.articleService)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (failure: unknown) => this.showError(failure) });
  }
}
