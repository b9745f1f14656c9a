import { InjectionToken, inject } from '@angular/core';
import { isLocalArea } from './storage-changes';
import { WINDOW } from './window.token';

/**
 * Storage that never throws: private mode, quota errors or a blocked
 * storage must not break a screen, so every access degrades to "absent".
 */
export interface SafeStorage {
  get(key: string): string | null;
  /** False when the browser refused the write. */
  set(key: string, value: string): boolean;
  remove(key: string): void;
}

export function wrapStorage(resolve: () => Storage | null | undefined): SafeStorage {
  return {
    get(key) {
      try {
        return resolve()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        const storage = resolve();
        if (!storage) return false;
        storage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        resolve()?.removeItem(key);
      } catch {
        // A storage that cannot be reached has nothing to remove.
      }
    },
  };
}

/**
 * Keeps what could not be written in memory, so a browser that stores nothing (private mode, a full quota)
 * still works for the session: a read gives the value this page last wrote. A refused write also removes the
 * older stored copy, so a reload cannot bring back what the session has replaced. `set` still answers false,
 * so callers can say that the value is not kept on the device. Another tab's write or removal of a key
 * (`changedKeys`, null for a clear) ends this page's own copy of it: the stored value counts again.
 */
export function keepingInMemory(storage: SafeStorage, changedKeys?: (listener: (key: string | null) => void) => void): SafeStorage {
  /** Keys whose write or removal the storage refused; null stands for "removed". */
  const held = new Map<string, string | null>();
  changedKeys?.((key) => (key === null ? held.clear() : held.delete(key)));
  return {
    get(key) {
      return held.has(key) ? (held.get(key) ?? null) : storage.get(key);
    },
    set(key, value) {
      if (storage.set(key, value)) {
        held.delete(key);
        return true;
      }
      held.set(key, value);
      storage.remove(key);
      return false;
    },
    remove(key) {
      storage.remove(key);
      if (storage.get(key) === null) held.delete(key);
      else held.set(key, null);
    },
  };
}

/** Reads JSON from storage; a broken or absent value yields null. */
export function readJson(storage: SafeStorage, key: string): unknown {
  const raw = storage.get(key);
  if (raw == null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

/** The keys another tab of this origin wrote in local storage; null for a clear. */
function localKeyChanges(win: Window): ((listener: (key: string | null) => void) => void) | undefined {
  if (typeof win.addEventListener !== 'function') return undefined;
  return (listener) =>
    win.addEventListener('storage', (event: StorageEvent) => {
      if (isLocalArea(win, event.storageArea)) listener(event.key);
    });
}

export const LOCAL_STORAGE = new InjectionToken<SafeStorage>('LOCAL_STORAGE', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return keepingInMemory(
      wrapStorage(() => win.localStorage),
      localKeyChanges(win),
    );
  },
});

export const SESSION_STORAGE = new InjectionToken<SafeStorage>('SESSION_STORAGE', {
  providedIn: 'root',
  // Session storage belongs to this tab alone: no other tab changes it.
  factory: () => {
    const win = inject(WINDOW);
    return keepingInMemory(wrapStorage(() => win.sessionStorage));
  },
});
