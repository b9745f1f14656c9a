/*
 * Adds to the shared document editor what an invoice alone has: payment term, bank debit and net
 * mode, its three tabs, its texts and its requests. The base class calls the overrides here to
 * fill these fields from a stored invoice or a customer and to send them. The three signals are
 * the single source for the snapshot and the request body, so a new field has to be added in each
 * of those places.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { showScreenName } from '@core/unsaved';
import type { Customer } from '@domain/customers';
import { InvoiceService, type Invoice, type InvoiceSaveRequest } from '@domain/invoices';
import { DocumentEditor } from './document-editor';
import { EditorFrameComponent, type EditorTabEntry } from './editor-frame.component';
import { checkedOf, numberOf } from './editor-inputs';
import { billingBody, customerChipText, lineBody, paymentFromCustomer, savedLines, type EditorLine, type EditorTab, type SaveTexts } from './editor-rules';

const DEFAULT_PAYMENT_TERM_DAYS = 14;

/** Writes a new customer invoice or changes a draft. */
@Component({
  selector: 'tovra-invoice-editor',
  imports: [EditorFrameComponent],
  templateUrl: './invoice-editor.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './editor.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoiceEditorComponent extends DocumentEditor<Invoice> {
  /** The invoice to change; null writes a new one. */
  readonly invoice = input<Invoice | null>(null);

  private readonly invoices = inject(InvoiceService);

  /**
   * The order counts: Alt+1 to Alt+3 follow it, and the tabs below list the same ids in the same
   * order.
   */
  readonly tabIds = ['address', 'payment', 'positions'] as const satisfies readonly EditorTab[];
  protected readonly tabs: readonly EditorTabEntry[] = [
    { id: 'address', label: 'Adresse' },
    { id: 'payment', label: 'Zahlung' },
    { id: 'positions', label: 'Positionen' },
  ];
  protected readonly saveTexts: SaveTexts = { updated: 'Rechnung gespeichert', created: (number) => `Rechnung ${number} erstellt` };

  readonly paymentTermDays = signal<number | null>(DEFAULT_PAYMENT_TERM_DAYS);
  readonly isBankDebit = signal(false);
  readonly isNettoMode = signal(false);
  protected readonly ownFields = { paymentTermDays: this.paymentTermDays, isBankDebit: this.isBankDebit, isNettoMode: this.isNettoMode };

  /**
   * Null until a customer is chosen, so no chip text exists before that.
   */
  protected readonly chip = computed(() => {
    const customer = this.selectedCustomer();
    return customer ? customerChipText(customer, true) : null;
  });

  constructor() {
    super();
    showScreenName('admin.people.customers.shellTab.invoices');
  }

  record(): Invoice | null {
    return this.invoice();
  }

  /**
   * Plain values read from the signals at the time of the call; takeOverOwn passes them on as the
   * current payment settings.
   */
  protected ownSnapshot() {
    return { paymentTermDays: this.paymentTermDays(), isBankDebit: this.isBankDebit(), isNettoMode: this.isNettoMode() };
  }

  protected fillOwn(invoice: Invoice): void {
    this.paymentTermDays.set(invoice.paymentTermDays);
    this.isBankDebit.set(invoice.isBankDebit);
    // The flag may be missing on an invoice; the double negation turns that into false, so the
    // signal stays a boolean.
    this.isNettoMode.set(!!invoice.isNettoMode);
  }

  protected takeOverOwn(customer: Customer): void {
    const payment = paymentFromCustomer(customer, this.ownSnapshot());
    this.paymentTermDays.set(payment.paymentTermDays);
    this.isBankDebit.set(payment.isBankDebit);
    this.isNettoMode.set(payment.isNettoMode);
  }

  protected customerDisplayText(customer: Customer): string {
    return customerChipText(customer, false);
  }

  protected documentNumber(invoice: Invoice): string {
    return invoice.invoiceNumber;
  }

  /**
   * Blank lines are dropped before mapping, and an empty overall discount goes out as 0. With an
   * invoice the body updates it by id; with null it creates one.
   */
  protected send(customerId: string | null, lines: EditorLine[], invoice: Invoice | null) {
    const body: InvoiceSaveRequest = {
      customerId,
      positions: savedLines(lines).map(lineBody),
      paymentTermDays: this.paymentTermDays(),
      discountPercent: this.discountPercent() ?? 0,
      isBankDebit: this.isBankDebit(),
      isNettoMode: this.isNettoMode(),
      ...billingBody(this.billing()),
    };
    return invoice ? this.invoices.update(invoice.id, body) : this.invoices.create(body);
  }

  /**
   * The template can reach class members but not imports, so the two helpers are exposed as
   * fields.
   */
  protected readonly numberFrom = numberOf;
  protected readonly checkedOf = checkedOf;
}
