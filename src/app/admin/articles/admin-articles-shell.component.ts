import { ChangeDetectionStrategy, Component, computed, effect, signal, untracked } from '@angular/core';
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
 * browser's back and forward restore the view; the route's leave check asks about unsaved
 * changes before the URL moves to another view, and the page follows the URL.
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
  private readonly tabParam = queryParamSignal('tab');
  private readonly idParam = queryParamSignal('id');

  /** The article open in the editor ("new" for a new one); null shows the list. */
  protected readonly editingArticleId = signal<string | null>(null);
  /** The list's ids when it last opened an article, for the editor's previous and next. */
  protected readonly navigationIds = signal<readonly string[]>([]);
  protected readonly activeTab = computed(() => activeTabOf(this.tabParam.value()));
  protected readonly tabs: TabBarEntry<ArticlesTab>[] = VALID_TABS.map((id) => ({ id, label: TAB_FACES[id].key, icon: TAB_FACES[id].icon }));

  constructor() {
    effect(() => {
      const urlId = this.idParam.value();
      untracked(() => this.syncEditorFromUrl(urlId));
    });
  }

  protected openArticle(id: string): void {
    this.editingArticleId.set(id);
    this.idParam.set(id);
  }

  /** The editor's step to another article goes through the address, which then names it. */
  protected showArticle(id: string): void {
    this.idParam.set(id);
  }

  protected closeArticle(): void {
    this.idParam.set(null);
  }

  /** The articles tab keeps `id`, so that an article open there is open again; another tab drops it. */
  protected chooseTab(id: string): void {
    const tab = activeTabOf(id);
    if (tab === 'articles') this.tabParam.set('articles');
    else this.tabParam.setAll({ tab, id: null });
  }

  private syncEditorFromUrl(urlId: string | null): void {
    const step = editorStepFor(urlId, this.editingArticleId());
    if (step !== 'none') this.editingArticleId.set(step === 'open' ? urlId : null);
  }
}
