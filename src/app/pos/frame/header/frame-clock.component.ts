import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { formatTime } from '../frame-rules';

/** Ten seconds are close enough for a wall clock and cost far less than a tick per second. */
export const CLOCK_TICK_MS = 10_000;

/** The header clock: local time, refreshed every 10 s, so it may lag a minute's turn by up to 10 s. */
@Component({
  selector: 'tovra-frame-clock',
  template: `<span class="clock">{{ clockTime() }}</span>`,
  styles: `
    :host { display: contents; }
    .clock {
      flex: none;
      padding: 0 8px;
      color: var(--text-ui);
      font-variant-numeric: tabular-nums;
      font-weight: 600;
    }
    @media (max-width: 767px) { .clock { display: none; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameClockComponent {
  protected readonly clockTime = signal(formatTime(new Date()));

  constructor() {
    const interval = setInterval(() => this.clockTime.set(formatTime(new Date())), CLOCK_TICK_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(interval));
  }
}
