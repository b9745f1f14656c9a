/*
 * Renders a status string as a chip: statusMarker supplies tone, icon and label, and the computed
 * marker follows the input.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { statusMarker } from './pos-reservations-rules';

/** A reservation's state as a chip in its tone. */
@Component({
  selector: 'tovra-reservation-status',
  template: `<span class="resv-status" [attr.data-tone]="marker().tone"><i [class]="marker().icon" aria-hidden="true"></i> {{ marker().label }}</span>`,
  styleUrl: './reservation-status.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationStatusComponent {
  /**
   * Required, so a template that uses the chip without a status does not compile.
   */
  readonly status = input.required<string>();

  protected readonly marker = computed(() => statusMarker(this.status()));
}
