export const HUB_RETRY_INTERVAL_MS = 30_000;

/**
 * Brings a closed hub connection back: a try every 30 s while it is down, and one at once when the
 * device comes back online or the page becomes visible again (a waiter's device waking up).
 * The caller decides whether a try is due; this only says when.
 */
export class HubRetrySchedule {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listening = false;
  private readonly onOnline = () => this.attempt();
  private readonly onVisibility = () => {
    if (this.doc.visibilityState === 'visible') this.attempt();
  };

  constructor(
    private readonly win: Window,
    private readonly doc: Document,
    private readonly attempt: () => void,
  ) {}

  /** Listens to the device's wake-up events until `disarm`. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.win.addEventListener('online', this.onOnline);
    this.doc.addEventListener('visibilitychange', this.onVisibility);
  }

  /** The next timed try, in place of any pending one. */
  scheduleNext(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.attempt();
    }, HUB_RETRY_INTERVAL_MS);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  disarm(): void {
    this.cancelTimer();
    if (!this.listening) return;
    this.listening = false;
    this.win.removeEventListener('online', this.onOnline);
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
  }
}
