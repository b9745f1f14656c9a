import { InjectionToken, inject } from '@angular/core';
import { WINDOW } from './window.token';

/**
 * Storage that never throws: private mode, quota errors or a blocked
 * storage must not break a screen, so every access degrades to "absent".
 */
export interface SafeStorage {
  get(key: string): string | null;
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

export const LOCAL_STORAGE = new InjectionToken<SafeStorage>('LOCAL_STORAGE', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return wrapStorage(() => win.localStorage);
  },
});

export const SESSION_STORAGE = new InjectionToken<SafeStorage>('SESSION_STORAGE', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return wrapStorage(() => win.sessionStorage);
  },
});
