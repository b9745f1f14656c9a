/*
 * Renders a ready-made status display as a badge; the tone goes into a data attribute and the icon
 * into a class.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { StatusDisplay } from './booking-status';

/** A state with its icon and label in its tone. */
@Component({
  selector: 'tovra-booking-status-badge',
  template: `<span class="badge" [attr.data-tone]="status().tone" data-testid="status-badge"><i [class]="status().icon" aria-hidden="true"></i> {{ status().label }}</span>`,
  styleUrls: ['../../shared/styles/light-tokens.css', './booking-tones.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingStatusBadgeComponent {
  /**
   * Required because the template reads tone, icon and label without checking for a missing value.
   */
  readonly status = input.required<StatusDisplay>();
}
