/**
 * Tells an editor whether its data differ from the last loaded or saved
 * state. The comparison is on JSON text: a change of key order counts,
 * fields that JSON leaves out (undefined, functions) do not.
 */
export class DirtyTracker<T = unknown> {
  /** Null until the first reset: an editor that never loaded counts as changed. */
  private snapshot: string | null = null;

  constructor(private readonly read: () => T) {}

  /** Call after loading the record and after each successful save. */
  reset(): void {
    this.snapshot = toJsonText(this.read());
  }

  /** After a save whose form changed while it ran: what the server stored (in the read function's shape) counts as unchanged. */
  resetTo(stored: T): void {
    this.snapshot = toJsonText(stored);
  }

  isDirty(): boolean {
    return this.snapshot === null || toJsonText(this.read()) !== this.snapshot;
  }
}

function toJsonText(value: unknown): string {
  // JSON.stringify yields undefined for undefined and functions; that is a state of its own.
  return JSON.stringify(value) ?? 'undefined';
}
