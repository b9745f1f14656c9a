/*
 * Shows the amount and the question for a one-tap payment and reports the cashier's choice through
 * the CDK dialog reference. The opener supplies amount and method as dialog data; both texts are
 * derived from it once, when the component is created. Only the confirm button closes with a
 * value, so whoever opens the dialog has to read a missing result as a refusal. No payment is
 * started here.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { formatNumber } from '@shared/util';
import { DialogFrameComponent } from '@platform/ui';

/**
 * These values also steer the template's icon and the `data-method` styling, so a new method needs
 * its own branch there and in `payConfirmQuestion`.
 */
export type PayConfirmMethod = 'Bar' | 'EC';

/**
 * The amount is in euros and may be negative, in which case it is shown with its minus sign.
 */
export interface PayConfirmDialogData {
  amount: number;
  method: PayConfirmMethod;
}

/** "Barzahlung kassieren?" / "EC-Kartenzahlung kassieren?" */
export function payConfirmQuestion(method: PayConfirmMethod): string {
  // Whatever is not "EC" is worded as cash.
  return `${method === 'EC' ? 'EC-Kartenzahlung' : 'Barzahlung'} kassieren?`;
}

/** Asks before a one-tap payment; answers true on "Kassieren", nothing otherwise. */
@Component({
  selector: 'tovra-pay-confirm-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame [heading]="question">
      <div class="confirm__icon" [attr.data-method]="data.method">
        @if (data.method === 'EC') {
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="2" />
            <path d="M2 10h20M6 15h4" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
          </svg>
        } @else {
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <ellipse cx="9" cy="7" rx="6" ry="3" fill="none" stroke="currentColor" stroke-width="2" />
            <path d="M3 7v5c0 1.7 2.7 3 6 3s6-1.3 6-3V7" fill="none" stroke="currentColor" stroke-width="2" />
            <path d="M15 13.5c3.4.2 6-1 6-2.5M21 11v5c0 1.7-2.7 3-6 3-2 0-3.8-.5-4.9-1.3" fill="none" stroke="currentColor" stroke-width="2" />
          </svg>
        }
      </div>
      <p class="confirm__amount" data-amount>{{ amountText }}</p>
      <div class="dialog__actions confirm__actions" dialogActions>
        <button type="button" class="dialog__btn" data-answer="cancel" (click)="cancel()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--primary" data-answer="confirm" (click)="confirm()">Kassieren</button>
      </div>
    </tovra-dialog-frame>
  `,
  styles: `
    /* The amount first, the question below it, both centred. */
    :host {
      --dialog-width: 360px;
      --dialog-head-order: 1;
      --dialog-head-justify: center;
      --dialog-head-space: 20px;
      --dialog-title-size: 1.1em;
      text-align: center;
    }
    .confirm__icon { color: var(--tovra-green-dark); }
    .confirm__icon[data-method='EC'] { color: var(--tovra-info); }
    .confirm__icon svg { width: 48px; height: 48px; }
    .confirm__amount { margin: 8px 0 4px; font-size: 2em; font-weight: 700; }
    .confirm__actions { flex-wrap: nowrap; gap: 12px; }
    .dialog__btn { flex: 1 1 0; min-height: 56px; font-size: 1.05em; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayConfirmDialogComponent {
  /**
   * Must stay above the two text fields: field initialisers run in order, and both read `data`.
   */
  protected readonly data = inject<PayConfirmDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<true>>(DialogRef);

  /**
   * Formatted in the German manner: 1234.5 becomes "1.234,50 EUR".
   */
  protected readonly amountText = `${formatNumber(this.data.amount)} EUR`;
  protected readonly question = payConfirmQuestion(this.data.method);

  protected confirm(): void {
    // `DialogRef<true>` allows no other result, so false can't be passed by mistake.
    this.ref.close(true);
  }

  protected cancel(): void {
    // Closing without a value gives the same undefined result as Escape or a tap on the backdrop,
    // so the opener has one case to handle.
    this.ref.close();
  }
}
