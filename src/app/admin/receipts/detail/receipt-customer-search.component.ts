/*
 * Turns typed text into a short list of customers and assigns the picked one to the receipt. A
 * keystroke restarts a timer; when it runs out the search is sent, and its answer fills the list
 * that mouse and keyboard pick from. Timer and running search are always dropped together, so a
 * late answer cannot overwrite the state of a newer text. After an assignment the component clears
 * itself and tells the host, which is also told about Escape and has to take the drop-down away.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, afterNextRender, inject, input, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { CustomerService, type Customer } from '@domain/customers';
import { ReceiptService } from '@domain/receipts';
import { customerDisplayName, moveHighlight } from './receipt-detail-rules';

/**
 * Exported so that tests can move the clock by exactly this wait.
 */
export const CUSTOMER_SEARCH_DELAY_MS = 300;
const MIN_TERM_LENGTH = 2;
/**
 * Further hits are cut off here, after the answer: of 12 customers the first 10 are listed.
 */
const MAX_RESULTS = 10;

export interface AssignedCustomer {
  customerId: string;
  customerName: string;
}

/** The drop-down under "Kunde": search as you type, arrow keys and Enter pick, Escape closes. */
@Component({
  selector: 'tovra-receipt-customer-search',
  template: `
    <div class="customer-search" data-part="customer-search">
      <input
        #field
        type="search"
        class="customer-search__field"
        data-field="customerSearch"
        placeholder="Kundensuche..."
        autocomplete="off"
        [value]="term()"
        (input)="onCustomerSearch(field.value)"
        (keydown)="onCustomerSearchKeydown($event)"
      />
      @if (results().length) {
        <ul class="customer-search__results">
          @for (customer of results(); track customer.id; let i = $index) {
            <li>
              <button
                type="button"
                tabindex="-1"
                class="customer-search__entry"
                data-role="customer-result"
                [class.customer-search__entry--marked]="i === highlightIdx()"
                [attr.aria-current]="i === highlightIdx() ? 'true' : null"
                (mousedown)="$event.preventDefault()"
                (click)="assignCustomer(customer)"
              >
                <span>{{ displayName(customer) }}</span>
                @if (customer.customerNumber) {
                  <span class="customer-search__number">#{{ customer.customerNumber }}</span>
                }
              </button>
            </li>
          }
        </ul>
      } @else if (term().length >= minLength && !searching()) {
        <p class="customer-search__empty" data-role="no-customers">Keine Kunden gefunden</p>
      }
    </div>
  `,
  styleUrl: './receipt-customer-search.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptCustomerSearchComponent {
  /**
   * Lets one assignment run at a time; a second pick before the answer sends nothing.
   */
  private readonly assigning = writeGuard();
  private readonly customers = inject(CustomerService);
  private readonly receipts = inject(ReceiptService);
  private readonly notify = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  /** A newer text drops the search still on its way. */
  private readonly customerSearch = latestRequest();
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  /**
   * Null while no search is waiting to be sent.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  readonly receiptId = input.required<string>();
  readonly assigned = output<AssignedCustomer>();
  readonly closed = output<void>();

  protected readonly term = signal('');
  protected readonly results = signal<readonly Customer[]>([]);
  protected readonly searching = signal(false);
  /**
   * Index into results, or -1 for no mark.
   */
  protected readonly highlightIdx = signal(-1);
  protected readonly minLength = MIN_TERM_LENGTH;
  protected readonly displayName = customerDisplayName;

  constructor() {
    // The field exists only once the view has been rendered; reading the required viewChild
    // earlier would throw.
    afterNextRender(() => this.field().nativeElement.focus());
    this.destroyRef.onDestroy(() => this.cancelTimer());
  }

  /**
   * The mark goes at once, but for a long enough text the old results stay visible until the new
   * answer arrives.
   */
  onCustomerSearch(text: string): void {
    this.term.set(text);
    this.highlightIdx.set(-1);
    this.cancelTimer();
    if (text.length < MIN_TERM_LENGTH) {
      this.results.set([]);
      // The search that would have ended the wait has just been dropped, so the flag is reset
      // here.
      this.searching.set(false);
      return;
    }
    // Set before the delay, not when the request goes out, so that the empty message does not show
    // during the wait.
    this.searching.set(true);
    this.timer = setTimeout(() => this.search(text), CUSTOMER_SEARCH_DELAY_MS);
  }

  onCustomerSearchKeydown(event: KeyboardEvent): void {
    const count = this.results().length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        event.preventDefault();
        this.highlightIdx.update((mark) => moveHighlight(mark, event.key as 'ArrowDown' | 'ArrowUp', count));
        return;
      case 'Enter': {
        event.preventDefault();
        const mark = this.highlightIdx();
        // The mark can lie beyond the list, since a new answer does not reset it: with mark 4 and
        // only 2 new results Enter assigns nothing.
        if (mark >= 0 && mark < count) this.assignCustomer(this.results()[mark]);
        return;
      }
      case 'Escape':
        // Cleared before the host hears of it, so no pending search outlives the closing.
        this.clear();
        this.closed.emit();
        return;
    }
  }

  /**
   * The form is cleared only on success; after a failure text and results stay for another try.
   * The customer is held by the closure, so clearing the list first does not lose the name that is
   * emitted.
   */
  assignCustomer(customer: Customer): void {
    this.assigning.run(() =>
      this.receipts
        .assignCustomer(this.receiptId(), customer.id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.clear();
            this.assigned.emit({ customerId: customer.id, customerName: customerDisplayName(customer) });
            this.notify.success('Kunde zugeordnet');
          },
          error: (failure: unknown) => this.notify.httpError(failure, 'Fehler bei Kundenzuordnung'),
        }),
    );
  }

  /**
   * Called when the timer fires, so the handle is spent and is set to null before the request
   * starts.
   */
  private search(term: string): void {
    this.timer = null;
    this.customerSearch.run(this.customers.search(term), {
      next: (answer) => {
        this.searching.set(false);
        // An answer without success or data ends the wait but leaves the earlier results standing.
        if (answer.success && answer.data) this.results.set(answer.data.slice(0, MAX_RESULTS));
      },
      // The search is a convenience: a failure only ends the wait and keeps what is shown.
      error: () => this.searching.set(false),
    });
  }

  private clear(): void {
    // Comes first, so that no timer or answer refills what is emptied below.
    this.cancelTimer();
    this.term.set('');
    this.results.set([]);
    this.searching.set(false);
    this.highlightIdx.set(-1);
  }

  /**
   * Stops both stages of a search, the wait and the request already sent. Typing, clearing and
   * destruction all rely on that.
   */
  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.customerSearch.cancel();
  }
}
