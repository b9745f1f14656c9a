/*
 * Shows a filtered payment journal that grows as the user scrolls. A change of date starts again
 * at page 1 with an empty list, while scrolling near the end asks for the next page and appends
 * it. Both ways meet in `loadJournal`, which reads filters and page number from the signals, so
 * these must be set before it is called. Clicks on a row leave the component as outputs carrying
 * ids.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { BankingService } from '@domain/banking';
import { appendCapped, formatDateTimeText, formatMoney } from '@shared/util';
import { distinctInvoiceIds, firstOfMonth, isoDay } from './report-figures';

interface JournalRow {
  id: string;
  transactionDate: string;
  type: number;
  typeLabel: string;
  invoiceId?: string | null;
  invoiceNumber?: string | null;
  customerId?: string | null;
  customerName?: string | null;
  amount: number;
  reference?: string | null;
  note?: string | null;
}

const PAGE_SIZE = 50;
const SCROLL_SLACK_PX = 100;
/**
 * Indexed by the entry's numeric type, so the order matters: type 0 is "info" and type 4 "danger".
 * A type outside 0 to 4 gets an empty string from `tone`.
 */
const TYPE_TONES = ['info', 'neutral', 'ok', 'warn', 'danger'];

/** "Journal": payment and settlement entries of invoices, page by page while scrolling. */
@Component({
  selector: 'app-banking-journal',
  templateUrl: './banking-journal.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/fields.css', '../../../shared/ui/tables.css', './report-views.css', './banking-journal.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingJournalComponent {
  private readonly banking = inject(BankingService);
  /** A newer filter or page drops the page still on its way. */
  private readonly pageLoad = latestRequest();

  readonly openInvoice = output<{ id: string; allIds: string[] }>();
  readonly openCustomer = output<string>();

  protected readonly journalFrom = signal(firstOfMonth(new Date()));
  protected readonly journalTo = signal(isoDay(new Date()));
  protected readonly journalSearch = signal('');
  protected readonly journalEntries = signal<JournalRow[]>([]);
  protected readonly journalPage = signal(1);
  protected readonly journalTotalCount = signal(0);
  protected readonly journalLoading = signal(false);
  protected readonly journalLoadingMore = signal(false);
  /** Counted over every page fetched, so that rows dropped at the top do not ask for pages again. */
  private readonly fetchedCount = signal(0);
  /**
   * With 120 entries in total, the count goes 50, 100, 120 over three pages; only then is it no
   * longer below the total and scrolling stops asking.
   */
  protected readonly journalHasMore = computed(() => this.fetchedCount() < this.journalTotalCount());

  protected readonly money = formatMoney;
  protected readonly when = formatDateTimeText;
  protected readonly tone = (type: number) => TYPE_TONES[type] ?? '';

  constructor() {
    this.resetAndLoadJournal();
  }

  protected setSearch(value: string): void {
    // Only stores the text and starts no request, unlike the two date setters.
    this.journalSearch.set(value);
  }

  protected setFrom(value: string): void {
    this.journalFrom.set(value);
    this.resetAndLoadJournal();
  }

  protected setTo(value: string): void {
    this.journalTo.set(value);
    this.resetAndLoadJournal();
  }

  resetAndLoadJournal(): void {
    this.journalPage.set(1);
    this.journalEntries.set([]);
    this.fetchedCount.set(0);
    // A follow-up page still under way is dropped by the new request, so its flag is cleared here
    // instead of waiting for an answer.
    this.journalLoadingMore.set(false);
    this.loadJournal(true);
  }

  onJournalScroll(event: Event): void {
    const area = event.target as HTMLElement;
    // Measures what is left below the visible part. With a height of 2000 and 600 visible, a
    // scrollTop of 1250 leaves 150 and nothing happens; 1301 leaves 99 and the next page is due.
    if (area.scrollHeight - area.scrollTop - area.clientHeight >= SCROLL_SLACK_PX) return;
    // Scroll events come in quick succession, so a load already running must block further ones;
    // otherwise the page number would be raised several times.
    if (!this.journalHasMore() || this.journalLoading() || this.journalLoadingMore()) return;
    this.journalPage.update((page) => page + 1);
    this.loadJournal(false);
  }

  protected openInvoiceWithNav(entry: JournalRow): void {
    // The ids to step through come from the rows held at this moment, not from the whole journal.
    // Rows without an invoice do nothing.
    if (entry.invoiceId) this.openInvoice.emit({ id: entry.invoiceId, allIds: distinctInvoiceIds(this.journalEntries()) });
  }

  protected openCustomerOf(entry: JournalRow): void {
    if (entry.customerId) this.openCustomer.emit(entry.customerId);
  }

  private loadJournal(first: boolean): void {
    // A first page and a follow-up page raise different flags, so the template can tell a fresh
    // list from one being extended.
    (first ? this.journalLoading : this.journalLoadingMore).set(true);
    // Lowers both flags whichever was raised, and serves success and failure alike.
    const done = () => {
      this.journalLoading.set(false);
      this.journalLoadingMore.set(false);
    };
    // An emptied filter field becomes undefined, so no empty string is sent as a date or search
    // text.
    const request = this.banking.getPaymentJournal({
      dateFrom: this.journalFrom() || undefined,
      dateTo: this.journalTo() || undefined,
      search: this.journalSearch() || undefined,
      page: this.journalPage(),
      pageSize: PAGE_SIZE,
    });
    this.pageLoad.run(request, {
      next: (answer) => {
        if (answer.success && answer.data) {
          const items = answer.data.items as JournalRow[];
          this.journalEntries.set(first ? items : appendCapped(this.journalEntries(), items));
          // Counts the rows as received, not the length of the list, because `appendCapped` may
          // have shortened that.
          this.fetchedCount.update((count) => (first ? items.length : count + items.length));
          this.journalTotalCount.set(answer.data.totalCount);
        }
        done();
      },
      error: done,
    });
  }
}
