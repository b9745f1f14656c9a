import { Injectable, computed, inject } from '@angular/core';
import { DialogService, type OpenDialog } from '@core/dialogs';
import type { CustomerSearchAnswer, CustomerSearchDialogData, NewCustomerDialogData } from './customer-dialog-data';
import { CustomerSearchDialogComponent } from './customer-search-dialog.component';
import { NewCustomerDialogComponent } from './new-customer-dialog.component';

/** Opens the customer search and the new-customer form over the whole window. */
@Injectable({ providedIn: 'root' })
export class CustomerDialogs {
  private readonly dialogs = inject(DialogService);

  readonly searchOpen = computed(() => this.dialogs.isOpen(CustomerSearchDialogComponent));
  readonly newCustomerOpen = computed(() => this.dialogs.isOpen(NewCustomerDialogComponent));

  /** Closed without an answer by ×, "OK", Escape; with one when it hands over to the new-customer form. */
  openSearch(data: CustomerSearchDialogData): OpenDialog<CustomerSearchAnswer> {
    return this.dialogs.open<CustomerSearchAnswer, CustomerSearchDialogData>(CustomerSearchDialogComponent, {
      data,
      ariaLabel: 'Kundensuche',
      // The component focuses its search field itself: the first face may be the editor.
      autoFocus: 'dialog',
    });
  }

  /** Answers true once the customer was created; closed without an answer by ×, "Abbrechen", Escape. */
  openNewCustomer(data: NewCustomerDialogData): OpenDialog<true> {
    return this.dialogs.open<true, NewCustomerDialogData>(NewCustomerDialogComponent, {
      data,
      ariaLabel: 'Neuer Kunde',
      autoFocus: 'input[name="companyName"]',
    });
  }
}
