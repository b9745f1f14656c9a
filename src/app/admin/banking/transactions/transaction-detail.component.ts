/*
 * Presents the one bank line its parent passes in and hands the user's actions back as outputs, so
 * ignoring, categorizing and opening invoices are carried out by the parent. The invoice search is
 * the exception: its text goes straight into the matching state, which comes from the providers of
 * the surrounding transactions view.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import type { BankTransaction, InvoiceMatchSuggestion } from '@domain/banking';
import { formatDateText, formatCurrency } from '@shared/util';
import { hasIban } from './matching-rules';
import { detailBadge, isAssignedStatus } from './transaction-labels';
import { TransactionMatching } from './transaction-matching';

/** The detail of one bank line: its data, its assignment, the pending invoices and the invoice search. */
@Component({
  selector: 'tovra-transaction-detail',
  templateUrl: './transaction-detail.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './tx-shared.css', './transaction-detail.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionDetailComponent {
  protected readonly matching = inject(TransactionMatching);
  readonly tx = input.required<BankTransaction>();
  readonly back = output<void>();
  readonly openInvoiceId = output<string>();
  readonly openCustomer = output<void>();
  readonly openPdf = output<string>();
  readonly ignore = output<void>();
  readonly categorize = output<void>();
  readonly apply = output<InvoiceMatchSuggestion>();

  /**
   * A missing amount is shown as zero.
   */
  protected readonly money = (amount: number | null | undefined) => formatCurrency(amount ?? 0);
  protected readonly date = formatDateText;
  protected readonly badge = detailBadge;
  protected readonly assigned = isAssignedStatus;
  protected readonly ibanShown = hasIban;

  /**
   * Writes to the shared matching state, so the parent needs no output for the search text.
   */
  protected setSearch(event: Event): void {
    this.matching.setSearchText((event.target as HTMLInputElement).value);
  }
}
