/*
 * Keeps the invoice list and one selected invoice in signals and ties the selection to the URL's
 * invoice parameter. List requests go through loadInvoices, which either replaces the list from
 * page 1 or appends the next page. Three effects drive the rest: the payment invoice held by the
 * actions opens or closes the dialog, the effective customer reloads the list, and the URL
 * parameter fetches or clears the detail. Writes go to InvoiceActions, and a successful answer
 * reloads the list before the detail is updated or cleared. Code that already holds the record
 * sets the selection before the URL, so that the URL effect does not fetch it again.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked, viewChild, type Type } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuard, writeGuards } from '@core/write-guard';
import { A4_PRINT_BUTTON, type A4PrintButtonInputs } from '@common/printing';
import { InvoiceService, dunningLevelLabel, invoiceStatusLabel, type Invoice } from '@domain/invoices';
import { formatMoney } from '@shared/util';
import { queryParamSignal } from '@shared/url-state';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import { DocumentLinesComponent } from '../editors/document-lines.component';
import { InvoiceEditorComponent } from '../editors/invoice-editor.component';
import { InvoiceActions, type PaymentEntry } from './invoice-actions';
import { InvoicePaymentDialogComponent, type InvoicePaymentData } from './invoice-payment-dialog.component';
import {
  DUNNING_OPTIONS,
  NO_FILTERS,
  STATUS_OPTIONS,
  billingAddressLine,
  dateTimeOrDash,
  invoiceActions,
  invoiceListRequest,
  listFooterText,
  paymentFooterText,
  selectedFilterValue,
  shortDateOrDash,
  shouldLoadMore,
  statusBadgeBackground,
  type InvoiceFilters,
} from './invoice-page-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

type EditorMode = 'none' | 'create' | 'edit';
type DetailTab = 'positions' | 'payments';

/** Customer invoices: the filtered, endlessly scrolling list, one invoice's detail and the editor. */
@Component({
  selector: 'tovra-customer-invoices',
  imports: [TabBarComponent, RowWindowDirective, RowSpacerComponent, NgComponentOutlet, DocumentLinesComponent, InvoiceEditorComponent],
  templateUrl: './customer-invoices.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/styles/wide-table.css', './customer-invoices.component.css'],
  providers: [InvoiceActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerInvoicesComponent {
  /**
   * A write-off is tied to no single invoice, so one guard serves it; cancelling and sending ask
   * for a guard by invoice id.
   */
  private readonly writingOff = writeGuard();
  private readonly cancelling = writeGuards();
  private readonly sending = writeGuards();
  /**
   * Undefined while the template renders no row window, hence the optional call after a reload.
   */
  private readonly rows = viewChild(RowWindowDirective);
  /** One customer's invoices; all invoices without. */
  readonly customerId = input<string | null>(null);

  private readonly invoices = inject(InvoiceService);
  private readonly notifications = inject(NotificationService);
  private readonly router = inject(Router);
  /**
   * Provided by this component, so the payment state it holds belongs to this instance and is not
   * shared with another invoice page.
   */
  protected readonly actions = inject(InvoiceActions);
  private readonly dialogs = inject(DialogService);
  /**
   * The dialog now open, or null. Closing code compares against this field to tell a dismissal by
   * the user from a close started here.
   */
  private paymentDialog: OpenDialog<void> | null = null;

  /** The route's customer counts as it stood when the page opened. */
  private readonly routeCustomerId = inject(ActivatedRoute).snapshot.queryParamMap.get('customerId') || null;
  /**
   * Read and written: setting it selects or clears through the effect in the constructor, just as
   * a changed address does.
   */
  private readonly invoiceUrl = queryParamSignal('invoice');

  /**
   * The input wins over the route. The route part is a snapshot, so after creation only the input
   * can change this value.
   */
  protected readonly effectiveCustomerId = computed(() => this.customerId() || this.routeCustomerId);
  protected readonly list = signal<readonly Invoice[]>([]);
  protected readonly totalCount = signal(0);
  /**
   * True from the request for a further page until a list answer or error arrives, which may be
   * that of a reload that overtook it.
   */
  protected readonly loadingMore = signal(false);
  protected readonly filters = signal<InvoiceFilters>(NO_FILTERS);
  protected readonly selected = signal<Invoice | null>(null);
  /** The invoice whose full record has arrived; a list entry may lack its lines. */
  private readonly fullRecordId = signal<string | null>(null);
  /** Editing a list entry would save its missing lines away. */
  protected readonly canEdit = computed(() => !!this.selected() && this.selected()?.id === this.fullRecordId());
  protected readonly detailTab = signal<DetailTab>('positions');
  protected readonly detailTabs = computed<TabBarEntry<DetailTab>[]>(() => {
    // A count of 0 becomes null through the || below, so an invoice without payments gets no
    // badge, while two payments give 2.
    const payments = this.selected()?.payments?.length;
    return [
      { id: 'positions', label: 'Positionen' },
      { id: 'payments', label: 'Zahlungseingang', badge: payments || null },
    ];
  });
  protected readonly editorMode = signal<EditorMode>('none');

  protected readonly statusOptions = STATUS_OPTIONS;
  protected readonly dunningOptions = DUNNING_OPTIONS;
  protected readonly footerText = computed(() => listFooterText(this.list().length, this.totalCount()));
  protected readonly selectedActions = computed(() => {
    const invoice = this.selected();
    return invoice ? invoiceActions(invoice.status) : null;
  });
  protected readonly addressLine = computed(() => {
    const invoice = this.selected();
    return invoice ? billingAddressLine(invoice) : null;
  });
  protected readonly paymentFooter = computed(() => {
    const invoice = this.selected();
    return invoice ? paymentFooterText(invoice) : '';
  });
  /** The A4 print button, fetched once; it shows itself only where local A4 printing works. */
  protected readonly a4Button = signal<Type<unknown> | null>(null);
  protected readonly a4Inputs = computed((): A4PrintButtonInputs | undefined => {
    const invoice = this.selected();
    return invoice ? { pdfUrl: this.actions.pdfUrl(invoice), label: 'A4', requireLocal: true } : undefined;
  });
  /** Fixed when the editor opens: a later change of the detail (the URL, an action's answer) must not swap the record being edited. */
  protected readonly editorInvoice = signal<Invoice | null>(null);

  protected readonly rowActions = invoiceActions;
  protected readonly statusLabel = invoiceStatusLabel;
  protected readonly statusBackground = statusBadgeBackground;
  protected readonly dunningLabel = dunningLevelLabel;
  protected readonly money = (amount: number | null | undefined) => formatMoney(amount);
  protected readonly shortDate = shortDateOrDash;
  /** A listed invoice's cells, worked out once per record: scrolling and further pages draw it again unchanged. */
  protected readonly rowOf = formatOnce((invoice: Invoice) => ({
    invoiceDate: shortDateOrDash(invoice.invoiceDate),
    dueDate: shortDateOrDash(invoice.dueDate),
    gross: formatMoney(invoice.grossTotal),
    open: formatMoney(invoice.openAmount),
    statusBackground: statusBadgeBackground(invoice.status),
    status: invoiceStatusLabel(invoice.status),
    dunning: dunningLevelLabel(invoice.dunningLevel),
  }));
  protected readonly dateTime = dateTimeOrDash;

  /**
   * The page last asked for, counting from 1; a reload sets it back to 1 and scrolling raises it
   * by one.
   */
  private page = 1;
  /** A newer filter, search or page drops the list request still on its way, and a newer invoice the record's. */
  private readonly listLoad = latestRequest();
  private readonly recordLoad = latestRequest();
  /** A reload from page 1 is on its way: a further page now would belong to the list it replaces. */
  private reloading = false;

  constructor() {
    // The token yields a loader. It has to be injected here, synchronously in the constructor,
    // while the button arrives later and a4Button stays null until then.
    void inject(A4_PRINT_BUTTON)().then((button) => this.a4Button.set(button));
    // The payment dialog follows the invoice the actions hold: it opens with it and closes once it is booked.
    effect(() => {
      const invoice = this.actions.paymentInvoice();
      untracked(() => (invoice ? this.openPaymentDialog(invoice) : this.closePaymentDialog()));
    });
    // Undefined marks the first run, as the effective customer is a string or null. The first run
    // therefore only loads the list and leaves an invoice named in the URL open; later customer
    // changes close everything first.
    let customerSeen: string | null | undefined;
    effect(() => {
      const customerId = this.effectiveCustomerId();
      // loadInvoices reads the filters. Tracked, they would trigger this effect too, and a filter
      // change would load the list twice: once from changeFilter and once from here.
      untracked(() => {
        const changed = customerSeen !== undefined && customerSeen !== customerId;
        customerSeen = customerId;
        if (changed) this.closeAll();
        this.loadInvoices(false);
      });
    });
    effect(() => {
      const id = this.invoiceUrl.value();
      // followInvoiceParam reads the selection; untracked keeps this effect running for URL
      // changes only.
      untracked(() => this.followInvoiceParam(id));
    });
  }

  /**
   * With append false the list restarts at page 1 and the old rows stay visible until the answer
   * replaces them. With append true the caller must have raised the page already: 40 shown rows
   * and 20 new ones become 60.
   */
  protected loadInvoices(append: boolean): void {
    if (!append) {
      this.page = 1;
      this.reloading = true;
    }
    this.listLoad.run(this.invoices.getList(invoiceListRequest(this.filters(), this.effectiveCustomerId(), this.page)), {
      next: (answer) => {
        // Both flags are cleared whichever kind of request answers. A dropped further page never
        // reports back, so the reload that replaced it must also release loadingMore.
        this.reloading = false;
        this.loadingMore.set(false);
        // An answer without data leaves the shown rows and the total as they were.
        if (!answer.data) return;
        const items = answer.data.items;
        this.list.update((shown) => (append ? [...shown, ...items] : items));
        // A new filter or search shows its first page from the top.
        if (!append) this.rows()?.scrollToTop();
        this.totalCount.set(answer.data.totalCount);
      },
      error: () => {
        this.reloading = false;
        this.loadingMore.set(false);
        this.notifications.error('Rechnungen konnten nicht geladen werden');
      },
    });
  }

  protected changeFilter(change: Partial<InvoiceFilters>): void {
    this.filters.update((filters) => ({ ...filters, ...change }));
    this.loadInvoices(false);
  }

  protected selectValue(event: Event): number | null {
    return selectedFilterValue((event.target as HTMLSelectElement).value);
  }

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected loadMoreOnScroll(event: Event): void {
    const box = event.target as HTMLElement;
    // A running reload counts as busy as well. Otherwise a scroll just after a filter change would
    // ask for page 2, drop the page 1 request still on its way and append the new filter's rows to
    // the old list.
    if (!shouldLoadMore(box, this.loadingMore() || this.reloading, this.list().length, this.totalCount())) return;
    this.loadingMore.set(true);
    this.page += 1;
    this.loadInvoices(true);
  }

  /**
   * Shows the list entry at once and lets the full record replace it when it arrives. By the time
   * the URL effect runs, the selection already has this id, so only one fetch is made.
   */
  protected openInvoice(invoice: Invoice): void {
    this.show(invoice);
    this.fetchInvoice(invoice.id);
    this.invoiceUrl.set(invoice.id);
  }

  /**
   * The selection is not cleared here: the empty URL parameter makes followInvoiceParam do it.
   */
  protected backToList(): void {
    this.loadInvoices(false);
    this.invoiceUrl.set(null);
  }

  protected openCustomer(event: Event, customerId: string): void {
    event.stopPropagation();
    void this.router.navigate(['/admin/customers'], { queryParams: { id: customerId } });
  }

  protected newInvoice(): void {
    this.openEditor('create');
  }

  protected editInvoice(): void {
    // Checked here as well as offered to the template, so a call before the full record has
    // arrived opens nothing.
    if (this.canEdit()) this.openEditor('edit');
  }

  protected editorSaved(invoice: Invoice): void {
    this.editorMode.set('none');
    this.loadInvoices(false);
    this.showInDetail(invoice);
  }

  protected editorCancelled(): void {
    this.editorMode.set('none');
  }

  protected send(event: Event | null, invoice: Invoice): Promise<void> {
    // The guard is taken by invoice id, so sending one invoice does not hold up sending another.
    return this.sending.for(invoice.id).runAsync(() => this.sendNow(event, invoice));
  }

  private async sendNow(event: Event | null, invoice: Invoice): Promise<void> {
    event?.stopPropagation();
    const sent = await this.actions.send(invoice);
    if (sent) this.afterChange(sent);
  }

  protected pay(event: Event | null, invoice: Invoice): void {
    event?.stopPropagation();
    this.actions.openPayment(invoice);
  }

  private openPaymentDialog(invoice: Invoice): void {
    // A dialog already open stays as it is, with the invoice it was opened for.
    if (this.paymentDialog) return;
    const data: InvoicePaymentData = { invoice, busy: this.actions.booking, book: (entry) => void this.bookPayment(entry) };
    const dialog = this.dialogs.open<void>(InvoicePaymentDialogComponent, { data, ariaLabelledBy: 'pay-title', autoFocus: 'tovra-num-input input' });
    this.paymentDialog = dialog;
    void dialog.closed.then(() => {
      // Two ways lead here. If the user dismissed the dialog, the field still holds it, and the
      // actions must be told that the payment is over. If closePaymentDialog closed it, the field
      // is already null or holds a newer dialog, whose payment must not be ended.
      if (this.paymentDialog !== dialog) return;
      this.paymentDialog = null;
      this.actions.closePayment();
    });
  }

  private closePaymentDialog(): void {
    const dialog = this.paymentDialog;
    // Cleared before close(), so that the closed handler sees a different value and does not call
    // closePayment again.
    this.paymentDialog = null;
    dialog?.close();
  }

  private async bookPayment(entry: PaymentEntry): Promise<void> {
    const paid = await this.actions.bookPayment(entry);
    // Without an answer nothing is reloaded. With one, the detail keeps its tab, so a payment
    // booked from the payments tab shows up there and in its badge.
    if (paid) this.afterChange(paid);
  }

  protected cancelInvoice(invoice: Invoice): Promise<void> {
    return this.cancelling.for(invoice.id).runAsync(() => this.cancelInvoiceNow(invoice));
  }

  private async cancelInvoiceNow(invoice: Invoice): Promise<void> {
    const cancelled = await this.actions.cancel(invoice);
    if (!cancelled) return;
    this.loadInvoices(false);
    // Unlike sending or paying, cancelling moves the detail to the answered invoice even if
    // another one, or none, was shown.
    this.showInDetail(cancelled);
  }

  protected async copyInvoice(invoice: Invoice): Promise<void> {
    const copy = await this.actions.copy(invoice);
    if (!copy) return;
    this.loadInvoices(false);
    // The detail switches to the new copy, and the URL follows with the copy's id.
    this.showInDetail(copy);
  }

  protected writeOff(): Promise<void> {
    return this.writingOff.runAsync(() => this.writeOffNow());
  }

  private async writeOffNow(): Promise<void> {
    const result = await this.actions.writeOff(this.effectiveCustomerId());
    if (!result) return;
    this.loadInvoices(false);
    // The result is not shown as a record, so the detail is emptied instead of refreshed.
    this.selected.set(null);
    this.invoiceUrl.set(null);
  }

  protected openPdf(event: Event | null, invoice: Invoice): void {
    event?.stopPropagation();
    this.actions.openPdf(invoice);
  }

  /** Reload the list; the detail takes the answer only when it shows that invoice. */
  private afterChange(invoice: Invoice): void {
    this.loadInvoices(false);
    // Paying or sending from a list row must not open that invoice or replace another one in the
    // detail.
    if (this.selected()?.id === invoice.id) this.showFull(invoice);
  }

  /** Shows an invoice the server has just answered with, so it is complete. */
  private showInDetail(invoice: Invoice): void {
    this.show(invoice);
    this.fullRecordId.set(invoice.id);
    this.invoiceUrl.set(invoice.id);
  }

  /**
   * Replaces the record but leaves the tab alone, in contrast to show, which goes back to the
   * lines.
   */
  private showFull(invoice: Invoice): void {
    this.selected.set(invoice);
    this.fullRecordId.set(invoice.id);
  }

  private show(invoice: Invoice): void {
    this.selected.set(invoice);
    this.detailTab.set('positions');
  }

  private openEditor(mode: Exclude<EditorMode, 'none'>): void {
    // Creating starts from null, so the invoice selected at the time does not leak into a new one.
    // The value stays after the editor closes and is overwritten at the next opening.
    this.editorInvoice.set(mode === 'edit' ? this.selected() : null);
    this.editorMode.set(mode);
  }

  private closeAll(): void {
    this.editorMode.set('none');
    this.selected.set(null);
    // The payment effect reacts to this and closes a dialog still open for the previous customer's
    // invoice.
    this.actions.setPaymentInvoice(null);
    this.invoiceUrl.set(null);
  }

  private followInvoiceParam(id: string | null): void {
    if (!id) {
      this.selected.set(null);
      return;
    }
    // An id already selected needs no fetch: openInvoice has started one, and showInDetail holds
    // the complete record. Going back in the browser from invoice B to A finds B selected and
    // fetches A.
    if (this.selected()?.id !== id) this.fetchInvoice(id);
  }

  /** The full record, with lines and payments; a failure has been reported by the REST client. */
  private fetchInvoice(id: string): void {
    this.recordLoad.run(this.invoices.getById(id), {
      next: (answer) => {
        // A refused or empty answer changes nothing, so the detail keeps what it shows.
        if (!answer.success || !answer.data) return;
        // The list entry shown meanwhile keeps its tab; a page opened by URL starts on the lines.
        if (this.selected()?.id === id) this.showFull(answer.data);
        else if (this.invoiceUrl.value() === id) {
          this.show(answer.data);
          this.fullRecordId.set(id);
        }
      },
      error: () => undefined,
    });
  }
}
