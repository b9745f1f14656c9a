import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { latestRequest, type LatestRequest } from '@core/latest-request';
import { extractMessage } from '@core/notifications';
import { TICKET_VALID, TICKET_VALID_WITH_PAYMENT, TicketService, type TicketValidation } from '@domain/tickets';
import { formatDateText, formatMoney } from '@shared/util';
import type { Observable } from 'rxjs';

type ResultClass = 'valid' | 'warning' | 'error';

/** A refusal of the client's own, shown like a refusing answer of the server. */
function refusal(message: string): TicketValidation {
  return { status: -1, message, remainingAmount: 0, requiresPayment: false };
}

/** Door check of event tickets: validate a QR code, then let the holder in. */
@Component({
  selector: 'app-ticket-scan',
  templateUrl: './ticket-scan.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './ticket-scan.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketScanComponent {
  private readonly tickets = inject(TicketService);
  private readonly router = inject(Router);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('codeField');
  private alive = true;
  /** A newer check, or "Nächstes Ticket", drops the check still on its way. */
  private readonly check = latestRequest();
  /** A check-in is a write: nothing aborts it (the holder may be let in already), but its answer counts only while no newer check or ticket came. */
  private request = 0;

  readonly checkInValid = TICKET_VALID;
  readonly checkInHasRemaining = TICKET_VALID_WITH_PAYMENT;

  readonly qrCode = signal('');
  readonly result = signal<TicketValidation | null>(null);
  readonly lastCheckedIn = signal<{ ticketNumber: string } | null>(null);
  readonly busy = signal(false);

  protected readonly formatDate = (value: string): string => formatDateText(value, true);
  protected readonly money = (value: number): string => formatMoney(value);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    afterNextRender(() => this.field()?.nativeElement.focus());
  }

  protected onInput(event: Event): void {
    this.qrCode.set((event.target as HTMLInputElement).value);
  }

  scanTicket(): void {
    const code = this.qrCode().trim();
    if (!code) return;
    // A new scan never leaves the previous ticket's card standing.
    this.result.set(null);
    this.send(
      this.tickets.validate(code),
      (answer) => {
        this.result.set(answer.data ?? refusal('Validierung fehlgeschlagen'));
      },
      'Validierung fehlgeschlagen',
      'Fehler bei der Validierung',
      this.check,
    );
  }

  checkIn(): void {
    const code = this.qrCode().trim();
    if (!code || this.busy()) return;
    this.send(
      this.tickets.checkIn(code),
      (answer) => {
        const data = answer.data;
        if (data && this.grantsEntry(data.status)) {
          this.lastCheckedIn.set({ ticketNumber: data.ticket?.ticketNumber ?? '' });
          this.reset();
          return;
        }
        // Entry only on a check-in the server approved; anything else stays a refusal.
        this.result.set(data ?? refusal('Check-In fehlgeschlagen'));
      },
      'Check-In fehlgeschlagen',
      'Check-In fehlgeschlagen',
    );
  }

  reset(): void {
    this.check.cancel();
    this.request++;
    this.busy.set(false);
    this.qrCode.set('');
    this.result.set(null);
    this.field()?.nativeElement.focus();
  }

  goBack(): void {
    void this.router.navigateByUrl('/pos');
  }

  getResultClass(): ResultClass {
    const status = this.result()?.status;
    if (status === TICKET_VALID) return 'valid';
    if (status === TICKET_VALID_WITH_PAYMENT) return 'warning';
    return 'error';
  }

  protected grantsEntry(status: number): boolean {
    return status === TICKET_VALID || status === TICKET_VALID_WITH_PAYMENT;
  }

  private send(
    request: Observable<ApiResponse<TicketValidation>>,
    take: (answer: ApiResponse<TicketValidation>) => void,
    refusedText: string,
    transportText: string,
    slot?: LatestRequest,
  ): void {
    const mine = ++this.request;
    this.busy.set(true);
    const current = (): boolean => this.alive && mine === this.request;
    const observer = {
      next: (answer: ApiResponse<TicketValidation>) => {
        if (!current()) return;
        this.busy.set(false);
        take(answer);
      },
      error: (failure: unknown) => {
        if (!current()) return;
        this.busy.set(false);
        this.result.set(refusal(extractMessage(failure, answeredRefusal(failure) ? refusedText : transportText)));
      },
    };
    if (slot) slot.run(request, observer);
    else request.subscribe(observer);
  }
}
