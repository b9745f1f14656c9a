/*
 * Shows the tip the parent passes in and reports edits back, keeping no tip of its own. Typed
 * values and the clear button, which sends 0, go out through the same output. A round-up press
 * carries no value, so the parent works out the next step and sends the new tip down again.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, viewChild } from '@angular/core';
import { NumInputComponent } from '@shared/num-input';

/** Tip entry with its clear and stepwise round-up buttons. */
@Component({
  selector: 'tovra-pay-tip-row',
  imports: [NumInputComponent],
  template: `
    <div class="tip">
      <span class="tip__label">Trinkgeld</span>
      <tovra-num-input class="tip__field" placeholder="0,00" />
      <button type="button" aria-label="Trinkgeld zurücksetzen" title="Trinkgeld zurücksetzen" (click)="tipChange.emit(0)">&#10005;</button>
      <button type="button" data-tip="round-up" title="Trinkgeld stufenweise aufrunden: 1. Druck = voller Euro, danach 5er-Schritte" (click)="roundUp.emit()">
        Aufrunden
      </button>
    </div>
  `,
  styles: `
    .tip { display: grid; grid-template-columns: auto 1fr auto auto; gap: 6px; align-items: center; }
    button { min-height: 44px; border-radius: 6px; border: 1px solid var(--line-strong); background: var(--surface-2); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayTipRowComponent {
  readonly tip = input.required<number>();
  readonly tipChange = output<number>();
  readonly roundUp = output();

  private readonly field = viewChild.required(NumInputComponent);

  constructor() {
    // Driven directly rather than through a form binding so the field shows a rounded-up tip at once.
    effect(() => {
      // Reading both the field and the tip here reruns the effect when either changes, which
      // registers the callback again and rewrites the field.
      const field = this.field();
      // An emptied field reports null, which goes out as a tip of 0.
      field.registerOnChange((value) => this.tipChange.emit(value ?? 0));
      // A tip of 0 is written as null, so the field is empty and its placeholder can show.
      field.writeValue(this.tip() > 0 ? this.tip() : null);
    });
  }
}
