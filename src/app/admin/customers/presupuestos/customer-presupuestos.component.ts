import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked, viewChild, type Type } from '@angular/core';
import { Router } from '@angular/router';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuards } from '@core/write-guard';
import { A4_PRINT_BUTTON, type A4PrintButtonInputs } from '@common/printing';
import { PresupuestoService, presupuestoActions, presupuestoStatusKeys, presupuestoStatusLabel, type Presupuesto, type PresupuestoAction } from '@domain/presupuestos';
import { environment } from '@env/environment';
import { I18nService, TranslatePipe } from '@i18n/index';
import { formatDateText, formatMoney } from '@shared/util';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import { DocumentLinesComponent } from '../editors/document-lines.component';
import { PresupuestoEditorComponent } from '../editors/presupuesto-editor.component';
import { PresupuestoActions } from './presupuesto-actions';
import {
  PRESUPUESTO_PAGE_SIZE,
  hasPresupuestoAddress,
  presupuestoAddressLine,
  presupuestoListFilter,
  presupuestoStatusColor,
  retencionText,
  shouldLoadMore,
  statusFilterOf,
  type ScrollPosition,
} from './presupuesto-list-rules';

const LOAD_FAILED = 'Angebote konnten nicht geladen werden';
const STATUS_VALUES = Object.keys(presupuestoStatusKeys).map(Number);

/** Quotes of one customer or of all: list, detail with the state moves, and the editor. */
@Component({
  selector: 'tovra-customer-presupuestos',
  imports: [RowWindowDirective, RowSpacerComponent, NgComponentOutlet, TranslatePipe, DocumentLinesComponent, PresupuestoEditorComponent],
  providers: [PresupuestoActions],
  templateUrl: './customer-presupuestos.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/tables.css', '../customer-tabs.css', './customer-presupuestos.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPresupuestosComponent {
  private readonly sending = writeGuards();
  private readonly rows = viewChild(RowWindowDirective);
  /** One customer's quotes; all quotes without. */
  readonly customerId = input<string | null>(null);

  private readonly quotes = inject(PresupuestoService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);
  protected readonly actions = inject(PresupuestoActions);

  protected readonly presupuestos = signal<readonly Presupuesto[]>([]);
  protected readonly selectedPresupuesto = signal<Presupuesto | null>(null);
  /** The quote whose full record has arrived; a list entry may lack lines and billing data. */
  private readonly fullRecordId = signal<string | null>(null);
  /** Editing a list entry would save its missing lines away. */
  protected readonly canEdit = computed(() => !!this.selectedPresupuesto() && this.selectedPresupuesto()?.id === this.fullRecordId());
  protected readonly editorMode = signal<'create' | 'edit' | null>(null);
  protected readonly statusFilter = signal<number | null>(null);
  protected readonly searchFilter = signal('');
  protected readonly page = signal(1);
  protected readonly pageSize = PRESUPUESTO_PAGE_SIZE;
  protected readonly totalCount = signal(0);
  protected readonly loadingMore = signal(false);

  protected readonly statusValues = STATUS_VALUES;
  /** Customer links only where all quotes are listed. */
  protected readonly linkCustomers = computed(() => !this.customerId());
  protected readonly offered = computed(() => new Set<PresupuestoAction>(presupuestoActions(this.selectedPresupuesto()?.status ?? -1)));
  protected readonly editorQuote = computed(() => (this.editorMode() === 'edit' ? this.selectedPresupuesto() : null));

  protected readonly formatCurrency = formatMoney;
  protected readonly formatDateShort = (value: string | null | undefined) => formatDateText(value) || '-';
  protected readonly getStatusColor = presupuestoStatusColor;
  /** A listed quote's dates and amount, worked out once per record: scrolling and further pages draw it again unchanged. */
  protected readonly rowOf = formatOnce((quote: Presupuesto) => ({
    issued: this.formatDateShort(quote.issueDate),
    validUntil: this.formatDateShort(quote.validUntil),
    gross: formatMoney(quote.grossTotal),
  }));
  protected readonly addressLine = presupuestoAddressLine;
  protected readonly hasAddress = hasPresupuestoAddress;
  protected readonly retencion = retencionText;

  /** Comes in once loaded; until then, and where the page provides none, no A4 button. */
  protected readonly a4Button = signal<Type<unknown> | null>(null);

  /** A newer filter, search or page drops the list request still on its way, and a newer quote the record's. */
  private readonly listLoad = latestRequest();
  private readonly recordLoad = latestRequest();
  /** A first page for a new filter is on its way; a further page of the old list must not cut in. */
  private reloading = false;

  constructor() {
    effect(() => {
      this.customerId();
      untracked(() => {
        this.selectedPresupuesto.set(null);
        this.editorMode.set(null);
        this.loadPresupuestos(false);
      });
    });
    inject(A4_PRINT_BUTTON)().then(
      (button) => this.a4Button.set(button),
      (failure: unknown) => console.error('A4-Druck nicht geladen:', failure),
    );
  }

  protected getStatusLabel(status: number): string {
    return presupuestoStatusLabel(status, (key) => this.i18n.t(key));
  }

  /** Only the latest request may fill the list: a newer filter drops an older answer. */
  protected loadPresupuestos(append: boolean): void {
    if (!append) this.page.set(1);
    if (!append) this.loadingMore.set(false);
    this.reloading = !append;
    const filter = presupuestoListFilter({
      customerId: this.customerId(),
      status: this.statusFilter(),
      search: this.searchFilter(),
      page: this.page(),
      pageSize: this.pageSize,
    });
    this.listLoad.run(this.quotes.getList(filter), {
      next: (answer) => {
        this.loadingMore.set(false);
        this.reloading = false;
        if (!answer.data) {
          this.pageNotLoaded(append);
          return;
        }
        const items = answer.data.items;
        this.presupuestos.update((loaded) => (append ? [...loaded, ...items] : items));
        // A new filter or search shows its first page from the top.
        if (!append) this.rows()?.scrollToTop();
        this.totalCount.set(answer.data.totalCount);
      },
      error: () => {
        this.loadingMore.set(false);
        this.reloading = false;
        this.pageNotLoaded(append);
        this.notifications.error(LOAD_FAILED);
      },
    });
  }

  /** A further page that did not come is asked for again on the next scroll, not skipped. */
  private pageNotLoaded(append: boolean): void {
    if (append) this.page.update((page) => Math.max(1, page - 1));
  }

  protected onTableScroll(event: Event): void {
    const target = event.target as HTMLElement;
    const scroll: ScrollPosition = { scrollTop: target.scrollTop, clientHeight: target.clientHeight, scrollHeight: target.scrollHeight };
    if (!shouldLoadMore(scroll, this.presupuestos().length, this.totalCount(), this.loadingMore() || this.reloading)) return;
    this.loadingMore.set(true);
    this.page.update((page) => page + 1);
    this.loadPresupuestos(true);
  }

  protected setStatusFilter(value: string): void {
    this.statusFilter.set(statusFilterOf(value));
    this.loadPresupuestos(false);
  }

  protected setSearchFilter(value: string): void {
    this.searchFilter.set(value);
    this.loadPresupuestos(false);
  }

  protected selectPresupuesto(quote: Presupuesto): void {
    this.selectedPresupuesto.set(quote);
    this.refetch(quote.id);
  }

  /** The full record replaces the selection, unless another quote was opened meanwhile. */
  private refetch(id: string): void {
    this.recordLoad.run(this.quotes.getById(id), {
      next: (answer) => {
        if (answer.success && answer.data && this.selectedPresupuesto()?.id === id) this.showFull(answer.data);
      },
      // The REST client has reported it; the detail shows what the list knew.
      error: () => undefined,
    });
  }

  protected back(): void {
    this.selectedPresupuesto.set(null);
    this.loadPresupuestos(false);
  }

  protected createPresupuesto(): void {
    this.editorMode.set('create');
  }

  protected editPresupuesto(): void {
    this.editorMode.set('edit');
  }

  protected onEditorSaved(saved: Presupuesto): void {
    this.editorMode.set(null);
    this.showFull(saved);
    this.loadPresupuestos(false);
  }

  protected onEditorCancelled(): void {
    this.editorMode.set(null);
  }

  protected sendPresupuesto(quote: Presupuesto): Promise<void> {
    return this.sending.for(quote.id).runAsync(() => this.sendPresupuestoNow(quote));
  }

  private async sendPresupuestoNow(quote: Presupuesto): Promise<void> {
    this.afterMove(await this.actions.send(quote));
  }

  protected async acceptPresupuesto(quote: Presupuesto): Promise<void> {
    this.afterMove(await this.actions.accept(quote));
  }

  protected async rejectPresupuesto(quote: Presupuesto): Promise<void> {
    this.afterMove(await this.actions.reject(quote));
  }

  protected async deletePresupuesto(quote: Presupuesto): Promise<void> {
    const outcome = await this.actions.remove(quote);
    if (outcome === 'deleted' && this.selectedPresupuesto()?.id === quote.id) this.selectedPresupuesto.set(null);
    if (outcome) this.loadPresupuestos(false);
  }

  protected async convertToInvoice(quote: Presupuesto): Promise<void> {
    const invoice = await this.actions.convert(quote);
    if (!invoice) return;
    if (this.selectedPresupuesto()?.id === quote.id) this.refetch(quote.id);
    this.loadPresupuestos(false);
  }

  private afterMove(updated: Presupuesto | null): void {
    if (!updated) return;
    if (this.selectedPresupuesto()?.id === updated.id) this.showFull(updated);
    this.loadPresupuestos(false);
  }

  private showFull(quote: Presupuesto): void {
    this.selectedPresupuesto.set(quote);
    this.fullRecordId.set(quote.id);
  }

  protected a4Inputs(id: string): A4PrintButtonInputs {
    return { pdfUrl: this.pdfUrl(id), label: 'A4', requireLocal: true };
  }

  protected pdfUrl(id: string, proforma = false): string {
    return `${environment.apiUrl}${this.quotes.getPdfUrl(id, proforma)}`;
  }

  protected openPresupuestoPdf(id: string, proforma: boolean): void {
    this.quotes.openPdf(id, proforma);
  }

  protected openInvoice(invoiceId: string): void {
    void this.router.navigate(['/admin/customers'], { queryParams: { shell: 'invoices', invoice: invoiceId } });
  }

  protected openCustomer(customerId: string): void {
    void this.router.navigate(['/admin/customers'], { queryParams: { id: customerId } });
  }
}
