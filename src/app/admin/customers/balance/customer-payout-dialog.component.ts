import { CdkTrapFocus } from '@angular/cdk/a11y';
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, linkedSignal, output, viewChild } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { formatMoney } from '@shared/util';
import { DialogFrameComponent } from '@shared/ui';
import { payoutFieldText, readPayoutAmount } from './balance-rules';

/** Full-screen question for the amount of cash credit to pay out; the caller sends the payout. */
@Component({
  selector: 'tovra-customer-payout-dialog',
  imports: [CdkTrapFocus, DialogFrameComponent],
  template: `
    <tovra-dialog-frame
      class="payout kit-overlay dialog--fill"
      tone="theme"
      heading="Guthaben auszahlen"
      titleId="payout-title"
      cdkTrapFocus
      role="dialog"
      aria-modal="true"
      aria-labelledby="payout-title"
      (keydown.escape)="closed.emit()"
    >
      <button dialogIcon type="button" class="dialog__close payout__back" title="Zurück" aria-label="Zurück" (click)="closed.emit()">
        <i class="fa-solid fa-arrow-left" aria-hidden="true"></i>
      </button>
      <form class="payout__body" (submit)="$event.preventDefault(); confirmPayout()">
        <label class="payout__label" for="payout-amount">Auszuzahlender Betrag (max. {{ maxText() }}):</label>
        <input #amountField id="payout-amount" class="payout__field" type="text" inputmode="decimal" autocomplete="off" placeholder="0,00" [value]="amount()" (input)="amount.set(amountField.value)" />
        <div class="dialog__actions">
          <button type="button" class="dialog__btn" (click)="closed.emit()">Abbrechen</button>
          <button type="submit" class="dialog__btn dialog__btn--primary">Auszahlen</button>
        </div>
      </form>
    </tovra-dialog-frame>
  `,
  styleUrl: './customer-payout-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPayoutDialogComponent {
  /** The cash credit when the dialog opened. */
  readonly maxAmount = input.required<number>();
  readonly confirmed = output<number>();
  readonly closed = output<void>();

  private readonly notifications = inject(NotificationService);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('amountField');

  protected readonly amount = linkedSignal(() => payoutFieldText(this.maxAmount()));
  protected readonly maxText = computed(() => formatMoney(this.maxAmount()));

  constructor() {
    // Back to the button that opened the dialog, as a modal dialog does.
    const opener = inject(DOCUMENT).activeElement;
    inject(DestroyRef).onDestroy(() => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    });
    afterNextRender(() => {
      const field = this.field().nativeElement;
      field.focus();
      field.select();
    });
  }

  protected confirmPayout(): void {
    const reading = readPayoutAmount(this.amount(), this.maxAmount());
    if (reading.kind === 'empty') return;
    if (reading.kind === 'invalid') {
      this.notifications.error('Ungültiger Betrag');
      return;
    }
    this.confirmed.emit(reading.euros);
  }
}
