import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import { ReceiptDetailComponent, type ReceiptCustomerAssignment } from '../detail';
import { badgeTone, formatCurrency, formatDateTime, paymentLines, translateType } from './kassenbuch-tabs';
import { KassenbuchState } from './kassenbuch.state';
import { PaymentLinesComponent } from './payment-lines.component';

/** "Typ" choices: value sent, label shown. */
const TYPE_CHOICES = [
  { value: '', label: 'Alle' },
  { value: 'Sale', label: 'Verkauf' },
  { value: 'Void', label: 'Storno' },
  { value: 'Refund', label: 'Rückgabe' },
] as const;

/** The cash book's receipts: filters and list, or the detail of the selected receipt in their place. */
@Component({
  selector: 'tovra-kassenbuch-receipts-tab',
  imports: [RowWindowDirective, RowSpacerComponent, ReceiptDetailComponent, PaymentLinesComponent],
  templateUrl: './receipts-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './kassenbuch.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptsTabComponent {
  protected readonly state = inject(KassenbuchState);
  protected readonly list = this.state.receiptList;
  protected readonly typeChoices = TYPE_CHOICES;

  /** The customer's id; the page opens the customer. */
  readonly customerClick = output<string>();

  /** A receipt's row, worked out once per record: scrolling and arriving pages draw it again unchanged. */
  protected readonly rowOf = formatOnce(receiptRow);

  protected search(): void {
    this.list.load();
  }

  protected assignCustomer(change: ReceiptCustomerAssignment): void {
    this.state.onReceiptCustomerAssigned(change.receiptId, change.customerId, change.customerName);
  }

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }
}

function receiptRow(receipt: Receipt) {
  return {
    nr: formatReceiptNr(receipt.receiptNumber),
    date: formatDateTime(receipt.receiptDate),
    badgeClass: `badge ${badgeTone(receipt.type)}`,
    type: translateType(receipt.type),
    total: formatCurrency(receipt.grandTotal),
    payments: paymentLines(receipt.payments),
  };
}
