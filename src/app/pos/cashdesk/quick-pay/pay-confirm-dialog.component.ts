import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { formatNumber } from '@shared/util';

export type PayConfirmMethod = 'Bar' | 'EC';

export interface PayConfirmDialogData {
  amount: number;
  method: PayConfirmMethod;
}

/** "Barzahlung kassieren?" / "EC-Kartenzahlung kassieren?" */
export function payConfirmQuestion(method: PayConfirmMethod): string {
  return `${method === 'EC' ? 'EC-Kartenzahlung' : 'Barzahlung'} kassieren?`;
}

/** Asks before a one-tap payment; answers true on "Kassieren", nothing otherwise. */
@Component({
  selector: 'tovra-pay-confirm-dialog',
  template: `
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
    <h2 class="confirm__question">{{ question }}</h2>
    <div class="confirm__actions">
      <button type="button" class="confirm__btn" data-answer="cancel" (click)="cancel()">Abbrechen</button>
      <button type="button" class="confirm__btn confirm__btn--primary" data-answer="confirm" (click)="confirm()">Kassieren</button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: min(360px, calc(100vw - 24px));
      padding: var(--tovra-spacing-lg);
      border-radius: calc(var(--tovra-radius) * 1.5);
      background: var(--tovra-surface);
      color: var(--tovra-text);
      box-shadow: 0 12px 32px color-mix(in srgb, var(--black) 25%, transparent);
      text-align: center;
    }
    .confirm__icon { color: var(--tovra-green-dark); }
    .confirm__icon[data-method='EC'] { color: var(--tovra-info); }
    .confirm__icon svg { width: 48px; height: 48px; }
    .confirm__amount { margin: 8px 0 4px; font-size: 2em; font-weight: 700; }
    .confirm__question { margin: 0 0 20px; font-size: 1.1em; font-weight: 600; }
    .confirm__actions { display: flex; gap: 12px; }
    .confirm__btn {
      flex: 1 1 0;
      min-height: 56px;
      border: 1px solid var(--neutral-150);
      border-radius: var(--tovra-radius);
      background: var(--tovra-surface);
      color: inherit;
      font-size: 1.05em;
      font-weight: 600;
      touch-action: manipulation;
    }
    .confirm__btn--primary { border-color: transparent; background: var(--tovra-green-dark); color: var(--white); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayConfirmDialogComponent {
  protected readonly data = inject<PayConfirmDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<true>>(DialogRef);

  protected readonly amountText = `${formatNumber(this.data.amount)} EUR`;
  protected readonly question = payConfirmQuestion(this.data.method);

  protected confirm(): void {
    this.ref.close(true);
  }

  protected cancel(): void {
    this.ref.close();
  }
}
