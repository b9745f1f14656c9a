/*
 * Draws its whole state from `count`: at zero a plain icon, above zero the danger styling, a
 * pulsing icon and a badge with the number. A click only emits `opened`; acting on it is up to the
 * parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** The header's staff-alarm button with the number of active alarms. */
@Component({
  selector: 'tovra-frame-alarm-button',
  imports: [TranslatePipe],
  template: `
    <button type="button" class="hbtn" [class.danger]="count() > 0" [title]="'shell.alarm' | t" [attr.aria-label]="'shell.alarm' | t" (click)="opened.emit()">
      <i class="fa-solid fa-fire-extinguisher" [class.pulse-fast]="count() > 0" aria-hidden="true"></i>
      @if (count() > 0) {
        <span class="badge danger" data-alarm-count>{{ count() }}</span>
      }
    </button>
  `,
  styleUrl: './header-buttons.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameAlarmButtonComponent {
  /**
   * At the default of 0 no badge is rendered.
   */
  readonly count = input(0);
  readonly opened = output();
}
