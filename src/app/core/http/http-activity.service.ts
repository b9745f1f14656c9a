import { Injectable, signal } from '@angular/core';

/** Requests shorter than this never show the busy indicator. */
export const BUSY_SHOW_DELAY_MS = 500;

/**
 * Counts requests in flight for the busy indicator. The delay runs from the
 * first request of a busy stretch, so a steady trickle of short requests
 * still shows the indicator once the stretch is longer than the delay.
 */
@Injectable({ providedIn: 'root' })
export class HttpActivityService {
  private readonly count = signal(0);
  private readonly shown = signal(false);
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Whether the busy indicator is shown. */
  readonly busy = this.shown.asReadonly();
  /** Requests in flight, including those inside the show delay. */
  readonly inFlight = this.count.asReadonly();

  begin(): void {
    this.count.update((count) => count + 1);
    if (this.count() === 1 && this.timer === null) {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.count() > 0) this.shown.set(true);
      }, BUSY_SHOW_DELAY_MS);
    }
  }

  end(): void {
    if (this.count() > 0) this.count.update((count) => count - 1);
    if (this.count() === 0) {
      if (this.timer !== null) {
        clearTimeout(this.timer);
        this.timer = null;
      }
      this.shown.set(false);
    }
  }
}
