import { Injectable, computed, signal } from '@angular/core';
import type { Customer } from '@domain/customers';

export type CustomerDataSubTab = 'address' | 'notes' | 'bank' | 'credit' | 'conditions';

/**
 * The customer form of the customers page: its data, checks, card reading, save and copy. One
 * instance per page (the page provides it); the page opens and closes it and acts on the results.
 */
@Injectable()
export class CustomerFormService {
  private readonly openState = signal(false);
  private readonly customerState = signal<Customer | null>(null);

  /** The existing customer open in the form, as read; null while closed or for a new customer. */
  readonly customer = this.customerState.asReadonly();
  readonly isOpen = this.openState.asReadonly();
  readonly isNew = computed(() => this.openState() && this.customerState() === null);
  /** First and last name as they stand in the form. */
  readonly title = signal('');
  readonly saving = signal(false);
  /** Stays when another customer is opened. */
  readonly dataSubTab = signal<CustomerDataSubTab>('address');

  /** Fills the form from the customer, or with a new customer's defaults, and takes the snapshot. */
  open(customer: Customer | null): void {
    this.customerState.set(customer);
    this.openState.set(true);
    this.title.set(customer ? [customer.firstName, customer.lastName].filter(Boolean).join(' ') : '');
  }

  /** Stops the card reading and closes the form, forgetting the customer. */
  close(): void {
    this.stopCardReading();
    this.openState.set(false);
    this.customerState.set(null);
  }

  /** The record read again (after a payout or an upload); the form's entries stay. */
  refreshCustomer(customer: Customer): void {
    if (this.customerState()?.id === customer.id) this.customerState.set(customer);
  }

  stopCardReading(): void {
    // The form reads no card yet.
  }

  hasUnsavedChanges(): boolean {
    return false;
  }

  /** Checks, sends and reports; true when the server saved it. The page then closes the form and reloads the list. */
  save(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Creates a copy of the open customer; true when it was created (the page reloads the list). */
  copy(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
