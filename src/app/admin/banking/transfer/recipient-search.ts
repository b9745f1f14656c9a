import { signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { LatestRequest } from '@core/latest-request';
import type { BankTransactionPage } from '@domain/banking';
import type { Customer } from '@domain/customers';
import { catchError, forkJoin, map, of, type Observable } from 'rxjs';
import { customerCandidates, mergeSuggestions, transactionCandidates, type RecipientSuggestion } from './recipient-suggestions';

export interface RecipientSources {
  customers(text: string): Observable<ApiResponse<Customer[]>>;
  transactions(text: string): Observable<ApiResponse<BankTransactionPage>>;
}

const SEARCH_DELAY_MS = 300;
const HIDE_DELAY_MS = 200;

/**
 * The suggestion list under a recipient name field: customers and earlier bank lines, searched
 * side by side 300 ms after the last keystroke and merged by IBAN. `customerWins`: the transfer
 * form puts a customer in the place of a line with the same IBAN and keeps its id.
 */
export class RecipientSearch {
  private readonly listState = signal<RecipientSuggestion[]>([]);
  private readonly shownState = signal(false);
  private readonly activeState = signal(-1);
  private readonly searchingState = signal(false);
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /** A newer text drops the search still on its way, both its halves. */
  private readonly searchLoad = new LatestRequest();

  readonly list = this.listState.asReadonly();
  readonly shown = this.shownState.asReadonly();
  readonly active = this.activeState.asReadonly();
  readonly searching = this.searchingState.asReadonly();

  constructor(
    private readonly sources: RecipientSources,
    private readonly customerWins: boolean,
  ) {}

  /** Every change of the name field. */
  typed(text: string): void {
    clearTimeout(this.searchTimer);
    this.activeState.set(-1);
    if (text.length < 2) {
      this.searchLoad.cancel();
      this.searchingState.set(false);
      this.listState.set([]);
      this.shownState.set(false);
      return;
    }
    this.searchTimer = setTimeout(() => this.search(text), SEARCH_DELAY_MS);
  }

  private search(text: string): void {
    this.searchingState.set(true);
    // A half that fails adds nothing; the other half's suggestions still show.
    const customers = this.sources.customers(text).pipe(
      map((answer) => (answer.success && answer.data ? customerCandidates(answer.data, this.customerWins) : [])),
      catchError(() => of([])),
    );
    const lines = this.sources.transactions(text).pipe(
      map((answer) => (answer.success && answer.data ? transactionCandidates(answer.data.items) : [])),
      catchError(() => of([])),
    );
    this.searchLoad.run(forkJoin([customers, lines]), {
      next: (found) => {
        const list = mergeSuggestions(found.flat(), this.customerWins);
        this.listState.set(list);
        this.shownState.set(list.length > 0);
        this.searchingState.set(false);
      },
    });
  }

  /** Arrows move, Enter takes the active entry (returned), Escape hides. */
  keydown(event: KeyboardEvent): RecipientSuggestion | null {
    const list = this.listState();
    if (event.key === 'Escape') {
      this.shownState.set(false);
      this.activeState.set(-1);
      return null;
    }
    if (list.length === 0) return null;
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      this.shownState.set(true);
      this.activeState.set(Math.min(this.activeState() + 1, list.length - 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      this.activeState.set(Math.max(this.activeState() - 1, -1));
    } else if (event.key === 'Enter' && this.activeState() >= 0) {
      event.preventDefault();
      return list[this.activeState()] ?? null;
    }
    return null;
  }

  focused(): void {
    clearTimeout(this.hideTimer);
    if (this.listState().length > 0) this.shownState.set(true);
  }

  /** Hidden a little later, so that a press on an entry still lands. */
  left(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.shownState.set(false), HIDE_DELAY_MS);
  }

  /** An entry was taken: the list goes. */
  taken(): void {
    this.listState.set([]);
    this.shownState.set(false);
    this.activeState.set(-1);
  }

  stop(): void {
    clearTimeout(this.searchTimer);
    clearTimeout(this.hideTimer);
    this.searchLoad.cancel();
  }
}
