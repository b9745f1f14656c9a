import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, input, linkedSignal, output, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DialogFrameComponent } from '@shared/ui';
import type { Invoice } from '@domain/invoices';
import { formatMoney } from '@shared/util';
import { NumInputComponent } from '@shared/num-input';
import type { PaymentEntry } from './invoice-actions';
import { canBookPayment } from './invoice-page-rules';

/** "Zahlung buchen": amount preset with the open amount, an optional note. Lies over the page. */
@Component({
  selector: 'tovra-invoice-payment-dialog',
  imports: [DialogFrameComponent, FormsModule, NumInputComponent],
  template: `
    <div class="pay-layer kit-overlay">
      <button type="button" class="pay-scrim" tabindex="-1" aria-label="Zahlung schließen" (click)="closed.emit()"></button>
      <tovra-dialog-frame
        class="pay"
        heading="Zahlung buchen"
        titleId="pay-title"
        role="dialog"
        aria-modal="true"
        aria-labelledby="pay-title"
        tabindex="-1"
        [closable]="true"
        (dismissed)="closed.emit()"
        (keydown.escape)="closed.emit()"
      >
        <div class="pay__content">
          <p>Rechnung: {{ invoice().invoiceNumber }}</p>
          <p>
            Offener Betrag: <strong>{{ money(invoice().openAmount) }}</strong>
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
          <button type="button" class="dialog__btn" (click)="closed.emit()">Abbrechen</button>
          <button type="button" class="dialog__btn dialog__btn--primary" [disabled]="!bookable()" (click)="bookEntered()">
            @if (busy()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            Buchen
          </button>
        </div>
      </tovra-dialog-frame>
    </div>
  `,
  styles: `
    .pay-layer {
      z-index: 50;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .pay-scrim {
      position: absolute;
      inset: 0;
      border: none;
      background: color-mix(in srgb, var(--black) 40%, transparent);
      cursor: default;
    }
    .pay {
      --dialog-width: 420px;
      --dialog-padding: 20px;
      --dialog-radius: 10px;
      --dialog-head-space: 10px;
      --dialog-actions-space: 10px;
      --dialog-title-size: 1.17em;
      position: relative;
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
  readonly invoice = input.required<Invoice>();
  /** The booking request runs. */
  readonly busy = input(false);
  readonly book = output<PaymentEntry>();
  readonly closed = output<void>();

  protected readonly amount = linkedSignal<number | null>(() => this.invoice().openAmount);
  protected readonly notes = linkedSignal(() => (this.invoice(), ''));
  protected readonly bookable = computed(() => !this.busy() && canBookPayment(this.amount()));
  protected readonly money = (value: number) => formatMoney(value);
  private readonly amountField = viewChild.required('amountField', { read: ElementRef<HTMLElement> });

  constructor() {
    // The amount is what one changes first; Escape works from there too.
    afterNextRender(() => this.amountField().nativeElement.querySelector('input')?.focus());
  }

  /**
   * The tap that leaves the amount field arrives before the button is redrawn: the field has handed over
   * what it holds now, so the rule is checked on that, not on what the button showed.
   */
  protected bookEntered(): void {
    const amount = this.amount();
    if (amount === null || !this.bookable()) return;
    this.book.emit({ amount, notes: this.notes() });
  }

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
