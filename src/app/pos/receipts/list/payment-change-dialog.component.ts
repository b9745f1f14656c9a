import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, input, output, signal, viewChild } from '@angular/core';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { paymentMethodText } from './receipt-list-rules';

/** Picks the new payment method of a receipt; the current one cannot be picked. */
@Component({
  selector: 'tovra-receipt-payment-change-dialog',
  styleUrls: ['../../frame/pos-overlay.css', './receipt-dialog.css'],
  template: `
    <div class="overlay">
      <button type="button" class="overlay__scrim" tabindex="-1" aria-label="Schließen" (click)="closed.emit()"></button>
      <div #box class="dialog" role="dialog" aria-modal="true" aria-labelledby="payment-change-title" tabindex="-1" (keydown.escape)="closed.emit()" data-testid="payment-change-dialog">
        <h2 id="payment-change-title" class="title">Zahlart ändern</h2>
        <p class="sub">
          {{ receiptNr() }} - Aktuelle Zahlart: <strong>{{ currentMethod() }}</strong>
        </p>
        <div class="choices" role="group" aria-label="Neue Zahlart">
          @for (method of methods(); track method) {
            <button
              type="button"
              class="choice"
              [class.choice--active]="method === chosen()"
              [attr.aria-pressed]="method === chosen()"
              [disabled]="method === currentMethod()"
              (click)="chosen.set(method)"
            >
              {{ method }}
            </button>
          }
        </div>
        <div class="actions">
          <button type="button" class="btn" (click)="closed.emit()">Abbrechen</button>
          <button type="button" class="btn btn--primary" [disabled]="!canConfirm()" (click)="confirmChange()">
            @if (processing()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            Ändern
          </button>
        </div>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentChangeDialogComponent {
  readonly receipt = input.required<Receipt>();
  readonly methods = input<readonly string[]>([]);
  readonly processing = input(false);

  readonly confirmed = output<string>();
  readonly closed = output<void>();

  protected readonly chosen = signal('');
  protected readonly receiptNr = computed(() => formatReceiptNr(this.receipt().receiptNumber));
  protected readonly currentMethod = computed(() => paymentMethodText(this.receipt()));
  protected readonly canConfirm = computed(() => this.chosen() !== '' && !this.processing());

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  constructor() {
    afterNextRender(() => this.box().nativeElement.focus());
  }

  protected confirmChange(): void {
    if (this.canConfirm()) this.confirmed.emit(this.chosen());
  }
}
