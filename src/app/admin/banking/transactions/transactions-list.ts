import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { showRefusal } from '../failure-text';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { BankingService, type BankTransaction, type BankTransactionFilter } from '@domain/banking';
import { appendCapped } from '@shared/util';

export const TX_PAGE_SIZE = 25;
/** Within this many pixels of the list's end the next page is asked for. */
const SCROLL_MARGIN_PX = 100;

export interface TransactionFilter {
  search: string;
  /** Null: every status. */
  matchStatus: number | null;
  direction: '' | 'in' | 'out';
  dateFrom: string;
  dateTo: string;
}

export const DEFAULT_TX_FILTER: TransactionFilter = { search: '', matchStatus: 0, direction: '', dateFrom: '', dateTo: '' };

export function transactionQuery(filter: TransactionFilter, page: number): BankTransactionFilter {
  return {
    dateFrom: filter.dateFrom || null,
    dateTo: filter.dateTo || null,
    matchStatus: filter.matchStatus,
    direction: filter.direction || null,
    search: filter.search.trim() || null,
    page,
    pageSize: TX_PAGE_SIZE,
  };
}

/** Only outgoing lines that have no receipt; on the rows already loaded. */
export function rowsWithoutReceipt(rows: readonly BankTransaction[]): BankTransaction[] {
  return rows.filter((row) => row.amount < 0 && !(row.docs?.length ?? 0));
}

/** The bank lines of the transactions view, page by page as the list is scrolled. One instance per view. */
@Injectable()
export class TransactionsList {
  private readonly banking = inject(BankingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notify = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);

  private readonly filterState = signal<TransactionFilter>(DEFAULT_TX_FILTER);
  private readonly rowState = signal<readonly BankTransaction[]>([]);
  private readonly total = signal(0);
  private readonly loadingState = signal(false);
  private readonly onlyWithoutReceipt = signal(false);
  private page = 1;
  /** A newer filter drops the page still on its way, answer and failure alike. */
  private readonly pageLoad = latestRequest();
  private autoMatching = false;
  /** A reload asked for while the auto-match runs: the first page is asked for once it has answered. */
  private reloadWaiting = false;

  readonly filter = this.filterState.asReadonly();
  readonly rows = this.rowState.asReadonly();
  readonly totalCount = this.total.asReadonly();
  readonly loading = this.loadingState.asReadonly();
  readonly withoutReceipt = this.onlyWithoutReceipt.asReadonly();
  readonly displayedTransactions = computed(() => (this.onlyWithoutReceipt() ? rowsWithoutReceipt(this.rowState()) : this.rowState()));

  setFilter(change: Partial<TransactionFilter>, reload = true): void {
    this.filterState.update((filter) => ({ ...filter, ...change }));
    if (reload) this.resetAndLoadTransactions();
  }

  setWithoutReceipt(on: boolean): void {
    this.onlyWithoutReceipt.set(on);
  }

  resetAndLoadTransactions(): void {
    if (this.autoMatching) {
      this.reloadWaiting = true;
      return;
    }
    this.page = 1;
    this.rowState.set([]);
    this.total.set(0);
    this.loadPage();
  }

  onTxScroll(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): void {
    if (this.loadingState() || this.rowState().length >= this.total()) return;
    if (box.scrollTop + box.clientHeight < box.scrollHeight - SCROLL_MARGIN_PX) return;
    this.page += 1;
    this.loadPage();
  }

  private loadPage(): void {
    this.loadingState.set(true);
    const page = this.page;
    this.pageLoad.run(this.banking.getTransactions(transactionQuery(this.filterState(), page)), {
      next: (answer) => {
        this.loadingState.set(false);
        if (!answer.success || !answer.data) return;
        const items = answer.data.items;
        this.rowState.update((rows) => (page === 1 ? items : appendCapped(rows, items)));
        this.total.set(answer.data.totalCount);
      },
      error: () => {
        // Reported by the interceptor chain; the same page is asked for again on the next scroll.
        this.loadingState.set(false);
        if (page > 1) this.page = page - 1;
      },
    });
  }

  /** The row keeps its place even when it no longer matches the filter. */
  updateTransactionInPlace(changed: BankTransaction): void {
    this.rowState.update((rows) => rows.map((row) => (row.id === changed.id ? changed : row)));
  }

  /** Holds the list's loading flag while it runs, so that no page is asked for meanwhile. */
  runAutoMatch(matched: () => void): void {
    if (this.loadingState()) return;
    this.loadingState.set(true);
    this.autoMatching = true;
    this.banking
      .runAutoMatch()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loadingState.set(false);
          this.autoMatching = false;
          this.reloadWaiting = false;
          this.notify.success(`${answer.data ?? 0} Transaktionen automatisch zugeordnet`);
          matched();
          this.resetAndLoadTransactions();
        },
        error: (failure: unknown) => {
          this.loadingState.set(false);
          this.autoMatching = false;
          showRefusal(this.errorDialog, failure, 'Auto-Match fehlgeschlagen');
          this.restartIfWaiting();
        },
      });
  }

  private restartIfWaiting(): boolean {
    if (!this.reloadWaiting) return false;
    this.reloadWaiting = false;
    this.resetAndLoadTransactions();
    return true;
  }
}
