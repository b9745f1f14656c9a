import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { InvoiceService, type Invoice, type WriteOffResult } from '@domain/invoices';
import { environment } from '@env/environment';
import { finalize, type Observable } from 'rxjs';
import { canBookPayment, cancelQuestion, writeOffText } from './invoice-page-rules';

export interface PaymentEntry {
  amount: number;
  notes: string;
}

/**
 * The requests of the invoices page's actions with their questions, toasts and error dialogs.
 * Each resolves with the server's answer, or null when nothing changed, so the page decides what
 * to show. One instance per page.
 */
@Injectable()
export class InvoiceActions {
  private readonly invoices = inject(InvoiceService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly sendingIds = signal<ReadonlySet<string>>(new Set());
  /** The invoice whose payment dialog is open. */
  private readonly paymentInvoiceState = signal<Invoice | null>(null);
  readonly paymentInvoice = this.paymentInvoiceState.asReadonly();
  private readonly payment = writeGuard();
  readonly booking = this.payment.busy;
  /** Kept over a lost answer: the same payment pressed again is booked once. */
  private readonly paymentKey = new OrderAttemptKey();
  private readonly copyingState = signal(false);
  readonly copying = this.copyingState.asReadonly();
  private readonly writingOffState = signal(false);
  readonly writingOff = this.writingOffState.asReadonly();

  /** A second click while the invoice is being sent would mail it twice. */
  isSending(id: string): boolean {
    return this.sendingIds().has(id);
  }

  async send(invoice: Invoice): Promise<Invoice | null> {
    if (this.isSending(invoice.id)) return null;
    this.sendingIds.update((ids) => new Set(ids).add(invoice.id));
    const sent = await this.run(this.invoices.send(invoice.id, true), 'Versenden fehlgeschlagen');
    this.sendingIds.update((ids) => {
      const left = new Set(ids);
      left.delete(invoice.id);
      return left;
    });
    if (sent) this.notifications.success('Rechnung versendet');
    return sent;
  }

  openPayment(invoice: Invoice): void {
    this.paymentInvoiceState.set(invoice);
  }

  closePayment(): void {
    if (!this.booking()) this.paymentInvoiceState.set(null);
  }

  /** The dialog stays open with its input when the booking fails; no booking without an amount above zero. */
  async bookPayment(entry: PaymentEntry): Promise<Invoice | null> {
    const invoice = this.paymentInvoice();
    if (!invoice || !canBookPayment(entry.amount)) return null;
    const notes = entry.notes.trim() || undefined;
    const key = this.paymentKey.keyFor({ invoiceId: invoice.id, amount: entry.amount, notes });
    const booked =
      (await this.payment.runAsync(() => this.run(this.paymentKey.track(this.invoices.recordPayment(invoice.id, entry.amount, notes, key)), 'Zahlung fehlgeschlagen'))) ?? null;
    if (!booked) return null;
    this.notifications.success('Zahlung verbucht');
    this.paymentInvoiceState.set(null);
    return booked;
  }

  async cancel(invoice: Invoice): Promise<Invoice | null> {
    const answer = await this.confirmDialog.confirm({ title: 'Stornieren', message: cancelQuestion(invoice), confirmText: 'Stornieren', danger: true });
    if (answer !== 'confirm') return null;
    const cancelled = await this.run(this.invoices.cancel(invoice.id), 'Stornierung fehlgeschlagen');
    if (cancelled) this.notifications.success('Rechnung storniert (Gutschrift erstellt)');
    return cancelled;
  }

  async copy(invoice: Invoice): Promise<Invoice | null> {
    if (this.copying()) return null;
    this.copyingState.set(true);
    const copy = await this.run(this.invoices.duplicate(invoice.id), 'Kopieren fehlgeschlagen');
    this.copyingState.set(false);
    if (copy) this.notifications.success(`Kopie erstellt: ${copy.invoiceNumber}`);
    return copy;
  }

  async writeOff(customerId: string | null): Promise<WriteOffResult | null> {
    if (!customerId || this.writingOff()) return null;
    const answer = await this.confirmDialog.confirm({
      title: 'Insolvenz-Abschreibung',
      message:
        'Alle offenen Rechnungen dieses Kunden abschreiben? Teilbezahlte Rechnungen werden auf den offenen Restbetrag storniert. Es werden automatisch Gutschriften erstellt.',
      confirmText: 'Abschreiben',
      danger: true,
    });
    if (answer !== 'confirm') return null;
    this.writingOffState.set(true);
    const result = await this.run(this.invoices.writeOff(customerId), 'Abschreibung fehlgeschlagen');
    this.writingOffState.set(false);
    if (result) this.notifications.success(writeOffText(result.cancelledCount, result.totalWrittenOff));
    return result;
  }

  /** The path carries no API base; the fetch needs it. */
  pdfUrl(invoice: Invoice): string {
    return `${environment.apiUrl}${this.invoices.getPdfUrl(invoice.id)}`;
  }

  openPdf(invoice: Invoice): void {
    this.invoices.openPdf(invoice.id);
  }

  /**
   * A refusal shows the server's explanation, else the server's refusal, under the action's title; an accepted
   * answer without a record changes nothing.
   */
  private run<T>(request: Observable<ApiResponse<T>>, errorTitle: string): Promise<T | null> {
    return new Promise((resolve) => {
      request
        .pipe(
          finalize(() => resolve(null)),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe({
          next: (answer) => resolve(answer.data ?? null),
          error: (failure: unknown) => {
            void this.errorDialog.showHttpError(failure, errorTitle);
            resolve(null);
          },
        });
    });
  }

  setPaymentInvoice(value: Invoice | null): void {
    this.paymentInvoiceState.set(value);
  }
}
