import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Stand-in until the tab lands; the inputs are final. */
@Component({
  selector: 'tovra-article-web-tab',
  template: `<p>Folgt</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleWebTabComponent {
  readonly articleId = input<string | null>(null);
  /** The form's article kind. */
  readonly extraOption = input(0);
}
