import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ArticleForm } from '../article-form';
import type { NamedChoice } from '../../common/named-choice';
/** Stand-in until the tab lands; the inputs are final. */
@Component({
  selector: 'tovra-article-print-tab',
  template: `<p>Folgt</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlePrintTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  readonly availablePrinters = input<readonly NamedChoice[]>([]);
  readonly availableWorkplaces = input<readonly NamedChoice[]>([]);
  readonly availableSchankanlagen = input<readonly NamedChoice[]>([]);
  readonly kitchenMonitorEnabled = input(false);
}
