import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ArticleForm } from '../article-form';

/** Stand-in until the general tab lands; the inputs are final. */
@Component({
  selector: 'tovra-article-general-tab',
  template: `<p>Allgemein</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleGeneralTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  /** Set by a refused press of the save button. */
  readonly showErrors = input(false);
  /** Chain-locked keys among "name", "group", "taxRate", "articleNumber", "price", "barcode", "shortName", "description", "active". */
  readonly lockedFields = input<ReadonlySet<string>>(new Set());
  readonly availableSchankanlagen = input<readonly { id: string; name: string }[]>([]);
  readonly discoEnabled = input(false);
}
