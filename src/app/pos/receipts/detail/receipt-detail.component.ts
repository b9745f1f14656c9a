import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Receipt } from '@domain/receipts';

export interface ReceiptCustomerAssignment {
  receiptId: string;
  customerId: string;
  customerName: string;
}

/** One booked receipt in full, shown by a host list in place of itself. */
@Component({
  selector: 'tovra-receipt-detail',
  template: `<section class="receipt-detail" data-testid="receipt-detail"></section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptDetailComponent {
  readonly receipt = input.required<Receipt>();
  /** The host's list in its order, for previous and next. */
  readonly receipts = input<readonly Receipt[]>([]);

  readonly back = output<void>();
  readonly navigate = output<Receipt>();
  readonly customerClick = output<string>();
  readonly customerAssigned = output<ReceiptCustomerAssignment>();
}
