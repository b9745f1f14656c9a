import { Injectable, assertInInjectionContext, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, type Observable } from 'rxjs';

/**
 * Tells the screens that follow pushes when the hub is back after a loss: whatever changed
 * meanwhile was pushed to nobody. Emits nothing to a late subscriber.
 */
@Injectable({ providedIn: 'root' })
export class HubReconnections {
  private readonly back = new Subject<void>();
  readonly reconnected: Observable<void> = this.back.asObservable();

  /** The hub service's: a lost connection is back. */
  announce(): void {
    this.back.next();
  }
}

/**
 * Runs `reload` once after each reconnection of the hub, for as long as the injection context it
 * is called in lives (a screen's constructor, as a rule), so the screen reads what it missed.
 */
export function reloadOnHubReconnect(reload: () => void): void {
  assertInInjectionContext(reloadOnHubReconnect);
  inject(HubReconnections)
    .reconnected.pipe(takeUntilDestroyed())
    .subscribe(() => reload());
}
