/*
 * Gives the pay tab's template the bill, the tip percentages and the card payment state, and keeps
 * no state itself. TableOrderCardPayment reads scope, tip and total from TableOrderBillState when
 * a payment starts, so both must come from the same injector for the amount charged to match the
 * bill shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { I18nService, TranslatePipe } from '@i18n/index';
import { NumInputComponent } from '@shared/num-input';
import { TableOrderBillState } from './table-order-bill';
import { TableOrderCardPayment } from './table-order-card-payment';
import { TableOrderPaySheetComponent } from './table-order-pay-sheet.component';
import { TABLE_ORDER_CONTEXT } from '../context/table-order-context';
import { TIP_PERCENTS } from './table-order-tip';
import { CountPipe } from '@shared/util';

/** The pay tab: outcome of a card payment, the bill with tip and the ways to pay. */
@Component({
  selector: 'tovra-table-order-pay',
  imports: [CountPipe, FormsModule, NumInputComponent, TableOrderPaySheetComponent, TranslatePipe],
  templateUrl: './table-order-pay.component.html',
  styleUrls: ['../../../../shared/styles/light-tokens.css', '../../../../shared/ui/buttons.css', '../table-order-parts.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderPayComponent {
  protected readonly context = inject(TABLE_ORDER_CONTEXT);
  protected readonly billState = inject(TableOrderBillState);
  protected readonly card = inject(TableOrderCardPayment);
  protected readonly i18n = inject(I18nService);
  /**
   * Runs 0, 5, 10, 15: the 0 is an entry of its own, so no tip is offered like the others.
   */
  protected readonly percents = TIP_PERCENTS;

  protected price(amount: number): string {
    return this.context.formatPrice(amount);
  }

  /**
   * An empty list gives an empty string.
   */
  protected options(list: readonly string[]): string {
    return list.join(', ');
  }
}
