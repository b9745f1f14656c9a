/*
 * Joins the order editor's template to its three states and adds no logic of its own: the draft
 * holds the edited values, the editor state runs the actions on them, and the orders state is
 * shared with the list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HelpTipComponent } from '@shared/help-tip';
import { StatusBadgeComponent } from '@shared/status-badge';
import { StockArticleSearchComponent } from '@common/stock';
import { OrderDraftState } from './order-draft.state';
import { OrderEditorState } from './order-editor.state';
import { OrderPositionsComponent } from './order-positions.component';
import { OrderReceiptComponent } from './order-receipt.component';
import { statusFace } from './order-rules';
import { StockOrdersState } from './stock-orders.state';

/** One purchase order: its head with the actions, distributor and stock, positions, and the goods receipt once ordered. */
@Component({
  selector: 'tovra-order-editor',
  imports: [HelpTipComponent, OrderPositionsComponent, OrderReceiptComponent, StatusBadgeComponent, StockArticleSearchComponent],
  templateUrl: './order-editor.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './stock-orders.css', './order-editor.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderEditorComponent {
  /**
   * No providers are declared here, so an injector further up must supply the states; the draft
   * must be the same instance that `OrderEditorState` works on.
   */
  protected readonly orders = inject(StockOrdersState);
  protected readonly draft = inject(OrderDraftState);
  protected readonly editor = inject(OrderEditorState);

  protected readonly statusFace = statusFace;
}
