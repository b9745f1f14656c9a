/*
 * Holds the state of the ticket form in signals and turns it into one request. Typed search text
 * runs through a delayed stream into the result list, from which a click or the keyboard picks the
 * customer; a preset customer makes that step unnecessary. On submit the draft is checked first:
 * gaps switch on the error lines, a complete draft is sent trimmed. The created ticket goes out to
 * the host, a failure stays in the form as one line.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { extractLineMessage } from '@core/notifications';
import { CustomerService, customerDisplayName, type Customer } from '@domain/customers';
import { SupportService, type SupportTicket } from '@domain/support';
import { I18nService, TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { Subject, catchError, debounceTime, finalize, of, switchMap } from 'rxjs';
import { CATEGORY_LABEL_KEYS, TICKET_CATEGORIES, checkTicketDraft, searchKey } from './ticket-draft';

const SEARCH_DELAY_MS = 300;
const CLOSE_DELAY_MS = 150;
/**
 * Counted on the text as typed, blanks included.
 */
const MIN_SEARCH = 2;

/** Opens a support ticket on a customer's behalf, for instance while the customer is on the phone. */
@Component({
  selector: 'app-create-ticket-for-customer',
  imports: [FormsModule, TranslatePipe, HelpTipComponent],
  templateUrl: './create-ticket-for-customer.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './create-ticket-for-customer.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateTicketForCustomerComponent {
  private readonly support = inject(SupportService);
  private readonly customers = inject(CustomerService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searches = new Subject<string>();

  /**
   * A non-empty preset wins over a picked customer, in the check as well as in the request.
   */
  readonly presetCustomerId = input<string | null>(null);
  readonly presetCustomerName = input<string | null>(null);
  readonly created = output<SupportTicket>();
  readonly cancelled = output<void>();

  protected readonly categories = TICKET_CATEGORIES;
  protected readonly subject = signal('');
  protected readonly category = signal<string>(TICKET_CATEGORIES[0]);
  protected readonly message = signal('');
  protected readonly selectedCustomer = signal<Customer | null>(null);
  protected readonly customerSearchTerm = signal('');
  protected readonly customerResults = signal<Customer[]>([]);
  /**
   * -1 means no row is marked. The index belongs to the current list, so every change of the list
   * resets it.
   */
  protected readonly customerSearchIndex = signal(-1);
  /**
   * Turned on by the first incomplete submit and left on, so the error lines then follow the
   * fields as they are filled.
   */
  protected readonly showErrors = signal(false);
  protected readonly saving = signal(false);
  protected readonly error = signal<string | null>(null);

  protected readonly missingCustomer = computed(() => this.showErrors() && !this.presetCustomerId() && !this.selectedCustomer());
  protected readonly missingSubject = computed(() => this.showErrors() && !this.subject().trim());
  protected readonly missingMessage = computed(() => this.showErrors() && !this.message().trim());

  /**
   * A text below the minimum yields an empty list without a request, so going from 'Mü' back to
   * 'M' clears the list. The catchError sits inside switchMap because an error reaching the outer
   * stream would end searching for good.
   */
  constructor() {
    this.searches
      .pipe(
        debounceTime(SEARCH_DELAY_MS),
        // Only the answer for the latest text counts; a failed search keeps what the list showed.
        switchMap((term) => (term.length < MIN_SEARCH ? of({ data: [] as Customer[] }) : this.customers.search(term).pipe(catchError(() => of(null))))),
        takeUntilDestroyed(),
      )
      .subscribe((res) => {
        if (!res) return;
        this.customerResults.set(res.data ?? []);
        this.customerSearchIndex.set(-1);
      });
  }

  protected onCustomerSearch(term: string): void {
    this.customerSearchTerm.set(term);
    this.searches.next(term);
  }

  /**
   * Escape comes before the guard and so works without results too. Keys that searchKey does not
   * know keep their normal effect.
   */
  protected onCustomerSearchKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      this.customerResults.set([]);
      this.customerSearchIndex.set(-1);
      return;
    }
    const results = this.customerResults();
    if (results.length === 0 || this.selectedCustomer()) return;
    const move = searchKey(event.key, this.customerSearchIndex(), results.length);
    if (!move) return;
    // Keeps the arrows from moving the caret and Enter from submitting a surrounding form, even
    // when no row is marked.
    event.preventDefault();
    this.customerSearchIndex.set(move.index);
    // Compared with undefined because 0 is a valid pick.
    if (move.pick !== undefined) this.selectCustomer(results[move.pick]);
  }

  /**
   * The rows stay for CLOSE_DELAY_MS, so a click that falls in that time still reaches
   * selectCustomer.
   */
  protected closeCustomerSearch(): void {
    setTimeout(() => {
      this.customerResults.set([]);
      this.customerSearchIndex.set(-1);
    }, CLOSE_DELAY_MS);
  }

  /**
   * Writes the name straight into the field's signal, bypassing the search stream, so picking
   * starts no new search.
   */
  protected selectCustomer(customer: Customer): void {
    this.selectedCustomer.set(customer);
    this.customerSearchTerm.set(this.customerDisplayName(customer));
    this.customerResults.set([]);
    this.customerSearchIndex.set(-1);
  }

  protected clearCustomer(): void {
    this.selectedCustomer.set(null);
    this.customerSearchTerm.set('');
  }

  protected customerDisplayName(customer: Customer): string {
    return customerDisplayName(customer);
  }

  protected categoryLabel(code: string): string {
    const key = CATEGORY_LABEL_KEYS[code];
    // A code without a label is shown as it is.
    return key ? this.i18n.t(key) : code;
  }

  protected submit(): void {
    if (this.saving()) return;
    // With || an empty preset id also falls through to the picked customer; with neither,
    // checkTicketDraft reports the customer as missing.
    const customerId = this.presetCustomerId() || this.selectedCustomer()?.id || '';
    const checked = checkTicketDraft({ customerId, subject: this.subject(), category: this.category(), message: this.message() });
    if ('missing' in checked) {
      this.showErrors.set(true);
      return;
    }
    const failed = this.i18n.t('admin.people.createTicket.err.createFailed');
    this.error.set(null);
    this.saving.set(true);
    // finalize runs on success, failure and destruction alike, so saving cannot stay on. The
    // DestroyRef is passed because this runs outside an injection context.
    this.support
      .createForCustomer(checked.body)
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (res) => {
          if (res.data) this.created.emit(res.data);
        },
        // The line is the one message of a refusal: the server's reason, else the form's own words.
        error: (err: unknown) => this.error.set(extractLineMessage(err, failed)),
      });
  }
}
