import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { formatMoney } from '@shared/util';
import { DialogFrameComponent } from '@shared/ui';
import { payoutFieldText, readPayoutAmount } from './balance-rules';

/**
 * Full-screen question for the amount of cash credit to pay out, opened through the DialogService with the cash
 * credit when it opened; answers the amount, and the caller sends the payout.
 */
@Component({
  selector: 'tovra-customer-payout-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame
      class="payout dialog--fill"
      tone="theme"
      heading="Guthaben auszahlen"
      titleId="payout-title"
    >
      <button dialogIcon type="button" class="dialog__close payout__back" title="Zurück" aria-label="Zurück" (click)="cancel()">
        <i class="fa-solid fa-arrow-left" aria-hidden="true"></i>
      </button>
      <form class="payout__body" (submit)="$event.preventDefault(); confirmPayout()">
        <label class="payout__label" for="payout-amount">Auszuzahlender Betrag (max. {{ maxText }}):</label>
        <input #amountField id="payout-amount" class="payout__field" type="text" inputmode="decimal" autocomplete="off" placeholder="0,00" [value]="amount()" (input)="amount.set(amountField.value)" />
        <div class="dialog__actions">
          <button type="button" class="dialog__btn" (click)="cancel()">Abbrechen</button>
          <button type="submit" class="dialog__btn dialog__btn--primary">Auszahlen</button>
        </div>
      </form>
    </tovra-dialog-frame>
  `,
  // Laid over the page outside the tab, so it brings the light tokens the tab has.
  styleUrls: ['../../../shared/styles/light-tokens.css', './customer-payout-dialog.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerPayoutDialogComponent {
  /** The cash credit when the dialog opened. */
  private readonly maxAmount = inject<number>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<number>>(DialogRef);

  private readonly notifications = inject(NotificationService);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('amountField');

  protected readonly amount = signal(payoutFieldText(this.maxAmount));
  protected readonly maxText = formatMoney(this.maxAmount);

  constructor() {
    afterNextRender(() => {
      const field = this.field().nativeElement;
      field.focus();
      field.select();
    });
  }

  protected confirmPayout(): void {
    const reading = readPayoutAmount(this.amount(), this.maxAmount);
    if (reading.kind === 'empty') return;
    if (reading.kind === 'invalid') {
      this.notifications.error('Ungültiger Betrag');
      return;
    }
    this.ref.close(reading.euros);
  }

  protected cancel(): void {
    this.ref.close();
  }
}
