/*
 * Backs the add view that is worked by PLU digits, joining three shared states: the table with its
 * cart, the picker with the typed number, and the pay state with the grouped lines already on the
 * table. It keeps no state of its own; its computed values follow those signals and the small
 * methods format text for the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PositionRowComponent } from '../rows';
import { TablePayState } from '../pay/table-pay.state';
import { TableDetailState } from '../table-detail.state';
import { formatMoney } from '@shared/util';
import { formatPrice } from '../table-format';
import { TableCartLinesComponent } from './table-cart-lines.component';
import { TablePickerState } from './table-picker.state';
import { TableSendButtonComponent } from './table-send-button.component';

/**
 * Strings, not numbers; 0 is not part of these rows.
 */
const PLU_DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;
/** Guests' own orders carry a phone sign before the name. */
const PHONE_SIGN = /^📱\s*/u;

@Component({
  selector: 'tovra-table-plu-view',
  imports: [PositionRowComponent, TableCartLinesComponent, TableSendButtonComponent],
  templateUrl: './table-plu-view.component.html',
  styleUrl: './table-plu-view.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablePluViewComponent {
  protected readonly screen = inject(TableDetailState);
  protected readonly picker = inject(TablePickerState);
  protected readonly pay = inject(TablePayState);
  protected readonly digitRows = PLU_DIGIT_ROWS;
  /**
   * Lines already ordered count as well as the unsent cart, so both must be empty.
   */
  protected readonly isEmpty = computed(() => this.pay.groupedDisplayBons().length === 0 && this.screen.cart().length === 0);
  /**
   * No match and a match without an entry in the colour map end in the same fallback, white text
   * without a background.
   */
  protected readonly matchColors = computed(() => {
    const match = this.picker.pluMatchedArticle();
    const colors = match ? this.screen.articleColorMap().get(match.id) : undefined;
    return colors ?? { background: null, text: '#fff' };
  });

  protected price(amount: number): string {
    return formatPrice(amount);
  }

  protected money(amount: number): string {
    return formatMoney(amount);
  }

  /**
   * Only a sign at the very start goes, together with the spaces after it: "📱 Anna" becomes
   * "Anna".
   */
  protected plainName(name: string): string {
    return name.replace(PHONE_SIGN, '');
  }
}
