import { DestroyRef, Directive, ElementRef, afterNextRender, computed, inject, input, output, signal, type OnInit, type WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, registerUnsavedGuard } from '@core/unsaved';
import { ArticleService, type Article } from '@domain/articles';
import { CustomerService, type Customer } from '@domain/customers';
import type { BillingAddress } from '@domain/invoices';
import { numbersRefusedWithin } from '@shared/num-input';
import { formatMoney } from '@shared/util';
import { finalize, type Observable } from 'rxjs';
import { takeSaveAnswer } from '@shared/ui';
import {
  billingFromCustomer,
  billingFromRecord,
  canSaveLines,
  editorShortcut,
  editorTotals,
  emptyLine,
  lineFromArticle,
  lineFromStored,
  lineGross,
  type EditorArticle,
  type EditorBilling,
  type EditorLine,
  type EditorRecord,
  type EditorTab,
  type SaveTexts,
} from './editor-rules';
import { EditorSearch } from './editor-search';

/**
 * The mechanics the invoice and the quote editor share: customer and article search,
 * lines with running totals, keyboard, the save flow and the unsaved-changes registration.
 * Each subclass adds its own fields, the body and the service calls.
 */
@Directive({ host: { '(keydown)': 'onGlobalKeydown($event)' } })
export abstract class DocumentEditor<R extends EditorRecord> implements OnInit {
  /** The customer a new document belongs to. */
  readonly customerId = input<string | null>(null);
  readonly saved = output<R>();
  readonly cancelled = output<void>();

  private readonly config = inject(ConfigService);
  private readonly customers = inject(CustomerService);
  private readonly articles = inject(ArticleService);
  private readonly notifications = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly numbersRefused = numbersRefusedWithin();

  /** The ids of the three tabs, in Alt+1..3 order. */
  abstract readonly tabIds: readonly [EditorTab, EditorTab, EditorTab];
  private readonly activeTabState = signal<EditorTab>('address');
  private readonly savingState = signal(false);
  private readonly selectedCustomerState = signal<Customer | null>(null);
  private readonly billingCompanyNameState = signal('');
  private readonly billingNameState = signal('');
  private readonly billingAddrState = signal<BillingAddress>({});
  private readonly notesState = signal('');
  private readonly discountPercentState = signal<number | null>(0);
  private readonly positionsState = signal<EditorLine[]>([emptyLine(this.normalRate())]);
  readonly activeTab = this.activeTabState.asReadonly();
  readonly saving = this.savingState.asReadonly();
  readonly selectedCustomer = this.selectedCustomerState.asReadonly();
  readonly billingCompanyName = this.billingCompanyNameState.asReadonly();
  readonly billingName = this.billingNameState.asReadonly();
  readonly billingAddr = this.billingAddrState.asReadonly();
  readonly notes = this.notesState.asReadonly();
  readonly discountPercent = this.discountPercentState.asReadonly();
  readonly positions = this.positionsState.asReadonly();

  readonly customerSearch = new EditorSearch<Customer>((text) => this.customers.search(text), this.destroyRef);
  readonly articleSearch = new EditorSearch<Article>((text) => this.articles.search(text), this.destroyRef);

  readonly totals = computed(() => editorTotals(this.positions(), this.discountPercent()));
  readonly canSave = computed(() => canSaveLines(this.positions()));
  readonly taxOptions = this.config.taxRateOptions;
  /** The customer search belongs to a new document without a preset customer. */
  readonly showCustomerSearch = computed(() => !this.record() && !this.customerId());

  readonly formatCurrency = (amount: number | null | undefined) => formatMoney(amount ?? 0);
  readonly calcGross = lineGross;
  private readonly dirty = new DirtyTracker(() => this.edits());
  /** The document as stored by a save the editor stayed open after; it then stands in for `record`. */
  private readonly storedState = signal<R | null>(null);

  /** The document being changed; null for a new one. */
  abstract record(): R | null;
  protected abstract readonly saveTexts: SaveTexts;
  /** The fields of the subclass that count for unsaved changes. */
  protected abstract ownSnapshot(): Record<string, unknown>;
  /** The same fields as signals, by the snapshot's names: a save's answer writes them back. */
  protected abstract readonly ownFields: Record<string, Pick<WritableSignal<never>, 'set'>>;
  /** The subclass's own fields from the stored document. */
  protected abstract fillOwn(record: R): void;
  /** What the subclass takes from a chosen customer beyond company, name and address. */
  protected abstract takeOverOwn(customer: Customer): void;
  /** Creates or updates `stored` (none: a new one); `customerId` is already resolved. */
  protected abstract send(customerId: string | null, lines: EditorLine[], stored: R | null): Observable<ApiResponse<R>>;
  protected abstract documentNumber(record: R): string;

  constructor() {
    registerUnsavedGuard({ hasUnsavedChanges: () => this.hasUnsavedChanges(), saveChanges: () => this.saveChanges() });
    // The keys work while the focus is inside, so the editor starts with it.
    afterNextRender(() => this.host.nativeElement.querySelector<HTMLElement>('input, textarea')?.focus());
  }

  /** The inputs are read once, here. */
  ngOnInit(): void {
    this.config.ensureTaxRates();
    const record = this.record();
    if (record) this.loadFromRecord(record);
    else this.loadCustomerIfSet();
  }

  private loadFromRecord(record: R): void {
    this.setBilling(billingFromRecord(record));
    this.discountPercentState.set(record.discountPercent ?? 0);
    if (record.positions.length) this.positionsState.set(record.positions.map(lineFromStored));
    this.fillOwn(record);
    this.dirty.reset();
  }

  private loadCustomerIfSet(): void {
    const id = this.customerId();
    if (!id) {
      this.dirty.reset();
      return;
    }
    this.customers
      .getById(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.selectCustomer(answer.data);
          this.dirty.reset();
        },
        error: () => this.dirty.reset(),
      });
  }

  private setBilling(billing: Partial<EditorBilling>): void {
    if (billing.billingCompanyName !== undefined) this.billingCompanyNameState.set(billing.billingCompanyName);
    if (billing.billingName !== undefined) this.billingNameState.set(billing.billingName);
    if (billing.billingAddr !== undefined) this.billingAddrState.set(billing.billingAddr);
    if (billing.notes !== undefined) this.notesState.set(billing.notes);
  }

  chooseTab(tab: EditorTab): void {
    this.activeTabState.set(tab);
  }

  setBillingCompanyName(name: string): void {
    this.billingCompanyNameState.set(name);
  }

  setBillingName(name: string): void {
    this.billingNameState.set(name);
  }

  setBillingAddr(address: BillingAddress): void {
    this.billingAddrState.set(address);
  }

  setNotes(notes: string): void {
    this.notesState.set(notes);
  }

  setDiscountPercent(percent: number | null): void {
    this.discountPercentState.set(percent);
  }

  protected billing(): EditorBilling {
    return { billingCompanyName: this.billingCompanyName(), billingName: this.billingName(), billingAddr: this.billingAddr(), notes: this.notes() };
  }

  protected normalRate(): number {
    return this.config.currentRates().normal;
  }

  hasUnsavedChanges(): boolean {
    return this.dirty.isDirty();
  }

  private edits() {
    const billing = { billingCompanyName: this.billingCompanyName(), billingName: this.billingName(), billingAddr: this.billingAddr(), notes: this.notes() };
    return { customerId: this.selectedCustomer()?.id ?? null, ...billing, discountPercent: this.discountPercent(), positions: this.positions(), ...this.ownSnapshot() };
  }

  /**
   * The editor closes after its save, but not when it changed after the request was sent: it then stays open on the
   * stored document with the newer entries, unsaved, and the server's for the rest. True when it stays open.
   */
  private typedOnDuringSave(sent: ReturnType<typeof this.edits>, stored: R): boolean {
    const now = this.edits();
    this.loadFromRecord(stored);
    const answer = this.edits();
    const { form, changedSince } = takeSaveAnswer(sent, now, answer);
    if (!changedSince) return false;
    this.storedState.set(stored);
    this.setBilling(form);
    this.discountPercentState.set(form.discountPercent);
    this.positionsState.set(form.positions);
    for (const [key, field] of Object.entries(this.ownFields)) field.set((form as Record<string, unknown>)[key] as never);
    this.dirty.resetTo(answer);
    return true;
  }

  selectCustomer(customer: Customer): void {
    this.selectedCustomerState.set(customer);
    this.customerSearch.reset(this.customerDisplayText(customer));
    this.setBilling(billingFromCustomer(customer));
    this.takeOverOwn(customer);
  }

  protected abstract customerDisplayText(customer: Customer): string;
  clearCustomer(): void {
    this.selectedCustomerState.set(null);
    this.customerSearch.reset();
  }

  onCustomerSearchKeydown(event: KeyboardEvent): void {
    if (!this.selectedCustomer()) this.customerSearch.keydown(event, (customer) => this.selectCustomer(customer));
  }

  onArticleSearchKeydown(event: KeyboardEvent): void {
    this.articleSearch.keydown(event, (article) => this.addArticlePosition(article));
  }

  addArticlePosition(article: EditorArticle): void {
    this.positionsState.update((lines) => [...lines, lineFromArticle(article, this.normalRate())]);
    this.articleSearch.reset();
  }

  addEmptyPosition(): void {
    this.positionsState.update((lines) => [...lines, emptyLine(this.normalRate())]);
  }

  removePosition(index: number): void {
    this.positionsState.update((lines) => lines.filter((_, i) => i !== index));
  }

  patchPosition(index: number, change: Partial<EditorLine>): void {
    this.positionsState.update((lines) => lines.map((line, i) => (i === index ? { ...line, ...change } : line)));
  }

  onDescriptionKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || !event.shiftKey) return;
    event.preventDefault();
    this.addEmptyPosition();
  }

  onGlobalKeydown(event: KeyboardEvent): void {
    const shortcut = editorShortcut(event);
    if (!shortcut) return;
    if (shortcut.kind === 'save') {
      event.preventDefault();
      this.save();
    } else if (shortcut.kind === 'tab') {
      event.preventDefault();
      this.showTab(this.tabIds[shortcut.index]);
    } else if (this.articleSearch.hasResults()) {
      this.articleSearch.close();
    } else if (this.customerSearch.hasResults() && !this.selectedCustomer()) {
      // Hits behind a chosen customer are not shown, so Escape has nothing to close there.
      this.customerSearch.close();
    } else {
      this.cancel();
    }
  }

  /** The focus goes along to the tab: a field left behind in a hidden tab would drop it out of the editor. */
  private showTab(tab: EditorTab): void {
    this.activeTabState.set(tab);
    this.host.nativeElement.querySelector<HTMLElement>(`[role="tab"][data-tab="${tab}"]`)?.focus();
  }

  save(): void {
    if (this.canSave() && !this.saving()) void this.saveChanges();
  }

  cancel(): void {
    this.cancelled.emit();
  }

  saveChanges(): Promise<boolean> {
    if (!this.canSave() || this.saving() || this.numbersRefused()) return Promise.resolve(false);
    const record = this.storedState() ?? this.record();
    const customerId = this.selectedCustomer()?.id ?? record?.customerId ?? null;
    const title = record ? 'Speichern fehlgeschlagen' : 'Erstellen fehlgeschlagen';
    const sent = this.edits();
    this.savingState.set(true);
    return new Promise((resolve) => {
      this.send(customerId, this.positions(), record)
        .pipe(
          takeUntilDestroyed(this.destroyRef),
          // An editor taken away mid-save still answers its caller.
          finalize(() => {
            this.savingState.set(false);
            resolve(false);
          }),
        )
        .subscribe({
          next: (answer) => {
            this.savingState.set(false);
            if (!answer.data) {
              resolve(false);
              return;
            }
            this.notifications.success(record ? this.saveTexts.updated : this.saveTexts.created(this.documentNumber(answer.data)));
            if (!this.typedOnDuringSave(sent, answer.data)) this.saved.emit(answer.data);
            resolve(true);
          },
          error: (failure: unknown) => {
            this.savingState.set(false);
            void this.errorDialog.showHttpError(failure, title);
            resolve(false);
          },
        });
    });
  }
}
