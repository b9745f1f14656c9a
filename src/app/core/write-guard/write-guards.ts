import { WriteGuard } from './write-guard';

/**
 * One guard per record for an action shown on every row (delete, approve, stamp): a double tap on one row writes
 * once, while another row's action stays free.
 */
export class WriteGuards {
  private readonly guards = new Map<string, WriteGuard>();

  for(key: string): WriteGuard {
    let guard = this.guards.get(key);
    if (!guard) {
      guard = new WriteGuard();
      this.guards.set(key, guard);
    }
    return guard;
  }

  /** Whether the action of `key` is under way; a key never run is not. */
  busy(key: string): boolean {
    return this.for(key).busy();
  }
}

/** Guards of one row action, keyed by record. */
export function writeGuards(): WriteGuards {
  return new WriteGuards();
}
