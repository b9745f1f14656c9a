import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ArticleForm } from '../article-form';
/** Stand-in until the tab lands; the inputs are final. */
@Component({
  selector: 'tovra-article-stock-tab',
  template: `<p>Folgt</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleStockTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  readonly articleId = input<string | null>(null);
}
