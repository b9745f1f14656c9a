import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** Stand-in until the list lands; the outputs are final. */
@Component({
  selector: 'tovra-articles',
  template: `<p>Artikel</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlesComponent {
  /** An article id, or "new". */
  readonly editArticle = output<string>();
  /** Emitted just before `editArticle`: the ids that pass search and group filter, in list order. */
  readonly navigationIdsReady = output<string[]>();
}
