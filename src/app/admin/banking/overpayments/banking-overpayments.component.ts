/*
 * Shows the overpaid invoices and runs three actions on them: redistribute one case, refund one
 * case, or redistribute every case that has open invoices. Each action checks the shared lock,
 * asks for confirmation, checks the lock again, sends its request and reloads the list after
 * success; the batch also reloads when cases failed. Single actions go through runSingle, which
 * holds the lock by naming the busy case and turns a failure into null. The batch holds the same
 * lock through its own flag.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService, markFailureTold } from '@core/notifications';
import { BankingService, type Overpayment, type OverpaymentList } from '@domain/banking';
import { formatCurrency, formatDateText } from '@shared/util';
import { firstValueFrom, type Observable } from 'rxjs';

/**
 * Serves as the error dialog's title and as its text when the server gives no reason.
 */
const REDISTRIBUTE_FAILED = 'Fehler beim Umverteilen';
const REFUND_FAILED = 'Fehler beim Erstellen der Rücküberweisung';

/** "Überzahlungen": overpaid invoices, their surplus moved onto open invoices or refunded by SEPA transfer. */
@Component({
  selector: 'app-banking-overpayments',
  templateUrl: './banking-overpayments.component.html',
  styleUrls: [
    '../../../shared/styles/light-tokens.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/tables.css',
    '../../../shared/ui/cards.css',
    '../reports/report-views.css',
    '../transactions/tx-shared.css',
    './banking-overpayments.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingOverpaymentsComponent {
  private readonly banking = inject(BankingService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly notify = inject(NotificationService);
  /** A newer load drops the one still on its way. */
  private readonly listLoad = latestRequest();

  protected readonly list = signal<OverpaymentList | null>(null);
  protected readonly loading = signal(false);
  /** The case whose single action runs. */
  protected readonly busyCase = signal<string | null>(null);
  protected readonly batchRunning = signal(false);
  /**
   * Invoice ids of the unfolded rows. They are kept apart from the list, so a reload leaves rows
   * open.
   */
  private readonly expanded = signal<ReadonlySet<string>>(new Set());
  /** One action at a time: a case must not be refunded while the batch moves its surplus. */
  protected readonly actionsLocked = computed(() => this.batchRunning() || this.busyCase() !== null);

  protected readonly money = formatCurrency;
  protected readonly day = (value: string) => formatDateText(value, true);
  protected readonly isExpanded = (invoiceId: string) => this.expanded().has(invoiceId);

  constructor() {
    this.load();
  }

  load(): void {
    this.loading.set(true);
    // A failed load ends the loading state but keeps the list that was shown before. An answer
    // without data empties it.
    this.listLoad.run(this.banking.getOverpayments(), {
      next: (answer) => {
        this.list.set(answer.data ?? null);
        this.loading.set(false);
      },
      error: () => this.loading.set(false),
    });
  }

  protected toggleExpand(invoiceId: string): void {
    this.expanded.update((open) => {
      // The set is copied because a signal compares by identity: changing the same set in place
      // would not update the view.
      const next = new Set(open);
      // delete() returns true if the id was present, so a missing id is added and a present one is
      // removed.
      if (!next.delete(invoiceId)) next.add(invoiceId);
      return next;
    });
  }

  async redistribute(item: Overpayment): Promise<void> {
    if (this.actionsLocked()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Überzahlung umverteilen',
      message: `Überschüssige Zahlungen von Rechnung ${item.invoiceNumber} auf offene Rechnungen von ${item.customerName} umbuchen?`,
    });
    // The lock is not held while the dialog is open, so another action may have started meanwhile.
    // From this check to the setting of busyCase nothing is awaited, so no second action can slip
    // in between.
    if (answer !== 'confirm' || this.actionsLocked()) return;
    const outcome = await this.runSingle(item, () => this.banking.redistributeOverpayment(item.invoiceId), REDISTRIBUTE_FAILED);
    // null means that runSingle has already shown the failure, so there is neither a success
    // message nor a reload.
    if (!outcome) return;
    // An accepted answer may come without data, in which case the message leaves out the counts.
    const result = outcome.data;
    this.notify.success(result ? `${result.redistributed} Zahlung(en) umverteilt. Rest-Überzahlung: ${formatCurrency(result.remainingOverpayment)}` : 'Überzahlung umverteilt.');
    this.load();
  }

  async refund(item: Overpayment): Promise<void> {
    if (this.actionsLocked()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Rücküberweisung erstellen',
      message: `SEPA-Rücküberweisung über ${formatCurrency(item.overpaidAmount)} an ${item.customerName} (${item.customerIban}) erstellen?`,
    });
    // As in redistribute(), the lock is checked again because it was free while the question was
    // open.
    if (answer !== 'confirm' || this.actionsLocked()) return;
    const outcome = await this.runSingle(item, () => this.banking.createOverpaymentRefund(item.invoiceId), REFUND_FAILED);
    if (!outcome) return;
    this.notify.success('Rücküberweisung erstellt und unter Überweisungen gespeichert.');
    this.load();
  }

  async redistributeAll(): Promise<void> {
    if (this.actionsLocked()) return;
    // Taken once, before the question. The number asked about, the loop and the closing summary
    // all use this same array, even if the list is reloaded in between.
    const candidates = (this.list()?.items ?? []).filter((item) => item.openInvoiceCount > 0);
    if (!candidates.length) {
      this.notify.info('Keine Fälle mit offenen Rechnungen zum Umverteilen.');
      return;
    }
    const answer = await this.confirmDialog.confirm({
      title: 'Alle umverteilen',
      message: `${candidates.length} Überzahlungsfälle mit offenen Rechnungen automatisch umverteilen?`,
    });
    if (answer !== 'confirm' || this.actionsLocked()) return;
    this.batchRunning.set(true);
    let successes = 0;
    for (const item of candidates) {
      try {
        // Awaiting inside the loop sends the requests one after another, so a case is moved only
        // after the one before it has been answered.
        await firstValueFrom(this.banking.redistributeOverpayment(item.invoiceId));
        successes++;
      } catch (failure: unknown) {
        // A failed case is skipped; the count in the closing toast tells it, the one message of the batch.
        markFailureTold(failure);
      }
    }
    // Failed requests are caught inside the loop, so the lock is released after a partly failed
    // batch too.
    this.batchRunning.set(false);
    const summary = `${successes} von ${candidates.length} Fällen umverteilt.`;
    // A batch with refused cases is no success, though its count is the same.
    if (successes === candidates.length) this.notify.success(summary);
    else this.notify.error(summary);
    // Reloads even when no case succeeded, so that the list shows what the server now holds.
    this.load();
  }

  /** The case's action; a refusal arrives as a failure, so that nothing is reported done that was not. */
  private async runSingle<T>(item: Overpayment, send: () => Observable<ApiResponse<T>>, failedTitle: string): Promise<ApiResponse<T> | null> {
    // Closes the lock before the request is sent.
    this.busyCase.set(item.invoiceId);
    try {
      // The await is needed here: returning the bare promise would skip the catch below and free
      // the lock while the request is still running.
      return await firstValueFrom(send());
    } catch (failure) {
      // A refusal says the server's reason under the action's title, else the title itself.
      void this.errorDialog.showHttpError(failure, failedTitle, failedTitle);
      return null;
    } finally {
      // Runs on success and failure alike, before the caller goes on to its message and reload.
      this.busyCase.set(null);
    }
  }
}
