import { Injectable, inject, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { CustomerService, type Customer } from '@domain/customers';

/** The debt note's customer search; kept by the exit, so closing the note keeps what was typed. */
@Injectable()
export class ExitCustomerSearch {
  private readonly customers = inject(CustomerService);
  // A search typed on supersedes the one under way, so an older answer never replaces the newer list.
  private readonly lookup = latestRequest();

  private readonly textState = signal('');
  private readonly resultsState = signal<Customer[]>([]);
  private readonly searchingState = signal(false);

  readonly text = this.textState.asReadonly();
  readonly results = this.resultsState.asReadonly();
  readonly searching = this.searchingState.asReadonly();

  setText(text: string): void {
    this.textState.set(text);
  }

  search(): void {
    const text = this.textState().trim();
    if (text.length < 2) {
      this.lookup.cancel();
      this.searchingState.set(false);
      this.resultsState.set([]);
      return;
    }
    this.searchingState.set(true);
    this.lookup.run(this.customers.search(text), {
      next: (answer) => {
        this.searchingState.set(false);
        this.resultsState.set(answer.success && answer.data ? answer.data.slice(0, 8) : []);
      },
      error: () => this.searchingState.set(false),
    });
  }

  clear(): void {
    this.lookup.cancel();
    this.searchingState.set(false);
    this.resultsState.set([]);
    this.textState.set('');
  }
}
