/*
 * Holds the whole working state of the overlay in signals: customer list, chosen customer,
 * address, forms and order details. init fills it from the values handed in, the tabs call its
 * methods, and result packs the current values for the caller. Choosing a customer or address
 * copies the address into the delivery form and may start a coordinate lookup, whose answer
 * arrives later and is also saved to the customer record. Saves of the record share one saving
 * flag, so a second one is refused while the first is running. Late answers are checked against
 * the customer id or the selection counter before they touch the screen.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { GeocodingService } from '@domain/geocoding';
import { firstValueFrom, type Observable } from 'rxjs';
import { CustomerService, type Customer, type CustomerAddress, type CustomerSaveRequest } from '@domain/customers';
import { emptyAddress, type AddressRecord, type DeliveryMode } from '../delivery.model';
import { CustomerRecordWriter, type ChangeOutcome } from './customer-record-writer';
import type { DeliveryOverlayData, DeliveryOverlayResult, NewCustomerDraft, OverlayTab } from './delivery-overlay.model';
import {
  MAIN_ADDRESS,
  addressCopy,
  coordinatesChange,
  coordinatesMissing,
  customerChangeBase,
  customerDisplayName,
  defaultAddressIndex,
  geocodeQuery,
  hasMainAddress,
  mainAddressFields,
  moveHighlight,
  newDeliveryAddress,
  wishTime,
} from './overlay-rules';

/**
 * Number of rows asked for when there is no search text.
 */
export const RECENT_CUSTOMERS = 30;
/**
 * Typing pause before a search is sent. With keys at 0, 120 and 250 ms, each key restarts the
 * timer, so one request leaves at about 550 ms with the last text.
 */
export const SEARCH_DELAY_MS = 300;
export const CREATE_CUSTOMER_TITLE = 'Kunde erstellen';

/**
 * Builds a new object on each call, with its own address, so a reset draft shares nothing with the
 * one just saved.
 */
export function emptyCustomerDraft(): NewCustomerDraft {
  return { companyName: '', firstName: '', lastName: '', email: '', phone: '', address: emptyAddress() };
}

/**
 * State and operations of one delivery customer overlay, provided by the
 * overlay component so that each opening starts afresh.
 */
@Injectable()
export class DeliveryOverlayStore {
  private readonly customersApi = inject(CustomerService);
  private readonly geocoding = inject(GeocodingService);
  private readonly errors = inject(ErrorDialogService);
  private readonly writer = inject(CustomerRecordWriter);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The writable signals stay private and the tabs get read-only views, so a change has to go
   * through a method that keeps the related signals in step.
   */
  private readonly disableDeliveryState = signal(false);

  readonly disableDelivery = this.disableDeliveryState.asReadonly();
  private readonly activeTabState = signal<OverlayTab>('customer');
  readonly activeTab = this.activeTabState.asReadonly();
  private readonly searchTermState = signal('');
  readonly searchTerm = this.searchTermState.asReadonly();
  private readonly customersState = signal<readonly Customer[]>([]);
  readonly customers = this.customersState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  /**
   * Index into customers; -1 means that no row is highlighted.
   */
  private readonly highlightedIndexState = signal(-1);
  readonly highlightedIndex = this.highlightedIndexState.asReadonly();
  private readonly selectedCustomerState = signal<Customer | null>(null);
  readonly selectedCustomer = this.selectedCustomerState.asReadonly();
  /**
   * Three kinds of value: null for no choice, MAIN_ADDRESS for the customer's main address,
   * otherwise an index into addresses.
   */
  private readonly selectedAddressIndexState = signal<number | null>(null);
  readonly selectedAddressIndex = this.selectedAddressIndexState.asReadonly();
  private readonly editingMainAddressState = signal(false);
  readonly editingMainAddress = this.editingMainAddressState.asReadonly();
  /**
   * Working copy of the main address form. The customer record itself changes only when a save is
   * answered.
   */
  private readonly editMainAddrDataState = signal<AddressRecord>(emptyAddress());
  readonly editMainAddrData = this.editMainAddrDataState.asReadonly();
  private readonly showNewAddressState = signal(false);
  readonly showNewAddress = this.showNewAddressState.asReadonly();
  private readonly newAddrLabelState = signal('');
  readonly newAddrLabel = this.newAddrLabelState.asReadonly();
  private readonly newAddrDataState = signal<AddressRecord>(emptyAddress());
  readonly newAddrData = this.newAddrDataState.asReadonly();
  /** Kept when the new-customer dialog is closed without saving. */
  private readonly newCustomerState = signal<NewCustomerDraft>(emptyCustomerDraft());
  readonly newCustomer = this.newCustomerState.asReadonly();
  private readonly orderModeState = signal<DeliveryMode | null>(null);
  readonly orderMode = this.orderModeState.asReadonly();
  /**
   * The address the order will use. It is separate from the customer's record, so edits in the
   * order tab change this order and not the stored address.
   */
  private readonly deliveryAddrState = signal<AddressRecord>(emptyAddress());
  readonly deliveryAddr = this.deliveryAddrState.asReadonly();
  private readonly requestedTimeState = signal('');
  readonly requestedTime = this.requestedTimeState.asReadonly();
  private readonly orderNotesState = signal('');
  readonly orderNotes = this.orderNotesState.asReadonly();
  /** A save of the customer record is on its way; its buttons wait. */
  private readonly savingState = signal(false);
  readonly saving = this.savingState.asReadonly();

  /**
   * An empty list stands for both no customer and a customer without delivery addresses, so
   * callers can index it without a null check.
   */
  readonly addresses = computed(() => this.selectedCustomer()?.deliveryAddresses ?? []);
  /** The chosen customer's name as both tabs show it; empty without one. */
  readonly selectedCustomerName = computed(() => {
    const customer = this.selectedCustomer();
    return customer ? customerDisplayName(customer) : '';
  });
  readonly mainAddressPresent = computed(() => hasMainAddress(this.selectedCustomer()));
  /**
   * Follows the delivery form, so the warning reacts to a finished lookup as well as to manual
   * edits.
   */
  readonly coordinatesMissing = computed(() => coordinatesMissing(this.deliveryAddr()));

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest list load fills the list: a newer text drops the one still on its way. */
  private readonly listLoad = latestRequest();
  /** Counts changes of customer and address, so that a late geocoding answer is not written into a newer choice. */
  private selections = 0;

  constructor() {
    // A search still waiting for its delay must not fire after the overlay is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.searchTimer));
  }

  /**
   * Call once, before the cashier can act. Empty values are skipped and leave the defaults
   * standing.
   */
  init(data: DeliveryOverlayData): void {
    this.disableDeliveryState.set(data.disableDelivery === true);
    if (data.initialCustomer) {
      this.selectedCustomerState.set(data.initialCustomer);
      // Set directly and not through selectAddressEntry, which would overwrite the delivery
      // address with the stored entry and might start a lookup. The address handed in by the cash
      // desk has to win.
      this.selectedAddressIndexState.set(defaultAddressIndex(data.initialCustomer));
    }
    if (data.initialMode) this.orderModeState.set(data.initialMode);
    // Spread over an empty address, so that fields missing in the handed-in record still get a
    // default.
    if (data.initialAddress) this.deliveryAddrState.set({ ...emptyAddress(), ...data.initialAddress });
    if (data.initialTime) this.requestedTimeState.set(data.initialTime);
    if (data.initialNotes) this.orderNotesState.set(data.initialNotes);
    // With a customer already chosen no list is fetched here; deselectCustomer loads it when it is
    // needed.
    if (!data.initialCustomer) this.loadRecent();
  }

  /**
   * A snapshot of the current signals. The address is copied and goes out only in delivery mode,
   * so one typed before switching to pick-up is not handed back. Time and notes go out as they
   * stand, whatever the mode.
   */
  result(): DeliveryOverlayResult {
    const customer = this.selectedCustomer();
    const mode = this.orderMode();
    return {
      customer,
      mode,
      deliveryAddress: mode === 'delivery' ? { ...this.deliveryAddr() } : null,
      requestedTime: this.requestedTime(),
      notes: this.orderNotes(),
      customerGroupId: customer?.groupId ?? null,
    };
  }

  showTab(tab: OverlayTab): void {
    this.activeTabState.set(tab);
  }

  // --- search ---

  onSearchChange(text: string): void {
    this.searchTermState.set(text);
    // The old index would point at an unrelated row once the new list arrives.
    this.highlightedIndexState.set(-1);
    clearTimeout(this.searchTimer);
    // Blank text, including spaces only, brings back the recent customers at once, without the
    // delay. The pending search was cancelled just before, so it cannot replace them afterwards.
    if (text.trim() === '') {
      this.loadRecent();
      return;
    }
    this.searchTimer = setTimeout(() => this.loadList(this.customersApi.search(text)), SEARCH_DELAY_MS);
  }

  navigate(step: 1 | -1): void {
    this.highlightedIndexState.update((index) => moveHighlight(index, step, this.customers().length));
  }

  /**
   * Without a highlight the index is -1, which finds no row, so Enter then does nothing.
   */
  confirmHighlighted(): void {
    const customer = this.customers()[this.highlightedIndex()];
    if (customer) this.selectCustomer(customer);
  }

  loadRecent(): void {
    this.loadList(this.customersApi.getRecent(RECENT_CUSTOMERS));
  }

  /**
   * Shared by search and recent customers, so that either kind of load replaces the other and the
   * last one asked for wins.
   */
  private loadList(request: Observable<ApiResponse<Customer[]>>): void {
    this.loadingState.set(true);
    this.listLoad.run(request, {
      next: (res) => {
        // An answer without success or without an array leaves the former rows in place; the
        // loading mark is cleared either way.
        if (res.success && Array.isArray(res.data)) this.customersState.set(res.data);
        this.loadingState.set(false);
      },
      // Reported by the request pipeline; the list keeps its rows.
      error: () => this.loadingState.set(false),
    });
  }

  // --- customer and addresses ---

  selectCustomer(customer: Customer): void {
    // Counted even when no address gets chosen below, so a lookup for the former customer can no
    // longer write into the form.
    this.selections++;
    this.selectedCustomerState.set(customer);
    // The index and the open forms belong to the former customer and would otherwise refer to the
    // new one's addresses.
    this.selectedAddressIndexState.set(null);
    this.showNewAddressState.set(false);
    this.editingMainAddressState.set(false);
    // The preferred delivery entry comes first and the main address is the fallback. The customer
    // signal must already be set, because both select methods read the address from it.
    const preferred = defaultAddressIndex(customer);
    if (preferred !== null) this.selectAddressEntry(preferred);
    else if (hasMainAddress(customer)) this.selectMainAddress();
  }

  /**
   * Clears what came from the customer, including the delivery address. Mode, wish time and notes
   * belong to the order and stay.
   */
  deselectCustomer(): void {
    this.selections++;
    this.selectedCustomerState.set(null);
    this.selectedAddressIndexState.set(null);
    this.editingMainAddressState.set(false);
    this.showNewAddressState.set(false);
    this.deliveryAddrState.set(emptyAddress());
    this.loadRecent();
  }

  selectAddressEntry(index: number): void {
    const entry = this.addresses()[index];
    // An index outside the list changes nothing, which also covers the -1 that an empty list gives
    // after a save.
    if (!entry) return;
    // Has to come before geocode, which remembers the counter. Counted afterwards, the lookup's
    // own answer would look outdated.
    this.selections++;
    this.selectedAddressIndexState.set(index);
    this.deliveryAddrState.set(addressCopy(entry));
    // Looks up only when both coordinates are missing or zero and there is a street; an entry with
    // either one set is taken as it is.
    if (!entry.latitude && !entry.longitude && entry.street) this.geocode(index, entry);
  }

  selectMainAddress(): void {
    const address = this.selectedCustomer()?.address;
    // Does nothing without a usable main address, so the earlier choice stays.
    if (!address || !this.mainAddressPresent()) return;
    this.selections++;
    this.selectedAddressIndexState.set(MAIN_ADDRESS);
    this.deliveryAddrState.set(addressCopy(address));
    if (!address.latitude && !address.longitude && address.street) this.geocode(MAIN_ADDRESS, address);
  }

  startEditMainAddress(): void {
    // Refilled from the record at each start, so entries from a cancelled edit do not come back.
    this.editMainAddrDataState.set(addressCopy(this.selectedCustomer()?.address));
    this.editingMainAddressState.set(true);
  }

  async saveMainAddress(): Promise<void> {
    const customer = this.selectedCustomer();
    if (!customer || this.saving()) return;
    // Taken before the wait: the same values are sent and later shown, even if the form changes
    // meanwhile.
    const edited = this.editMainAddrData();
    // The present delivery addresses go along unchanged, since the request carries the full list.
    const body: CustomerSaveRequest = {
      ...customerChangeBase(customer),
      ...mainAddressFields(edited, true),
      deliveryAddresses: customer.deliveryAddresses ?? [],
    };
    const outcome = await this.saveCustomer(customer, body);
    // On this outcome the form stays open with its entries, so the cashier can try again.
    if (outcome.kind === 'kept') return;
    // The delivery form follows the save only if it is showing this main address; a chosen
    // delivery entry is left alone.
    if (this.stillShown(outcome.customer) && this.selectedAddressIndex() === MAIN_ADDRESS) this.deliveryAddrState.set({ ...edited });
    this.editingMainAddressState.set(false);
  }

  editMainAddress(address: AddressRecord): void {
    this.editMainAddrDataState.set(address);
  }

  cancelEditMainAddress(): void {
    this.editingMainAddressState.set(false);
  }

  openNewAddress(): void {
    this.showNewAddressState.set(true);
  }

  /** The entries stay for the next opening of the form. */
  cancelNewAddress(): void {
    this.showNewAddressState.set(false);
  }

  labelNewAddress(label: string): void {
    this.newAddrLabelState.set(label);
  }

  editNewAddress(address: AddressRecord): void {
    this.newAddrDataState.set(address);
  }

  async saveNewAddress(): Promise<void> {
    const customer = this.selectedCustomer();
    // Without a customer there is no record to extend, and a save already running must finish
    // first.
    if (!customer || this.saving()) return;
    // Appended at the end, which the selection after the save relies on: with two stored addresses
    // the new one becomes index 2.
    const list = customer.deliveryAddresses ?? [];
    const body: CustomerSaveRequest = {
      ...customerChangeBase(customer),
      ...mainAddressFields(customer.address, false),
      deliveryAddresses: [...list, newDeliveryAddress(this.newAddrLabel(), this.newAddrData(), list.length)],
    };
    const outcome = await this.saveCustomer(customer, body);
    if (outcome.kind === 'kept') return;
    // The form is emptied only after a successful save, unlike on cancel, so the next address
    // starts blank.
    this.showNewAddressState.set(false);
    this.newAddrLabelState.set('');
    this.newAddrDataState.set(emptyAddress());
    // Reads the list from the record that saveCustomer has just put on screen; three addresses
    // then give index 2. Selecting it also starts the lookup if coordinates are missing.
    if (this.stillShown(outcome.customer)) this.selectAddressEntry(this.addresses().length - 1);
  }

  /** Answers whether the dialog may close: the new customer is created and selected. */
  async createCustomer(): Promise<boolean> {
    // Enter in the dialog can call this even while the save button is disabled; the check prevents
    // a second customer.
    if (this.saving()) return false;
    const draft = this.newCustomer();
    const { address } = draft;
    this.savingState.set(true);
    let res: ApiResponse<Customer>;
    try {
      res = await firstValueFrom(
        this.customersApi.create({
          customerNumber: '',
          firstName: draft.firstName,
          lastName: draft.lastName,
          companyName: draft.companyName,
          email: draft.email,
          phone: draft.phone,
          street: address.street,
          houseNumber: address.houseNumber,
          zipCode: address.zipCode,
          city: address.city,
          latitude: address.latitude ?? null,
          longitude: address.longitude ?? null,
        }),
      );
    } catch (failure) {
      void this.errors.showHttpError(failure, CREATE_CUSTOMER_TITLE);
      return false;
    } finally {
      // Runs on success and on failure, so the buttons become usable again before the answer is
      // examined.
      this.savingState.set(false);
    }
    if (!res.data) {
      // An answer without the record must not look like a save: the dialog stays open with its entries.
      void this.errors.showApiError(CREATE_CUSTOMER_TITLE, res);
      return false;
    }
    // Selected like a row of the list, which also takes over the address. The draft is cleared
    // only now, so a failed attempt keeps its entries.
    this.selectCustomer(res.data);
    this.newCustomerState.set(emptyCustomerDraft());
    return true;
  }

  /**
   * Merges the change into the draft: passing only a phone number leaves the names and the address
   * as they are.
   */
  editNewCustomer(change: Partial<NewCustomerDraft>): void {
    this.newCustomerState.update((draft) => ({ ...draft, ...change }));
  }

  // --- order ---

  /** No mode is the plain sale at the counter. */
  chooseMode(mode: DeliveryMode | null): void {
    this.orderModeState.set(mode);
  }

  editDeliveryAddress(address: AddressRecord): void {
    this.deliveryAddrState.set(address);
  }

  editRequestedTime(time: string): void {
    this.requestedTimeState.set(time);
  }

  editOrderNotes(notes: string): void {
    this.orderNotesState.set(notes);
  }

  /**
   * Replaces the wish time, counting from the present and not from the time already entered.
   * Pressing +15 twice therefore does not add up to 30.
   */
  addWishMinutes(minutes: number, now = new Date()): void {
    this.requestedTimeState.set(wishTime(now, minutes));
  }

  // --- saving ---

  /** A change of the record on screen; its answer is taken only while the customer is still shown. */
  private async saveCustomer(customer: Customer, body: CustomerSaveRequest): Promise<ChangeOutcome> {
    this.savingState.set(true);
    // The callback may put a different record on screen while the change is still in progress;
    // takeRecord checks the id for it too.
    const outcome = await this.writer.change(customer, body, (theirs) => this.takeRecord(customer.id, theirs));
    this.savingState.set(false);
    if (outcome.kind === 'saved' && outcome.customer) this.takeRecord(customer.id, outcome.customer);
    return outcome;
  }

  private takeRecord(id: string, record: Customer): void {
    // Compares ids, not objects, because each answer is a new object for the same customer. A
    // record of a customer no longer shown is dropped.
    if (this.selectedCustomer()?.id === id) this.selectedCustomerState.set(record);
  }

  /** The saved record is the one on screen: the cashier has not moved on to another customer. */
  private stillShown(saved: Customer | null): boolean {
    // Compares the object itself, which works because takeRecord has stored that very object. A
    // save answered without a record counts as not shown.
    return saved !== null && this.selectedCustomer() === saved;
  }

  /** Looks up the coordinates of an address in use and keeps them with the customer. */
  private geocode(target: number, address: CustomerAddress): void {
    const query = geocodeQuery(address);
    if (!query) return;
    // Both values are remembered at the start. If the counter was 5 and the cashier picks another
    // address, it is 6 when the answer comes and the form is left alone.
    const selection = this.selections;
    const customerId = this.selectedCustomer()?.id;
    this.geocoding
      .geocode(query.street, query.zipCode, query.city)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          const point = res.success ? res.data : undefined;
          // Tests the type and not truthiness, so a coordinate of 0 is accepted while a missing
          // one ends here.
          if (typeof point?.latitude !== 'number' || typeof point.longitude !== 'number') return;
          const { latitude, longitude } = point;
          // The cashier may have chosen another address meanwhile; that one keeps its own coordinates.
          if (selection === this.selections) this.deliveryAddrState.update((current) => ({ ...current, latitude, longitude }));
          // Independent of the counter: the coordinates belong to the address at target, even if
          // another address of the same customer has been picked since.
          if (customerId) void this.saveCoordinates(customerId, target, latitude, longitude);
        },
        // Reported by the request pipeline; the address stays without coordinates.
        error: () => undefined,
      });
  }

  private async saveCoordinates(customerId: string, target: number, latitude: number, longitude: number): Promise<void> {
    // The latest copy of that customer, so that the change carries the latest version.
    const customer = this.selectedCustomer();
    // Gives up when another customer is on screen, as the current record is then not the one that
    // was looked up.
    const body = customer?.id === customerId ? coordinatesChange(customer, target, latitude, longitude) : null;
    if (!body) return;
    // Runs in the background without the saving flag, so the buttons stay usable meanwhile.
    const saved = await this.writer.quietChange(customerId, body);
    if (saved) this.takeRecord(customerId, saved);
  }
}
