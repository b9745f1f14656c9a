import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, effect, inject, signal, viewChild, type Signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DialogFrameComponent } from '@shared/ui';
import type { Invoice } from '@domain/invoices';
import { formatMoney } from '@shared/util';
import { NotificationService } from '@core/notifications';
import { AMOUNT_REQUIRED, numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import type { PaymentEntry } from './invoice-actions';
import { canBookPayment } from './invoice-page-rules';

export interface InvoicePaymentData {
  readonly invoice: Invoice;
  /** The booking request runs: the dialog waits for it and cannot be closed meanwhile. */
  readonly busy: Signal<boolean>;
  /** Books the entry; the page closes the dialog once the payment is booked. */
  readonly book: (entry: PaymentEntry) => void;
}

/** "Zahlung buchen": amount preset with the open amount, an optional note. Opened through the DialogService. */
@Component({
  selector: 'tovra-invoice-payment-dialog',
  imports: [DialogFrameComponent, FormsModule, NumInputComponent],
  template: `
      <tovra-dialog-frame class="pay" heading="Zahlung buchen" titleId="pay-title" [closable]="true" (dismissed)="cancel()">
        <div class="pay__content">
          <p>Rechnung: {{ invoice.invoiceNumber }}</p>
          <p>
            Offener Betrag: <strong>{{ money(invoice.openAmount) }}</strong>
          </p>
          <!-- A label around tovra-num-input names the input inside it; the rule only sees plain inputs. -->
          <!-- eslint-disable-next-line @angular-eslint/template/label-has-associated-control -->
          <label class="pay__field"
            >Zahlungsbetrag
            <tovra-num-input #amountField [min]="0" placeholder="0,00" [ngModel]="amount()" (ngModelChange)="amount.set($event)" />
          </label>
          <label class="pay__field"
            >Notiz (optional)
            <input type="text" placeholder="z.B. Überweisung vom..." [value]="notes()" (input)="notes.set(textOf($event))" />
          </label>
        </div>
        <div class="dialog__actions" dialogActions>
          <button type="button" class="dialog__btn" (click)="cancel()">Abbrechen</button>
          <button type="button" class="dialog__btn dialog__btn--primary" [disabled]="busy()" (click)="bookEntered()">
            @if (busy()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            Buchen
          </button>
        </div>
      </tovra-dialog-frame>
  `,
  // Laid over the page outside it, so it brings the light tokens the page has.
  styleUrls: ['../../../shared/styles/light-tokens.css'],
  styles: `
    .pay {
      --dialog-width: 420px;
      --dialog-padding: 20px;
      --dialog-radius: 10px;
      --dialog-head-space: 10px;
      --dialog-actions-space: 10px;
      --dialog-title-size: 1.17em;
    }
    .pay__content {
      display: flex;
      flex-direction: column;
      gap: 10px;
    }
    .pay__content p {
      margin: 0;
    }
    .pay__field {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .pay__field input {
      padding: 6px 8px;
    }
    .dialog__btn--primary {
      background: var(--tovra-info);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicePaymentDialogComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly data = inject<InvoicePaymentData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);
  private readonly notifications = inject(NotificationService);

  protected readonly invoice = this.data.invoice;
  protected readonly busy = this.data.busy;
  protected readonly amount = signal<number | null>(this.data.invoice.openAmount);
  protected readonly notes = signal('');
  protected readonly money = (value: number) => formatMoney(value);
  private readonly amountField = viewChild.required('amountField', { read: ElementRef<HTMLElement> });

  constructor() {
    // The amount is what one changes first; Escape works from there too.
    afterNextRender(() => this.amountField().nativeElement.querySelector('input')?.focus());
    // A booking under way is not dropped by Escape or the backdrop.
    effect(() => {
      this.ref.disableClose = this.busy();
    });
  }

  protected cancel(): void {
    if (!this.busy()) this.ref.close();
  }

  /**
   * The press that leaves the amount field has handed over what the field holds by now, so the amount
   * is checked here, on the press, and not by a button disabled before the field was left.
   */
  protected bookEntered(): void {
    if (this.numbersRefused()) return;
    if (this.busy()) return;
    const amount = this.amount();
    if (amount === null || !canBookPayment(amount)) {
      this.notifications.error(AMOUNT_REQUIRED);
      return;
    }
    this.data.book({ amount, notes: this.notes() });
  }

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
