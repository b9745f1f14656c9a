/*
 * Holds the one order being edited in private signals with read-only views, so changes go through
 * the methods here. Loading replaces the draft through `startNew` or `applyOrder`, the user's
 * input changes it piece by piece, and `edits` gives the snapshot that a save sends. The tracker
 * compares the current edits with a baseline, which callers set with `markClean` after loading and
 * which `takeSaved` moves after a save. Receipt entries sit on the positions but do not take part
 * in that comparison.
 */
import { Injectable, computed, signal } from '@angular/core';
import { DirtyTracker } from '@core/unsaved';
import { takeSaveAnswer } from '@shared/ui';
import type { Article } from '@domain/articles';
import { PurchaseOrderStatus, type Distributor, type PurchaseOrder } from '@domain/stock';
import type { PositionChange } from './order-positions.component';
import type { ReceiptChange } from './order-receipt.component';
import {
  addArticle,
  emptyOrderForm,
  formOf,
  num,
  numOrNull,
  orderProblems,
  orderTotal,
  toEditorPosition,
  withDistributor,
  type EditorPosition,
  type OrderForm,
} from './order-rules';

export type OrderEdits = OrderForm & { positions: EditorPosition[] };

/**
 * Picks what counts as an edit: four form fields and the positions without `receiveNow` and
 * `receiveEk`. Other form fields, such as `street` or `email`, do not make the order dirty by
 * themselves.
 */
function trackedOf({ distributorId, targetStock, deliveryDate, comment, positions }: OrderEdits) {
  return { distributorId, targetStock, deliveryDate, comment, positions: positions.map(({ receiveNow: _now, receiveEk: _ek, ...position }) => position) };
}

/** The order open in the editor as the user edits it: its fields, positions and receipt entries, and what changed. */
@Injectable()
export class OrderDraftState {
  private readonly editedIdState = signal<string | null>(null);
  readonly editedId = this.editedIdState.asReadonly();
  private readonly statusState = signal<number>(PurchaseOrderStatus.new);
  readonly status = this.statusState.asReadonly();
  private readonly formState = signal<OrderForm>(emptyOrderForm());
  readonly form = this.formState.asReadonly();
  private readonly positionsState = signal<EditorPosition[]>([]);
  readonly positions = this.positionsState.asReadonly();
  private readonly showErrorsState = signal(false);
  readonly showErrors = this.showErrorsState.asReadonly();
  private readonly confirmCancelState = signal(false);
  readonly confirmCancel = this.confirmCancelState.asReadonly();
  private readonly receiptCommentState = signal('');
  readonly receiptComment = this.receiptCommentState.asReadonly();
  private readonly searchTextState = signal('');
  readonly searchText = this.searchTextState.asReadonly();

  /**
   * A null id means the order has not been stored yet; a save then creates it instead of updating
   * it.
   */
  readonly stored = computed(() => this.editedId() !== null);
  /**
   * An unstored order is editable whatever its status; a stored one only while its status is still
   * `new`.
   */
  readonly editable = computed(() => !this.stored() || this.status() === PurchaseOrderStatus.new);
  readonly total = computed(() => orderTotal(this.positions()));
  /**
   * Empty parts are dropped before joining, so a missing zip leaves one space between street and
   * city, and a missing email leaves no trailing dot.
   */
  readonly addressLine = computed(() => {
    const { street, zip, city, email } = this.form();
    const address = [street, zip, city].filter((part) => part).join(' ');
    return [address, email].filter((part) => part).join(' · ');
  });
  readonly problems = computed(() => orderProblems(this.form(), this.positions()));

  /** The fields the user edits; the receipt values are never stored and left out. */
  private readonly tracker = new DirtyTracker(() => trackedOf(this.edits()));

  /** The form and the positions as a save sends them. */
  edits(): OrderEdits {
    // Usable as a snapshot across a request: `updateForm`, `updatePosition` and `removePosition`
    // build new objects and leave the ones returned here as they were.
    return { ...this.form(), positions: this.positions() };
  }

  isDirty(): boolean {
    return this.tracker.isDirty();
  }

  /** After loading or saving: what is shown now counts as unchanged. */
  markClean(): void {
    this.tracker.reset();
  }

  /**
   * Leaves the tracker alone, as `applyOrder` does, so the caller has to follow with `markClean`
   * for the fresh content to count as unchanged.
   */
  startNew(): void {
    this.editedIdState.set(null);
    this.statusState.set(PurchaseOrderStatus.new);
    this.formState.set(emptyOrderForm());
    this.positionsState.set([]);
    this.resetEditorFlags();
  }

  applyOrder(order: PurchaseOrder): void {
    this.editedIdState.set(order.id ?? null);
    this.statusState.set(order.status ?? PurchaseOrderStatus.new);
    this.formState.set(formOf(order));
    this.positionsState.set(order.positions.map(toEditorPosition));
    this.resetEditorFlags();
  }

  /**
   * A save's answer: the stored order goes into the form, but what was changed after `sent` was sent keeps its newer
   * value and stays unsaved. True when the form changed since.
   */
  takeSaved(sent: OrderEdits, order: PurchaseOrder): boolean {
    const answer: OrderEdits = { ...formOf(order), positions: order.positions.map(toEditorPosition) };
    const { form, changedSince } = takeSaveAnswer(sent, this.edits(), answer);
    const { positions, ...fields } = form;
    this.editedIdState.set(order.id ?? null);
    this.statusState.set(order.status ?? PurchaseOrderStatus.new);
    this.formState.set(fields);
    this.positionsState.set(positions);
    // The baseline is the server's answer, not the merged form. If comment "a" was sent and stored
    // and "b" was typed meanwhile, the form shows "b", the baseline holds "a", and the order stays
    // dirty.
    this.tracker.resetTo(trackedOf(answer));
    // With newer edits in the form the user is still at work, so the receipt comment, search text
    // and error display are kept.
    if (!changedSince) this.resetEditorFlags();
    return changedSince;
  }

  chooseDistributor(id: string, distributors: readonly Distributor[]): void {
    this.formState.update((form) => withDistributor(form, id, distributors));
  }

  updateForm(field: 'targetStock' | 'deliveryDate' | 'comment', value: string): void {
    this.formState.update((form) => ({ ...form, [field]: value }));
  }

  setSearchText(text: string): void {
    this.searchTextState.set(text);
  }

  takeArticle(article: Article): void {
    this.positionsState.update((positions) => addArticle(positions, article, this.form().distributorId));
    this.searchTextState.set('');
  }

  updatePosition({ index, field, text }: PositionChange): void {
    // The unit stays text; the other fields become numbers no lower than 0, so an entry read as -3
    // is stored as 0.
    const value = field === 'unit' ? text : Math.max(0, num(text));
    this.positionsState.update((positions) => positions.map((position, at) => (at === index ? { ...position, [field]: value } : position)));
  }

  removePosition(index: number): void {
    this.positionsState.update((positions) => positions.filter((_, at) => at !== index));
  }

  changeReceipt(change: ReceiptChange): void {
    if (change.field === 'comment') {
      this.receiptCommentState.set(change.text);
      return;
    }
    const value = change.field === 'receiveNow' ? Math.max(0, num(change.text)) : numOrNull(change.text);
    // Null has to be passed through by hand: `Math.max(0, null)` is 0, which would turn a price
    // left open into a price of zero.
    const clamped = value === null ? null : Math.max(0, value);
    this.positionsState.update((positions) => positions.map((position, at) => (at === change.index ? { ...position, [change.field]: clamped } : position)));
  }

  showProblems(): void {
    this.showErrorsState.set(true);
  }

  askCancel(asking: boolean): void {
    this.confirmCancelState.set(asking);
  }

  /**
   * Clears what belongs to the editing session rather than to the order, so a receipt comment or
   * an open cancel question does not carry over to the next order.
   */
  private resetEditorFlags(): void {
    this.showErrorsState.set(false);
    this.confirmCancelState.set(false);
    this.receiptCommentState.set('');
    this.searchTextState.set('');
  }
}
