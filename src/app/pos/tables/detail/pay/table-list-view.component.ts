import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'tovra-table-list-view',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableListViewComponent {}
