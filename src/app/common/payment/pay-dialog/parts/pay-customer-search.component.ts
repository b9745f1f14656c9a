/*
 * Turns typing into a delayed customer search and hands one chosen record to the parent, either a
 * search hit or a customer just created through the form. Input passes through a timer and then a
 * cancellable request, so the result list belongs to the latest text. Both ways of choosing end in
 * the same selection step, which closes the form, empties the search and emits the record. The
 * parent controls visibility and has to react to the closed event itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, input, output, signal, viewChild } from '@angular/core';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { AddressFormComponent, type AddressFields } from '@common/address';
import { firstValueFrom } from 'rxjs';
import { CustomerService } from '@domain/customers';
import { canSaveNewCustomer, customerRowLines, EMPTY_NEW_CUSTOMER, newCustomerBody, type NewCustomerFields, type PayCustomerRecord } from '../pay-customer';
import { formatCurrency } from '@shared/util';

/**
 * Each keystroke restarts this wait, so a quickly typed name leads to one request, sent 300 ms
 * after the last key.
 */
const SEARCH_DELAY_MS = 300;
const MAX_RESULTS = 5;
const CREATE_FAILED_TITLE = 'Kunde erstellen fehlgeschlagen';

/** Customer search and the new-customer form over the pay dialog. Kept alive while hidden, so typed data stays. */
@Component({
  selector: 'tovra-pay-customer-search',
  imports: [AddressFormComponent],
  templateUrl: './pay-customer-search.component.html',
  styleUrls: ['../../../../shared/ui/buttons.css', './pay-customer-search.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayCustomerSearchComponent {
  private readonly savingCustomer = writeGuard();
  readonly open = input(false);
  readonly selected = output<PayCustomerRecord>();
  readonly closed = output();

  private readonly customers = inject(CustomerService);
  private readonly notifications = inject(NotificationService);
  private readonly errorDialogs = inject(ErrorDialogService);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('searchField');

  protected readonly term = signal('');
  protected readonly results = signal<PayCustomerRecord[]>([]);
  /**
   * Index into results, moved by the arrow keys and used by Enter.
   */
  protected readonly highlight = signal(0);
  protected readonly searching = signal(false);
  protected readonly showForm = signal(false);
  /**
   * Starts from a copy, so the shared empty constant is not the object held here.
   */
  protected readonly newCust = signal<NewCustomerFields>({ ...EMPTY_NEW_CUSTOMER });
  protected readonly newCustAddr = signal<AddressFields>({});
  protected readonly rows = computed(() => this.results().map(customerRowLines));
  protected readonly canSave = computed(() => canSaveNewCustomer(this.newCust()));
  /**
   * Requires two characters because shorter text is never searched; without that check an empty
   * field would already report no hits.
   */
  protected readonly noResults = computed(() => !this.searching() && this.results().length === 0 && this.term().trim().length >= 2);

  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Newer typing drops the search still on its way. */
  private readonly customerSearch = latestRequest();

  constructor() {
    // Without this, a timer still pending on destruction would start a search for a component that
    // is gone.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    effect(() => {
      // Runs again when the overlay opens or the form closes, putting the cursor back in the
      // search field. The field is looked up inside the microtask and may not be rendered then,
      // hence the optional call.
      if (this.open() && !this.showForm()) queueMicrotask(() => this.field()?.nativeElement.focus());
    });
  }

  protected money(euros: number): string {
    return formatCurrency(euros);
  }

  protected onCustomerSearchInput(text: string): void {
    this.term.set(text);
    clearTimeout(this.timer);
    // Cancelled before the length check, so that a late answer to the old text cannot refill a
    // list that was just cleared.
    this.customerSearch.cancel();
    const trimmed = text.trim();
    if (trimmed.length < 2) {
      this.results.set([]);
      this.searching.set(false);
      return;
    }
    // Set before the delay starts, not when the request goes out; otherwise the no-results state
    // would show during the 300 ms.
    this.searching.set(true);
    this.timer = setTimeout(() => this.search(trimmed), SEARCH_DELAY_MS);
  }

  protected clearSearch(): void {
    this.onCustomerSearchInput('');
  }

  /** Marked as used: the Escape closes this overlay alone, and the pay dialog under it keeps what was entered. */
  protected closeOnEscape(event: Event): void {
    // The component outlives its visibility, so a hidden search must leave the key to others.
    if (!this.open()) return;
    event.preventDefault();
    this.closed.emit();
  }

  /**
   * The highlight stops at both ends instead of wrapping: with 3 hits, ArrowDown on index 2 stays
   * at 2. The arrows need at least one hit, as the upper limit would otherwise be -1.
   */
  protected onCustomerSearchKeydown(event: KeyboardEvent): void {
    const count = this.results().length;
    if (event.key === 'ArrowDown' && count) {
      event.preventDefault();
      this.highlight.update((index) => Math.min(count - 1, index + 1));
    } else if (event.key === 'ArrowUp' && count) {
      event.preventDefault();
      this.highlight.update((index) => Math.max(0, index - 1));
    } else if (event.key === 'Enter') {
      // Undefined when the list is empty, in which case Enter does nothing.
      const record = this.results()[this.highlight()];
      if (record) this.selectCustomer(record);
    }
  }

  protected selectCustomer(record: PayCustomerRecord): void {
    this.showForm.set(false);
    this.term.set('');
    this.results.set([]);
    this.selected.emit(record);
  }

  protected setNewField(key: keyof NewCustomerFields, value: string): void {
    // A new object is set rather than the old one changed, so the signal notifies and canSave is
    // computed again.
    this.newCust.update((fields) => ({ ...fields, [key]: value }));
  }

  protected saveNewCustomer(): Promise<void> {
    return this.savingCustomer.runAsync(() => this.createCustomer());
  }

  /**
   * A failed request is caught and shown here; the form stays open with its data, ready for
   * another try.
   */
  private async createCustomer(): Promise<void> {
    // Checked again at the time of saving, so an incomplete form sends nothing however the save
    // was triggered.
    if (!this.canSave()) return;
    try {
      const res = await firstValueFrom(this.customers.create(newCustomerBody(this.newCust(), this.newCustAddr(), Date.now())));
      if (res.data) {
        this.selectCustomer(res.data);
        this.notifications.info('Kunde erstellt');
      }
    } catch (failure) {
      await this.errorDialogs.showHttpError(failure, CREATE_FAILED_TITLE);
    }
  }

  private search(text: string): void {
    this.customerSearch.run(this.customers.search(text), {
      next: (res) => {
        this.results.set(res.success && res.data ? res.data.slice(0, MAX_RESULTS) : []);
        // The old index could lie beyond the end of a shorter new list, so each answer starts at
        // the first row.
        this.highlight.set(0);
        this.searching.set(false);
      },
      // A failed search shows no rows; the cashier types again or closes the search.
      error: () => {
        this.results.set([]);
        this.searching.set(false);
      },
    });
  }
}
