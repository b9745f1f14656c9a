import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Receipt } from '@domain/receipts';
import type { ReceiptView } from './receipt-view';

/** The narrow form of the list: one card per receipt; reopening stays with the wide form. */
@Component({
  selector: 'tovra-receipt-cards',
  templateUrl: './receipt-cards.component.html',
  styleUrl: './receipt-cards.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptCardsComponent {
  readonly views = input.required<readonly ReceiptView[]>();
  readonly expandedId = input<string | null>(null);

  readonly toggled = output<string>();
  readonly voidRequested = output<Receipt>();
  readonly paymentChangeRequested = output<Receipt>();
  readonly printRequested = output<Receipt>();
}
