import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { customerDisplayName, type Customer } from '@domain/customers';
import { SupportService, type SupportTicket } from '@domain/support';
import { formatDateText } from '@shared/util';
import { CreateTicketForCustomerComponent } from '../../operator';

/** The support tickets opened for the customer, and the form that opens one on the customer's behalf. */
@Component({
  selector: 'tovra-customer-tickets-tab',
  imports: [CreateTicketForCustomerComponent],
  templateUrl: './customer-tickets-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/tables.css', '../customer-tabs.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerTicketsTabComponent {
  private readonly support = inject(SupportService);
  /** The answer for a customer shown before must not fill this one's list. */
  private readonly listLoad = latestRequest();

  readonly customer = input.required<Customer>();
  /** The number of the customer's tickets once loaded, for the tab's badge. */
  readonly ticketCount = output<number>();

  protected readonly tickets = signal<SupportTicket[]>([]);
  protected readonly loading = signal(false);
  protected readonly creating = signal(false);
  protected readonly customerName = computed(() => customerDisplayName(this.customer()));

  private readonly customerId = computed(() => this.customer().id);

  constructor() {
    effect(() => {
      this.customerId();
      untracked(() => {
        this.tickets.set([]);
        this.creating.set(false);
        this.load();
      });
    });
  }

  /** "dd.MM.yy", or the text as sent when it is no date. */
  protected ticketDate(value: string): string {
    return formatDateText(value) || value;
  }

  protected ticketCreated(ticket: SupportTicket): void {
    this.creating.set(false);
    this.tickets.update((list) => [ticket, ...list]);
    this.ticketCount.emit(this.tickets().length);
  }

  private load(): void {
    this.loading.set(true);
    this.listLoad.run(this.support.getForCustomer(this.customerId()), {
      next: (res) => {
        this.loading.set(false);
        if (!res.success) return;
        this.tickets.set(res.data ?? []);
        this.ticketCount.emit(this.tickets().length);
      },
      // The REST client's error handling has reported it; the list stays as it was.
      error: () => this.loading.set(false),
    });
  }
}
