/*
 * Keeps string values in a map so that tests can read, preset and refuse storage writes.
 */
import type { SafeStorage } from '@core/browser';

/** In-memory storage; `failWrites` plays a full or refused storage. */
export class FakeStorage implements SafeStorage {
  readonly values = new Map<string, string>();
  failWrites = false;

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): boolean {
    // A refused write leaves the earlier value in place.
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
