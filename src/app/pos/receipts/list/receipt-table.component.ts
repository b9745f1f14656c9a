import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { injectPaymentMethodLabel } from '@common/payment';
import type { Receipt } from '@domain/receipts';
import type { RowSpan } from '@shared/row-window';
import type { ReceiptView } from './receipt-view';

/** The wide form of the list: one row per receipt, its lines beneath the marked row. */
@Component({
  selector: 'tovra-receipt-table',
  templateUrl: './receipt-table.component.html',
  styleUrl: './receipt-table.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptTableComponent {
  readonly views = input.required<readonly ReceiptView[]>();
  /** The rows in view and their buffer; the others are left out. */
  readonly span = input.required<RowSpan>();
  readonly expandedId = input<string | null>(null);
  readonly reopenBusy = input(false);

  protected readonly methodLabel = injectPaymentMethodLabel();

  protected readonly drawn = computed(() => {
    const { first, last } = this.span();
    return this.views().slice(first, last);
  });

  readonly toggled = output<string>();
  readonly voidRequested = output<Receipt>();
  readonly paymentChangeRequested = output<Receipt>();
  readonly reopenRequested = output<Receipt>();
  readonly printRequested = output<Receipt>();
}
