/*
 * Shows the hint that a move is in progress, with a button to cancel it. The banner holds no state
 * and does not hide itself: the button only emits, and the parent has to end the mode and remove
 * the banner. The status role lets screen readers announce the text without taking the focus.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { OverviewIconComponent } from '../overview-icon.component';

@Component({
  selector: 'tovra-move-banner',
  imports: [OverviewIconComponent, TranslatePipe],
  host: { 'data-banner': 'move', role: 'status' },
  template: `
    <tovra-overview-icon name="move" class="banner__icon" />
    <span class="banner__text">{{ 'tables.moveBannerText' | t }}</span>
    <button type="button" class="banner__cancel" (click)="cancelled.emit()">
      <tovra-overview-icon name="close" />
      {{ 'common.cancel' | t }}
    </button>
  `,
  styles: `
    :host { display: flex; align-items: center; gap: var(--tovra-spacing-sm); padding: var(--tovra-spacing-sm) var(--tovra-spacing-md); background: var(--accent); color: var(--on-accent); font-weight: 700; }
    .banner__icon { font-size: 1.2rem; }
    .banner__text { flex: 1; }
    .banner__cancel { display: inline-flex; align-items: center; gap: 6px; min-height: 36px; padding: 0 12px; border: 1px solid currentColor; border-radius: var(--radius-pill); background: transparent; color: inherit; font: inherit; cursor: pointer; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoveBannerComponent {
  /**
   * Carries no value, since the parent already knows which move is running.
   */
  readonly cancelled = output<void>();
}
