import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The cash desk's main actions below the cart. */
@Component({
  selector: 'tovra-cash-action-bar',
  template: `
    <div class="actions">
      <button type="button" class="action action--pay" data-action="pay" title="Bezahlen — weitere Optionen" aria-label="Bezahlen — weitere Optionen" [disabled]="!canPay()" (click)="pay.emit()">Optionen</button>
    </div>
  `,
  styles: `
    .actions { display: flex; gap: 0.5rem; padding: 0.5rem; }
    .action { flex: 1; min-height: 3.5rem; border: 0; border-radius: 0.6rem; background: var(--surface-2, #e5e7eb); font-size: 1.1rem; cursor: pointer; }
    .action--pay { flex: 2; background: var(--success, #16a34a); color: #fff; font-weight: 700; }
    .action:disabled { opacity: 0.5; cursor: default; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashActionBarComponent {
  readonly canPay = input(false);
  readonly pay = output();
}
