import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Stand-in until the tab lands; the inputs are final. */
@Component({
  selector: 'tovra-article-ticket-tab',
  template: `<p>Folgt</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleTicketTabComponent {
  readonly articleId = input<string | null>(null);
}
