import type { WritableSignal } from '@angular/core';
import { defer, finalize, type Observable } from 'rxjs';

/**
 * The request with `flag` on while it runs, until it ends or a newer one drops it. The flag is set on
 * subscribing, so a slot's newer request, started after the older one was dropped, keeps it on.
 */
export function flagged<T>(flag: WritableSignal<boolean>, source: Observable<T>): Observable<T> {
  return defer(() => {
    flag.set(true);
    return source;
  }).pipe(finalize(() => flag.set(false)));
}
