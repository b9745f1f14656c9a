import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { STATUS_TONE_ICONS, type StatusTone } from './status-tone';

/**
 * A small pill with an icon and a label whose colour tells the tone. Its
 * look lives in the global style sheet (`status-badge.global.css`), so lists
 * may use the same classes without the component.
 */
@Component({
  selector: 'tovra-status-badge',
  template: `
    <span [class]="badgeClass()">
      <i [class]="iconClass()" aria-hidden="true"></i>
      @if (label()) {
        <span class="status-badge__label">{{ label() }}</span>
      }
    </span>
  `,
  styles: `
    :host { display: inline-block; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusBadgeComponent {
  readonly tone = input<StatusTone>('neutral');
  readonly label = input('');
  /** An icon class name ("fa-clock") in place of the tone's own. */
  readonly icon = input<string | null | undefined>(undefined);

  protected readonly badgeClass = computed(() => `status-badge tone-${this.tone()}`);
  protected readonly iconClass = computed(() => `fa-solid ${this.icon() || STATUS_TONE_ICONS[this.tone()]}`);
}
