import { Injectable } from '@angular/core';

/**
 * What a sign-out and the route guard ask before leaving. The unsaved-changes
 * registry answers once it exists; before that no editor can have registered,
 * so leaving is fine without loading the registry and its dialog.
 */
@Injectable({ providedIn: 'root' })
export class LeaveCheck {
  private ask: ((change?: { from: string; to: string }) => Promise<boolean>) | null = null;
  private readonly holds: (() => boolean)[] = [];

  /**
   * Resolves true when the user may leave, false to stay; a route's address change (`from`, `to`) asks only when
   * it leaves an edited record, and stays while a hold says so.
   */
  mayLeave(change?: { from: string; to: string }): Promise<boolean> {
    if (change && this.holds.some((holds) => holds())) return Promise.resolve(false);
    return this.ask ? this.ask(change) : Promise.resolve(true);
  }

  /** Keeps the screen on a route change while `holds` answers true (it tells the user why). */
  holdWhile(holds: () => boolean): void {
    this.holds.push(holds);
  }

  /** The registry's question; one registry per application. */
  answerWith(ask: (change?: { from: string; to: string }) => Promise<boolean>): void {
    this.ask = ask;
  }
}
