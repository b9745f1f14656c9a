import { InjectionToken, inject } from '@angular/core';
import { LOCAL_STORAGE, WINDOW, uuidV4, type SafeStorage } from '@core/browser';

/**
 * A lock every tab of the device sees. `tryHold` runs `run` while this tab holds `name` and answers its result;
 * it answers null at once, without running it, while another holder (this tab or another) has the name.
 */
export interface DeviceLocks {
  tryHold<T>(name: string, run: () => T | Promise<T>): Promise<T | null>;
}

/** Within this page only; `storageLocks` builds the tabs' fallback on it. */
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

/** Where a tab claims a name when the browser offers no locks. */
export const CLAIM_PREFIX = 'tovra_lock:';
/** Long enough for another tab's claim of the same moment to have reached this one. */
export const CLAIM_SETTLE_MS = 300;
/** A claim older than this was left by a tab that went without letting go (a crash). */
export const CLAIM_LIFE_MS = 60_000;

interface Claim {
  token: string;
  at: number;
}

function readClaim(raw: string | null): Claim | null {
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<Claim> | null;
    return typeof value?.token === 'string' && typeof value.at === 'number' ? { token: value.token, at: value.at } : null;
  } catch {
    // A hand-edited value claims nothing.
    return null;
  }
}

const settleFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Without the Web Locks API (a page over plain http): a tab claims the name in the device's storage, waits until
 * another tab's claim of the same moment would have reached it, and reads the claim back; only the tab whose claim
 * stands runs. A claim held by another tab, and not older than any holder takes, answers null at once.
 */
export function storageLocks(storage: SafeStorage, settle: (ms: number) => Promise<void> = settleFor, now: () => number = Date.now): DeviceLocks {
  const own = pageLocks();
  return {
    tryHold<T>(name: string, run: () => T | Promise<T>): Promise<T | null> {
      return own
        .tryHold(name, async (): Promise<T | null> => {
          const key = CLAIM_PREFIX + name;
          const held = readClaim(storage.get(key));
          if (held && now() - held.at < CLAIM_LIFE_MS) return null;
          const token = uuidV4();
          storage.set(key, JSON.stringify({ token, at: now() }));
          await settle(CLAIM_SETTLE_MS);
          if (readClaim(storage.get(key))?.token !== token) return null;
          try {
            return await run();
          } finally {
            if (readClaim(storage.get(key))?.token === token) storage.remove(key);
          }
        })
        .then((result) => result ?? null);
    },
  };
}

const NOT_GRANTED = Symbol('not granted');

/** The Web Locks API, shared by every tab of the origin; a lock that cannot be asked for runs on the fallback. */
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
        // Refused before it ran (a sandboxed frame, an opaque origin): the fallback still serialises the tabs.
        if (ran) throw failure;
        return fallback.tryHold(name, run);
      }
    },
  };
}

export const DEVICE_LOCKS = new InjectionToken<DeviceLocks>('DEVICE_LOCKS', {
  providedIn: 'root',
  factory: () => {
    const fallback = storageLocks(inject(LOCAL_STORAGE));
    const locks = (inject(WINDOW).navigator as Navigator | undefined)?.locks;
    return locks && typeof locks.request === 'function' ? webLocks(locks, fallback) : fallback;
  },
});
