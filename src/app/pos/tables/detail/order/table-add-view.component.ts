/*
 * Joins the article picker and the table's cart on one screen for adding articles. The class keeps
 * no data itself: it hands two injected state objects to the template and adds small helpers for
 * text colour and prices.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { contrastTextColor } from '@core/contrast';
import type { ArticleGroup } from '@domain/articles';
import { TableDetailState } from '../table-detail.state';
import { formatPrice } from '../table-format';
import { TableArticleTileComponent } from './article-tile.component';
import { TableCartLinesComponent } from './table-cart-lines.component';
import { TableGangTabsComponent } from './table-gang-tabs.component';
import { TablePickerState } from './table-picker.state';
import { TablePluFieldComponent } from './table-plu-field.component';
import { TableSendButtonComponent } from './table-send-button.component';

@Component({
  selector: 'tovra-table-add-view',
  imports: [TableArticleTileComponent, TableCartLinesComponent, TableGangTabsComponent, TablePluFieldComponent, TableSendButtonComponent],
  templateUrl: './table-add-view.component.html',
  styleUrl: './table-add-view.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableAddViewComponent {
  /**
   * Neither state is provided here, so both come from an injector further up and outlive this view
   * if that one does.
   */
  protected readonly screen = inject(TableDetailState);
  protected readonly picker = inject(TablePickerState);

  protected groupText(group: ArticleGroup): string {
    // An empty `textColor` counts as unset too, and the colour is then derived from the group's
    // background.
    return group.textColor || contrastTextColor(group.color);
  }

  protected price(amount: number): string {
    return formatPrice(amount);
  }
}
