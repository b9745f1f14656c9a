import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, input, output, signal, viewChild } from '@angular/core';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { paymentMethodText } from './receipt-list-rules';
import { DialogFrameComponent } from '@platform/ui';

/** Picks the new payment method of a receipt; the current one cannot be picked. */
@Component({
  imports: [DialogFrameComponent],
  selector: 'tovra-receipt-payment-change-dialog',
  styleUrls: ['../../frame/pos-overlay.css', './receipt-dialog.css'],
  template: `
    <div class="overlay kit-overlay">
      <button type="button" class="overlay__scrim" tabindex="-1" aria-label="Schließen" (click)="closed.emit()"></button>
      <tovra-dialog-frame #box tone="theme" class="dialog" role="dialog" aria-modal="true" aria-labelledby="payment-change-title" tabindex="-1" (keydown.escape)="closed.emit()" data-testid="payment-change-dialog" heading="Zahlart ändern" titleId="payment-change-title">
        <div class="stack">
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
        </div>
        <div class="dialog__actions" dialogActions>
          <button type="button" class="dialog__btn dialog__btn--compact" (click)="closed.emit()">Abbrechen</button>
          <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--primary" [disabled]="!canConfirm()" (click)="confirmChange()">
            @if (processing()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            Ändern
          </button>
        </div>
      </tovra-dialog-frame>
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

  private readonly box = viewChild.required('box', { read: ElementRef<HTMLElement> });

  constructor() {
    afterNextRender(() => this.box().nativeElement.focus());
  }

  protected confirmChange(): void {
    if (this.canConfirm()) this.confirmed.emit(this.chosen());
  }
}
