/*
 * Draws one button that reports clicks and mirrors the state it is given. The state lives with the
 * parent: a click changes nothing here until `helpVisible` comes back with a new value, which then
 * switches the title, icon, highlight and `aria-pressed` together.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** Shows or hides the help texts of the back-office screens. */
@Component({
  selector: 'tovra-admin-help-toggle',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="help-toggle"
      [class.active]="helpVisible()"
      [attr.aria-pressed]="helpVisible()"
      [title]="(helpVisible() ? 'admin.shell.helpToggleHide' : 'admin.shell.helpToggleShow') | t"
      (click)="toggled.emit()"
    >
      <i class="fa-solid" [class.fa-circle-question]="helpVisible()" [class.fa-circle-info]="!helpVisible()" aria-hidden="true"></i>
      @if (showLabel()) {
        <span>{{ 'admin.shell.helpLabel' | t }}</span>
      } @else {
        <span class="visually-hidden">{{ 'admin.shell.helpLabel' | t }}</span>
      }
    </button>
  `,
  styles: `
    .help-toggle {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      background: transparent;
      color: inherit;
      border: 1px solid transparent;
      border-radius: 6px;
      padding: 4px 6px;
      font: inherit;
      cursor: pointer;
      opacity: 0.7;
    }
    .help-toggle.active { opacity: 1; border-color: color-mix(in srgb, var(--white) 30%, transparent); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminHelpToggleComponent {
  /**
   * True while the help texts are shown. The title names the action a click would bring, so true
   * gives the "hide" text.
   */
  readonly helpVisible = input.required<boolean>();
  /** The narrow-window bar shows the label; the sidebar header does not. */
  readonly showLabel = input(false);
  /**
   * Carries no value; the parent has to flip its own state.
   */
  readonly toggled = output();
}
