/** One timer per kind: each trigger restarts that kind's timer, and the action runs once when it ends. */
export class DebouncedActions<K extends string> {
  private readonly timers = new Map<K, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly delayMs: number,
    private readonly actions: Readonly<Record<K, () => void>>,
  ) {}

  trigger(kind: K): void {
    const pending = this.timers.get(kind);
    if (pending !== undefined) clearTimeout(pending);
    this.timers.set(
      kind,
      setTimeout(() => {
        this.timers.delete(kind);
        this.actions[kind]();
      }, this.delayMs),
    );
  }

  cancelAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
