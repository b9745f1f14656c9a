/*
 * Draws two buttons of which exactly one is highlighted, depending on `expert`. A click emits the
 * wanted mode and leaves the display alone, so a parent that refuses the change simply keeps its
 * value and the old button stays active.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** Normal or expert mode; the frame decides whether the switch may happen. */
@Component({
  selector: 'tovra-admin-mode-switch',
  imports: [TranslatePipe],
  template: `
    <div class="mode-switch" role="group" [title]="'admin.shell.modeSwitchTitle' | t">
      <button type="button" [class.active]="!expert()" [attr.aria-pressed]="!expert()" (click)="modeSelected.emit(false)">
        {{ 'admin.shell.modeNormal' | t }}
      </button>
      <button type="button" [class.active]="expert()" [attr.aria-pressed]="expert()" (click)="modeSelected.emit(true)">
        {{ 'admin.shell.modeExpert' | t }}
      </button>
    </div>
  `,
  styles: `
    .mode-switch {
      display: inline-flex;
      border: 1px solid color-mix(in srgb, var(--white) 30%, transparent);
      border-radius: 6px;
      overflow: hidden;
    }
    button {
      background: transparent;
      color: inherit;
      border: 0;
      padding: 4px 10px;
      font: inherit;
      font-size: 0.85em;
      cursor: pointer;
    }
    button.active {
      background: var(--tovra-primary, var(--info-540));
      color: var(--tovra-on-primary, var(--white));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminModeSwitchComponent {
  /**
   * The mode in force, not the one last clicked. Clicking the active button emits as well, so the
   * parent must cope with a request for the mode it already has.
   */
  readonly expert = input.required<boolean>();
  /** True for expert mode. */
  readonly modeSelected = output<boolean>();
}
