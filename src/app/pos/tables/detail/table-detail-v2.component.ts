import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TableAddViewComponent } from './order/table-add-view.component';
import { TableCartViewComponent } from './order/table-cart-view.component';
import { TableDetailHeaderComponent } from './order/table-detail-header.component';
import { TablePickerState } from './order/table-picker.state';
import { TablePluViewComponent } from './order/table-plu-view.component';
import { TableListViewComponent } from './pay/table-list-view.component';
import { TablePayState } from './pay/table-pay.state';
import { TableDetailState } from './table-detail.state';

/** One table: the header over the list, the picker, the cart or the PLU pad. */
@Component({
  selector: 'tovra-table-detail-v2',
  imports: [TableDetailHeaderComponent, TableListViewComponent, TableAddViewComponent, TableCartViewComponent, TablePluViewComponent],
  providers: [TableDetailState, TablePickerState, TablePayState],
  templateUrl: './table-detail-v2.component.html',
  styleUrl: './table-detail-v2.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableDetailV2Component {
  protected readonly screen = inject(TableDetailState);

  constructor() {
    // Created here so the settle part's hooks are connected before the first sending.
    inject(TablePayState);
  }
}
