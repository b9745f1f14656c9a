/*
 * Hands the template the loss form's state, the reasons to choose from and the check for the minus
 * button; it keeps no data itself, so input and booking go through PosStockLossState.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { stockLossReasons } from '@domain/stock';
import { StockArticleSearchComponent } from '@common/stock';
import { PosStockLossState } from './pos-stock-loss.state';
import { canStepDown } from './pos-stock-rules';

/** A loss in three steps: article, quantity, reason; then "Buchen". */
@Component({
  selector: 'tovra-pos-stock-loss',
  imports: [StockArticleSearchComponent],
  templateUrl: './pos-stock-loss.component.html',
  styleUrls: ['./pos-stock-views.css', './pos-stock-loss.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosStockLossComponent {
  protected readonly loss = inject(PosStockLossState);

  protected readonly lossReasons = stockLossReasons;
  /**
   * A field because a template reaches only members of its class, not imported functions.
   */
  protected readonly canStepDown = canStepDown;
}
