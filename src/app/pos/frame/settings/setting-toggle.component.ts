/*
 * Draws a labelled row as one button with the switch role and reports taps without changing
 * anything itself. The knob follows the checked input alone, so after a tap it moves only when the
 * parent has handled the event and passed the new value back in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** A setting row with a switch; a tap anywhere on the row flips it. */
@Component({
  selector: 'tovra-setting-toggle',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="toggle-row" role="switch" [attr.aria-checked]="checked()" [attr.data-setting]="name()" (click)="toggled.emit()">
      <span class="toggle-label">{{ labelKey() | t }}</span>
      <span class="switch" [class.switch--on]="checked()" aria-hidden="true"><span class="knob"></span></span>
    </button>
  `,
  styles: `
    :host { display: block; }
    .toggle-row {
      display: flex; align-items: center; justify-content: space-between; gap: var(--tovra-spacing-md);
      width: 100%; min-height: calc(48px * var(--tovra-ui-scale)); padding: 0;
      border: 0; background: none; color: var(--text-ui); text-align: left;
    }
    .toggle-label { flex: 1; }
    .switch {
      position: relative; flex: none; width: 46px; height: 26px; border-radius: 13px;
      background: var(--surface-3); transition: background-color .15s ease;
    }
    .switch--on { background: var(--accent); }
    .knob {
      position: absolute; top: 3px; left: 3px; width: 20px; height: 20px; border-radius: 50%;
      background: var(--tovra-surface); transition: transform .15s ease;
    }
    .switch--on .knob { transform: translateX(20px); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingToggleComponent {
  readonly labelKey = input.required<string>();
  /**
   * Drives both aria-checked and the switch--on class, so what is announced and what is drawn
   * cannot differ. Switched on, the 20px knob moves from 3px to 23px and ends at 43px of 46px,
   * which leaves the same 3px gap on the right.
   */
  readonly checked = input.required<boolean>();
  /** The field's name, for tests and the browser journeys. */
  readonly name = input('');
  /**
   * Carries no value: the parent works out the next state from what it has stored.
   */
  readonly toggled = output<void>();
}
