/*
 * Validates a ticket code and, once the ticket is valid, checks it in on a card. Every outcome of
 * a check becomes one `result` value, so refusals and faults are displayed through the same box as
 * a valid ticket. A new check clears that value first, which also removes the check-in form until
 * the answer is in. Check-in then works from the stored ticket, not from the code field, and hands
 * the card ID to the parent when the server confirms it.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService, extractMessage } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { TICKET_VALID, TicketService, type TicketValidation } from '@domain/tickets';
import { EnterSubmitsDirective } from '@shared/enter-submits';
import { firstValueFrom } from 'rxjs';

/**
 * Builds a result with a status other than the valid one and without a ticket, so the template
 * shows ✕ and the message but offers no card field.
 */
function refused(message: string): TicketValidation {
  return { status: 1, message, remainingAmount: 0, requiresPayment: false };
}

/** A refusing answer, or one without a validation, as the server words it. */
function refusedAnswer(answer: ApiResponse<unknown>): TicketValidation {
  // An empty `errorMessage` falls back as well as a missing one, so the box is not left without a
  // text.
  return refused(answer.errorMessage || 'Validierung fehlgeschlagen');
}

/** "QR-Ticket einlösen": validates a sold ticket and binds it to a guest card. */
@Component({
  selector: 'tovra-entry-ticket-panel',
  imports: [EnterSubmitsDirective],
  template: `
    <section class="ticket" aria-labelledby="ticket-title">
      <h2 id="ticket-title" class="ticket__title">▦ QR-Ticket einlösen</h2>
      <form class="ticket__row" tovraEnterSubmits (submit)="$event.preventDefault(); validate()">
        <input
          type="text"
          class="ticket__field"
          placeholder="QR-Code scannen oder eingeben..."
          aria-label="QR-Code"
          autocomplete="off"
          [value]="qrCode()"
          (input)="qrCode.set(valueOf($event))"
        />
        <button type="submit" class="kit-btn kit-btn--primary" aria-label="Prüfen" [disabled]="validating()">
          {{ validating() ? '…' : '→' }}
        </button>
      </form>
      @if (result(); as current) {
        <div class="ticket__result" [class.ticket__result--ok]="current.status === valid" role="status">
          <p>{{ current.status === valid ? '✓' : '✕' }} {{ current.message }}</p>
          @if (current.status === valid && current.ticket; as ticket) {
            <p class="ticket__name">{{ ticket.name }} · {{ ticket.guestName || 'Ohne Name' }}</p>
            <form class="ticket__row" (submit)="$event.preventDefault(); checkIn()">
              <label class="ticket__label" for="ticket-card">Karten-ID zuweisen:</label>
              <input
                id="ticket-card"
                type="text"
                class="ticket__field"
                placeholder="Karte auflegen..."
                autocomplete="off"
                [value]="cardId()"
                (input)="cardId.set(valueOf($event))"
              />
              <button type="submit" class="kit-btn kit-btn--confirm" [disabled]="checkingIn.busy()">✓ Einlass</button>
            </form>
          }
        </div>
      }
    </section>
  `,
  styleUrls: ['../../../shared/ui/buttons.css'],
  styles: `
    .ticket { display: flex; flex-direction: column; gap: 8px; width: 100%; max-width: 480px; margin: 0 auto; padding: 12px; border: 1px solid var(--line); border-radius: var(--radius-md); }
    .ticket__title { margin: 0; font-size: 1rem; }
    .ticket__row { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; }
    .ticket__field { flex: 1; min-width: 160px; min-height: 44px; padding: 0 10px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-0); color: var(--text-hi); }
    .ticket__result { padding: 8px 10px; border-radius: var(--radius-md); background: var(--danger-soft, var(--surface-2)); border: 1px solid var(--danger); }
    .ticket__result--ok { border-color: var(--success); background: var(--success-soft, var(--surface-2)); }
    .ticket__result p { margin: 0 0 6px; }
    .ticket__name { font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryTicketPanelComponent {
  private readonly tickets = inject(TicketService);
  private readonly notifications = inject(NotificationService);
  private readonly errors = inject(ErrorDialogService);

  /** The card a ticket was checked in on: its registration begins. */
  readonly checkedIn = output<string>();

  protected readonly valid = TICKET_VALID;
  protected readonly qrCode = signal('');
  protected readonly cardId = signal('');
  protected readonly validating = signal(false);
  /**
   * Holds the running check. Starting another through it cancels the earlier request, so a late
   * answer cannot overwrite the newer result.
   */
  private readonly validation = latestRequest();
  /** The code of the check under way. */
  private checkingCode: string | null = null;
  /**
   * Its `busy` state disables the check-in button while a check-in is running.
   */
  protected readonly checkingIn = writeGuard();
  /**
   * Null means there is nothing to show: no check has been made yet, or one is under way.
   */
  protected readonly result = signal<TicketValidation | null>(null);

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * A newer code, typed or scanned while a check runs, supersedes that check; a second press for the
   * code under check sends nothing.
   */
  protected validate(): void {
    const code = this.qrCode().trim();
    // Compares trimmed codes, so " T1 " and "T1" count as the same check. A different code passes
    // even while the button is disabled, since Enter can still submit it.
    if (!code || code === this.checkingCode) return;
    // The code and the busy flag are set before the request starts, so that an answer arriving at
    // once can still clear them through `endValidation`.
    this.checkingCode = code;
    this.validating.set(true);
    this.result.set(null);
    this.validation.run(this.tickets.validate(code), {
      // A successful answer may carry a ticket status that is not valid. It is stored as it came,
      // and the template then shows its message with ✕.
      next: (answer) => this.result.set(answer.success && answer.data ? answer.data : refusedAnswer(answer)),
      error: (failure: unknown) => {
        // A refusal, a 4xx or `success: false` inside a 2xx, is told in the server's words.
        const text = extractMessage(failure, 'Validierung fehlgeschlagen');
        // A fault's own text is not shown: a 500 with "NullReference" reads "Fehler bei der
        // Validierung", while a 400 with "QR-Code fehlt." keeps its wording.
        this.result.set(refused(answeredRefusal(failure) ? text : 'Fehler bei der Validierung'));
        // An observable that fails does not complete, so both endings have to release the check.
        // Without this call the same code could not be checked again after a failure.
        this.endValidation();
      },
      complete: () => this.endValidation(),
    });
  }

  private endValidation(): void {
    this.checkingCode = null;
    this.validating.set(false);
  }

  protected checkIn(): void {
    // Runs the check-in through the write guard, so the whole send, including its wait for the
    // answer, is covered by `busy`.
    this.checkingIn.run(() => this.sendCheckIn());
  }

  private async sendCheckIn(): Promise<void> {
    // The ticket comes from the last valid result. Editing the code field afterwards does not
    // change which ticket is checked in.
    const ticket = this.result()?.status === TICKET_VALID ? this.result()?.ticket : undefined;
    if (!ticket) return;
    const cardId = this.cardId().trim();
    if (!cardId) {
      this.notifications.error('Bitte Karten-ID eingeben');
      return;
    }
    try {
      const answer = await firstValueFrom(this.tickets.checkIn(ticket.qrCode, { cardId }));
      // Both levels have to agree: the envelope reports success and the ticket status is valid. A
      // successful envelope around another status goes to the dialog below.
      if (answer.success && answer.data?.status === TICKET_VALID) {
        this.notifications.success(`Ticket ${ticket.ticketNumber} eingecheckt`);
        // Emits the trimmed ID that was sent to the server, so the registration begins on the same
        // card the ticket was bound to.
        this.checkedIn.emit(cardId);
        return;
      }
      // The dialog is not awaited, so the check-in ends and the button is released while the
      // message is still open.
      void this.errors.show({ type: 'error', title: 'Fehler', message: answer.data?.message || answer.errorMessage || 'Check-In fehlgeschlagen' });
    } catch (failure) {
      const refusal = answeredRefusal(failure);
      // Anything that is not a refusal by the server, such as a 500, is reported as a toast and
      // opens no dialog.
      if (!refusal) {
        this.notifications.httpError(failure, 'Check-In fehlgeschlagen');
        return;
      }
      // The ticket's own reason comes before the envelope's.
      const reason = (refusal.data as { message?: unknown } | null | undefined)?.message;
      const message = extractMessage(failure, 'Check-In fehlgeschlagen');
      // A blank or non-text reason is passed over. With the reason "Ticket storniert." and the
      // envelope text "Abgelehnt" the dialog shows the former; without a reason it shows the
      // latter.
      void this.errors.show({ type: 'error', title: 'Fehler', message: typeof reason === 'string' && reason.trim() ? reason : message });
    }
  }
}
