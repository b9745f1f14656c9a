import { DestroyRef, Injectable, computed, inject, signal, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { OperationalConfig } from '@core/config';
import { ErrorDialogService, type OpenDialog } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { SaveConflictService } from '@core/unsaved';
import type { AddressFields } from '@common/address';
import { firstValueFrom } from 'rxjs';
import { CustomerService, type Customer } from '@domain/customers';
import { ChainService } from '@domain/chain';
import { type PaymentDialogResult } from '@common/payment';
import { CashdeskCartStore } from '../cart';
import { CartPriceCheck } from '../price-check';
import { DirectSaleService } from '../sale';
import { CashdeskSession } from '../session';
import { CASHDESK_DELIVERY_OVERLAY } from './cashdesk-delivery-overlay';
import type { CustomerSearchAnswer, CustomerSearchHost, NewCustomerHost } from './customer-dialog-data';
import { CustomerDialogs } from './customer-dialogs.service';
import { cardDepositAmount, cardDepositReturnLine, payoutLine, withCardDepositFirst, withoutPayoutLines } from './customer-lines';
import {
  EMPTY_NEW_CUSTOMER,
  NAME_REQUIRED_TEXT,
  callNumberRequest,
  cardCustomerRequest,
  customerBarName,
  customerDetailsRequest,
  editAddressFrom,
  editFieldsFrom,
  hasPhoneNumber,
  hasRequiredName,
  newCustomerRequest,
  payDialogCustomer,
  phoneList,
  saleCustomerId,
  totalCredit,
  type CustomerEditFields,
  type NewCustomerFields,
} from './customer-rules';
import { DiscoGuestLookup } from '@domain/disco';

export const CUSTOMER_CREATED_TEXT = 'Kunde erstellt';
export const CUSTOMER_SAVED_TEXT = 'Kunde gespeichert';
export const CREATE_CUSTOMER_TITLE = 'Kunde erstellen';
export const SAVE_CUSTOMER_TITLE = 'Kunde speichern';
export const DISCO_GUEST_TEXT = 'Disco-Gast — bitte über die Disco-Theke buchen.';

export function callNumberStoredText(phone: string): string {
  return `Nummer ${phone} beim Kunden hinterlegt`;
}

const sectionEnabled = (config: OperationalConfig | null, section: 'deliveryConfig' | 'discoSettings'): boolean => config?.[section]?.['enabled'] === true;

/**
 * The customer of the sale at the cash desk: search, incoming calls, card
 * reads, card deposit, credit payout and the customer's own data. One per
 * screen, beside the cart and the sale; the selection lives in the session.
 */
@Injectable()
export class CashdeskCustomerService implements CustomerSearchHost, NewCustomerHost {
  private readonly session = inject(CashdeskSession);
  private readonly cart = inject(CashdeskCartStore);
  private readonly sale = inject(DirectSaleService);
  private readonly priceCheck = inject(CartPriceCheck);
  private readonly customers = inject(CustomerService);
  private readonly guests = inject(DiscoGuestLookup);
  private readonly chain = inject(ChainService);
  private readonly settings = inject(LocalSettingsService);
  private readonly notifications = inject(NotificationService);
  private readonly errors = inject(ErrorDialogService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly dialogs = inject(CustomerDialogs);
  private readonly delivery = inject(CASHDESK_DELIVERY_OVERLAY);

  private searchDialog: OpenDialog<CustomerSearchAnswer> | null = null;
  private formDialog: OpenDialog<true> | null = null;
  /** A card lookup is on its way; a second read meanwhile could create the card customer twice. */
  private cardLookupRunning = false;
  private readonly savingDetailsState = signal(false);

  private readonly incomingCall = toSignal(inject(RealtimeHubService).incomingCall, { initialValue: null });
  /** The waiting call's number while caller identification is on; blank numbers count as none. */
  readonly incomingCallNumber = computed(() => {
    const phone = this.incomingCall()?.phoneNumber.trim();
    return phone && this.settings.ncidEnabled() ? phone : null;
  });
  readonly hasIncomingCall = computed(() => this.incomingCallNumber() !== null);

  readonly selectedCustomer: Signal<Customer | null> = this.session.selectedCustomer;
  /** The number of the call the search was opened for. */
  private readonly ncidPhoneNumberState = signal<string | null>(null);
  readonly ncidPhoneNumber = this.ncidPhoneNumberState.asReadonly();
  private readonly editCustomerFieldsState = signal<CustomerEditFields>(editFieldsFrom(null));
  readonly editCustomerFields = this.editCustomerFieldsState.asReadonly();
  private readonly editAddressState = signal<AddressFields>({});
  readonly editAddress = this.editAddressState.asReadonly();
  readonly showCustomerSearch = this.dialogs.searchOpen;
  readonly showCustomerForm = this.dialogs.newCustomerOpen;
  readonly savingDetails = this.savingDetailsState.asReadonly();

  /** `bonusCardPfand`; 0 switches the deposit rules off. */
  readonly cardDeposit = computed(() => cardDepositAmount(this.session.opConfig()));
  readonly customerName = computed(() => {
    const customer = this.selectedCustomer();
    return customer ? customerBarName(customer) : '';
  });
  readonly hasPayoutLine = computed(() => this.cart.items().some((item) => item.isPayout));
  /** "Guthaben auszahlen" is offered on any credit; only an account balance can be paid out. */
  readonly showPayoutButton = computed(() => {
    const customer = this.selectedCustomer();
    return !!customer && totalCredit(customer) > 0;
  });
  readonly canReturnCard = computed(() => {
    const customer = this.selectedCustomer();
    return !!customer?.cardId && customer.cardPfandPaid === true && this.cardDeposit() > 0;
  });
  /** The pay dialog's `customer`: none while the sale tops up or pays out credit. */
  readonly payDialogCustomer = computed(() => payDialogCustomer(this.selectedCustomer(), this.cart.items()));

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.searchDialog?.close();
      this.formDialog?.close();
    });
  }

  /** The customer button: the caller's search, else the delivery overlay where delivery is on, else the search. */
  onCustomerBtnClick(): void {
    if (this.cart.refuseWhileSent()) return;
    const call = this.incomingCallNumber();
    if (call) {
      void this.openCustomerSearchWithPhone(call);
    } else if (this.delivery && sectionEnabled(this.session.opConfig(), 'deliveryConfig')) {
      this.delivery.openDeliveryOverlay();
    } else {
      void this.openCustomerSearch();
    }
  }

  /** Resolves when the search, and the new-customer form it may hand over to, are closed. */
  openCustomerSearch(): Promise<void> {
    return this.showSearch(null);
  }

  openCustomerSearchWithPhone(phone: string): Promise<void> {
    return this.showSearch(phone.trim() || null);
  }

  /** ×, "OK", Escape: the call number is forgotten with the search. */
  closeCustomerSearch(): void {
    this.searchDialog?.close();
    this.ncidPhoneNumberState.set(null);
  }

  closeCustomerForm(): void {
    this.formDialog?.close();
  }

  initEditAddress(): void {
    this.fillEditForm(this.selectedCustomer());
  }

  selectCustomer(customer: Customer): void {
    if (this.cart.refuseWhileSent()) return;
    const call = this.ncidPhoneNumber();
    this.ncidPhoneNumberState.set(null);
    this.setSelected(customer);
    this.fillEditForm(customer);
    if (call && !hasPhoneNumber(customer, call)) {
      this.storeCallNumber(customer, call);
      return;
    }
    this.checkAutoCardPfand(customer);
    this.priceCheck.triggerPriceCheck();
  }

  /** The cross of the customer bar and "Abwählen"; a deposit line and the deposit marks stay. */
  removeCustomer(): void {
    if (!this.cart.refuseWhileSent()) this.session.setSelectedCustomer(null);
  }

  /** A card whose deposit is not paid yet: the deposit line goes first in the cart, once. */
  checkAutoCardPfand(customer: Customer): void {
    const deposit = this.cardDeposit();
    if (deposit <= 0 || !customer.cardId || customer.cardPfandPaid === true) return;
    this.cart.replace(withCardDepositFirst(this.cart.items(), deposit));
    this.sale.cardPfandCharge = true;
    this.sale.cardPfandReturn = false;
  }

  /** The card goes back against its deposit: the cart holds only the return line, a new sale. */
  startCardReturn(): void {
    if (!this.canReturnCard() || this.cart.refuseWhileSent()) return;
    this.cart.replace([cardDepositReturnLine(this.cardDeposit())]);
    this.sale.cardPfandReturn = true;
    this.sale.cardPfandCharge = false;
    this.sale.resetChainSaleState();
  }

  addPayoutItem(): void {
    const balance = this.selectedCustomer()?.accountBalance ?? 0;
    if (!(balance > 0) || this.cart.refuseWhileSent()) return;
    this.cart.replace([...withoutPayoutLines(this.cart.items()), payoutLine(balance, Date.now())]);
  }

  removePayoutItem(): void {
    this.cart.replace(withoutPayoutLines(this.cart.items()));
  }

  /**
   * The pay dialog's answer with the customer the sale is booked for. A top-up
   * or payout is booked for the selected customer when the dialog chose none,
   * so the credit it changes is that customer's.
   */
  withSaleCustomer(result: PaymentDialogResult): PaymentDialogResult {
    const { customerId: _dialogChoice, ...rest } = result;
    const customerId = saleCustomerId(result.customerId, this.selectedCustomer(), this.cart.items());
    return customerId ? { ...rest, customerId } : rest;
  }

  async onNfcCardRead(cardId: string): Promise<void> {
    const id = cardId.trim();
    if (!id || this.cart.refuseWhileSent()) return;
    if (this.chain.presence()?.enabled) this.sale.setChainCardId(id);
    if (this.selectedCustomer() || this.cardLookupRunning) return;
    this.cardLookupRunning = true;
    try {
      // A failed lookup is a card of nobody; the request pipeline has said what it says.
      const response = await firstValueFrom(this.customers.getByCard(id)).catch(() => null);
      if (response?.success && response.data) this.selectUnlessChosen(response.data);
      else await this.handleUnknownCard(id);
    } finally {
      this.cardLookupRunning = false;
    }
  }

  async handleUnknownCard(cardId: string): Promise<void> {
    if (sectionEnabled(this.session.opConfig(), 'discoSettings')) {
      // A failed question counts as "no guest card".
      const guest = await firstValueFrom(this.guests.getGuest(cardId)).catch(() => null);
      if (guest?.success && guest.data) {
        this.notifications.info(DISCO_GUEST_TEXT);
        return;
      }
    }
    await this.createCardCustomer(cardId);
  }

  /** A failure leaves the sale without customer; the request pipeline reports it. */
  async createCardCustomer(cardId: string): Promise<void> {
    const response = await firstValueFrom(this.customers.create(cardCustomerRequest(cardId))).catch(() => null);
    if (response?.success && response.data) this.selectUnlessChosen(response.data);
  }

  async saveCustomerDetails(): Promise<void> {
    const customer = this.selectedCustomer();
    if (!customer || this.savingDetailsState()) return;
    this.savingDetailsState.set(true);
    const request = customerDetailsRequest(customer, this.editCustomerFields(), this.editAddress());
    const { version: _read, ...overwrite } = request;
    try {
      const save$ = this.conflicts.saveWithConflict(
        (force) => this.customers.update(customer.id, force ? overwrite : request),
        () => void this.reloadSelected(customer.id),
      );
      const response = await firstValueFrom(save$, { defaultValue: null });
      if (!response?.data) return;
      if (this.selectedCustomer()?.id === customer.id) {
        this.setSelected(response.data);
        this.fillEditForm(response.data);
      }
      this.notifications.success(CUSTOMER_SAVED_TEXT);
    } catch (failure) {
      void this.errors.showHttpError(failure, SAVE_CUSTOMER_TITLE);
    } finally {
      this.savingDetailsState.set(false);
    }
  }

  /** "Neu": an empty form, with the call number as phone. */
  openNewCustomerForm(): Promise<void> {
    return this.showForm({ ...EMPTY_NEW_CUSTOMER, phone: this.ncidPhoneNumber() ?? '' }, {});
  }

  /** The copy cell: the row's address and phone as a template; the row is not selected. */
  copyCustomerToNew(customer: Customer): Promise<void> {
    const { street, houseNumber, zipCode, city, latitude, longitude } = customer.address ?? {};
    const phone = this.ncidPhoneNumber() ?? phoneList(customer)[0] ?? '';
    return this.showForm({ ...EMPTY_NEW_CUSTOMER, phone }, { street, houseNumber, zipCode, city, latitude, longitude });
  }

  /** The form's save. False keeps the form open with its entries. */
  async saveNewCustomer(fields: NewCustomerFields, address: AddressFields): Promise<boolean> {
    if (!hasRequiredName(fields)) {
      this.notifications.error(NAME_REQUIRED_TEXT);
      return false;
    }
    let response;
    try {
      response = await firstValueFrom(this.customers.create(newCustomerRequest(fields, address)));
    } catch (failure) {
      void this.errors.showHttpError(failure, CREATE_CUSTOMER_TITLE);
      return false;
    }
    if (!response.data) return false;
    this.setSelected(response.data);
    this.fillEditForm(response.data);
    this.ncidPhoneNumberState.set(null);
    this.notifications.success(CUSTOMER_CREATED_TEXT);
    return true;
  }

  private async showSearch(phone: string | null): Promise<void> {
    // One customer overlay at a time; the button does nothing while one is open.
    if (this.searchDialog || this.formDialog) return;
    this.ncidPhoneNumberState.set(phone);
    this.initEditAddress();
    const dialog = this.dialogs.openSearch({ host: this, phone });
    this.searchDialog = dialog;
    const answer = await dialog.closed;
    this.searchDialog = null;
    if (!answer) {
      this.closeCustomerSearch();
      return;
    }
    await (answer.action === 'new' ? this.openNewCustomerForm() : this.copyCustomerToNew(answer.customer));
  }

  private async showForm(fields: NewCustomerFields, address: AddressFields): Promise<void> {
    const dialog = this.dialogs.openNewCustomer({ host: this, fields, address });
    this.formDialog = dialog;
    await dialog.closed;
    this.formDialog = null;
    // The search does not come back: the call it was opened for is done with.
    this.ncidPhoneNumberState.set(null);
  }

  /** Failures are silent: the customer stays selected with the numbers it had. */
  private storeCallNumber(customer: Customer, phone: string): void {
    this.customers.update(customer.id, callNumberRequest(customer, phone)).subscribe({
      next: (response) => {
        if (!response.data) return;
        if (this.selectedCustomer()?.id === customer.id) {
          this.setSelected(response.data);
          this.fillEditForm(response.data);
        }
        this.notifications.success(callNumberStoredText(phone));
      },
      error: () => undefined,
    });
  }

  private async reloadSelected(id: string): Promise<void> {
    const response = await firstValueFrom(this.customers.getById(id)).catch(() => null);
    if (!response?.success || !response.data || this.selectedCustomer()?.id !== id) return;
    this.setSelected(response.data);
    this.fillEditForm(response.data);
  }

  /** Card reads never replace a customer chosen meanwhile. */
  private selectUnlessChosen(customer: Customer): void {
    if (!this.selectedCustomer()) this.selectCustomer(customer);
  }

  private setSelected(customer: Customer): void {
    this.session.setSelectedCustomer({ ...customer, customerGroupId: customer.groupId ?? null });
  }

  private fillEditForm(customer: Customer | null): void {
    this.editAddressState.set(editAddressFrom(customer));
    this.editCustomerFieldsState.set(editFieldsFrom(customer));
  }

  setNcidPhoneNumber(value: string | null): void {
    this.ncidPhoneNumberState.set(value);
  }

  editCustomerField(field: keyof CustomerEditFields, value: string): void {
    this.editCustomerFieldsState.update((fields) => ({ ...fields, [field]: value }));
  }

  setEditAddress(address: AddressFields): void {
    this.editAddressState.set(address);
  }
}
