import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/index';
import { optionNames } from '../options/table-order-options';
import { TableOrderSubmitComponent } from '../submit/table-order-submit.component';
import { TableOrderPage } from '../table-order-page';
import { itemTotal } from './table-order-cart';

/** The sheet's heading, which names the dialog. */
export const TABLE_ORDER_CART_TITLE_ID = 'to-cart-title';

/**
 * The cart sheet: its lines with their quantities, the note to the kitchen and the order button. Opened
 * through the DialogService while the page says the cart shows.
 */
@Component({
  selector: 'tovra-table-order-cart-overlay',
  imports: [FormsModule, TranslatePipe, TableOrderSubmitComponent],
  templateUrl: './table-order-cart-overlay.component.html',
  styleUrls: ['../table-order-tokens.css', '../options/table-order-options-dialog.component.css', './table-order-cart-overlay.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderCartOverlayComponent {
  protected readonly page = inject(TableOrderPage);
  protected readonly titleId = TABLE_ORDER_CART_TITLE_ID;
  protected readonly itemTotal = itemTotal;
  protected readonly optionNames = optionNames;

  close(): void {
    this.page.closeCart();
  }
}
