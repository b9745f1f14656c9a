/*
 * Feeds the invoice panel's template from the shared BankingPanels service, which holds the
 * selected invoice and the list of ids to step through. This component adds only formatting
 * helpers and a record frame whose callbacks hand every move back to that service, so it keeps no
 * position of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { dunningLevelLabel, invoiceStatusLabel, isOpenInvoiceStatus } from '@domain/invoices';
import { NumInputComponent } from '@shared/num-input';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { formatDateText, formatCurrency, CountPipe } from '@shared/util';
import { BankingPanels } from './banking-panels';
import { invoiceStatusTone } from './panel-rules';

/** The invoice panel of the banking page: record bar, actions, payment form, figures, positions and payments. */
@Component({
  selector: 'tovra-banking-invoice-panel',
  imports: [CountPipe, RecordDetailComponent, FormsModule, NumInputComponent],
  templateUrl: './invoice-panel.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', '../../../shared/ui/tables.css', '../../../shared/ui/cards.css', './panels.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicePanelComponent {
  protected readonly panels = inject(BankingPanels);
  protected readonly invoice = this.panels.selectedInvoice;
  protected readonly money = (amount: number | null | undefined) => formatCurrency(amount ?? 0);
  protected readonly date = (value: string | null | undefined) => formatDateText(value) || '-';
  /**
   * Unlike `date`, this puts no dash in place of an empty result, so the template has to cope with
   * a missing date itself.
   */
  protected readonly fullDate = (value: string | null | undefined) => formatDateText(value, true);
  protected readonly statusLabel = invoiceStatusLabel;
  protected readonly dunningLabel = dunningLevelLabel;
  protected readonly statusTone = invoiceStatusTone;
  protected readonly isOpen = isOpenInvoiceStatus;
  protected readonly frame = recordFrame({
    back: () => this.panels.closeInvoiceDetail(),
    prev: () => this.panels.navigateInvoicePrev(),
    next: () => this.panels.navigateInvoiceNext(),
  });
  /**
   * With one id or none there is no neighbour to step to, so the navigation appears from two ids
   * on.
   */
  protected readonly showNav = computed(() => this.panels.invoiceNavIds().length > 1);
}
