/*
 * Shows the cash book's vouchers with a status filter and search. Filters, list and marked row all
 * live in KassenbuchState; this class only passes input on to it and lends the template its
 * formatters.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RowSpacerComponent, RowWindowDirective } from '@shared/row-window';
import { voucherSerial } from './cashbook-figures';
import type { VoucherClosedFilter } from './kassenbuch-queries';
import { formatCurrency, formatDate } from './kassenbuch-tabs';
import { KassenbuchState } from './kassenbuch.state';

/**
 * The values are strings because that is what a select element yields; the empty one stands for no
 * restriction and reaches the query as undefined.
 */
const STATUS_CHOICES: readonly { value: VoucherClosedFilter; label: string }[] = [
  { value: '', label: 'Alle' },
  { value: 'false', label: 'Offen' },
  { value: 'true', label: 'Geschlossen' },
];

/** The cash book's read-only voucher list; a click only marks the row. */
@Component({
  selector: 'tovra-kassenbuch-vouchers-tab',
  imports: [RowWindowDirective, RowSpacerComponent],
  templateUrl: './vouchers-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './kassenbuch.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VouchersTabComponent {
  protected readonly state = inject(KassenbuchState);
  protected readonly list = this.state.voucherList;
  protected readonly statusChoices = STATUS_CHOICES;

  protected readonly voucherSerial = voucherSerial;
  protected readonly formatCurrency = formatCurrency;
  protected readonly formatDate = formatDate;

  protected search(): void {
    // Takes no arguments, since the list belongs to the state, where the filters are kept as well.
    this.list.load();
  }

  protected chooseStatus(event: Event): void {
    // The cast is unchecked and relies on the select offering only values from STATUS_CHOICES.
    this.state.filterVouchers({ closed: (event.target as HTMLSelectElement).value as VoucherClosedFilter });
  }

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
