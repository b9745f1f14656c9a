import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stand-in until the group editor lands. */
@Component({
  selector: 'tovra-article-groups',
  template: `<p>Gruppen</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleGroupsComponent {}
