/*
 * Runs two views in one component: a list of open bookings with actions on each, and a form that
 * builds a new request. The constructor loads bookings, locations and articles independently.
 * Choosing a location in the form reads its rules from the loaded locations, fetches its inventory
 * and turns both into positions the user can edit. Sending those positions returns to the list and
 * reloads it, as does each successful list action. List actions and sending share one `working`
 * flag, so they exclude each other, and all outcomes end in the same error and success banners.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { AppStore } from '@core/store';
import { DirtyTracker, UnsavedChangesService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { ArticleService, type Article } from '@domain/articles';
import { StockService, type StockBooking, type StockLocation, type StockMinMaxRule, StockRequestStatus } from '@domain/stock';
import { HelpTipComponent } from '@shared/help-tip';
import type { Observable } from 'rxjs';
import { StockArticleSearchComponent, StockBannerComponent, loadArticlesWhileEmpty, failureStatus, searchStockArticles, stockFieldText } from '@common/stock';
import { StockRequestCardComponent } from './stock-request-card.component';
import {
  answerErrorLines,
  countsOf,
  failureLines,
  fieldCount,
  newRequestBody,
  proposedPositions,
  requestTargets,
  sortNewestFirst,
  validPositions,
  type RequestPosition,
} from './stock-requests-rules';

const SEARCH_LIMIT = 8;

/**
 * Goods requests to the main stock: the open ones with their state actions, and a form for a new
 * one whose positions are proposed from the chosen location's min/max rules.
 */
@Component({
  selector: 'tovra-stock-requests-tab',
  imports: [HelpTipComponent, StockArticleSearchComponent, StockBannerComponent, StockRequestCardComponent],
  templateUrl: './stock-requests-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './stock-requests-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockRequestsTabComponent implements UnsavedChangesSource {
  protected readonly stock = inject(StockService);
  private readonly articleService = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly view = signal<'list' | 'form'>('list');
  protected readonly loading = signal(false);
  /**
   * Shared by `act` and `submitRequest`: while one write is running, both refuse to start another,
   * whichever view it came from.
   */
  protected readonly working = signal(false);
  protected readonly errors = signal<readonly string[]>([]);
  protected readonly success = signal('');
  protected readonly bookings = signal<readonly StockBooking[]>([]);
  protected readonly stocks = signal<readonly StockLocation[]>([]);
  /**
   * Id of the booking whose deletion awaits confirmation, or null when none does. `remove` sets it
   * back to null once the server call has ended, whether it succeeded or failed.
   */
  protected readonly confirmDeleteId = signal<string | null>(null);

  protected readonly targetStockId = signal('');
  protected readonly formItems = signal<readonly RequestPosition[]>([]);
  protected readonly proposalLoading = signal(false);
  protected readonly showFormErrors = signal(false);
  protected readonly articleSearch = signal('');

  private readonly articles = computed(() => this.store.articles());
  protected readonly targetStocks = computed(() => requestTargets(this.stocks()));
  protected readonly validItems = computed(() => validPositions(this.formItems()));
  /**
   * Articles already in the form are excluded, so picking a result cannot add a second position
   * for the same article. The set is rebuilt when the positions change, which brings a removed
   * article back into the results.
   */
  protected readonly searchResults = computed(() =>
    searchStockArticles(this.articles(), this.articleSearch(), {
      limit: SEARCH_LIMIT,
      exclude: new Set(this.formItems().map((item) => item.articleId)),
    }),
  );

  /**
   * Only the location and the positions count as unsaved input. Text typed into the article search
   * is left out, so it alone does not make the form dirty.
   */
  private readonly tracker = new DirtyTracker(() => ({ targetStockId: this.targetStockId(), formItems: this.formItems() }));
  /** The counts asked for the proposal; a newer choice of location cancels it, so a late answer cannot fill the form. */
  private readonly proposal = latestRequest();

  protected readonly fieldText = stockFieldText;

  constructor() {
    registerUnsavedGuard(this);
    this.loadBookings();
    this.request(this.stock.getStocks(), (data) => this.stocks.set(data));
    // An article list the server refused is not reported: the search then finds nothing.
    loadArticlesWhileEmpty(this.store, this.articleService)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: (failure: unknown) => this.showError(failure) });
  }

  /**
   * The view is checked first because the form's values stay in their signals after returning to
   * the list; they matter as unsaved input only while the form is shown.
   */
  hasUnsavedChanges(): boolean {
    return this.view() === 'form' && this.tracker.isDirty();
  }

  /**
   * The result tells the caller whether the input was stored: false also covers a form that failed
   * its check and was never sent.
   */
  saveChanges(): Promise<boolean> {
    return this.submitRequest();
  }

  // List

  protected loadBookings(): void {
    this.loading.set(true);
    this.stock
      .getOpenBookings()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An unsuccessful answer or one without data leaves the bookings already loaded in place.
        // The loading flag is cleared first, so it ends on each of these paths.
        next: (answer) => {
          this.loading.set(false);
          if (!answer?.success) this.showApiError(answer);
          else if (answer.data) this.bookings.set(sortNewestFirst(answer.data));
        },
        error: (failure: unknown) => {
          this.loading.set(false);
          this.showError(failure);
        },
      });
  }

  /**
   * Only `inDelivery` gets the picking message; every other status value is reported as a reset to
   * requested.
   */
  protected setStatus(booking: StockBooking, status: number): void {
    const text = status === StockRequestStatus.inDelivery ? 'Anforderung wird kommissioniert (In Lieferung).' : 'Anforderung auf „Angefordert" zurückgesetzt.';
    this.act(this.stock.updateBookingStatus(booking.id ?? '', status), text);
  }

  protected book(booking: StockBooking): void {
    this.act(this.stock.processBooking(booking.id ?? ''), 'Anforderung gebucht — der Bestand wurde übertragen.');
  }

  protected remove(booking: StockBooking): void {
    this.act(this.stock.deleteBooking(booking.id ?? ''), 'Anforderung gelöscht.', () => this.confirmDeleteId.set(null));
  }

  // Form

  protected openForm(): void {
    // The banners, a running proposal and the old input all go before the form is shown, since the
    // component keeps its signals between two openings.
    this.clearBanners();
    this.cancelProposal();
    this.targetStockId.set('');
    this.formItems.set([]);
    this.articleSearch.set('');
    this.showFormErrors.set(false);
    this.view.set('form');
    // Comes after the fields are emptied, because the tracker reads them through its callback; the
    // empty form is then the state later edits are compared with.
    this.tracker.reset();
  }

  protected async closeForm(): Promise<void> {
    // Waits for the unsaved-changes guard before touching anything. On a refusal the form, its
    // positions and a running proposal stay as they are.
    if (!(await this.unsaved.guard())) return;
    this.cancelProposal();
    this.tracker.reset();
    this.view.set('list');
  }

  protected onTargetStockChange(stockId: string): void {
    // The old proposal is cancelled before the new location is stored, and the positions are
    // emptied because they were derived from the previous location's rules. Choosing the empty
    // entry stops here, with no request sent.
    this.cancelProposal();
    this.targetStockId.set(stockId);
    this.formItems.set([]);
    if (stockId) this.loadProposal(stockId);
  }

  protected updateCount(index: number, value: number | string | null): void {
    // Builds a new array and a new object for the changed row, so the signal notifies its readers;
    // the other rows keep their object identity. The index is the position in `formItems`, not an
    // article id.
    this.formItems.update((items) => items.map((item, at) => (at === index ? { ...item, count: fieldCount(value) } : item)));
  }

  protected removeItem(index: number): void {
    this.formItems.update((items) => items.filter((_, at) => at !== index));
  }

  protected addArticle(article: Article): void {
    this.formItems.update((items) => [...items, { articleId: article.id, articleName: article.name, count: 1 }]);
    this.articleSearch.set('');
  }

  /** Resolves true once the server accepted the request; false after a failed check or a failure. */
  protected submitRequest(): Promise<boolean> {
    if (this.working()) return Promise.resolve(false);
    // Once sent, the field errors stay shown, also for a location emptied after a refused request.
    this.showFormErrors.set(true);
    const targetStockId = this.targetStockId();
    // A chosen location with no valid position sends nothing and resolves false. With one valid
    // position among several, the check passes.
    if (!targetStockId || this.validItems().length === 0) return Promise.resolve(false);
    this.clearBanners();
    this.working.set(true);
    // Wraps the call in a promise because the unsaved-changes contract behind `saveChanges`
    // expects a boolean, not a stream.
    return new Promise((resolve) => {
      this.stock
        .createBooking(newRequestBody(targetStockId, this.formItems()))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.working.set(false);
            // Clears the dirty state although the sent values remain in the signals; they are
            // emptied only at the next `openForm`.
            this.tracker.reset();
            this.success.set('Anforderung wurde angelegt — das Hauptlager kann jetzt kommissionieren.');
            this.view.set('list');
            this.loadBookings();
            resolve(true);
          },
          error: (failure: unknown) => {
            this.working.set(false);
            this.showError(failure);
            resolve(false);
          },
        });
    });
  }

  // Messages

  protected clearBanners(): void {
    this.errors.set([]);
    this.success.set('');
  }

  private showApiError(answer: ApiResponse<unknown> | null | undefined): void {
    // Success and error banners replace each other. If the reload after a successful action fails,
    // its error therefore takes the place of the success text.
    this.success.set('');
    this.errors.set(answerErrorLines(answer));
  }

  private showError(failure: unknown): void {
    this.success.set('');
    this.errors.set(failureLines(failure));
  }

  private loadProposal(stockId: string): void {
    // Rules come from the locations already loaded, not from a new request. An unknown location or
    // one without rules leaves the form empty for manual entry and skips the inventory call.
    const rules = this.stocks().find((stock) => stock.id === stockId)?.minMaxRules ?? [];
    if (rules.length === 0) return;
    this.proposalLoading.set(true);
    this.proposal.run(this.stock.getInventoryByStock(stockId), {
      next: (answer) => {
        this.proposalLoading.set(false);
        if (!answer?.success) this.showApiError(answer);
        else this.buildProposal(rules, countsOf(answer.data?.items));
      },
      error: (failure: unknown) => {
        this.proposalLoading.set(false);
        // No counts kept for the location yet: every rule asks for its full quantity.
        if (failureStatus(failure) === 404) this.buildProposal(rules, new Map());
        else this.showError(failure);
      },
    });
  }

  private buildProposal(rules: readonly StockMinMaxRule[], counts: ReadonlyMap<string, number>): void {
    this.formItems.set(proposedPositions(rules, counts, this.articles()));
  }

  private cancelProposal(): void {
    this.proposal.cancel();
    // A cancelled request no longer reaches the callbacks that clear this flag, so it has to be
    // cleared here or the form would keep showing a loading proposal.
    this.proposalLoading.set(false);
  }

  /** One change at a time: every action button is disabled while `working`. */
  private act(call: Observable<ApiResponse<unknown>>, successText: string, settled?: () => void): void {
    if (this.working()) return;
    this.clearBanners();
    this.working.set(true);
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.working.set(false);
        // Runs on both outcomes and before the banner is set, so the caller's cleanup, such as
        // closing the delete confirmation, does not depend on success.
        settled?.();
        this.success.set(successText);
        this.loadBookings();
      },
      error: (failure: unknown) => {
        this.working.set(false);
        settled?.();
        this.showError(failure);
      },
    });
  }

  /**
   * For plain reads: `apply` runs only for a successful answer that carries data, so otherwise the
   * target keeps its previous value and only a refusal or failure is reported.
   */
  private request<T>(call: Observable<ApiResponse<T>>, apply: (data: T) => void): void {
    call.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (!answer?.success) this.showApiError(answer);
        else if (answer.data) apply(answer.data);
      },
      error: (failure: unknown) => this.showError(failure),
    });
  }
}
