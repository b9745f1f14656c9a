/*
 * Holds the quote-specific part of a document editor: two signals of its own, the validity date
 * and the retención rate, next to the customer, billing, discount and line state inherited from
 * DocumentEditor. A stored quote flows in through fillOwn, which overwrites both signals, and out
 * through send, which builds one request body and picks update or create. ownSnapshot reads the
 * same two signals, so a further quote field belongs in ownFields, ownSnapshot, fillOwn and send
 * together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { showScreenName } from '@core/unsaved';
import type { Customer } from '@domain/customers';
import { PresupuestoService, type Presupuesto, type PresupuestoSaveRequest } from '@domain/presupuestos';
import { I18nService, TranslatePipe } from '@i18n/index';
import { NumInputComponent } from '@shared/num-input';
import { DocumentEditor } from './document-editor';
import { EditorFrameComponent, type EditorTabEntry } from './editor-frame.component';
import { textOf } from './editor-inputs';
import { billingBody, customerChipText, isoDateAhead, quoteLineBody, rateOrNull, savedLines, type EditorLine, type EditorTab, type SaveTexts } from './editor-rules';

/**
 * Counted from the day the editor is created; fillOwn replaces the resulting date with the stored
 * one.
 */
const VALIDITY_DAYS = 30;

/** Writes a new quote or changes a draft. */
@Component({
  selector: 'tovra-presupuesto-editor',
  imports: [EditorFrameComponent, FormsModule, NumInputComponent, TranslatePipe],
  templateUrl: './presupuesto-editor.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './editor.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PresupuestoEditorComponent extends DocumentEditor<Presupuesto> {
  /** The quote to change; null writes a new one. */
  readonly presupuesto = input<Presupuesto | null>(null);

  private readonly presupuestos = inject(PresupuestoService);
  private readonly i18n = inject(I18nService);

  /**
   * The const assertion keeps the literal ids and their order, while satisfies still rejects an id
   * that is not an EditorTab.
   */
  readonly tabIds = ['address', 'details', 'positions'] as const satisfies readonly EditorTab[];
  protected readonly tabs = computed<readonly EditorTabEntry[]>(() => [
    { id: 'address', label: 'Adresse' },
    { id: 'details', label: this.i18n.t('quote.editor.tab.details') },
    { id: 'positions', label: 'Positionen' },
  ]);
  protected readonly saveTexts: SaveTexts = { updated: 'Angebot gespeichert', created: (number) => `Angebot ${number} erstellt` };

  /** yyyy-mm-dd; empty when cleared. */
  readonly validUntil = signal(isoDateAhead(new Date(), VALIDITY_DAYS));
  readonly retencionRate = signal<number | null>(null);
  /**
   * Passes on the signals themselves, not their current values, so a write through this object
   * changes the same state that send reads.
   */
  protected readonly ownFields = { validUntil: this.validUntil, retencionRate: this.retencionRate };

  /** A preset customer shows no chip: the list it came from names it already. */
  protected readonly chip = computed(() => {
    const customer = this.selectedCustomer();
    return customer && this.showCustomerSearch() ? customerChipText(customer, false) : null;
  });

  constructor() {
    super();
    showScreenName('admin.people.customers.detail.tab.quotes');
  }

  record(): Presupuesto | null {
    return this.presupuesto();
  }

  protected ownSnapshot() {
    return { validUntil: this.validUntil(), retencionRate: this.retencionRate() };
  }

  protected fillOwn(presupuesto: Presupuesto): void {
    // Cuts a timestamp to its date part: "2031-04-09T00:00:00Z" becomes "2031-04-09". An absent
    // date becomes an empty string, which send turns back into null.
    this.validUntil.set((presupuesto.validUntil ?? '').slice(0, 10));
    this.retencionRate.set(presupuesto.retencionRate ?? null);
  }

  protected takeOverOwn(): void {
    // A quote takes nothing beyond company, name and address.
  }

  protected customerDisplayText(customer: Customer): string {
    return customerChipText(customer, false);
  }

  protected documentNumber(presupuesto: Presupuesto): string {
    return presupuesto.number;
  }

  protected send(customerId: string | null, lines: EditorLine[], presupuesto: Presupuesto | null) {
    // An empty discount goes out as 0, whereas a cleared date goes out as null. The billing fields
    // are spread last, so they would win over a field of the same name above.
    const body: PresupuestoSaveRequest = {
      customerId,
      positions: savedLines(lines).map(quoteLineBody),
      discountPercent: this.discountPercent() ?? 0,
      retencionRate: rateOrNull(this.retencionRate()),
      validUntil: this.validUntil() || null,
      ...billingBody(this.billing()),
    };
    return presupuesto ? this.presupuestos.update(presupuesto.id, body) : this.presupuestos.create(body);
  }

  /**
   * A template resolves names on the component instance, so the imported function has to be a
   * member to be callable there.
   */
  protected readonly textFrom = textOf;
}
