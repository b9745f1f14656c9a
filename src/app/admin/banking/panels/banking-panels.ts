/*
 * Holds the state of the invoice and customer panels and of the e-mail preview, and sends their
 * requests. Opening, stepping and closing a record write only query parameters; syncDetailFromUrl
 * takes the ids from the address and loads, keeps or clears the records. Loads go through
 * latestRequest and are checked against the wanted id. Payments and cancellation go through
 * runAction, which allows one write at a time and puts the returned invoice into the panel. The
 * signals are exposed read-only, so changes pass through the methods here.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type ApiResponse } from '@core/api';
import { ConfirmDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { OrderAttemptKey } from '@core/order-attempt';
import { writeGuard } from '@core/write-guard';
import { CustomerService, type Customer } from '@domain/customers';
import { InvoiceService, type EmailPreview, type Invoice } from '@domain/invoices';
import { AMOUNT_REQUIRED, numbersRefusedWithin } from '@shared/num-input';
import { queryParamSignal } from '@shared/url-state';
import { formatCurrency } from '@shared/util';
import type { Observable } from 'rxjs';
import type { EmailPreviewRequest, InvoiceOpenRequest } from '../banking-requests';
import { stepInList } from './panel-rules';

/**
 * Names the running action in busy, so that a view can tell which one is under way.
 */
type InvoiceAction = 'pay' | 'markPaid' | 'cancel';

/**
 * The invoice and customer panels of the banking page and its e-mail preview. They follow the
 * `invoice` and `customer` query parameters; one instance per page.
 */
@Injectable()
export class BankingPanels {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly invoices = inject(InvoiceService);
  private readonly customers = inject(CustomerService);
  private readonly notify = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly invoiceParam = queryParamSignal('invoice');
  private readonly customerParam = queryParamSignal('customer');

  private readonly invoice = signal<Invoice | null>(null);
  /**
   * Ids that previous and next step through, in the order of the list the invoice was opened from.
   */
  private readonly navIds = signal<readonly string[]>([]);
  private readonly customer = signal<Customer | null>(null);
  private readonly customerOpen = signal<readonly Invoice[]>([]);
  private readonly preview = signal<EmailPreview | null>(null);
  private readonly paymentOpen = signal(false);
  private readonly busyAction = signal<InvoiceAction | null>(null);
  /** Payment, marking paid and cancelling share one guard: one write on the invoice at a time. */
  private readonly writing = writeGuard();

  readonly selectedInvoice = this.invoice.asReadonly();
  readonly invoiceNavIds = this.navIds.asReadonly();
  readonly selectedCustomer = this.customer.asReadonly();
  readonly customerInvoices = this.customerOpen.asReadonly();
  readonly emailPreview = this.preview.asReadonly();
  readonly showInvoicePayment = this.paymentOpen.asReadonly();
  /** One action at a time: a second press while the first is under way would book twice. */
  readonly busy = this.busyAction.asReadonly();
  /** Kept over a lost answer: the same payment pressed again is booked once. */
  private readonly paymentKey = new OrderAttemptKey();
  private readonly invoicePaymentAmountState = signal<number | null>(null);
  readonly invoicePaymentAmount = this.invoicePaymentAmountState.asReadonly();
  private readonly invoicePaymentNotesState = signal('');
  readonly invoicePaymentNotes = this.invoicePaymentNotesState.asReadonly();
  /** The tab content hides while a panel is shown. */
  readonly panelShown = computed(() => this.invoice() !== null || this.customer() !== null);

  /** The ids the answers belong to: an answer for an id the address has moved away from is set aside. */
  private wantedInvoice: string | null = null;
  /**
   * Set apart from the shown customer, which stays the old one until the new record has arrived.
   */
  private wantedCustomer: string | null = null;
  /** Stepping to another invoice or customer drops the record still on its way. */
  private readonly invoiceLoad = latestRequest();
  private readonly customerLoad = latestRequest();
  private readonly customerInvoicesLoad = latestRequest();

  /**
   * Brings the panels in line with the ids of the address, where null means that the panel is
   * closed. The wanted ids are set first because answers are checked against them. An id that is
   * already shown is not loaded again.
   */
  syncDetailFromUrl(invoiceId: string | null, customerId: string | null): void {
    this.wantedInvoice = invoiceId;
    this.wantedCustomer = customerId;
    // Without this, a read still on its way could go on after its panel was closed.
    if (!invoiceId) this.invoiceLoad.cancel();
    if (!customerId) {
      this.customerLoad.cancel();
      this.customerInvoicesLoad.cancel();
    }
    // The payment form and the preview belong to the shown invoice and close with it.
    if (!invoiceId && this.invoice()) {
      this.invoice.set(null);
      this.paymentOpen.set(false);
      this.preview.set(null);
    }
    if (!customerId && this.customer()) {
      this.customer.set(null);
      this.customerOpen.set([]);
    }
    // Compares with the invoice shown, not with the one being loaded. With inv1 shown and inv2 on
    // its way, a return to inv1 starts no load, and the late inv2 answer is then dropped by the
    // check in loadInvoice.
    if (invoiceId && invoiceId !== this.invoice()?.id) this.loadInvoice(invoiceId);
    if (customerId && customerId !== this.customer()?.id) this.loadCustomer(customerId);
  }

  openCustomerById(customerId: string): void {
    // Both parameters are set in one call, so the address goes straight from invoice to customer
    // without a state that names both.
    this.customerParam.setAll({ customer: customerId, invoice: null });
  }

  openCustomerFromInvoice(customerId: string): void {
    this.openCustomerById(customerId);
  }

  closeCustomerDetail(): void {
    this.customerParam.set(null);
  }

  openInvoiceFromDunning(request: InvoiceOpenRequest): void {
    // Copied, so that later changes to the caller's array cannot shift the stepping order.
    this.navIds.set([...request.allIds]);
    this.invoiceParam.setAll({ invoice: request.id, customer: null });
  }

  openInvoiceFromCustomer(invoice: Invoice): void {
    // Stepping then follows the customer's list as it stands now. It has to be read here, because
    // the list is cleared once the customer leaves the address.
    this.navIds.set(this.customerOpen().map((entry) => entry.id));
    this.invoiceParam.setAll({ invoice: invoice.id, customer: null });
  }

  navigateInvoicePrev(): void {
    this.step(-1);
  }

  navigateInvoiceNext(): void {
    this.step(1);
  }

  closeInvoiceDetail(): void {
    this.invoiceParam.set(null);
  }

  openInvoicePayment(): void {
    const invoice = this.invoice();
    if (!invoice) return;
    // Suggests full payment: for an invoice with 60 open the field starts at 60 and can be lowered
    // for a part payment. Notes from an earlier opening are cleared.
    this.invoicePaymentAmountState.set(invoice.openAmount);
    this.invoicePaymentNotesState.set('');
    this.paymentOpen.set(true);
  }

  closeInvoicePayment(): void {
    this.paymentOpen.set(false);
  }

  /** Checks the amount on the press: the field hands it over only as the press leaves it. */
  invoiceRecordPayment(): void {
    const invoice = this.invoice();
    // An empty field counts as 0 and so runs into the amount check below.
    const amount = this.invoicePaymentAmount() ?? 0;
    // These cases end the press without a message from this method, unlike a missing amount.
    if (!invoice || this.busyAction() || this.numbersRefused()) return;
    // Written as a negated comparison so that NaN is refused too, which amount <= 0 would let
    // through.
    if (!(amount > 0)) {
      this.notify.error(AMOUNT_REQUIRED);
      return;
    }
    // Blank notes become undefined, so spaces alone make no difference to the key or to the
    // request.
    const notes = this.invoicePaymentNotes().trim() || undefined;
    // The key is made from the invoice, amount and notes that are sent. The request then runs
    // through track(), which lets the key holder follow how the attempt ends.
    const key = this.paymentKey.keyFor({ invoiceId: invoice.id, amount, notes });
    const request = this.paymentKey.track(this.invoices.recordPayment(invoice.id, amount, notes, key));
    // The form is closed by the callback, which runs after a booked payment only; a failure leaves
    // the input in place.
    this.runAction('pay', request, 'Zahlung verbucht', 'Zahlung fehlgeschlagen', () => this.paymentOpen.set(false));
  }

  /**
   * Marking as paid is a payment of the whole open amount without notes, sent to the same endpoint
   * as a typed payment and sharing its key holder.
   */
  async invoiceMarkPaid(): Promise<void> {
    const invoice = this.invoice();
    if (!invoice || this.busyAction()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Als bezahlt markieren',
      message: `Rechnung ${invoice.invoiceNumber} (${formatCurrency(invoice.openAmount)}) als vollstaendig bezahlt markieren?`,
      confirmText: 'Bezahlt',
    });
    // Nothing is marked busy while the question is open, so another action may have begun in the
    // meantime.
    if (answer !== 'confirm' || this.busyAction()) return;
    // Uses the invoice read before the question, so the amount booked is the one the user agreed
    // to.
    const key = this.paymentKey.keyFor({ invoiceId: invoice.id, amount: invoice.openAmount });
    const request = this.paymentKey.track(this.invoices.recordPayment(invoice.id, invoice.openAmount, undefined, key));
    this.runAction('markPaid', request, 'Rechnung als bezahlt markiert', 'Fehler beim Markieren');
  }

  async invoiceCancelAction(): Promise<void> {
    const invoice = this.invoice();
    if (!invoice || this.busyAction()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Stornieren',
      message: `Rechnung ${invoice.invoiceNumber} wirklich stornieren?`,
      confirmText: 'Stornieren',
      danger: true,
    });
    // Checked again for the same reason as in invoiceMarkPaid. A cancellation carries no attempt
    // key.
    if (answer !== 'confirm' || this.busyAction()) return;
    this.runAction('cancel', this.invoices.cancel(invoice.id), 'Rechnung storniert', 'Stornierung fehlgeschlagen');
  }

  openInvoicePdf(invoiceId: string): void {
    // The address goes to the fetch as it stands, so it carries the API base.
    this.invoices.openPdf(invoiceId);
  }

  handleEmailPreview(request: EmailPreviewRequest): void {
    // For a dunning letter the id is a customer's, for an invoice mail it is an invoice's.
    if (request.type === 'dunning') this.previewDunningEmail(request.id);
    else if (request.type === 'invoice') this.previewInvoiceEmail(request.id);
  }

  previewInvoiceEmailInline(invoiceId: string): void {
    this.previewInvoiceEmail(invoiceId);
  }

  previewInvoiceEmail(invoiceId: string): void {
    this.showPreview(this.invoices.previewInvoiceEmail(invoiceId), 'Keine Vorschau möglich');
  }

  previewDunningEmail(customerId: string): void {
    this.showPreview(this.invoices.previewDunningEmail(customerId), 'Keine Vorschau möglich (kein Template oder keine fälligen Rechnungen)');
  }

  closeEmailPreview(): void {
    this.preview.set(null);
  }

  private step(direction: -1 | 1): void {
    // Without a shown invoice the current id is null. If there is no target the address stays as
    // it is.
    const target = stepInList(this.navIds(), this.invoice()?.id ?? null, direction);
    if (target) this.invoiceParam.set(target);
  }

  private loadInvoice(id: string): void {
    this.invoiceLoad.run(this.invoices.getById(id), {
      next: (answer) => {
        // An answer that is no longer wanted, or that carries no invoice, leaves the panel as it
        // was.
        if (id !== this.wantedInvoice || !answer.success || !answer.data) return;
        this.invoice.set(answer.data);
        // A form or preview left open from the previous invoice would otherwise appear beside the
        // new one, with the old amount still filled in.
        this.paymentOpen.set(false);
        this.preview.set(null);
      },
      error: () => {
        // A failed read of an invoice the user has already left is not worth a message.
        if (id === this.wantedInvoice) this.notify.error('Rechnung konnte nicht geladen werden');
      },
    });
  }

  private loadCustomer(id: string): void {
    // The previous customer's invoices are dropped at once, before the new record is requested.
    this.customerInvoicesLoad.cancel();
    this.customerLoad.run(this.customers.getById(id), {
      next: (answer) => {
        if (id !== this.wantedCustomer || !answer.success || !answer.data) return;
        this.customer.set(answer.data);
        // Emptied together with the change of customer, so the old customer's invoices do not
        // stand under the new name while the list is loading.
        this.customerOpen.set([]);
        // Loaded after the customer has been set, because the answer is compared with the customer
        // shown.
        this.loadCustomerInvoices(id);
      },
      error: () => {
        if (id === this.wantedCustomer) this.notify.error('Kunde konnte nicht geladen werden');
      },
    });
  }

  private loadCustomerInvoices(customerId: string): void {
    // Asks for one page of at most 100 invoices in the given statuses; further ones do not appear
    // in the panel or in the stepping order.
    this.customerInvoicesLoad.run(this.invoices.getList({ customerId, statuses: [1, 2, 5], pageSize: 100 }), {
      next: (answer) => {
        if (customerId === this.customer()?.id && answer.data) this.customerOpen.set(answer.data.items);
      },
      // Reported by the interceptor chain; the list stays empty.
      error: () => undefined,
    });
  }

  /** A refusal shows the server's reason, else the action's own words; the invoice and the open form stay as they were. */
  private runAction(action: InvoiceAction, request: Observable<ApiResponse<Invoice>>, done: string, failed: string, after?: () => void): void {
    // The guard decides whether this function runs at all, so busyAction is set inside it: a
    // turned-away press must not overwrite the name of the running action. The subscription is
    // returned to the guard so that it can tell when the write is over.
    this.writing.run(() => {
      this.busyAction.set(action);
      // Destroying the page unsubscribes, so no late answer writes to its signals or shows a
      // message.
      return request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (answer) => {
          // Cleared first, so the buttons are free again whether or not the answer carries an
          // invoice.
          this.busyAction.set(null);
          if (!answer.data) return;
          this.notify.success(done);
          // The returned invoice replaces the shown one, so status and open amount are current
          // without another read.
          this.invoice.set(answer.data);
          after?.();
        },
        error: (failure: unknown) => {
          this.busyAction.set(null);
          this.notify.httpError(failure, failed);
        },
      });
    });
  }

  private showPreview(request: Observable<ApiResponse<EmailPreview>>, empty: string): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // An answer without a preview is told in the caller's words and keeps whatever preview was
        // open before.
        if (answer.data) this.preview.set(answer.data);
        else this.notify.error(empty);
      },
      error: () => this.notify.error('Fehler beim Laden der Vorschau'),
    });
  }

  setInvoicePaymentAmount(value: number | null): void {
    // Stored unchecked, null and 0 included; the amount is judged when the payment is pressed.
    this.invoicePaymentAmountState.set(value);
  }

  setInvoicePaymentNotes(value: string): void {
    this.invoicePaymentNotesState.set(value);
  }
}
