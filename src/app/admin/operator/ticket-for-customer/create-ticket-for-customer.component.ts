import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { extractMessage } from '@core/notifications';
import { SupportService, type SupportTicket } from '@domain/support';
import { finalize } from 'rxjs';
import { TICKET_CATEGORIES, checkTicketDraft, type TicketDraft } from './ticket-draft';

const CREATE_FAILED = 'Ticket konnte nicht angelegt werden.';

/** Opens a support ticket on a customer's behalf, for instance while the customer is on the phone. */
@Component({
  selector: 'app-create-ticket-for-customer',
  imports: [FormsModule],
  templateUrl: './create-ticket-for-customer.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './create-ticket-for-customer.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateTicketForCustomerComponent {
  private readonly support = inject(SupportService);
  private readonly destroyRef = inject(DestroyRef);

  readonly presetCustomerId = input<string | null>(null);
  readonly presetCustomerName = input<string | null>(null);
  readonly created = output<SupportTicket>();
  readonly cancelled = output<void>();

  protected readonly categories = TICKET_CATEGORIES;
  protected readonly subject = signal('');
  protected readonly category = signal<string>(TICKET_CATEGORIES[0]);
  protected readonly message = signal('');
  protected readonly creating = signal(false);
  protected readonly error = signal('');

  protected submit(): void {
    if (this.creating()) return;
    const draft: TicketDraft = { customerId: this.presetCustomerId() ?? '', subject: this.subject(), category: this.category(), message: this.message() };
    const checked = checkTicketDraft(draft);
    if ('error' in checked) {
      this.error.set(checked.error);
      return;
    }
    this.error.set('');
    this.creating.set(true);
    this.support
      .createForCustomer(checked.body)
      .pipe(
        finalize(() => this.creating.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (res) => {
          if (res.success && res.data) this.created.emit(res.data);
          else this.error.set(res.errorMessage || CREATE_FAILED);
        },
        error: (err: unknown) => this.error.set(extractMessage(err, CREATE_FAILED)),
      });
  }
}
