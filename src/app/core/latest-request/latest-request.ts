import { DestroyRef, inject } from '@angular/core';
import { EMPTY, catchError, ignoreElements, tap, type Observable, type Observer, type Subscription } from 'rxjs';

/**
 * One request at a time for a search, a list or a screen's figures whose newer request supersedes the older one:
 * `run` drops the request still under way (its answer never arrives, the HTTP call is aborted),
 * so an older answer that comes last cannot replace the newest one. A dropped request calls
 * none of its callbacks; the newest one ends the loading state.
 */
export class LatestRequest {
  private running: Subscription | null = null;

  run<T>(request: Observable<T>, observer: Partial<Observer<T>>): void {
    this.cancel();
    this.running = request.subscribe(observer);
  }

  /** Drops the request under way, e.g. when the search text became too short to search. */
  cancel(): void {
    this.running?.unsubscribe();
    this.running = null;
  }
}

/** A request slot that drops its request when its owner is destroyed; in an injection context unless given the owner's `DestroyRef`. */
export function latestRequest(destroyRef: DestroyRef = inject(DestroyRef)): LatestRequest {
  const slot = new LatestRequest();
  destroyRef.onDestroy(() => slot.cancel());
  return slot;
}

/**
 * One request of a load made of several (`merge` them into one `run`): its answer goes to its own observer, and
 * its failure ends only itself, so the others still fill their part. A newer load drops all of them together.
 */
export function loadPart<T>(request: Observable<T>, observer: Partial<Observer<T>>): Observable<never> {
  return request.pipe(
    tap(observer),
    // Told by the part's own observer; the load's other parts go on.
    catchError(() => EMPTY),
    ignoreElements(),
  );
}
