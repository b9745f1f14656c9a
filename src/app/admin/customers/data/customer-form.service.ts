import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { CardFieldReader } from '@core/nfc/card-field-reader';
import { NfcService } from '@core/nfc/nfc.service';
import { NotificationService, markFailureTold } from '@core/notifications';
import { DirtyTracker, SaveConflictService } from '@core/unsaved';
import { BankingService, checkBic, checkIban } from '@domain/banking';
import { CustomerService, customerPersonName, type Customer, type DeliveryAddress } from '@domain/customers';
import { I18nService } from '@i18n/index';
import { numbersRefusedWithin } from '@shared/num-input';
import { firstValueFrom } from 'rxjs';
import { applyBankLookup, BIC_FORMAT_ERROR, ibanErrorKey } from './customer-bank-rules';
import { CARD_ID_TAKEN, CARD_TAKEN_CONFIRM, CARD_TAKEN_TITLE, UNKNOWN_CARD_HOLDER, cardTakenMessage, errorCodeOf } from './customer-card-taken';
import {
  addPhoneNumber,
  addressValueFrom,
  entriesAfterSave,
  formDataFrom,
  formTitle,
  withDefaultDelivery,
  withNewDeliveryAddress,
  withoutEntry,
  type CustomerAddressValue,
  type CustomerEntries,
  type CustomerFormData,
} from './customer-form-model';
import { copyBody, saveBody, withoutVersion } from './customer-save-body';

export type CustomerDataSubTab = 'address' | 'notes' | 'bank' | 'credit' | 'conditions';

/**
 * The customer form of the customers page: its data, checks, card reading, save and copy. One
 * instance per page (the page provides it); the page opens and closes it and acts on the results.
 */
@Injectable()
export class CustomerFormService {
  private readonly customers = inject(CustomerService);
  private readonly banking = inject(BankingService);
  private readonly nfc = inject(NfcService);
  private readonly cardReader = new CardFieldReader(
    this.nfc,
    {
      isOpen: () => this.openState(),
      fill: (cardId) => this.patch('cardId', cardId),
      noReader: () => this.notifications.error(this.i18n.t('admin.people.common.noNfcReader')),
      tapCard: () => this.notifications.success(this.i18n.t('admin.people.common.tapCard')),
    },
    false,
  );
  private readonly notifications = inject(NotificationService);
  private readonly errors = inject(ErrorDialogService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly i18n = inject(I18nService);
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly openState = signal(false);
  private readonly customerState = signal<Customer | null>(null);
  private readonly formState = signal<CustomerFormData>(formDataFrom(null));
  private readonly addressState = signal<CustomerAddressValue>(addressValueFrom(null));
  private readonly tracker = new DirtyTracker((): CustomerEntries => ({ form: this.formState(), address: this.addressState() }));
  private readonly copyingState = signal(false);
  private readonly typedOnState = signal(false);
  /** The last save's entries changed while it ran: the form stays open on the stored customer, those entries unsaved. */
  readonly typedOnDuringSave = this.typedOnState.asReadonly();

  /** The existing customer open in the form, as read; null while closed or for a new customer. */
  readonly customer = this.customerState.asReadonly();
  readonly isOpen = this.openState.asReadonly();
  readonly isNew = computed(() => this.openState() && this.customerState() === null);
  /** First and last name as they stand in the form. */
  readonly title = computed(() => formTitle(this.formState()));
  private readonly savingState = signal(false);
  readonly saving = this.savingState.asReadonly();
  readonly copying = this.copyingState.asReadonly();
  /** Stays when another customer is opened. */
  private readonly dataSubTabState = signal<CustomerDataSubTab>('address');
  readonly dataSubTab = this.dataSubTabState.asReadonly();

  readonly form = this.formState.asReadonly();
  readonly address = this.addressState.asReadonly();
  /** Translation keys of the bank fields' faults; '' while they pass. */
  private readonly ibanErrorState = signal('');
  readonly ibanError = this.ibanErrorState.asReadonly();
  private readonly bicErrorState = signal('');
  readonly bicError = this.bicErrorState.asReadonly();
  /** The bank of the IBAN, "Name, City"; '' while unknown. */
  private readonly bankInfoState = signal('');
  readonly bankInfo = this.bankInfoState.asReadonly();
  private readonly bicFilledByLookupState = signal(false);
  private readonly bankLookup = latestRequest();
  readonly bicFilledByLookup = this.bicFilledByLookupState.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopCardReading());
  }

  /** Fills the form from the customer, or with a new customer's defaults, and takes the snapshot. */
  open(customer: Customer | null): void {
    this.stopCardReading();
    this.customerState.set(customer);
    this.clearBankState();
    this.ibanErrorState.set('');
    this.bicErrorState.set('');
    this.formState.set(formDataFrom(customer));
    this.addressState.set(addressValueFrom(customer));
    this.openState.set(true);
    this.tracker.reset();
    void this.startAutoReading();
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

  hasUnsavedChanges(): boolean {
    return this.openState() && this.tracker.isDirty();
  }

  // ---- entries ----

  patch<K extends keyof CustomerFormData>(field: K, value: CustomerFormData[K]): void {
    this.formState.update((form) => ({ ...form, [field]: value }));
  }

  setAddress(address: CustomerAddressValue): void {
    this.addressState.set(address);
  }

  setCountry(country: string): void {
    this.addressState.update((address) => ({ ...address, country }));
  }

  /** False when nothing was typed; the input is then left as it is. */
  addPhone(typed: string): boolean {
    const { list, added } = addPhoneNumber(this.formState().phoneNumbers, typed);
    if (added) this.patch('phoneNumbers', list);
    return added;
  }

  removePhone(index: number): void {
    this.patch('phoneNumbers', withoutEntry(this.formState().phoneNumbers, index));
  }

  addDeliveryAddress(): void {
    this.patch('deliveryAddresses', withNewDeliveryAddress(this.formState().deliveryAddresses));
  }

  editDeliveryAddress(index: number, field: 'label' | 'street' | 'houseNumber' | 'zipCode' | 'city', value: string): void {
    const list = this.formState().deliveryAddresses.map((entry, i): DeliveryAddress => (i === index ? { ...entry, [field]: value } : entry));
    this.patch('deliveryAddresses', list);
  }

  setDefaultDeliveryAddress(index: number, ticked: boolean): void {
    this.patch('deliveryAddresses', withDefaultDelivery(this.formState().deliveryAddresses, index, ticked));
  }

  removeDeliveryAddress(index: number): void {
    this.patch('deliveryAddresses', withoutEntry(this.formState().deliveryAddresses, index));
  }

  // ---- bank checks ----

  /** True when the IBAN passes; a passing IBAN is written back normalised and its bank looked up. */
  checkIban(): boolean {
    const check = checkIban(this.formState().iban);
    this.clearBankState();
    const error = ibanErrorKey(check);
    this.ibanErrorState.set(error);
    if (error || check.iban === '') return error === '';
    this.patch('iban', check.iban);
    this.lookupBank(check.iban);
    return true;
  }

  checkBic(): boolean {
    const { valid, bic } = checkBic(this.formState().bic);
    this.bicErrorState.set(valid ? '' : BIC_FORMAT_ERROR);
    if (valid) this.patch('bic', bic);
    return valid;
  }

  private lookupBank(iban: string): void {
    this.bankLookup.run(this.banking.lookupBank(iban), {
      next: (response) => {
        // An answer for an IBAN the user has changed since is not taken.
        if (!response.success || !response.data || this.formState().iban !== iban) return;
        const form = this.formState();
        const result = applyBankLookup({ bic: form.bic, bankName: form.bankName }, response.data);
        this.formState.update((current) => ({ ...current, bic: result.bic, bankName: result.bankName }));
        this.bankInfoState.set(result.bankInfo);
        if (result.bicFilled) this.bicFilledByLookupState.set(true);
      },
      // A failed lookup changes nothing; the error step of the interceptor chain has reported it.
      error: () => undefined,
    });
  }

  private clearBankState(): void {
    this.bankInfoState.set('');
    this.bicFilledByLookupState.set(false);
  }

  // ---- card reading ----

  /** "Lesen": the first card read goes into the card field, then the reader stops. */
  readCard(): Promise<void> {
    return this.cardReader.readOnce();
  }

  stopCardReading(): void {
    this.cardReader.stop();
  }

  /** While the form is open every card read goes into the card field. */
  private startAutoReading(): Promise<void> {
    return this.cardReader.startAuto();
  }

  // ---- save and copy ----

  /**
   * Checks, sends and reports; true when the server saved it. The page then closes the form (unless it changed while the save ran) and reloads the list.
   * A card held by another customer is asked about first; taking it over saves again, and the answer of that save is the result.
   */
  async save(reassignCard = false): Promise<boolean> {
    if (this.saving() || !this.openState() || this.numbersRefused()) return false;
    const ibanValid = this.checkIban();
    const bicValid = this.checkBic();
    if (!ibanValid || !bicValid) {
      void this.errors.show({
        title: this.i18n.t('admin.people.customers.err.validationTitle'),
        message: this.i18n.t('admin.people.customers.err.validationMessage'),
        type: 'warning',
      });
      return false;
    }
    const customer = this.customerState();
    const isNew = customer === null;
    let askCard = false;
    const sent: CustomerEntries = { form: this.formState(), address: this.addressState() };
    this.savingState.set(true);
    try {
      const response = await this.send(customer, reassignCard);
      if (!response) return false;
      this.notifications.success(this.i18n.t(isNew ? 'admin.people.customers.msg.created' : 'admin.people.customers.msg.updated'));
      if (!this.takeSaved(sent, response.data)) this.stopCardReading();
      return true;
    } catch (failure) {
      if (!reassignCard && errorCodeOf(failure) === CARD_ID_TAKEN) {
        // The card question answers this refusal; the error step adds no toast of its own.
        markFailureTold(failure);
        askCard = true;
      } else void this.errors.showHttpError(failure, this.i18n.t(isNew ? 'admin.people.customers.err.createFailed' : 'admin.people.customers.err.saveFailed'));
    } finally {
      this.savingState.set(false);
    }
    return askCard ? this.askToTakeCard() : false;
  }

  /** The stored customer goes into the form, but entries changed since `sent` stay, unsaved, on the stored customer; true when some did. */
  private takeSaved(sent: CustomerEntries, stored: Customer | undefined): boolean {
    const taken = entriesAfterSave(sent, { form: this.formState(), address: this.addressState() }, stored);
    this.typedOnState.set(taken.changedSince);
    if (stored && this.openState()) this.customerState.set(stored);
    this.formState.set(taken.entries.form);
    this.addressState.set(taken.entries.address);
    this.tracker.resetTo(taken.stored);
    return taken.changedSince;
  }

  /** A copy of the entries as they stand; true when it was created (the page reloads the list). */
  async copy(): Promise<boolean> {
    if (this.copyingState() || !this.customerState()) return false;
    this.copyingState.set(true);
    try {
      await firstValueFrom(this.customers.create(copyBody(this.formState(), this.addressState())));
      this.notifications.success(this.i18n.t('admin.people.customers.msg.copied'));
      return true;
    } catch (failure) {
      this.notifications.httpError(failure, this.i18n.t('admin.people.customers.err.copyFailed'));
    } finally {
      this.copyingState.set(false);
    }
    return false;
  }

  /** Null when the conflict question ended without a save. */
  private send(customer: Customer | null, reassignCard: boolean): Promise<ApiResponse<Customer> | null> {
    const form = this.formState();
    const address = this.addressState();
    if (customer === null) return firstValueFrom(this.customers.create(saveBody(form, address, { kind: 'create', reassignCard })));
    const body = saveBody(form, address, { kind: 'change', reassignCard, version: customer.version });
    const save$ = this.conflicts.saveWithConflict(
      (overwrite) => this.customers.update(customer.id, overwrite ? withoutVersion(body) : body),
      () => void this.loadOtherVersion(customer.id),
    );
    return firstValueFrom(save$, { defaultValue: null });
  }

  private async loadOtherVersion(id: string): Promise<void> {
    this.tracker.reset();
    try {
      const response = await firstValueFrom(this.customers.getById(id));
      if (response.success && response.data) this.open(response.data);
    } catch {
      // Reported by the error step of the interceptor chain; the form keeps the user's entries.
    }
  }

  private async askToTakeCard(): Promise<boolean> {
    const cardId = this.formState().cardId.trim();
    if (cardId === '') return false;
    const holder = await this.cardHolderName(cardId);
    const answer = await this.confirmDialog.confirm({ title: CARD_TAKEN_TITLE, message: cardTakenMessage(holder), confirmText: CARD_TAKEN_CONFIRM });
    if (answer !== 'confirm' || !this.openState()) return false;
    return this.save(true);
  }

  private async cardHolderName(cardId: string): Promise<string> {
    try {
      const response = await firstValueFrom(this.customers.getByCard(cardId));
      return (response.success && response.data && customerPersonName(response.data)) || UNKNOWN_CARD_HOLDER;
    } catch {
      // No holder could be read: the question names nobody in particular.
      return UNKNOWN_CARD_HOLDER;
    }
  }

  setDataSubTab(value: CustomerDataSubTab): void {
    this.dataSubTabState.set(value);
  }
}
