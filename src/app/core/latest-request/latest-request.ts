import { DestroyRef, inject } from '@angular/core';
import type { Observable, Observer, Subscription } from 'rxjs';

/**
 * One request at a time for a search or a list whose newer request supersedes the older one:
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
