import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Article, ArticleGroup } from '@domain/articles';
import { TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { ALL_GROUPS, addAllFiltered, addExtraArticle, filterExtraArticles, getArticleName, type ExtraArticleSearch } from './group-extras';

/** The group editor's "Extra Artikel" tab: articles of other groups shown in this group too, changed in place in the editor's form. */
@Component({
  selector: 'tovra-group-extra-articles-tab',
  imports: [FormsModule, HelpTipComponent, TranslatePipe],
  templateUrl: './group-extra-articles-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './group-extra-articles-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupExtraArticlesTabComponent {
  /** The form's `extraArticleIds`, changed in place. */
  readonly ids = input.required<string[]>();
  /** The editor's search state, kept across tab switches and renewed for each loaded group. */
  readonly search = input.required<ExtraArticleSearch>();
  readonly articles = input<readonly Article[]>([]);
  readonly groups = input<readonly ArticleGroup[]>([]);

  protected readonly allGroups = ALL_GROUPS;

  protected filter(): void {
    const search = this.search();
    const found = filterExtraArticles(this.articles(), this.groups(), this.ids(), search.term, search.filterGroupId);
    search.results = found.results;
    search.total = found.total;
  }

  protected add(id: string): void {
    addExtraArticle(this.ids(), id);
    this.filter();
  }

  protected addAll(): void {
    addAllFiltered(this.ids(), this.search().results);
    this.filter();
  }

  protected remove(index: number): void {
    this.ids().splice(index, 1);
  }

  protected nameOf(id: string): string {
    return getArticleName(this.articles(), id);
  }

  protected hasCriteria(): boolean {
    const search = this.search();
    return !!search.term || !!search.filterGroupId;
  }
}
