import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ArticleForm } from '../article-form';

/** Stand-in until the options tab lands; the input is final. */
@Component({
  selector: 'tovra-article-options-tab',
  template: `<p>Optionen</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleOptionsTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
}
