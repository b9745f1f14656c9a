/**
 * One items save at a time. A caller that asks while one runs waits for it and
 * then saves what is still unsaved, so that an action never overtakes the items
 * it follows; a failed save ends every waiting caller with false.
 */
export class ItemsSave {
  private current: Promise<boolean> | null = null;

  constructor(
    private readonly unsaved: () => boolean,
    private readonly send: () => Promise<boolean>,
  ) {}

  get running(): boolean {
    return this.current !== null;
  }

  /** True once nothing is left unsaved. */
  async run(): Promise<boolean> {
    for (;;) {
      if (this.current) {
        if (!(await this.current)) return false;
        continue;
      }
      if (!this.unsaved()) return true;
      const sent = this.send().catch(() => false);
      this.current = sent;
      const saved = await sent;
      this.current = null;
      if (!saved) return false;
    }
  }
}
