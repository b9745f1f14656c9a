/*
 * Shows the counts of one chosen stock location and books loss, transfer or correction from a row.
 * The constructor subscribes to a stream of wanted location ids, then loads the locations; their
 * answer settles the selection and asks for its counts. From there signals do the work: locations,
 * counts, articles and rules combine into rows, the search narrows them, and the total follows the
 * narrowed rows. A single open action holds what the user typed until it is checked and run, and a
 * completed booking fetches the counts again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { AppStore } from '@core/store';
import { ArticleService } from '@domain/articles';
import { MAIN_STOCK_ID, StockService, type StockInventory, type StockLocation, stockLossReasons } from '@domain/stock';
import { RowSpacerComponent, RowWindowDirective } from '@shared/row-window';
import { formatMoney } from '@shared/util';
import { HelpTipComponent } from '@shared/help-tip';
import { Subject, catchError, map, of, switchMap } from 'rxjs';
import { CreateAndProcess, StockBannerComponent, loadArticlesWhileEmpty, failureStatus, formatStockCount, type StockBannerKind } from '@common/stock';
import {
  ACTION_TITLES,
  answerErrorLines,
  bookingLine,
  checkAction,
  failureErrorLines,
  filterRows,
  inventoryRows,
  isControlLocation,
  locationDisplayName,
  orderedLocations,
  outcomeErrorLines,
  ruleText,
  successMessage,
  totalValue,
  transferTargets,
  visibleLocations,
  type InventoryActionKind,
  type InventoryRow,
} from './stock-inventory-rules';

/**
 * Applies to success banners only; an error banner stays until it is closed or another banner
 * replaces it.
 */
export const SUCCESS_BANNER_MS = 5000;

const LOCATIONS_FAILED = 'Lagerorte konnten nicht geladen werden';
const COUNTS_FAILED = 'Bestand konnte nicht geladen werden';

interface Banner {
  kind: Extract<StockBannerKind, 'success' | 'error'>;
  lines: string[];
}

/**
 * The one action open in the whole table, tied to its row by articleId. The amount stays the raw
 * typed text until checkAction turns it into a number or an error.
 */
interface RowAction {
  articleId: string;
  kind: InventoryActionKind;
  amount: string;
  reason: string;
  targetId: string;
  error: string;
  busy: boolean;
}

/** What one counts request ended with: the counts to show and the banner lines, if any. */
interface CountsResult {
  inventory: StockInventory;
  errorLines: string[] | null;
}

/**
 * Carries the asked location's id and no items, so a refused or failed load clears the table
 * instead of leaving the previous location's counts under the new heading.
 */
const EMPTY_INVENTORY = (stockId: string): StockInventory => ({ id: '', stockId, stockName: '', stockType: 0, items: [] });

/**
 * The counts of one location at a time, valued at the average purchase price, with loss,
 * transfer and correction booked straight from a row. Registers no unsaved-changes source:
 * an action left open is simply dropped.
 */
@Component({
  selector: 'tovra-stock-inventory-tab',
  imports: [StockBannerComponent, HelpTipComponent, RowWindowDirective, RowSpacerComponent],
  templateUrl: './stock-inventory-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/styles/wide-table.css', './stock-inventory-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockInventoryTabComponent {
  protected readonly stock = inject(StockService);
  private readonly articles = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly runner = new CreateAndProcess(this.stock);
  /**
   * Each counts request passes through here rather than calling the service directly; that is what
   * lets a newer choice cancel an older request.
   */
  private readonly countsWanted = new Subject<string>();
  private bannerTimer: ReturnType<typeof setTimeout> | null = null;

  protected readonly stocks = signal<StockLocation[]>([]);
  protected readonly showSystemStocks = signal(false);
  /**
   * Set before the locations are known; loadLocations moves it if the loaded list has no such id.
   */
  protected readonly selectedStockId = signal<string>(MAIN_STOCK_ID);
  private readonly inventory = signal<StockInventory | null>(null);
  protected readonly loading = signal(false);
  protected readonly searchTerm = signal('');
  protected readonly banner = signal<Banner | null>(null);
  protected readonly action = signal<RowAction | null>(null);

  protected readonly lossReasons = stockLossReasons;
  protected readonly actionTitles = ACTION_TITLES;
  protected readonly formatCount = formatStockCount;
  protected readonly formatMoney = formatMoney;
  protected readonly ruleText = ruleText;
  protected readonly displayName = locationDisplayName;

  private readonly ordered = computed(() => orderedLocations(this.stocks()));
  protected readonly visible = computed(() => visibleLocations(this.ordered(), this.showSystemStocks()));
  /**
   * Built from the full ordered list, not from the visible one, so the toggle for system locations
   * has no effect on the transfer targets.
   */
  protected readonly targets = computed(() => transferTargets(this.ordered(), this.selectedStockId()));
  private readonly rules = computed(() => this.stocks().find((stock) => stock.id === this.selectedStockId())?.minMaxRules ?? []);
  private readonly storeArticles = computed(() => this.store.articles());
  /**
   * Counts, articles and rules arrive in no fixed order; the rows are worked out again whenever
   * one of them changes.
   */
  private readonly rows = computed(() => inventoryRows(this.inventory(), this.storeArticles(), this.rules()));
  protected readonly filtered = computed(() => filterRows(this.rows(), this.searchTerm()));
  /**
   * Sums the filtered rows, so the total shrinks with the search.
   */
  protected readonly total = computed(() => totalValue(this.filtered()));
  // Only the rows in view are drawn, so that a location of thousands of articles stays quick to search and scroll.
  private readonly rowWindow = viewChild.required(RowWindowDirective);

  /**
   * The subscription has to stand before loadLocations runs, because a Subject does not replay a
   * value to those who subscribe later.
   */
  constructor() {
    // Only the answer for the location chosen last is shown; an earlier one still under way is dropped.
    this.countsWanted
      .pipe(
        switchMap((stockId) => this.fetchCounts(stockId)),
        takeUntilDestroyed(),
      )
      .subscribe((result) => {
        this.loading.set(false);
        this.inventory.set(result.inventory);
        if (result.errorLines) this.showBanner('error', result.errorLines);
      });
    this.destroyRef.onDestroy(() => this.clearBannerTimer());
    this.loadLocations();
    this.loadArticles();
  }

  /**
   * The main stock is tested first and reads as 'main' even when it is flagged as a system stock.
   */
  protected locationKind(stock: StockLocation): 'main' | 'system' | 'own' {
    return stock.id === MAIN_STOCK_ID ? 'main' : stock.isSystemStock ? 'system' : 'own';
  }

  protected chooseLocation(stockId: string): void {
    if (stockId === this.selectedStockId()) return;
    this.selectedStockId.set(stockId);
    this.rowWindow().scrollToTop();
    // An action being booked survives the change of location: its answer still has to close or
    // release it, and until then openAction refuses a second one.
    if (!this.action()?.busy) this.action.set(null);
    this.loadCounts(stockId);
  }

  /**
   * Hiding the system locations while a control location is selected moves the selection to the
   * main stock, with the same reset and reload as a choice by hand.
   */
  protected toggleSystemStocks(shown: boolean): void {
    this.showSystemStocks.set(shown);
    const selected = this.stocks().find((stock) => stock.id === this.selectedStockId());
    if (!shown && selected && isControlLocation(selected)) this.chooseLocation(MAIN_STOCK_ID);
  }

  protected search(text: string): void {
    this.rowWindow().scrollToTop();
    this.searchTerm.set(text);
  }

  protected clearSearch(): void {
    this.search('');
  }

  /**
   * Replaces an action open on another row, dropping its typed text, but does nothing while a
   * booking is under way.
   */
  protected openAction(row: InventoryRow, kind: InventoryActionKind): void {
    if (this.action()?.busy) return;
    this.action.set({ articleId: row.articleId, kind, amount: '', reason: 'bruch', targetId: '', error: '', busy: false });
    // The amount is typed straight away.
    afterNextRender(() => this.host.nativeElement.querySelector<HTMLInputElement>('.amount__input')?.focus(), { injector: this.injector });
  }

  protected closeAction(): void {
    if (this.action()?.busy) return;
    this.action.set(null);
  }

  protected setAmount(text: string): void {
    this.patchAction({ amount: text, error: '' });
  }

  /**
   * Leaves the error standing, since checkAction looks at the kind, amount and target but not at
   * the reason.
   */
  protected chooseReason(code: string): void {
    this.patchAction({ reason: code });
  }

  protected chooseTarget(stockId: string): void {
    this.patchAction({ targetId: stockId, error: '' });
  }

  /**
   * Runs only for the row the open action belongs to, and not while it is busy, so a double click
   * books once. A failed check writes its error into the action and sends nothing.
   */
  protected confirmAction(row: InventoryRow): void {
    const action = this.action();
    if (!action || action.busy || action.articleId !== row.articleId) return;
    const checked = checkAction(action.kind, action.amount, action.targetId);
    if ('error' in checked) {
      this.patchAction({ error: checked.error });
      return;
    }
    // Held for the whole booking: the user may choose another location before the answer comes,
    // and the line must still name this one.
    const stockId = this.selectedStockId();
    const input = { kind: action.kind, stockId, amount: checked.amount, reason: action.reason, targetId: action.targetId };
    this.patchAction({ busy: true });
    this.runner
      .run({ items: [bookingLine(row, input)] })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        // The action stays open with its amount, so the user can try again. The fallback text
        // depends on whether creating or a later stage failed.
        if (outcome.stage !== 'done') {
          this.patchAction({ busy: false });
          const fallback = outcome.stage === 'create' ? 'Buchung konnte nicht angelegt werden' : 'Buchung konnte nicht verarbeitet werden';
          this.showBanner('error', outcomeErrorLines(outcome, fallback));
          return;
        }
        this.action.set(null);
        this.showBanner('success', [successMessage(row, input, this.stocks())]);
        // Counts of a location chosen away from meanwhile would be dropped anyway.
        if (this.selectedStockId() === stockId) this.loadCounts(stockId);
      });
  }

  protected closeBanner(): void {
    this.clearBannerTimer();
    this.banner.set(null);
  }

  /**
   * Does nothing when no action is open, so a late change cannot bring back a closed one.
   */
  private patchAction(change: Partial<RowAction>): void {
    this.action.update((action) => (action ? { ...action, ...change } : action));
  }

  /**
   * The old timer goes first. Otherwise an error shown 2 seconds after a success would vanish 3
   * seconds later, when the success's timer ran out.
   */
  private showBanner(kind: Banner['kind'], lines: string[]): void {
    this.clearBannerTimer();
    this.banner.set({ kind, lines });
    if (kind === 'success') {
      this.bannerTimer = setTimeout(() => {
        this.bannerTimer = null;
        this.banner.set(null);
      }, SUCCESS_BANNER_MS);
    }
  }

  private clearBannerTimer(): void {
    if (this.bannerTimer !== null) clearTimeout(this.bannerTimer);
    this.bannerTimer = null;
  }

  private loadLocations(): void {
    this.stock
      .getStocks()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          if (!response?.success || !response.data) {
            this.showBanner('error', answerErrorLines(response, LOCATIONS_FAILED));
            return;
          }
          this.stocks.set(response.data);
          // If the list lacks the selected id, the first visible location takes its place. If none
          // is visible, the selection stays and its counts are requested all the same.
          if (!response.data.some((stock) => stock.id === this.selectedStockId())) {
            const first = this.visible()[0];
            if (first) this.selectedStockId.set(first.id);
          }
          this.loadCounts(this.selectedStockId());
        },
        error: (failure: unknown) => this.showBanner('error', failureErrorLines(failure, LOCATIONS_FAILED)),
      });
  }

  /** The shared article list only names and units the rows; its failure is silent. */
  private loadArticles(): void {
    loadArticlesWhileEmpty(this.store, this.articles)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  /**
   * Loading is switched on before the id is sent, because the subscriber in the constructor
   * switches it off with the answer.
   */
  private loadCounts(stockId: string): void {
    this.loading.set(true);
    this.countsWanted.next(stockId);
  }

  /**
   * Turns each outcome into a value. The catch sits inside the inner stream on purpose: an error
   * reaching countsWanted's pipe would end that subscription, and no later choice would load. A
   * successful answer without data counts as an empty location, without a banner.
   */
  private fetchCounts(stockId: string) {
    return this.stock.getInventoryByStock(stockId).pipe(
      map((response: ApiResponse<StockInventory>): CountsResult => {
        if (!response?.success) return { inventory: EMPTY_INVENTORY(stockId), errorLines: answerErrorLines(response, COUNTS_FAILED) };
        return { inventory: response.data ?? EMPTY_INVENTORY(stockId), errorLines: null };
      }),
      // A 404 only says the location has no counts yet.
      catchError((failure: unknown) =>
        of<CountsResult>({ inventory: EMPTY_INVENTORY(stockId), errorLines: failureStatus(failure) === 404 ? null : failureErrorLines(failure, COUNTS_FAILED) }),
      ),
    );
  }
}
