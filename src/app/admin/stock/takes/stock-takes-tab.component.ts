/*
 * Runs the stock take tab as two views over one set of signals: the list of takes and the detail
 * of the current one. Opening or starting a take goes through enterDetail, which fills the typed
 * texts and the baseline from the same items; the computed signals derive rows, changes and
 * preview from there. Saving compares the texts with the baseline, and completing saves first. The
 * write methods share busy as a lock and get an outcome instead of an exception, so each sets busy
 * back after its await and then picks the banner.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { flagged, latestRequest } from '@core/latest-request';
import { AppStore } from '@core/store';
import { UnsavedChangesService, registerUnsavedGuard } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { ArticleService } from '@domain/articles';
import { StockService, type StockLocation, type StockTake, StockTakeStatus } from '@domain/stock';
import { HelpTipComponent } from '@shared/help-tip';
import { StatusBadgeComponent } from '@shared/status-badge';
import { firstValueFrom, type Observable } from 'rxjs';
import { StockBannerComponent, loadArticlesWhileEmpty, formatStockCount, formatStockDateTime } from '@common/stock';
import { writeOutcomeLines } from '../stock-errors';
import { answered, shownOr, type Outcome } from './stock-take-outcome';
import { StockTakeDiffTableComponent } from './stock-take-diff-table.component';
import {
  baselineOf,
  type CountBaseline,
  type CountTexts,
  countTextsOf,
  countedInfo,
  countedRows,
  countsToSave,
  filterTakeItems,
  hasCountChanges,
  previewDiffs,
  selectableStocks,
  sortTakes,
  takeStatusLabel,
  takeStatusTone,
  takeStockName,
} from './stock-take-rules';

type TakesView = 'list' | 'detail';

/**
 * Stock takes: start one per location, enter and save counts as often as needed, then let the
 * server book the differences on completion, or cancel. The server builds the count list and
 * books every correction; the tab only sends counts.
 */
@Component({
  selector: 'tovra-stock-takes-tab',
  imports: [NgTemplateOutlet, StockBannerComponent, HelpTipComponent, StatusBadgeComponent, StockTakeDiffTableComponent],
  templateUrl: './stock-takes-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './stock-takes-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockTakesTabComponent {
  /**
   * Wraps the whole completion, because that run consists of two requests and busy falls back to
   * false between them.
   */
  private readonly completing = writeGuard();
  private readonly stockService = inject(StockService);
  private readonly articleService = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly view = signal<TakesView>('list');
  protected readonly loading = signal(false);
  /**
   * Shared by opening, starting, saving, completing and cancelling; the write methods return at
   * once while it is true.
   */
  protected readonly busy = signal(false);
  protected readonly errors = signal<readonly string[]>([]);
  protected readonly success = signal<string | null>(null);
  protected readonly stocks = signal<readonly StockLocation[]>([]);
  protected readonly takes = signal<readonly StockTake[]>([]);
  protected readonly selectedStockId = signal('');
  protected readonly current = signal<StockTake | null>(null);
  /**
   * Holds what the count fields read, as raw text per article id. Turning text into numbers is
   * left to the rule functions.
   */
  protected readonly counts = signal<CountTexts>({});
  /**
   * The counts last loaded or saved, per article id. With 5 here and 7 typed, a successful save of
   * 7 raises this entry to 7, and the next comparison runs against 7.
   */
  private readonly baseline = signal<CountBaseline>({});
  protected readonly search = signal('');
  protected readonly showPreview = signal(false);
  protected readonly comment = signal('');
  protected readonly confirmCancel = signal(false);
  /** Only the take opened last may fill the detail view; the list shows its newest load. */
  private readonly takeLoad = latestRequest();
  private readonly listLoad = latestRequest();

  protected readonly selectableStocks = computed(() => selectableStocks(this.stocks()));
  protected readonly sortedTakes = computed(() => sortTakes(this.takes()));
  /**
   * With no take loaded the status is undefined, which matches no open take, so the result is
   * false.
   */
  protected readonly isOpen = computed(() => this.current()?.status === StockTakeStatus.open);
  private readonly items = computed(() => this.current()?.items ?? []);
  protected readonly filteredItems = computed(() => filterTakeItems(this.items(), this.search(), this.store.articles()));
  protected readonly hasChanges = computed(() => hasCountChanges(this.items(), this.counts(), this.baseline()));
  protected readonly countedInfo = computed(() => countedInfo(this.items(), this.counts()));
  protected readonly previewDiffs = computed(() => previewDiffs(this.items(), this.counts()));
  /**
   * Reads the items alone, not the typed texts, so it changes only when the current take is
   * replaced.
   */
  protected readonly countedItems = computed(() => countedRows(this.items()));
  protected readonly currentStockName = computed(() => {
    const take = this.current();
    return take ? takeStockName(take, this.stocks()) : '';
  });

  /**
   * Runs in an injection context, which takeUntilDestroyed() without an argument needs; the same
   * call in a later hook would throw.
   */
  constructor() {
    registerUnsavedGuard({
      // Typed counts matter only while the take can still be edited. A completed take or the list
      // view never holds the user back, whatever is left in the count signals.
      hasUnsavedChanges: () => this.view() === 'detail' && this.isOpen() && this.hasChanges(),
      saveChanges: () => this.saveCounts(false),
    });
    this.loadStocks();
    this.loadTakes();
    // Without the article list the search still finds names.
    loadArticlesWhileEmpty(this.store, this.articleService)
      .pipe(takeUntilDestroyed())
      .subscribe({ error: () => undefined });
  }

  protected onStockSelect(stockId: string): void {
    this.selectedStockId.set(stockId);
  }

  /**
   * Does nothing without a chosen location or while another write runs. On success the new take
   * opens directly from the answer, without a second request for it.
   */
  protected async startTake(): Promise<void> {
    const stockId = this.selectedStockId();
    if (!stockId || this.busy()) return;
    this.clearBanners();
    this.busy.set(true);
    const outcome = await this.request(this.stockService.startStockTake(stockId));
    this.busy.set(false);
    const take = answered(outcome);
    if (take) {
      // A take still loading from an earlier click would otherwise arrive later and replace the
      // one just started.
      this.takeLoad.cancel();
      this.enterDetail(take);
      this.loadTakes();
    } else {
      this.errors.set(writeOutcomeLines(outcome, 'Inventur konnte nicht gestartet werden.'));
    }
  }

  /**
   * Loads the full take before the view changes: enterDetail runs only when the answer arrives, so
   * the list stays visible until then.
   */
  protected openTake(id: string): void {
    this.clearBanners();
    const shown = shownOr(this.errors, 'Inventur konnte nicht geladen werden.', (take: StockTake) => this.enterDetail(take));
    this.takeLoad.run(flagged(this.busy, this.stockService.getStockTake(id)), shown);
  }

  protected async backToList(): Promise<void> {
    // Asked before any state is touched, so a refusal leaves the detail view and its typed counts
    // as they are.
    if (!(await this.unsaved.guard())) return;
    this.takeLoad.cancel();
    this.view.set('list');
    this.current.set(null);
    this.clearBanners();
    this.loadTakes();
  }

  protected onSearchInput(text: string): void {
    this.search.set(text);
  }

  /** Enter goes to the first count of the filtered list, so a scanned code lands in its article's count. */
  protected onSearchKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.search.set('');
    } else if (event.key === 'Enter') {
      event.preventDefault();
      this.focusCount(0);
    }
  }

  protected onCountInput(articleId: string, text: string): void {
    // Builds a new object instead of changing the old one. A signal compares by reference, so a
    // change in place would not reach hasChanges or the preview.
    this.counts.update((counts) => ({ ...counts, [articleId]: text }));
  }

  protected focusNextCount(event: Event, index: number): void {
    event.preventDefault();
    // In a table of three rows, index 2 asks for field 3, which does not exist, and the focus
    // stays on the last field.
    this.focusCount(index + 1);
  }

  /** Resolves whether the counts are saved; nothing to send counts as saved. */
  protected async saveCounts(withMessage: boolean): Promise<boolean> {
    const take = this.current();
    if (!take || this.busy()) return false;
    this.clearBanners();
    // The plan ends in one of three ways: a negative count stops the save with its message before
    // anything is sent, an empty plan succeeds without a request, and otherwise the planned items
    // go out in one call.
    const plan = countsToSave(take.items, this.counts(), this.baseline());
    if (plan.kind === 'negative') {
      this.errors.set([plan.message]);
      return false;
    }
    if (plan.items.length === 0) {
      if (withMessage) this.success.set('Keine Zählmengen erfasst — nichts zu speichern.');
      return true;
    }
    this.busy.set(true);
    const outcome = await this.request(this.stockService.updateStockTakeCounts(take.id, plan.items));
    this.busy.set(false);
    if (!answered(outcome)) {
      this.errors.set(writeOutcomeLines(outcome, 'Zählmengen konnten nicht gespeichert werden.'));
      return false;
    }
    // What was sent is saved; anything typed meanwhile stays a change.
    this.baseline.update((baseline) => ({ ...baseline, ...Object.fromEntries(plan.items.map((entry) => [entry.articleId, entry.countedCount])) }));
    if (withMessage) this.success.set('Zählmengen zwischengespeichert.');
    return true;
  }

  protected openPreview(): void {
    this.clearBanners();
    this.confirmCancel.set(false);
    this.showPreview.set(true);
  }

  protected onCommentInput(text: string): void {
    this.comment.set(text);
  }

  protected completeNow(): Promise<void> {
    // The guard takes the whole run as one unit, from saving the counts to the completed answer.
    return this.completing.runAsync(() => this.completeNowNow());
  }

  private async completeNowNow(): Promise<void> {
    const take = this.current();
    if (!take || this.busy()) return;
    // Has to run while busy is still false, since saveCounts refuses with false when it is set. A
    // failed save ends the completion here, and its error lines stay on screen.
    if (!(await this.saveCounts(false))) return;
    this.busy.set(true);
    const outcome = await this.request(this.stockService.completeStockTake(take.id, this.comment()));
    this.busy.set(false);
    const completed = answered(outcome);
    if (!completed) {
      this.errors.set(writeOutcomeLines(outcome, 'Inventur konnte nicht abgeschlossen werden.'));
      return;
    }
    // The answer replaces the open take, so isOpen and the item signals follow the status and
    // items the server returned.
    this.current.set(completed);
    this.showPreview.set(false);
    this.success.set('Inventur abgeschlossen — Differenzen wurden gebucht, die Periodenzähler beginnen neu.');
    this.loadTakes();
  }

  /**
   * Leaves typed counts unsaved on purpose of the action: it neither calls saveCounts nor asks the
   * unsaved guard.
   */
  protected async cancelTake(): Promise<void> {
    const take = this.current();
    if (!take || this.busy()) return;
    this.clearBanners();
    this.busy.set(true);
    const outcome = await this.request(this.stockService.cancelStockTake(take.id));
    this.busy.set(false);
    // Reset after either outcome, so a failed attempt does not leave the confirmation open.
    this.confirmCancel.set(false);
    if ('answer' in outcome) {
      this.takeLoad.cancel();
      this.view.set('list');
      this.current.set(null);
      // Set after the view has changed and the banners were cleared at the start, so the message
      // appears above the list.
      this.success.set('Inventur abgebrochen — es wurde nichts gebucht.');
      this.loadTakes();
    } else {
      this.errors.set(writeOutcomeLines(outcome, 'Inventur konnte nicht abgebrochen werden.'));
    }
  }

  protected clearBanners(): void {
    this.errors.set([]);
    this.success.set(null);
  }

  protected stockName(take: StockTake): string {
    return takeStockName(take, this.stocks());
  }

  protected statusTone(take: StockTake) {
    return takeStatusTone(take.status);
  }

  protected statusLabel(take: StockTake): string {
    return takeStatusLabel(take.status);
  }

  /** An unreadable time is shown as the server sent it. */
  protected formatDate(value: string | null | undefined): string {
    return formatStockDateTime(value, value ?? '');
  }

  /** The completion time and who completed, each when known. */
  protected completedText(take: StockTake): string {
    // Empty parts are dropped before joining, so a take with only a name known shows that name
    // without a stray separator.
    return [take.completedDate ? this.formatDate(take.completedDate) : '', take.completedBy ?? ''].filter((part) => part !== '').join(' · ');
  }

  protected formatCount(value: number): string {
    return formatStockCount(value);
  }

  private loadStocks(): void {
    this.stockService
      .getStocks()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without success or without data leaves the earlier locations in place.
          if (answer.success && answer.data) this.stocks.set(answer.data);
        },
        // Without locations the choice stays empty; the takes list still shows.
        error: () => undefined,
      });
  }

  private loadTakes(): void {
    const shown = shownOr(this.errors, 'Inventuren konnten nicht geladen werden.', (takes: readonly StockTake[]) => this.takes.set(takes));
    // Going through listLoad matters because the list is reloaded after starting, completing,
    // cancelling and going back, and those loads can overlap.
    this.listLoad.run(flagged(this.loading, this.stockService.getStockTakes()), shown);
  }

  /**
   * The one way into the detail view. Texts and baseline come from the same items, so a freshly
   * opened take starts without typed changes, and nothing of the previous take's search, comment
   * or open panels is carried over.
   */
  private enterDetail(take: StockTake): void {
    this.current.set(take);
    this.baseline.set(baselineOf(take.items));
    this.counts.set(countTextsOf(take.items));
    this.search.set('');
    this.comment.set(take.comment ?? '');
    this.showPreview.set(false);
    this.confirmCancel.set(false);
    // Clears messages as well, so a caller that wants to show one must set it after this method.
    this.clearBanners();
    this.view.set('detail');
  }

  /** Focuses and selects the count field at `index` of the table as it reads now. */
  private focusCount(index: number): void {
    // The search may have changed the rows since the last render.
    this.cdr.detectChanges();
    // The result is in document order, so the index equals the row position. The template has to
    // keep data-count on each count field for this to work.
    const fields = this.host.nativeElement.querySelectorAll<HTMLInputElement>('input[data-count]');
    const field = fields.item(index);
    // An index past the last row gives null, as does an empty search result, and the focus stays
    // where it was.
    if (!field) return;
    field.focus();
    field.select();
  }

  /** A request that ends with the tab; its failure is handed back, not thrown. */
  private async request<T>(source: Observable<ApiResponse<T>>): Promise<Outcome<T>> {
    try {
      // When the tab is destroyed first, the stream completes without a value and firstValueFrom
      // rejects. The catch turns that into a failure too, so the awaiting method still reaches the
      // line that resets busy.
      return { answer: await firstValueFrom(source.pipe(takeUntilDestroyed(this.destroyRef))) };
    } catch (failure) {
      return { failure };
    }
  }
}
