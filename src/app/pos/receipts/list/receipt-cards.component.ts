import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Receipt } from '@domain/receipts';
import type { RowSpan } from '@shared/row-window';
import type { ReceiptView } from './receipt-view';

/** The narrow form of the list: one card per receipt; reopening stays with the wide form. */
@Component({
  selector: 'tovra-receipt-cards',
  templateUrl: './receipt-cards.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './receipt-cards.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptCardsComponent {
  readonly views = input.required<readonly ReceiptView[]>();
  /** The rows in view and their buffer; the others are left out. */
  readonly span = input.required<RowSpan>();
  readonly expandedId = input<string | null>(null);

  protected readonly drawn = computed(() => {
    const { first, last } = this.span();
    return this.views().slice(first, last);
  });

  readonly toggled = output<string>();
  readonly voidRequested = output<Receipt>();
  readonly paymentChangeRequested = output<Receipt>();
  readonly printRequested = output<Receipt>();
}
