/** One pending callback; starting again replaces it. */
export class SingleTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;

  start(ms: number, run: () => void): void {
    // Otherwise the earlier timeout would still run.
    this.stop();
    this.handle = setTimeout(() => {
      // Cleared before run, so a start() inside run keeps its new handle.
      this.handle = null;
      run();
    }, ms);
  }

  stop(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
