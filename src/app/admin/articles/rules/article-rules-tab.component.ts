import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ArticleForm } from '../common/article-form.model';
import type { NamedChoice } from './choice';

/** Stand-in until the rules tab lands; the inputs are final. */
@Component({
  selector: 'tovra-article-rules-tab',
  template: `<p>Preisregeln</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleRulesTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  /** None for an article not saved yet: no price check. */
  readonly articleId = input<string | null>(null);
  readonly customerGroups = input<readonly NamedChoice[]>([]);
  readonly availableWorkplaces = input<readonly NamedChoice[]>([]);
  readonly deliveryEnabled = input(false);
  readonly discoEnabled = input(false);
  readonly newDayHour = input(6);
}
