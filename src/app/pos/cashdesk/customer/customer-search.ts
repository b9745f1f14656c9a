import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import type { Observable } from 'rxjs';
import { CustomerService, type Customer } from '@domain/customers';

/** Quiet time after the last keystroke before the search is sent. */
export const CUSTOMER_SEARCH_DELAY_MS = 300;
/** Shorter terms search nothing. */
export const MIN_CUSTOMER_SEARCH_LENGTH = 2;
export const RECENT_CUSTOMER_COUNT = 20;

/** Steps the highlight by one, wrapping at both ends; from none, up goes to the last row. */
export function stepHighlight(current: number, step: 1 | -1, count: number): number {
  if (count === 0) return current;
  if (step > 0) return current + 1 >= count ? 0 : current + 1;
  return current <= 0 ? count - 1 : current - 1;
}

/**
 * The result list of the customer search: the recent customers, a call
 * number searched at once, or the typed term searched after a quiet time.
 * Provided by the search dialog, so a pending search ends with it.
 */
@Injectable()
export class CustomerSearch {
  private readonly customers = inject(CustomerService);
  private readonly errors = inject(ErrorDialogService);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A newer term drops the search still on its way: its rows, or its failure, belong to an earlier term. */
  private readonly searchLoad = latestRequest();

  private readonly termState = signal('');
  readonly term = this.termState.asReadonly();
  private readonly resultsState = signal<readonly Customer[]>([]);
  readonly results = this.resultsState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  /** −1 for none. */
  private readonly highlightedIndexState = signal(-1);
  readonly highlightedIndex = this.highlightedIndexState.asReadonly();
  readonly highlighted = computed(() => this.results()[this.highlightedIndex()] ?? null);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelPending());
  }

  /** The most recent customers; a failure only ends the loading. */
  loadRecent(): void {
    this.restart('');
    this.run(this.customers.getRecent(RECENT_CUSTOMER_COUNT), false);
  }

  /** The number of a call, searched at once whatever its length; a failure only ends the loading. */
  searchPhone(phone: string): void {
    this.restart(phone);
    this.run(this.customers.search(phone), false);
  }

  onCustomerSearchChange(term: string): void {
    this.termState.set(term);
    this.highlightedIndexState.set(-1);
    this.cancelPending();
    const trimmed = term.trim();
    if (trimmed.length < MIN_CUSTOMER_SEARCH_LENGTH) {
      this.resultsState.set([]);
      this.loadingState.set(false);
      return;
    }
    this.loadingState.set(true);
    this.timer = setTimeout(() => this.run(this.customers.search(trimmed), true), CUSTOMER_SEARCH_DELAY_MS);
  }

  /** The clear button: the term goes, the rows shown stay. */
  clearTerm(): void {
    this.cancelPending();
    this.termState.set('');
    this.highlightedIndexState.set(-1);
    this.loadingState.set(false);
  }

  navigateResults(step: 1 | -1): void {
    this.highlightedIndexState.update((index) => stepHighlight(index, step, this.results().length));
  }

  cancelPending(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.searchLoad.cancel();
  }

  private restart(term: string): void {
    this.cancelPending();
    this.highlightedIndexState.set(-1);
    this.termState.set(term);
    this.resultsState.set([]);
  }

  private run(request: Observable<ApiResponse<Customer[]>>, reportFailure: boolean): void {
    this.loadingState.set(true);
    this.searchLoad.run(request, {
      next: (response) => {
        if (response.success) this.resultsState.set(Array.isArray(response.data) ? response.data : []);
        this.loadingState.set(false);
      },
      error: (failure: unknown) => {
        this.loadingState.set(false);
        if (reportFailure) void this.errors.showHttpError(failure);
      },
    });
  }
}
