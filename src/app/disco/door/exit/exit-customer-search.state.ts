import { Injectable, inject, signal } from '@angular/core';
import { CustomerService, type Customer } from '@domain/customers';

/** The debt note's customer search; kept by the exit, so closing the note keeps what was typed. */
@Injectable()
export class ExitCustomerSearch {
  private readonly customers = inject(CustomerService);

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
      this.resultsState.set([]);
      return;
    }
    this.searchingState.set(true);
    this.customers.search(text).subscribe({
      next: (answer) => {
        this.searchingState.set(false);
        this.resultsState.set(answer.success && answer.data ? answer.data.slice(0, 8) : []);
      },
      error: () => this.searchingState.set(false),
    });
  }

  clear(): void {
    this.resultsState.set([]);
    this.textState.set('');
  }
}
