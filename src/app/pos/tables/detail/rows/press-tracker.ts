/** How long a button must be held to count as a long press. */
export const POSITION_ROW_LONG_PRESS_MS = 500;

/**
 * Tells a tap from a hold on a set of buttons, one press at a time: a lift or leave before
 * the limit is one click, reaching the limit is one long press and nothing more.
 */
export class PressTracker<K extends string> {
  private followed: K | null = null;
  private longReported = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onClick: (key: K) => void,
    private readonly onLong: (key: K) => void,
  ) {}

  down(key: K): void {
    this.stopTimer();
    this.longReported = false;
    this.followed = key;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.longReported = true;
      this.onLong(key);
    }, POSITION_ROW_LONG_PRESS_MS);
  }

  /** Pointer lifted from or leaving the button `key`. */
  up(key: K): void {
    this.stopTimer();
    const click = !this.longReported && this.followed === key;
    this.followed = null;
    if (click) this.onClick(key);
  }

  /** The row goes away: a pending press raises nothing. */
  cancel(): void {
    this.stopTimer();
    this.followed = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
