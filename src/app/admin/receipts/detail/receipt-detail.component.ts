/*
 * Shows one receipt in tabs and tells its host through outputs what should happen next. The
 * receipt belongs to the host: stepping and reloading only emit `navigate`, and the view changes
 * when the host passes a new record in. Both first run leavePreview, which cancels a bon still
 * loading and empties the preview. The actions object reaches the current receipt and the reload
 * through the functions handed over in the constructor, so that call must come before any action
 * runs.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, output, signal, untracked, viewChild, type TemplateRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogService, dialogWhile } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { ReceiptService, formatReceiptNr, type Receipt } from '@domain/receipts';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { formatDateTimeText, formatMoney, CountPipe } from '@shared/util';
import { PrintDialogComponent } from '@common/printing';
import { ReceiptCustomerSearchComponent, type AssignedCustomer } from './receipt-customer-search.component';
import { ReceiptDetailActions } from './receipt-detail-actions';
import { cleanBonText, receiptTitle, stepTarget, taxTotals, translateType, type ReceiptDetailTab } from './receipt-detail-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

export interface ReceiptCustomerAssignment {
  receiptId: string;
  customerId: string;
  customerName: string;
}

const PREVIEW_UNAVAILABLE = 'Vorschau nicht verfügbar';

/** One booked receipt in full, shown by a host list in place of itself. */
@Component({
  selector: 'tovra-receipt-detail',
  imports: [CountPipe, TabBarComponent, RecordDetailComponent, PrintDialogComponent, ReceiptCustomerSearchComponent],
  templateUrl: './receipt-detail.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/styles/light-tokens.css', './receipt-detail.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ReceiptDetailActions],
})
export class ReceiptDetailComponent {
  private readonly receiptService = inject(ReceiptService);
  private readonly notify = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Comes from the component's own providers, so each open detail has its own action state.
   */
  protected readonly actions = inject(ReceiptDetailActions);
  /** Another receipt, or leaving the preview, drops the bon text still on its way. */
  private readonly previewLoad = latestRequest();

  readonly receipt = input.required<Receipt>();
  /** The host's list in its order, for previous and next. */
  readonly receipts = input<readonly Receipt[]>([]);

  readonly back = output<void>();
  protected readonly frame = recordFrame({ back: () => this.back.emit(), prev: () => this.navigateReceipt(-1), next: () => this.navigateReceipt(1) });
  readonly navigate = output<Receipt>();
  readonly customerClick = output<string>();
  readonly customerAssigned = output<ReceiptCustomerAssignment>();

  /**
   * May name a tab that has no button at the moment: 'tse' and 'terminal' survive a move to a
   * receipt without such data, and the panel then shows a notice.
   */
  readonly detailTab = signal<ReceiptDetailTab>('overview');
  /**
   * Empty means that no bon has been loaded, and this alone hides the preview tab button.
   */
  readonly previewBonText = signal('');
  readonly previewLoading = signal(false);
  readonly showCustomerSearch = signal(false);

  /**
   * Computed once per receipt and shared by the net and tax totals below.
   */
  private readonly taxSums = computed(() => taxTotals(this.receipt().taxBreakdown));
  readonly taxTotalNet = computed(() => this.taxSums().net);
  readonly taxTotalTax = computed(() => this.taxSums().tax);

  protected readonly title = computed(() => receiptTitle(this.receipt()));
  /**
   * A failed signing counts too, so that its error can be read; a transaction number alone does
   * not open the tab.
   */
  protected readonly hasTse = computed(() => !!(this.receipt().tseSignature || this.receipt().tseError));
  protected readonly hasTerminalTexts = computed(() => !!(this.receipt().cardReceipt || this.receipt().merchantReceipt));
  /**
   * The entries appear in this order. `as const` keeps each id a literal type instead of a plain
   * string, which ReceiptDetailTab needs.
   */
  protected readonly tabs = computed<TabBarEntry<ReceiptDetailTab>[]>(() => [
    { id: 'overview', label: 'Positionen' },
    ...(this.previewBonText() ? [{ id: 'preview' as const, label: 'Vorschau' }] : []),
    ...(this.hasTse() ? [{ id: 'tse' as const, label: 'TSE' }] : []),
    ...(this.hasTerminalTexts() ? [{ id: 'terminal' as const, label: 'Belege' }] : []),
  ]);
  protected readonly number = formatReceiptNr;
  private readonly printDialog = viewChild.required<TemplateRef<unknown>>('printDialog');

  constructor() {
    // Passes functions instead of values, because a required input has no value yet during
    // construction and reading it here would throw.
    this.actions.connect({ receipt: () => this.receipt(), reloadReceipt: (id) => this.reloadReceipt(id) });
    const dialogs = inject(DialogService);
    // Ties the print dialog to printTarget. The template is read inside the open function, since a
    // view query is not resolved while the constructor runs.
    dialogWhile(
      () => this.actions.printTarget() !== null,
      () => dialogs.open(this.printDialog(), { ariaLabel: 'Beleg-Aktionen', autoFocus: 'dialog' }),
      () => this.actions.closePrintDialog(),
    );
    // Panels and the search belong to the receipt they were opened for.
    let shownId: string | null = null;
    // The first run finds shownId null and closes nothing. A patched record with the same id
    // leaves panels and search open. untracked keeps signals read inside closePanels from becoming
    // triggers of this effect.
    effect(() => {
      const id = this.receipt().id;
      if (shownId !== null && shownId !== id) {
        untracked(() => {
          this.actions.closePanels();
          this.showCustomerSearch.set(false);
        });
      }
      shownId = id;
    });
  }

  /**
   * Without a target the method returns before touching the preview, so pressing next on the last
   * receipt keeps a loaded bon.
   */
  navigateReceipt(step: -1 | 1): void {
    const target = stepTarget(this.receipts(), this.receipt().id, step);
    if (!target) return;
    // Cleared before the emit, because an output calls its listeners synchronously and the host
    // may swap the receipt right there.
    this.leavePreview();
    this.navigate.emit(target);
  }

  /**
   * The id is remembered so that showPreview can compare it with the receipt shown when the answer
   * comes. A failure is stored as preview text, which also makes the tab button appear.
   */
  loadBonPreview(): void {
    const id = this.receipt().id;
    this.previewLoading.set(true);
    this.detailTab.set('preview');
    this.previewLoad.run(this.receiptService.print(id), {
      next: (text) => this.showPreview(id, cleanBonText(text)),
      error: () => this.showPreview(id, PREVIEW_UNAVAILABLE),
    });
  }

  reloadReceipt(id: string): void {
    this.leavePreview();
    this.receiptService
      .getById(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without success or data is dropped without a message, and the host keeps its
          // old record.
          if (answer.success && answer.data) this.navigate.emit(answer.data);
        },
        error: (failure: unknown) => this.notify.httpError(failure),
      });
  }

  translateType(type: string): string {
    return translateType(type);
  }

  /**
   * null and undefined count as 0, so a missing amount reads as a zero sum.
   */
  formatCurrency(amount: number | null | undefined): string {
    return formatMoney(amount ?? 0);
  }

  formatDateTime(value: string | null | undefined): string {
    return formatDateTimeText(value);
  }

  protected pdfUrl(id: string): string {
    return this.receiptService.getPdfUrl(id);
  }

  protected bewirtungPdfUrl(id: string): string {
    return this.receiptService.getBewirtungsbelegPdfUrl(id);
  }

  protected selectTab(tab: ReceiptDetailTab): void {
    this.detailTab.set(tab);
  }

  protected toggleCustomerSearch(): void {
    this.showCustomerSearch.update((open) => !open);
  }

  /**
   * Only reports the assignment together with the current receipt's id. The receipt shown changes
   * when the host passes in a patched one.
   */
  protected customerWasAssigned(customer: AssignedCustomer): void {
    this.showCustomerSearch.set(false);
    this.customerAssigned.emit({ receiptId: this.receipt().id, ...customer });
  }

  /** Moving on leaves the bon of the previous receipt behind; a late answer for it is dropped. */
  private leavePreview(): void {
    this.previewLoad.cancel();
    this.previewLoading.set(false);
    this.previewBonText.set('');
    // Only the preview falls back to the positions; the other tabs stay selected for the next
    // receipt.
    if (this.detailTab() === 'preview') this.detailTab.set('overview');
  }

  private showPreview(id: string, text: string): void {
    if (id !== this.receipt().id) return;
    this.previewBonText.set(text);
    this.previewLoading.set(false);
  }
}
