import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { UnsavedChangesService } from '@core/unsaved';
import { TranslatePipe } from '@i18n/index';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { queryParamSignal } from '@shared/url-state';
import { ArticleImportComponent } from '../migration';
import { VALID_TABS, activeTabOf, editorStepFor, type ArticlesTab } from './articles-shell-rules';
import { ArticleEditorComponent } from './editor/article-editor.component';
import { ArticleGroupFilterComponent } from './filters/article-group-filter.component';
import { ArticleGroupsComponent } from './groups/article-groups.component';
import { ArticlesComponent } from './list/articles.component';
import { MenuCardComponent } from './menu-card/menu-card.component';
import { OptionTemplatesComponent } from './options/option-templates.component';

const TAB_FACES: Record<ArticlesTab, { key: string; icon: string }> = {
  articles: { key: 'admin.articles.shell.tab.articles', icon: 'fa-box' },
  groups: { key: 'admin.articles.shell.tab.groups', icon: 'fa-folder-open' },
  templates: { key: 'admin.articles.shell.tab.templates', icon: 'fa-layer-group' },
  filters: { key: 'admin.articles.shell.tab.filters', icon: 'fa-filter' },
  import: { key: 'admin.articles.shell.tab.import', icon: 'fa-file-import' },
  menu: { key: 'admin.articles.shell.tab.menu', icon: 'fa-utensils' },
};

/**
 * The article administration page: six tabs, and on the first one the list or the editor of
 * one article. Which tab and which article live in the URL, so reload, bookmarks and the
 * browser's back and forward restore the view; every change of view asks about unsaved changes.
 */
@Component({
  selector: 'tovra-admin-articles-shell',
  imports: [
    TranslatePipe,
    TabBarComponent,
    ArticlesComponent,
    ArticleEditorComponent,
    ArticleGroupsComponent,
    OptionTemplatesComponent,
    ArticleGroupFilterComponent,
    ArticleImportComponent,
    MenuCardComponent,
  ],
  templateUrl: './admin-articles-shell.component.html',
  styleUrl: '../../shared/styles/page-shell.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminArticlesShellComponent {
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly tabParam = queryParamSignal('tab');
  private readonly idParam = queryParamSignal('id');

  /** The article open in the editor ("new" for a new one); null shows the list. */
  protected readonly editingArticleId = signal<string | null>(null);
  /** The list's ids when it last opened an article, for the editor's previous and next. */
  protected readonly navigationIds = signal<readonly string[]>([]);
  protected readonly activeTab = computed(() => activeTabOf(this.tabParam.value()));
  protected readonly tabs: TabBarEntry<ArticlesTab>[] = VALID_TABS.map((id) => ({ id, label: TAB_FACES[id].key, icon: TAB_FACES[id].icon }));

  /** A tab switch has asked already; the removal of `id` it causes must not ask again. */
  private closeAgreed = false;

  constructor() {
    effect(() => {
      const urlId = this.idParam.value();
      untracked(() => void this.syncEditorFromUrl(urlId));
    });
  }

  protected openArticle(id: string): void {
    this.editingArticleId.set(id);
    this.idParam.set(id);
  }

  protected closeArticle(): void {
    this.idParam.set(null);
  }

  /** Keeps `id`, so that an article open on the articles tab is open again. */
  protected async switchToArticles(): Promise<void> {
    if (await this.unsaved.guard()) this.tabParam.set('articles');
  }

  protected async selectTab(tab: ArticlesTab): Promise<void> {
    if (!(await this.unsaved.guard())) return;
    this.closeAgreed = this.editingArticleId() !== null && !!this.idParam.value();
    this.tabParam.setAll({ tab, id: null });
  }

  protected chooseTab(id: string): void {
    const tab = activeTabOf(id);
    void (tab === 'articles' ? this.switchToArticles() : this.selectTab(tab));
  }

  private async syncEditorFromUrl(urlId: string | null): Promise<void> {
    const step = editorStepFor(urlId, this.editingArticleId());
    if (step === 'none') return;
    if (step === 'open') {
      this.editingArticleId.set(urlId);
      return;
    }
    const open = this.editingArticleId();
    const agreed = this.closeAgreed || (await this.unsaved.guard());
    this.closeAgreed = false;
    // The URL or the open article moved on while the question was open: that change decides.
    if (this.idParam.value() || this.editingArticleId() !== open) return;
    if (agreed) this.editingArticleId.set(null);
    else this.idParam.set(open);
  }
}
