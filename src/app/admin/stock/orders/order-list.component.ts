/*
 * Gives the order list's template the shared orders state, the proposal state and the formatting
 * helpers; the component keeps no data itself, so a reload in the orders state shows up here
 * directly.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { StatusBadgeComponent } from '@shared/status-badge';
import { formatStockDateTime } from '@common/stock';
import { OrderProposalState } from './order-proposal.state';
import { fmt, statusFace } from './order-rules';
import { StockOrdersState } from './stock-orders.state';

/** The purchase orders, with "Neue Bestellung" and the order proposal above them. */
@Component({
  selector: 'tovra-order-list',
  imports: [StatusBadgeComponent],
  templateUrl: './order-list.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './stock-orders.css', './order-list.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderListComponent {
  protected readonly orders = inject(StockOrdersState);
  protected readonly proposal = inject(OrderProposalState);

  protected readonly fmt = fmt;
  protected readonly statusFace = statusFace;

  /**
   * Hands the raw value over as the second argument too, with an empty string for an order that
   * has no creation date.
   */
  protected createdText(value: string | undefined): string {
    return formatStockDateTime(value, value ?? '');
  }
}
