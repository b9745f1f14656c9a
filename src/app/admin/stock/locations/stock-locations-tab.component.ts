/*
 * Keeps the admin tab for stock locations: a list on one side and, once a location is opened, a
 * working copy of its name and min/max rules. Construction starts three independent loads, for
 * locations, workplaces and articles. Every request goes through `run`, which ties it to the
 * component's life, and its outcome lands in signals. Opening a location fills the working copy
 * through `takeOver`, the rule methods change that copy, and `save` sends it. After a successful
 * create, save or delete the list is loaded again. One banner is shared by loads and writes, so a
 * later message replaces an earlier one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { AppStore } from '@core/store';
import { ArticleService, type Article } from '@domain/articles';
import { StockService, type StockLocation, type StockMinMaxRule } from '@domain/stock';
import { HelpTipComponent } from '@shared/help-tip';
import { StatusBadgeComponent } from '@shared/status-badge';
import type { Observable, Subscription } from 'rxjs';
import { StockArticleSearchComponent, StockBannerComponent, loadArticlesWhileEmpty, failureBody, stockFieldText, type StockBannerKind } from '@common/stock';
import { failedRequestLines, messageThenValidationLines } from '../stock-errors';
import {
  locationToSave,
  newRule,
  readLocationWorkplaces,
  searchRuleArticles,
  sortStockLocations,
  toRuleNumber,
  workplacesByStock,
  type LocationWorkplace,
} from './stock-location-rules';

interface Banner {
  kind: StockBannerKind;
  lines: string[];
}

/**
 * The stock locations: their rule counts and the workplaces tied to them, new locations by name,
 * and per location its name, its min/max rules and its deletion. Edits are not guarded: leaving
 * the detail view drops them.
 */
@Component({
  selector: 'tovra-stock-locations-tab',
  imports: [StockBannerComponent, StockArticleSearchComponent, HelpTipComponent, StatusBadgeComponent],
  templateUrl: './stock-locations-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './stock-locations-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockLocationsTabComponent {
  private readonly stockService = inject(StockService);
  private readonly config = inject(ConfigService);
  private readonly articleService = inject(ArticleService);
  private readonly store = inject(AppStore);
  /**
   * Handed to `takeUntilDestroyed` explicitly, because `run` is also called from event handlers,
   * where there is no injection context to take it from.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly stocks = signal<StockLocation[]>([]);
  protected readonly loading = signal(false);
  private readonly workplaces = signal<LocationWorkplace[]>([]);
  protected readonly workplacesByStock = computed(() => workplacesByStock(this.workplaces()));
  protected readonly banner = signal<Banner | null>(null);

  protected readonly newName = signal('');
  protected readonly creating = signal(false);
  protected readonly showCreateError = signal(false);

  /**
   * Null while no location is open. It holds the location as it was loaded or last answered;
   * unsaved edits live in `editName` and `rules`.
   */
  protected readonly selected = signal<StockLocation | null>(null);
  protected readonly editName = signal('');
  /**
   * Working copy of the open location's rules. The edit methods address a rule by its position in
   * this array, so the indexes passed in must follow this order.
   */
  protected readonly rules = signal<StockMinMaxRule[]>([]);
  protected readonly confirmDelete = signal(false);
  protected readonly saving = signal(false);
  protected readonly deleting = signal(false);
  protected readonly showNameError = signal(false);
  protected readonly searchTerm = signal('');

  private readonly articles = computed(() => this.store.articles());
  private readonly articleNames = computed(() => new Map(this.articles().map((article) => [article.id, article.name])));
  /**
   * Recomputed when the articles, the term or the rules change. The ids that already have a rule
   * go into the search as a set, so adding or removing a rule refreshes the results too.
   */
  protected readonly searchResults = computed(() => searchRuleArticles(this.articles(), this.searchTerm(), new Set(this.rules().map((rule) => rule.articleId))));
  /**
   * A term of blanks counts as no search, so "   " does not report a missing match.
   */
  protected readonly noMatch = computed(() => this.searchTerm().trim() !== '' && this.searchResults().length === 0);

  /**
   * The running or last list load, kept so that `loadStocks` can cancel it before starting
   * another.
   */
  private stocksLoad: Subscription | null = null;

  protected readonly fieldText = stockFieldText;

  constructor() {
    this.loadStocks();
    this.loadWorkplaces();
    this.ensureArticles();
  }

  protected workplaceNames(stockId: string): readonly string[] {
    return this.workplacesByStock().get(stockId) ?? [];
  }

  protected articleName(articleId: string): string {
    // `||` rather than `??`: an empty name falls back to the id as well, not only an article that
    // is not loaded.
    return this.articleNames().get(articleId) || articleId;
  }

  // List

  protected onNewNameChange(value: string): void {
    this.newName.set(value);
    // Typing can only take the error away. It is raised in `create`, so an untouched or emptied
    // field shows no error before the user submits.
    if (value.trim() !== '') this.showCreateError.set(false);
  }

  /**
   * The name is trimmed once and that form is both sent and shown in the message. On failure the
   * typed name stays in the field for another try.
   */
  protected create(): void {
    if (this.creating()) return;
    const name = this.newName().trim();
    if (name === '') {
      this.showCreateError.set(true);
      return;
    }
    this.creating.set(true);
    this.run(
      this.stockService.createStock(name),
      () => {
        this.creating.set(false);
        this.newName.set('');
        this.showCreateError.set(false);
        this.banner.set({ kind: 'success', lines: [`Lagerort „${name}“ wurde angelegt.`] });
        // A successful list load leaves the banner alone, so the success message survives the
        // reload; a failing one replaces it with the load error.
        this.loadStocks();
      },
      (failure) => {
        this.creating.set(false);
        this.showWriteError(failure, 'Lagerort konnte nicht angelegt werden.');
      },
    );
  }

  // Detail

  protected openDetail(location: StockLocation): void {
    this.selected.set(location);
    this.takeOver(location);
    this.confirmDelete.set(false);
    this.searchTerm.set('');
    this.banner.set(null);
  }

  /**
   * `editName` and `rules` keep their old values here. That does no harm to the next location,
   * since `openDetail` overwrites both through `takeOver`.
   */
  protected back(): void {
    this.selected.set(null);
    this.confirmDelete.set(false);
    this.banner.set(null);
  }

  protected save(): void {
    const location = this.selected();
    if (!location || this.saving()) return;
    // The blank-name check applies to ordinary locations only; a system stock goes on to the
    // request whatever the name field holds.
    if (!location.isSystemStock && this.editName().trim() === '') {
      this.showNameError.set(true);
      return;
    }
    this.saving.set(true);
    this.run(
      this.stockService.updateStock(locationToSave(location, this.editName(), this.rules())),
      (answer) => {
        this.saving.set(false);
        // The answer belongs to the location it was sent for; another one opened meanwhile keeps its edits.
        if (answer.data && this.selected()?.id === location.id) {
          this.selected.set(answer.data);
          this.takeOver(answer.data);
        }
        this.banner.set({ kind: 'success', lines: ['Lagerort wurde gespeichert.'] });
        this.loadStocks();
      },
      (failure) => {
        this.saving.set(false);
        this.showWriteError(failure, 'Lagerort konnte nicht gespeichert werden.');
      },
    );
  }

  protected deleteSelected(): void {
    // Held in a constant because the selection can change while the request runs; the id check and
    // the message below still refer to the location that was sent for deletion.
    const location = this.selected();
    if (!location || location.isSystemStock || this.deleting()) return;
    // A second tap would only meet a location already gone.
    this.deleting.set(true);
    this.run(
      this.stockService.deleteStock(location.id),
      () => {
        this.deleting.set(false);
        // Closes the detail view only if it still shows the deleted location, so one opened
        // meanwhile stays open.
        if (this.selected()?.id === location.id) this.selected.set(null);
        this.confirmDelete.set(false);
        this.banner.set({ kind: 'success', lines: [`Lagerort „${location.name}“ wurde gelöscht.`] });
        this.loadStocks();
      },
      (failure) => {
        this.deleting.set(false);
        this.confirmDelete.set(false);
        this.showWriteError(failure, 'Lagerort konnte nicht gelöscht werden.');
      },
    );
  }

  // Rules

  protected addRule(article: Article): void {
    // Keeps at most one rule per article among those added here: with rules for articles a and b,
    // adding b again changes nothing and the search term stays.
    if (this.rules().some((rule) => rule.articleId === article.id)) return;
    this.rules.update((rules) => [...rules, newRule(article.id)]);
    this.searchTerm.set('');
  }

  protected removeRule(index: number): void {
    // Filters by position, not by article: index 1 of [a, b, c] leaves [a, c], and c moves to
    // index 1. An index outside the array removes nothing.
    this.rules.update((rules) => rules.filter((_, at) => at !== index));
  }

  protected updateRuleMin(index: number, value: unknown): void {
    // Builds a new array and a new rule object for the changed position, because a signal reports
    // a change by reference; altering the rule in place would not refresh the view.
    this.rules.update((rules) => rules.map((rule, at) => (at === index ? { ...rule, min: toRuleNumber(value) } : rule)));
  }

  protected updateRuleMax(index: number, value: unknown): void {
    this.rules.update((rules) => rules.map((rule, at) => (at === index ? { ...rule, max: toRuleNumber(value) } : rule)));
  }

  // Loading

  private loadStocks(): void {
    // Only the latest list counts: an earlier load still under way is dropped.
    this.stocksLoad?.unsubscribe();
    // Set after the unsubscribe: a cancelled load never reaches its handlers, so it cannot switch
    // the flag off while the new one is still running.
    this.loading.set(true);
    this.stocksLoad = this.run(
      this.stockService.getStocks(),
      (answer) => {
        this.loading.set(false);
        // An empty list is truthy and therefore replaces the shown one; an answer without success
        // or without data keeps the old list and reports an error.
        if (answer.success && answer.data) this.stocks.set(sortStockLocations(answer.data));
        else this.showApiError(answer, 'Lagerorte konnten nicht geladen werden.');
      },
      (failure) => {
        this.loading.set(false);
        this.showHttpError(failure, 'Lagerorte konnten nicht geladen werden.');
      },
    );
  }

  private loadWorkplaces(): void {
    const fallback = 'Arbeitsplatz-Konfiguration konnte nicht geladen werden.';
    this.run(
      this.config.getOperationalConfig(),
      (answer) => {
        if (answer.success && answer.data) this.workplaces.set(readLocationWorkplaces(answer.data.workplaces));
        else this.showApiError(answer, fallback);
      },
      (failure) => this.showHttpError(failure, fallback),
    );
  }

  private ensureArticles(): void {
    const fallback = 'Artikel konnten nicht geladen werden.';
    this.run(
      loadArticlesWhileEmpty(this.store, this.articleService),
      (answer) => {
        // The articles in the answer are not read here. Names and search take them from the store,
        // so this handler only reports an answer without success or data.
        if (!answer.success || !answer.data) this.showApiError(answer, fallback);
      },
      (failure) => this.showHttpError(failure, fallback),
    );
  }

  // Messages

  private showApiError(answer: ApiResponse<unknown>, fallback: string): void {
    this.banner.set({ kind: 'error', lines: messageThenValidationLines(answer, fallback) });
  }

  private showHttpError(failure: unknown, fallback: string): void {
    this.banner.set({ kind: 'error', lines: messageThenValidationLines(failureBody(failure), fallback) });
  }

  private showWriteError(failure: unknown, fallback: string): void {
    this.banner.set({ kind: 'error', lines: failedRequestLines(failure, fallback) });
  }

  /**
   * Copies each rule object, so edits never reach the location held in `selected` or in the list.
   * A location without rules gives an empty array.
   */
  private takeOver(location: StockLocation): void {
    this.editName.set(location.name);
    this.rules.set((location.minMaxRules ?? []).map((rule) => ({ ...rule })));
    this.showNameError.set(false);
  }

  /**
   * Unsubscribes when the component is destroyed, after which neither callback runs. Answers reach
   * `next` whatever their success flag says, so callers that care must check it.
   */
  private run<T>(request: Observable<ApiResponse<T>>, next: (answer: ApiResponse<T>) => void, error: (failure: unknown) => void): Subscription {
    return request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }
}
