/*
 * Supplies the customer panel's template with a heading and small formatting helpers. The selected
 * customer is read from the shared BankingPanels service and not copied, so a new selection there
 * reaches the heading through its computed.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { invoiceStatusLabel } from '@domain/invoices';
import { formatDateText, formatCurrency } from '@shared/util';
import { BankingPanels } from './banking-panels';
import { customerHeading, invoiceStatusTone } from './panel-rules';

/** The customer panel of the banking page: master data, balances and the open invoices. */
@Component({
  selector: 'tovra-banking-customer-panel',
  templateUrl: './customer-panel.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', '../../../shared/ui/cards.css', './panels.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPanelComponent {
  protected readonly panels = inject(BankingPanels);
  protected readonly customer = this.panels.selectedCustomer;
  protected readonly heading = computed(() => {
    const customer = this.customer();
    return customer ? customerHeading(customer) : '';
  });
  /**
   * A missing amount is formatted as 0, so the template may pass nullable balances straight in.
   */
  protected readonly money = (amount: number | null | undefined) => formatCurrency(amount ?? 0);
  protected readonly date = (value: string | null | undefined) => formatDateText(value) || '-';
  protected readonly statusLabel = invoiceStatusLabel;
  protected readonly statusTone = invoiceStatusTone;
  /**
   * Trimming removes the gap a missing half leaves: null and "Muster" give "Muster", and two
   * missing names give an empty string.
   */
  protected readonly personName = (first?: string | null, last?: string | null) => `${first ?? ''} ${last ?? ''}`.trim();
}
