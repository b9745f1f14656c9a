import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { registerUnsavedGuard } from '@core/unsaved';
import { StockBannerComponent } from '@common/stock';
import { OrderDraftState } from './order-draft.state';
import { OrderEditorComponent } from './order-editor.component';
import { OrderEditorState } from './order-editor.state';
import { OrderListComponent } from './order-list.component';
import { OrderProposalComponent } from './order-proposal.component';
import { OrderProposalState } from './order-proposal.state';
import { StockOrdersState } from './stock-orders.state';

/**
 * Purchase orders to distributors: the list, the editor with its goods receipt, and the order
 * proposal. The open order lives in the URL (`order`), so Back and the tab row lead to the list.
 */
@Component({
  selector: 'tovra-stock-orders-tab',
  imports: [OrderEditorComponent, OrderListComponent, OrderProposalComponent, StockBannerComponent],
  providers: [StockOrdersState, OrderDraftState, OrderEditorState, OrderProposalState],
  templateUrl: './stock-orders-tab.component.html',
  styleUrls: ['./stock-orders.css', './stock-orders-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockOrdersTabComponent {
  protected readonly orders = inject(StockOrdersState);
  protected readonly proposal = inject(OrderProposalState);

  constructor() {
    const editor = inject(OrderEditorState);
    registerUnsavedGuard({
      hasUnsavedChanges: () => editor.hasUnsavedChanges(),
      saveChanges: () => editor.save(),
    });
    this.orders.start();
  }
}
