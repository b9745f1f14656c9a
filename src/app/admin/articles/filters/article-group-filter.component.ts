import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stand-in until the group filters land. */
@Component({
  selector: 'tovra-article-group-filter',
  template: `<p>Filter</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleGroupFilterComponent {}
