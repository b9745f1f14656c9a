/*
 * Loads the data the stock views have in common and keeps the single banner that reports results.
 * `start` sends the article, location and configuration requests side by side; counts and open
 * bookings follow once the configuration has answered or failed, since both depend on the stock id
 * it sets. Writable signals stay private and are exposed read-only or through computed values, so
 * views change them by calling methods here. A success and an error replace each other, and a
 * success also removes itself after a while.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse, ValidationError } from '@core/api';
import { ConfigService } from '@core/config';
import { extractLineMessage } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { ArticleService } from '@domain/articles';
import { StockService, type StockBooking, type StockInventory, type StockLocation } from '@domain/stock';
import type { Observable, Subscription } from 'rxjs';
import { failureBody, failureStatus, loadArticlesWhileEmpty, validationLines, type StockFailureBody } from '@common/stock';
import { SUCCESS_BANNER_MS, myStockName, openBookingsFor, rulesOf, workplaceStock } from './pos-stock-rules';

/**
 * What the views of the counter's stock share: the workplace's stock, its counts and open requests,
 * the catalogue, and the one success or error banner over them.
 */
@Injectable()
export class PosStockState {
  readonly stock = inject(StockService);
  private readonly config = inject(ConfigService);
  private readonly settings = inject(LocalSettingsService);
  private readonly store = inject(AppStore);
  private readonly articleService = inject(ArticleService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null whenever no removal of the success banner is pending.
   */
  private successTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Each kind of load has its own subscription, so reloading the counts does not cancel a running
   * load of the bookings.
   */
  private inventoryLoad: Subscription | null = null;
  private bookingsLoad: Subscription | null = null;

  private readonly stocksState = signal<StockLocation[]>([]);
  /**
   * This default stays in force when the configuration fails or brings no data, and the counts are
   * then read for it.
   */
  private readonly myStockIdState = signal('sysmain');
  readonly myStockId = this.myStockIdState.asReadonly();
  private readonly noStockAssignedState = signal(false);
  readonly noStockAssigned = this.noStockAssignedState.asReadonly();
  private readonly workplaceNameState = signal('');
  readonly workplaceName = this.workplaceNameState.asReadonly();
  private readonly successMessageState = signal('');
  readonly successMessage = this.successMessageState.asReadonly();
  private readonly errorMessageState = signal('');
  private readonly validationErrorsState = signal<readonly ValidationError[]>([]);
  /**
   * Null before the first answer and again after a failed load or a 404, so a reader cannot tell
   * these cases apart from this signal alone.
   */
  private readonly inventoryState = signal<StockInventory | null>(null);
  readonly inventory = this.inventoryState.asReadonly();
  private readonly loadingInventoryState = signal(false);
  readonly loadingInventory = this.loadingInventoryState.asReadonly();
  private readonly openBookingsState = signal<StockBooking[]>([]);
  readonly openBookings = this.openBookingsState.asReadonly();
  private readonly loadingBookingsState = signal(false);
  readonly loadingBookings = this.loadingBookingsState.asReadonly();

  /**
   * Computed from both the id and the locations, so it comes out right whichever of the two
   * requests answers first.
   */
  readonly myStockName = computed(() => myStockName(this.myStockId(), this.stocksState()));
  /** The store keeps the catalogue as the article client delivered it. */
  readonly articles = computed(() => this.store.articles());
  readonly articleById = computed(() => new Map(this.articles().map((article) => [article.id, article])));
  readonly minRules = computed(() => rulesOf(this.myStockId(), this.stocksState()));
  /**
   * The main message comes first and the rejected fields follow. An empty message adds no line, so
   * no blank entry heads the list.
   */
  readonly errorLines = computed(() => [...(this.errorMessageState() ? [this.errorMessageState()] : []), ...validationLines(this.validationErrorsState())]);

  constructor() {
    this.destroyRef.onDestroy(() => this.clearSuccessTimer());
  }

  unitFor(articleId: string): string {
    // Gives an empty string for an unknown article as well as for one without a unit.
    return this.articleById().get(articleId)?.unit ?? '';
  }

  start(): void {
    this.subscribe(loadArticlesWhileEmpty(this.store, this.articleService), {
      // An article list the server refused is not reported.
      next: () => undefined,
      error: (failure) => this.applyError(failureBody(failure), 'Artikel konnten nicht geladen werden'),
    });
    this.subscribe(this.stock.getStocks(), {
      next: (answer) => {
        // A successful answer without data changes nothing and reports nothing; a null answer
        // counts as a failure and gets the fallback text.
        if (answer?.success && answer.data) this.stocksState.set(answer.data);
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
          // The id must be set before `loadForStock` runs: `loadInventory` reads it when it sends,
          // and the bookings are filtered by it when they arrive.
          this.myStockIdState.set(chosen.myStockId);
          this.noStockAssignedState.set(chosen.noStockAssigned);
          this.workplaceNameState.set(chosen.workplaceName);
        }
        loadForStock();
      },
      error: (failure) => {
        this.applyError(failureBody(failure), 'Konfiguration konnte nicht geladen werden');
        // The loads run after a failure too, so the screen still shows counts, namely those of the
        // default stock.
        loadForStock();
      },
    });
  }

  /** A newer load replaces one still running, so an older answer never overwrites a newer one. */
  loadInventory(then?: () => void): void {
    // A replaced load never reaches `done`, so its `then` is dropped. The loading flag stays set
    // until the newer load answers.
    this.inventoryLoad?.unsubscribe();
    this.loadingInventoryState.set(true);
    const done = () => {
      this.loadingInventoryState.set(false);
      then?.();
    };
    this.inventoryLoad = this.subscribe(this.stock.getInventoryByStock(this.myStockId()), {
      next: (answer) => {
        this.inventoryState.set(answer?.success && answer.data ? answer.data : null);
        if (!answer?.success) this.applyError(answer, 'Bestand konnte nicht geladen werden');
        // Runs after the signals are set and after failures too, so a `then` callback sees the new
        // state but must expect `inventory` to be null.
        done();
      },
      error: (failure) => {
        this.inventoryState.set(null);
        // A location without counts yet answers 404: an empty stock, not a failure.
        if (failureStatus(failure) !== 404) this.applyError(failureBody(failure), 'Bestand konnte nicht geladen werden');
        done();
      },
    });
  }

  loadOpenBookings(): void {
    this.bookingsLoad?.unsubscribe();
    this.loadingBookingsState.set(true);
    this.bookingsLoad = this.subscribe(this.stock.getOpenBookings(), {
      next: (answer) => {
        this.loadingBookingsState.set(false);
        // Filtered with the stock id valid when the answer arrives. Unlike the counts, the former
        // list stays in place when a load fails.
        if (answer?.success && answer.data) this.openBookingsState.set(openBookingsFor(answer.data, this.myStockId()));
        else if (!answer?.success) this.applyError(answer, 'Offene Anforderungen konnten nicht geladen werden');
      },
      error: (failure) => {
        this.loadingBookingsState.set(false);
        this.applyError(failureBody(failure), 'Offene Anforderungen konnten nicht geladen werden');
      },
    });
  }

  clearMessages(): void {
    this.clearSuccessTimer();
    this.successMessageState.set('');
    this.errorMessageState.set('');
    this.validationErrorsState.set([]);
  }

  clearSuccess(): void {
    this.clearSuccessTimer();
    this.successMessageState.set('');
  }

  showSuccess(text: string): void {
    this.errorMessageState.set('');
    this.validationErrorsState.set([]);
    this.successMessageState.set(text);
    // Without this, an earlier timeout would cut the new banner short: a second success 5 s after
    // the first would vanish 3 s later, given a lifetime of 8 s.
    this.clearSuccessTimer();
    this.successTimer = setTimeout(() => {
      this.successTimer = null;
      this.successMessageState.set('');
    }, SUCCESS_BANNER_MS);
  }

  /**
   * Replaces whatever banner is shown, so of several failing loads the last one remains visible.
   * An empty server text counts as missing and gives way to `fallback`.
   */
  applyError(body: StockFailureBody | ApiResponse<unknown> | null | undefined, fallback: string): void {
    this.clearSuccess();
    this.errorMessageState.set(body?.errorMessage || fallback);
    this.validationErrorsState.set(body?.validationErrors ?? []);
  }

  /** A refused or failed write: the server's text over its rejected fields, else the action's own words. */
  applyFailure(failure: unknown, fallback: string): void {
    const told = extractLineMessage(failure, fallback);
    const body = failureBody(failure);
    // Three cases in order: the server's own text; with field errors only, `fallback` as a heading
    // over them; with neither, the text `extractLineMessage` found. A body with one field error
    // and no message thus shows `fallback` first and the field below it.
    this.applyError({ errorMessage: body?.errorMessage || (body?.validationErrors?.length ? fallback : told), validationErrors: body?.validationErrors }, fallback);
  }

  /** Subscribed for the screen's lifetime, so no answer lands after it is gone. */
  subscribe<T>(source: Observable<T>, observer: { next: (value: T) => void; error?: (failure: unknown) => void }): Subscription {
    // The DestroyRef is passed explicitly because this is also called outside an injection
    // context, for example from a tap.
    return source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(observer);
  }

  private clearSuccessTimer(): void {
    if (this.successTimer !== null) clearTimeout(this.successTimer);
    this.successTimer = null;
  }
}
