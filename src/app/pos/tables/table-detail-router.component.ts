/*
 * Passes straight through to the detail component; the full-height block host lets that child fill
 * the space the parent gives.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TableDetailV2Component } from './detail/table-detail-v2.component';

@Component({
  selector: 'tovra-table-detail-router',
  imports: [TableDetailV2Component],
  template: `<tovra-table-detail-v2 />`,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableDetailRouterComponent {}
