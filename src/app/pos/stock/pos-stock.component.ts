import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ApiResponse, ValidationError } from '@core/api';
import { ConfigService } from '@core/config';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { ArticleService, type Article } from '@domain/articles';
import { StockService, type StockBooking, type StockInventory, type StockLocation, stockLossReasons } from '@domain/stock';
import { HelpTipComponent } from '@shared/help-tip';
import { StatusBadgeComponent } from '@shared/status-badge';
import type { Observable, Subscription } from 'rxjs';
import {
  CreateAndProcess,
  StockArticleSearchComponent,
  StockBannerComponent,
  failureBody,
  failureStatus,
  formatStockCount,
  formatStockDateTime,
  isLowCount,
  loadArticlesWhileEmpty,
  searchStockArticles,
  stockFieldText,
  validationLines,
  type StockFailureBody,
} from '@common/stock';
import {
  INVENTORY_PAGE,
  POS_SEARCH_LIMIT,
  SUCCESS_BANNER_MS,
  addRequestArticle,
  bookingBadge,
  canStepDown,
  filterInventory,
  lossBooking,
  myStockName,
  openBookingsFor,
  prefillRequestLines,
  readLossQuantity,
  requestBooking,
  rulesOf,
  shouldShowMore,
  stepDown,
  stepUp,
  viewTitle,
  workplaceStock,
  type PosStockView,
  type RequestLine,
} from './pos-stock-rules';

/**
 * The counter's own stock at the cash desk: its counts, goods requests to the main stock, losses
 * and the receipt of requested goods. It works on the location of the device's workplace.
 */
@Component({
  selector: 'tovra-pos-stock',
  imports: [StockBannerComponent, StockArticleSearchComponent, HelpTipComponent, StatusBadgeComponent],
  templateUrl: './pos-stock.component.html',
  styleUrls: ['../frame/pos-page.css', './pos-stock.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosStockComponent {
  private readonly stock = inject(StockService);
  private readonly config = inject(ConfigService);
  private readonly settings = inject(LocalSettingsService);
  private readonly store = inject(AppStore);
  private readonly articleService = inject(ArticleService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly lossRunner = new CreateAndProcess(this.stock);
  private successTimer: ReturnType<typeof setTimeout> | null = null;
  private inventoryLoad: Subscription | null = null;
  private bookingsLoad: Subscription | null = null;

  protected readonly canView = this.stock.canView;
  protected readonly canBook = this.stock.canBook;
  protected readonly lossReasons = stockLossReasons;

  protected readonly view = signal<PosStockView>('home');
  protected readonly stocks = signal<StockLocation[]>([]);
  protected readonly myStockId = signal('sysmain');
  protected readonly noStockAssigned = signal(false);
  protected readonly workplaceName = signal('');
  protected readonly successMessage = signal('');
  protected readonly errorMessage = signal('');
  protected readonly validationErrors = signal<readonly ValidationError[]>([]);
  protected readonly inventory = signal<StockInventory | null>(null);
  protected readonly loadingInventory = signal(false);
  protected readonly invSearch = signal('');
  protected readonly invDisplayCount = signal(INVENTORY_PAGE);
  protected readonly requestLines = signal<RequestLine[]>([]);
  protected readonly requestSearch = signal('');
  protected readonly sending = signal(false);
  protected readonly lossSearch = signal('');
  protected readonly lossArticle = signal<Article | null>(null);
  protected readonly lossQty = signal(1);
  /** What the quantity field holds, so that typing is never overwritten by its own echo. */
  protected readonly lossQtyText = signal('1');
  protected readonly lossReason = signal('');
  protected readonly booking = signal(false);
  protected readonly openBookings = signal<StockBooking[]>([]);
  protected readonly loadingBookings = signal(false);
  protected readonly processingId = signal<string | null>(null);

  protected readonly viewTitle = computed(() => viewTitle(this.view()));
  protected readonly myStockName = computed(() => myStockName(this.myStockId(), this.stocks()));
  /** The store keeps the catalogue as the article client delivered it. */
  private readonly articles = computed(() => this.store.articles());
  protected readonly articleById = computed(() => new Map(this.articles().map((article) => [article.id, article])));
  protected readonly minRules = computed(() => rulesOf(this.myStockId(), this.stocks()));
  protected readonly filteredInventory = computed(() => filterInventory(this.inventory()?.items ?? [], this.invSearch()));
  protected readonly visibleInventory = computed(() => this.filteredInventory().slice(0, this.invDisplayCount()));
  protected readonly requestResults = computed(() => searchStockArticles(this.articles(), this.requestSearch(), { limit: POS_SEARCH_LIMIT }));
  protected readonly lossResults = computed(() => searchStockArticles(this.articles(), this.lossSearch(), { limit: POS_SEARCH_LIMIT }));
  protected readonly errorLines = computed(() => [...(this.errorMessage() ? [this.errorMessage()] : []), ...validationLines(this.validationErrors())]);
  protected readonly canSendRequest = computed(() => this.requestLines().length > 0 && !this.sending());
  protected readonly canBookLoss = computed(() => this.lossArticle() !== null && this.lossQty() > 0 && this.lossReason() !== '' && !this.booking());

  protected readonly formatCount = formatStockCount;
  protected readonly canStepDown = canStepDown;
  protected readonly badgeOf = bookingBadge;

  constructor() {
    this.destroyRef.onDestroy(() => this.clearSuccessTimer());
    this.start();
  }

  protected goBack(): void {
    if (this.view() === 'home') {
      void this.router.navigateByUrl('/pos/menu');
      return;
    }
    this.clearMessages();
    this.view.set('home');
  }

  protected openView(view: PosStockView): void {
    this.clearMessages();
    this.view.set(view);
    if (view === 'inventory') {
      this.invSearch.set('');
      this.invDisplayCount.set(INVENTORY_PAGE);
      this.loadInventory();
    } else if (view === 'request') {
      this.requestSearch.set('');
      this.loadInventory(() => this.prefillRequest());
    } else if (view === 'loss') {
      this.resetLossArticle();
      this.setLossQty(1);
      this.lossReason.set('');
    } else if (view === 'receive') {
      this.loadOpenBookings();
    }
  }

  protected searchInventory(text: string): void {
    this.invSearch.set(text);
    this.invDisplayCount.set(INVENTORY_PAGE);
  }

  protected onInvScroll(event: Event): void {
    const list = event.target as HTMLElement;
    if (shouldShowMore(list, this.invDisplayCount(), this.filteredInventory().length)) this.invDisplayCount.update((count) => count + INVENTORY_PAGE);
  }

  protected isLow(articleId: string, count: number): boolean {
    return isLowCount(count, this.minRules().get(articleId));
  }

  protected minFor(articleId: string): number | null {
    return this.minRules().get(articleId)?.min ?? null;
  }

  protected unitFor(articleId: string): string {
    return this.articleById().get(articleId)?.unit ?? '';
  }

  protected addRequestArticle(article: Article): void {
    this.requestLines.update((lines) => addRequestArticle(lines, article));
    this.requestSearch.set('');
  }

  protected incRequest(articleId: string): void {
    this.requestLines.update((lines) => lines.map((line) => (line.articleId === articleId ? { ...line, count: stepUp(line.count) } : line)));
  }

  protected decRequest(articleId: string): void {
    this.requestLines.update((lines) => lines.map((line) => (line.articleId === articleId ? { ...line, count: stepDown(line.count) } : line)));
  }

  protected removeRequest(articleId: string): void {
    this.requestLines.update((lines) => lines.filter((line) => line.articleId !== articleId));
  }

  protected sendRequest(): void {
    if (!this.canSendRequest()) return;
    this.clearMessages();
    this.sending.set(true);
    const body = requestBooking(this.requestLines(), this.myStockId(), this.workplaceName());
    this.subscribe(this.stock.createBooking(body), {
      next: (answer) => {
        this.sending.set(false);
        if (!answer?.success) return this.applyError(answer, 'Anforderung konnte nicht gesendet werden');
        this.requestLines.set([]);
        this.showSuccess('Anforderung gesendet — das Hauptlager wurde informiert.');
        this.loadOpenBookings();
      },
      error: (failure) => {
        this.sending.set(false);
        this.applyError(failureBody(failure), 'Anforderung konnte nicht gesendet werden');
      },
    });
  }

  protected selectLossArticle(article: Article): void {
    this.lossArticle.set(article);
    this.lossSearch.set('');
  }

  protected resetLossArticle(): void {
    this.lossArticle.set(null);
    this.lossSearch.set('');
  }

  protected onLossQtyInput(text: string): void {
    this.lossQtyText.set(text);
    this.lossQty.set(readLossQuantity(text));
  }

  protected incLossQty(): void {
    this.setLossQty(stepUp(this.lossQty()));
  }

  protected decLossQty(): void {
    this.setLossQty(stepDown(this.lossQty()));
  }

  protected bookLoss(): void {
    const article = this.lossArticle();
    if (!article || !this.canBookLoss()) return;
    this.clearMessages();
    this.booking.set(true);
    // A booking created but not processed is processed on the next try instead of created again.
    this.subscribe(this.lossRunner.run(lossBooking(article, this.lossQty(), this.lossReason(), this.myStockId())), {
      next: (outcome) => {
        this.booking.set(false);
        if (outcome.stage === 'done') {
          this.showSuccess('Verlust gebucht — der Bestand wurde reduziert.');
          this.resetLossArticle();
          this.setLossQty(1);
          this.lossReason.set('');
          this.loadInventory();
          return;
        }
        const body = outcome.response ?? failureBody(outcome.failure);
        this.applyError(body, outcome.stage === 'create' ? 'Verlust konnte nicht gebucht werden' : 'Buchung wurde angelegt, konnte aber nicht verarbeitet werden');
      },
    });
  }

  protected receiveBooking(booking: StockBooking): void {
    if (this.processingId() !== null || !booking.id) return;
    this.clearMessages();
    this.processingId.set(booking.id);
    this.subscribe(this.stock.processBooking(booking.id), {
      next: (answer) => {
        this.processingId.set(null);
        if (!answer?.success) return this.applyError(answer, 'Wareneingang konnte nicht gebucht werden');
        this.showSuccess('Wareneingang gebucht — der Bestand wurde aktualisiert.');
        this.loadOpenBookings();
        this.loadInventory();
      },
      error: (failure) => {
        this.processingId.set(null);
        this.applyError(failureBody(failure), 'Wareneingang konnte nicht gebucht werden');
      },
    });
  }

  protected bookingTime(booking: StockBooking): string {
    const value = booking.createdDate ?? '';
    return formatStockDateTime(value, value, true);
  }

  protected clearMessages(): void {
    this.clearSuccessTimer();
    this.successMessage.set('');
    this.errorMessage.set('');
    this.validationErrors.set([]);
  }

  protected clearSuccess(): void {
    this.clearSuccessTimer();
    this.successMessage.set('');
  }

  private start(): void {
    this.subscribe(loadArticlesWhileEmpty(this.store, this.articleService), {
      // An article list the server refused is not reported.
      next: () => undefined,
      error: (failure) => this.applyError(failureBody(failure), 'Artikel konnten nicht geladen werden'),
    });
    this.subscribe(this.stock.getStocks(), {
      next: (answer) => {
        if (answer?.success && answer.data) this.stocks.set(answer.data);
        else if (!answer?.success) this.applyError(answer, 'Lagerorte konnten nicht geladen werden');
      },
      error: (failure) => this.applyError(failureBody(failure), 'Lagerorte konnten nicht geladen werden'),
    });
    // The counts and the open bookings wait for the workplace, so they read the right stock.
    const loadForStock = () => {
      this.loadInventory();
      this.loadOpenBookings();
    };
    this.subscribe(this.config.getOperationalConfig(), {
      next: (answer) => {
        if (answer?.success && answer.data) {
          const chosen = workplaceStock(answer.data.workplaces, this.settings.selectedWorkplaceId());
          this.myStockId.set(chosen.myStockId);
          this.noStockAssigned.set(chosen.noStockAssigned);
          this.workplaceName.set(chosen.workplaceName);
        }
        loadForStock();
      },
      error: (failure) => {
        this.applyError(failureBody(failure), 'Konfiguration konnte nicht geladen werden');
        loadForStock();
      },
    });
  }

  /** A newer load replaces one still running, so an older answer never overwrites a newer one. */
  private loadInventory(then?: () => void): void {
    this.inventoryLoad?.unsubscribe();
    this.loadingInventory.set(true);
    const done = () => {
      this.loadingInventory.set(false);
      then?.();
    };
    this.inventoryLoad = this.subscribe(this.stock.getInventoryByStock(this.myStockId()), {
      next: (answer) => {
        this.inventory.set(answer?.success && answer.data ? answer.data : null);
        if (!answer?.success) this.applyError(answer, 'Bestand konnte nicht geladen werden');
        done();
      },
      error: (failure) => {
        this.inventory.set(null);
        // A location without counts yet answers 404: an empty stock, not a failure.
        if (failureStatus(failure) !== 404) this.applyError(failureBody(failure), 'Bestand konnte nicht geladen werden');
        done();
      },
    });
  }

  private loadOpenBookings(): void {
    this.bookingsLoad?.unsubscribe();
    this.loadingBookings.set(true);
    this.bookingsLoad = this.subscribe(this.stock.getOpenBookings(), {
      next: (answer) => {
        this.loadingBookings.set(false);
        if (answer?.success && answer.data) this.openBookings.set(openBookingsFor(answer.data, this.myStockId()));
        else if (!answer?.success) this.applyError(answer, 'Offene Anforderungen konnten nicht geladen werden');
      },
      error: (failure) => {
        this.loadingBookings.set(false);
        this.applyError(failureBody(failure), 'Offene Anforderungen konnten nicht geladen werden');
      },
    });
  }

  private prefillRequest(): void {
    this.requestLines.set(prefillRequestLines(this.minRules(), this.inventory()?.items ?? [], this.articleById()));
  }

  private setLossQty(quantity: number): void {
    this.lossQty.set(quantity);
    this.lossQtyText.set(stockFieldText(quantity));
  }

  private showSuccess(text: string): void {
    this.errorMessage.set('');
    this.validationErrors.set([]);
    this.successMessage.set(text);
    this.clearSuccessTimer();
    this.successTimer = setTimeout(() => {
      this.successTimer = null;
      this.successMessage.set('');
    }, SUCCESS_BANNER_MS);
  }

  private applyError(body: StockFailureBody | ApiResponse<unknown> | null | undefined, fallback: string): void {
    this.clearSuccess();
    this.errorMessage.set(body?.errorMessage || fallback);
    this.validationErrors.set(body?.validationErrors ?? []);
  }

  private clearSuccessTimer(): void {
    if (this.successTimer !== null) clearTimeout(this.successTimer);
    this.successTimer = null;
  }

  private subscribe<T>(source: Observable<T>, observer: { next: (value: T) => void; error?: (failure: unknown) => void }): Subscription {
    return source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(observer);
  }
}
