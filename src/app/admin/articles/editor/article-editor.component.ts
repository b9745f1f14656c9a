import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { AdminModeService } from '@core/admin-mode';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { contrastTextColor } from '@core/contrast';
import { DirtyTracker, SaveConflictService, UnsavedChangesService, registerUnsavedGuard } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { ArticleService, type Article, type ArticleChangeLogEntry, type ArticleSaveRequest } from '@domain/articles';
import { CustomerGroupService } from '@domain/customers';
import { TableLists } from '@domain/tables';
import { I18nService, TranslatePipe } from '@i18n/index';
import { RecordDetailComponent, recordFrame, takeSaveAnswer } from '@shared/ui';
import { numbersRefusedWithin } from '@shared/num-input';
import { EMPTY, catchError, switchMap, type Observable } from 'rxjs';
import { ChainService } from '@domain/chain';
import { ArticleRulesTabComponent } from '../rules/article-rules-tab.component';
import type { NamedChoice } from '../common/named-choice';
import { ArticleAllergensTabComponent } from './allergens-tab/article-allergens-tab.component';
import { NO_CHOICES, choicesFromConfig, type EditorChoices } from './article-editor-choices';
import { loadEditorStoreLists } from './editor-store-lists';
import {
  ARTICLE_EDITOR_TABS,
  EXPERT_TABS,
  STAYING_TABS,
  buildCopyRequest,
  chainLockedFields,
  editorTitle,
  isTabShown,
  sortChangeLog,
  stepTarget,
  type ArticleEditorTab,
} from './article-editor-rules';
import { buildSaveRequest, formFromArticle, getDefaultForm, type ArticleForm } from './article-form';
import { ArticleGeneralTabComponent } from './general/article-general-tab.component';
import { ArticleHistoryTabComponent } from './history/article-history-tab.component';
import { ArticleImagesTabComponent } from './images-tab/article-images-tab.component';
import { ArticleOptionsTabComponent } from './options-tab/article-options-tab.component';
import { ArticlePreparationTabComponent } from './preparation-tab/article-preparation-tab.component';
import { ArticlePrintTabComponent } from './print-tab/article-print-tab.component';
import { ArticleStockTabComponent } from './stock-tab/article-stock-tab.component';
import { ArticleTicketTabComponent } from './ticket-tab/article-ticket-tab.component';
import { ArticleWebTabComponent } from './web-tab/article-web-tab.component';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

const LIST_ADDRESS = '/admin/articles';
const NEW_ID = 'new';

/** How a save ended: `answer` is absent when nothing was saved (a conflict ended with reload or cancel). */
interface SaveEnd {
  answer?: ApiResponse<Article>;
  error?: unknown;
}

/** One article's working copy with its tabs; opened at its own address or inline in the articles page. The tabs change `form` in place; one save sends it. */
@Component({
  selector: 'tovra-article-editor',
  imports: [
    RecordDetailComponent,
    TabBarComponent,
    TranslatePipe,
    ArticleGeneralTabComponent,
    ArticleRulesTabComponent,
    ArticleOptionsTabComponent,
    ArticleStockTabComponent,
    ArticleImagesTabComponent,
    ArticlePreparationTabComponent,
    ArticleAllergensTabComponent,
    ArticlePrintTabComponent,
    ArticleWebTabComponent,
    ArticleTicketTabComponent,
    ArticleHistoryTabComponent,
  ],
  templateUrl: './article-editor.component.html',
  styleUrl: './article-editor.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleEditorComponent implements OnInit {
  private readonly deletingArticle = writeGuard();
  private readonly copyingArticle = writeGuard();
  /** Bound at all (even to ''): inline mode. An article id or "new". */
  readonly articleIdInput = input<string | undefined>(undefined);
  readonly navigationIds = input<readonly string[]>([]);
  readonly closed = output<void>();
  /** Inline: the article (or "new") to show next; the page puts it into its address, whose change asks first. */
  readonly showRequested = output<string>();

  private readonly articleService = inject(ArticleService);
  private readonly config = inject(ConfigService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly chain = inject(ChainService);
  private readonly customerGroupService = inject(CustomerGroupService);
  private readonly tableLists = inject(TableLists);
  private readonly store = inject(AppStore);
  private readonly notifications = inject(NotificationService);
  private readonly errors = inject(ErrorDialogService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly numbersRefused = numbersRefusedWithin();
  protected readonly articleId = signal<string | null>(null);
  protected readonly form = signal<ArticleForm>(getDefaultForm(this.config.currentRates().normal));
  /** The article the working copy was filled from; only that article may be written from it. */
  private readonly filledFrom = signal<string | null>(null);
  protected readonly activeTab = signal<ArticleEditorTab>('general');
  protected readonly saving = signal(false);
  protected readonly frame = recordFrame({
    back: () => this.goBack(),
    prev: () => this.navigatePrev(),
    next: () => this.navigateNext(),
    copy: () => this.copyArticle(),
    create: () => this.createNew(),
    saving: () => this.saving(),
    save: () => this.save(),
    remove: () => this.requestDelete(),
    deleteQuestion: () => {
      const word = this.i18n.t('common.delete');
      return { title: word, message: this.i18n.t('common.deleteRecord', { name: this.title() }), confirm: word };
    },
  });
  protected readonly showErrors = signal(false);
  protected readonly isSystemArticle = signal(false);
  protected readonly chainSkuRef = signal<unknown>(undefined);
  protected readonly changeLog = signal<ArticleChangeLogEntry[]>([]);
  protected readonly choices = signal<EditorChoices>(NO_CHOICES);
  protected readonly customerGroups = signal<NamedChoice[]>([]);
  /** Tabs whose views stay alive in the background once selected. */
  protected readonly openedTabs = signal<ReadonlySet<ArticleEditorTab>>(new Set());
  /** Changes whenever the editor turns to another article: the tab views are then created anew. */
  private readonly viewKey = signal(0);
  /** One entry, replaced with each new key, so that the body with every tab view is built anew. */
  protected readonly tabViews = computed(() => [{ key: this.viewKey() }]);

  private inlineMode = false;
  private loadedVersion: unknown = undefined;
  /** Another article, or a read of this one again, drops the read still on its way. */
  private readonly articleLoad = latestRequest();
  private readonly tracker = new DirtyTracker(() => this.form());
  /** An article created while its form changed on: its first read keeps those changes, unsaved. */
  private createdFrom: { id: string; sent: ArticleForm } | null = null;
  protected readonly expertMode = inject(AdminModeService).expert;
  protected readonly isChainArticle = computed(() => this.chainSkuRef() !== undefined && this.chainSkuRef() !== null);
  protected readonly lockedFields = computed(() => chainLockedFields(this.isChainArticle(), this.chain.presence()));
  protected readonly showChainOverrideHint = computed(() => this.isChainArticle() && this.chain.presence()?.articlesSync === 1);
  protected readonly isSaved = computed(() => this.articleId() !== null);
  /** An opened article whose record has not arrived (or failed): nothing to edit or save yet. */
  protected readonly awaitingArticle = computed(() => this.articleId() !== null && this.filledFrom() !== this.articleId());
  protected readonly canCopyOrDelete = computed(() => this.isSaved() && !this.awaitingArticle() && !this.isSystemArticle());
  private readonly allArticleIds = computed(() => {
    const ids = this.navigationIds();
    return ids.length > 0 ? ids : this.store.articles().map((article) => article.id);
  });

  protected readonly visibleTabs = computed<TabBarEntry<ArticleEditorTab>[]>(() =>
    ARTICLE_EDITOR_TABS.filter((tab) => this.isTabVisible(tab)).map((tab) => ({ id: tab, label: `admin.articles.editor.tab.${tab}` })),
  );

  constructor() {
    registerUnsavedGuard({
      hasUnsavedChanges: () => this.hasUnsavedChanges(),
      saveChanges: () => this.saveForLeaving(),
    });
    // Inline the page's address names the article shown: the editor follows it.
    effect(() => {
      const id = this.articleIdInput();
      if (id !== undefined && id !== untracked(this.articleId)) untracked(() => this.open(id));
    });
    // Leaving expert mode hides these tabs; their view must not stay on screen.
    effect(() => {
      if (!this.expertMode() && EXPERT_TABS.has(untracked(this.activeTab))) this.activeTab.set('general');
    });
  }

  ngOnInit(): void {
    this.config.ensureTaxRates();
    this.chain.loadPresence();
    this.loadAllergens();
    loadEditorStoreLists({ store: this.store, articles: this.articleService, tableLists: this.tableLists }, this.destroyRef);
    const inlineId = this.articleIdInput();
    this.inlineMode = inlineId !== undefined;
    if (this.inlineMode) return;
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.open(params.get('id') ?? ''));
  }

  hasUnsavedChanges(): boolean {
    // The stand-in form of an article that has not loaded holds nothing of that article.
    return !this.awaitingArticle() && this.tracker.isDirty();
  }

  /** True when saved; never rejects and shows nothing. */
  saveChanges(): Promise<boolean> {
    if (this.awaitingArticle() || this.numbersRefused()) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.runSave((end) => resolve(!!end.answer?.success));
    });
  }

  /** Reads the mutated form on every check: the tabs change it in place. */
  protected title(): string {
    return editorTitle(this.form(), this.isSystemArticle(), this.i18n.t('admin.articles.editor.newArticle'));
  }

  protected titleBackground(): string | null {
    return this.form().background || null;
  }

  protected titleColor(): string {
    return contrastTextColor(this.form().background);
  }

  protected isTabVisible(tab: ArticleEditorTab): boolean {
    return isTabShown(tab, {
      expert: this.expertMode(),
      saved: this.isSaved(),
      stockEnabled: this.choices().stockEnabled,
      onlineOrderEnabled: this.choices().onlineOrderEnabled,
      extraOption: this.form().extraOption,
    });
  }

  protected selectTab(tab: ArticleEditorTab): void {
    this.activeTab.set(tab);
    if (STAYING_TABS.has(tab) && !this.openedTabs().has(tab)) this.openedTabs.set(new Set([...this.openedTabs(), tab]));
  }

  protected save(): void {
    if (this.saving() || this.awaitingArticle() || this.numbersRefused()) return;
    if (!this.form().name.trim()) {
      this.showErrors.set(true);
      this.activeTab.set('general');
      return;
    }
    this.showErrors.set(false);
    const creating = this.articleId() === null;
    this.runSave((end) => {
      if (end.error !== undefined) {
        void this.errors.showHttpError(end.error, this.i18n.t(creating ? 'admin.articles.editor.createError' : 'admin.articles.editor.saveError'));
        return;
      }
      if (!end.answer) return;
      this.notifications.success(this.i18n.t(creating ? 'admin.articles.editor.created' : 'admin.articles.editor.saved'));
    }, true);
  }

  protected createNew(): void {
    this.showAt(NEW_ID);
  }

  /** Inline the page's address change asks about unsaved changes, as the route's does here. */
  protected goBack(): void {
    if (this.inlineMode) this.closed.emit();
    else void this.router.navigateByUrl(LIST_ADDRESS);
  }

  protected navigatePrev(): void {
    this.stepTo(stepTarget(this.allArticleIds(), this.articleId(), -1));
  }

  protected navigateNext(): void {
    this.stepTo(stepTarget(this.allArticleIds(), this.articleId(), 1));
  }

  /** Copies the saved state, not the working copy; a read failure is reported by the transport layer. */
  protected copyArticle(): void {
    const id = this.articleId();
    if (id === null) return;
    this.copyingArticle.run(() =>
      this.articleService
        .getById(id)
        .pipe(
          catchError(() => EMPTY),
          switchMap((saved) => {
            if (!saved.success || !saved.data) return EMPTY;
            return this.articleService.create(buildCopyRequest(saved.data, this.i18n.t('admin.articles.editor.copyOfName', { name: saved.data.name })));
          }),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe({
          next: (created) => {
            if (!created.data) {
              void this.errors.showApiError(this.i18n.t('admin.articles.editor.copyError'), created);
              return;
            }
            this.notifications.success(this.i18n.t('admin.articles.editor.copyCreated'));
            this.openCopy(created.data.id);
          },
          error: (error: unknown) => void this.errors.showHttpError(error, this.i18n.t('admin.articles.editor.copyError')),
        }),
    );
  }

  protected requestDelete(): void {
    const id = this.articleId();
    if (id === null) return;
    this.deletingArticle.run(() =>
      this.articleService
        .delete(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.notifications.success(this.i18n.t('admin.articles.editor.deleted'));
            // The article is gone: its edits have nothing left to be saved to, so leaving asks nothing more.
            this.tracker.reset();
            if (this.inlineMode) this.closed.emit();
            else void this.router.navigateByUrl(LIST_ADDRESS);
          },
          error: (error: unknown) => void this.errors.showHttpError(error, this.i18n.t('admin.articles.editor.deleteError')),
        }),
    );
  }

  /** An id or "new" / empty from the input or the address. */
  private open(id: string): void {
    if (!id || id === NEW_ID) this.startNew();
    else this.showArticle(id);
  }

  private startNew(): void {
    this.turnToArticle(null);
    this.form.set(getDefaultForm(this.config.currentRates().normal));
    this.changeLog.set([]);
    this.isSystemArticle.set(false);
    this.chainSkuRef.set(undefined);
    this.loadedVersion = undefined;
    this.activeTab.set('general');
    this.tracker.reset();
  }

  private showArticle(id: string): void {
    if (id !== this.articleId() || this.filledFrom() !== id) this.turnToArticle(id);
    this.loadArticle();
  }

  /** Drops the tab views kept for the previous article and ignores its pending answers. */
  private turnToArticle(id: string | null): void {
    if (id !== this.articleId() || id === null) {
      this.articleLoad.cancel();
      this.viewKey.update((key) => key + 1);
      const active = this.activeTab();
      this.openedTabs.set(new Set(STAYING_TABS.has(active) ? [active] : []));
    }
    this.articleId.set(id);
    if (id !== this.filledFrom()) this.filledFrom.set(null);
  }

  private loadArticle(): void {
    const id = this.articleId();
    if (id === null) return;
    // Failures are reported by the transport layer; the editor keeps what it had.
    this.articleLoad.run(this.articleService.getById(id), {
      next: (answer) => {
        if (this.articleId() !== id || !answer.success || !answer.data) return;
        const record = answer.data;
        this.loadedVersion = record.version;
        const read = formFromArticle(record);
        const typed = this.createdFrom?.id === id ? this.createdFrom.sent : null;
        this.createdFrom = null;
        this.form.set(typed ? takeSaveAnswer(typed, this.form(), read).form : read);
        this.isSystemArticle.set(record.isSystemArticle === true);
        this.chainSkuRef.set(record.chainSkuRef ?? undefined);
        this.changeLog.set(sortChangeLog(record.changeLog));
        this.filledFrom.set(id);
        this.tracker.resetTo(read);
      },
      error: () => undefined,
    });
  }

  /**
   * One save of the working copy; `done` gets how it ended, only after `saving` is over. A created article is
   * opened only from the save button: the leave question saves an editor that is being left.
   */
  private runSave(done: (end: SaveEnd) => void, openCreated = false): void {
    const id = this.articleId();
    // The tabs change the form in place: what was sent is a copy.
    const sent = structuredClone(this.form());
    const body = buildSaveRequest(sent);
    const key = this.viewKey();
    const stillShown = () => this.viewKey() === key && this.articleId() === id;
    this.saving.set(true);
    let ended = false;
    const finish = (end: SaveEnd) => {
      if (ended) return;
      ended = true;
      this.saving.set(false);
      const created = openCreated && id === null && end.answer?.success && stillShown() ? end.answer.data?.id : undefined;
      if (end.answer?.success && stillShown()) {
        if (id !== null && end.answer.data?.version !== undefined) this.loadedVersion = end.answer.data.version;
        // Typed on while the save ran: that stays unsaved; a created article takes it over when it is read.
        if (created) this.createdFrom = { id: created, sent };
        if (created) this.tracker.reset();
        else this.tracker.resetTo(sent);
      }
      done(end);
      if (created) this.openCreated(created);
    };
    const request: Observable<ApiResponse<Article>> =
      id === null
        ? this.articleService.create(body)
        : this.conflicts.saveWithConflict(
            (overwrite) => this.articleService.update(id, overwrite ? body : withVersion(body, this.loadedVersion)),
            () => this.loadArticle(),
          );
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next: (answer) => finish({ answer }), error: (error: unknown) => finish({ error }), complete: () => finish({}) });
  }

  /** The unsaved-changes question of a route guard or the shell: a failure is told here, then leaving is refused. */
  private async saveForLeaving(): Promise<boolean> {
    const saved = await this.saveChanges();
    if (!saved) this.showLeaveSaveError();
    return saved;
  }

  private showLeaveSaveError(): void {
    void this.errors.show({
      title: this.i18n.t('admin.articles.editor.saveError'),
      message: this.i18n.t('admin.articles.editor.saveErrorMessage'),
      type: 'error',
    });
  }

  private stepTo(id: string | null): void {
    if (id !== null) this.showAt(id);
  }

  /** The article just created gets its own address: that names what is shown and leaves nothing. */
  private openCreated(id: string): void {
    this.unsaved.passNextNavigations();
    this.showAt(id);
  }

  private openCopy(id: string): void {
    this.showAt(id);
  }

  /** Another article (or "new") is shown through the address, so that it names the article shown. */
  private showAt(id: string): void {
    if (this.inlineMode) this.showRequested.emit(id);
    else void this.router.navigate([LIST_ADDRESS, id]);
  }

  private loadAllergens(): void {
    this.subscribe(this.config.getOperationalConfig(), (answer) => {
      if (answer.success && answer.data) this.choices.set(choicesFromConfig(answer.data, this.choices()));
    });
    this.subscribe(this.customerGroupService.getAll(true), (answer) => {
      if (answer.success && answer.data) this.customerGroups.set(answer.data.map((group) => ({ id: group.id, name: group.name })));
    });
  }

  /** Reads whose failures the transport layer reports; the editor keeps what it had. */
  private subscribe<T>(request: Observable<ApiResponse<T>>, next: (answer: ApiResponse<T>) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error: () => undefined });
  }
}

function withVersion(body: ArticleSaveRequest, version: unknown): ArticleSaveRequest {
  return { ...body, version };
}
