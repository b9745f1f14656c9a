import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ArticleChangeLogEntry } from '@domain/articles';
import { formatDateTimeText } from '@shared/util';

/** The server's change log of the article, read-only, in the order given. */
@Component({
  selector: 'tovra-article-history-tab',
  templateUrl: './article-history-tab.component.html',
  styleUrl: './article-history-tab.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleHistoryTabComponent {
  readonly entries = input<readonly ArticleChangeLogEntry[]>([]);

  protected readonly formatChangeDate = formatDateTimeText;
}
