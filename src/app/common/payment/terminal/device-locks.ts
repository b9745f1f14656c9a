import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from '@core/browser';

/**
 * A lock every tab of the device sees. `tryHold` runs `run` while this tab holds `name` and answers its result;
 * it answers null at once, without running it, while another holder (this tab or another) has the name.
 */
export interface DeviceLocks {
  tryHold<T>(name: string, run: () => T | Promise<T>): Promise<T | null>;
}

/** Within this page only: where the browser offers no locks, tabs fall back on reading the stored record afresh. */
export function pageLocks(): DeviceLocks {
  const held = new Set<string>();
  return {
    async tryHold<T>(name: string, run: () => T | Promise<T>): Promise<T | null> {
      if (held.has(name)) return null;
      held.add(name);
      try {
        return await run();
      } finally {
        held.delete(name);
      }
    },
  };
}

const NOT_GRANTED = Symbol('not granted');

/** The Web Locks API, shared by every tab of the origin; a lock that cannot be asked for runs on the page's own. */
export function webLocks(locks: LockManager, fallback: DeviceLocks = pageLocks()): DeviceLocks {
  return {
    async tryHold<T>(name: string, run: () => T | Promise<T>): Promise<T | null> {
      let ran = false;
      try {
        const result = await locks.request(name, { ifAvailable: true }, (lock): T | Promise<T> | typeof NOT_GRANTED => {
          if (!lock) return NOT_GRANTED;
          ran = true;
          return run();
        });
        return result === NOT_GRANTED ? null : (result as T);
      } catch (failure) {
        // Refused before it ran (a sandboxed frame, an opaque origin): the page's own lock still serialises this tab.
        if (ran) throw failure;
        return fallback.tryHold(name, run);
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
