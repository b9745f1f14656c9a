import type { SafeStorage } from '../app/core/browser';

/** In-memory storage for tests; `failing` makes every access behave like a blocked storage. */
export function fakeStorage(initial: Record<string, string> = {}, failing = false): SafeStorage & { readonly data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => (failing ? null : (data.get(key) ?? null)),
    set: (key, value) => {
      if (failing) return false;
      data.set(key, value);
      return true;
    },
    remove: (key) => {
      if (!failing) data.delete(key);
    },
  };
}
