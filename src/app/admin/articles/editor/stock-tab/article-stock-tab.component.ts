/*
 * Connects the tab's template to the plain functions in article-stock-rules, which do the
 * searching and change the lists of the form in place. Articles come from the shared store and
 * distributors are fetched for each instance. Search term, open state and active position are
 * signals, and the results are computed from them and the store. The form is a plain object inside
 * its input signal, which does not notify when a field changes; what depends on form fields is
 * therefore a method evaluated on each call and not a computed value.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse, ValidationError } from '@core/api';
import { AppStore } from '@core/store';
import { ArticleService, type Article, type RecipeItem } from '@domain/articles';
import { StockService, type Distributor } from '@domain/stock';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import type { Observable } from 'rxjs';
import type { ArticleForm } from '../article-form';
import {
  addSupplierItem,
  componentLacksStock,
  ekPerUnitText,
  moveActiveIndex,
  newRecipeItem,
  removeSupplierItem,
  searchComponents,
  setDefaultSupplier,
  unitOptions,
} from './article-stock-rules';

/**
 * Lives as long as the module and is shared by its instances. Radio buttons with the same name in
 * one form exclude each other, so two tabs must not use the same group name.
 */
let nextInstance = 0;

const CONTENT_UNITS = ['l', 'cl', 'ml', 'g', 'kg'];
/**
 * Keys that the open result list takes for itself; others reach the input, so typing goes on as
 * usual.
 */
const SEARCH_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Enter', 'Escape']);

/**
 * refused stands in when an answer brings no message of its own; network is for a request that
 * ends in an error.
 */
interface LoadTexts {
  refused: string;
  network: string;
}

/**
 * Stock keeping, recipe and suppliers of the edited article. Everything is written into the
 * editor's working copy and saved with the article.
 */
@Component({
  selector: 'tovra-article-stock-tab',
  imports: [FormsModule, HelpTipComponent, NumInputComponent],
  templateUrl: './article-stock-tab.component.html',
  styleUrls: ['../../../../shared/styles/light-tokens.css', '../../../../shared/ui/fields.css', './article-stock-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleStockTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  /**
   * With null no article is left out of the component search as the edited one.
   */
  readonly articleId = input<string | null>(null);

  private readonly articleService = inject(ArticleService);
  private readonly stock = inject(StockService);
  private readonly store = inject(AppStore);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly distributors = signal<Distributor[]>([]);
  protected readonly errorMessage = signal('');
  protected readonly validationErrors = signal<readonly ValidationError[]>([]);
  protected readonly recipeSearch = signal('');
  protected readonly searchOpen = signal(false);
  protected readonly activeIndex = signal(0);

  private readonly storeArticles = computed(() => this.store.articles());
  /**
   * Rebuilt when the store's article list changes; if two articles share an id, the later one
   * wins.
   */
  protected readonly articlesById = computed(() => new Map(this.storeArticles().map((article) => [article.id, article])));
  protected readonly searchResults = computed(() => searchComponents(this.storeArticles(), this.recipeSearch(), this.articleId()));

  protected readonly contentUnits = CONTENT_UNITS;
  /** One radio group per tab instance. */
  protected readonly defaultGroupName = `default-supplier-${++nextInstance}`;

  constructor() {
    // Checked once per instance: a store that is emptied later is not filled again from here.
    if (this.store.articles().length === 0) {
      this.load(this.articleService.getAll(), { refused: 'Artikel konnten nicht geladen werden.', network: 'Artikel konnten nicht geladen werden (Netzwerkfehler).' }, (articles) =>
        this.store.setArticles(articles),
      );
    }
    this.load(
      this.stock.getDistributors(),
      { refused: 'Lieferanten konnten nicht geladen werden.', network: 'Lieferanten konnten nicht geladen werden (Netzwerkfehler).' },
      (list) => this.distributors.set(list),
    );
  }

  protected showsLegacyFields(): boolean {
    const form = this.form();
    // An empty string counts as cleared, just like a missing value.
    return !!form.supplierArticleNumber || !!form.supplierId;
  }

  protected componentName(item: RecipeItem): string {
    // The id is shown for a component that is not in the store, which includes the time before the
    // articles have arrived.
    return this.articlesById().get(item.articleId)?.name ?? item.articleId;
  }

  protected lacksStock(item: RecipeItem): boolean {
    // An unknown component counts as lacking stock, so this is true for all rows until the
    // articles are loaded.
    return componentLacksStock(this.articlesById().get(item.articleId));
  }

  protected unitOptions(item: RecipeItem): string[] {
    return unitOptions(this.articlesById().get(item.articleId), item.unit);
  }

  protected typeSearch(text: string): void {
    this.recipeSearch.set(text);
    // A new term brings other results, in which the old position could point at an unrelated entry
    // or past the end.
    this.activeIndex.set(0);
    // Trims as searchComponents does, so the list stays closed for a term that it treats as empty.
    this.searchOpen.set(text.trim() !== '');
  }

  protected searchKey(event: KeyboardEvent): void {
    if (!this.searchOpen() || !SEARCH_KEYS.has(event.key)) return;
    // Stops the arrow keys from moving the caret and Enter from submitting a surrounding form.
    event.preventDefault();
    const results = this.searchResults();
    switch (event.key) {
      case 'ArrowDown':
        this.activeIndex.update((index) => moveActiveIndex(index, results.length, 1));
        break;
      case 'ArrowUp':
        this.activeIndex.update((index) => moveActiveIndex(index, results.length, -1));
        break;
      case 'Enter': {
        // Undefined when there are no results; the term then stays for the user to correct.
        const chosen = results[this.activeIndex()];
        if (chosen) this.addRecipeItem(chosen);
        break;
      }
      case 'Escape':
        this.closeSearch();
        break;
    }
  }

  protected leaveSearch(): void {
    this.searchOpen.set(false);
  }

  protected addRecipeItem(component: Article): void {
    // Does not look for an existing row, so the same component can be listed more than once.
    this.form().recipeItems.push(newRecipeItem(component));
    this.closeSearch();
  }

  protected removeRecipeItem(index: number): void {
    this.form().recipeItems.splice(index, 1);
  }

  protected ekPerUnit(index: number): string {
    // The index must belong to an existing row, because the price fields are read from it
    // directly.
    return ekPerUnitText(this.form().supplierItems[index]);
  }

  protected unitLabel(): string {
    return this.form().unit || 'Einheit';
  }

  protected addSupplierItem(): void {
    addSupplierItem(this.form().supplierItems);
  }

  protected removeSupplierItem(index: number): void {
    removeSupplierItem(this.form().supplierItems, index);
  }

  protected setDefaultSupplier(index: number): void {
    setDefaultSupplier(this.form().supplierItems, index);
  }

  /**
   * Clears the term as well, whereas leaveSearch only hides the list.
   */
  private closeSearch(): void {
    this.recipeSearch.set('');
    this.searchOpen.set(false);
    this.activeIndex.set(0);
  }

  /** A refused or failed load shows its text in the banner; the later answer wins. */
  private load<T>(request: Observable<ApiResponse<T[]>>, texts: LoadTexts, apply: (data: T[]) => void): void {
    // Ends the subscription with the component, so an answer that comes after the tab is gone is
    // dropped, for the store too.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // An empty array is truthy and gets applied; a success without data falls through to the
        // refusal below.
        if (answer.success && answer.data) {
          apply(answer.data);
          return;
        }
        // Uses || so that an empty message also gives way to the prepared text.
        this.errorMessage.set(answer.errorMessage || texts.refused);
        this.validationErrors.set(answer.validationErrors ?? []);
      },
      // The transport layer has reported it too; the banner keeps it on the tab.
      error: () => this.errorMessage.set(texts.network),
    });
  }
}
