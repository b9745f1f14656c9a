import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ArticleForm } from '../article-form';
/** Stand-in until the tab lands; the inputs are final. */
@Component({
  selector: 'tovra-article-preparation-tab',
  template: `<p>Folgt</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlePreparationTabComponent {
  readonly articleId = input<string | null>(null);
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
}
