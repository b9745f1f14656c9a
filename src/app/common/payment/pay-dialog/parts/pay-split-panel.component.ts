/*
 * Lets the cashier pick a method for a fixed first part and another for the remainder. The panel
 * does not calculate: the first amount grows through emitted quick values, and the parent adds
 * them, works out the rest and passes both amounts back. The selections are held outside too, so a
 * click lights a button only after the new name has come back as an input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PaymentMethod } from '../pay-dialog.model';
import { formatCurrency } from '@shared/util';
import { formatQuickVal } from '../pay-format';

/** The two methods of a split payment and the fixed amount of the first. */
@Component({
  selector: 'tovra-pay-split-panel',
  template: `
    <div class="split">
      <div class="split__label">Methode 1:</div>
      <div class="split__methods" data-split="first">
        @for (method of methods(); track method.name) {
          <button type="button" [class.is-on]="method.name === firstMethod()" (click)="firstMethodChange.emit(method.name)">{{ method.name }}</button>
        }
      </div>
      <div class="split__line" data-split="first-amount">{{ firstMethod() }}-Betrag: {{ money(firstAmount()) }}</div>
      <div class="split__values">
        @for (value of quickValues(); track $index) {
          <button type="button" data-split="value" (click)="addAmount.emit(value)">{{ label(value) }}</button>
        }
        <button type="button" data-split="clear" (click)="clearAmount.emit()">C</button>
      </div>
      <div class="split__label">Methode 2 (Rest):</div>
      <div class="split__methods" data-split="rest">
        @for (method of methods(); track method.name) {
          <button type="button" [class.is-on]="method.name === restMethod()" (click)="restMethodChange.emit(method.name)">{{ method.name }}</button>
        }
      </div>
      <div class="split__line" data-split="rest-amount">{{ restMethod() }}: {{ money(restAmount()) }}</div>
    </div>
  `,
  styles: `
    .split { display: grid; gap: 6px; }
    .split__methods, .split__values { display: flex; flex-wrap: wrap; gap: 6px; }
    button { min-height: 44px; min-width: 56px; border-radius: 6px; border: 1px solid var(--line-strong); background: var(--surface-2); }
    button.is-on { background: var(--accent); color: var(--white); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaySplitPanelComponent {
  /**
   * Both rows offer this same list. Buttons are tracked and highlighted by name, so two methods
   * sharing a name could not be told apart.
   */
  readonly methods = input.required<readonly PaymentMethod[]>();
  /**
   * Has to match a method's name exactly, or no button is lit; the text also starts the amount
   * line.
   */
  readonly firstMethod = input.required<string>();
  readonly firstAmount = input.required<number>();
  readonly restMethod = input.required<string>();
  /**
   * Taken as given, without checking that it and the first amount add up to the total.
   */
  readonly restAmount = input.required<number>();
  /**
   * Tracked by position, so repeated values are allowed.
   */
  readonly quickValues = input.required<readonly number[]>();

  readonly firstMethodChange = output<string>();
  readonly restMethodChange = output<string>();
  /**
   * The step to add to the first amount. There is no event for the rest, because it follows from
   * the first amount.
   */
  readonly addAmount = output<number>();
  /**
   * Asks the parent to reset the first amount; the chosen methods are not part of the event.
   */
  readonly clearAmount = output();

  protected label(value: number): string {
    return formatQuickVal(value);
  }

  protected money(euros: number): string {
    return formatCurrency(euros);
  }
}
