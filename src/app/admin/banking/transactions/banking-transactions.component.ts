/*
 * Connects the bank transaction list with its filters, detail and categorize dialog. The list,
 * matching, dialog and reconcile services are provided by this component, so child components and
 * the dialog work on the same instances. The tx query parameter names the open detail: opening a
 * row writes it, and an effect follows its changes. Another effect opens or closes the categorize
 * dialog to match the dialog state. Ignoring and unmatching send their requests from here and put
 * the answered transaction back into the list, while opening an invoice or a customer leaves
 * through outputs.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, effect, inject, input, output, untracked } from '@angular/core';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { FormsModule } from '@angular/forms';
import { NotificationService } from '@core/notifications';
import { writeGuards } from '@core/write-guard';
import { BankingService, type BankAccount, type BankTransaction, type ExpenseCategory, type InvoiceMatchSuggestion } from '@domain/banking';
import { InvoiceService } from '@domain/invoices';
import { queryParamSignal } from '@shared/url-state';
import { formatDateText, formatCurrency } from '@shared/util';
import type { EmailPreviewRequest, InvoiceOpenRequest } from '../banking-requests';
import { hasIban, invoiceNavIds } from './matching-rules';
import { ReconcilePanelComponent } from './reconcile-panel.component';
import { TransactionDetailComponent } from './transaction-detail.component';
import { TransactionDialog } from './transaction-dialog';
import { TransactionDialogComponent, type TransactionDialogData } from './transaction-dialog.component';
import { STATUS_FILTER_OPTIONS, assignmentCell, isAssignedStatus, listBadge, rowAction } from './transaction-labels';
import { TransactionMatching } from './transaction-matching';
import { TransactionReconcile } from './transaction-reconcile';
import { TransactionsList } from './transactions-list';

/** The bank lines of the banking page: filters, endless list, detail with matching, categories and re-reconciliation. */
@Component({
  selector: 'app-banking-transactions',
  imports: [FormsModule, ReconcilePanelComponent, TransactionDetailComponent],
  templateUrl: './banking-transactions.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/tables.css', './tx-shared.css', './transactions.css'],
  providers: [TransactionsList, TransactionMatching, TransactionDialog, TransactionReconcile],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingTransactionsComponent {
  private readonly txWrites = writeGuards();
  private readonly banking = inject(BankingService);
  private readonly invoices = inject(InvoiceService);
  private readonly notify = inject(NotificationService);
  protected readonly list = inject(TransactionsList);
  protected readonly matching = inject(TransactionMatching);
  protected readonly dialog = inject(TransactionDialog);
  private readonly dialogs = inject(DialogService);
  private readonly injector = inject(Injector);
  /**
   * Handle of the dialog on screen, null while there is none. It also tells a dialog that closed
   * itself from one closed by hideCategorizeDialog.
   */
  private categorizeDialog: OpenDialog<void> | null = null;
  protected readonly reconcile = inject(TransactionReconcile);
  private readonly txParam = queryParamSignal('tx');

  /**
   * While this is empty, the dialog state loads its own categories when it opens for a line.
   */
  readonly expenseCategories = input<readonly ExpenseCategory[]>([]);
  /** Handed in by the page; this view does not read it. */
  readonly bankAccounts = input<readonly BankAccount[]>([]);
  readonly openCustomer = output<string>();
  readonly openInvoice = output<InvoiceOpenRequest>();
  readonly categoryCreated = output<void>();
  /** Declared for the page; this view raises none. */
  readonly previewEmail = output<EmailPreviewRequest>();

  /**
   * Templates reach only members of the class, so imported constants and functions are bound as
   * fields here and at the end of the class.
   */
  protected readonly statusOptions = STATUS_FILTER_OPTIONS;
  protected readonly money = (amount: number | null | undefined) => formatCurrency(amount ?? 0);
  protected readonly date = formatDateText;
  protected readonly badge = listBadge;
  protected readonly cell = assignmentCell;
  protected readonly action = rowAction;
  /**
   * An empty date counts as missing, so both ends of the range must be set, and no run may be in
   * progress.
   */
  protected readonly canReconcile = computed(() => !!this.list.filter().dateFrom && !!this.list.filter().dateTo && !this.reconcile.running());

  constructor() {
    effect(() => {
      const categories = this.expenseCategories();
      // Only the input is tracked; signals touched while handing the list over must not trigger
      // this effect again.
      untracked(() => this.dialog.useCategories(categories));
    });
    effect(() => {
      const id = this.txParam.value();
      // Untracked because syncDetailFromUrl reads the rows and the open detail; only a change of
      // the id may run it.
      untracked(() => this.syncDetailFromUrl(id));
    });
    // The dialog follows the line the dialog state holds; Escape or the backdrop clear it.
    effect(() => {
      const open = this.dialog.transaction() !== null;
      untracked(() => (open ? this.showCategorizeDialog() : this.hideCategorizeDialog()));
    });
    // Starts the first load at once; Angular runs the effects above later, during change
    // detection.
    this.list.resetAndLoadTransactions();
  }

  protected syncDetailFromUrl(id: string | null): void {
    if (!id) {
      this.matching.clear();
      return;
    }
    // openDetail opens the line before it writes the parameter, so the effect arrives here with
    // the id already shown and must not open it a second time.
    if (id === this.matching.detail()?.id) return;
    const row = this.list.rows().find((entry) => entry.id === id);
    // An id that is not among the loaded rows leaves the matching state untouched.
    if (row) this.matching.openFor(row);
  }

  protected openDetail(tx: BankTransaction): void {
    this.matching.openFor(tx);
    this.txParam.set(tx.id);
  }

  protected closeDetail(): void {
    // Only the parameter is reset; the effect on it then calls syncDetailFromUrl with null, which
    // clears the detail.
    this.txParam.set(null);
  }

  protected setSearch(event: Event): void {
    this.list.setFilter({ search: (event.target as HTMLInputElement).value }, false);
  }

  protected setStatus(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    // The empty option has to become null before the conversion, because Number('') is 0 and would
    // filter by status 0. A value of '3' becomes 3.
    this.list.setFilter({ matchStatus: value === '' ? null : Number(value) });
  }

  protected setDirection(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    // Narrows the free string of the select to the filter's values; anything but 'in' or 'out'
    // means no direction filter.
    this.list.setFilter({ direction: value === 'in' || value === 'out' ? value : '' });
  }

  protected setDate(edge: 'dateFrom' | 'dateTo', event: Event): void {
    // The edge becomes the property name: 'dateFrom' with '2024-01-31' gives { dateFrom:
    // '2024-01-31' }, so the other end is not part of the change.
    this.list.setFilter({ [edge]: (event.target as HTMLInputElement).value });
  }

  protected setWithoutReceipt(event: Event): void {
    this.list.setWithoutReceipt((event.target as HTMLInputElement).checked);
  }

  protected scrolled(event: Event): void {
    this.list.onTxScroll(event.target as HTMLElement);
  }

  protected ignoreTransaction(tx: BankTransaction, closeDetail = false): void {
    // The detail closes before the request goes out, not upon its answer.
    if (closeDetail) this.matching.clear();
    // Ignoring and unmatching ask for their guard under the same key, the transaction id.
    this.txWrites.for(tx.id).run(() =>
      this.banking.ignoreTransaction(tx.id).subscribe({
        next: (answer) => {
          // An answer without data brings no new row, so neither the success message nor the list
          // update may follow.
          if (!answer.data) return;
          this.notify.success('Transaktion ignoriert');
          this.list.updateTransactionInPlace(answer.data);
        },
        // A refusal says why; the row stays as it was.
        error: (failure: unknown) => this.notify.httpError(failure, 'Transaktion konnte nicht ignoriert werden'),
      }),
    );
  }

  protected unmatchTransaction(tx: BankTransaction): void {
    this.txWrites.for(tx.id).run(() =>
      this.banking.unmatchTransaction(tx.id).subscribe({
        next: (answer) => {
          if (!answer.data) return;
          this.notify.success('Zuordnung aufgehoben');
          this.list.updateTransactionInPlace(answer.data);
          // Another line may have been opened while the request ran; only the detail of the
          // unmatched line is cleared.
          if (this.matching.detail()?.id === tx.id) this.matching.clear();
        },
        // A refusal says why; the row stays as it was.
        error: (failure: unknown) => this.notify.httpError(failure, 'Zuordnung konnte nicht aufgehoben werden'),
      }),
    );
  }

  protected openCategorizeDialog(tx: BankTransaction): void {
    this.dialog.openCategorizeDialog(tx);
  }

  protected openInvoicePdf(invoiceId: string): void {
    this.invoices.openPdf(invoiceId);
  }

  protected applyMatch(invoice: InvoiceMatchSuggestion): void {
    // The matching decides what a click on a suggestion means; on 'open' the invoice is shown, and
    // other results need nothing more here.
    if (this.matching.applyMatch(invoice) === 'open') this.openInvoiceWithNav(invoice.invoiceId);
  }

  protected openInvoiceWithNav(invoiceId: string): void {
    // Sends the ids of all loaded rows along, so the receiver can step from one invoice to the
    // next.
    this.openInvoice.emit({ id: invoiceId, allIds: invoiceNavIds(this.list.rows()) });
  }

  protected navigateToCustomer(): void {
    const id = this.matching.resolvedCustomer()?.id;
    // Without a resolved customer nothing is emitted.
    if (id) this.openCustomer.emit(id);
  }

  protected runAutoMatch(): void {
    this.list.runAutoMatch(() => this.matching.clear());
  }

  private quickCreateCategory(): void {
    this.dialog.quickCreateCategory(() => this.categoryCreated.emit());
  }

  /** The dialog reads the dialog state this view provides, so it opens with the view's injector. */
  private showCategorizeDialog(): void {
    // The effect runs again whenever the held line is replaced by a new object, for example after
    // a receipt upload changed its docs. The dialog already open must then stay.
    if (this.categorizeDialog) return;
    const data: TransactionDialogData = { createCategory: () => this.quickCreateCategory() };
    const dialog = this.dialogs.open<void>(TransactionDialogComponent, { data, ariaLabelledBy: 'tx-dialog-title', injector: this.injector });
    this.categorizeDialog = dialog;
    void dialog.closed.then(() => {
      // hideCategorizeDialog empties the field before it closes the dialog, so only a dialog that
      // closed by itself passes this check and clears the state. Without it, a late promise could
      // clear the line of a dialog opened since.
      if (this.categorizeDialog !== dialog) return;
      this.categorizeDialog = null;
      this.dialog.close();
    });
  }

  private hideCategorizeDialog(): void {
    const dialog = this.categorizeDialog;
    // Must come before close(), as the handler on closed compares against this field.
    this.categorizeDialog = null;
    dialog?.close();
  }

  protected readonly ibanShown = hasIban;
  protected readonly assigned = isAssignedStatus;
  /**
   * Two receipts give "2 Beleg(e)"; no docs or an empty list gives the invitation to attach one.
   */
  protected readonly attachmentsTip = (tx: BankTransaction) => (tx.docs?.length ? `${tx.docs.length} Beleg(e)` : 'Beleg anhängen');
}
