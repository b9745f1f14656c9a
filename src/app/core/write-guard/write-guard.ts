import { signal } from '@angular/core';
import { Subscription } from 'rxjs';

/** What a guarded write hands back: its promise, its subscription, or nothing when it finished at once. */
export type GuardedWrite = Promise<unknown> | Subscription | void;

/**
 * One write per action: while the write is under way, a second call of the same action does nothing.
 * Two clicks in one gesture arrive before the button is redrawn as busy, so the handler itself checks;
 * `busy` is for the button.
 */
export class WriteGuard {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  /**
   * Starts `write` unless this action is already under way, and reports whether it started. The action counts
   * as under way until the returned promise settles or the returned subscription ends (complete, error or
   * unsubscribe); a write that returns nothing is over when it returns.
   */
  run(write: () => GuardedWrite): boolean {
    if (this.running()) return false;
    this.running.set(true);
    let result: GuardedWrite;
    try {
      result = write();
    } catch (error) {
      this.running.set(false);
      throw error;
    }
    if (result instanceof Subscription) {
      // Runs at once when the subscription has already ended.
      result.add(() => this.running.set(false));
    } else if (result instanceof Promise) {
      result.then(
        () => this.running.set(false),
        () => this.running.set(false),
      );
    } else {
      this.running.set(false);
    }
    return true;
  }

  /** As `run`, for a caller that awaits the write: its result, or undefined at once when the action was under way. */
  runAsync<T>(write: () => Promise<T>): Promise<T | undefined> {
    let done: Promise<T | undefined> = Promise.resolve(undefined);
    this.run(() => (done = write()));
    return done;
  }
}

/** A guard for one action of a component or state holder. */
export function writeGuard(): WriteGuard {
  return new WriteGuard();
}
