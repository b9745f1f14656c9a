/*
 * Lists open invoices grouped by customer and loaded page by page, shows a simulation of the next
 * dunning run and executes that run after a confirmation. The constructor starts three independent
 * requests: overview totals, first list page and simulation. Their answers land in signals, from
 * which the computed values derive groups, counts and whether a run is allowed. Every list request
 * goes through one `latestRequest` runner; a new sort clears the rows and starts at page 1, while
 * scrolling raises the page number and appends. A run that returns a result fetches simulation and
 * list again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal } from '@angular/core';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService, refusalText } from '@core/notifications';
import { BankingService } from '@domain/banking';
import { InvoiceService, type DunningRunResult, type DunningSimulation, type InvoiceSortKey } from '@domain/invoices';
import { appendCapped, formatCurrency, formatDateText } from '@shared/util';
import { firstValueFrom } from 'rxjs';
import type { EmailPreviewRequest, InvoiceOpenRequest } from '../banking-requests';
import { dunningLevelText, groupOpenItems, invoiceCountText, noEmailCustomers, openItemBadge, warningItems, warningsText, type OpenItem } from './dunning-rules';

const PAGE_SIZE = 50;
/**
 * The next page is requested once less than this is left below the visible area. With a scroll
 * height of 2000 and a visible height of 600, a scroll position of 1301 leaves 99 and loads, while
 * 1300 leaves 100 and does not.
 */
const SCROLL_SLACK_PX = 100;
/**
 * `openItemBadge` knows exactly these three codes; a code added here without a badge there gives
 * rows whose badge is null.
 */
const OPEN_STATUSES = [1, 2, 5] as const;

/**
 * The keys go to the server as `sortBy`. Groups appear in the order of their first row, so the
 * sort chosen here also decides the order of the customers.
 */
export const DUNNING_SORTS: readonly { key: InvoiceSortKey; label: string }[] = [
  { key: 'customername', label: 'Kunde A-Z' },
  { key: 'duedate', label: 'Fälligkeit aufsteigend' },
  { key: 'duedate_desc', label: 'Fälligkeit absteigend' },
  { key: 'openamount_desc', label: 'Betrag absteigend' },
  { key: 'openamount', label: 'Betrag aufsteigend' },
];

/** "Offene Posten": open invoices by customer, the next dunning run's preview and the run itself. */
@Component({
  selector: 'app-banking-dunning',
  templateUrl: './banking-dunning.component.html',
  styleUrls: [
    '../../../shared/ui/settings-tab.css',
    '../../../shared/ui/tables.css',
    '../reports/report-views.css',
    '../transactions/tx-shared.css',
    './banking-dunning.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingDunningComponent {
  private readonly invoices = inject(InvoiceService);
  private readonly banking = inject(BankingService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly notify = inject(NotificationService);
  /** A newer sort, filter or page drops the page still on its way. */
  private readonly pageLoad = latestRequest();

  readonly openCustomer = output<string>();
  readonly openInvoice = output<InvoiceOpenRequest>();
  readonly previewEmail = output<EmailPreviewRequest>();

  protected readonly sorts = DUNNING_SORTS;
  protected readonly search = signal('');
  protected readonly dateFrom = signal('');
  protected readonly dateTo = signal('');
  protected readonly sortBy = signal<InvoiceSortKey>('customername');
  private readonly page = signal(1);
  /**
   * The rows held for display. `appendCapped` may drop some at the top, so the length of this list
   * is no measure of how much was fetched.
   */
  protected readonly items = signal<OpenItem[]>([]);
  protected readonly totalCount = signal(0);
  protected readonly totalOpen = signal(0);
  protected readonly customerCount = signal(0);
  protected readonly loading = signal(false);
  protected readonly loadingMore = signal(false);
  protected readonly preview = signal<DunningSimulation | null>(null);
  protected readonly executing = signal(false);
  protected readonly result = signal<DunningRunResult | null>(null);
  /** Counted over every page fetched, so that rows dropped at the top do not ask for pages again. */
  private readonly fetchedCount = signal(0);

  /**
   * Regrouped over all held rows, so a later page's invoice joins the group its customer name
   * already has. The group sums cover held rows, not everything the server counts.
   */
  protected readonly groups = computed(() => groupOpenItems(this.items()));
  /**
   * With 120 matches and pages of 50, the fetched count goes 50, 100, 120: true after the second
   * page, false after the third.
   */
  protected readonly hasMore = computed(() => this.fetchedCount() < this.totalCount());
  /**
   * Without a simulation the count is 0, which keeps `canRun` false until one has arrived.
   */
  protected readonly dueCount = computed(() => this.preview()?.totalCount ?? 0);
  protected readonly warningCount = computed(() => warningItems(this.preview()?.items ?? []).length);
  protected readonly noEmail = computed(() => noEmailCustomers(this.preview()?.items ?? []));
  protected readonly canRun = computed(() => this.dueCount() > 0 && !this.executing());

  /**
   * A template reaches class members but not imports, hence these fields for the formatting and
   * label functions.
   */
  protected readonly money = formatCurrency;
  protected readonly day = (value: string) => formatDateText(value);
  protected readonly badge = openItemBadge;
  protected readonly level = dunningLevelText;
  protected readonly countText = invoiceCountText;
  protected readonly warnings = warningsText;

  constructor() {
    this.loadTotals();
    this.resetAndLoad();
    this.loadDunning();
  }

  /**
   * Storing a filter sends nothing by itself; `loadPage` reads the filter signals at the moment it
   * builds its request.
   */
  protected setSearch(value: string): void {
    this.search.set(value);
  }

  protected setDateFrom(value: string): void {
    this.dateFrom.set(value);
  }

  protected setDateTo(value: string): void {
    this.dateTo.set(value);
  }

  /**
   * The cast is not checked at run time, so the value has to be one of the keys in
   * `DUNNING_SORTS`.
   */
  protected chooseSort(value: string): void {
    this.sortBy.set(value as InvoiceSortKey);
    this.resetAndLoad();
  }

  resetAndLoad(): void {
    this.page.set(1);
    this.items.set([]);
    this.fetchedCount.set(0);
    // An append that the runner drops does not reach its own `done`, so its flag is taken back
    // here rather than staying up beside `loading` until the first page answers.
    this.loadingMore.set(false);
    this.loadPage(true);
  }

  onScroll(event: Event): void {
    const area = event.target as HTMLElement;
    if (area.scrollHeight - area.scrollTop - area.clientHeight >= SCROLL_SLACK_PX) return;
    // Scroll events come in quick succession. Without the two flags each would raise the page
    // again, and the newer request would drop the page before it, leaving a gap in the list.
    if (!this.hasMore() || this.loading() || this.loadingMore()) return;
    this.page.update((page) => page + 1);
    this.loadPage(false);
  }

  async executeDunning(): Promise<void> {
    if (!this.canRun()) return;
    const answer = await this.confirmDialog.confirm({ title: 'Mahnlauf', message: 'Mahnlauf jetzt ausführen?', confirmText: 'Ausführen', danger: true });
    // `executing` is checked again because the dialog was awaited: another call may have started a
    // run in the meantime.
    if (answer !== 'confirm' || this.executing()) return;
    this.executing.set(true);
    this.result.set(null);
    try {
      const run = await firstValueFrom(this.invoices.executeDunning());
      // The data decides, not the success flag: an answer without data ends in the error note and
      // reloads nothing.
      if (run.data) {
        this.result.set(run.data);
        this.loadDunning();
        this.resetAndLoad();
      } else {
        this.notify.error('Fehler beim Mahnlauf');
      }
    } catch (failure: unknown) {
      // The server's reason where it gave one, else the view's own line: the one message of the failure.
      this.notify.httpError(failure, 'Fehler beim Mahnlauf');
    } finally {
      this.executing.set(false);
    }
  }

  protected closeResult(): void {
    this.result.set(null);
  }

  protected exportOpenItems(): void {
    this.banking.exportOpenItems('excel');
  }

  protected openCustomerOf(customerId: string | null): void {
    if (customerId) this.openCustomer.emit(customerId);
  }

  protected openInvoiceDetail(item: OpenItem): void {
    this.openInvoice.emit({ id: item.id, allIds: this.items().map((entry) => entry.id) });
  }

  protected previewDunningEmail(event: Event, customerId: string | null): void {
    event.stopPropagation();
    if (customerId) this.previewEmail.emit({ type: 'dunning', id: customerId });
  }

  protected previewInvoiceEmail(event: Event, item: OpenItem): void {
    event.stopPropagation();
    this.previewEmail.emit({ type: 'invoice', id: item.id });
  }

  /**
   * Grouping by customer makes the number of groups the number of customers. `totalCount` is also
   * written by each successful list answer, which carries the count for the current filters.
   */
  private loadTotals(): void {
    this.invoices.getOverview({ groupBy: 'customer' }).subscribe({
      next: (answer) => {
        if (!answer.data) return;
        this.totalOpen.set(answer.data.totalOpen);
        this.totalCount.set(answer.data.totalCount);
        this.customerCount.set(answer.data.groups.length);
      },
      // The figures stay as they were; the interceptor chain reports transport failures.
      error: () => undefined,
    });
  }

  private loadDunning(): void {
    this.invoices.simulateDunning().subscribe({
      next: (answer) => {
        // A refusal can arrive as a regular answer, so it is handled here as well as in `error`.
        // Either way the preview already shown stays.
        if (answer.success && answer.data) this.preview.set(answer.data);
        else this.notify.error(refusalText(answer, 'Mahnlauf-Simulation konnte nicht geladen werden'));
      },
      error: () => this.notify.error('Mahnlauf-Simulation konnte nicht geladen werden'),
    });
  }

  private loadPage(first: boolean): void {
    (first ? this.loading : this.loadingMore).set(true);
    const done = () => {
      this.loading.set(false);
      this.loadingMore.set(false);
    };
    const failed = () => {
      void this.errorDialog.show({ title: 'Fehler', message: 'Offene Posten konnten nicht geladen werden', type: 'error' });
    };
    // Empty filter texts become undefined, so a blank field is not sent as a condition. Page and
    // sort are read here too, which is why callers set them first.
    const request = this.invoices.getList({
      statuses: OPEN_STATUSES,
      search: this.search() || undefined,
      dateFrom: this.dateFrom() || undefined,
      dateTo: this.dateTo() || undefined,
      sortBy: this.sortBy(),
      page: this.page(),
      pageSize: PAGE_SIZE,
    });
    this.pageLoad.run(request, {
      next: (answer) => {
        if (answer.success && answer.data) {
          const items = answer.data.items;
          // The first page replaces the rows, later ones are appended. The fetched count grows by
          // the full page length even where the cap drops rows.
          this.items.set(first ? items : appendCapped(this.items(), items));
          this.fetchedCount.update((count) => (first ? items.length : count + items.length));
          this.totalCount.set(answer.data.totalCount);
        } else failed();
        done();
      },
      error: () => {
        failed();
        done();
      },
    });
  }
}
