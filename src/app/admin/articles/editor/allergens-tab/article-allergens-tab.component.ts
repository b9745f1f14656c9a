import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ArticleForm } from '../article-form';
/** Stand-in until the tab lands; the inputs are final. */
@Component({
  selector: 'tovra-article-allergens-tab',
  template: `<p>Folgt</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleAllergensTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  /** The allergens of the operational configuration, in its order. */
  readonly availableAllergens = input<readonly { code: string; name: string }[]>([]);
}
