export const TILE_LONG_PRESS_MS = 500;

/** The tile press: after 500 ms held it fires once and swallows the tap that follows the release. */
export class LongPress {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private fired = false;

  start(onLongPress: () => void): void {
    this.fired = false;
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fired = true;
      onLongPress();
    }, TILE_LONG_PRESS_MS);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** True once after a long press fired: the tap that ends it does nothing. */
  consumeFired(): boolean {
    const fired = this.fired;
    this.fired = false;
    return fired;
  }
}
