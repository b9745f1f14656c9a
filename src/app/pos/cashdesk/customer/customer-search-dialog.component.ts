/*
 * Connects the customer search with the cash desk behind the dialog. Opening it starts a search
 * for the given phone number or loads the recent customers, and typing and arrow keys are passed
 * on to the search, whose results become table rows. Selecting, deselecting, editing and saving go
 * to the host, which holds the selected customer, and leave closing to it. Copying a customer or
 * asking for a new one closes the dialog with an answer for whoever opened it.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, type ElementRef, afterRenderEffect, computed, inject, viewChild } from '@angular/core';
import { AddressFormComponent } from '@common/address';
import { DialogFrameComponent } from '@shared/ui';
import type { Customer } from '@domain/customers';
import type { CustomerSearchAnswer, CustomerSearchDialogData } from './customer-dialog-data';
import type { CustomerEditFields } from './customer-rules';
import { CustomerSearch } from './customer-search';

const MISSING = '-';

interface ResultRow {
  customer: Customer;
  /**
   * The tuple fixes the column order, so resultRow must fill the cells in exactly this sequence.
   */
  cells: [company: string, lastName: string, firstName: string, street: string, city: string];
}

function cell(value: string | null | undefined): string {
  // `||` instead of `??`, so a text of blanks, trimmed to empty, also shows the dash.
  return value?.trim() || MISSING;
}

function resultRow(customer: Customer): ResultRow {
  return {
    customer,
    cells: [cell(customer.companyName), cell(customer.lastName), cell(customer.firstName), cell(customer.address?.street), cell(customer.address?.city)],
  };
}

/**
 * "Kundensuche": finds a customer for the sale and, once one is selected,
 * edits its name, address and phone. Two faces of one dialog.
 */
@Component({
  selector: 'tovra-customer-search-dialog',
  imports: [AddressFormComponent, DialogFrameComponent],
  providers: [CustomerSearch],
  templateUrl: './customer-search-dialog.component.html',
  styleUrl: './customer-search-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerSearchDialogComponent {
  private readonly data = inject<CustomerSearchDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<CustomerSearchAnswer>>(DialogRef);
  /**
   * Undefined while the search field is not rendered, hence the optional calls on it.
   */
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  protected readonly host = this.data.host;
  /**
   * Provided by this component, so each opened dialog has its own term, rows and highlight, and a
   * pending search ends with the dialog.
   */
  protected readonly search = inject(CustomerSearch);
  protected readonly selected = this.host.selectedCustomer;
  protected readonly callNumber = this.host.ncidPhoneNumber;
  protected readonly rows = computed(() => this.search.results().map(resultRow));

  constructor() {
    if (this.data.phone) this.search.searchPhone(this.data.phone);
    else this.search.loadRecent();
    // Whenever the search face appears (on opening, after "Abwählen") its field takes the focus.
    afterRenderEffect(() => this.searchField()?.nativeElement.focus());
  }

  protected typeSearch(event: Event): void {
    this.search.onCustomerSearchChange((event.target as HTMLInputElement).value);
  }

  protected searchKeydown(event: KeyboardEvent): void {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Without this the arrow keys would also move the caret inside the input.
      event.preventDefault();
      this.search.navigateResults(event.key === 'ArrowDown' ? 1 : -1);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      this.confirmHighlighted();
    }
  }

  protected confirmHighlighted(): void {
    // Enter does nothing while no row is highlighted; the first result is not taken by default.
    const customer = this.search.highlighted();
    if (customer) this.host.selectCustomer(customer);
  }

  protected clearSearch(): void {
    this.search.clearTerm();
    // A click on a clear button moves the focus off the field, so it is put back for further
    // typing.
    this.searchField()?.nativeElement.focus();
  }

  protected selectCustomer(customer: Customer): void {
    this.host.selectCustomer(customer);
  }

  protected copyToNew(event: Event, customer: Customer): void {
    // The copy cell sits in the row: the row's own selection must not run as well.
    event.stopPropagation();
    this.ref.close({ action: 'copy', customer });
  }

  protected openNewCustomerForm(): void {
    this.ref.close({ action: 'new' });
  }

  protected deselect(): void {
    this.host.removeCustomer();
  }

  protected editField(field: keyof CustomerEditFields, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.host.editCustomerField(field, value);
  }

  protected saveDetails(): void {
    // Not awaited: the dialog neither waits for the save nor reacts to its outcome here.
    void this.host.saveCustomerDetails();
  }

  protected close(): void {
    // Closes without an answer, so the opener gets undefined and can tell this from 'copy' and
    // 'new'.
    this.ref.close();
  }
}
