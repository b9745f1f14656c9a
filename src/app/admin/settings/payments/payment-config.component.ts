/*
 * Lets the user edit and reorder payment types and edit house-receipt reasons and voucher fields,
 * all held as one edit inside the settings cycle, which also loads and saves it. The computed
 * signals are read-only views of that edit, and changes go back through the cycle's update with
 * new arrays and objects. Dragging and the move buttons both end in moveEntry. The drag state and
 * the open card are stored as row indexes, so they have to follow or be cleared when rows change
 * place.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ConfigService, type OperationalConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { map } from 'rxjs';
import { settingsTabCycle } from '../settings-tab-cycle';
import {
  CASH_DRAWER_MODES,
  EC_MODES,
  EMPTY_PAYMENT_EDIT,
  FREE_OF_CHARGE,
  PAYMENT_TYPE_CODES,
  VOUCHER_SERIAL_MODES,
  getPaymentTypeLabel,
  moveEntry,
  newHausBonOption,
  newPaymentType,
  paymentEditOf,
  paymentTypeIcon,
  serialPreview,
  withPaymentEdit,
  type HausBonOption,
  type PaymentEdit,
  type PaymentForm,
  type PaymentType,
} from './payment-types';

/** Up to this width each payment type is a card, without drag and drop. */
const NARROW_QUERY = '(max-width: 768px)';

/** The payment types in the order the POS offers them, the house-receipt reasons, two terminal switches and the voucher serials. */
@Component({
  selector: 'tovra-payment-config',
  imports: [FormsModule, HelpTipComponent, NgTemplateOutlet, NumInputComponent],
  templateUrl: './payment-config.component.html',
  styleUrls: [
    '../../../shared/styles/wide-table.css',
    '../../../shared/ui/buttons.css',
    '../../../shared/ui/fields.css',
    '../../../shared/ui/tables.css',
    '../../../shared/ui/cards.css',
    './payment-config.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentConfigComponent implements UnsavedChangesSource {
  private readonly config = inject(ConfigService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /**
   * Works on the whole operational document: paymentEditOf takes out the part shown here, and
   * withPaymentEdit puts it back into the document, so fields this tab doesn't edit stay in the
   * body. Field initialisers run from top to bottom, so this one must stay above the signals that
   * read the cycle.
   */
  private readonly cycle = settingsTabCycle<OperationalConfig, PaymentEdit>({
    kind: 'section',
    read: () => this.config.getOperationalConfig(),
    write: (body) => this.config.updateOperationalConfig(body),
    initial: EMPTY_PAYMENT_EDIT,
    edit: paymentEditOf,
    apply: withPaymentEdit,
    rebuildAfterSave: true,
    savedText: 'Einstellungen gespeichert',
    loadFailedText: 'Fehler beim Laden',
  });

  protected readonly loading = this.cycle.loading;
  protected readonly saving = this.cycle.saving;
  protected readonly paymentTypes = computed(() => this.cycle.edited().paymentTypes);
  protected readonly hausBonOptions = computed(() => this.cycle.edited().hausBonOptions);
  protected readonly form = computed(() => this.cycle.edited().form);
  /**
   * Follows mode and length as they are typed; an empty length still gives a sample, so mode 1
   * with null shows DMU3AH.
   */
  readonly serialPreview = computed(() => serialPreview(this.form().voucherSerialMode, this.form().voucherSerialLength));

  /**
   * The initial value keeps the signal a boolean before the first emission, with the wide layout
   * as the starting point.
   */
  protected readonly narrow = toSignal(
    inject(BreakpointObserver)
      .observe(NARROW_QUERY)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  /**
   * Indexes into the current list, with null while no row is dragged or hovered over.
   */
  protected readonly draggedIndex = signal<number | null>(null);
  protected readonly dropTarget = signal<number | null>(null);
  /**
   * Holds a single index, so at most one card is open.
   */
  protected readonly openCard = signal<number | null>(null);

  /**
   * A template reaches only members of its component, so the imported constants and functions are
   * repeated as fields.
   */
  protected readonly typeCodes = PAYMENT_TYPE_CODES;
  protected readonly ecModes = EC_MODES;
  protected readonly drawerModes = CASH_DRAWER_MODES;
  protected readonly serialModes = VOUCHER_SERIAL_MODES;
  protected readonly FREE_OF_CHARGE = FREE_OF_CHARGE;
  protected readonly getPaymentTypeLabel = getPaymentTypeLabel;
  protected readonly iconOf = paymentTypeIcon;

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  /**
   * Resolves to true once the save went through, for callers that have to wait for the outcome.
   */
  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.cycle.save();
  }

  addPaymentType(): void {
    this.updateTypes((types) => [...types, newPaymentType()]);
  }

  /**
   * The open card is closed because later rows move up: with card 2 open, removing row 1 would
   * leave index 2 pointing at the entry that used to be at 3.
   */
  removePaymentType(index: number): void {
    this.updateTypes((types) => types.filter((_, at) => at !== index));
    this.openCard.set(null);
  }

  /**
   * Replaces the one entry with a merged copy and keeps the other objects as they are. An index
   * outside the list changes nothing.
   */
  protected changeType(index: number, fields: Partial<PaymentType>): void {
    this.updateTypes((types) => types.map((entry, at) => (at === index ? { ...entry, ...fields } : entry)));
  }

  addHausBonOption(): void {
    this.updateOptions((options) => [...options, newHausBonOption()]);
  }

  removeHausBonOption(index: number): void {
    this.updateOptions((options) => options.filter((_, at) => at !== index));
  }

  protected changeOption(index: number, fields: Partial<HausBonOption>): void {
    this.updateOptions((options) => options.map((entry, at) => (at === index ? { ...entry, ...fields } : entry)));
  }

  /**
   * Merges into the current form, so a given null is stored as null and the fields not passed keep
   * their values.
   */
  protected changeForm(fields: Partial<PaymentForm>): void {
    this.cycle.update((edit) => ({ ...edit, form: { ...edit.form, ...fields } }));
  }

  togglePtCard(index: number): void {
    this.openCard.update((open) => (open === index ? null : index));
  }

  /** Moves a row one place up (-1) or down (1) where dragging does not reach: by finger on a touch screen or from the keyboard. */
  protected moveBy(index: number, step: -1 | 1): void {
    const to = index + step;
    // Stops a move past either end, whatever state the button is in.
    if (to < 0 || to >= this.paymentTypes().length) return;
    this.updateTypes((types) => moveEntry(types, index, to));
    // Rows are tracked by place, so the open card and the focus would otherwise stay behind with another row.
    this.openCard.update((open) => (open === index ? to : open === to ? index : open));
    // Until the next render the buttons still carry the old order and disabled state, so focusing
    // now could pick the wrong one. The injector is passed because an event handler runs outside
    // an injection context.
    afterNextRender({ write: () => this.focusMoveButton(to, step) }, { injector: this.injector });
  }

  /** The same button again at the row's new place, or its twin once the row reached an end. */
  private focusMoveButton(index: number, step: -1 | 1): void {
    // Both buttons of a row carry its index in data-move and differ by data-step. Dataset values
    // are strings, hence the comparison with "-1" or "1". A row moved up to index 0 has its "-1"
    // button disabled, so the "1" button takes the focus.
    const buttons = [...this.host.nativeElement.querySelectorAll<HTMLButtonElement>(`button[data-move="${index}"]`)];
    const same = buttons.find((button) => button.dataset['step'] === String(step));
    (same && !same.disabled ? same : buttons.find((button) => !button.disabled))?.focus();
  }

  onDragStart(index: number, event: DragEvent): void {
    this.draggedIndex.set(index);
    if (event.dataTransfer) {
      event.dataTransfer.effectAllowed = 'move';
      // Firefox starts a drag only with some data set.
      event.dataTransfer.setData('text/plain', String(index));
    }
  }

  onDragOver(index: number, event: DragEvent): void {
    // Without this the browser doesn't accept the row as a drop target and fires no drop event.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
    this.dropTarget.set(index);
  }

  onDragLeave(): void {
    this.dropTarget.set(null);
  }

  /**
   * A null start means that no row of this list is being dragged, for example when text from
   * elsewhere is dropped here; the list then stays as it is. Dropping a row on itself skips the
   * update too, so it doesn't count as a change.
   */
  onDrop(index: number, event: DragEvent): void {
    event.preventDefault();
    const from = this.draggedIndex();
    if (from !== null && from !== index) this.updateTypes((types) => moveEntry(types, from, index));
    this.onDragEnd();
  }

  /**
   * Called by the drop and by the browser's dragend, which also comes after a cancelled drag and
   * would otherwise leave the highlight behind. Running twice does no harm.
   */
  onDragEnd(): void {
    this.draggedIndex.set(null);
    this.dropTarget.set(null);
  }

  /**
   * The change function must return a new array and leave its argument alone, since it is handed
   * the list the cycle currently holds.
   */
  private updateTypes(change: (types: PaymentType[]) => PaymentType[]): void {
    this.cycle.update((edit) => ({ ...edit, paymentTypes: change(edit.paymentTypes) }));
  }

  private updateOptions(change: (options: HausBonOption[]) => HausBonOption[]): void {
    this.cycle.update((edit) => ({ ...edit, hausBonOptions: change(edit.hausBonOptions) }));
  }
}
