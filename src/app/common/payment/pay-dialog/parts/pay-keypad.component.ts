/*
 * Offers quick cash amounts and up to three on/off switches, reporting each press without keeping
 * a sum or a switch state. The parent adds up the given cash and feeds the switch states back in.
 * Value keys and switches are shown independently, so the same grid also works as a plain row of
 * switches.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { formatQuickVal } from '../pay-format';

/** Cash-given keypad with the print, hospitality-receipt and split switches. */
@Component({
  selector: 'tovra-pay-keypad',
  template: `
    <div class="keypad" [class.keypad--switches]="!showValues()">
      @if (showValues()) {
        @for (value of quickValues(); track $index) {
          <button type="button" class="key" data-key="value" (click)="addValue.emit(value)">{{ label(value) }}</button>
        }
        <button type="button" class="key" data-key="exact" (click)="exact.emit()">Passend</button>
        <button type="button" class="key" data-key="clear" (click)="clear.emit()">C</button>
      }
      @if (showPrint()) {
        <button type="button" class="key" data-key="print" aria-label="Drucken" [class.is-on]="autoPrint()" [attr.aria-pressed]="autoPrint()" (click)="togglePrint.emit()">
          <i class="fa-solid fa-print" aria-hidden="true"></i>
        </button>
      }
      @if (showBew()) {
        <button type="button" class="key" data-key="bew" [class.is-on]="bewActive()" [attr.aria-pressed]="bewActive()" (click)="toggleBew.emit()">Bew.</button>
      }
      @if (showSplit()) {
        <button type="button" class="key" data-key="split" [class.is-on]="splitActive()" [attr.aria-pressed]="splitActive()" (click)="toggleSplit.emit()">Split</button>
      }
    </div>
  `,
  styles: `
    .keypad { display: grid; grid-template-columns: repeat(5, 1fr); gap: 6px; }
    .keypad--switches { grid-template-columns: repeat(3, 1fr); }
    .key { min-height: 48px; font-size: 1.1rem; border-radius: 6px; border: 1px solid var(--line-strong); background: var(--surface-2); }
    .key.is-on { background: var(--accent); color: var(--white); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayKeypadComponent {
  /**
   * Rows are tracked by position, so a value may occur twice.
   */
  readonly quickValues = input.required<readonly number[]>();
  /**
   * False removes the amounts together with the exact and clear keys, and the grid narrows from
   * five columns to three.
   */
  readonly showValues = input(true);
  /**
   * Decides whether the key is there at all; autoPrint decides whether it is lit. The other two
   * switches are paired the same way.
   */
  readonly showPrint = input(false);
  readonly autoPrint = input(false);
  readonly showBew = input(false);
  readonly bewActive = input(false);
  readonly showSplit = input(false);
  readonly splitActive = input(false);

  /**
   * The number to add to the cash given, not the new sum.
   */
  readonly addValue = output<number>();
  /**
   * Carries no amount, because the keypad does not know what is due.
   */
  readonly exact = output();
  readonly clear = output();
  readonly togglePrint = output();
  readonly toggleBew = output();
  readonly toggleSplit = output();

  /**
   * Only the visible text is formatted; the event emits the untouched number.
   */
  protected label(value: number): string {
    return formatQuickVal(value);
  }
}
