import type { Signal } from '@angular/core';
import type { AddressFields } from '@common/address';
import type { Customer } from '@domain/customers';
import type { CustomerEditFields, NewCustomerFields } from './customer-rules';

/** What the search dialog reads and calls of the screen's customer state. */
export interface CustomerSearchHost {
  readonly selectedCustomer: Signal<Customer | null>;
  readonly ncidPhoneNumber: Signal<string | null>;
  readonly editCustomerFields: Signal<CustomerEditFields>;
  readonly editAddress: Signal<AddressFields>;
  readonly savingDetails: Signal<boolean>;
  editCustomerField(field: keyof CustomerEditFields, value: string): void;
  setEditAddress(address: AddressFields): void;
  selectCustomer(customer: Customer): void;
  /** "Abwählen": the sale loses its customer, the dialog shows the search again. */
  removeCustomer(): void;
  saveCustomerDetails(): Promise<void>;
}

export interface CustomerSearchDialogData {
  host: CustomerSearchHost;
  /** The call number to search at once; null opens with the recent customers. */
  phone: string | null;
}

/** The search hands over to the new-customer form, empty ("Neu") or from a row (copy cell). */
export type CustomerSearchAnswer = { action: 'new' } | { action: 'copy'; customer: Customer };

export interface NewCustomerHost {
  /** Sends the new customer; true when it was created and taken as the sale's customer. */
  saveNewCustomer(fields: NewCustomerFields, address: AddressFields): Promise<boolean>;
}

export interface NewCustomerDialogData {
  host: NewCustomerHost;
  fields: NewCustomerFields;
  address: AddressFields;
}
