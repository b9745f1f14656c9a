/*
 * Shows the master data of the open customer and passes each entry on to CustomerFormService, from
 * which the shown values also come. The component itself holds just the phone number being typed;
 * the chosen sub-tab lives in the service too, so it outlasts this component while the service
 * exists. The inputs decide which sub-tabs are offered, and subTab turns the stored choice into
 * one that can be shown.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/index';
import { AddressFormComponent } from '@common/address';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';
import { COUNTRY_CODES, DEFAULT_COUNTRY, type CustomerAddressValue, type CustomerFormData } from './customer-form-model';
import { CustomerFormService, type CustomerDataSubTab } from './customer-form.service';

const BASIC_SUB_TABS: readonly TabBarEntry<CustomerDataSubTab>[] = [
  { id: 'address', label: 'admin.people.customers.data.subTab.address', icon: 'fa-location-dot' },
  { id: 'notes', label: 'admin.people.customers.data.subTab.notes', icon: 'fa-note-sticky' },
];
const FINANCE_SUB_TABS: readonly TabBarEntry<CustomerDataSubTab>[] = [
  { id: 'bank', label: 'admin.people.customers.data.subTab.bank', icon: 'fa-building-columns' },
  { id: 'credit', label: 'admin.people.customers.data.subTab.credit', icon: 'fa-credit-card' },
  { id: 'conditions', label: 'admin.people.customers.data.subTab.conditions', icon: 'fa-handshake' },
];

type DeliveryTextField = 'label' | 'street' | 'houseNumber' | 'zipCode' | 'city';
/**
 * Maps each string field to its own name and the others to never, which drops out of the union.
 * editText can thus not be called for a field such as phoneNumbers, where the input's text would
 * replace a list.
 */
type TextField = { [K in keyof CustomerFormData]: CustomerFormData[K] extends string ? K : never }[keyof CustomerFormData];

/** The master-data tab of the customer detail; the entries live in the page's `CustomerFormService`. */
@Component({
  selector: 'tovra-customer-data-form',
  imports: [AddressFormComponent, FormsModule, HelpTipComponent, NumInputComponent, TabBarComponent, TranslatePipe],
  templateUrl: './customer-data-form.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/fields.css', '../../../shared/ui/cards.css', './customer-data-form.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDataFormComponent {
  /** The page's customer groups, in their order. */
  readonly groups = input<readonly { id: string; name: string }[]>([]);
  readonly expert = input(false);
  readonly financeEnabled = input(false);

  protected readonly state = inject(CustomerFormService);
  protected readonly countries = COUNTRY_CODES;
  protected readonly phoneInput = signal('');

  /**
   * The finance sub-tabs follow the basic ones only when both switches are on.
   */
  protected readonly subTabs = computed(() => (this.expert() && this.financeEnabled() ? [...BASIC_SUB_TABS, ...FINANCE_SUB_TABS] : BASIC_SUB_TABS));
  /** The chosen sub-tab while it is offered, else the address. */
  protected readonly subTab = computed(() => {
    // The stored choice is not changed here, so a finance sub-tab that is offered again can show
    // again.
    const chosen = this.state.dataSubTab();
    return this.subTabs().some((tab) => tab.id === chosen) ? chosen : 'address';
  });
  /**
   * An empty string falls back to the default as well, not only a missing country, so the select
   * has a value to show.
   */
  protected readonly country = computed(() => this.state.address().country || DEFAULT_COUNTRY);

  protected chooseSubTab(id: string): void {
    this.state.setDataSubTab(id as CustomerDataSubTab);
  }

  protected edit<K extends keyof CustomerFormData>(field: K, value: CustomerFormData[K]): void {
    this.state.patch(field, value);
  }

  protected editText(field: TextField, event: Event): void {
    this.state.patch(field, (event.target as HTMLInputElement).value);
  }

  protected editAddress(address: CustomerAddressValue): void {
    this.state.setAddress(address);
  }

  protected chooseCountry(event: Event): void {
    this.state.setCountry((event.target as HTMLSelectElement).value);
  }

  protected typePhone(event: Event): void {
    this.phoneInput.set((event.target as HTMLInputElement).value);
  }

  protected addPhone(event?: Event): void {
    event?.preventDefault();
    // The input is emptied only when the service accepts the number; a refused text stays for
    // correction. A number already in the list counts as accepted, so it disappears from the input
    // without a second chip.
    if (this.state.addPhone(this.phoneInput())) this.phoneInput.set('');
  }

  protected editDelivery(index: number, field: DeliveryTextField, event: Event): void {
    this.state.editDeliveryAddress(index, field, (event.target as HTMLInputElement).value);
  }

  protected tickDefault(index: number, event: Event): void {
    // The state of the box is passed along, so clearing the tick reaches the service as false.
    this.state.setDefaultDeliveryAddress(index, (event.target as HTMLInputElement).checked);
  }

  protected readCard(): void {
    void this.state.readCard();
  }
}
