/*
 * Loads the aging report, opens invoices from it and marks old invoices as paid up to a cut-off
 * date. The report signal feeds the bars and the lists of ids sent along with an invoice to open.
 * A bulk close runs from the cut-off through a question to the request, and loads the report again
 * on success. The loading flag keeps a second request from starting meanwhile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal } from '@angular/core';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { BankingService, type AgingBucket, type AgingInvoice, type AgingReport } from '@domain/banking';
import { InvoiceService } from '@domain/invoices';
import { formatCurrency, formatDateText } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import type { InvoiceOpenRequest } from '../banking-requests';
import { failureText, isRefusal } from '../failure-text';
import { allInvoiceIds, bucketBarPercent, bulkCloseQuestion } from './aging-rules';

const BULK_CLOSE_NOTE = 'Altdaten-Bereinigung';

/** "Fälligkeit": open receivables by age, and closing old ones in bulk. */
@Component({
  selector: 'app-banking-aging',
  templateUrl: './banking-aging.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../../../shared/ui/tables.css', '../reports/report-views.css', './banking-aging.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingAgingComponent {
  private readonly banking = inject(BankingService);
  private readonly invoices = inject(InvoiceService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly notify = inject(NotificationService);
  /**
   * Read after the bulk close's wait, which can outlast the view.
   */
  private destroyed = false;

  readonly openInvoice = output<InvoiceOpenRequest>();

  protected readonly agingReport = signal<AgingReport | null>(null);
  /**
   * Holds the label of the open bucket, so at most one label is open; labels have to differ for
   * that to work.
   */
  protected readonly expandedAgingBucket = signal<string | null>(null);
  protected readonly bulkCloseCutoff = signal('');
  protected readonly bulkCloseLoading = signal(false);
  /**
   * The same two conditions `bulkCloseInvoices` checks itself, since it can also be called
   * directly.
   */
  protected readonly canBulkClose = computed(() => !!this.bulkCloseCutoff() && !this.bulkCloseLoading());

  protected readonly money = formatCurrency;
  protected readonly day = (value: string) => formatDateText(value);
  protected readonly days = (value: number) => String(Math.round(value));
  /**
   * Without a report the total counts as 0, which gives an empty share.
   */
  protected readonly barPercent = (bucket: AgingBucket) => bucketBarPercent(bucket.totalAmount, this.agingReport()?.totalOpen ?? 0);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.loadAging();
  }

  loadAging(): void {
    // Takes the old figures away while the new ones are fetched.
    this.agingReport.set(null);
    this.banking.getAgingReport().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.agingReport.set(answer.data);
      },
      // The REST client reports it; the loading line stays until the tab is opened again.
      error: () => undefined,
    });
  }

  protected setCutoff(value: string): void {
    this.bulkCloseCutoff.set(value);
  }

  protected toggleAgingBucket(label: string): void {
    // The open bucket's label closes it, another label moves the opening there.
    this.expandedAgingBucket.update((open) => (open === label ? null : label));
  }

  protected openAgingInvoice(event: Event, bucket: AgingBucket, invoice: AgingInvoice): void {
    // Keeps the click from also reaching handlers on the elements around the invoice.
    event.stopPropagation();
    // Stepping stays inside this bucket, whereas from the largest item it runs through all
    // buckets.
    this.openInvoice.emit({ id: invoice.invoiceId, allIds: bucket.invoices.map((entry) => entry.invoiceId) });
  }

  protected openLargestItem(): void {
    const report = this.agingReport();
    if (report?.largestItemId) this.openInvoice.emit({ id: report.largestItemId, allIds: allInvoiceIds(report.buckets) });
  }

  async bulkCloseInvoices(): Promise<void> {
    // Read once, so the question and the request name the same date even if the field changes
    // while the dialog is open.
    const cutoff = this.bulkCloseCutoff();
    if (!cutoff || this.bulkCloseLoading()) return;
    const answer = await this.confirmDialog.confirm({ title: 'Rechnungen abschließen', message: bulkCloseQuestion(cutoff), confirmText: 'Abschließen', danger: true });
    // Checked again because the flag is not yet set while the question is open: another call could
    // have got as far as its request in the meantime.
    if (answer !== 'confirm' || this.bulkCloseLoading()) return;
    this.bulkCloseLoading.set(true);
    try {
      const closed = await firstValueFrom(this.invoices.bulkClose(cutoff, BULK_CLOSE_NOTE));
      this.bulkCloseLoading.set(false);
      if (closed.data) {
        this.notify.success(`${closed.data.closedCount} Rechnungen (${formatCurrency(closed.data.totalAmount)}) als bezahlt markiert.`);
        // The notice is still given when the user has left the view, but a report nobody shows is
        // not fetched.
        if (!this.destroyed) this.loadAging();
      }
    } catch (failure: unknown) {
      // A refusal says the server's reason; after a lost answer the view says what did not happen.
      this.bulkCloseLoading.set(false);
      const text = 'Rechnungen konnten nicht abgeschlossen werden.';
      // Not awaited, so the method ends without waiting for the dialog to be closed.
      void this.errorDialog.show({ title: 'Fehler', message: isRefusal(failure) ? failureText(failure, text) : text, type: 'error' });
    }
  }
}
