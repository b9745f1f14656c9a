import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, input, linkedSignal, output, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Invoice } from '@domain/invoices';
import { formatMoney } from '@shared/util';
import { NumInputComponent } from '@shared/num-input';
import type { PaymentEntry } from './invoice-actions';
import { canBookPayment } from './invoice-page-rules';

/** "Zahlung buchen": amount preset with the open amount, an optional note. Lies over the page. */
@Component({
  selector: 'tovra-invoice-payment-dialog',
  imports: [FormsModule, NumInputComponent],
  template: `
    <div class="pay-layer">
      <button type="button" class="pay-scrim" tabindex="-1" aria-label="Zahlung schließen" (click)="closed.emit()"></button>
      <div class="pay" role="dialog" aria-modal="true" aria-labelledby="pay-title" tabindex="-1" (keydown.escape)="closed.emit()">
        <header class="pay__head">
          <h3 id="pay-title">Zahlung buchen</h3>
          <button type="button" class="pay__close" aria-label="Schließen" (click)="closed.emit()"><i class="fa-solid fa-xmark" aria-hidden="true"></i></button>
        </header>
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
        <footer class="pay__actions">
          <button type="button" class="pay__btn" (click)="closed.emit()">Abbrechen</button>
          <button type="button" class="pay__btn pay__btn--primary" [disabled]="!bookable()" (click)="book.emit({ amount: amount()!, notes: notes() })">
            @if (busy()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            Buchen
          </button>
        </footer>
      </div>
    </div>
  `,
  styles: `
    .pay-layer {
      position: fixed;
      inset: 0;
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
      position: relative;
      display: flex;
      flex-direction: column;
      gap: 10px;
      width: min(420px, 92vw);
      padding: 16px 20px;
      border-radius: 10px;
      background: var(--surface, var(--tovra-surface));
      color: var(--text, var(--night-870));
      box-shadow: 0 8px 30px color-mix(in srgb, var(--black) 25%, transparent);
    }
    .pay p {
      margin: 0;
    }
    .pay__head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .pay__head h3 {
      margin: 0;
    }
    .pay__close {
      border: none;
      background: transparent;
      font-size: 1.1em;
      cursor: pointer;
    }
    .pay__field {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .pay__field input {
      padding: 6px 8px;
    }
    .pay__btn {
      min-height: 36px;
      padding: 0 14px;
      border: 1px solid var(--line-strong);
      border-radius: 6px;
      background: var(--surface-2);
      color: inherit;
      cursor: pointer;
    }
    .pay__btn--primary {
      border-color: transparent;
      background: var(--tovra-info);
      color: var(--white);
    }
    .pay__btn:disabled {
      opacity: 0.5;
      cursor: default;
    }
    .pay__actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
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

  protected textOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
