/*
 * Finds customers while the user types and copies a chosen one into the reservation form of the
 * shared book state. Typing passes through a delay, then a request, then the hit list, which the
 * arrow keys, Enter and Escape operate. Taking a hit, clearing the customer and destroying the
 * component all end both the waiting and the running search, so no late answer refills the list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { latestRequest } from '@core/latest-request';
import { CustomerService, type Customer } from '@domain/customers';
import { customerDetailLine, customerDisplayName } from './pos-reservations-rules';
import { ReservationBookState } from './reservation-book.state';

/**
 * Counted from the last keystroke, as new input restarts it. The spec advances its clock by
 * exactly this much, so a longer delay would leave its first search unsent.
 */
const CUSTOMER_SEARCH_DELAY_MS = 250;

/** A new reservation takes over a customer: name, phone and e-mail into the form, the customer linked. */
@Component({
  selector: 'tovra-reservation-customer-search',
  imports: [FormsModule],
  templateUrl: './reservation-customer-search.component.html',
  styleUrls: ['./pos-reservations.component.css', './reservation-customer-search.component.css'],
  host: { class: 'resv-field resv-field--wide resv-cust' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationCustomerSearchComponent {
  private readonly customers = inject(CustomerService);
  protected readonly page = inject(ReservationBookState).page;

  protected readonly custSearch = signal('');
  protected readonly custResults = signal<Customer[]>([]);
  /**
   * Index into custResults of the highlighted hit; -1 means none, and Enter then takes nothing.
   */
  protected readonly custActive = signal(-1);
  protected readonly customerDisplayName = customerDisplayName;
  protected readonly customerDetailLine = customerDetailLine;

  private custTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly customerSearch = latestRequest();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.resetCustomerSearch());
  }

  protected onCustomerSearch(text: string): void {
    this.custSearch.set(text);
    this.custActive.set(-1);
    // Must come before the length check: shortening the text to one character also has to drop a
    // search already started, or its answer would fill the emptied list.
    this.stopSearch();
    const trimmed = text.trim();
    if (trimmed.length < 2) {
      this.custResults.set([]);
      return;
    }
    this.custTimer = setTimeout(() => {
      this.customerSearch.run(this.customers.search(trimmed), {
        next: (answer) => this.custResults.set((answer.data ?? []).slice(0, 8)),
        error: () => this.custResults.set([]),
      });
    }, CUSTOMER_SEARCH_DELAY_MS);
  }

  protected onCustomerKey(event: KeyboardEvent): void {
    const hits = this.custResults();
    if (!hits.length) return;
    const active = this.custActive();
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      // Wraps at the end: with three hits the highlight goes from -1 to 0, 1, 2 and back to 0.
      this.custActive.set(active < 0 || active >= hits.length - 1 ? 0 : active + 1);
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      // Wraps the other way: with three hits both -1 and 0 lead to 2.
      this.custActive.set(active <= 0 ? hits.length - 1 : active - 1);
    } else if (event.key === 'Enter' && active >= 0) {
      event.preventDefault();
      this.takeCustomer(hits[active]);
    } else if (event.key === 'Escape') {
      this.custResults.set([]);
      this.custActive.set(-1);
    }
  }

  protected takeCustomer(customer: Customer): void {
    const name = customerDisplayName(customer);
    const phone = customer.phone || customer.mobile;
    // A phone or e-mail the customer lacks is left out of the patch instead of being sent empty,
    // so what was already typed into the form stays.
    this.page.patchForm({
      customerId: customer.id,
      guestName: name,
      ...(phone ? { guestPhone: phone } : {}),
      ...(customer.email ? { guestEmail: customer.email } : {}),
    });
    // A search still waiting for its delay would reopen the hits under the taken name.
    this.stopSearch();
    this.custSearch.set(name);
    this.custResults.set([]);
    this.custActive.set(-1);
  }

  protected clearCustomer(): void {
    // Only the link is dropped; name, phone and e-mail taken over earlier remain in the form.
    this.page.patchForm({ customerId: '' });
    this.resetCustomerSearch();
  }

  private resetCustomerSearch(): void {
    this.stopSearch();
    this.custSearch.set('');
    this.custResults.set([]);
    this.custActive.set(-1);
  }

  /** Ends the search waiting for its delay and the one under way. */
  private stopSearch(): void {
    clearTimeout(this.custTimer);
    this.customerSearch.cancel();
  }
}
