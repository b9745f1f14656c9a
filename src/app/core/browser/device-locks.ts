import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from './window.token';

/**
 * A lock every tab of the device sees: `run` is called while this tab holds `name`, and another tab asking for
 * the same name waits until it has finished.
 */
export interface DeviceLocks {
  hold<T>(name: string, run: () => T | Promise<T>): Promise<T>;
}

/** Within this page only: where the browser offers no locks, tabs fall back on reading the stored record afresh. */
export function pageLocks(): DeviceLocks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    hold<T>(name: string, run: () => T | Promise<T>): Promise<T> {
      const before = tails.get(name) ?? Promise.resolve();
      const result = before.then(run, run);
      const tail = result.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
  };
}

/** The Web Locks API, shared by every tab of the origin; a lock that cannot be asked for runs on the page's own. */
export function webLocks(locks: LockManager, fallback: DeviceLocks = pageLocks()): DeviceLocks {
  return {
    async hold<T>(name: string, run: () => T | Promise<T>): Promise<T> {
      let ran = false;
      try {
        return await locks.request(name, () => {
          ran = true;
          return run();
        });
      } catch (failure) {
        // Refused before it ran (a sandboxed frame, an opaque origin): the page's own lock still serialises this tab.
        if (ran) throw failure;
        return fallback.hold(name, run);
      }
    },
  };
}

export const DEVICE_LOCKS = new InjectionToken<DeviceLocks>('DEVICE_LOCKS', {
  providedIn: 'root',
  factory: () => {
    const locks = (inject(WINDOW).navigator as Navigator | undefined)?.locks;
    return locks && typeof locks.request === 'function' ? webLocks(locks) : pageLocks();
  },
});
