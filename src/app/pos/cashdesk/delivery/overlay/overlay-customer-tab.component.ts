/*
 * Connects the customer tab's template to the overlay's store: search text, keyboard moves in the
 * list, choice of a customer and the forms. It keeps no state of its own, so switching tabs loses
 * nothing. The dialog for a new customer gets the same store, and its outcome appears here through
 * the signals.
 */
import { ChangeDetectionStrategy, Component, type ElementRef, inject, viewChild } from '@angular/core';
import { DialogService } from '@core/dialogs';
import { AddressFormComponent } from '@common/address';
import type { Customer } from '@domain/customers';
import { DeliveryOverlayStore } from './delivery-overlay.state';
import { FocusOnShowDirective } from './focus-on-show.directive';
import { NEW_CUSTOMER_TITLE, NewDeliveryCustomerDialogComponent, type NewCustomerDialogData } from './new-delivery-customer-dialog.component';
import { MAIN_ADDRESS, cellText, deliveryAddressLabel, formatAddress } from './overlay-rules';

/** Customer search, the chosen customer's addresses and their forms. */
@Component({
  selector: 'tovra-overlay-customer-tab',
  imports: [AddressFormComponent, FocusOnShowDirective],
  templateUrl: './overlay-customer-tab.component.html',
  styleUrl: './delivery-overlay.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverlayCustomerTabComponent {
  private readonly dialogs = inject(DialogService);
  protected readonly store = inject(DeliveryOverlayStore);
  /**
   * Undefined while the template does not render the field, hence the optional access in
   * clearSearch.
   */
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  /**
   * Templates can reach only class members, so the imported constant and helper functions are
   * exposed as fields.
   */
  protected readonly mainAddress = MAIN_ADDRESS;
  protected readonly cell = cellText;
  protected readonly formatAddress = formatAddress;
  protected readonly entryLabel = deliveryAddressLabel;
  protected readonly displayName = this.store.selectedCustomerName;

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected search(event: Event): void {
    this.store.onSearchChange(this.valueOf(event));
  }

  /** Arrow keys move the highlight, Enter takes the highlighted row; none of them does anything else. */
  protected searchKeydown(event: KeyboardEvent): void {
    // The highlight moves in the store while the focus stays in the search field, so typing can go
    // on at any moment.
    if (event.key === 'ArrowDown') this.store.navigate(1);
    else if (event.key === 'ArrowUp') this.store.navigate(-1);
    else if (event.key === 'Enter') this.store.confirmHighlighted();
    else return;
    // Reached only for the three handled keys. It keeps the arrows from moving the text cursor;
    // other keys have returned above and act normally.
    event.preventDefault();
  }

  protected clearSearch(): void {
    // Empty text loads the recent customers at once. The focus goes back to the field, ready for
    // the next search.
    this.store.onSearchChange('');
    this.searchField()?.nativeElement.focus();
  }

  protected choose(customer: Customer): void {
    this.store.selectCustomer(customer);
  }

  /** The pen edits the main address without choosing it. */
  protected editMainAddress(event: Event): void {
    // Stops the click from reaching handlers on surrounding elements, which could treat it as a
    // choice of the address.
    event.stopPropagation();
    this.store.startEditMainAddress();
  }

  protected openNewCustomer(): void {
    // The result is not awaited, because the store has already selected the new customer by the
    // time the dialog closes. Escape is left to the dialog's own handler.
    this.dialogs.open<true, NewCustomerDialogData>(NewDeliveryCustomerDialogComponent, {
      data: { store: this.store },
      dismissable: false,
      ariaLabel: NEW_CUSTOMER_TITLE,
      autoFocus: '[data-field="companyName"]',
    });
  }
}
