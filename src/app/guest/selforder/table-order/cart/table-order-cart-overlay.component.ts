import { A11yModule } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/index';
import { optionNames } from '../options/table-order-options';
import { TableOrderSubmitComponent } from '../submit/table-order-submit.component';
import { TableOrderPage } from '../table-order-page';
import { itemTotal } from './table-order-cart';

let nextId = 0;

/** The cart sheet: its lines with their quantities, the note to the kitchen and the order button. */
@Component({
  selector: 'tovra-table-order-cart-overlay',
  imports: [A11yModule, FormsModule, TranslatePipe, TableOrderSubmitComponent],
  templateUrl: './table-order-cart-overlay.component.html',
  styleUrls: ['../options/table-order-options-dialog.component.css', './table-order-cart-overlay.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-overlay', '(document:keydown.escape)': 'close()', '(click)': 'closeOnBackdrop($event)' },
})
export class TableOrderCartOverlayComponent {
  protected readonly page = inject(TableOrderPage);
  protected readonly titleId = `to-cart-title-${nextId++}`;
  protected readonly itemTotal = itemTotal;
  protected readonly optionNames = optionNames;

  /** A tap beside the sheet closes it. */
  closeOnBackdrop(event: Event): void {
    if ((event.target as HTMLElement | null)?.classList.contains('backdrop')) this.close();
  }

  close(): void {
    this.page.closeCart();
  }
}
