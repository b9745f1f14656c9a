import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfirmDialogService } from '@core/dialogs';
import { AdminModeService } from '@core/admin-mode';
import { LatestRequest } from '@core/latest-request';
import { NotificationService, extractMessage } from '@core/notifications';
import { PlatformService } from '@core/platform/platform.service';
import { AppStore } from '@core/store';
import { ArticleService, type Article } from '@domain/articles';
import { I18nService, TranslatePipe } from '@i18n/index';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import { SearchStateStore } from '@shared/url-state';
import type { Observable } from 'rxjs';
import {
  PAGE_SIZE,
  addPendingEdit,
  articleRowView,
  inlineUpdateBody,
  listOrder,
  matchingArticles,
  parseListPrice,
  priceInputValue,
  searchRoute,
  usesServerSearch,
  withPendingEdits,
  withoutPendingEdits,
  type ArticleRowView,
  type ArticleSearchState,
  type PendingEdit,
  type PendingEdits,
} from './article-list-rules';

/** Inline edits are sent this long after the last one. */
export const DEBOUNCE_MS = 5000;
/** The server search waits this long after the last keystroke. */
export const SEARCH_DELAY_MS = 300;
/** After sending inline edits the catalogue is read again, to show what the server stored. */
export const RELOAD_AFTER_FLUSH_MS = 1000;
export const SEARCH_STATE_KEY = 'articles';
/** Rows are added once the table is scrolled this close to its bottom. */
const SCROLL_MARGIN_PX = 100;

/** The catalogue as a table: search, group filter, inline edits of price, group and active flag, delete. */
@Component({
  selector: 'tovra-articles',
  imports: [TranslatePipe, RowWindowDirective, RowSpacerComponent],
  templateUrl: './articles.component.html',
  styleUrl: './articles.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:beforeunload)': 'holdBackUnload($event)' },
})
export class ArticlesComponent {
  private readonly articleService = inject(ArticleService);
  private readonly store = inject(AppStore);
  private readonly searchStates = inject(SearchStateStore);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly i18n = inject(I18nService);
  private readonly platform = inject(PlatformService);
  private readonly adminMode = inject(AdminModeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** An article id, or "new". */
  readonly editArticle = output<string>();
  /** Emitted just before `editArticle`: the ids that pass search and group filter, in list order. */
  readonly navigationIdsReady = output<string[]>();

  protected readonly searchTerm = signal('');
  protected readonly filterGroupId = signal('');
  protected readonly loading = signal(true);
  protected readonly displayCount = signal(PAGE_SIZE);
  private readonly useServerSearch = signal(false);
  protected readonly editingGroupId = signal<string | null>(null);
  private readonly pending = signal<PendingEdits>({});
  /** The article whose delete is under way, so a second tap does nothing. */
  protected readonly deletingId = signal<string | null>(null);

  protected readonly pendingCount = computed(() => Object.keys(this.pending()).length);
  protected readonly sortedGroups = computed(() => [...this.store.articleGroups()].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '', 'de')));
  private readonly groupNameMap = computed(() => new Map(this.sortedGroups().map((group) => [group.id, group.name])));
  protected readonly inlinePriceEdit = computed(() => this.platform.isMobileLayout() && !this.adminMode.expert());

  private readonly storeArticles = computed(() => this.store.articles());
  /** Sorted once per load; pending edits never change the order. The kept catalogue keeps its order. */
  private readonly listed = computed(() => {
    const articles = this.storeArticles();
    const kept = this.catalogue;
    if (kept?.articles !== articles) return listOrder(articles);
    kept.order ??= listOrder(articles);
    return kept.order;
  });
  private readonly filter = computed(() => ({ searchTerm: this.searchTerm(), filterGroupId: this.filterGroupId(), serverSearch: this.useServerSearch() }));
  private readonly edited = computed(() => withPendingEdits(this.listed(), this.pending()));
  private readonly filtered = computed(() => matchingArticles(this.edited(), this.filter()));
  protected readonly totalFiltered = computed(() => this.filtered().length);
  protected readonly filteredArticles = computed(() => this.filtered().slice(0, this.displayCount()));

  /** Formats each article once per change of it or of the group names. */
  private readonly rowViews = computed(() => {
    const groupNames = this.groupNameMap();
    return formatOnce((article: Article) => articleRowView(article, groupNames));
  });

  private readonly groupSelect = viewChild<ElementRef<HTMLSelectElement>>('groupSelect');
  private readonly rowWindow = viewChild.required<RowWindowDirective>(RowWindowDirective);

  /**
   * The answer of the last full load while nothing was written since. A server search puts
   * its hits into the store; clearing the search puts this back instead of reading and
   * parsing the whole catalogue again on the keystroke.
   */
  private catalogue: { articles: Article[]; order?: Article[] } | null = null;
  /** The hits of the last server search; any other list in the store is a full one another screen read. */
  private searchHits: Article[] | null = null;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** A newer text or group drops the search still on its way; not bound to the list's life, as `whileAlive` decides. */
  private readonly serverSearch = new LatestRequest();
  private destroyed = false;

  constructor() {
    const saved = this.searchStates.restore<ArticleSearchState>(SEARCH_STATE_KEY);
    if (saved) {
      this.searchTerm.set(saved.searchTerm ?? '');
      this.filterGroupId.set(saved.filterGroupId ?? '');
    }
    this.loadArticles();
    this.loadGroups();

    // Another screen (the editor, the stock tab) may read the catalogue anew: that fresher list is
    // what clearing a search puts back, never the older one of this list's own load.
    effect(() => {
      const shown = this.storeArticles();
      untracked(() => {
        if (shown !== this.searchHits && this.catalogue && this.catalogue.articles !== shown) this.catalogue = { articles: shown };
      });
    });

    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.clearSearchTimer();
      // Leaving the tab or opening an article must not lose what was typed inline.
      this.flushPendingChanges();
    });
  }

  protected viewOf(article: Article): ArticleRowView {
    return this.rowViews()(article);
  }

  // A new search or group starts the table at its top with its first rows.
  protected onSearchChange(term: string): void {
    this.rowWindow().scrollToTop();
    this.searchTerm.set(term);
    this.displayCount.set(PAGE_SIZE);
    this.saveSearchState();
    // A search still waiting or under way belongs to an earlier text.
    this.clearSearchTimer();
    switch (searchRoute(term, this.useServerSearch())) {
      case 'server':
        this.searchTimer = setTimeout(() => this.runServerSearch(term), SEARCH_DELAY_MS);
        return;
      case 'reload':
        if (this.catalogue) this.store.setArticles(this.catalogue.articles);
        else this.loadArticles();
        return;
      case 'keep':
      case 'local':
        return;
    }
  }

  protected onGroupFilterChange(groupId: string): void {
    this.rowWindow().scrollToTop();
    this.filterGroupId.set(groupId);
    this.displayCount.set(PAGE_SIZE);
    this.saveSearchState();
  }

  protected onTableScroll(event: Event): void {
    const box = event.target as HTMLElement;
    if (box.scrollTop + box.clientHeight < box.scrollHeight - SCROLL_MARGIN_PX) return;
    if (this.displayCount() < this.totalFiltered()) this.displayCount.update((count) => count + PAGE_SIZE);
  }

  protected openEditor(article?: Article): void {
    const ids = matchingArticles(this.listed(), this.filter()).map((entry) => entry.id);
    this.navigationIdsReady.emit(ids);
    this.editArticle.emit(article ? article.id : 'new');
  }

  /** Enter on the row itself; Enter inside a field of the row belongs to that field. */
  protected openFromKey(event: Event, article: Article): void {
    if (event.target === event.currentTarget) this.openEditor(article);
  }

  protected openGroupDropdown(article: Article): void {
    this.editingGroupId.set(article.id);
    afterNextRender(
      () => {
        const select = this.groupSelect()?.nativeElement;
        if (!select) return;
        select.focus();
        try {
          select.showPicker?.();
        } catch {
          // Not every browser opens a select's list from script; the focused select is enough.
        }
      },
      { injector: this.injector },
    );
  }

  protected chooseGroup(article: Article, groupId: string): void {
    this.editingGroupId.set(null);
    this.addPendingChange(article.id, { groupId: groupId || null });
  }

  protected closeGroupDropdown(): void {
    this.editingGroupId.set(null);
  }

  protected onInlinePriceChange(article: Article, input: HTMLInputElement): void {
    const price = parseListPrice(input.value);
    if (price === null) {
      // An unreadable text is ignored: the field shows the price again.
      input.value = priceInputValue(article.price);
      return;
    }
    this.addPendingChange(article.id, { price });
    input.value = priceInputValue(price);
  }

  protected onInlineActiveChange(article: Article, active: boolean): void {
    this.addPendingChange(article.id, { isActive: active });
  }

  protected async confirmDelete(article: Article): Promise<void> {
    if (this.deletingId()) return;
    const answer = await this.confirmDialog.confirm({
      title: this.i18n.t('admin.articles.list.confirmDeleteTitle'),
      message: this.i18n.t('admin.articles.list.confirmDeleteMessage', { name: article.name }),
      confirmText: this.i18n.t('common.delete'),
      danger: true,
    });
    if (answer === 'confirm') this.deleteArticle(article);
  }

  protected holdBackUnload(event: BeforeUnloadEvent): void {
    if (this.pendingCount() === 0) return;
    event.preventDefault();
    // Older browsers ask only when returnValue is set as well.
    event.returnValue = true;
  }

  private deleteArticle(article: Article): void {
    if (this.deletingId()) return;
    this.deletingId.set(article.id);
    this.whileAlive(this.articleService.delete(article.id)).subscribe({
      next: () => {
        this.deletingId.set(null);
        this.notifications.success(this.i18n.t('admin.articles.list.deleted'));
        this.pending.update((pending) => withoutPendingEdits(pending, article.id));
        this.refresh();
      },
      error: (failure: unknown) => {
        this.deletingId.set(null);
        this.notifications.httpError(failure, this.i18n.t('admin.articles.list.deleteError'));
      },
    });
  }

  private addPendingChange(articleId: string, edit: PendingEdit): void {
    this.pending.update((pending) => addPendingEdit(pending, articleId, edit));
    if (this.flushTimer) clearTimeout(this.flushTimer);
    this.flushTimer = setTimeout(() => this.flushPendingChanges(), DEBOUNCE_MS);
  }

  private flushPendingChanges(): void {
    if (this.flushTimer) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    const pending = this.pending();
    const ids = Object.keys(pending);
    if (ids.length === 0) return;
    this.catalogue = null;
    const names = new Map(this.storeArticles().map((article) => [article.id, article.name]));
    for (const id of ids) this.sendUpdate(id, names.get(id) ?? id, pending[id]);
    this.pending.set({});
    setTimeout(() => this.refresh(), RELOAD_AFTER_FLUSH_MS);
  }

  /** Not bound to the list's life: an edit sent as the list goes must still arrive and be reported. */
  private sendUpdate(id: string, name: string, edit: PendingEdit): void {
    this.articleService.update(id, inlineUpdateBody(edit)).subscribe({
      error: (failure: unknown) => {
        console.error(`[Articles] Update ${id} failed:`, failure);
        this.notifications.error(updateFailedText(name, extractMessage(failure)));
      },
    });
  }

  /**
   * Reads again what the list shows. While a server search is shown, that search is repeated:
   * the whole catalogue under a search text would show rows that do not match it.
   */
  private refresh(): void {
    // Something was written: the kept catalogue is no longer what the server has.
    this.catalogue = null;
    const term = this.searchTerm();
    if (!this.destroyed && searchRoute(term, this.useServerSearch()) === 'server') this.runServerSearch(term);
    else this.loadArticles();
  }

  private loadArticles(): void {
    this.loading.set(true);
    this.whileAlive(this.articleService.getAll()).subscribe({
      next: (answer) => {
        this.loading.set(false);
        if (!answer.success || !answer.data) return;
        this.catalogue = { articles: answer.data };
        this.store.setArticles(answer.data);
        this.useServerSearch.set(usesServerSearch(answer.data.length));
      },
      error: () => {
        this.loading.set(false);
        this.notifications.error(this.i18n.t('admin.articles.list.loadError'));
      },
    });
  }

  private loadGroups(): void {
    this.whileAlive(this.articleService.getGroups()).subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.store.setArticleGroups(answer.data);
      },
      error: (failure: unknown) => console.error('[ArticleGroups] Load failed:', failure),
    });
  }

  private runServerSearch(term: string): void {
    this.searchTimer = null;
    this.serverSearch.run(this.whileAlive(this.articleService.search(term, this.filterGroupId() || null)), {
      next: (answer) => {
        if (!answer.success || !answer.data) return;
        this.searchHits = answer.data;
        this.store.setArticles(answer.data);
      },
      // Reported by the REST client; the rows stay as they are.
      error: () => undefined,
    });
  }

  private saveSearchState(): void {
    this.searchStates.save<ArticleSearchState>(SEARCH_STATE_KEY, { searchTerm: this.searchTerm(), filterGroupId: this.filterGroupId() });
  }

  private clearSearchTimer(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.serverSearch.cancel();
  }

  /** The reload after the last edits may come once the list is gone; it then only refreshes the store. */
  private whileAlive<T>(request: Observable<T>): Observable<T> {
    return this.destroyed ? request : request.pipe(takeUntilDestroyed(this.destroyRef));
  }
}

function updateFailedText(name: string, reason: string): string {
  return `Artikel "${name}" nicht gespeichert: ${reason}`;
}
