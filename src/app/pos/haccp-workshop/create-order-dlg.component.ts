/*
 * Collects what a new repair order needs and posts it, with a customer either found by search or
 * created on the spot. Both ways end in pickCustomer, which fills the customer signal that
 * canCreate depends on. The due date is held as a day key, and the calendar's days are computed
 * from the shown month, the loaded orders, the daily maximum and that key, so changing one of them
 * redraws the grid. The two exported body builders stand outside the component and can be tested
 * without it. Searches and order loads each go through their own latestRequest, so a newer one
 * replaces the older.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal, type ElementRef, viewChild, afterNextRender } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { VirtualKeyboardService } from '@core/keyboard';
import { CustomerService, type Customer, type CustomerSaveRequest } from '@domain/customers';
import {
  buildCapacityDays,
  DEFAULT_MAX_ORDERS_PER_DAY,
  localDayKey,
  maxOrdersPerDay,
  WorkshopOrderService,
  type CapacityDay,
  type WorkOrder,
  type WorkOrderCreateRequest,
} from '@domain/work-orders';
import { formatDateText } from '@shared/util';
import { CapacityGridComponent } from './capacity-grid.component';
import { addMonths, monthStart, monthTitle } from './workshop-format';

const CREATE_FAILED = 'Fehler beim Erstellen';
/**
 * The cut is made here after the answer arrives; the search call itself is given no limit.
 */
const MAX_RESULTS = 10;

export interface NewCustomerForm {
  lastName: string;
  firstName: string;
  companyName: string;
  zipCode: string;
  city: string;
  street: string;
  phone: string;
  email: string;
}

const EMPTY_CUSTOMER: NewCustomerForm = { lastName: '', firstName: '', companyName: '', zipCode: '', city: '', street: '', phone: '', email: '' };

/** The customer body: an empty number for the server to assign, fields never filled in left out. */
export function newCustomerBody(form: NewCustomerForm): Omit<CustomerSaveRequest, 'version'> {
  const body: Omit<CustomerSaveRequest, 'version'> = { customerNumber: '' };
  // Blank means empty after trimming: ' Weber ' goes out as 'Weber', while a street of two spaces
  // leaves no street key at all.
  for (const key of ['firstName', 'lastName', 'companyName', 'street', 'zipCode', 'city', 'phone', 'email'] as const) {
    const value = form[key].trim();
    if (value) body[key] = value;
  }
  return body;
}

export interface OrderDraft {
  customerId: string;
  faultDescription: string;
  bikeDescription: string;
  frameNumber: string;
  dueDate: string;
  printLabel: boolean;
}

/**
 * Trims the texts and spreads an optional field in only when something is left, so its key is
 * absent rather than empty. With bike ' MTB ', a blank frame and no due date, the body has
 * bikeDescription 'MTB' but neither frameNumber nor estimatedCompletionDate. An empty fault is not
 * refused here; canCreate holds that rule.
 */
export function createRequestOf(draft: OrderDraft): WorkOrderCreateRequest {
  const bike = draft.bikeDescription.trim();
  const frame = draft.frameNumber.trim();
  return {
    customerId: draft.customerId,
    faultDescription: draft.faultDescription.trim(),
    ...(bike ? { bikeDescription: bike } : {}),
    ...(frame ? { frameNumber: frame } : {}),
    ...(draft.dueDate ? { estimatedCompletionDate: draft.dueDate } : {}),
    printLabel: draft.printLabel,
  };
}

/**
 * Empty name parts are filtered out before joining, so a customer with only a last name gets no
 * leading space.
 */
export function customerLabel(customer: Customer): string {
  const name = [customer.firstName, customer.lastName].filter(Boolean).join(' ');
  return customer.companyName ? `${name} · ${customer.companyName}` : name;
}

/** Takes a new repair order: customer, device, fault and a due day on the capacity calendar. */
@Component({
  selector: 'tovra-create-order-dlg',
  imports: [CapacityGridComponent],
  templateUrl: './create-order-dlg.component.html',
  styleUrls: ['../../shared/ui/buttons.css', '../../shared/ui/fields.css', './create-order-dlg.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateOrderDialogComponent {
  private readonly customers = inject(CustomerService);
  private readonly orders = inject(WorkshopOrderService);
  private readonly errors = inject(ErrorDialogService);
  /**
   * Handed to takeUntilDestroyed in the methods that run from events, since these are outside the
   * injection context in which it could find the reference itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /** Each keystroke drops the search still on its way, so the hits always belong to the text in the field. */
  private readonly customerSearch = latestRequest();
  private readonly pickerLoad = latestRequest();
  protected readonly keyboard = inject(VirtualKeyboardService);

  /** Raised with true once an order was created. */
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<boolean>();

  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  protected readonly search = signal('');
  protected readonly results = signal<Customer[]>([]);
  /**
   * Index into results, with -1 for no row. It goes back to -1 whenever the text changes or the
   * list is closed, so it cannot point into an older list.
   */
  protected readonly highlight = signal(-1);
  protected readonly customer = signal<Customer | null>(null);
  protected readonly customerFormOpen = signal(false);
  protected readonly customerForm = signal<NewCustomerForm>({ ...EMPTY_CUSTOMER });
  protected readonly creatingCustomer = signal(false);
  protected readonly bike = signal('');
  protected readonly frame = signal('');
  protected readonly fault = signal('');
  protected readonly dueDate = signal('');
  protected readonly printLabel = signal(true);
  protected readonly creating = signal(false);
  protected readonly pickerOpen = signal(false);
  protected readonly shownMonth = signal(monthStart(new Date()));
  /**
   * The orders are kept as loaded and not reduced to a month here; buildCapacityDays gets them
   * together with the shown month.
   */
  private readonly pickerOrders = signal<WorkOrder[]>([]);
  /**
   * Set when the first load starts, not when it answers, so closing and reopening the picker does
   * not send the request again.
   */
  private ordersLoaded = false;
  private readonly maxPerDay = signal(DEFAULT_MAX_ORDERS_PER_DAY);

  protected readonly label = customerLabel;
  protected readonly monthTitle = computed(() => monthTitle(this.shownMonth()));
  protected readonly dueText = computed(() => formatDateText(this.dueDate(), true));
  /**
   * The selected day is found by comparing day keys instead of Date objects, so the time of day in
   * a date plays no part.
   */
  protected readonly days = computed(() => buildCapacityDays(this.shownMonth(), this.pickerOrders(), this.maxPerDay(), (date) => localDayKey(date) === this.dueDate()));
  /**
   * Includes the creating flag, so the same condition that checks the input also blocks a second
   * order while the first is being sent.
   */
  protected readonly canCreate = computed(() => this.customer() !== null && this.fault().trim() !== '' && !this.creating());
  protected readonly canCreateCustomer = computed(() => this.customerForm().lastName.trim() !== '' && !this.creatingCustomer());

  constructor() {
    inject(ConfigService)
      .getBackendConfig()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          if (answer.success) this.maxPerDay.set(maxOrdersPerDay(answer.data));
        },
        // The REST client has reported it; the maximum stays 10.
        error: () => undefined,
      });
    // The input exists only once the template has been rendered, so focusing it directly in the
    // constructor would find nothing.
    afterNextRender(() => this.searchInput()?.nativeElement.focus());
  }

  /**
   * Runs for every change of the search text. The running search is cancelled before the early
   * returns, so a late answer cannot fill the list after the text became too short or a customer
   * was picked. One character empties the hits; from two characters on a new search starts.
   */
  protected searchCustomers(value: string): void {
    this.search.set(value);
    this.highlight.set(-1);
    this.customerSearch.cancel();
    if (this.customer()) return;
    if (value.length < 2) {
      this.results.set([]);
      return;
    }
    this.customerSearch.run(this.customers.search(value), {
      next: (answer) => {
        if (answer.success && answer.data) this.results.set(answer.data.slice(0, MAX_RESULTS));
      },
      // A failed search leaves the hits shown before as they are.
      error: () => undefined,
    });
  }

  protected searchKey(event: KeyboardEvent): void {
    const count = this.results().length;
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        // Stops at the last row. With three hits the index goes from -1 through 0 and 1 to 2 and
        // stays there; with none, the smaller of 0 and -1 keeps it at -1.
        this.highlight.update((index) => Math.min(index + 1, count - 1));
        break;
      case 'ArrowUp':
        event.preventDefault();
        this.highlight.update((index) => Math.max(index - 1, -1));
        break;
      case 'Enter': {
        event.preventDefault();
        // With nothing highlighted the index is -1, which yields undefined, so Enter then picks
        // nobody.
        const picked = this.results()[this.highlight()];
        if (picked) this.pickCustomer(picked);
        break;
      }
      case 'Escape':
        this.results.set([]);
        this.highlight.set(-1);
        break;
    }
  }

  /**
   * Shared by a click on a hit, the Enter key and a newly created customer. Cancelling the search
   * first keeps a late answer from reopening the list under the chosen customer.
   */
  protected pickCustomer(customer: Customer): void {
    this.customerSearch.cancel();
    this.customer.set(customer);
    this.results.set([]);
    this.highlight.set(-1);
  }

  protected clearCustomer(): void {
    this.customer.set(null);
    this.search.set('');
  }

  protected openCustomerForm(open: boolean): void {
    this.customerFormOpen.set(open);
  }

  protected editCustomer(key: keyof NewCustomerForm, value: string): void {
    // Builds a new object, because a signal compares by identity and would not report a form
    // changed in place.
    this.customerForm.update((form) => ({ ...form, [key]: value }));
  }

  protected createCustomer(): void {
    if (!this.canCreateCustomer()) return;
    this.creatingCustomer.set(true);
    this.customers
      .create(newCustomerBody(this.customerForm()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.creatingCustomer.set(false);
          if (!answer.data) return;
          // The created customer is picked before the form closes and is emptied, so the order
          // continues with that customer. Without data in the answer the form keeps its input.
          this.pickCustomer(answer.data);
          this.customerFormOpen.set(false);
          this.customerForm.set({ ...EMPTY_CUSTOMER });
        },
        error: (failure: unknown) => {
          this.creatingCustomer.set(false);
          void this.errors.showHttpError(failure, CREATE_FAILED);
        },
      });
  }

  protected togglePicker(): void {
    const open = !this.pickerOpen();
    this.pickerOpen.set(open);
    if (open && !this.ordersLoaded) {
      this.ordersLoaded = true;
      this.loadOrders();
    }
  }

  protected clearDueDate(event: Event): void {
    // Keeps the click from also reaching handlers on the surrounding elements.
    event.stopPropagation();
    this.dueDate.set('');
  }

  protected moveMonth(step: number): void {
    this.shownMonth.update((month) => addMonths(month, step));
    this.loadOrders();
  }

  /**
   * Stores the day and closes the calendar. A day of a neighbouring month also moves the shown
   * month: picking 1 April in the March grid makes April the month shown at the next opening.
   */
  protected pickDay(day: CapacityDay): void {
    this.dueDate.set(localDayKey(day.date));
    this.pickerOpen.set(false);
    if (!day.currentMonth) {
      this.shownMonth.set(monthStart(day.date));
      this.loadOrders();
    }
  }

  protected create(): void {
    const customer = this.customer();
    // The null test repeats part of canCreate so that the compiler knows customer.id can be read
    // below.
    if (!customer || !this.canCreate()) return;
    this.creating.set(true);
    const request = createRequestOf({
      customerId: customer.id,
      faultDescription: this.fault(),
      bikeDescription: this.bike(),
      frameNumber: this.frame(),
      dueDate: this.dueDate(),
      printLabel: this.printLabel(),
    });
    this.orders
      .create(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.creating.set(false);
          this.close.emit(true);
        },
        error: (failure: unknown) => {
          this.creating.set(false);
          void this.errors.showHttpError(failure, CREATE_FAILED);
        },
      });
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  private loadOrders(): void {
    // A month moved on again drops the load under way, so only the newest answer or failure counts.
    this.pickerLoad.run(this.orders.getList({ limit: 1000 }), {
      next: (answer) => {
        if (answer.success && answer.data) this.pickerOrders.set(answer.data);
      },
      error: () => undefined,
    });
  }
}
