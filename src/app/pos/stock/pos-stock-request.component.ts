/*
 * Connects the template to the request's lines and sending in PosStockRequestState and to the
 * shared stock data; it holds no data itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { HelpTipComponent } from '@shared/help-tip';
import { StockArticleSearchComponent, StockBannerComponent, formatStockCount } from '@common/stock';
import { PosStockRequestState } from './pos-stock-request.state';
import { canStepDown } from './pos-stock-rules';
import { PosStockState } from './pos-stock.state';

/** The goods request to the main stock: lines prefilled from the stock's rules, more through the search. */
@Component({
  selector: 'tovra-pos-stock-request',
  imports: [StockBannerComponent, StockArticleSearchComponent, HelpTipComponent],
  templateUrl: './pos-stock-request.component.html',
  styleUrls: ['./pos-stock-views.css', './pos-stock-request.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosStockRequestComponent {
  protected readonly shared = inject(PosStockState);
  protected readonly request = inject(PosStockRequestState);

  /**
   * Both functions are fields so that the template can call them.
   */
  protected readonly formatCount = formatStockCount;
  /**
   * At a count of 1 or below it returns false, since a step down would not make the line smaller.
   */
  protected readonly canStepDown = canStepDown;
}
