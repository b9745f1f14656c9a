/*
 * Formats prices for the open group's articles and routes to an article's own admin page, with the
 * page's shared state as its source.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@i18n/index';
import { StatusBadgeComponent } from '@shared/status-badge';
import { formatMoney } from '@shared/util';
import { ArticleGroupsState } from './article-groups.state';

/** The group editor's articles tab: the group's articles, each opening its editor. */
@Component({
  selector: 'tovra-group-articles-tab',
  imports: [StatusBadgeComponent, TranslatePipe],
  templateUrl: './group-articles-tab.component.html',
  styleUrl: './group-articles-tab.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupArticlesTabComponent {
  protected readonly state = inject(ArticleGroupsState);
  private readonly router = inject(Router);

  protected price(value: number | null | undefined): string {
    // The currency is fixed text added after formatting, so it follows even when the value is null
    // or undefined.
    return `${formatMoney(value, false)} EUR`;
  }

  protected openArticle(id: string): void {
    // The id is passed as its own path segment, so the router encodes it.
    void this.router.navigate(['/admin/articles', id]);
  }
}
