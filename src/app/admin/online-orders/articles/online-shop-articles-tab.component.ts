import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { formatMoney } from '@shared/util';
import { OnlineOrderPageState } from '../online-order-page.state';
import { articlesOfGroup, hiddenStats, toggledIds, visibleGroups, type VisibilityArticle } from './article-visibility';
import { ArticleVisibilityState } from './article-visibility.state';

/** The tab "Artikel": article groups and articles hidden from the shop. */
@Component({
  selector: 'tovra-online-shop-articles-tab',
  templateUrl: './online-shop-articles-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../online-order-tab.css', './online-shop-articles-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopArticlesTabComponent {
  protected readonly state = inject(OnlineOrderPageState);
  protected readonly catalogue = inject(ArticleVisibilityState);

  protected readonly visibleGroups = computed(() => visibleGroups(this.catalogue.allGroups(), this.catalogue.allArticles(), this.catalogue.visibilityFilter()));
  /** Per listed group its rows, so the template asks once per group. */
  protected readonly rows = computed(() => {
    const articles = this.catalogue.allArticles();
    const filter = this.catalogue.visibilityFilter();
    return new Map<string, VisibilityArticle[]>(this.visibleGroups().map((group) => [group.id, articlesOfGroup(articles, group.id, filter)]));
  });
  protected readonly hiddenStats = computed(() => {
    const config = this.state.config();
    return config ? hiddenStats(config.hiddenGroupIds, config.hiddenArticleIds) : '';
  });
  protected readonly formatPrice = (amount: number | null | undefined) => formatMoney(amount ?? 0);

  constructor() {
    // Only the active tab exists; the catalogue loads the first time, later visits show it as loaded.
    this.catalogue.loadVisibilityData();
  }

  isGroupHidden(id: string): boolean {
    return this.state.config()?.hiddenGroupIds?.includes(id) ?? false;
  }

  isArticleHidden(id: string): boolean {
    return this.state.config()?.hiddenArticleIds?.includes(id) ?? false;
  }

  isExpanded(groupId: string): boolean {
    return this.catalogue.expandedGroups().has(groupId) || this.catalogue.visibilityFilter().trim() !== '';
  }

  toggleGroupHidden(id: string): void {
    const config = this.state.config();
    if (!config) return;
    this.state.setField('hiddenGroupIds', toggledIds(config.hiddenGroupIds, id));
    this.state.markDirty();
  }

  toggleArticleHidden(id: string): void {
    const config = this.state.config();
    if (!config) return;
    this.state.setField('hiddenArticleIds', toggledIds(config.hiddenArticleIds, id));
    this.state.markDirty();
  }

  protected onFilter(event: Event): void {
    this.catalogue.setFilter((event.target as HTMLInputElement).value);
  }
}
