import { Observable, filter, fromEvent, map } from 'rxjs';

/** What another tab of this origin wrote to one key of local storage: its new text, or null once removed. */
export function storedKeyChanges(win: Window, key: string): Observable<string | null> {
  return fromEvent<StorageEvent>(win, 'storage').pipe(
    // A clear() in another tab arrives with key null and removes every key.
    filter((event) => (event.key === key || event.key === null) && isLocalArea(win, event.storageArea)),
    map((event) => (event.key === null ? null : event.newValue)),
  );
}

/** Whether a storage event is about local storage (a clear from another tab may name no area). */
export function isLocalArea(win: Window, area: Storage | null): boolean {
  try {
    return area === null || area === win.localStorage;
  } catch {
    // A blocked storage throws on access; its events can only be local storage's.
    return true;
  }
}
